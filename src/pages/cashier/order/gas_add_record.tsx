/*
 * Shows a station's gas quantity and order count per day for one month, with a picker for other
 * months. The opening and each pick write the wanted month into the period ref and then call
 * _getList, which reads it from there, so the retry can call it again without arguments. Label,
 * rows and state sit in one state object and are replaced together when a reply is read. Reaching
 * the end of the list only shows the footer's loading state for a second, without a request.
 */
import { type UIEvent, useRef, useState } from 'react';
import {
  type CashierOrderRecordData,
  CashierOrderRecordEntity,
} from '../../../bean/cashier_order_record_entity';
import { usePage } from '../../../navigation/page_context';
import { ServiceUrl } from '../../../network/service_url';
import { currentUser } from '../../../utils/current_user';
import { ToastUtil } from '../../../utils/toast_util';
import { DatePickerDialog } from '../../../widget/date_picker_dialog';
import { PageScaffold } from '../../../widget/page_scaffold';
import { LoadMoreFooter, type LoadMoreState } from '../../../widget/refresh_defaults';
import { px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';
import { LoadFailed } from '../../common/load_failed';
import { readReply } from '../../common/read_reply';
import { usePageRequest, usePageStart } from '../../common/use_page_request';
import { MonthRow, monthLabel, readPickedText } from '../home/month_row';

const LOAD_WAIT_MS = 1000;

/** "历史记录": the station's gas sold and orders per day of one month. */
export function GasRecordPage() {
  const page = usePage();
  const request = usePageRequest();
  const [view, setView] = useState(() => {
    const now = new Date();
    return {
      label: monthLabel(now.getFullYear(), now.getMonth() + 1),
      rows: [] as CashierOrderRecordData[],
      // What the list area says with no rows: nothing while the first reply is awaited.
      state: 'loading' as 'loading' | 'shown' | 'failed',
    };
  });
  // The picked month shows together with its reply, not before.
  const period = useRef({ year: '', month: '', label: view.label });
  const [footer, setFooter] = useState<LoadMoreState>('idle');
  // Whether the last scroll event was already at the end, so the footer starts on arriving there
  // and not on each event while resting there.
  const atEnd = useRef(false);
  const _getList = async () => {
    // Taken before the wait, because a later pick can replace the period while this request is
    // under way; the label set below must belong to this reply.
    const { year, month, label } = period.current;
    // Only the latest pick's reply is shown: an earlier month's must not land over it.
    const outcome = await request(
      ServiceUrl.cashier_order_record,
      { gasstationId: currentUser().orgId, periodMonth: month, periodYear: year },
      { latest: 'month' },
    );
    if (!outcome.ok) {
      // A failed pick keeps the month shown and its rows; a failed first load offers a retry.
      setView((v) => (v.state === 'loading' ? { ...v, state: 'failed' } : v));
      return;
    }
    const entity = readReply(new CashierOrderRecordEntity(), outcome.reply);
    // Stays empty unless the code is 0 and the data has rows. The view is replaced in either case,
    // so the old month's rows never stand under the new label.
    let rows: CashierOrderRecordData[] = [];
    if (entity?.code === 0) {
      if (entity.data == null || entity.data.length === 0) ToastUtil.show('暂无数据');
      else rows = entity.data;
    }
    // One update for all three, so label and rows cannot show different months.
    setView({ label, rows, state: 'shown' });
  };

  usePageStart(() => {
    const now = new Date();
    const year = String(now.getFullYear());
    const month = String(now.getMonth() + 1);
    // Must be set before _getList, which takes its month from here. Month and year are sent as
    // texts without a leading zero, so June is "6".
    period.current = { year, month, label: monthLabel(year, month) };
    void _getList();
  });

  const showPickerDate = () => {
    void DatePickerDialog.show({
      mode: 'year-month',
      title: '选择日期',
      // A confirm after the page has gone changes nothing: its request's outcome is dropped.
      onConfirm: (picked) => {
        const { year, month } = readPickedText(picked.text);
        // There is no comparison with the month shown, so picking the same one asks for it again.
        // The old rows stay visible until the reply comes.
        period.current = { year, month, label: monthLabel(year, month) };
        void _getList();
      },
    });
  };

  // Sets the footer to loading and back to idle after LOAD_WAIT_MS. The wait is tied to the open
  // page like a request.
  const _onLoading = () => {
    setFooter('loading');
    // Nothing more is asked for: the footer only comes back to rest.
    void request
      .whileOpen(new Promise((rest) => setTimeout(rest, LOAD_WAIT_MS)))
      .then(() => setFooter('idle'));
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    // scrollTop can be a fraction, so the sum is rounded up: 299.5 + 500 gives 800 and counts as
    // the end of an 800 high list, which 799.5 would miss.
    const end = Math.ceil(box.scrollTop + box.clientHeight) >= box.scrollHeight;
    // The footer must also be idle, so leaving the end and coming back within the second does not
    // start a second wait.
    if (end && !atEnd.current && footer === 'idle') _onLoading();
    atEnd.current = end;
  };

  const _item = (row: CashierOrderRecordData, index: number) => (
    <div
      key={`${row.curDate ?? ''}-${String(index)}`}
      data-testid="gas-record"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${px(14)} 0`,
        borderBottom: `0.5px solid ${color.line}`,
        fontSize: font.body,
        color: color.text,
      }}
    >
      <span>{row.curDate ?? ''}</span>
      <span style={{ marginLeft: px(30) }}>{row.gasQtyTotal ?? ''}公斤</span>
      <span style={{ marginLeft: 'auto' }}>{row.orderTotal ?? ''}单</span>
    </div>
  );

  // Rows, notes and footer share one scrolling box. With no rows, a failed first load gives the
  // retry and a reply without rows gives 暂无数据; a month that has rows shows neither.
  const _buildList = () => (
    <div
      onScroll={onScroll}
      data-testid="gas-record-list"
      style={{
        flex: 1,
        margin: `0 ${px(15)} ${px(15)}`,
        padding: `0 ${px(15)}`,
        overflowY: 'auto',
        background: color.white,
        borderRadius: px(8),
      }}
    >
      {view.rows.map(_item)}
      {view.rows.length === 0 && view.state === 'failed' && (
        <LoadFailed text="历史记录加载失败" onRetry={() => void _getList()} testId="list-empty" />
      )}
      {view.rows.length === 0 && view.state !== 'loading' && view.state !== 'failed' && (
        <div
          data-testid="list-empty"
          style={{ padding: `${px(40)} 0`, textAlign: 'center', color: color.textMuted, fontSize: font.body }}
        >
          暂无数据
        </div>
      )}
      <LoadMoreFooter state={footer} />
    </div>
  );

  const _content = () => (
    <>
      <MonthRow label={view.label} onTap={showPickerDate} />
      {_buildList()}
    </>
  );

  return (
    <PageScaffold title="历史记录" background={color.pageGrey} context={page}>
      {_content()}
    </PageScaffold>
  );
}
