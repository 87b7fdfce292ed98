// Layout shared by the action sheet and the image picker sheet: a bottom box of option rows
// and a separate "取消" row.
import { Popup } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import type { LayerProps } from './dialog_host';
import { SAFE_BOTTOM } from './safe_area';
import { fs, px } from './screen';
import { color, font } from './tokens';

const LINE = `0.5px solid ${color.border}`;
/**
 * In design points, like the numbers in sheetHeight; px scales both with the screen width.
 */
const ROW_HEIGHT = 44;
const RADIUS = px(10);

/** Height of the sheet box in design points for n options. */
export function sheetHeight(optionCount: number): number {
  // Rows are 44 high and the cancel row adds a margin of 10: two options need 44 * 3 + 10 = 142
  // and get 144. One option needs 98, more than the 96 the formula would give, so it gets 144 as
  // well.
  return optionCount === 1 ? 144 : 48 * (optionCount + 1);
}

/** Outline of option row `index` of `count`. */
export function rowOutline(index: number, count: number): CSSProperties {
  const zero = '0px';
  // Tested first: a single row is both first and last, and the next case would leave its bottom
  // corners square.
  if (count === 1) return { borderRadius: RADIUS, border: LINE };
  if (index === 0) return { borderRadius: `${RADIUS} ${RADIUS} ${zero} ${zero}`, border: LINE };
  if (index === count - 1) return { borderRadius: `${zero} ${zero} ${RADIUS} ${RADIUS}`, border: LINE };
  // A middle row draws only its bottom line; the row above has already drawn the line between
  // them.
  return { borderRadius: zero, borderBottom: LINE };
}

/**
 * The border-box sizing keeps the outline inside the 44, so rows with and without a full border
 * are equally high.
 */
const rowBase: CSSProperties = {
  height: px(ROW_HEIGHT),
  margin: `0 ${px(10)}`,
  background: color.white,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: color.text,
  boxSizing: 'border-box',
};

/**
 * A plain function, not a component: it returns an element keyed by its index, ready to stand in
 * an array of rows.
 */
export function getItemContainer(
  index: number,
  count: number,
  text: string,
  fontSize: number,
  onTap: () => void,
): ReactNode {
  return (
    <div
      key={index}
      role="button"
      data-row={index}
      onClick={onTap}
      style={{ ...rowBase, ...rowOutline(index, count), fontSize: fs(fontSize) }}
    >
      {text}
    </div>
  );
}

/** The cancel row; `wholeRow` makes nearly the full row respond, else only the word does. */
export function CancelRow({ onCancel, wholeRow }: { onCancel: () => void; wholeRow: boolean }) {
  // marginTop has to follow the spread, because rowBase sets the whole margin and would otherwise
  // reset the gap above this row.
  return (
    <div style={{ ...rowBase, marginTop: px(10), borderRadius: RADIUS, fontSize: font.heading }}>
      {wholeRow ? (
        <div
          role="button"
          onClick={onCancel}
          style={{
            width: 'calc(100vw - 50px)',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          取消
        </div>
      ) : (
        <span role="button" onClick={onCancel}>
          取消
        </span>
      )}
    </div>
  );
}

/**
 * optionCount leaves out the cancel row, for which sheetHeight adds the room itself.
 */
interface SheetBoxProps extends LayerProps {
  optionCount: number;
  children: ReactNode;
}

/**
 * A tap on the mask only calls close; the popup slides out once visible turns false, and
 * afterClose runs when that is over. Children taller than the box scroll inside it, and the bottom
 * inset is added below the box, not taken from its height.
 */
export function SheetBox({ visible, close, afterClose, optionCount, children }: SheetBoxProps) {
  return (
    <Popup
      visible={visible}
      afterClose={afterClose}
      onMaskClick={close}
      position="bottom"
      bodyStyle={{
        background: 'transparent',
        display: 'flex',
        justifyContent: 'center',
        paddingBottom: SAFE_BOTTOM,
      }}
    >
      <div
        data-testid="sheet-box"
        style={{ width: '98vw', height: px(sheetHeight(optionCount)), overflowY: 'auto' }}
      >
        {children}
      </div>
    </Popup>
  );
}
