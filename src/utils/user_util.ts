import { CarInfoData } from '../bean/car_info_entity';
import { ComFindData } from '../bean/com_find_entity';
// The stored records are entities: their registry comes with the reader of them.
import '../bean/entity_registry';
import { LoginData } from '../bean/login_entity';
import { JsonConvert } from '../json/json_convert';
import { log } from './log';
import { SpUtil } from './sp_util';

// The stored sign-in and the records that go with it. Getters read memory (see SpUtil);
// savers do not wait for the store's write.

const SP_USER = 'sp_user';
const SP_USER_TOKEN = 'sp_user_token';
const SP_CAR = 'sp_car';
const SP_ORG_INFO = 'sp_org_info';
const SP_QRCODE_INFO = 'sp_qrcode_info';

// A stored record the converter cannot read (a field of the wrong kind) counts as absent.
function readRecord<T extends object>(key: string, fresh: () => T): T | null {
  const map = SpUtil.getObject2(key);
  if (!map) return null;
  try {
    return JsonConvert.fromJson(fresh(), map);
  } catch (error) {
    log('stored record unreadable', key, error);
    return null;
  }
}

function putRecord(key: string, record: object | null | undefined): void {
  void SpUtil.putObject(key, record == null ? null : JsonConvert.toJson(record));
}

// biome-ignore lint/complexity/noStaticOnlyClass: the app reads these as fields of a named class (UserUtil.x).
export class UserUtil {
  /** The stored user as a plain decoded map; also the app's "is anyone signed in" test. */
  static getUser(): Record<string, unknown> | null {
    return SpUtil.getObject2(SP_USER);
  }

  static getUseInfo(): LoginData | null {
    return readRecord(SP_USER, () => new LoginData());
  }

  static saveUSER(user: LoginData | null): void {
    putRecord(SP_USER, user);
  }

  static getToken(): string {
    return SpUtil.getString(SP_USER_TOKEN);
  }

  static saveToken(token: string): void {
    void SpUtil.putString(SP_USER_TOKEN, token);
  }

  /** The token as the secure store holds it now (another tab may have signed in since); null: unreadable. */
  static storedToken(): Promise<string | null> {
    return SpUtil.storedSecure(SP_USER_TOKEN);
  }

  /** Takes the sign-in the secure store holds now into this run, in place of the one read at start. */
  static reloadSignIn(): Promise<void> {
    return SpUtil.reloadSecure();
  }

  static getOrgInfo(): ComFindData | null {
    return readRecord(SP_ORG_INFO, () => new ComFindData());
  }

  static saveOrgInfo(org: ComFindData | null): void {
    putRecord(SP_ORG_INFO, org);
  }

  static getCarInfo(): CarInfoData | null {
    return readRecord(SP_CAR, () => new CarInfoData());
  }

  static saveCar(car: CarInfoData | null): void {
    putRecord(SP_CAR, car);
  }

  static getQrcodeStatus(): string {
    return SpUtil.getString(SP_QRCODE_INFO);
  }

  static saveQrcodeStatus(status: string): void {
    void SpUtil.putString(SP_QRCODE_INFO, status);
  }

  /** Signs out: every sign-in record becomes the empty text ("isInit" stays). */
  static loginout(): void {
    for (const key of [SP_ORG_INFO, SP_QRCODE_INFO, SP_USER_TOKEN, SP_USER, SP_CAR]) {
      void SpUtil.putString(key, '');
    }
  }
}
