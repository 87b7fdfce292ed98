/*
 * Draws the state that useStationHome supplies and turns taps into navigation. Entries that need
 * certification pass through gated or selectTab, which look at the certification when tapped; the
 * balance, the order rows and the banners open without that check. Coming back from a tile or an
 * order reloads the figures through _getData but leaves the order list alone. Header, sticky order
 * bar and rows share one scrolling view, so a pull-down or a scroll to the end works on the page
 * as a whole.
 */
import { Swiper } from 'antd-mobile';
import type { GasHomeData } from '../../../bean/gas_home_entity';
import type { GasOrderListDataRecords } from '../../../bean/gas_order_list_entity';
import { TabInviteEvent, tabEventBus } from '../../../event/tab_invite_event';
import { usePage } from '../../../navigation/page_context';
import { Routers } from '../../../navigation/routes';
import { H5ServiceUrl } from '../../../network/h5_service_url';
import { fieldAsSent, moneyText } from '../../../utils/money_text';
import { statusBarFill } from '../../../widget/safe_area';
import { px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';
import { useDoubleBackExit } from '../../common/double_back';
import { LoadFailed } from '../../common/load_failed';
import { PagedRows } from '../../common/paged_list/paged_rows';
import { PagedQueryView } from '../../common/paged_list/use_paged_query';
import { useTabBackHandler } from '../../common/tab_shell';
import { stationImage } from '../images';
import { LargeYuan, OrderRow, OrderStickyBar } from './home_orders';
import { dateLine, TILES, type Tile, tileValue } from './home_rules';
import { showGateDialog } from './station_gate';
import { useStationHome } from './use_station_home';

// Tab 0 of the station shell: the day's figures, the management tiles behind the
// certification gate, the banners and the month's orders.

const BANNERS = ['home_banner_1.png', 'home_banner_2.png'] as const;

/**
 * The order part does not depend on the figures: without stats the card and tiles are missing, yet
 * banners, order bar and rows are still drawn.
 */
export function StationHomePage() {
  const page = usePage();
  const onBack = useDoubleBackExit();
  // Registers the double-back handler with the tab shell, which passes the back action to the tab.
  useTabBackHandler(onBack);
  // certified is a ref, not a plain value, so it must be read through .current at the time of the
  // tap. statsDay belongs to stats and the two are drawn together.
  const { me, statsDay, certified, stats, statsFailed, orderTab, paged, _getData, _selectOrderTab } =
    useStationHome();

  /** A gated entry: the gate dialog until the station is certified. */
  const gated = (open: () => void) => () => {
    // Checked inside the returned handler. Reading it while rendering would freeze the answer that
    // was known when the handler was made.
    if (certified.current) {
      open();
      return;
    }
    // The callback handed to the dialog leads to the station's own information page; the entry
    // that was tapped is not opened afterwards.
    showGateDialog(() => {
      void Routers.navigateTo(page, Routers.lum_webview, {
        params: { title: '我的1', url: H5ServiceUrl.mine_myinfo, param: '' },
      });
    });
  };

  // A tile's target is either a web address, shown in the web view with the station's id, or an
  // app route, opened with an empty param. The check for the web key also narrows the type, so
  // target.route is available in the other branch. The certification check is done by the caller,
  // tileView.
  const openTile = (tile: Tile) => {
    const opened =
      'web' in tile.target
        ? Routers.navigateTo(page, Routers.lum_webview, {
            params: { title: tile.title, param: `&gasId=${me.orgId}`, url: tile.target.web },
          })
        : Routers.navigateTo(page, tile.target.route, { params: { title: tile.title, param: '' } });
    // Runs once the navigation promise resolves, so figures changed on the opened page are fetched
    // again.
    void opened.then(() => void _getData());
  };

  // Used only for its dialog: selectTab calls it when the station is not certified, so the empty
  // function is just a filler for gated.
  const onOrderTab = gated(() => undefined);
  // Written out separately because handlers from gated take no argument, and the tab index has to
  // reach _selectOrderTab. An uncertified tap returns before that call, so the chosen tab and its
  // rows stay as they are.
  const selectTab = (i: number) => {
    if (!certified.current) {
      onOrderTab();
      return;
    }
    _selectOrderTab(i);
  };

  // Open to uncertified stations too, unlike the tabs above the rows. A missing id is sent as an
  // empty value, so its key stays in the query. For example, the id 7&cRole=x travels as
  // 7%26cRole%3Dx.
  const openOrder = (o: GasOrderListDataRecords) => {
    void Routers.navigateTo(page, Routers.lum_webview, {
      params: {
        title: '订单详情',
        // Ids from the reply are encoded, so none can add keys of its own to the page's query.
        param: `&cRole=${me.roleId}&orderId=${encodeURIComponent(o.orderId ?? '')}&gasstationId=${encodeURIComponent(o.gasstationId ?? '')}`,
        url: H5ServiceUrl.cashier_order_detail,
      },
    }).then(() => {
      // Back from the order the list stays where it was (its rows and place); the figures reload.
      void _getData();
    });
  };

  // Takes finished text, so each caller formats its own figure: income goes through moneyText, the
  // order count and quantity are shown as sent.
  const item = (label: string, value: string) => (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ fontSize: font.caption, opacity: 0.95 }}>{label}</div>
      <div style={{ fontSize: font.title, fontWeight: 'bold', marginTop: px(4) }}>{value}</div>
    </div>
  );

  // The day is passed in with the figures and not read from the clock. If a reload after midnight
  // fails, yesterday's figures thus keep yesterday's date.
  const topInfo = (s: GasHomeData, day: Date) => (
    <div
      data-testid="station-stats"
      style={{
        margin: `${px(10)} ${px(12)}`,
        borderRadius: px(10),
        background: color.brandText,
        color: color.white,
        padding: px(14),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: px(6) }}>
        <img src={stationImage('home_location.png')} alt="" style={{ width: px(14), height: px(14) }} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: font.bodyLarge,
          }}
        >
          {fieldAsSent(s, 'gasstationName')}
        </span>
        <span
          role="button"
          className="touch-target reach-up"
          onClick={gated(() => {
            // Nothing is chained after this navigation, so returning from the ranking does not
            // reload the figures.
            void Routers.navigateTo(page, Routers.stations_ranking, {
              params: { title: '加气站排名', param: '' },
            });
          })}
          style={{
            fontSize: font.caption,
            cursor: 'pointer',
            display: 'inline-flex',
            alignItems: 'center',
            gap: px(4),
          }}
        >
          昨日加气排名
          <span
            data-testid="station-rank"
            style={{ background: '#ffc107', color: color.text, borderRadius: px(8), padding: `0 ${px(6)}` }}
          >
            {fieldAsSent(s, 'rank')}
          </span>
          {' >'}
        </span>
      </div>
      <div style={{ fontSize: font.caption, opacity: 0.95, marginTop: px(4) }}>{dateLine(day)}</div>
      <div
        role="button"
        data-testid="station-balance"
        onClick={() => {
          // Not wrapped in gated: the account page opens whether or not the station is certified.
          void Routers.navigateTo(page, Routers.lum_webview, {
            params: {
              title: '资金账户',
              url: H5ServiceUrl.fdsMng,
              param: `&cRole=${me.roleId}&gasId=${me.orgId}`,
            },
          });
        }}
        style={{ margin: `${px(12)} 0`, cursor: 'pointer' }}
      >
        <div style={{ fontSize: font.caption, opacity: 0.95 }}>账户余额</div>
        <div>
          <LargeYuan value={s.balance} size={26} balance /> &gt;
        </div>
      </div>
      <div style={{ display: 'flex' }}>
        {item('收入', moneyText(fieldAsSent(s, 'amountTotal')))}
        {item('订单量', fieldAsSent(s, 'orderTotal'))}
        {item('加气量(吨)', fieldAsSent(s, 'gasQtyTotal'))}
      </div>
    </div>
  );

  // A tile without a value key shows its subtitle alone. With one, tileValue takes the figure from
  // the statistics, and the unit follows it.
  const tileView = (s: GasHomeData, tile: Tile) => (
    <div
      key={tile.title}
      role="button"
      data-testid="station-tile"
      onClick={gated(() => openTile(tile))}
      style={{
        position: 'relative',
        flex: 1,
        background: '#f7f9fc',
        borderRadius: px(8),
        padding: px(12),
        cursor: 'pointer',
        minHeight: px(60),
      }}
    >
      <div style={{ fontSize: font.bodyLarge, color: color.text, fontWeight: 500 }}>{tile.title}</div>
      <div style={{ fontSize: font.fine, color: color.textHint, marginTop: px(6) }}>
        {tile.subtitle}
        {tile.value && (
          <>
            {' '}
            <span style={{ color: color.brandText }}>{tileValue(s, tile.value)}</span>
            {tile.unit}
          </>
        )}
      </div>
      <img
        src={stationImage(tile.icon)}
        alt=""
        style={{ position: 'absolute', top: px(10), right: px(10), width: px(28), height: px(28) }}
      />
    </div>
  );

  // The failure notice needs both a failed load and no earlier figures, so a failed reload leaves
  // the old card in place. Tiles are drawn in pairs from indexes 0, 2 and 4, which means TILES
  // must hold at least six entries: index 4 also reads 5. _getData is handed to the list view as
  // onRefresh, so a pull-down covers the figures as well as the first page of orders.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: color.white }}>
      <PagedQueryView paged={paged} testId="station-home" onRefresh={_getData}>
        <div style={statusBarFill(color.white)} />
        <div>
          <div
            style={{ textAlign: 'center', fontSize: font.subtitle, lineHeight: px(44), color: color.text }}
          >
            鹭川加气
          </div>
          {!stats && statsFailed && (
            <LoadFailed text="统计数据加载失败" onRetry={_getData} testId="station-stats-failed" />
          )}
          {stats && statsDay && topInfo(stats, statsDay)}
          {stats &&
            [0, 2, 4].map((i) => (
              <div key={i} style={{ display: 'flex', gap: px(10), margin: `${px(10)} ${px(12)}` }}>
                {tileView(stats, TILES[i])}
                {tileView(stats, TILES[i + 1])}
              </div>
            ))}
          <div style={{ margin: `${px(10)} ${px(12)}`, borderRadius: px(12), overflow: 'hidden' }}>
            <Swiper
              autoplay
              autoplayInterval={3000}
              loop
              style={{ '--height': `calc((100vw - ${px(24)}) / 4.17)` }}
            >
              {BANNERS.map((name, i) => (
                <Swiper.Item key={name}>
                  <img
                    src={stationImage(name)}
                    alt=""
                    data-testid="station-banner"
                    className="pressable"
                    onClick={() => {
                      // Only the first banner reacts. The test goes by position, so reordering
                      // BANNERS moves the action to another picture.
                      if (i === 0) tabEventBus.fire(new TabInviteEvent());
                    }}
                    style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
                  />
                </Swiper.Item>
              ))}
            </Swiper>
          </div>
        </div>
        <OrderStickyBar
          tab={orderTab}
          onTab={selectTab}
          onMore={gated(() => {
            // The full order list lies behind the gate, although single rows below can be opened
            // without it.
            void Routers.navigateTo(page, Routers.lum_webview, {
              params: { title: '订单管理', param: `&gasId=${me.orgId}`, url: H5ServiceUrl.station_orderList },
            });
          })}
        />
        <PagedRows
          rows={paged.state.rows}
          render={(o) => <OrderRow order={o} onTap={() => openOrder(o)} />}
        />
      </PagedQueryView>
    </div>
  );
}
