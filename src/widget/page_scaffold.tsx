import type { CSSProperties, ReactNode } from 'react';
import type { PageContext } from '../navigation/page_context';
import { MyAppBar } from './my_app_bar';
import { SAFE_BOTTOM } from './safe_area';

// The frame of a page: a full-height column in the page's colour, its title bar on top (below
// the status bar, see MyAppBar), then the page's own content. Pages build on it instead of
// drawing the frame themselves.

export interface PageScaffoldProps {
  /** The title of the page's bar (MyAppBar, whose back arrow closes the page). */
  title?: string;
  /** The page the bar closes; the bar finds it by itself when it is left out. */
  context?: PageContext | null;
  /** A bar of the page's own in place of MyAppBar (a tab page's bar), or null for none. */
  appBar?: ReactNode;
  /** The page's colour behind its content. */
  background?: string;
  /** Keeps the content above the phone's home indicator (a page whose last row is an action). */
  safeBottom?: boolean;
  /** The frame's test id. */
  testId?: string;
  /** Further styles of the frame (its layout stays a full-height column). */
  style?: CSSProperties;
  children?: ReactNode;
}

export function PageScaffold({
  title = '',
  context,
  appBar,
  background,
  safeBottom = false,
  testId,
  style,
  children,
}: PageScaffoldProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background,
        ...(safeBottom ? { paddingBottom: SAFE_BOTTOM, boxSizing: 'border-box' } : null),
        ...style,
      }}
      data-testid={testId}
    >
      {appBar === undefined ? <MyAppBar title={title} context={context} /> : appBar}
      {children}
    </div>
  );
}
