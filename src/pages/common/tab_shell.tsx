import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { useBackHandler, usePage } from '../../navigation/page_context';
import { log } from '../../utils/log';
import { aboveSafeBottom } from '../../widget/safe_area';
import { px } from '../../widget/screen';
import { color, font } from '../../widget/tokens';

// The pieces every role shell is built from: a stack of tab pages that all stay mounted
// (only the current one is shown), a bottom bar of icon items, and the routing of the back
// key to the tab pages. A page has one back handler on the navigation stack; the shell owns
// it and hands each press to a tab page's own handler.

/** Which tab a page is, and where it registers its back handler. */
interface TabSlot {
  index: number;
  register: (index: number, handler: (() => boolean) | null) => void;
}

const TabSlotValue = createContext<TabSlot | null>(null);

/**
 * The back handler of a tab page: inside a shell it answers the presses the shell hands it;
 * on a page of its own it is the page's back handler.
 */
export function useTabBackHandler(handler: () => boolean): void {
  const slot = useContext(TabSlotValue);
  const page = usePage();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    const answer = () => latest.current();
    if (slot) {
      slot.register(slot.index, answer);
      return () => slot.register(slot.index, null);
    }
    page.stack.setBackHandler(page.id, answer);
    return () => page.stack.setBackHandler(page.id, null);
  }, [slot, page]);
}

/**
 * The shell's back handling: `pick` chooses which tab pages answer a press (by default the
 * shown tab's). The first handler that keeps the page decides; with none, the page may close.
 */
export function useShellBackRouting(
  current: number,
  pick: (current: number, registered: number[]) => number[] = (c) => [c],
): TabSlot['register'] {
  const handlers = useRef(new Map<number, () => boolean>());
  const register = useRef<TabSlot['register']>((index, handler) => {
    if (handler) handlers.current.set(index, handler);
    else handlers.current.delete(index);
  });
  useBackHandler(() => {
    const registered = [...handlers.current.keys()].sort((a, b) => a - b);
    for (const index of pick(current, registered)) {
      const handler = handlers.current.get(index);
      if (handler?.()) return true;
    }
    return false;
  });
  return register.current;
}

export interface TabStackProps {
  current: number;
  pages: readonly ReactNode[];
  register: TabSlot['register'];
}

/** All tab pages laid out and kept alive; only the current one is visible. */
export function TabStack({ current, pages, register }: TabStackProps) {
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {pages.map((page, index) => (
        <TabSlotHost key={String(index)} index={index} register={register} shown={index === current}>
          {page}
        </TabSlotHost>
      ))}
    </div>
  );
}

interface TabSlotHostProps {
  index: number;
  register: TabSlot['register'];
  shown: boolean;
  children: ReactNode;
}

function TabSlotHost({ index, register, shown, children }: TabSlotHostProps) {
  const slot = useRef<TabSlot>({ index, register }).current;
  return (
    <div
      data-tab-index={index}
      data-tab-shown={shown}
      aria-hidden={!shown}
      inert={!shown}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        // 'inherit', not 'visible': a shell kept alive under another page must stay hidden.
        visibility: shown ? 'inherit' : 'hidden',
      }}
    >
      <TabSlotValue.Provider value={slot}>{children}</TabSlotValue.Provider>
    </div>
  );
}

/** The title under a bar icon: 13, blue for the current tab, black for the others. */
export function getTabTitle(titles: readonly string[], index: number, current: number): ReactNode {
  return (
    <span style={{ fontSize: font.small, color: index === current ? color.brandText : color.text }}>
      {titles[index]}
    </span>
  );
}

const tabbarIcons = import.meta.glob<string>('../../assets/tabbar/*.svg', { eager: true, import: 'default' });

/** The picture of a bar icon: "<name>.png", or "<name>_active.png" when selected. */
export function tabbarIcon(name: string, active: boolean): string {
  return tabbarIcons[`../../assets/tabbar/${name}${active ? '_active' : ''}.svg`] ?? '';
}

export interface DriverBottomBarItemProps {
  icon: string;
  title: ReactNode;
  active: boolean;
  onTap: () => void;
}

/** One item of a shell's bottom bar: a 20 x 20 icon over its title. */
export function DriverBottomBarItem({ icon, title, active, onTap }: DriverBottomBarItemProps) {
  return (
    <div
      role="tab"
      aria-selected={active}
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(2),
        cursor: 'pointer',
      }}
    >
      {/* Both pictures stay loaded, so a change of selection does not flash. */}
      <span style={{ position: 'relative', width: px(20), height: px(20) }}>
        <img
          src={tabbarIcon(icon, false)}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: active ? 0 : 1 }}
        />
        <img
          src={tabbarIcon(icon, true)}
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: active ? 1 : 0 }}
        />
      </span>
      {title}
    </div>
  );
}

export interface BottomBarTab {
  icon: string;
}

export interface BottomBarProps {
  titles: readonly string[];
  tabs: readonly BottomBarTab[];
  current: number;
  onTap: (index: number) => void;
  /** Drawn over the middle of the bar (the driver's and the cashier's centre button). */
  centre?: ReactNode;
}

/** The fixed white bottom bar of a shell. */
export function BottomBar({ titles, tabs, current, onTap, centre }: BottomBarProps) {
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      {/* The tabs alone in the tab list; the centre button lies over it, outside. */}
      <div
        role="tablist"
        style={{
          display: 'flex',
          ...aboveSafeBottom(px(50)),
          background: color.white,
          borderTop: `0.5px solid ${color.barLine}`,
        }}
      >
        {tabs.map((tab, index) => (
          <DriverBottomBarItem
            key={tab.icon + String(index)}
            icon={tab.icon}
            title={getTabTitle(titles, index, current)}
            active={index === current}
            onTap={() => {
              log(index);
              onTap(index);
            }}
          />
        ))}
      </div>
      {centre}
    </div>
  );
}

export const shellPageStyle = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  height: '100%',
  background: color.white,
} as const;
