/*
 * Draws the company's home tab from the state that useCompanyHome holds and turns taps into
 * navigation. A tile tap passes the certification gate first; the recharge tile then also asks
 * rechargeWay, while the other three open web pages. When an opened tile page closes, the requests
 * behind the figures it may have changed are sent again. The account link and the price row skip
 * the gate, and the invite banner fires an event on tabEventBus instead of navigating.
 */
import { TabInviteEvent, tabEventBus } from '../../../event/tab_invite_event';
import { usePage } from '../../../navigation/page_context';
import { Routers } from '../../../navigation/routes';
import { H5ServiceUrl } from '../../../network/h5_service_url';
import { currentUser } from '../../../utils/current_user';
import { moneyText, plainText, yuan } from '../../../utils/money_text';
import { ToastUtil } from '../../../utils/toast_util';
import { UserUtil } from '../../../utils/user_util';
import { PageScaffold } from '../../../widget/page_scaffold';
import { fs, px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';
import { useDoubleBackExit } from '../../common/double_back';
import { LoadFailed } from '../../common/load_failed';
import { TabAppBar } from '../../common/tab_app_bar';
import { useTabBackHandler } from '../../common/tab_shell';
import { imagesCom } from '../images_com';
import { CERTIFY_TIP, ORG_MISSING, pcRechargeTip, rechargeWay } from './home_rules';
import { _tip } from './home_tip';
import { useCompanyHome } from './use_company_home';

// "首页" of the company shell: balances, today's price range, the four counter tiles behind
// the certification gate, and the banners (requests and state in use_company_home.ts).

interface Tile {
  /**
   * The fixed part of a tile. The number between label and unit is not kept here but comes from
   * values at the same index.
   */
  title: string;
  label: string;
  icon: string;
  unit: string;
}

/**
 * The order is a contract: onTile branches on the index, values[i] fills the number, and the test
 * ids count along. Moving an entry here alone would show a wrong number and open a wrong page. For
 * example, index 1 pairs "月累计加气" and "公斤" with the month's gas, 1234 in "月累计加气1234公斤".
 */
const TILES: readonly Tile[] = [
  { title: '充值', label: '上笔充值', icon: 'car_home_0.png', unit: '' },
  { title: '订单管理', label: '月累计加气', icon: 'car_home_1.png', unit: '公斤' },
  { title: '司机管理', label: '已注册', icon: 'car_home_2.png', unit: '人' },
  { title: '车辆管理', label: '已绑定', icon: 'car_home_3.png', unit: '辆' },
];

export function ComHomePage() {
  const page = usePage();
  const onBack = useDoubleBackExit();
  // Hands the double-back handler to the tab shell, as this page is a tab in it.
  useTabBackHandler(onBack);

  // Render reads the plain values, while the tap handlers read state.current. The retry block
  // needs both balanceFailed and an empty balance, so a failed reload does not hide figures still
  // held.
  const {
    org,
    balance,
    balanceFailed,
    price,
    values,
    state,
    _getInfo,
    _getBalance,
    _getCount,
    _getDriverCount,
  } = useCompanyHome(page);

  // Opens a web page with the current role and runs reload once the navigation promise resolves.
  // The caller picks the reload, so a return refreshes the counter of that tile and not the whole
  // home.
  const openH5 = (title: string, url: string, reload: () => void) => {
    // Read at the tap, so the address carries the role held at that moment; "carrier" gives
    // "&cRole=carrier".
    const roleId = currentUser().roleId;
    void Routers.navigateTo(page, Routers.lum_webview, {
      params: { title, param: `&cRole=${roleId}`, url },
    }).then(reload);
  };

  const onTile = (index: number) => {
    // The gate comes before any look at the index, so an uncertified company gets the tip on all
    // four tiles. Reading through state.current takes the latest result, not the one this handler
    // was rendered with.
    const { certified: ok } = state.current;
    if (!ok) {
      _tip(page, CERTIFY_TIP);
      return;
    }
    if (index === 0) {
      // The rule reads the stored record, not org from the state. The two can differ: a certified
      // home with an empty store ends in 'unknown', and the toast is shown instead of guessing a
      // way. Sub-type 21 gives 'website', 22 gives 'page'.
      const way = rechargeWay(UserUtil.getOrgInfo());
      if (way === 'unknown') {
        ToastUtil.show(ORG_MISSING);
        return;
      }
      if (way === 'website') {
        _tip(page, pcRechargeTip());
        return;
      }
      // The home's own requests: a home gone meanwhile hears nothing of them.
      void Routers.navigateTo(page, Routers.recharge_page).then(() => {
        // A recharge can change the balances and the last recharge amount on the first tile, so
        // the record, balances and counters are asked for again. The three requests start
        // together, and none waits for another. The price range and the driver count are left as
        // they are.
        void _getInfo();
        void _getBalance();
        void _getCount();
      });
      return;
    }
    // Orders and vehicles share _getCount because one reply carries both the month's gas and the
    // truck count; drivers have a request of their own. Index 0 has returned above, so at most one
    // of these three lines runs.
    if (index === 1) openH5('订单管理', H5ServiceUrl.carrierOrder, _getCount);
    if (index === 2) openH5('司机管理', H5ServiceUrl.carrierDriver, _getDriverCount);
    if (index === 3) openH5('车辆管理', H5ServiceUrl.carrierBind, _getCount);
  };

  // Opens the account page without the gate, so an uncertified company can still look at its
  // balances. On return only the balances are asked for again.
  const openAccount = () => {
    // Before the organisation reply, or without a sub-type in it, the loose comparison with null
    // catches undefined as well and the parameter is left out, not sent as the text "undefined". A
    // sub-type of 21 travels as "21".
    const subType = state.current.org?.orgSubType;
    void Routers.navigateTo(page, Routers.com_account_detail_page, {
      params: subType == null ? {} : { orgSubType: String(subType) },
    }).then(() => void _getBalance());
  };

  return (
    <PageScaffold appBar={<TabAppBar title="鹭川加气" />} background={color.pageGreyBlue} testId="com-home">
      <div tabIndex={0} style={{ flex: 1, overflowY: 'auto', paddingBottom: px(20) }}>
        <div
          data-testid="com-account-card"
          style={{
            margin: `${px(10)} ${px(15)} 0`,
            padding: px(15),
            borderRadius: px(8),
            background: `linear-gradient(135deg, ${color.brandText}, #5a9bff)`,
            color: color.white,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: px(6) }}>
            <img src={imagesCom('com_location.png')} alt="" style={{ width: px(14), height: px(14) }} />
            <span style={{ flex: 1, fontSize: font.body }} data-testid="com-org-name">
              {plainText(org?.orgName)}
            </span>
            <span
              role="link"
              className="touch-target"
              onClick={openAccount}
              style={{ fontSize: font.caption, cursor: 'pointer' }}
            >
              账户详情&gt;
            </span>
          </div>
          {!balance && balanceFailed ? (
            <div style={{ marginTop: px(12), background: color.white, borderRadius: px(6) }}>
              <LoadFailed text="余额加载失败" onRetry={_getBalance} testId="com-balance-failed" compact />
            </div>
          ) : (
            <>
              <div style={{ marginTop: px(14), fontSize: font.caption, opacity: 0.9 }}>可用余额</div>
              <div data-testid="com-available" style={{ fontSize: fs(28), fontWeight: 600 }}>
                {yuan(balance?.availableBalance, '', { grouped: true })}
              </div>
              <div style={{ display: 'flex', marginTop: px(12) }}>
                <TopInfoItem
                  label="账户总额"
                  value={yuan(balance?.totalBalance, '', { grouped: true })}
                  testId="com-total"
                />
                <TopInfoItem
                  label="圈存余额"
                  value={yuan(balance?.transferBalance, '', { grouped: true })}
                  testId="com-transfer"
                />
              </div>
            </>
          )}
        </div>

        <div
          data-testid="com-price-row"
          className="pressable"
          onClick={() => void Routers.navigateTo(page, Routers.search)}
          style={{
            margin: `${px(10)} ${px(15)} 0`,
            padding: `0 ${px(12)}`,
            height: px(44),
            background: color.white,
            borderRadius: px(6),
            display: 'flex',
            alignItems: 'center',
            gap: px(6),
            cursor: 'pointer',
          }}
        >
          <img src={imagesCom('com_price.png')} alt="" style={{ width: px(16), height: px(16) }} />
          <span style={{ fontSize: font.body, color: color.text }}>今日气价</span>
          <span
            data-testid="com-price"
            style={{ flex: 1, textAlign: 'right', fontSize: font.body, color: color.brandText }}
          >
            {`￥${moneyText(price?.loweast)}-￥${moneyText(price?.highest)}`}
          </span>
          <img src={imagesCom('com_arrow_right.png')} alt="" style={{ width: px(8), height: px(13) }} />
        </div>

        <div
          style={{
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap: px(10),
            margin: `${px(10)} ${px(15)} 0`,
          }}
        >
          {TILES.map((tile, i) => (
            <div
              key={tile.title}
              data-testid={`com-tile-${String(i)}`}
              className="pressable"
              onClick={() => onTile(i)}
              style={{
                background: color.white,
                borderRadius: px(6),
                padding: px(12),
                display: 'flex',
                alignItems: 'center',
                cursor: 'pointer',
              }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontSize: font.bodyLarge, color: color.text, fontWeight: 500 }}>
                  {tile.title}
                </div>
                <div style={{ marginTop: px(6), fontSize: font.fine, color: color.textHint }}>
                  {tile.label}
                  <span style={{ color: color.brandText, margin: `0 ${px(2)}` }}>{values[i]}</span>
                  {tile.unit}
                </div>
              </div>
              <img src={imagesCom(tile.icon)} alt="" style={{ width: px(36), height: px(36) }} />
            </div>
          ))}
        </div>

        <img
          src={imagesCom('home_banner_1.png')}
          alt="邀请有礼"
          data-testid="com-activity"
          className="pressable"
          onClick={() => tabEventBus.fire(new TabInviteEvent())}
          style={{
            display: 'block',
            width: `calc(100% - ${px(30)})`,
            margin: `${px(12)} ${px(15)} 0`,
            cursor: 'pointer',
          }}
        />
        <div
          style={{
            margin: `${px(16)} ${px(15)} ${px(8)}`,
            fontSize: font.subtitle,
            fontWeight: 600,
            color: color.text,
          }}
        >
          优惠专区
        </div>
        <img
          src={imagesCom('home_banner_2.png')}
          alt="优惠专区"
          style={{ display: 'block', width: `calc(100% - ${px(30)})`, margin: `0 ${px(15)}` }}
        />
      </div>
    </PageScaffold>
  );
}

/**
 * The value comes formatted by yuan, so a missing balance still draws the yen sign alone. The test
 * id sits on the value element, which lets a test match the amount exactly, without the label.
 */
function TopInfoItem({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div style={{ flex: 1 }}>
      <div style={{ fontSize: font.fine, opacity: 0.85 }}>{label}</div>
      <div data-testid={testId} style={{ fontSize: font.subtitle, fontWeight: 600, marginTop: px(2) }}>
        {value}
      </div>
    </div>
  );
}
