import { installPayStandIn } from '../native/native_pay';
import { actingPage } from '../navigation/acting_page';
import { navigatorKey } from '../navigation/navigator_key';
import { Routers } from '../navigation/routes';
import { installRequestHooks, LOGIN_EXPIRED_TEXT } from '../network/request_hooks';
import { ServiceUrl } from '../network/service_url';
import { log } from '../utils/log';
import { actionRunning } from '../widget/use_action';

// What the lower layers need of the pages, lent to them at start-up so that they import no
// view: the HTTP client's requests belong to the page they were made for (its overlay closes
// when the page leaves) and an expired login opens the login page; in a browser the payment
// hand-over is answered by a stand-in sheet.
//
// This module and the overlay, the toast and the sheet (with the component library) load
// before the app shows: start-up waits for them, so no session runs without them.

type Views = [
  typeof import('../widget/loading'),
  typeof import('../utils/toast_util'),
  typeof import('../widget/pay_stand_in'),
];

let views: Views | null = null;
let loadingViews: Promise<Views> | null = null;

function loadViews(): Promise<Views> {
  loadingViews ??= Promise.all([
    import('../widget/loading'),
    import('../utils/toast_util'),
    import('../widget/pay_stand_in'),
  ]).then(
    (loaded) => {
      views = loaded;
      return loaded;
    },
    (error: unknown) => {
      // Not kept: the next use (or start-up's second try) loads them again.
      loadingViews = null;
      throw error;
    },
  );
  return loadingViews;
}

/** Runs `use` with the views: at once when they are in, else as soon as they are. */
function withViews(use: (loaded: Views) => void): void {
  if (views) use(views);
  else loadViews().then(use, (error: unknown) => log('overlay, toast or sheet did not load', error));
}

let openingLogin = false;

/** What the user waits for, by the request a tap sent; other waits say the generic text. */
const WAIT_LABELS: [url: string, label: string][] = [
  [ServiceUrl.login, '正在登录…'],
  [ServiceUrl.user_registe, '正在注册…'],
  [ServiceUrl.cashier_order_add, '正在创建订单…'],
  [ServiceUrl.cashier_order_list, '正在确认订单…'],
  [ServiceUrl.sign_add, '正在打卡…'],
  [ServiceUrl.gas_update, '正在发布…'],
  [ServiceUrl.gas_add_img, '正在上传图片…'],
  [ServiceUrl.gas_img_upload, '正在上传图片…'],
  [ServiceUrl.gas_delete_img, '正在删除图片…'],
];

/** The label of a wait for `url` (its path, without a trailing id). */
export function waitLabel(url: string): string | undefined {
  return WAIT_LABELS.find(([known]) => url === known || url.startsWith(`${known}/`))?.[1];
}

/** Installs the hooks; resolves once the views they show have loaded (start-up waits for it). */
export function installAppHooks(): Promise<void> {
  installRequestHooks({
    pageRequest: ({ url, quiet, owner: asked }) => {
      const owner = asked === undefined ? actingPage() : asked;
      const pageOpen = () => owner === null || navigatorKey.has(owner);
      let finished = false;
      let close: (() => void) | null = null;
      // A request sent while a tap's action waits for its outcome is what the user waits for;
      // a page's own loads leave the page usable.
      const modal = actionRunning();
      if (!quiet || modal) {
        withViews(([loading]) => {
          if (!finished)
            close = loading.showLoading(owner, { modal, label: modal ? waitLabel(url) : undefined });
        });
      }
      const done = () => {
        finished = true;
        close?.();
        close = null;
      };
      return { done, pageOpen };
    },
    loginExpired: () => {
      // A login page already shown (or on its way) keeps what the user has typed there.
      if (openingLogin || navigatorKey.top?.route.split('?')[0] === Routers.login) return;
      openingLogin = true;
      withViews(([, toast]) => {
        openingLogin = false;
        toast.ToastUtil.show(LOGIN_EXPIRED_TEXT);
        void Routers.navigateTo(null, Routers.login, { transition: 'inFromBottom', clearStack: true });
      });
    },
  });
  installPayStandIn((args) =>
    views ? views[2].askPayStandIn(args) : loadViews().then(([, , sheet]) => sheet.askPayStandIn(args)),
  );
  return loadViews().then(() => undefined);
}
