import { type ReactNode, useState } from 'react';
import { StationHomeEvent, stationHomeEventBus } from '../../event/station_home_event';
import { tabEventBus } from '../../event/tab_invite_event';
import { useEventBus } from '../../event/use_event_bus';
import { VisitorMsgEvent, visitorMsgEventBus } from '../../event/visitor_msg_event';
import { BottomBar, shellPageStyle, TabStack, useShellBackRouting } from '../common/tab_shell';
import { useVersionCheck } from '../common/version_check';
import { MePage } from '../driver/me/me';
import { H5MsgPage } from '../driver/msg/h5msg';
import { HousePage } from '../visitor/house';
import { StationHomePage } from './home/home';

// The station manager's shell: home, house, messages and "me", all kept alive, with the
// version check at start. "首页" reloads the home's figures on every tap, "消息" the messages.

export const STATION_TITLES = ['首页', '鹭川之家', '消息', '我的'] as const;
const TABS = [
  { icon: 'driver_home' },
  { icon: 'driver_house' },
  { icon: 'driver_msg' },
  { icon: 'driver_me' },
];

export function StationBaseTabbar() {
  const [current, setCurrent] = useState(0);
  // Made once with the shell and kept for its life.
  const [pages] = useState<ReactNode[]>(() => [
    <StationHomePage key="home" />,
    <HousePage key="house" />,
    <H5MsgPage key="msg" />,
    <MePage key="me" />,
  ]);
  // Each press goes to the shown tab's own back rule (the home's: press twice to leave).
  const register = useShellBackRouting(current);

  useEventBus(tabEventBus, () => setCurrent(1));
  useVersionCheck();

  const onTap = (index: number) => {
    if (index === 0) stationHomeEventBus.fire(new StationHomeEvent());
    if (index === 2) visitorMsgEventBus.fire(new VisitorMsgEvent());
    setCurrent(index);
  };

  return (
    <div style={shellPageStyle} data-testid="station-shell">
      <TabStack current={current} pages={pages} register={register} />
      <BottomBar titles={STATION_TITLES} tabs={TABS} current={current} onTap={onTap} />
    </div>
  );
}
