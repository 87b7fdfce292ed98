import arrowDown from '../../../assets/cashier/arrow_down.svg';
import { px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';

// The month row of the record pages, and how a picked date is read.

export function monthLabel(year: string | number, month: string | number): string {
  return `${year}年${month}月`;
}

/**
 * Year and month from the picker's date text ("2021-06-01 ..."): the year before the first
 * "-", the month after it without its leading zero.
 */
export function readPickedText(text: string): { year: string; month: string } {
  const parts = text.split('-');
  const second = parts[1] ?? '';
  return { year: parts[0], month: second.startsWith('0') ? second.charAt(1) : second };
}

export function MonthRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid="month-row"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', padding: `${px(15)} ${px(15)}`, cursor: 'pointer' }}
    >
      <span style={{ fontSize: font.heading, fontWeight: 600, color: color.text }}>{label}</span>
      <img src={arrowDown} alt="" style={{ width: px(12), height: px(12), marginLeft: px(6) }} />
    </div>
  );
}
