import { installPayStandIn } from '../native/native_pay';
import { actingPage } from '../navigation/acting_page';
import { navigatorKey } from '../navigation/navigator_key';
import { Routers } from '../navigation/routes';
import { installRequestHooks, LOGIN_EXPIRED_TEXT } from '../network/dio_manager';
import { ToastUtil } from '../utils/toast_util';
import { showLoading } from '../widget/loading';
import { askPayStandIn } from '../widget/pay_stand_in';

// What the lower layers need of the pages, lent to them at start-up so that they import no
// view: the HTTP client's requests belong to the page they were made for (its overlay closes
// when the page leaves) and an expired login opens the login page; in a browser the payment
// hand-over is answered by a stand-in sheet.

export function installAppHooks(): void {
  installPayStandIn(askPayStandIn);
  installRequestHooks({
    pageRequest: () => {
      const owner = actingPage();
      return { done: showLoading(owner), pageOpen: () => owner === null || navigatorKey.has(owner) };
    },
    loginExpired: () => {
      // A login page already shown keeps what the user has typed there.
      if (navigatorKey.top?.route.split('?')[0] === Routers.login) return;
      ToastUtil.show(LOGIN_EXPIRED_TEXT);
      void Routers.navigateTo(null, Routers.login, { transition: 'inFromBottom', clearStack: true });
    },
  });
}
