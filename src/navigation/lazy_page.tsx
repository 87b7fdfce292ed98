import { type ComponentType, lazy } from 'react';

// Pages loaded on demand. A failed import is kept for good by React (the lazy component) and
// by some browser builds (their module map keeps the failed address; others fetch again): a
// chunk that failed to download once (a lost connection) would fail on every later attempt.
// So a failed page is made anew once the user asks to try again, and its module is fetched
// under a fresh address, which holds with either kind of browser.

let retryRound = 0;

/** Called by the error view's retry: pages whose import failed import again when drawn. */
export function retryFailedPages(): void {
  retryRound += 1;
}

/** The address of the module a failed dynamic import names, when the engine says it. */
export function failedModuleUrl(error: unknown): string | null {
  const text = error instanceof Error ? error.message : String(error);
  const match = /(?:https?|capacitor|file):\/\/[^\s'"]+\.m?js\b/.exec(text);
  return match ? match[0] : null;
}

/** The page `name` of the module that `load` imports, loaded the first time it is drawn. */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] extends ComponentType<infer P> ? ComponentType<P> : never;
/**
 * The page that `load` gives. Without the export's name a retry can only ask for the same
 * address again, which the browser may answer with the kept failure: prefer the form above.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P>;
export function lazyPage(
  load: () => Promise<unknown>,
  name?: PropertyKey,
): ComponentType<Record<string, unknown>> {
  type Props = Record<string, unknown>;
  // The round in which the import failed (null while it has not), and the address it named.
  let failedIn: number | null = null;
  let failedUrl: string | null = null;
  const importModule = (): Promise<unknown> => {
    if (!failedUrl || name === undefined) return load();
    // The same address would give the kept failure again: ask under a fresh one.
    return import(/* @vite-ignore */ `${failedUrl}?retry=${retryRound}`);
  };
  const make = () =>
    lazy(async () => {
      try {
        const loaded = await importModule();
        const page = name === undefined ? loaded : (loaded as Record<PropertyKey, unknown>)[name];
        return { default: page as ComponentType<Props> };
      } catch (error) {
        failedIn = retryRound;
        failedUrl ??= failedModuleUrl(error);
        throw error;
      }
    });
  let Loaded = make();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route at module load, like React.lazy itself.
  function LazyPage(props: Props) {
    if (failedIn !== null && failedIn !== retryRound) {
      failedIn = null;
      Loaded = make();
    }
    return <Loaded {...props} />;
  }
  return LazyPage;
}
