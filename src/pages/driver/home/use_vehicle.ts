import { useRef, useState } from 'react';
import { type AdminInfoData, AdminInfoEntity } from '../../../bean/admin_info_entity';
import { CarInfoEntity } from '../../../bean/car_info_entity';
import { OrderLatestEntity } from '../../../bean/order_latest_entity';
import { SimpleEntity } from '../../../bean/simple_entity';
import { TruckBalanceEntity } from '../../../bean/truck_balance_entity';
import { CartInfoEvent, carInfoEventBus } from '../../../event/car_info_event';
import { DioManager } from '../../../network/dio_manager';
import { ServiceUrl } from '../../../network/service_url';
import { ToastUtil } from '../../../utils/toast_util';
import { UserUtil } from '../../../utils/user_util';
import { readReply } from '../../common/read_reply';
import { money, NO_ORDER, orderTexts } from './head_rules';

// The driver's own data behind the head items: bound vehicle, balance, latest order, the
// company check and the company's administrator.

/** Where one of the driver's figures stands: asked, answered, or failed. */
export type LoadPhase = 'loading' | 'ready' | 'failed';

export interface VehicleState {
  carInfo: CarInfoEntity | null;
  /** The bound-vehicle request: until it is answered nothing is said about a vehicle. */
  carPhase: LoadPhase;
  /** The company check: "未加入物流公司" only after it answered no. */
  companyPhase: LoadPhase;
  /** The balance request failed: the head says so and offers to load it again. */
  balanceFailed: boolean;
  /** The latest-order request failed, likewise. */
  orderFailed: boolean;
  inCompany: boolean;
  balanceLabel: string;
  balanceText: string;
  adminInfo: AdminInfoData | null;
  orderLabel: string;
  orderText: string;
}

export const initialVehicle: VehicleState = {
  carInfo: null,
  carPhase: 'loading',
  companyPhase: 'loading',
  balanceFailed: false,
  orderFailed: false,
  inCompany: false,
  balanceLabel: '',
  balanceText: '',
  adminInfo: null,
  // Nothing is said of orders before the latest one is known.
  orderLabel: '',
  orderText: '',
};

/** The stored user's ids: user, first organisation, first role. */
export function driverIds() {
  const user = UserUtil.getUseInfo()?.user;
  const authority = user?.authorities?.[0];
  return {
    userId: user?.userId ?? '',
    orgId: authority?.orgId ?? '',
    roleId: authority?.roles?.[0]?.roleId ?? '',
  };
}

export function useVehicle(alive: () => boolean) {
  const [state, setState] = useState<VehicleState>(initialVehicle);
  const patch = (p: Partial<VehicleState>) => {
    if (alive()) setState((s) => ({ ...s, ...p }));
  };
  const toast = (message: string) => {
    if (alive()) ToastUtil.show(message);
  };
  /** The vehicle request failed: what was shown stays; only a head that never had it says so. */
  const carFailed = () => {
    if (alive()) setState((s) => ({ ...s, carPhase: s.carInfo ? 'ready' : 'failed' }));
  };
  /** A figure's request failed: told as a toast, and the head offers "重试". */
  const figureFailed = (figure: 'balanceFailed' | 'orderFailed') => (message: string) => {
    toast(message);
    // A figure already shown stays as it was; only one never loaded says it failed.
    if (!alive()) return;
    setState((s) => ({
      ...s,
      [figure]: figure === 'balanceFailed' ? s.balanceText === '' : s.orderLabel === '',
    }));
  };
  const dio = () => DioManager.getInstance();
  // The truck the head items stand for; a balance or order reply of another truck (one the
  // driver no longer holds) is dropped.
  const heldTruck = useRef<string | null>(null);
  const holds = (truckId: string) => heldTruck.current === truckId;

  const _getBalance = (truckId: string) => {
    dio().postJson(
      ServiceUrl.truck_balance,
      { accountType: 0, orgId: driverIds().orgId, truckId },
      (reply) => {
        const e = readReply(new TruckBalanceEntity(), reply);
        if (e?.code === 0 && holds(truckId))
          patch({ balanceText: money(e.data?.balance), balanceFailed: false });
      },
      figureFailed('balanceFailed'),
    );
  };

  const _getOrderlatest = (truckId: string) => {
    dio().postJson(
      ServiceUrl.user_has_order,
      { truckId },
      (reply) => {
        const e = readReply(new OrderLatestEntity(), reply);
        if (e?.code !== 0 || !holds(truckId)) return;
        const { label, text } = orderTexts(e.data);
        patch({ orderLabel: label, orderText: text, orderFailed: false });
      },
      figureFailed('orderFailed'),
    );
  };

  const _getOrg = () => {
    dio().postJson(
      ServiceUrl.user_check_org,
      { orgId: driverIds().orgId },
      (reply) => {
        const e = readReply(new SimpleEntity(), reply);
        if (e?.code !== 0 || !alive()) {
          patch({ companyPhase: 'failed' });
          return;
        }
        if (e.data === true) {
          patch({ inCompany: true, companyPhase: 'ready' });
          carInfoEventBus.fire(new CartInfoEvent(true));
        } else {
          patch({ companyPhase: 'ready' });
        }
      },
      (message) => {
        toast(message);
        patch({ companyPhase: 'failed' });
      },
    );
  };

  const _getCarInfo = () => {
    dio().postJson(
      ServiceUrl.truck_number,
      { id: driverIds().userId },
      (reply) => {
        if (!alive()) return;
        const e = readReply(new CarInfoEntity(), reply);
        if (e?.code !== 0) {
          // A refusal without a vehicle known yet leaves nothing to show: the head offers "重试".
          carFailed();
          if (e?.message) toast(e.message);
          return;
        }
        const car = e.data;
        if (!car) {
          // No truck is bound any more: what was shown and stored for the old one goes.
          heldTruck.current = null;
          UserUtil.saveCar(null);
          patch({
            carInfo: e,
            carPhase: 'ready',
            balanceFailed: false,
            orderFailed: false,
            balanceLabel: '未添加车辆',
            balanceText: '',
            orderLabel: NO_ORDER,
            orderText: '',
          });
          return;
        }
        patch({ carInfo: e, carPhase: 'ready', balanceLabel: '账户余额' });
        const truckId = car.truckId ?? '';
        heldTruck.current = truckId;
        _getBalance(truckId);
        _getOrderlatest(truckId);
        _getOrg();
        UserUtil.saveCar(car);
      },
      (message) => {
        toast(message);
        carFailed();
      },
    );
  };

  const _getAdminInfo = () => {
    dio().postJson(
      ServiceUrl.driver_admin_info,
      { orgId: driverIds().orgId },
      (reply) => {
        const e = readReply(new AdminInfoEntity(), reply);
        const first = e?.code === 0 ? e.data?.[0] : undefined;
        if (first) patch({ adminInfo: first });
      },
      // The administrator is only needed for the gate's last notice: a failure stays silent.
      () => {},
    );
  };

  // Callers keep the functions across renders (event handlers, navigation completions).
  const ops = useRef({ _getCarInfo, _getAdminInfo });
  ops.current = { _getCarInfo, _getAdminInfo };
  const stable = useRef({
    getCarInfo: () => ops.current._getCarInfo(),
    getAdminInfo: () => ops.current._getAdminInfo(),
  }).current;
  return { vehicle: state, ...stable };
}
