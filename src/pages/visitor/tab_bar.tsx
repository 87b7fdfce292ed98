import { type ReactNode, useState } from 'react';
import { tabEventBus } from '../../event/tab_invite_event';
import { useEventBus } from '../../event/use_event_bus';
import { visitorMeEventBus } from '../../event/visitor_me_event';
import { VisitorMsgEvent, visitorMsgEventBus } from '../../event/visitor_msg_event';
import { BottomBar, shellPageStyle, TabStack, useShellBackRouting } from '../common/tab_shell';
import { useVersionCheck } from '../common/version_check';
import { MePage } from '../driver/me/me';
import { H5MsgPage } from '../driver/msg/h5msg';
import { HousePage } from './house';
import { IdentifyPage } from './identify';

// The shell of a signed-in user who belongs to no company or station yet: role choice, the
// house page, messages and "me", all kept alive, and the version check at start.

export const VISITOR_TITLES = ['首页', '鹭川之家', '消息', '我的'] as const;
const TABS = [
  { icon: 'driver_home' },
  { icon: 'driver_house' },
  { icon: 'driver_msg' },
  { icon: 'driver_me' },
];
const MSG_TAB = 2;

export function VisitorBaseTabbar() {
  const [current, setCurrent] = useState(0);
  // Made once with the shell and kept for its life.
  const [pages] = useState<ReactNode[]>(() => [
    <IdentifyPage key="identify" />,
    <HousePage key="house" />,
    <H5MsgPage key="msg" />,
    <MePage key="me" />,
  ]);
  const register = useShellBackRouting(current);

  useEventBus(visitorMeEventBus, () => setCurrent(3));
  useEventBus(tabEventBus, () => setCurrent(1));
  useVersionCheck();

  const onTap = (index: number) => {
    if (index === MSG_TAB) visitorMsgEventBus.fire(new VisitorMsgEvent());
    setCurrent(index);
  };

  return (
    <div style={shellPageStyle} data-testid="visitor-shell">
      <TabStack current={current} pages={pages} register={register} />
      <BottomBar titles={VISITOR_TITLES} tabs={TABS} current={current} onTap={onTap} />
    </div>
  );
}
