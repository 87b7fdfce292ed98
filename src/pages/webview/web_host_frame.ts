// The web views show pages of the web host only. The frames are sandboxed without top
// navigation, so no page in them can replace the app. Where they may go is bound by a
// frame-src policy of the app's document that names the web host, installed at start-up
// before any frame exists: the browser blocks a navigation of a frame to any other address and
// reports it, and the app opens that address in the system browser instead, without the launch
// data (./external_link.ts).
//
// The browser's report names the whole address only when it is on the app's own origin; of
// an address on another site it gives the site alone (Chromium strips cross-origin frame-src
// reports to their origin). The page the link pointed to is then unknown to the app: it says
// so and offers the site instead of opening a page the user did not ask for.

/** Scripts, forms and dialogs; no top navigation, no pop-ups, no plug-ins. */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals';

const POLICY_MARK = 'data-web-host-frames';

/** Lets the document's frames load pages of `origin` only (once per document). */
export function limitFramesToWebHost(origin: string, doc: Document = document): void {
  if (!origin || doc.head.querySelector(`meta[${POLICY_MARK}]`)) return;
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `frame-src ${origin}`;
  meta.setAttribute(POLICY_MARK, '');
  doc.head.append(meta);
}

function onBlocked(
  wanted: (address: string) => boolean,
  listener: (address: string) => void,
  doc: Document,
): () => void {
  const handle = (event: SecurityPolicyViolationEvent) => {
    if (event.effectiveDirective !== 'frame-src' || event.disposition !== 'enforce') return;
    if (wanted(event.blockedURI)) listener(event.blockedURI);
  };
  doc.addEventListener('securitypolicyviolation', handle);
  return () => doc.removeEventListener('securitypolicyviolation', handle);
}

const isWebAddress = (address: string) => /^https?:/i.test(address);

/** Calls `listener` with the address of every frame navigation to a web page the policy blocked. */
export function onBlockedFrame(listener: (address: string) => void, doc: Document = document): () => void {
  return onBlocked(isWebAddress, listener, doc);
}

/**
 * Calls `listener` with every blocked frame navigation to an app's own link ("myapp://...");
 * the browser reports such a link by its scheme alone.
 */
export function onBlockedAppLink(listener: (link: string) => void, doc: Document = document): () => void {
  return onBlocked((address) => address !== '' && !isWebAddress(address), listener, doc);
}

/** Whether a reported address names only a site ("https://h.example:8443"), not a page on it. */
export function isSiteOnly(address: string): boolean {
  return /^https?:\/\/[^/?#]+$/i.test(address);
}

/**
 * Binds the document's frames to the web host and hands every blocked address to `open`, from
 * start-up on: the message tab's frame is there before any web view page.
 */
export function installFramePolicy(origin: string, open: (address: string) => void): void {
  if (!origin) return;
  limitFramesToWebHost(origin);
  onBlockedFrame(open);
}

/** The address without any "app" value (the launch data) in its query or its fragment. */
export function withoutLaunchData(address: string): string {
  try {
    const url = new URL(address);
    if (url.searchParams.has('app')) url.searchParams.delete('app');
    if (/[?&]app=/.test(url.hash)) url.hash = '';
    return url.href;
  } catch {
    return address;
  }
}
