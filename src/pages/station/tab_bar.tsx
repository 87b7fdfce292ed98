import { StationHomeEvent, stationHomeEventBus } from '../../event/station_home_event';
import { HousePage } from '../common/house/house';
import { MePage } from '../common/me/me';
import { H5MsgPage } from '../common/msg/h5msg';
import { FOUR_TABS, RoleShellFrame, shellTap, useRoleShell } from '../common/role_shell';
import { StationHomePage } from './home/home';

// The station manager's shell: home, house, messages and "me", all kept alive, with the
// version check at start. "首页" reloads the home's figures on every tap, "消息" the messages.

export const STATION_TITLES = ['首页', '鹭川之家', '消息', '我的'] as const;

const reloadHome = (index: number) => {
  if (index === 0) stationHomeEventBus.fire(new StationHomeEvent());
};

export function StationBaseTabbar() {
  // Each press goes to the shown tab's own back rule (the home's: press twice to leave).
  const shell = useRoleShell(() => [
    <StationHomePage key="home" />,
    <HousePage key="house" />,
    <H5MsgPage key="msg" />,
    <MePage key="me" />,
  ]);

  return (
    <RoleShellFrame
      testId="station-shell"
      titles={STATION_TITLES}
      tabs={FOUR_TABS}
      shell={shell}
      onTap={shellTap(shell.setCurrent, { msgTab: 2, onAnyTap: reloadHome })}
    />
  );
}
