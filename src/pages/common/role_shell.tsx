import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { tabEventBus } from '../../event/tab_invite_event';
import { useEventBus } from '../../event/use_event_bus';
import { VisitorMsgEvent, visitorMsgEventBus } from '../../event/visitor_msg_event';
import { px } from '../../widget/screen';
import { BottomBar, shellPageStyle, TabStack, useShellBackRouting } from './tab_shell';
import { useVersionCheck } from './version_check';

// What the five role shells share: the tab pages made once and kept alive, the house-tab
// invitation, the version check at start, the message reload on tapping "消息", the frame with
// its bottom bar, and the round button some shells dock over the middle of the bar.

/** The icons of the four-tab shells: home, house, messages, me. */
export const FOUR_TABS = [
  { icon: 'driver_home' },
  { icon: 'driver_house' },
  { icon: 'driver_msg' },
  { icon: 'driver_me' },
] as const;

/** The icons of the five-tab shells; the middle slot lies under the centre button. */
export const FIVE_TABS = [
  { icon: 'driver_home' },
  { icon: 'driver_house' },
  { icon: 'white' },
  { icon: 'driver_msg' },
  { icon: 'driver_me' },
] as const;

const HOUSE_TAB = 1;

type BackPick = Parameters<typeof useShellBackRouting>[1];

/**
 * The state of a role shell. `makePages` runs once; the pages live as long as the shell.
 * `pick` chooses which tab pages answer the back key (see useShellBackRouting).
 */
export function useRoleShell(makePages: () => ReactNode[], pick?: BackPick) {
  const [current, setCurrent] = useState(0);
  const [pages] = useState<ReactNode[]>(makePages);
  const register = useShellBackRouting(current, pick);
  useEventBus(tabEventBus, () => setCurrent(HOUSE_TAB));
  useVersionCheck();
  return { current, setCurrent, pages, register };
}

/** Registers the shell's own back handler in `slot`, beside the tab pages' ones. */
export function useShellBackSlot(
  register: ReturnType<typeof useShellBackRouting>,
  slot: number,
  handler: () => boolean,
): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    register(slot, () => latest.current());
    return () => register(slot, null);
  }, [register, slot]);
}

export interface ShellTapRule {
  /** The "消息" tab: tapping it reloads the messages. */
  msgTab: number;
  /** The slot under the centre button, which a tap never selects. */
  centreTab?: number;
  /** Run first on every tap (before the message reload). */
  onAnyTap?: (index: number) => void;
}

/** The bottom bar's tap: reloads the messages on "消息" and shows the tapped tab. */
export function shellTap(setCurrent: (index: number) => void, rule: ShellTapRule) {
  return (index: number) => {
    if (index === rule.centreTab) return;
    rule.onAnyTap?.(index);
    if (index === rule.msgTab) visitorMsgEventBus.fire(new VisitorMsgEvent());
    setCurrent(index);
  };
}

export interface RoleShellFrameProps {
  testId: string;
  titles: readonly string[];
  tabs: readonly { icon: string }[];
  shell: Pick<ReturnType<typeof useRoleShell>, 'current' | 'pages' | 'register'>;
  onTap: (index: number) => void;
  centre?: ReactNode;
}

/** The shell's page: the kept-alive tab pages over the bottom bar. */
export function RoleShellFrame({ testId, titles, tabs, shell, onTap, centre }: RoleShellFrameProps) {
  return (
    <div style={shellPageStyle} data-testid={testId}>
      <TabStack current={shell.current} pages={shell.pages} register={shell.register} />
      <BottomBar titles={titles} tabs={tabs} current={shell.current} onTap={onTap} centre={centre} />
    </div>
  );
}

export interface CentreButtonProps {
  label: string;
  onClick: () => void;
  /** How far the button rises over the bar's top edge. */
  top: number;
  /** What differs between the shells' buttons (background, cursor). */
  style?: CSSProperties;
  children: ReactNode;
}

/** The 52 x 52 round button docked over the middle of the bottom bar. */
export function CentreButton({ label, onClick, top, style, children }: CentreButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        position: 'absolute',
        left: '50%',
        top: px(top),
        transform: 'translateX(-50%)',
        width: px(52),
        height: px(52),
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        ...style,
      }}
    >
      {children}
    </button>
  );
}
