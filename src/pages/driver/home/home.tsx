import { useEffect, useReducer, useRef } from 'react';
import { driverImage } from '../../../assets/driver/driver_images';
import { DriverAddressEntity } from '../../../bean/driver_address_entity';
import {
  type StationConditionListData,
  StationConditionListEntity,
} from '../../../bean/station_condition_list_entity';
import { type StationListDataRecord, StationListEntity } from '../../../bean/station_list_entity';
import { driverHomeEventBus } from '../../../event/driver_home_event';
import { TabInviteEvent, tabEventBus } from '../../../event/tab_invite_event';
import { useEventBus } from '../../../event/use_event_bus';
import { listenAppState, openAppSettings } from '../../../native/app_state';
import { getCurrentPosition } from '../../../native/location';
import { requestPermission as askPermission, permissionStatus } from '../../../native/permissions';
import { usePage } from '../../../navigation/page_context';
import { Routers } from '../../../navigation/routes';
import { DioManager } from '../../../network/dio_manager';
import { H5ServiceUrl } from '../../../network/h5_service_url';
import { ServiceUrl } from '../../../network/service_url';
import { ToastUtil } from '../../../utils/toast_util';
import { BottomSheetWidget } from '../../../widget/bottom_sheet_widget';
import { belowSafeTop } from '../../../widget/safe_area';
import { px } from '../../../widget/screen';
import { ShowTipDialog, ShowTipDialog3 } from '../../../widget/show_tip_dialog';
import { useDoubleBackExit } from '../../common/double_back';
import { PagedQueryView, postPage, usePagedQuery } from '../../common/paged_list/use_paged_query';
import { readReply } from '../../common/read_reply';
import { useTabBackHandler } from '../../common/tab_shell';
import { useAlive } from '../../common/use_alive';
import { FilterHeader } from './filter_header';
import { pickedRegion, type RegionColumns, regionColumns, tagOptions } from './filter_rules';
import { carItemText, type GateAction, hasVehicle, PENDING, rechargeGate } from './head_rules';
import { HomeHead, type HomeHeadProps } from './home_head';
import { dial, showMapSheet } from './map_sheet';
import { MemoStationRow, type StationRowActions } from './station_row';
import {
  fixTexts,
  homeListParam,
  type LocationResult,
  pagedBody,
  SORT_DISTANCE,
  SORT_PRICE,
} from './station_rules';
import { driverIds, useVehicle } from './use_vehicle';

// Tab 0 of the driver's shell: locates the phone once per start (and per return from the
// background), lists the stations around it page by page, with the head items above and the
// pinned filter header between.

interface HomeModel {
  wasPaused: number;
  filterProvince: string;
  filterCity: string;
  filterRegion: string;
  filterTagId: string;
  filterTagName: string;
  tagOptions: StationConditionListData[];
  region: RegionColumns;
  location: LocationResult | null;
  /** Bumped by every (re)subscription: fixes of an older one are dropped. */
  locationSubscription: number;
  sortType: number;
  /** 0 not yet asked, 1 granted, 2 refused. */
  permissionType: number;
}

const initialModel = (): HomeModel => ({
  wasPaused: 0,
  filterProvince: '',
  filterCity: '',
  filterRegion: '',
  filterTagId: '0',
  filterTagName: '',
  tagOptions: [],
  region: { provinceList: [], cityLists: [] },
  location: null,
  locationSubscription: 0,
  sortType: SORT_DISTANCE,
  permissionType: 0,
});

interface ListQuery {
  location: LocationResult | null;
  filters: { province: string; city: string; region: string; tagId: string; sortType: number };
}

const listQuery = (m: HomeModel): ListQuery => ({
  location: m.location,
  filters: {
    province: m.filterProvince,
    city: m.filterCity,
    region: m.filterRegion,
    tagId: m.filterTagId,
    sortType: m.sortType,
  },
});

/** 0 when location is granted, 2 when refused; asks once unless refused for good. */
export async function requestLocationPermission(): Promise<0 | 2> {
  const status = await permissionStatus('location');
  if (status === 'granted') return 0;
  if (status === 'denied') return 2;
  return (await askPermission('location')) ? 0 : 2;
}

export function DriverHomePage() {
  const page = usePage();
  const alive = useAlive();
  const m = useRef<HomeModel>(initialModel()).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The rows read the current handlers through this (see MemoStationRow).
  const rowActions = useRef<StationRowActions>({ onTap: () => {}, onDistance: () => {} });
  const { vehicle, getCarInfo, getAdminInfo } = useVehicle(alive);
  const onBack = useDoubleBackExit();
  useTabBackHandler(onBack);
  const dio = () => DioManager.getInstance();
  const toast = (message: string) => {
    if (alive()) ToastUtil.show(message);
  };

  // The station list of one query: the filters and the fix as they were when it was started.
  const paged = usePagedQuery<ListQuery, StationListDataRecord>({
    query: listQuery(m),
    fetchPage: (n, q, done) =>
      postPage(
        ServiceUrl.driver_station_list,
        pagedBody(n, homeListParam(q.location, q.filters)),
        () => new StationListEntity(),
        done,
        toast,
      ),
  });

  const newQuery = () => paged.list.show(listQuery(m));

  const _initLocation = () => {
    m.locationSubscription += 1;
  };

  const _startLocation = () => {
    const subscription = m.locationSubscription;
    const onResult = (location: LocationResult) => {
      if (!alive() || subscription !== m.locationSubscription) return;
      m.location = location;
      newQuery();
    };
    // A failed fix is a result without a position: the list goes out without coordinates.
    getCurrentPosition().then(onResult, () => onResult({}));
  };

  const _showLocationTip = () => {
    ShowTipDialog3.show({
      title: '允许鹭川加气访问位置权限',
      content: '根据您的定位提供周围气站信息',
      cancelText: '暂不开启',
      confirmText: '同意开启',
      callback: () => {
        if (m.permissionType === 1) void requestPermission();
        else if (m.permissionType === 2) openAppSettings();
      },
    });
  };

  const requestPermission = async () => {
    const result = await requestLocationPermission();
    if (!alive()) return;
    m.permissionType = result;
    if (result === 0) {
      m.permissionType = 1;
      _startLocation();
    } else {
      _showLocationTip();
      m.sortType = SORT_PRICE;
      newQuery();
    }
  };

  const _getLocation = () => {
    dio().postJson(
      ServiceUrl.city_list,
      {},
      (reply) => {
        const e = readReply(new DriverAddressEntity(), reply);
        if (e?.code !== 0 || !alive()) return;
        m.region = regionColumns(e.data);
        redraw();
      },
      toast,
    );
  };

  const _getStationConditon = () => {
    dio().postJson(
      ServiceUrl.station_condition_list,
      {},
      (reply) => {
        const e = readReply(new StationConditionListEntity(), reply);
        if (e?.code !== 0 || !alive()) return;
        m.tagOptions = tagOptions(e.data);
        redraw();
      },
      toast,
    );
  };

  // Start-up: nothing is awaited, so the replies come in any order.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, with the page
  useEffect(() => {
    void requestPermission();
    _initLocation();
    _getLocation();
    getCarInfo();
    getAdminInfo();
    _getStationConditon();
    const stopState = listenAppState((active) => {
      if (!active) {
        m.wasPaused = 1;
      } else if (m.wasPaused === 1) {
        getCarInfo();
        _initLocation();
        void requestPermission();
        m.wasPaused = 0;
      }
    });
    return () => {
      stopState();
      // Fixes still under way are dropped.
      m.locationSubscription += 1;
    };
  }, []);

  useEventBus(driverHomeEventBus, () => getCarInfo());

  // ---- head area ------------------------------------------------------------------------

  const { roleId } = driverIds();
  const openThenRefresh = (route: string, params?: Record<string, string>) => {
    void Routers.navigateTo(page, route, params ? { params } : {}).then(() => {
      if (alive()) getCarInfo();
    });
  };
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

  const _tip = (text: string, button: string, action: GateAction | null) => {
    ShowTipDialog.show({
      content: text,
      buttonText: button,
      showClose: true,
      callback: () => {
        if (action === 0) manageCar();
        else if (action === 1) companyPage();
        else if (action === 2 && vehicle.adminInfo) void dial(vehicle.adminInfo.mobile ?? '');
      },
    });
  };

  const _doRecharge = () => {
    const gate = rechargeGate(vehicle.carInfo, vehicle.inCompany, vehicle.adminInfo);
    if (gate.kind === 'recharge') openThenRefresh(Routers.recharge_page);
    else _tip(gate.text, gate.button, gate.action);
  };

  const _doOrder = () => {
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
    if (latitude !== '' && longitude !== '') {
      void Routers.navigateTo(page, Routers.search, { params: { latitude, longitude } });
    } else {
      ToastUtil.show('暂无加气站位置信息');
    }
  };

  const onSearchButton = () => {
    void Routers.navigateTo(page, Routers.search, { params: fixTexts(m.location) });
  };

  const _showPicker = async () => {
    // Before the region tree has arrived there is nothing to pick from.
    if (m.region.provinceList.length === 0) return;
    const { pickRegion } = await import('./region_picker');
    const picked = await pickRegion(m.region);
    if (!picked || !alive()) return;
    const region = pickedRegion(m.region, picked.p, picked.c);
    if (!region) return;
    m.filterProvince = region.province;
    m.filterCity = region.city;
    newQuery();
    redraw();
  };

  const _buildStationList = () => {
    BottomSheetWidget.show(
      m.tagOptions.map((t) => t.tagName ?? ''),
      (index, close) => {
        const tag = m.tagOptions[index];
        if (tag) {
          m.filterTagId = String(tag.tagId ?? 0);
          m.filterTagName = tag.tagName ?? '';
          newQuery();
          redraw();
        }
        close();
      },
    );
  };

  const onSort = (value: number) => {
    if (value === m.sortType) return;
    m.sortType = value;
    newQuery();
  };

  // ---- rows -----------------------------------------------------------------------------

  const onRow = (r: StationListDataRecord) => {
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
    if (!r.longitude) ToastUtil.show('加气站暂无位置信息');
    else showMapSheet(r.longitude, r.latitude ?? '');
  };
  rowActions.current = { onTap: onRow, onDistance };

  const lines: HomeHeadProps['lines'] = [
    { grey: vehicle.balanceLabel, red: vehicle.balanceText },
    { grey: vehicle.orderLabel, red: vehicle.orderText },
    { grey: carItemText(vehicle.carInfo, vehicle.inCompany), red: '' },
    { grey: '推荐成功获得奖励', red: '' },
  ];

  return (
    <div
      data-testid="driver-home"
      // The pinned header's stacking stays inside this page, under the pages pushed over the shell.
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#fff',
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
        <span style={{ fontSize: px(17), color: '#333', fontWeight: 500 }}>鹭川加气</span>
        <img
          src={driverImage('driver_scan_black.png')}
          alt="扫一扫"
          role="button"
          onClick={onScan}
          style={{ position: 'absolute', right: px(12), width: px(22), height: px(22), cursor: 'pointer' }}
        />
      </div>
      <PagedQueryView paged={paged} testId="driver-home-scroll" onRefresh={getCarInfo}>
        <HomeHead
          lines={lines}
          onItem={onItem}
          onBanner={(i) => {
            if (i === 1) tabEventBus.fire(new TabInviteEvent());
          }}
        />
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
        {paged.state.rows.map((r, i) => (
          <MemoStationRow
            key={`${r.gasstationId ?? ''}-${String(i)}`}
            record={r}
            place="home"
            actions={rowActions}
          />
        ))}
      </PagedQueryView>
    </div>
  );
}
