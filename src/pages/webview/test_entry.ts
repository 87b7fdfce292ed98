// Test-only entry into the web-view pages. Until the role shells that open them are built,
// the end-to-end tests reach these routes through this hook. It is inert in a normal run: it
// does something only when a script that ran before the app (a test's init script) has put
// the object `__lumWebViewTestEntry` on the window, and then only fills in its `open` function,
// which opens one of the web-view routes and nothing else.

export type OpenRoute = (path: string, params: Record<string, string>) => Promise<unknown>;

interface TestEntryHook {
  open?: (path: string, params?: Record<string, string>) => Promise<unknown>;
}

// `paths` is read at call time: the route table may not be loaded yet when this is installed.
export function installWebViewTestEntry(paths: () => readonly string[], open: OpenRoute): void {
  const hook = (globalThis as { __lumWebViewTestEntry?: unknown }).__lumWebViewTestEntry;
  if (typeof hook !== 'object' || hook === null) return;
  (hook as TestEntryHook).open = (path, params = {}) =>
    paths().includes(path) ? open(path, params) : Promise.reject(new Error('not a web-view route'));
}
