/*
 * Shows the H5 message list in a sandboxed iframe and talks to it through a WebViewBridge. The
 * launch address is built once the vehicle lookup answers; setting it mounts the iframe, and the
 * bridge starts after that. Messages from the page can turn on a back arrow, and both that arrow
 * and the shell's back action ask the bridge for web history before acting. The iframe, the bridge
 * and the tab's reload event all meet in frameRef.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { imagesDriver } from '../../../assets/images_driver';
import type { CarInfoData } from '../../../bean/car_info_entity';
import { config } from '../../../config';
import { useEventBus } from '../../../event/use_event_bus';
import { visitorMsgEventBus } from '../../../event/visitor_msg_event';
import { exitApp } from '../../../native/app_lifecycle';
import { originOf, WebViewBridge } from '../../../native/web_view_bridge';
import { log } from '../../../utils/log';
import { UserUtil } from '../../../utils/user_util';
import { PageScaffold } from '../../../widget/page_scaffold';
import { px } from '../../../widget/screen';
import { color } from '../../../widget/tokens';
import { createDoubleBackExit } from '../../common/double_back';
import { TabAppBar } from '../../common/tab_app_bar';
import { useTabBackHandler } from '../../common/tab_shell';
import { usePageRequest } from '../../common/use_page_request';
import { launchCar } from '../../webview/car_info_request';
import { WEB_VIEW_SANDBOX } from '../../webview/web_host_frame';
import { _initData, isJsonObjectText } from './h5msg_launch';

// "消息", a tab of every role's shell: the platform's H5 message list in a web view. It
// reloads on each tap of its tab (VisitorMsgEvent) and goes back in its web history first.

const H5_ORIGIN = originOf(config.h5Base) ?? '';

export function H5MsgPage() {
  const request = usePageRequest();
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [address, setAddress] = useState<string | null>(null);
  const [backArrow, setBackArrow] = useState(false);
  // The ref keeps one exit object for the page's lifetime, so a first press is still remembered
  // after a re-render.
  const exit = useRef(createDoubleBackExit()).current;

  const bridge = useMemo(
    () =>
      new WebViewBridge({
        // A function and not the element, because the bridge is created before any iframe exists.
        frame: () => frameRef.current,
        origin: H5_ORIGIN,
        onChannel: (channel, message) => {
          // Other channels, and texts that aren't a JSON object, leave the arrow as it is; '{}' is
          // enough to turn it on.
          if (channel === 'appobject' && isJsonObjectText(message)) setBackArrow(true);
        },
      }),
    [],
  );

  useEffect(() => {
    let alive = true;
    const user = UserUtil.getUseInfo();
    // Without a stored user the address stays null, and the page shows its app bar with no iframe.
    if (!user) return undefined;
    const build = (car: CarInfoData | null) => {
      // The lookup may answer after unmount or after request has changed; the flag drops such a
      // late result.
      if (alive) setAddress(_initData(user, car));
    };
    void launchCar(user, request).then(build);
    return () => {
      alive = false;
    };
  }, [request]);

  useEffect(() => {
    // Effects run after the commit, so once the address is set frameRef already holds the iframe
    // when the bridge starts.
    if (address === null) return undefined;
    bridge.start();
    return () => bridge.stop();
  }, [address, bridge]);

  useEventBus(visitorMsgEventBus, () => {
    const frame = frameRef.current;
    // A tap on the tab can come before the iframe is mounted, and there is nothing to reload then.
    if (!frame) return;
    void bridge.reload().then((answered) => {
      // A page that does not speak the bridge is loaded again from where it started.
      if (!answered && frame.contentWindow && frame.src) frame.contentWindow.location.replace(frame.src);
    });
  });

  const hasHistory = useCallback(
    async () => frameRef.current !== null && (await bridge.canGoBack()),
    [bridge],
  );

  const onArrow = async () => {
    const back = await hasHistory();
    // Cleared whether or not there is history; the arrow returns with the next JSON object
    // message.
    setBackArrow(false);
    if (back) await bridge.goBack();
  };

  useTabBackHandler(() => {
    void (async () => {
      // A press counts towards leaving the app only when the web history is used up.
      if (await hasHistory()) await bridge.goBack();
      else if (exit.press()) exitApp();
    })();
    // The history answer comes asynchronously, so the handler reports the press as handled before
    // knowing which branch will run.
    return true;
  });

  const arrow = backArrow ? (
    <button
      type="button"
      aria-label="返回"
      data-testid="msg-back"
      onClick={() => void onArrow()}
      style={{ width: px(48), border: 'none', background: 'transparent', padding: 0 }}
    >
      <img src={imagesDriver('driver_back_black.png')} alt="" style={{ width: px(22), height: px(22) }} />
    </button>
  ) : null;

  return (
    <PageScaffold
      appBar={<TabAppBar title="消息" leading={arrow} />}
      background={color.white}
      testId="h5-msg-page"
    >
      {address !== null && (
        <iframe
          ref={frameRef}
          title="消息"
          src={address}
          // The web views' sandbox, for the same reasons (WEB_VIEW_SANDBOX): no page of the tab
          // replaces the app or hands its links out.
          sandbox={WEB_VIEW_SANDBOX}
          onError={() => log('H5MsgPage: 页面加载失败')}
          style={{ flex: 1, width: '100%', border: 'none', display: 'block', background: color.white }}
        />
      )}
    </PageScaffold>
  );
}
