import type { ReactNode } from 'react';
import { usePage } from '../../../../navigation/page_context';
import { Routers } from '../../../../navigation/routes';
import { plainText } from '../../../../utils/money_text';
import { color, font } from '../../../../widget/tokens';
import { RowCard, ThinRule } from './report_parts';

// One truck order in a report list: its number and time over a rule; a tap opens the order.

export function TruckOrderCard({
  orderId,
  time,
  children,
}: {
  orderId: string | null | undefined;
  /** The time as shown at the right of the number. */
  time: string;
  children: ReactNode;
}) {
  const page = usePage();
  return (
    <RowCard
      height={142}
      testId="order-row"
      onTap={() =>
        void Routers.navigateTo(page, Routers.com_truckorder_detail_page, {
          params: { orderId: orderId ?? '' },
        })
      }
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: font.body }}>
        <span style={{ color: color.text }}>No.{plainText(orderId)}</span>
        <span style={{ color: color.textMuted }}>{time}</span>
      </div>
      <ThinRule />
      {children}
    </RowCard>
  );
}
