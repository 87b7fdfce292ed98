import type { CSSProperties } from 'react';
import { px } from '../../widget/screen';

export const BLUE = '#2f7cf6';
export const GREY = '#999999';

export const pageStyle: CSSProperties = {
  minHeight: '100%',
  background: '#ffffff',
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

export const rowInputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  fontSize: px(16),
  color: '#333333',
  background: 'transparent',
};

export const ruleStyle: CSSProperties = {
  height: 1,
  background: '#eeeeee',
  margin: `0 ${px(27.5)}`,
};

export const buttonStyle: CSSProperties = {
  display: 'block',
  width: `calc(100% - 2 * ${px(27.5)})`,
  height: px(48),
  margin: `${px(30)} ${px(27.5)} 0`,
  border: 'none',
  borderRadius: px(24),
  background: BLUE,
  color: '#ffffff',
  fontSize: px(16),
};

export const titleStyle: CSSProperties = {
  fontSize: px(18),
  color: '#333333',
  margin: `${px(10)} ${px(27.5)} 0`,
};

export const subTitleStyle: CSSProperties = {
  fontSize: px(14),
  color: GREY,
  margin: `${px(8)} ${px(27.5)} 0`,
};
