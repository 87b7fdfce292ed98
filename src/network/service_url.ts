/*
 * Joins the configured API base with a fixed path for each server operation. The addresses are
 * plain strings, computed once when the module loads, so a later change to `config.apiBase` does
 * not reach them. Callers pass a field straight to the HTTP client, which keeps paths out of the
 * pages. The catalogue test reads every static field as an address, so a helper value stored on
 * the class would fail it.
 */
import { config } from '../config';

// Complete address of every server operation (all POST). The API base ends in "/" and no
// path starts with one, so joining never doubles the slash.
const base = config.apiBase;

// biome-ignore lint/complexity/noStaticOnlyClass: the app reads these as fields of a named class (ServiceUrl.x).
export class ServiceUrl {
  /**
   * With a base ending in "api/", this becomes "…api/user/oauth/token"; every field below is
   * joined the same way.
   */
  static readonly login = `${base}user/oauth/token`;
  /**
   * Ends in `send`, while `get_check_code` below ends in `send_sms`: two separate operations that
   * are easy to swap.
   */
  static readonly get_check_code_login = `${base}message/verify_code/send`;
  static readonly get_code_image = `${base}message/verify_code/get_image`;
  static readonly get_check_code = `${base}message/verify_code/send_sms`;
  static readonly verify_sms_code = `${base}message/verify_code/verify`;
  static readonly user_registe = `${base}user/register/register`;
  static readonly user_registe_choose = `${base}user/user/role_choose`;
  static readonly invite_qr_code = `${base}user/org/marketing_invite_url_qrcode`;
  static readonly app_version = `${base}strategy/app_version/check_version`;
  /**
   * The same path as `cashier_driver_info`. The catalogue test expects the two to stay equal, so
   * change both together.
   */
  static readonly get_user_info = `${base}user/user/find`;
  static readonly truck_number = `${base}strategy/truck/find_binding_truck`;
  static readonly com_org_find = `${base}user/org/find`;
  static readonly city_list = `${base}strategy/gasstation/city_list`;
  /**
   * Shares its path with `gas_tag_list`, and the test holds the pair equal as well.
   */
  static readonly station_condition_list = `${base}strategy/tag/list`;
  static readonly driver_station_list = `${base}strategy/gasstation/list_app_driver`;
  static readonly driver_station_detail = `${base}strategy/gasstation/find_one_app`;
  static readonly truck_balance = `${base}account/truck_account/get_balance`;
  static readonly user_has_order = `${base}pay/gas_order/find_latest`;
  /**
   * The default session check of the notice client posts the organisation id here after the broker
   * refuses a connection, so this path also decides whether live notices resume.
   */
  static readonly user_check_org = `${base}user/user/check_have_org`;
  static readonly driver_admin_info = `${base}user/user/find_org_admin`;
  static readonly driver_pay_code = `${base}strategy/driver/get_qrcode`;
  static readonly cashier_station = `${base}strategy/gasstation/find`;
  static readonly cashier_driver_info = `${base}user/user/find`;
  static readonly cashier_order_add = `${base}pay/gas_order/add`;
  static readonly cashier_order_list = `${base}pay/gas_order/list_withtime`;
  static readonly day_gas_num = `${base}settle/gas_order/get_gasstation_gasqty_total`;
  /**
   * Differs from `day_orders_unpay` on the next line only in its last segment: this one asks for a
   * number, the other for a total.
   */
  static readonly day_orders_nopay = `${base}pay/gas_order/find_gasstation_nopayorder_number`;
  static readonly day_orders_unpay = `${base}pay/gas_order/get_gasstation_order_total`;
  static readonly cashier_order_record = `${base}settle/statistics_gasstation_gasorder/list_with_month`;
  static readonly cashier_qrcode = `${base}strategy/gasstation/get_qrcode`;
  static readonly sign_latest = `${base}strategy/cashier_clock_in/find_latest`;
  static readonly sign_add = `${base}strategy/cashier_clock_in/add`;
  static readonly sign_list = `${base}strategy/cashier_clock_in/list`;
  static readonly gas_home = `${base}settle/statistics_gasstation_gasorder/find_gasstation_account_for_app`;
  static readonly gas_order_list = `${base}pay/gas_order/list_for_gasstation`;
  static readonly gas_rank_list = `${base}settle/statistics/find_trade_rank_gasstation_list`;
  static readonly gas_rank = `${base}settle/statistics_gasstation_gasorder/get_gasstation_rank`;
  /**
   * Sits under `settle/gas_order`, unlike the two `gasstation_carrier` addresses that follow, so
   * the shared name prefix does not mean a shared path.
   */
  static readonly gasstation_carrier_list_for_app = `${base}settle/gas_order/carrier_list_for_app`;
  static readonly gasstation_carrier_total = `${base}settle/gasstation_carrier/total`;
  static readonly gasstation_carrier_list = `${base}settle/gasstation_carrier/list`;
  static readonly gasstation_tsvd_find = `${base}settle/gasstation_tsvd/find`;
  static readonly stock_log_get_store_total = `${base}strategy/stock_log/get_store_total`;
  static readonly gasstation_income_detail = `${base}strategy/purchase/find_store_page`;
  static readonly withdraw_order_list_total_amount = `${base}settle/withdraw_order/list_total_amount`;
  static readonly withdraw_order_list = `${base}settle/withdraw_order/list`;
  static readonly gas_info = `${base}user/gasstation_card/find`;
  static readonly gas_update = `${base}user/gasstation_card/update`;
  static readonly gas_tag_list = `${base}strategy/tag/list`;
  /**
   * The upload goes to the `message` service, while adding and deleting a picture below go to
   * `user/org_pic`.
   */
  static readonly gas_img_upload = `${base}message/upload/file`;
  static readonly gas_add_img = `${base}user/org_pic/add`;
  static readonly gas_delete_img = `${base}user/org_pic/delete_org_pic`;
  static readonly com_gas_list = `${base}settle/gas_order/list`;
  static readonly com_home = `${base}settle/carrier/app_carrier_index_sum`;
  static readonly com_balance = `${base}account/org_account/find_carrier_balance`;
  static readonly com_gas_price = `${base}strategy/gasstation/today_lng_price`;
  static readonly com_driver_count = `${base}user/user/get_driver_total`;
  /**
   * Here the path says `carrier_gasstation`; the `gasstation_carrier` fields above use the reverse
   * order. Both spellings are distinct server paths.
   */
  static readonly com_jiesuan_order = `${base}settle/carrier_gasstation/total`;
  static readonly com_jiesuan_order_list = `${base}settle/carrier_gasstation/list`;
  static readonly com_gas_count = `${base}settle/carrier_gasstation/find_for_app`;
  static readonly com_truck_sum = `${base}settle/gas_order/sum_truck`;
  static readonly com_records_detail = `${base}pay/gas_order/find`;
  /**
   * The one camel-case path in the catalogue. It has to keep this spelling, because the others'
   * underscore style would name a different path.
   */
  static readonly com_org_info = `${base}user/org/findOrgByInfo`;
  static readonly com_money_manage = `${base}account/org_account_log/list_withtime`;
}
