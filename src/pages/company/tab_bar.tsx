import { type ReactNode, useEffect, useState } from 'react';
import { tabEventBus } from '../../event/tab_invite_event';
import { useEventBus } from '../../event/use_event_bus';
import { VisitorMsgEvent, visitorMsgEventBus } from '../../event/visitor_msg_event';
import { BottomBar, shellPageStyle, TabStack, useShellBackRouting } from '../common/tab_shell';
import { useVersionCheck } from '../common/version_check';
import { MePage } from '../driver/me/me';
import { H5MsgPage } from '../driver/msg/h5msg';
import { HousePage } from '../visitor/house';
import { ComHomePage } from './home/home';

// The company manager's shell: home, house, messages and "me", all kept alive. Back on any
// other tab first returns to the home; on the home, the home's own rule (press twice to
// leave) answers.

export const COM_TITLES = ['首页', '鹭川之家', '消息', '我的'] as const;
const TABS = [
  { icon: 'driver_home' },
  { icon: 'driver_house' },
  { icon: 'driver_msg' },
  { icon: 'driver_me' },
];
const MSG_TAB = 2;
// The shell's own answer to a back press away from the home, beside the tab pages' ones.
const TO_HOME = -1;

export function ComBaseTabbar() {
  const [current, setCurrent] = useState(0);
  const [pages] = useState<ReactNode[]>(() => [
    <ComHomePage key="home" />,
    <HousePage key="house" />,
    <H5MsgPage key="msg" />,
    <MePage key="me" />,
  ]);
  const register = useShellBackRouting(current, (c) => (c === 0 ? [0] : [TO_HOME]));

  useEffect(() => {
    register(TO_HOME, () => {
      setCurrent(0);
      return true;
    });
    return () => register(TO_HOME, null);
  }, [register]);

  useVersionCheck();
  useEventBus(tabEventBus, () => setCurrent(1));

  const onTap = (index: number) => {
    if (index === MSG_TAB) visitorMsgEventBus.fire(new VisitorMsgEvent());
    setCurrent(index);
  };

  return (
    <div style={shellPageStyle} data-testid="com-shell">
      <TabStack current={current} pages={pages} register={register} />
      <BottomBar titles={COM_TITLES} tabs={TABS} current={current} onTap={onTap} />
    </div>
  );
}
