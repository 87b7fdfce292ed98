/*
 * Draws the driver's home tab and decides what a tap on it opens. useDriverHome supplies the
 * vehicle state, the list model and the pager; the handlers below turn the values of the current
 * render into a pushed page, a toast, a dialog or a tab event. Vehicle, account and scan pages are
 * opened through openThenRefresh, which asks for the vehicle again afterwards, while search and
 * station detail are pushed without that request. The station rows reach their handlers through a
 * ref, so a redraw of the page need not redraw them.
 */
import { driverImage } from '../../../assets/driver/driver_images';
import type { StationListDataRecord } from '../../../bean/station_list_entity';
import { TabInviteEvent, tabEventBus } from '../../../event/tab_invite_event';
import { dialNumber } from '../../../native/dialler';
import { usePage } from '../../../navigation/page_context';
import { Routers } from '../../../navigation/routes';
import { H5ServiceUrl } from '../../../network/h5_service_url';
import { currentUser } from '../../../utils/current_user';
import { ToastUtil } from '../../../utils/toast_util';
import { belowSafeTop } from '../../../widget/safe_area';
import { px } from '../../../widget/screen';
import { ShowTipDialog } from '../../../widget/show_tip_dialog';
import { color, font } from '../../../widget/tokens';
import { useDoubleBackExit } from '../../common/double_back';
import { LoadFailed } from '../../common/load_failed';
import { PagedQueryView } from '../../common/paged_list/use_paged_query';
import { useTabBackHandler } from '../../common/tab_shell';
import { FilterHeader } from './filter_header';
import {
  carItemText,
  FAILED_TEXT,
  type GateAction,
  hasVehicle,
  LOADING_TEXT,
  PENDING,
  rechargeGate,
} from './head_rules';
import { HomeHead, type HomeHeadProps } from './home_head';
import { showMapSheet } from './map_sheet';
import { StationRows, useRowActions } from './station_row';
import { fixTexts } from './station_rules';
import { useDriverHome } from './use_driver_home';

// Tab 0 of the driver's shell: the head items, the pinned filter header and the stations around
// the phone page by page (requests and state in use_driver_home.ts). Taps here open other pages.

/** A tap on "充值" before the vehicle and the company check have answered. */
export const VEHICLE_PENDING_TEXT = '正在获取车辆信息，请稍后再试';

/**
 * Kept outside the component so its identity never changes: the memoized carousel in HomeHead
 * would otherwise run its animation hooks on each redraw of this page. Index 1 is the second
 * banner, the invite one; a tap on index 0 does nothing.
 */
const onBanner = (index: number) => {
  if (index === 1) tabEventBus.fire(new TabInviteEvent());
};

export function DriverHomePage() {
  const page = usePage();
  const onBack = useDoubleBackExit();
  useTabBackHandler(onBack);
  // getCarInfo serves each refresh of the head: after a page opened from here, on a pull-down, on
  // the retry line and on a recharge tap after a failure.
  const { model: m, paged, vehicle, getCarInfo, _showPicker, _buildStationList, onSort } = useDriverHome();

  // ---- head area ------------------------------------------------------------------------

  const { roleId } = currentUser();
  // The request waits for the navigation promise to fulfil, not for the tap to end; a rejected
  // navigation skips it.
  const openThenRefresh = (route: string, params?: Record<string, string>) => {
    // The refresh is the home's own request: a home gone meanwhile hears nothing of it.
    void Routers.navigateTo(page, route, params ? { params } : {}).then(getCarInfo);
  };
  // Reached from head item 2, from gate action 0 and from a scan tap without a vehicle.
  const manageCar = () =>
    openThenRefresh(Routers.lum_webview, {
      title: '车辆管理',
      param: `&cRole=${roleId}`,
      url: H5ServiceUrl.index_manageCar,
    });
  const companyPage = () =>
    openThenRefresh(Routers.lum_webview, {
      title: '企业/团队',
      param: `&cRole=${roleId}`,
      url: H5ServiceUrl.mine_myinfo,
    });

  // The action number picks what the button does: 0 opens the vehicle page, 1 the company page, 2
  // dials the administrator. With null, or with 2 and no adminInfo, the callback does nothing.
  const _tip = (text: string, button: string, action: GateAction | null) => {
    ShowTipDialog.show({
      content: text,
      buttonText: button,
      showClose: true,
      // The callback keeps the vehicle of the render that opened the dialog, so a reply arriving
      // while it is open does not change whom it dials.
      callback: () => {
        if (action === 0) manageCar();
        else if (action === 1) companyPage();
        else if (action === 2 && vehicle.adminInfo) void dialNumber(vehicle.adminInfo.mobile ?? '');
      },
    });
  };

  /** A head figure's grey line: said only once its request answered, "加载失败" when it failed. */
  const headFigure = (label: string, failed: boolean): string => {
    // A failed vehicle request wins over a label already held, so the balance and order figures
    // both show the failure.
    if (vehicle.carPhase === 'failed' || failed) return FAILED_TEXT;
    return label === '' ? LOADING_TEXT : label;
  };

  const _doRecharge = () => {
    // The gate needs the vehicle and the company check: until they answered it decides nothing.
    const unknown =
      vehicle.carPhase !== 'ready' ||
      (hasVehicle(vehicle.carInfo) && !vehicle.inCompany && vehicle.companyPhase !== 'ready');
    // With the vehicle ready, a car present, inCompany false and companyPhase not yet 'ready',
    // this is true and the tap waits. Without a car, or with inCompany true, the company phase
    // does not matter.
    if (unknown) {
      ToastUtil.show(VEHICLE_PENDING_TEXT);
      // After a failure the tap also retries; while a request is merely pending it only shows the
      // toast, so repeated taps start no further requests.
      if (vehicle.carPhase === 'failed' || vehicle.companyPhase === 'failed') getCarInfo();
      return;
    }
    // Only the 'recharge' kind opens the page; any other result brings the text, button and action
    // number that _tip needs.
    const gate = rechargeGate(vehicle.carInfo, vehicle.inCompany, vehicle.adminInfo);
    if (gate.kind === 'recharge') openThenRefresh(Routers.recharge_page);
    else _tip(gate.text, gate.button, gate.action);
  };

  const _doOrder = () => {
    // The label's wording chooses the page, by the same PENDING marker that HomeHead looks for to
    // draw its badge. A label still empty has no marker and opens the order page.
    if (vehicle.orderLabel.includes(PENDING)) {
      openThenRefresh(Routers.lum_webview, {
        title: '待支付订单',
        param: '',
        url: H5ServiceUrl.driver_unpay,
      });
    } else {
      openThenRefresh(Routers.lum_webview, { title: '订单详情', param: '', url: H5ServiceUrl.driver_order });
    }
  };

  // The indexes follow headTitles in home_head.tsx, so a change of order there must be made here
  // and in lines too. Index 3 falls to the last branch and fires the same event as the invite
  // banner.
  const onItem = (index: number) => {
    if (index === 0) _doRecharge();
    else if (index === 1) _doOrder();
    else if (index === 2) manageCar();
    else tabEventBus.fire(new TabInviteEvent());
  };

  const onScan = () => {
    if (!hasVehicle(vehicle.carInfo)) manageCar();
    else openThenRefresh(Routers.scan_page, { type: 'home_driver' });
  };

  // ---- filter header --------------------------------------------------------------------

  const onSearchBox = () => {
    const { latitude, longitude } = fixTexts(m.location);
    // The box opens search only with both coordinates known; otherwise the driver gets a toast and
    // stays here.
    if (latitude !== '' && longitude !== '') {
      void Routers.navigateTo(page, Routers.search, { params: { latitude, longitude } });
    } else {
      ToastUtil.show('暂无加气站位置信息');
    }
  };

  const onSearchButton = () => {
    // The button opens search even without a position, passing blank coordinates on as they are; a
    // name search can still be made there.
    void Routers.navigateTo(page, Routers.search, { params: fixTexts(m.location) });
  };

  // ---- rows -----------------------------------------------------------------------------

  const onRow = (r: StationListDataRecord) => {
    // The coordinates sent are the phone's, not the station's. Without a fix the distance is
    // blanked as well: a record with distance '3.2' sends '3.2' when a fix exists and '' when none
    // does.
    const fix = m.location?.latitude !== undefined ? fixTexts(m.location) : null;
    void Routers.navigateTo(page, Routers.gas_station_detail, {
      params: {
        gasstationId: r.gasstationId ?? '',
        latitude: fix?.latitude ?? '',
        longitude: fix?.longitude ?? '',
        distance: fix ? (r.distance ?? '') : '',
      },
    });
  };

  const onDistance = (r: StationListDataRecord) => {
    // showMapSheet takes the longitude first, the reverse of the order used in the route params.
    if (!r.longitude) ToastUtil.show('加气站暂无位置信息');
    else showMapSheet(r.longitude, r.latitude ?? '');
  };
  // The ref object stays the same between renders, so the memoized rows are not redrawn, yet a tap
  // still runs the newest onRow with the newest position.
  const rowActions = useRowActions({ onTap: onRow, onDistance });

  // One entry for each head title, in the same order. The vehicle line takes both phases because
  // its text depends on the company check as well as on the vehicle.
  const lines: HomeHeadProps['lines'] = [
    { grey: headFigure(vehicle.balanceLabel, vehicle.balanceFailed), red: vehicle.balanceText },
    { grey: headFigure(vehicle.orderLabel, vehicle.orderFailed), red: vehicle.orderText },
    {
      grey: carItemText(vehicle.carInfo, vehicle.inCompany, vehicle.carPhase, vehicle.companyPhase),
      red: '',
    },
    { grey: '推荐成功获得奖励', red: '' },
  ];

  // One retry line covers the vehicle, balance and order failures, since getCarInfo is the retry
  // for all three. The locating text needs an empty list, so locating again does not put it under
  // rows already shown.
  return (
    <div
      data-testid="driver-home"
      // The pinned header's stacking stays inside this page, under the pages pushed over the shell.
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: color.white,
        isolation: 'isolate',
      }}
    >
      <div
        style={{
          flex: 'none',
          position: 'relative',
          ...belowSafeTop(px(44)),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontSize: font.title, color: color.text, fontWeight: 500 }}>鹭川加气</span>
        {/* The 22 px icon in a 44 px target. */}
        <img
          src={driverImage('driver_scan_black.png')}
          alt="扫一扫"
          role="button"
          onClick={onScan}
          style={{
            position: 'absolute',
            right: `calc(${px(12)} - 11px)`,
            width: px(22),
            height: px(22),
            padding: 11,
            boxSizing: 'content-box',
            cursor: 'pointer',
          }}
        />
      </div>
      <PagedQueryView paged={paged} testId="driver-home-scroll" onRefresh={getCarInfo}>
        <HomeHead lines={lines} onItem={onItem} onBanner={onBanner} />
        {(vehicle.carPhase === 'failed' || vehicle.balanceFailed || vehicle.orderFailed) && (
          <LoadFailed text="车辆和账户信息加载失败" onRetry={getCarInfo} compact testId="head-load-failed" />
        )}
        <FilterHeader
          filterCity={m.filterCity}
          filterTagName={m.filterTagName}
          sortType={m.sortType}
          onSearchBox={onSearchBox}
          onSearchButton={onSearchButton}
          onRegion={() => void _showPicker()}
          onTag={_buildStationList}
          onSort={onSort}
        />
        <StationRows rows={paged.state.rows} place="home" actions={rowActions} />
        {m.locating && paged.state.rows.length === 0 && (
          <div
            role="status"
            style={{
              padding: `${px(40)} 0`,
              textAlign: 'center',
              color: color.textSecondary,
              fontSize: font.body,
            }}
          >
            定位中…
          </div>
        )}
      </PagedQueryView>
    </div>
  );
}
