// Test-only entry into the driver's scanner, recharge, about, vehicle and certification pages,
// which no page of the app opens by itself (or only from shells the tests need not go
// through). Inert in a normal run: it acts only when a script that ran before the app (a
// test's init script) has put the object `__driver2TestEntry` on the window, and then only
// fills in its `open` function, which pushes one of these routes and nothing else.

const PATHS = [
  '/ScanPage',
  '/RechargePage',
  '/RechargeSuccessPage',
  '/AboutUs',
  '/AboutUsDetail',
  '/ManageCarPage',
  '/Test',
  '/CerCardPage',
  '/CerDrivePage',
  '/CerFirstPage',
];

interface TestEntryHook {
  open?: (path: string, params?: Record<string, string>) => Promise<unknown>;
}

export type OpenRoute = (path: string, params: Record<string, string>) => Promise<unknown>;

export function installDriverTestEntry(open: OpenRoute): void {
  const hook = (globalThis as { __driver2TestEntry?: unknown }).__driver2TestEntry;
  if (typeof hook !== 'object' || hook === null) return;
  (hook as TestEntryHook).open = async (path, params = {}) => {
    if (!PATHS.includes(path)) throw new Error('not a driver test route');
    return open(path, params);
  };
}
