import { useRef, useState } from 'react';
import { type AdminInfoData, AdminInfoEntity } from '../../../bean/admin_info_entity';
import { CarInfoEntity } from '../../../bean/car_info_entity';
import { OrderLatestEntity } from '../../../bean/order_latest_entity';
import { SimpleEntity } from '../../../bean/simple_entity';
import { TruckBalanceEntity } from '../../../bean/truck_balance_entity';
import { CartInfoEvent, carInfoEventBus } from '../../../event/car_info_event';
import { DioManager } from '../../../network/dio_manager';
import { ServiceUrl } from '../../../network/service_url';
import { currentUser } from '../../../utils/current_user';
import { yuan } from '../../../utils/money_text';
import { ToastUtil } from '../../../utils/toast_util';
import { UserUtil } from '../../../utils/user_util';
import { readReply } from '../../common/read_reply';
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

export function useVehicle(alive: () => boolean) {
  const [state, setState] = useState<VehicleState>(initialVehicle);
  const patch = (p: Partial<VehicleState>) => {
    if (alive()) setState((s) => ({ ...s, ...p }));
  };
  const toast = (message: string) => {
    if (alive()) ToastUtil.show(message);
  };
  const dio = () => DioManager.getInstance();
  // The truck the head items stand for; a balance or order reply of another truck (one the
  // driver no longer holds) is dropped.
  const heldTruck = useRef<string | null>(null);
  const holds = (truckId: string) => heldTruck.current === truckId;

  const _getBalance = (truckId: string) => {
    dio().postJson(
      ServiceUrl.truck_balance,
      { accountType: 0, orgId: currentUser().orgId, truckId },
      (reply) => {
        const e = readReply(new TruckBalanceEntity(), reply);
        if (e?.code === 0 && holds(truckId)) patch({ balanceText: yuan(e.data?.balance) });
      },
      toast,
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
        patch({ orderLabel: label, orderText: text });
      },
      toast,
    );
  };

  const _getOrg = () => {
    dio().postJson(
      ServiceUrl.user_check_org,
      { orgId: currentUser().orgId },
      (reply) => {
        const e = readReply(new SimpleEntity(), reply);
        if (e?.code === 0 && e.data === true && alive()) {
          patch({ inCompany: true });
          carInfoEventBus.fire(new CartInfoEvent(true));
        }
      },
      toast,
    );
  };

  const _getCarInfo = () => {
    dio().postJson(
      ServiceUrl.truck_number,
      { id: currentUser().userId },
      (reply) => {
        if (!alive()) return;
        const e = readReply(new CarInfoEntity(), reply);
        if (e?.code !== 0) return;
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
        _getBalance(truckId);
        _getOrderlatest(truckId);
        _getOrg();
        UserUtil.saveCar(car);
      },
      toast,
    );
  };

  const _getAdminInfo = () => {
    dio().postJson(
      ServiceUrl.driver_admin_info,
      { orgId: currentUser().orgId },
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
