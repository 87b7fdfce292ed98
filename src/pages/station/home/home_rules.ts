import type { ComFindData } from '../../../bean/com_find_entity';
import type { GasHomeData } from '../../../bean/gas_home_entity';
import { Routers } from '../../../navigation/routes';
import { H5ServiceUrl } from '../../../network/h5_service_url';
import { quantityText } from '../../../utils/money_text';

// The station home's rules: the gate, the tiles, the order month and the status tabs.

/** All three approvals complete: business, filling and licence status each 2. */
export function isCertified(org: ComFindData | null): boolean {
  return !!org && org.gasBusinessStatus === 2 && org.gasFillingStatus === 2 && org.gasLicenseStatus === 2;
}

/** The order month of the page date: the first of its month to the first of the next. */
export function monthRange(date: Date): { createDateFrom: string; createDateTo: string } {
  const y = date.getFullYear();
  const m = date.getMonth() + 1;
  const [ny, nm] = m === 12 ? [y + 1, 1] : [y, m + 1];
  return { createDateFrom: `${y}-${m}-01 00:00:00`, createDateTo: `${ny}-${nm}-01 00:00:00` };
}

/** The card's date line: year/month/day without leading zeros. */
export function dateLine(date: Date): string {
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
}

export const ORDER_TABS = ['全部订单', '待支付', '已支付', '已取消'] as const;

/** The orderStatus filter of a status tab. */
export function orderStatusOf(tab: number): string {
  return tab === 0 ? '' : String(tab);
}

export type TileValue = 'stock' | 'serviceFee' | 'cashierNum' | 'carrierNum' | null;

export interface Tile {
  title: string;
  subtitle: string;
  value: TileValue;
  unit: string;
  icon: string;
  /** The web page a tile opens, or the route of a page of its own. */
  target: { web: string } | { route: string };
}

export const TILES: readonly Tile[] = [
  {
    title: 'LNG计划',
    subtitle: '当前库存',
    value: 'stock',
    unit: '公斤',
    icon: 'station_0.png',
    target: { web: H5ServiceUrl.station_stockService },
  },
  {
    title: '定价',
    subtitle: '当前服务费',
    value: 'serviceFee',
    unit: '元',
    icon: 'station_1.png',
    target: { web: H5ServiceUrl.fillerService },
  },
  {
    title: '财务管理',
    subtitle: '结算账期每月25日',
    value: null,
    unit: '',
    icon: 'station_2.png',
    target: { route: Routers.fina_manageIndex },
  },
  {
    title: '收银员管理',
    subtitle: '收银员',
    value: 'cashierNum',
    unit: '名',
    icon: 'station_3.png',
    target: { web: H5ServiceUrl.station_fillerCashier },
  },
  {
    title: '营销管理',
    subtitle: '完善资料，增强吸引力',
    value: null,
    unit: '',
    icon: 'station_4.png',
    target: { route: Routers.marketing_management },
  },
  {
    title: '客户管理',
    subtitle: '关联物流公司',
    value: 'carrierNum',
    unit: '家',
    icon: 'station_5.png',
    target: { route: Routers.customer_management },
  },
];

/** A tile's figure: "0" when missing, the stock cut to its whole part. */
export function tileValue(data: GasHomeData, value: Exclude<TileValue, null>): string {
  const v = data[value];
  if (v == null) return '0';
  if (value === 'stock') return String(Math.trunc(v));
  if (value === 'serviceFee') return quantityText(v);
  return String(v);
}
