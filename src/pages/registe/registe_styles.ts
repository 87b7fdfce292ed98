/*
 * Shared inline styles of the registration pages; the 27.5 side margin recurs so that rows, lines,
 * titles and the button align.
 */
import type { CSSProperties } from 'react';
import { px } from '../../widget/screen';
import { color, font } from '../../widget/tokens';

export const pageStyle: CSSProperties = {
  minHeight: '100%',
  background: color.white,
  overflowY: 'auto',
};

export const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: px(56),
  margin: `0 ${px(27.5)}`,
};

export const rowIconStyle: CSSProperties = {
  width: px(24),
  height: px(26),
  marginRight: px(10),
  flex: 'none',
};

/**
 * Without minWidth 0 a flex input keeps its default width and could push the captcha box and its
 * button out of the row.
 */
export const rowInputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  fontSize: font.subtitle,
  color: color.text,
  background: 'transparent',
};

export const ruleStyle: CSSProperties = {
  height: 1,
  background: color.line,
  margin: `0 ${px(27.5)}`,
};

/**
 * A button does not stretch to its container by itself, so the width is the full width less both
 * side margins.
 */
export const buttonStyle: CSSProperties = {
  display: 'block',
  width: `calc(100% - 2 * ${px(27.5)})`,
  height: px(48),
  margin: `${px(30)} ${px(27.5)} 0`,
  border: 'none',
  borderRadius: px(24),
  background: color.brand,
  color: color.white,
  fontSize: font.subtitle,
};

export const titleStyle: CSSProperties = {
  fontSize: font.heading,
  color: color.text,
  margin: `${px(10)} ${px(27.5)} 0`,
};

export const subTitleStyle: CSSProperties = {
  fontSize: font.body,
  color: color.textMuted,
  margin: `${px(8)} ${px(27.5)} 0`,
};
