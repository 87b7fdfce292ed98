import type { CSSProperties, ReactNode } from 'react';
import { px } from '../../../../widget/screen';
import { color, font } from '../../../../widget/tokens';
import { SearchField } from '../../../common/search_field';
import { imagesCom } from '../../images_com';

// The pieces the report pages share: the grey page, white boxes, the sum tiles and the
// columns of an order card.

export const reportPageStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: color.pageGreyBlue,
};

export const whiteBox: CSSProperties = { background: color.white, borderRadius: px(4) };

/** A white tile: its title above its value, both centred, the value in blue. */
export function SumTile({ title, value }: { title: string; value: string }) {
  return (
    <div
      style={{
        ...whiteBox,
        flex: 1,
        height: px(65),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(6),
      }}
    >
      <span style={{ fontSize: font.caption, color: color.textSecondary }}>{title}</span>
      <span style={{ fontSize: font.subtitle, color: color.brand, fontWeight: 600 }}>{value}</span>
    </div>
  );
}

export function TileLine({ gap, children }: { gap: number; children: ReactNode }) {
  return <div style={{ display: 'flex', gap: px(gap), margin: `${px(10)} ${px(15)} 0` }}>{children}</div>;
}

/** Titles over values in columns of equal width (grey titles, blue values). */
export function Columns({ titles, values }: { titles: readonly string[]; values: readonly string[] }) {
  const line = (texts: readonly string[], color: string) => (
    <div style={{ display: 'flex' }}>
      {texts.map((t, i) => (
        <span key={String(i)} style={{ flex: 1, textAlign: 'center', fontSize: font.caption, color }}>
          {t}
        </span>
      ))}
    </div>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: px(8), marginTop: px(10) }}>
      {line(titles, color.textMuted)}
      {line(values, color.brand)}
    </div>
  );
}

export function ThinRule() {
  return <div style={{ height: '0.5px', background: color.barLine, margin: `${px(8)} 0` }} />;
}

/** A white card of a list, with the invisible divider below it. */
export function RowCard({
  height,
  onTap,
  children,
  testId,
}: {
  height: number;
  onTap?: () => void;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      className="pressable"
      onClick={onTap}
      style={{
        ...whiteBox,
        boxSizing: 'border-box',
        minHeight: px(height),
        margin: `${px(10)} ${px(15)} 0`,
        padding: `${px(10)} ${px(12)}`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {children}
    </div>
  );
}

/** A white box with its text and the down arrow (month, day and kind choosers). */
export function ChooserBox({
  text,
  onTap,
  style,
  testId,
}: {
  text: string;
  onTap: () => void;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      className="pressable"
      onClick={onTap}
      style={{
        ...whiteBox,
        height: px(36),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(6),
        padding: `0 ${px(8)}`,
        fontSize: font.small,
        color: color.text,
        cursor: 'pointer',
        ...style,
      }}
    >
      <span>{text}</span>
      <img src={imagesCom('com_arrow_bottom.png')} alt="" style={{ width: px(10), height: px(10) }} />
    </div>
  );
}

/** The search box: icon and a one-line field whose keyboard key is "search". */
export function SearchBox({
  hint,
  value,
  onChange,
  onSubmit,
  style,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  onSubmit?: (text: string) => void;
  style?: CSSProperties;
}) {
  return (
    <SearchField
      hint={hint}
      iconSrc={imagesCom('com_search.png')}
      value={value}
      onChange={onChange}
      onSubmit={onSubmit}
      fontSize={13}
      style={{ ...whiteBox, padding: `0 ${px(8)}`, ...style }}
    />
  );
}
