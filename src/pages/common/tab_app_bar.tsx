import type { ReactNode } from 'react';
import { belowSafeTop, SAFE_TOP } from '../../widget/safe_area';
import { fs, px } from '../../widget/screen';
import { color } from '../../widget/tokens';

// The white title bar of a tab page: the title centred, no shadow, an optional control at
// the left (the message tab's back arrow).

export interface TabAppBarProps {
  title: string;
  /** Title size in design units (17 unless the page says otherwise). */
  fontSize?: number;
  leading?: ReactNode;
}

export function TabAppBar({ title, fontSize = 17, leading }: TabAppBarProps) {
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        ...belowSafeTop(px(44)),
        background: color.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {leading && (
        <div style={{ position: 'absolute', left: 0, top: SAFE_TOP, bottom: 0, display: 'flex' }}>
          {leading}
        </div>
      )}
      <span style={{ fontSize: fs(fontSize), color: color.text, fontWeight: 500 }}>{title}</span>
    </div>
  );
}
