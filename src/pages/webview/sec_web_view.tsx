/*
 * Shows an H5 page in a sandboxed frame and connects it to the app through a script bridge. The
 * launch address is built first, after the vehicle lookup when a user is signed in, and stays null
 * until then. Setting it renders the frame, starts the bridge and begins listening for blocked
 * links, so nothing talks to the page before its address exists. Leaving the page, or a new
 * address, undoes these subscriptions.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CarInfoData } from '../../bean/car_info_entity';
import { config } from '../../config';
import { originOf, WebViewBridge } from '../../native/web_view_bridge';
import { usePage } from '../../navigation/page_context';
import { Routers } from '../../navigation/routes';
import { log } from '../../utils/log';
import { UserUtil } from '../../utils/user_util';
import { usePageRequest } from '../common/use_page_request';
import { runAppObjectMessage } from './app_object_channel';
import { launchCar } from './car_info_request';
import { buildSecLaunchData, secLaunchAddress } from './launch_data';
import { onBlockedAppLink, WEB_VIEW_SANDBOX } from './web_host_frame';
import { WebViewAppBar, webViewFrameBoxStyle, webViewFrameStyle, webViewPageStyle } from './web_view_app_bar';
import { launchInputs } from './web_view_context';
import { FrameLoadView, useFrameLoad } from './web_view_load';

// The smaller sibling of LumWebView: the short launch data, one script channel "appobject"
// (sign-out, top-up), and a back arrow through the frame's history. The system back key
// closes the page at once.

export interface SecWebViewProps {
  title?: string;
  url?: string;
  param?: string;
}

const H5_ORIGIN = originOf(config.h5Base) ?? '';

// The frame may run its scripts, but a sandboxed frame cannot hand links of its own schemes
// ("myapp://...") to the phone, nor navigate the app away.

export function SecWebView({ title, url, param }: SecWebViewProps) {
  const page = usePage();
  const request = usePageRequest();
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [address, setAddress] = useState<string | null>(null);

  // The bridge is kept across renders because the effect below starts and stops this very
  // instance. If the page context changes, a new bridge is made and that effect swaps the two.
  const bridge = useMemo(
    () =>
      new WebViewBridge({
        // Read at each use, not captured: the frame does not exist yet when the bridge is made,
        // and a retry replaces it.
        frame: () => frameRef.current,
        origin: H5_ORIGIN,
        onChannel: (channel, message) => {
          if (channel !== 'appobject') return;
          runAppObjectMessage(message, {
            log,
            signOut: () => {
              UserUtil.loginout();
              void Routers.navigateTo(page, Routers.login, { clearStack: true });
            },
            openRecharge: () => void Routers.navigateTo(page, Routers.recharge_page),
          });
        },
      }),
    [page],
  );

  useEffect(() => {
    let alive = true;
    const target = url ?? '';
    const user = UserUtil.getUseInfo();
    const build = (car: CarInfoData | null) => {
      // An answer that arrives after the page is gone, or after url or param changed, is dropped,
      // so an older vehicle lookup cannot overwrite the newer address.
      if (!alive) return;
      // Without a signed-in user there is no launch data, and the address is built from null at
      // once, with no vehicle request.
      const data = user ? buildSecLaunchData(launchInputs(user, car, null)) : null;
      setAddress(secLaunchAddress(target, param, data, config.h5Base));
    };
    if (user) void launchCar(user, request).then(build);
    else build(null);
    return () => {
      alive = false;
    };
  }, [url, param, request]);

  useEffect(() => {
    if (address === null) return;
    bridge.start();
    // A link of the app's own scheme goes nowhere: it is only logged.
    const stopLinks = onBlockedAppLink((link) => log('即将打开 ', link));
    return () => {
      bridge.stop();
      stopLinks();
    };
  }, [address, bridge]);

  // The attempt number is the frame's key: when it changes, React discards the old frame and
  // mounts a new one on the same address.
  const frameLoad = useFrameLoad(address);
  const onBack = useCallback(async () => {
    // While the address is still null there is no frame history to ask for, so back closes the
    // page directly. Otherwise the frame goes back one step, and the page closes, without a
    // result, only when no step is left.
    if (address !== null && (await bridge.canGoBack())) await bridge.goBack();
    else page.pop();
  }, [address, bridge, page]);

  return (
    <div style={webViewPageStyle} data-testid="sec-web-view">
      <WebViewAppBar title={title ?? ''} onBack={() => void onBack()} />
      {address !== null && (
        <div style={webViewFrameBoxStyle}>
          <iframe
            key={frameLoad.attempt}
            ref={frameRef}
            title={title ?? ''}
            src={address}
            sandbox={WEB_VIEW_SANDBOX}
            onLoad={frameLoad.onLoad}
            onError={() => log('SecWebView: 页面加载失败')}
            style={webViewFrameStyle}
          />
          <FrameLoadView state={frameLoad.state} onRetry={frameLoad.retry} />
        </div>
      )}
    </div>
  );
}
