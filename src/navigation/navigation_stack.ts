import type { ReactNode } from 'react';

// The app's navigation stack as plain data: which pages are open, in order, and how each
// came in. The view (NavigatorView) renders it; pages reach it through usePage().

export type Transition = 'inFromRight' | 'fadeIn' | 'inFromBottom';

export interface StackEntry {
  readonly id: number;
  /** The route text the page was opened with (path and query); never shown in the address bar. */
  readonly route: string;
  readonly element: ReactNode;
  readonly transition: Transition;
}

interface LiveEntry extends StackEntry {
  settle(result: unknown): void;
}

export type RouteBuilder = (route: string) => ReactNode;

let nextId = 1;

export class NavigationStack {
  /** Builds a page from a route text for pushNamedAndClear; the route table installs it. */
  static routeBuilder: RouteBuilder | null = null;

  private list: LiveEntry[] = [];
  private snapshot: readonly StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<number, () => boolean>();
  private readonly closedListeners = new Set<(id: number) => void>();
  private readonly onExit: () => void;

  private readonly onCleared: () => void;

  constructor(options: { onExit?: () => void; onCleared?: () => void } = {}) {
    this.onExit = options.onExit ?? (() => {});
    this.onCleared = options.onCleared ?? (() => {});
  }

  /** The open pages, bottom first. The array is replaced on every change. */
  get entries(): readonly StackEntry[] {
    return this.snapshot;
  }

  get top(): StackEntry | undefined {
    return this.list[this.list.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getEntries = (): readonly StackEntry[] => this.snapshot;

  isTop(id: number): boolean {
    return this.top?.id === id;
  }

  /** Whether the page is still on the stack (not closed, replaced or cleared away). */
  has(id: number): boolean {
    return this.list.some((entry) => entry.id === id);
  }

  /** Runs `listener` with the id of every page that leaves the stack, however it leaves. */
  onPageClosed(listener: (id: number) => void): () => void {
    this.closedListeners.add(listener);
    return () => this.closedListeners.delete(listener);
  }

  /** Opens a page on top; resolves with the value it closes with (undefined on system back). */
  push<T = unknown>(
    route: string,
    element: ReactNode,
    transition: Transition = 'inFromRight',
  ): Promise<T | undefined> {
    const { entry, closed } = this.make<T>(route, element, transition);
    this.list = [...this.list, entry];
    this.changed();
    return closed;
  }

  /** Replaces the top page; the replaced page closes with no value. */
  replaceTop<T = unknown>(
    route: string,
    element: ReactNode,
    transition: Transition = 'fadeIn',
  ): Promise<T | undefined> {
    const { entry, closed } = this.make<T>(route, element, transition);
    const replaced = this.list[this.list.length - 1];
    this.list = [...this.list.slice(0, -1), entry];
    this.changed();
    if (replaced) this.closeEntry(replaced, undefined);
    return closed;
  }

  /**
   * Puts a page in the place of page `id`, wherever it stands; the replaced page closes with no
   * value. Nothing happens when that page has already left the stack.
   */
  replace<T = unknown>(
    id: number,
    route: string,
    element: ReactNode,
    transition: Transition = 'fadeIn',
  ): Promise<T | undefined> | null {
    const index = this.list.findIndex((e) => e.id === id);
    if (index < 0) return null;
    const { entry, closed } = this.make<T>(route, element, transition);
    const replaced = this.list[index];
    this.list = this.list.map((e, i) => (i === index ? entry : e));
    this.changed();
    this.closeEntry(replaced, undefined);
    return closed;
  }

  /** Opens a page and removes every page below it; the removed pages close with no value. */
  pushAndClear<T = unknown>(
    route: string,
    element: ReactNode,
    transition: Transition = 'inFromRight',
  ): Promise<T | undefined> {
    // Dialogs of the removed pages must not outlive them (e.g. an expired login's redirect).
    this.onCleared();
    const { entry, closed } = this.make<T>(route, element, transition);
    const removed = this.list;
    this.list = [entry];
    this.changed();
    for (const old of removed.reverse()) this.closeEntry(old, undefined);
    return closed;
  }

  /** Builds the page of a route text through the route table and makes it the only page. */
  pushNamedAndClear<T = unknown>(
    route: string,
    transition: Transition = 'inFromBottom',
  ): Promise<T | undefined> {
    const build = NavigationStack.routeBuilder;
    if (!build) throw new Error('no route table installed');
    return this.pushAndClear<T>(route, build(route), transition);
  }

  /**
   * Closes a page (the top one when no id is given) with `result`. The only page is not
   * closed: the app is left instead. Returns whether a page was closed.
   */
  pop(result?: unknown, id?: number): boolean {
    const index = id === undefined ? this.list.length - 1 : this.list.findIndex((e) => e.id === id);
    if (index < 0) return false;
    if (this.list.length === 1) {
      this.onExit();
      return false;
    }
    const entry = this.list[index];
    this.list = this.list.filter((_, i) => i !== index);
    this.changed();
    this.closeEntry(entry, result);
    return true;
  }

  /** The top page's back handler decides first; unhandled, the top page is closed. */
  systemBack(): void {
    const top = this.top;
    if (!top) return;
    const handler = this.backHandlers.get(top.id);
    if (handler?.()) return;
    this.pop(undefined, top.id);
  }

  setBackHandler(id: number, handler: (() => boolean) | null): void {
    if (handler) this.backHandlers.set(id, handler);
    else this.backHandlers.delete(id);
  }

  private make<T>(route: string, element: ReactNode, transition: Transition) {
    let settle!: (result: unknown) => void;
    const closed = new Promise<T | undefined>((resolve) => {
      settle = (result) => resolve(result as T | undefined);
    });
    const entry: LiveEntry = { id: nextId++, route, element, transition, settle };
    return { entry, closed };
  }

  private closeEntry(entry: LiveEntry, result: unknown): void {
    this.backHandlers.delete(entry.id);
    for (const listener of this.closedListeners) listener(entry.id);
    entry.settle(result);
  }

  private changed(): void {
    this.snapshot = this.list.map(({ id, route, element, transition }) => ({
      id,
      route,
      element,
      transition,
    }));
    for (const listener of this.listeners) listener();
  }
}
