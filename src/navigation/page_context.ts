import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavigationStack } from './navigation_stack';

/** What a page knows of its place on the stack; the `context` of Routers.navigateTo. */
export interface PageContext {
  readonly id: number;
  readonly stack: NavigationStack;
  /** Closes this page; its opener's navigation resolves with `result`. */
  pop(result?: unknown): void;
}

export const PageContextValue = createContext<PageContext | null>(null);
export const TopPageValue = createContext(false);

export function usePage(): PageContext {
  const page = useContext(PageContextValue);
  if (!page) throw new Error('usePage() outside a page of a NavigatorView');
  return page;
}

/** True while this page is the one shown (kept-alive pages below the top get false). */
export function useIsTopPage(): boolean {
  return useContext(TopPageValue);
}

/**
 * Gives this page the first say on the system back action while it is on top: return true
 * when handled, false to let the page close.
 */
export function useBackHandler(handler: () => boolean): void {
  const page = usePage();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    page.stack.setBackHandler(page.id, () => latest.current());
    return () => page.stack.setBackHandler(page.id, null);
  }, [page]);
}
