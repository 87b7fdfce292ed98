// The main web view shows pages of the web host only. The frame is sandboxed without top
// navigation, so no page in it can replace the app. Where it may go is bound by a frame-src
// policy of the app's document that names the web host: the browser blocks a navigation of
// the frame to any other address and reports it, and the web view opens that address in the
// system browser instead, without the launch data. The policy binds every frame of the
// document; the other web views frame pages of the web host only as well.

/**
 * The web views' sandbox: scripts, forms and dialogs (alert, confirm) as the H5 pages use them.
 * allow-same-origin keeps the page on its web-host origin, so the bridge can tell it from any
 * other sender (a sandboxed page without it has the opaque origin "null", which the bridge never
 * answers) and its own storage and cookies work; with allow-scripts that is safe only because
 * the web host is another origin than the app, so the page cannot reach the app's document to
 * lift its own sandbox. Left out: top navigation (no page replaces the app or hands "myapp://"
 * links to the phone), pop-ups and plug-ins.
 */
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

/** Calls `listener` with the address of every frame navigation the policy blocked. */
export function onBlockedFrame(listener: (address: string) => void, doc: Document = document): () => void {
  const handle = (event: SecurityPolicyViolationEvent) => {
    if (event.effectiveDirective !== 'frame-src' || event.disposition !== 'enforce') return;
    if (/^https?:/i.test(event.blockedURI)) listener(event.blockedURI);
  };
  doc.addEventListener('securitypolicyviolation', handle);
  return () => doc.removeEventListener('securitypolicyviolation', handle);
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
