import { type ReactNode, useEffect, useState } from 'react';
import { px } from '../../app/screen';
import { driverImage } from '../../assets/driver/driver_images';
import { carInfoEventBus } from '../../event/car_info_event';
import { tabEventBus } from '../../event/tab_invite_event';
import { useEventBus } from '../../event/use_event_bus';
import { VisitorMsgEvent, visitorMsgEventBus } from '../../event/visitor_msg_event';
import { usePage } from '../../navigation/page_context';
import { H5ServiceUrl } from '../../network/h5_service_url';
import { openNoticeClient, readNotice } from '../../network/stomp_notices';
import { Routers } from '../../routers/routers';
import { ShowTipDialog } from '../../widget/show_tip_dialog';
import { BottomBar, shellPageStyle, TabStack, useShellBackRouting } from '../common/tab_shell';
import { useVersionCheck } from '../common/version_check';
import { HousePage } from '../visitor/house';
import { DriverHomePage } from './home/home';
import { MePage } from './me/me';
import { H5MsgPage } from './msg/h5msg';
import { PayCode } from './pay_code';

// The driver's shell: five tabs kept alive over the bottom bar, his payment code on the centre
// button, the live order notices and the version check.

export const DRIVER_TITLES = ['首页', '鹭川之家', '付款码', '消息', '我的'] as const;
const TABS = [
  { icon: 'driver_home' },
  { icon: 'driver_house' },
  { icon: 'white' },
  { icon: 'driver_msg' },
  { icon: 'driver_me' },
];
const CODE_TAB = 2;
const MSG_TAB = 3;

/** Every tab page answers the back key in tab order, whichever tab is shown. */
const allTabs = (_current: number, registered: number[]) => registered;

export function DriverBaseTabbar() {
  const page = usePage();
  const [current, setCurrent] = useState(0);
  // Made once with the shell and kept for its life; the slot under the centre button is never shown.
  const [pages] = useState<ReactNode[]>(() => [
    <DriverHomePage key="home" />,
    <HousePage key="house" />,
    <div key="code" />,
    <H5MsgPage key="msg" />,
    <MePage key="me" />,
  ]);
  const [payCode] = useState(() => new PayCode(page));
  const register = useShellBackRouting(current, allTabs);

  useEventBus(tabEventBus, () => setCurrent(1));
  useEventBus(carInfoEventBus, (event) => {
    payCode.companyFlag = event.haveOrg;
  });
  useVersionCheck();

  // biome-ignore lint/correctness/useExhaustiveDependencies: one notice client per shell
  useEffect(() => {
    const client = openNoticeClient({
      onMessage: (body) => {
        const kind = readNotice(body);
        if (kind === 'awaitingPayment') {
          const params = { title: '待支付订单', param: '', url: H5ServiceUrl.driver_unpay };
          payCode.closeDialog();
          // Replacing the shell itself would leave nothing to come back to: push over it then.
          if (page.stack.isTop(page.id))
            void Routers.navigateTo(page, Routers.lum_webview, { params, transition: 'fadeIn' });
          else void Routers.navigatepushAndRemoveUntil(page, Routers.lum_webview, params);
        } else if (kind === 'creationFailed') {
          ShowTipDialog.show({
            content: '订单创建失败',
            buttonText: '确认',
            showClose: false,
            callback: () => {},
          });
        }
      },
    });
    return () => {
      client?.close();
      payCode.dispose();
    };
  }, []);

  const onTap = (index: number) => {
    if (index === CODE_TAB) return;
    if (index === MSG_TAB) visitorMsgEventBus.fire(new VisitorMsgEvent());
    setCurrent(index);
  };

  const centre = (
    <button
      type="button"
      aria-label="付款码"
      onClick={payCode._getCarInfo}
      style={{
        position: 'absolute',
        left: '50%',
        top: px(-18),
        transform: 'translateX(-50%)',
        width: px(52),
        height: px(52),
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: '#fff',
        cursor: 'pointer',
      }}
    >
      <img src={driverImage('driver_qrcode.png')} alt="" style={{ width: px(46), height: px(46) }} />
    </button>
  );

  return (
    <div style={shellPageStyle} data-testid="driver-shell">
      <TabStack current={current} pages={pages} register={register} />
      <BottomBar titles={DRIVER_TITLES} tabs={TABS} current={current} onTap={onTap} centre={centre} />
    </div>
  );
}
