import { useEventBus } from '../../event/use_event_bus';
import { visitorMeEventBus } from '../../event/visitor_me_event';
import { HousePage } from '../common/house/house';
import { MePage } from '../common/me/me';
import { H5MsgPage } from '../common/msg/h5msg';
import { FOUR_TABS, RoleShellFrame, shellTap, useRoleShell } from '../common/role_shell';
import { IdentifyPage } from './identify';

// The shell of a signed-in user who belongs to no company or station yet: role choice, the
// house page, messages and "me", all kept alive, and the version check at start.

export const VISITOR_TITLES = ['首页', '鹭川之家', '消息', '我的'] as const;

export function VisitorBaseTabbar() {
  const shell = useRoleShell(() => [
    <IdentifyPage key="identify" />,
    <HousePage key="house" />,
    <H5MsgPage key="msg" />,
    <MePage key="me" />,
  ]);
  useEventBus(visitorMeEventBus, () => shell.setCurrent(3));

  return (
    <RoleShellFrame
      testId="visitor-shell"
      titles={VISITOR_TITLES}
      tabs={FOUR_TABS}
      shell={shell}
      onTap={shellTap(shell.setCurrent, { msgTab: 2 })}
    />
  );
}
