import { useRef, useState } from 'react';
import { driverImage } from '../../assets/driver/driver_images';
import { carInfoEventBus } from '../../event/car_info_event';
import { DriverHomeEvent, driverHomeEventBus } from '../../event/driver_home_event';
import { useEventBus } from '../../event/use_event_bus';
import { usePage } from '../../navigation/page_context';
import { Routers } from '../../navigation/routes';
import { H5ServiceUrl } from '../../network/h5_service_url';
import { openNoticeClient, readNotice } from '../../network/stomp_notices';
import { closeClosableDialogs } from '../../widget/dialog_host';
import { px } from '../../widget/screen';
import { ShowTipDialog } from '../../widget/show_tip_dialog';
import { color } from '../../widget/tokens';
import { HousePage } from '../common/house/house';
import { MePage } from '../common/me/me';
import { H5MsgPage } from '../common/msg/h5msg';
import { CentreButton, FIVE_TABS, RoleShellFrame, shellTap, useRoleShell } from '../common/role_shell';
import { usePageRequest, usePageStart } from '../common/use_page_request';
import { DriverHomePage } from './home/home';
import { AwaitingPaymentCatchUp, CATCH_UP_EVERY_MS, latestOfStoredTruck } from './notice_catch_up';
import { PayCode } from './pay_code';

// The driver's shell: five tabs kept alive over the bottom bar, his payment code on the centre
// button, the live order notices and the version check.

export const DRIVER_TITLES = ['首页', '鹭川之家', '付款码', '消息', '我的'] as const;
const CODE_TAB = 2;
const MSG_TAB = 3;

/** Every tab page answers the back key in tab order, whichever tab is shown. */
const allTabs = (_current: number, registered: number[]) => registered;

export function DriverBaseTabbar() {
  const page = usePage();
  const request = usePageRequest();
  // The slot under the centre button is never shown.
  const shell = useRoleShell(
    () => [
      <DriverHomePage key="home" />,
      <HousePage key="house" />,
      <div key="code" />,
      <H5MsgPage key="msg" />,
      <MePage key="me" />,
    ],
    allTabs,
  );
  const [payCode] = useState(() => new PayCode(page));

  // Set once the shell's notice client is up. The catch-up's first look needs the vehicle: at
  // start when one is stored, else when the driver shows his payment code.
  const showAwaitingPayment = useRef<() => void>(() => {});
  const [catchUp] = useState(
    () =>
      new AwaitingPaymentCatchUp({
        latest: latestOfStoredTruck(request),
        open: () => showAwaitingPayment.current(),
      }),
  );

  useEventBus(carInfoEventBus, (event) => {
    payCode.companyFlag = event.haveOrg;
  });

  // One notice client per shell.
  usePageStart(() => {
    let gone = false;
    showAwaitingPayment.current = () => {
      if (gone) return;
      const params = { title: '待支付订单', param: '', url: H5ServiceUrl.driver_unpay };
      payCode.closeDialog();
      // A dialog must not sit over the new page.
      closeClosableDialogs();
      // Opened over whatever is on top, never in its place: a quantity or an amount being
      // typed is still there on back. The head's figures follow the new order at once, and
      // again once it was dealt with.
      driverHomeEventBus.fire(new DriverHomeEvent());
      void Routers.navigateTo(page, Routers.lum_webview, { params, transition: 'fadeIn' }).then(() =>
        driverHomeEventBus.fire(new DriverHomeEvent()),
      );
    };
    catchUp.baseline();
    const whileCodeShown = setInterval(() => {
      if (payCode.dialogOpen) catchUp.look();
    }, CATCH_UP_EVERY_MS);
    const client = openNoticeClient({
      onResubscribed: () => catchUp.look(),
      onMessage: (body) => {
        const kind = readNotice(body);
        if (kind === 'awaitingPayment') {
          showAwaitingPayment.current();
          catchUp.note();
        } else if (kind === 'creationFailed') {
          ShowTipDialog.show({
            content: '订单创建失败',
            buttonText: '确认',
            showClose: false,
            callback: () => {},
            // Read before anything closes it, even when an order's page opens over it.
            keepOverPages: true,
          });
        }
      },
    });
    return () => {
      gone = true;
      clearInterval(whileCodeShown);
      client?.close();
      payCode.dispose();
    };
  });

  const centre = (
    <CentreButton
      label="付款码"
      onClick={() => {
        catchUp.baseline();
        payCode._getCarInfo();
      }}
      top={-26}
      style={{ background: color.white, cursor: 'pointer' }}
    >
      <img src={driverImage('driver_qrcode.png')} alt="" style={{ width: px(46), height: px(46) }} />
    </CentreButton>
  );

  return (
    <RoleShellFrame
      testId="driver-shell"
      titles={DRIVER_TITLES}
      tabs={FIVE_TABS}
      shell={shell}
      onTap={shellTap(shell.setCurrent, { msgTab: MSG_TAB, centreTab: CODE_TAB })}
      centre={centre}
    />
  );
}
