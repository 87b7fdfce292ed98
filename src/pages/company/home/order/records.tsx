import { useMemo } from 'react';
import { type ComRecordsDataRecords, ComRecordsEntity } from '../../../../bean/com_records_entity';
import { ServiceUrl } from '../../../../network/service_url';
import { currentUser } from '../../../../utils/current_user';
import { moneyText, plainText } from '../../../../utils/money_text';
import { BottomSheetWidget } from '../../../../widget/bottom_sheet_widget';
import { DatePickerDialog } from '../../../../widget/date_picker_dialog';
import { MyAppBar } from '../../../../widget/my_app_bar';
import { px } from '../../../../widget/screen';
import { color, font } from '../../../../widget/tokens';
import { PagedRows } from '../../../common/paged_list/paged_rows';
import { PagedQueryView, postPage, usePagedQuery } from '../../../common/paged_list/use_paged_query';
import { usePageStart } from '../../../common/use_page_request';
import { imagesCom } from '../../images_com';
import { accountLogBody, KIND_NAMES, monthStartEnd, pickedDay } from './report_bodies';
import { ChooserBox, RowCard, reportPageStyle } from './report_parts';

// "流水记录": the company account's movements over a date range, by kind, ten at a time.

const AMOUNT_COLOUR: Record<Direction, string> = {
  in: color.brand,
  out: color.danger,
  unknown: color.textSecondary,
};

/** Which way a movement moved the money: "unknown" where its record does not tell. */
export type Direction = 'in' | 'out' | 'unknown';

const cents = (n: number) => Math.round(n * 100);

/**
 * The direction of each movement. Recharges and moves into the ring-fenced balance bring money
 * in, moves out of it and withdrawals take it out. A transfer names no direction: it is told by
 * the balance of the movement before it in time, which its amount must raise or lower to the
 * transfer's own balance to the cent. That movement is known only in the whole log (a kind filter
 * leaves movements out) and once its page is loaded; otherwise the transfer's direction stays
 * unknown, and it is shown with no sign and not as money coming in.
 */
export function movementDirections(rows: readonly ComRecordsDataRecords[], wholeLog: boolean): Direction[] {
  const byTime = rows
    .map((row, i) => ({ row, i }))
    .filter(({ row }) => !!row.createDate)
    .sort((a, b) =>
      a.row.createDate! < b.row.createDate! ? -1 : a.row.createDate! > b.row.createDate! ? 1 : 0,
    );
  const before = new Map<number, ComRecordsDataRecords>();
  for (let k = 1; k < byTime.length; k++) {
    // Two movements of one moment leave their order unknown.
    if (byTime[k - 1]!.row.createDate !== byTime[k]!.row.createDate)
      before.set(byTime[k]!.i, byTime[k - 1]!.row);
  }
  return rows.map((row, i) => {
    if (row.type === 1 || row.type === 3) return 'in';
    if (row.type === 2 || row.type === 4) return 'out';
    if (row.type !== 5 || !wholeLog) return 'unknown';
    const prev = before.get(i);
    const change = row.changeAmount;
    if (!prev || prev.accountBalance == null || row.accountBalance == null || change == null || change === 0)
      return 'unknown';
    const after = cents(row.accountBalance);
    if (cents(prev.accountBalance) - cents(Math.abs(change)) === after) return 'out';
    if (cents(prev.accountBalance) + cents(Math.abs(change)) === after) return 'in';
    return 'unknown';
  });
}

/** The movement's amount, with a minus when money went out; the balance stands as the platform gives it. */
export function recordFigures(
  row: ComRecordsDataRecords,
  direction: Direction,
): { amount: string; balance: string } {
  const change = row.changeAmount;
  const amount =
    change == null ? '' : direction === 'out' ? `-${moneyText(Math.abs(change))}` : moneyText(change);
  return { amount, balance: moneyText(row.accountBalance) };
}

export function OrderManageRecordsPage() {
  const paged = usePagedQuery<{ range: { start: string; end: string }; kind: number }, ComRecordsDataRecords>(
    {
      query: { range: monthStartEnd(new Date()), kind: 0 },
      fetchPage: (page, q, done) =>
        postPage(
          ServiceUrl.com_money_manage,
          accountLogBody(page, q.kind, currentUser().orgId, q.range.start, q.range.end),
          () => new ComRecordsEntity(),
          done,
        ),
    },
  );
  const { state, list } = paged;
  const { range, kind } = state.query;
  const directions = useMemo(() => movementDirections(state.rows, kind === 0), [state.rows, kind]);

  // Page 1 once, when the page opens.
  usePageStart(() => {
    list.start();
  });

  const restart = (next: Partial<typeof state.query>) => list.show({ ...list.state.query, ...next });

  const showPickerDate = (end: boolean) => {
    void DatePickerDialog.show({
      mode: 'year-month-day',
      title: '选择日期',
      onConfirm: (picked) => {
        const day = pickedDay(picked.text);
        const r = list.state.query.range;
        restart({ range: end ? { ...r, end: day } : { ...r, start: day } });
      },
    });
  };

  const _buildStationList = () => {
    BottomSheetWidget.show([...KIND_NAMES], (index, close) => {
      restart({ kind: index });
      close();
    });
  };

  return (
    <div style={reportPageStyle} data-testid="records-page">
      <MyAppBar title="流水记录" />
      <div style={{ display: 'flex', alignItems: 'center', gap: px(6), padding: `${px(10)} ${px(15)} 0` }}>
        <ChooserBox
          testId="records-start"
          text={range.start}
          onTap={() => showPickerDate(false)}
          style={{ flex: 1 }}
        />
        <span style={{ fontSize: font.small, color: color.text }}>至</span>
        <ChooserBox
          testId="records-end"
          text={range.end}
          onTap={() => showPickerDate(true)}
          style={{ flex: 1 }}
        />
        <ChooserBox
          testId="records-kind"
          text={KIND_NAMES[kind]}
          onTap={_buildStationList}
          style={{ marginLeft: px(10), width: px(70) }}
        />
      </div>
      <PagedQueryView paged={paged}>
        <PagedRows
          rows={state.rows}
          render={(row, i) => <RecordRow row={row} direction={directions[i]!} />}
        />
      </PagedQueryView>
    </div>
  );
}

function orderIdText(id: ComRecordsDataRecords['orderId']): string {
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

function RecordRow({ row, direction }: { row: ComRecordsDataRecords; direction: Direction }) {
  const { amount, balance } = recordFigures(row, direction);
  return (
    <RowCard height={80} testId="record-row">
      <div style={{ display: 'flex', gap: px(10) }}>
        <img src={imagesCom('com_face_default.png')} alt="" style={{ width: px(39), height: px(39) }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: px(4),
            fontSize: font.caption,
          }}
        >
          <span style={{ fontSize: font.body, color: color.text }}>{plainText(row.note)}</span>
          <span style={{ color: color.textMuted }}>对方账户：{plainText(row.anotherName)}</span>
          <span style={{ color: color.textMuted }}>{orderIdText(row.orderId)}</span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: px(4) }}>
          <span
            data-testid="record-amount"
            style={{ fontSize: font.bodyLarge, color: AMOUNT_COLOUR[direction] }}
          >
            {amount}
          </span>
          <span style={{ fontSize: font.caption, color: color.textMuted }}>可用余额：{balance}</span>
        </div>
      </div>
    </RowCard>
  );
}
