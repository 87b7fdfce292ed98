import { config } from '../config';

// Address of every H5 page of the platform's web front end, which routes by the part after
// "#/" (the web base ends in "/#/").
const base = config.h5Base;

// biome-ignore lint/complexity/noStaticOnlyClass: the app reads these as fields of a named class (H5ServiceUrl.x).
export class H5ServiceUrl {
  static readonly agreement_url = `${base}agreement`;
  static readonly mgs_list = `${base}messageList`;
  static readonly mine_myinfo = `${base}personal`;
  static readonly mine_myService = `${base}myService`;
  static readonly userPrinter = `${base}userPrinter`;
  static readonly fillerCode = `${base}fillerCode`;
  static readonly signContractQuery_url = `${base}elecCtract`;
  static readonly balanceProtocol_url = `${base}balanceProtocol`;
  static readonly driver_order = `${base}driverPayHistory`;
  static readonly index_manageCar = `${base}driverTruck`;
  static readonly driver_unpay = `${base}perpayOrder`;
  static readonly cashierOrderList = `${base}cashierOrderList`;
  static readonly cashierDetail = `${base}cashierDetail`;
  static readonly cashier_order_detail = `${base}orderDetail`;
  static readonly fdsMng = `${base}fdsMng`;
  static readonly station_fillerCashier = `${base}fillerCashier`;
  static readonly fillerService = `${base}fillerService`;
  static readonly station_stockService = `${base}stockService`;
  static readonly station_orderList = `${base}orderList`;
  static readonly carrierBind = `${base}carrierBind`;
  static readonly carrierDriver = `${base}carrierDriver`;
  static readonly carrierOrder = `${base}carrierOrder`;
  static readonly comWarnManageurl = `${base}carrierWarning`;
  static readonly comInputManageurl = `${base}carrierInventory`;
}
