import { HousePage } from '../common/house/house';
import { MePage } from '../common/me/me';
import { H5MsgPage } from '../common/msg/h5msg';
import { FOUR_TABS, RoleShellFrame, shellTap, useRoleShell, useShellBackSlot } from '../common/role_shell';
import { ComHomePage } from './home/home';

// The company manager's shell: home, house, messages and "me", all kept alive. Back on any
// other tab first returns to the home; on the home, the home's own rule (press twice to
// leave) answers.

export const COM_TITLES = ['首页', '鹭川之家', '消息', '我的'] as const;
// The shell's own answer to a back press away from the home, beside the tab pages' ones.
const TO_HOME = -1;

export function ComBaseTabbar() {
  const shell = useRoleShell(
    () => [
      <ComHomePage key="home" />,
      <HousePage key="house" />,
      <H5MsgPage key="msg" />,
      <MePage key="me" />,
    ],
    (c) => (c === 0 ? [0] : [TO_HOME]),
  );
  useShellBackSlot(shell.register, TO_HOME, () => {
    shell.setCurrent(0);
    return true;
  });

  return (
    <RoleShellFrame
      testId="com-shell"
      titles={COM_TITLES}
      tabs={FOUR_TABS}
      shell={shell}
      onTap={shellTap(shell.setCurrent, { msgTab: 2 })}
    />
  );
}
