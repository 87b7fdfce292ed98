// The station's customers: logistics companies with their totals at the station. Reads itself,
// converting nothing; not registered with the converter.

import type { JsonObject } from '../json/json_text';
import { strictInt, strictList, strictRoot, strictText } from './strict_read';

/**
 * Reads a reply holding a list of customer rows and writes it back as plain JSON.
 * `GasCustomer.fromJson` reads the outer fields and hands each list item to `Data.fromJson`;
 * `toJson` follows the same path in reverse.
 */
export class Data {
  carrierId: string | null = null;
  carrierName: string | null = null;
  amountTotal: string | null = null;
  gasQtyTotal: string | null = null;
  orderTotal: number | null = null;
  mobile: string | null = null;

  static fromJson(json: unknown): Data {
    // The label passed to each strict call names the class being read.
    const j = strictRoot(json, 'GasCustomer.Data');
    const d = new Data();
    d.carrierId = strictText(j, 'carrierId', 'GasCustomer.Data');
    d.carrierName = strictText(j, 'carrierName', 'GasCustomer.Data');
    d.amountTotal = strictText(j, 'amountTotal', 'GasCustomer.Data');
    d.gasQtyTotal = strictText(j, 'gasQtyTotal', 'GasCustomer.Data');
    d.orderTotal = strictInt(j, 'orderTotal', 'GasCustomer.Data');
    d.mobile = strictText(j, 'mobile', 'GasCustomer.Data');
    return d;
  }

  /**
   * Unset fields are written as null, not dropped.
   */
  toJson(): JsonObject {
    return {
      carrierId: this.carrierId,
      carrierName: this.carrierName,
      amountTotal: this.amountTotal,
      gasQtyTotal: this.gasQtyTotal,
      orderTotal: this.orderTotal,
      mobile: this.mobile,
    };
  }
}

export class GasCustomer {
  code: number | null = null;
  message: string | null = null;
  data: Data[] | null = null;

  static fromJson(json: unknown): GasCustomer {
    const j = strictRoot(json, 'GasCustomer');
    const r = new GasCustomer();
    r.code = strictInt(j, 'code', 'GasCustomer');
    r.message = strictText(j, 'message', 'GasCustomer');
    const list = strictList(j, 'data', 'GasCustomer');
    // Without a list `data` stays null, while an empty list becomes `[]`. If reading one item
    // throws, the whole reply fails.
    if (list) r.data = list.map((item) => Data.fromJson(item));
    return r;
  }

  /** `data` is left out when there is no list. */
  toJson(): JsonObject {
    const out: JsonObject = { code: this.code, message: this.message };
    // An empty array is truthy, so `[]` is written as `data: []`; only null leaves the key out.
    if (this.data) out.data = this.data.map((d) => d.toJson());
    return out;
  }
}
