import { type ReactNode, useEffect, useRef, useState } from 'react';
import { px } from '../../app/screen';
import cashierTabScan from '../../assets/cashier/cashier_tab_scan.svg';
import { tabEventBus } from '../../event/tab_invite_event';
import { useEventBus } from '../../event/use_event_bus';
import { VisitorMsgEvent, visitorMsgEventBus } from '../../event/visitor_msg_event';
import { exitApp } from '../../native/app_lifecycle';
import { usePage } from '../../navigation/page_context';
import { Routers } from '../../routers/routers';
import { createDoubleBackExit } from '../common/double_back';
import { BottomBar, shellPageStyle, TabStack, useShellBackRouting } from '../common/tab_shell';
import { useVersionCheck } from '../common/version_check';
import { MePage } from '../driver/me/me';
import { H5MsgPage } from '../driver/msg/h5msg';
import { HousePage } from '../visitor/house';
import { useCashierNotices } from './cashier_notices';
import { CashierHomePage } from './home/home';

// The cashier's shell: home, house, the scan slot, messages and "me", all kept alive, with the
// centre scan button, the version check and the live-notice connection.

export const CASHIER_TITLES = ['首页', '鹭川之家', '扫码结算', '消息', '我的'] as const;
const TABS = [
  { icon: 'driver_home' },
  { icon: 'driver_house' },
  { icon: 'white' },
  { icon: 'driver_msg' },
  { icon: 'driver_me' },
];
const SCAN_TAB = 2;
const MSG_TAB = 3;
// The shell's own back handling sits in a slot of its own, asked before any tab page's.
const SHELL_SLOT = -1;

export function CashierBaseTabbar() {
  const page = usePage();
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(current);
  currentRef.current = current;
  const [pages] = useState<ReactNode[]>(() => [
    <CashierHomePage key="home" />,
    <HousePage key="house" />,
    // The slot under the centre button is never shown.
    <div key="scan" />,
    <H5MsgPage key="msg" />,
    <MePage key="me" />,
  ]);
  const [exit] = useState(() => createDoubleBackExit());
  const register = useShellBackRouting(current, () => [SHELL_SLOT]);
  useEffect(() => {
    register(SHELL_SLOT, () => {
      if (currentRef.current !== 0) {
        setCurrent(0);
        return true;
      }
      if (exit.press()) exitApp();
      // The shell itself never closes on the back key.
      return true;
    });
    return () => register(SHELL_SLOT, null);
  }, [register, exit]);

  useCashierNotices();
  useVersionCheck();
  useEventBus(tabEventBus, () => setCurrent(1));

  const onTap = (index: number) => {
    if (index === SCAN_TAB) return;
    if (index === MSG_TAB) visitorMsgEventBus.fire(new VisitorMsgEvent());
    setCurrent(index);
  };

  const scan = (
    <button
      type="button"
      aria-label="扫码结算"
      onClick={() => void Routers.navigateTo(page, Routers.scan_page, { params: { type: 'cashier' } })}
      style={{
        position: 'absolute',
        left: '50%',
        // Docked over the bar's top edge, leaving the slot's title below it visible.
        top: px(-26),
        transform: 'translateX(-50%)',
        width: px(52),
        height: px(52),
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
      }}
    >
      <img src={cashierTabScan} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
    </button>
  );

  return (
    <div style={shellPageStyle} data-testid="cashier-shell">
      <TabStack current={current} pages={pages} register={register} />
      <BottomBar titles={CASHIER_TITLES} tabs={TABS} current={current} onTap={onTap} centre={scan} />
    </div>
  );
}
