import { type CarInfoData, CarInfoEntity } from '../../bean/car_info_entity';
import type { LoginData } from '../../bean/login_entity';
import { JsonConvert } from '../../json/json_convert';
import { DioManager } from '../../network/dio_manager';
import { ServiceUrl } from '../../network/service_url';
import { UserUtil } from '../../utils/user_util';

// The vehicle a web-view page puts into its launch data when none is stored yet.

/** The driver's bound truck, stored when the reply has one; `done` runs whatever the outcome. */
export function _getCarInfo(user: LoginData, done: (car: CarInfoData | null) => void): void {
  DioManager.getInstance().postJson(
    ServiceUrl.truck_number,
    { id: user.user?.userId ?? null },
    (reply) => {
      let car: CarInfoData | null = null;
      try {
        const entity = JsonConvert.fromJson(new CarInfoEntity(), reply);
        if (entity.code === 0 && entity.data) {
          car = entity.data;
          UserUtil.saveCar(car);
        }
      } catch {
        // An unreadable reply counts as no vehicle.
      }
      done(car);
    },
    () => done(null),
  );
}
