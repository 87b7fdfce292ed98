import { useState } from 'react';
import cashierTabScan from '../../assets/cashier/cashier_tab_scan.svg';
import { exitApp } from '../../native/app_lifecycle';
import { usePage } from '../../navigation/page_context';
import { Routers } from '../../navigation/routes';
import { createDoubleBackExit } from '../common/double_back';
import { HousePage } from '../common/house/house';
import { MePage } from '../common/me/me';
import { H5MsgPage } from '../common/msg/h5msg';
import {
  CentreButton,
  FIVE_TABS,
  RoleShellFrame,
  shellTap,
  useRoleShell,
  useShellBackSlot,
} from '../common/role_shell';
import { useCashierNotices } from './cashier_notices';
import { CashierHomePage } from './home/home';

// The cashier's shell: home, house, the scan slot, messages and "me", all kept alive, with the
// centre scan button, the version check and the live-notice connection.

export const CASHIER_TITLES = ['首页', '鹭川之家', '扫码结算', '消息', '我的'] as const;
const SCAN_TAB = 2;
const MSG_TAB = 3;
// The shell's own back handling sits in a slot of its own, asked before any tab page's.
const SHELL_SLOT = -1;

export function CashierBaseTabbar() {
  const page = usePage();
  const shell = useRoleShell(
    () => [
      <CashierHomePage key="home" />,
      <HousePage key="house" />,
      // The slot under the centre button is never shown.
      <div key="scan" />,
      <H5MsgPage key="msg" />,
      <MePage key="me" />,
    ],
    () => [SHELL_SLOT],
  );
  const [exit] = useState(() => createDoubleBackExit());
  useShellBackSlot(shell.register, SHELL_SLOT, () => {
    if (shell.current !== 0) {
      shell.setCurrent(0);
      return true;
    }
    if (exit.press()) exitApp();
    // The shell itself never closes on the back key.
    return true;
  });

  useCashierNotices();

  const scan = (
    <CentreButton
      label="扫码结算"
      onClick={() => void Routers.navigateTo(page, Routers.scan_page, { params: { type: 'cashier' } })}
      // Docked over the bar's top edge, leaving the slot's title below it visible.
      top={-26}
      style={{ background: 'transparent' }}
    >
      <img src={cashierTabScan} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
    </CentreButton>
  );

  return (
    <RoleShellFrame
      testId="cashier-shell"
      titles={CASHIER_TITLES}
      tabs={FIVE_TABS}
      shell={shell}
      onTap={shellTap(shell.setCurrent, { msgTab: MSG_TAB, centreTab: SCAN_TAB })}
      centre={scan}
    />
  );
}
