/*
 * Shows a station's counts of the day above its paged order list and leads taps on to other pages.
 * The three counts are asked for separately, and a reply fills one field of `counts`, so one can
 * fail while the others show. The list's rows and paging live in `usePagedQuery`; the page only
 * starts, refreshes or re-filters it. The tab index doubles as the order status of the query, with
 * 0 for no filter, so both have to change together. Counts and list are loaded at the start, after
 * an opened order and on a cashier event.
 */
import { useState } from 'react';
import { CashierDriverInfoEntity } from '../../../bean/cashier_driver_info_entity';
import {
  type CashierOrderListDataRecords,
  CashierOrderListEntity,
} from '../../../bean/cashier_order_list_entity';
import { SimpleDataNumEntity } from '../../../bean/simple_data_num_entity';
import { SimpleDataStrEntity } from '../../../bean/simple_data_str_entity';
import { cashierEventBus } from '../../../event/cashier_num_event';
import { TabInviteEvent, tabEventBus } from '../../../event/tab_invite_event';
import { useEventBus } from '../../../event/use_event_bus';
import { dialNumber } from '../../../native/dialler';
import { usePage } from '../../../navigation/page_context';
import { Routers } from '../../../navigation/routes';
import { H5ServiceUrl } from '../../../network/h5_service_url';
import { ServiceUrl } from '../../../network/service_url';
import { currentUser } from '../../../utils/current_user';
import { MyDateTime } from '../../../utils/my_date_time';
import { ToastUtil } from '../../../utils/toast_util';
import { statusBarFill } from '../../../widget/safe_area';
import { px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';
import { useDoubleBackExit } from '../../common/double_back';
import { LoadFailed } from '../../common/load_failed';
import { PagedRows } from '../../common/paged_list/paged_rows';
import { PagedQueryView, postPage, usePagedQuery } from '../../common/paged_list/use_paged_query';
import { readActionReply, toldUnlessDone } from '../../common/read_reply';
import { useTabBackHandler } from '../../common/tab_shell';
import { replyOf, usePageRequest, usePageStart } from '../../common/use_page_request';
import { Banner, type Counts, OrderBar, Shortcuts, StationCard } from './home_head';
import { homeDateText, orderPageBody, queryValue, rowTarget } from './home_rules';
import { OrderRow } from './order_row';

/**
 * Bound to the fields of `Counts`, so a count cannot be stored under a key the card does not have.
 */
type CountKey = keyof Counts;

/** Tab 0 of the cashier's shell: the station's figures of the day and its orders. */
export function CashierHomePage() {
  const page = usePage();
  const request = usePageRequest();
  // The day shown is the one the counts were last asked for: taken at each request.
  const [dateText, setDateText] = useState(() => homeDateText(new Date()));
  // Empty texts mean "not loaded yet" and leave the columns blank; a loaded count without data
  // becomes "0" instead.
  const [counts, setCounts] = useState<Counts>({ nopay: '', total: '', gas: '' });
  // A count that could not be loaded: the card offers "重试" instead of a blank under its label.
  const [countsFailed, setCountsFailed] = useState(false);
  // Starts at 0 like the query's status below; `onTab` is what keeps the two in step.
  const [tab, setTab] = useState(0);
  const paged = usePagedQuery<{ status: number }, CashierOrderListDataRecords>({
    query: { status: 0 },
    // The station is read from the signed-in user for each page asked, while the status comes from
    // the query handed in.
    fetchPage: (n, q, done) =>
      postPage(
        ServiceUrl.cashier_order_list,
        orderPageBody(n, q.status, currentUser().orgId),
        () => new CashierOrderListEntity(),
        done,
      ),
  });
  const { list } = paged;

  const onBack = useDoubleBackExit();
  useTabBackHandler(onBack);

  /** A count's reply read into `make()`; a failure keeps what is shown, and the counts say so. */
  const ask = async <T extends { code: number | null }>(
    url: string,
    body: Record<string, unknown>,
    make: () => T,
  ) => replyOf(await request(url, body, { latest: url }), make, null);

  // Merges into the newest state: the replies come in any order, and writing a captured `counts`
  // could wipe a value that arrived in between.
  const setCount = (key: CountKey, value: string) => setCounts((c) => ({ ...c, [key]: value }));

  const _getNum = async (url: string, key: CountKey) => {
    // One moment serves both the date shown and `sumDate`, so the two cannot fall on different
    // days around midnight.
    const now = new Date();
    setDateText(homeDateText(now));
    const body = { gasstationId: currentUser().orgId, sumDate: MyDateTime.formatLineTime(now) };
    const entity = await ask(url, body, () => new SimpleDataNumEntity());
    // A null entity means the count was not obtained, and the old value stays. A missing `data` in
    // a good reply is a real answer: it becomes "0", as 7 becomes "7".
    if (entity) setCount(key, String(entity.data ?? 0));
    else countFailed();
  };
  const _getNopay = () => _getNum(ServiceUrl.day_orders_nopay, 'nopay');
  // Fills the column labelled "全部订单"; go by the label and not by the name of the address.
  const _getTotal = () => _getNum(ServiceUrl.day_orders_unpay, 'total');
  // Unlike the order counts, this one sends no date and gets its value as text, so "1500.5" is
  // shown just as it came.
  const _getGas = async () => {
    const entity = await ask(
      ServiceUrl.day_gas_num,
      { gasstationId: currentUser().orgId },
      () => new SimpleDataStrEntity(),
    );
    if (entity) setCount('gas', entity.data ?? '0');
    else countFailed();
  };
  // One flag for the three counts: a single failure raises it, and it falls only when the counts
  // are asked for again.
  const countFailed = () => setCountsFailed(true);

  const askCounts = () => {
    // Lowered before the requests go out; done later, it could hide a failure that has already
    // been reported.
    setCountsFailed(false);
    void _getGas();
    void _getNopay();
    void _getTotal();
  };

  usePageStart(() => {
    askCounts();
    list.start();
  });

  // `refresh` leaves the query alone, so the selected tab stays as it is.
  const reload = () => {
    askCounts();
    void list.refresh();
  };

  // Fired for instance when a cashier has created an order: the new one then appears in the counts
  // and the list without a pull.
  useEventBus(cashierEventBus, () => {
    setCountsFailed(false);
    void _getNopay();
    void _getTotal();
    void _getGas();
    void list.refresh();
  });

  const onTab = (index: number) => {
    // Without this, a tap on the selected tab would ask for its first page again.
    if (index === tab) return;
    setTab(index);
    list.show({ status: index });
  };

  const openRow = (row: CashierOrderListDataRecords) => {
    const target = rowTarget(row, currentUser().roleId);
    // Counts and list are asked for again once this promise resolves, because the order may have
    // been paid or cancelled on the page that was opened.
    void request
      .whileOpen(Routers.navigateTo(page, Routers.lum_webview, { params: { ...target } }))
      .then(reload);
  };

  // Looks up the driver's number and dials it. Three things end it early: a failed request, a
  // reply that `toldUnlessDone` does not pass, and a user without a number. The first and the last
  // show the message that came with them.
  const _getDriverInfo = async (row: CashierOrderListDataRecords) => {
    const outcome = await request(ServiceUrl.cashier_driver_info, { userId: row.driverId });
    if (!outcome.ok) {
      ToastUtil.show(outcome.message);
      return;
    }
    const read = readActionReply(new CashierDriverInfoEntity(), outcome.reply);
    if (!toldUnlessDone(read)) return;
    const mobile = read.entity.data?.user?.mobile;
    // The loose comparison also catches the `undefined` of the optional chain, so a missing user,
    // a missing number and an empty one end the same way.
    if (mobile == null || mobile === '') {
      ToastUtil.show(read.entity.message);
      return;
    }
    void launchTelURL(mobile);
  };

  // The index is the position in `SHORTCUTS` of home_head.tsx: 0 is "打卡", 1 "推荐有奖", 2 "收款码".
  // Reordering that array without changing this sends taps to the wrong place.
  const onShortcut = (index: number) => {
    if (index === 0) void Routers.navigateTo(page, Routers.sign_page);
    else if (index === 1) ToastUtil.show('暂未开通');
    else void Routers.navigateTo(page, Routers.cashier_qr_card);
  };

  // Role and station are taken from one reading of the user and encoded by `queryValue`, so
  // neither can break the query apart.
  const onMore = () => {
    const me = currentUser();
    void Routers.navigateTo(page, Routers.lum_webview, {
      params: {
        title: '订单列表',
        url: H5ServiceUrl.cashierOrderList,
        param: `&cRole=${queryValue(me.roleId)}&gasId=${queryValue(me.orgId)}`,
      },
    });
  };

  // Title, card, shortcuts and banner scroll together with the rows inside `PagedQueryView`. The
  // order bar has to stay in that same scrolling content, since a sticky element pins itself only
  // within its own scroll container.
  return (
    <div
      // isolation: the pinned order bar's z-index stays inside this page, under pages pushed over it.
      style={{
        flex: 1,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: color.pageGrey,
        isolation: 'isolate',
      }}
    >
      <PagedQueryView paged={paged} testId="cashier-home" onRefresh={askCounts}>
        <div>
          <div style={statusBarFill(color.pageGrey)} />
          <div
            style={{
              paddingTop: px(10),
              paddingBottom: px(10),
              textAlign: 'center',
              fontSize: font.title,
              color: color.text,
            }}
          >
            收银员端
          </div>
          <StationCard
            stationName={currentUser().orgName}
            dateText={dateText}
            counts={counts}
            onHistory={() => void Routers.navigateTo(page, Routers.gas_record_page)}
          />
          {countsFailed && (
            <LoadFailed text="今日统计加载失败" onRetry={askCounts} compact testId="counts-load-failed" />
          )}
          <Shortcuts onTap={onShortcut} />
          <Banner onFirst={() => tabEventBus.fire(new TabInviteEvent())} />
          <OrderBar selected={tab} onMore={onMore} onTab={onTab} />
          <div style={{ paddingTop: px(10), paddingBottom: px(10) }}>
            <PagedRows
              rows={paged.state.rows}
              render={(row) => (
                <OrderRow row={row} onOpen={() => openRow(row)} onCall={() => void _getDriverInfo(row)} />
              )}
            />
          </div>
        </div>
      </PagedQueryView>
    </div>
  );
}

/** Dials a driver's number (see dialNumber). */
export function launchTelURL(mobile: string | null | undefined): Promise<boolean> {
  return dialNumber(mobile);
}
