import { Suspense, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { listenSystemBack } from '../native/app_lifecycle';
import { closeTopDialog } from '../widget/dialog_host';
import { PageErrorBoundary } from './error_view';
import type { NavigationStack, StackEntry } from './navigation_stack';
import { type PageContext, PageContextValue, TopPageValue } from './page_context';
import './navigator.css';

interface NavigatorViewProps {
  stack: NavigationStack;
  /** Route the phone's back key / the browser's back button to this stack (the root one). */
  handleSystemBack?: boolean;
}

/** Renders every page of the stack, kept mounted; only the top one is shown. */
export function NavigatorView({ stack, handleSystemBack = true }: NavigatorViewProps) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getEntries, stack.getEntries);
  // The page below stays visible until the new top page has finished coming in.
  const [settledTop, setSettledTop] = useState<number | null>(null);
  const top = entries[entries.length - 1];

  useEffect(() => {
    if (!handleSystemBack) return undefined;
    // The back key closes an open dialog first, as on a phone.
    return listenSystemBack(() => {
      if (!closeTopDialog()) stack.systemBack();
    });
  }, [stack, handleSystemBack]);

  return (
    <div className="nav-root">
      {entries.map((entry, index) => {
        const isTop = entry === top;
        const showing = isTop || (index === entries.length - 2 && settledTop !== top?.id);
        return (
          <PageHost
            key={entry.id}
            entry={entry}
            stack={stack}
            isTop={isTop}
            showing={showing}
            onEntered={() => setSettledTop(entry.id)}
          />
        );
      })}
    </div>
  );
}

interface PageHostProps {
  entry: StackEntry;
  stack: NavigationStack;
  isTop: boolean;
  showing: boolean;
  onEntered: () => void;
}

function PageHost({ entry, stack, isTop, showing, onEntered }: PageHostProps) {
  const page = useMemo<PageContext>(
    () => ({ id: entry.id, stack, pop: (result?: unknown) => void stack.pop(result, entry.id) }),
    [entry.id, stack],
  );
  return (
    <div
      className={`nav-page nav-in-${entry.transition}`}
      data-page-id={entry.id}
      // The path only: the query may carry a password or a code.
      data-route={entry.route.split('?')[0]}
      data-top={isTop}
      data-hidden={!showing}
      aria-hidden={!isTop}
      inert={!isTop}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) onEntered();
      }}
    >
      <PageContextValue.Provider value={page}>
        <TopPageValue.Provider value={isTop}>
          {/* A page that fails to render leaves a blank area; the other pages stand. */}
          <PageErrorBoundary>
            {/* Pages other than the first load on demand; a white page shows meanwhile. */}
            <Suspense fallback={null}>{entry.element}</Suspense>
          </PageErrorBoundary>
        </TopPageValue.Provider>
      </PageContextValue.Provider>
    </div>
  );
}
