import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CarInfoData } from '../../bean/car_info_entity';
import type { LoginData } from '../../bean/login_entity';
import { config } from '../../config';
import { dialNumber } from '../../native/dialler';
import { getCurrentPosition } from '../../native/location';
import { jumpToNative } from '../../native/native_pay';
import { requestPermission } from '../../native/permissions';
import { push } from '../../native/push';
import { originOf, WebViewBridge } from '../../native/web_view_bridge';
import { useBackHandler, usePage } from '../../navigation/page_context';
import { Routers } from '../../navigation/routes';
import { log } from '../../utils/log';
import { UserUtil } from '../../utils/user_util';
import { color } from '../../widget/tokens';
import { usePageRequest } from '../common/use_page_request';
import { launchCar } from './car_info_request';
import { LINK_NOT_OPENED, openOutside } from './external_link';
import { buildLumLaunchData, isWebHostPage, lumLaunchAddress, shownTitle } from './launch_data';
import { createLumHandlers, initialLumBridgeState } from './lum_bridge_host';
import { onBlockedFrame, WEB_VIEW_SANDBOX } from './web_host_frame';
import { WebViewAppBar, webViewFrameBoxStyle, webViewFrameStyle, webViewPageStyle } from './web_view_app_bar';
import { launchInputs } from './web_view_context';
import { FrameLoadView, useFrameLoad } from './web_view_load';

// The page through which every role opens the platform's H5 pages. It closes with "11" when
// left, "paySuccess" or "changePaySuccess" after a payment command; sign-out clears the stack.

export interface LumWebViewProps {
  title?: string;
  url?: string;
  param?: string;
}

const H5_ORIGIN = originOf(config.h5Base) ?? '';

/** The frame's permissions: camera and position for the web host's pages only. */
export function frameAllow(address: string): string {
  return isWebHostPage(address, config.h5Base) ? `camera ${H5_ORIGIN}; geolocation ${H5_ORIGIN}` : '';
}

/** The launch address of the signed-in user (the bare url without one). */
export function _initData(
  user: LoginData | null,
  car: CarInfoData | null,
  title: string | undefined,
  url: string,
  param: string | undefined,
): string {
  if (!user) return url;
  const data = buildLumLaunchData(title, launchInputs(user, car, UserUtil.getOrgInfo()?.orgSubType));
  return lumLaunchAddress(url, param, data, config.h5Base);
}

export function LumWebView({ title, url, param }: LumWebViewProps) {
  const page = usePage();
  const request = usePageRequest();
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [address, setAddress] = useState<string | null>(null);
  // A new frame after a blocked navigation (its history goes with the old one).
  const [frameKey, setFrameKey] = useState(0);
  // An address off the web host: whether the system browser took it.
  const [outside, setOutside] = useState<'opening' | 'opened' | 'failed' | null>(null);
  const closed = useRef(false);
  const backBusy = useRef(false);
  const state = useRef(initialLumBridgeState());

  const bridge = useMemo(() => new WebViewBridge({ frame: () => frameRef.current, origin: H5_ORIGIN }), []);

  const close = useCallback(
    (result: string) => {
      if (closed.current) return;
      closed.current = true;
      page.pop(result);
    },
    [page],
  );

  const reload = useCallback(() => {
    void bridge.reload().then((answered) => {
      // A page that does not speak the bridge is reloaded from its launch address.
      const frame = frameRef.current;
      if (!answered && frame?.contentWindow && frame.src) frame.contentWindow.location.replace(frame.src);
    });
  }, [bridge]);

  // Start: the launch address, after the vehicle request for a driver without a stored vehicle.
  // An address off the web host is not framed: it opens in the system browser, bare.
  useEffect(() => {
    let alive = true;
    const target = url ?? '';
    if (!isWebHostPage(target, config.h5Base)) {
      setOutside('opening');
      void openOutside(target, false).then((opened) => {
        if (alive) setOutside(opened ? 'opened' : 'failed');
      });
      return () => {
        alive = false;
      };
    }
    const user = UserUtil.getUseInfo();
    const build = (car: CarInfoData | null) => {
      if (alive) setAddress(_initData(user, car, title, target, param));
    };
    if (user) void launchCar(user, request).then(build);
    else build(null);
    return () => {
      alive = false;
    };
  }, [title, url, param, request]);

  // The frame only goes to the web host (the policy is the app's, from start-up on; the
  // address goes to the system browser): the frame starts again on its launch address.
  useEffect(() => {
    if (address === null) return;
    return onBlockedFrame(() => {
      log('LumWebView: 外部地址在浏览器中打开');
      setFrameKey((key) => key + 1);
    });
  }, [address]);

  // The three script handlers, once the web view exists.
  useEffect(() => {
    if (address === null) return;
    const handlers = createLumHandlers({
      state: state.current,
      log,
      reload,
      clearCache: () => {},
      close,
      openLoginClearingStack: () => void Routers.navigateTo(page, Routers.login, { clearStack: true }),
      openRecharge: () => Routers.navigateTo(page, Routers.recharge_page),
      openScan: () => Routers.navigateTo(page, Routers.scan_page, { params: { type: 'H5' } }),
      dial: (tel) => void dialNumber(tel),
      deleteAlias: () => push.deleteAlias(),
      loginout: () => UserUtil.loginout(),
      storedUser: () => UserUtil.getUseInfo(),
      storedToken: () => UserUtil.getToken(),
      storedCar: () => UserUtil.getCarInfo(),
      jumpToNative,
      requestLocationPermission: () => requestPermission('location'),
      getPosition: getCurrentPosition,
    });
    bridge.registerHandler('certificationCode', handlers.certificationCode);
    bridge.registerHandler('coordinate', handlers.coordinate);
    bridge.registerHandler('mobileParams', handlers.mobileParams);
    bridge.start();
    return () => bridge.stop();
  }, [address, bridge, close, page, reload]);

  // Back through the frame's own history; with none left, the page closes with "11".
  const onBack = useCallback(async () => {
    if (backBusy.current || closed.current) return;
    backBusy.current = true;
    try {
      if (address !== null && frameRef.current && (await bridge.canGoBack())) {
        await bridge.goBack();
        return;
      }
      close('11');
    } finally {
      backBusy.current = false;
    }
  }, [address, bridge, close]);

  useBackHandler(() => {
    void onBack();
    return true;
  });
  const frameLoad = useFrameLoad(address);

  return (
    <div style={webViewPageStyle} data-testid="lum-web-view">
      <WebViewAppBar title={shownTitle(title)} onBack={() => void onBack()} />
      {address !== null && (
        <div style={webViewFrameBoxStyle}>
          <iframe
            key={`${frameKey}-${frameLoad.attempt}`}
            ref={frameRef}
            title={shownTitle(title)}
            src={address}
            sandbox={WEB_VIEW_SANDBOX}
            allow={frameAllow(address)}
            onLoad={frameLoad.onLoad}
            style={webViewFrameStyle}
          />
          <FrameLoadView state={frameLoad.state} onRetry={frameLoad.retry} />
        </div>
      )}
      {outside !== null && outside !== 'opening' && (
        <p data-testid="webview-external" style={{ textAlign: 'center', color: color.textMuted }}>
          {outside === 'opened' ? '页面已在浏览器中打开' : LINK_NOT_OPENED}
        </p>
      )}
    </div>
  );
}
