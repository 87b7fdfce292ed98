import { log } from '../utils/log';

// What the HTTP client needs of the pages, lent by the app at start-up, so that the client
// imports no page, widget or navigation: each page's request shows that page's loading
// overlay and is dropped when the page leaves; an expired login opens the login page.

/** A page's request as the app sees it: its loading overlay and whether its page is still open. */
export interface PageRequest {
  /** Closes this request's loading overlay (and no other). */
  done: () => void;
  /** False once the page that made the request has left the stack. */
  pageOpen: () => boolean;
}

/** What the app is told of a page's request as it starts. */
export interface PageRequestStart {
  url: string;
  /** The page shows this load where it loads (a list's footer): no loading layer. */
  quiet: boolean;
  /** The page the request belongs to; undefined: the page the running code works for. */
  owner?: number | null;
}

export interface RequestHooks {
  /**
   * Called as a page's request starts (not for background ones): shows its loading layer over
   * the page `owner` (undefined: the page the running code works for, see actingPage).
   */
  pageRequest: (start: PageRequestStart) => PageRequest;
  /** The server ended the session, and the stored user is signed out: open the login page. */
  loginExpired: () => void;
}

export { LOGIN_EXPIRED_TEXT } from './failure_texts';

export const NO_PAGE: PageRequest = { done: () => {}, pageOpen: () => true };

// Until the app installs its own: no overlay, every page open, no page to open.
let hooks: RequestHooks = {
  pageRequest: () => NO_PAGE,
  loginExpired: () => log('login expired: no login page to open'),
};

/** Installed once by the app at start-up, before the first request. */
export function installRequestHooks(installed: RequestHooks): void {
  hooks = installed;
}

/** The hooks in force. */
export function requestHooks(): RequestHooks {
  return hooks;
}
