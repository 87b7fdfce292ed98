import { useReducer, useRef } from 'react';
import { DriverAddressEntity } from '../../../bean/driver_address_entity';
import {
  type StationConditionListData,
  StationConditionListEntity,
} from '../../../bean/station_condition_list_entity';
import { type StationListDataRecord, StationListEntity } from '../../../bean/station_list_entity';
import { driverHomeEventBus } from '../../../event/driver_home_event';
import { useEventBus } from '../../../event/use_event_bus';
import { openAppSettings } from '../../../native/app_settings';
import { listenAppState } from '../../../native/app_state';
import { getCurrentPosition } from '../../../native/location';
import { requestPermission as askPermission, permissionStatus } from '../../../native/permissions';
import { ServiceUrl } from '../../../network/service_url';
import { ToastUtil } from '../../../utils/toast_util';
import { BottomSheetWidget } from '../../../widget/bottom_sheet_widget';
import type { DialogHandle } from '../../../widget/dialog_host';
import { ShowTipDialog3 } from '../../../widget/show_tip_dialog';
import { postPage, usePagedQuery } from '../../common/paged_list/use_paged_query';
import { replyOf, usePageRequest, usePageStart } from '../../common/use_page_request';
import { pickedRegion, type RegionColumns, regionColumns, tagOptions } from './filter_rules';
import { homeListParam, type LocationResult, pagedBody, SORT_DISTANCE, SORT_PRICE } from './station_rules';
import { useVehicle } from './use_vehicle';

// The driver home's requests and state: locates the phone once per start (and per return from
// the background), asks for the station list of the fix and the filters page by page, and loads
// the region tree and the tags the filters pick from. The page renders what this holds.

/** A fix that failed: the list comes by price, and says so. */
export const NO_FIX_TEXT = '暂时无法定位，已按价格排序';
/** Where location is turned on by hand (a browser has no settings page of the app). */
export const SETTINGS_BY_HAND_TEXT = '请在浏览器的网站设置中允许获取位置信息，然后刷新页面';

/** What the home shows and asks the station list with; changed only through `homeReducer`. */
export interface HomeModel {
  filterProvince: string;
  filterCity: string;
  filterRegion: string;
  filterTagId: string;
  filterTagName: string;
  tagOptions: StationConditionListData[];
  region: RegionColumns;
  location: LocationResult | null;
  sortType: number;
  /** A fix is under way: the list area says "定位中…" until it comes. */
  locating: boolean;
}

const initialModel = (): HomeModel => ({
  filterProvince: '',
  filterCity: '',
  filterRegion: '',
  filterTagId: '0',
  filterTagName: '',
  tagOptions: [],
  region: { provinceList: [], cityLists: [] },
  location: null,
  sortType: SORT_DISTANCE,
  locating: false,
});

/** A change of the home's model: the fields it names take their new values. */
export const homeReducer = (model: HomeModel, change: Partial<HomeModel>): HomeModel => ({
  ...model,
  ...change,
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

export function useDriverHome() {
  const [model, dispatch] = useReducer(homeReducer, undefined, initialModel);
  // The same model as the reducer's, kept up to date as each change is made, so that a query
  // started right after a change (or by a fix that comes later) asks with it.
  const now = useRef(model);
  const change = (patch: Partial<HomeModel>) => {
    now.current = homeReducer(now.current, patch);
    dispatch(patch);
  };
  // What the home keeps for itself and never draws: whether the app went to the background,
  // the location subscription whose fix is awaited (an older one's is dropped), and the
  // permission answer (0 not yet asked, 1 granted, 2 refused).
  const run = useRef({ wasPaused: 0, locationSubscription: 0, permissionType: 0 }).current;
  const { vehicle, getCarInfo, getAdminInfo } = useVehicle();
  // Every request of the home is the home's own, also one it makes while a station's page or
  // the search is on top (a late fix, a return from the background): its reply comes back here.
  const request = usePageRequest();
  const toast = (message: string) => ToastUtil.show(message);

  // The station list of one query: the filters and the fix as they were when it was started.
  const paged = usePagedQuery<ListQuery, StationListDataRecord>({
    query: listQuery(now.current),
    fetchPage: (n, q, done) =>
      postPage(
        ServiceUrl.driver_station_list,
        pagedBody(n, homeListParam(q.location, q.filters)),
        () => new StationListEntity(),
        done,
        toast,
      ),
  });

  const newQuery = () => paged.list.show(listQuery(now.current));

  const _initLocation = () => {
    run.locationSubscription += 1;
  };

  const _startLocation = async () => {
    const subscription = run.locationSubscription;
    change({ locating: true });
    // A failed fix is a result without a position: the list goes out without coordinates.
    const location = await request.whileOpen(getCurrentPosition().catch((): LocationResult => ({})));
    if (subscription !== run.locationSubscription) return;
    change({ locating: false, location });
    // Without a position the server can't sort by distance: the list says what it shows.
    if (location.latitude === undefined && now.current.sortType === SORT_DISTANCE) {
      change({ sortType: SORT_PRICE });
      toast(NO_FIX_TEXT);
    }
    newQuery();
  };

  // The refusal dialog, shown once however often the driver comes back with location still off.
  const locationTip = useRef<DialogHandle | null>(null);
  const _showLocationTip = () => {
    if (locationTip.current) return;
    const handle = ShowTipDialog3.show({
      title: '允许鹭川加气访问位置权限',
      content: '根据您的定位提供周围气站信息',
      cancelText: '暂不开启',
      confirmText: '同意开启',
      callback: () => {
        if (run.permissionType === 1) void requestPermission();
        else if (run.permissionType === 2) void openSettingsOrSay();
      },
      onClosed: () => {
        if (locationTip.current === handle) locationTip.current = null;
      },
    });
    locationTip.current = handle;
  };

  /** The app's settings page on a phone; in a browser, where there is none, how to get there. */
  const openSettingsOrSay = async () => {
    if (!(await openAppSettings())) toast(SETTINGS_BY_HAND_TEXT);
  };

  const requestPermission = async () => {
    const result = await request.whileOpen(requestLocationPermission());
    run.permissionType = result;
    if (result === 0) {
      run.permissionType = 1;
      void _startLocation();
    } else {
      _showLocationTip();
      change({ sortType: SORT_PRICE });
      newQuery();
    }
  };

  const _getLocation = async () => {
    const e = replyOf(await request(ServiceUrl.city_list, {}), () => new DriverAddressEntity());
    if (!e) return;
    change({ region: regionColumns(e.data) });
  };

  const _getStationConditon = async () => {
    const e = replyOf(
      await request(ServiceUrl.station_condition_list, {}),
      () => new StationConditionListEntity(),
    );
    if (!e) return;
    change({ tagOptions: tagOptions(e.data) });
  };

  // Start-up: nothing is awaited, so the replies come in any order.
  usePageStart(() => {
    void requestPermission();
    _initLocation();
    void _getLocation();
    getCarInfo();
    getAdminInfo();
    void _getStationConditon();
    const stopState = listenAppState((active) => {
      if (!active) {
        run.wasPaused = 1;
      } else if (run.wasPaused === 1) {
        getCarInfo();
        _initLocation();
        void requestPermission();
        run.wasPaused = 0;
      }
    });
    return () => {
      stopState();
      // Fixes still under way are dropped.
      run.locationSubscription += 1;
    };
  });

  useEventBus(driverHomeEventBus, () => getCarInfo());

  // ---- filters --------------------------------------------------------------------------

  const _showPicker = async () => {
    // Before the region tree has arrived there is nothing to pick from.
    const tree = now.current.region;
    if (tree.provinceList.length === 0) return;
    const { pickRegion } = await import('./region_picker');
    const picked = await request.whileOpen(pickRegion(tree));
    if (!picked) return;
    const region = pickedRegion(tree, picked.p, picked.c);
    if (!region) return;
    change({ filterProvince: region.province, filterCity: region.city });
    newQuery();
  };

  const _buildStationList = () => {
    BottomSheetWidget.show(
      now.current.tagOptions.map((t) => t.tagName ?? ''),
      (index, close) => {
        const tag = now.current.tagOptions[index];
        if (tag) {
          change({ filterTagId: String(tag.tagId ?? 0), filterTagName: tag.tagName ?? '' });
          newQuery();
        }
        close();
      },
    );
  };

  const onSort = (value: number) => {
    if (value === now.current.sortType) return;
    change({ sortType: value });
    newQuery();
  };

  return {
    /** What the view shows. */
    model,
    paged,
    vehicle,
    getCarInfo,
    _showPicker,
    _buildStationList,
    onSort,
  };
}
