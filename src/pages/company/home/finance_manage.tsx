/*
 * Draws a menu of two rows, each of which opens one order page through the handle from usePage; it
 * sends no request and keeps no state.
 */
import { usePage } from '../../../navigation/page_context';
import { Routers } from '../../../navigation/routes';
import { PageScaffold } from '../../../widget/page_scaffold';
import { px } from '../../../widget/screen';
import { color } from '../../../widget/tokens';
import { MenuRow } from './menu_row';

// "财务管理": the way to the two statements.

export function ComFinancePage() {
  // Both taps drop the navigation promise with void, since nothing here has to reload when the
  // user comes back.
  const page = usePage();
  return (
    <PageScaffold title="财务管理" background={color.pageGreyBlue}>
      <div style={{ margin: `${px(10)} ${px(15)} 0`, background: color.white, borderRadius: px(6) }}>
        <MenuRow
          title="卡车订单汇总"
          onTap={() => void Routers.navigateTo(page, Routers.com_truckorder_page)}
        />
        <MenuRow
          title="加气站结算订单"
          onTap={() => void Routers.navigateTo(page, Routers.gas_order_count_page)}
        />
      </div>
    </PageScaffold>
  );
}
