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
import { UserUtil } from '../../../utils/user_util';
import { replyOf, usePageRequest } from '../../common/use_page_request';
import { NO_ORDER, orderTexts } from './head_rules';

// The driver's own data behind the head items: bound vehicle, balance, latest order, the
// company check and the company's administrator.

export interface VehicleState {
  carInfo: CarInfoEntity | null;
  inCompany: boolean;
  balanceLabel: string;
  balanceText: string;
  adminInfo: AdminInfoData | null;
  orderLabel: string;
  orderText: string;
}

export const initialVehicle: VehicleState = {
  carInfo: null,
  inCompany: false,
  balanceLabel: '',
  balanceText: '',
  adminInfo: null,
  orderLabel: NO_ORDER,
  orderText: '',
};

export function useVehicle() {
  const [state, setState] = useState<VehicleState>(initialVehicle);
  const request = usePageRequest();
  const patch = (p: Partial<VehicleState>) => setState((s) => ({ ...s, ...p }));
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
    if (e && holds(truckId)) patch({ balanceText: yuan(e.data?.balance) });
  };

  const _getOrderlatest = async (truckId: string) => {
    const e = replyOf(await request(ServiceUrl.user_has_order, { truckId }), () => new OrderLatestEntity());
    if (!e || !holds(truckId)) return;
    const { label, text } = orderTexts(e.data);
    patch({ orderLabel: label, orderText: text });
  };

  const _getOrg = async () => {
    const e = replyOf(
      await request(ServiceUrl.user_check_org, { orgId: currentUser().orgId }),
      () => new SimpleEntity(),
    );
    if (e?.data === true) {
      patch({ inCompany: true });
      carInfoEventBus.fire(new CartInfoEvent(true));
    }
  };

  const _getCarInfo = async () => {
    const e = replyOf(
      await request(ServiceUrl.truck_number, { id: currentUser().userId }),
      () => new CarInfoEntity(),
    );
    if (!e) return;
    const car = e.data;
    if (!car) {
      // No truck is bound any more: what was shown and stored for the old one goes.
      heldTruck.current = null;
      UserUtil.saveCar(null);
      patch({
        carInfo: e,
        balanceLabel: '未添加车辆',
        balanceText: '',
        orderLabel: NO_ORDER,
        orderText: '',
      });
      return;
    }
    patch({ carInfo: e, balanceLabel: '账户余额' });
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
