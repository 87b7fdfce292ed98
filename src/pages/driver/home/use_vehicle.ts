import { useRef, useState } from 'react';
import { type AdminInfoData, AdminInfoEntity } from '../../../bean/admin_info_entity';
import { CarInfoEntity } from '../../../bean/car_info_entity';
import { OrderLatestEntity } from '../../../bean/order_latest_entity';
import { SimpleEntity } from '../../../bean/simple_entity';
import { TruckBalanceEntity } from '../../../bean/truck_balance_entity';
import { CartInfoEvent, carInfoEventBus } from '../../../event/car_info_event';
import { ServiceUrl } from '../../../network/service_url';
import { currentUser } from '../../../utils/current_user';
import { yuan } from '../../../utils/money_text';
import { ToastUtil } from '../../../utils/toast_util';
import { UserUtil } from '../../../utils/user_util';
import { readReply } from '../../common/read_reply';
import { replyOf, usePageRequest } from '../../common/use_page_request';
import { NO_ORDER, orderTexts } from './head_rules';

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

export function useVehicle() {
  const [state, setState] = useState<VehicleState>(initialVehicle);
  const request = usePageRequest();
  const patch = (p: Partial<VehicleState>) => setState((s) => ({ ...s, ...p }));
  /** The vehicle request failed: what was shown stays; only a head that never had it says so. */
  const carFailed = () => setState((s) => ({ ...s, carPhase: s.carInfo ? 'ready' : 'failed' }));
  /** A figure's request failed: the head offers "重试" where that figure never loaded. */
  const figureFailed = (figure: 'balanceFailed' | 'orderFailed') =>
    setState((s) => ({
      ...s,
      [figure]: figure === 'balanceFailed' ? s.balanceText === '' : s.orderLabel === '',
    }));
  // The truck the head items stand for; a balance or order reply of another truck (one the
  // driver no longer holds) is dropped.
  const heldTruck = useRef<string | null>(null);
  const holds = (truckId: string) => heldTruck.current === truckId;

  const _getBalance = async (truckId: string) => {
    const outcome = await request(ServiceUrl.truck_balance, {
      accountType: 0,
      orgId: currentUser().orgId,
      truckId,
    });
    const e = replyOf(outcome, () => new TruckBalanceEntity());
    // A refused or unreadable reply fails the figure as a lost one does: never "加载中…" for good.
    if (!e) figureFailed('balanceFailed');
    else if (holds(truckId)) patch({ balanceText: yuan(e.data?.balance), balanceFailed: false });
  };

  const _getOrderlatest = async (truckId: string) => {
    const outcome = await request(ServiceUrl.user_has_order, { truckId });
    const e = replyOf(outcome, () => new OrderLatestEntity());
    if (!e) figureFailed('orderFailed');
    if (!e || !holds(truckId)) return;
    const { label, text } = orderTexts(e.data);
    patch({ orderLabel: label, orderText: text, orderFailed: false });
  };

  const _getOrg = async () => {
    const e = replyOf(
      await request(ServiceUrl.user_check_org, { orgId: currentUser().orgId }),
      () => new SimpleEntity(),
    );
    if (!e) {
      patch({ companyPhase: 'failed' });
      return;
    }
    if (e.data === true) {
      patch({ inCompany: true, companyPhase: 'ready' });
      carInfoEventBus.fire(new CartInfoEvent(true));
    } else {
      patch({ companyPhase: 'ready' });
    }
  };

  const _getCarInfo = async () => {
    // Asked at start, on return, on each notice and on 重试: only the latest reply counts.
    const outcome = await request(ServiceUrl.truck_number, { id: currentUser().userId }, { latest: 'car' });
    const e = replyOf(outcome, () => new CarInfoEntity());
    if (!e) {
      // A refusal without a vehicle known yet leaves nothing to show: the head offers "重试".
      carFailed();
      if (outcome.ok) {
        const message = readReply(new CarInfoEntity(), outcome.reply)?.message;
        if (message) ToastUtil.show(message);
      }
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
    void _getBalance(truckId);
    void _getOrderlatest(truckId);
    void _getOrg();
    UserUtil.saveCar(car);
  };

  const _getAdminInfo = async () => {
    // The administrator is only needed for the gate's last notice: a failure stays silent.
    const e = replyOf(
      await request(ServiceUrl.driver_admin_info, { orgId: currentUser().orgId }),
      () => new AdminInfoEntity(),
      null,
    );
    const first = e?.data?.[0];
    if (first) patch({ adminInfo: first });
  };

  // Callers keep the functions across renders (event handlers, navigation completions).
  const ops = useRef({ _getCarInfo, _getAdminInfo });
  ops.current = { _getCarInfo, _getAdminInfo };
  const stable = useRef({
    getCarInfo: () => void ops.current._getCarInfo(),
    getAdminInfo: () => void ops.current._getAdminInfo(),
  }).current;
  return { vehicle: state, ...stable };
}
