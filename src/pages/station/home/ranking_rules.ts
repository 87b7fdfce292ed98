import type { GasRankListData } from '../../../bean/gas_rank_list_entity';
import type { GasRankMyData } from '../../../bean/gas_rank_my_entity';
import { moneyText } from '../../../utils/money_text';
import { color } from '../../../widget/tokens';

// The ranking page's rules: its days, the measure of each tab, the own row and the bars.

export interface RankDay {
  /** As sent to the server. */
  date: string;
  /** As shown. */
  label: string;
}

/** Yesterday (24 hours before now), without leading zeros. */
export function defaultDay(now: Date = new Date()): RankDay {
  const d = new Date(now.getTime() - 24 * 60 * 60 * 1000);
  const [y, m, day] = [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  return { date: `${y}-${m}-${day}`, label: `${y}年${m}月${day}日` };
}

/** A day confirmed in the picker, from its "YYYY-MM-DD HH:mm:ss" text: two-digit month and day. */
export function pickedDay(text: string): RankDay {
  const [y, m, d] = text.split(' ')[0].split('-');
  return { date: `${y}-${m}-${d}`, label: `${y}年${m}月${d}日` };
}

export const RANK_TABS = ['加气量排名(公斤)', '加气金额排名', '加气订单排名'] as const;

type Row = Pick<GasRankListData | GasRankMyData, 'gasQtyTotal' | 'amountTotal' | 'orderTotal'>;

/** The value of the selected measure as shown: counts in digits, money with two decimals, gas as received. */
export function measureText(row: Row, tab: number): string {
  if (tab === 2) return row.orderTotal == null ? '' : String(row.orderTotal);
  if (tab === 1) return moneyText(row.amountTotal);
  return row.gasQtyTotal ?? '';
}

/** Whether the own station gets a row of its own under the ten: ranked 11th or lower. */
export function ownRowShown(my: GasRankMyData | null): boolean {
  const rank = my?.rank;
  if (rank == null || rank === '-') return false;
  if (!/^\s*\d+\s*$/.test(rank)) return false;
  return Number.parseInt(rank, 10) > 10;
}

/**
 * The blue bar's share of the track (0 to 1): the row's value against the leader's. No
 * leader, a leader of 0 or a value that is not a number gives no bar.
 */
export function barShare(leader: Row | undefined, row: Row, tab: number): number {
  if (!leader) return 0;
  const top = Number.parseFloat(measureText(leader, tab));
  const value = Number.parseFloat(measureText(row, tab));
  if (!Number.isFinite(top) || !Number.isFinite(value) || top <= 0 || value <= 0) return 0;
  return Math.min(1, value / top);
}

export interface Medal {
  circle: string;
  text: string;
}

const MEDALS: Medal[] = [
  { circle: '#FFCC66', text: '#6b4a00' },
  { circle: '#E3F1F7', text: '#1c4a75' },
  { circle: '#FFB98B', text: '#7a3e12' },
];
const PLAIN: Medal = { circle: '#CCCCCC', text: color.white };

/** The badge colours of a ranking row by its place in the list (0-based); the own row is plain. */
export function medalOf(index: number | null): Medal {
  return index !== null && index < 3 ? MEDALS[index] : PLAIN;
}
