import { type ComponentType, lazy } from 'react';

// Pages loaded on demand. A failed import is kept for good, by React (the lazy component)
// and by the browser (the module map keeps the failed address): a chunk that failed to
// download once (a lost connection) would fail on every later attempt. So a failed page is
// made anew once the user asks to try again, and its module is fetched under a fresh address.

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
): M[K] extends ComponentType<infer P> ? ComponentType<P> : never {
  type P = M[K] extends ComponentType<infer Q> ? Q : never;
  // The round in which the import failed (null while it has not), and the address it named.
  let failedIn: number | null = null;
  let failedUrl: string | null = null;
  const importModule = (): Promise<M> => {
    if (!failedUrl) return load();
    // The same address would give the kept failure again: ask under a fresh one.
    return import(/* @vite-ignore */ `${failedUrl}?retry=${retryRound}`) as Promise<M>;
  };
  const make = () =>
    lazy(async () => {
      try {
        const module = await importModule();
        return { default: module[name] as ComponentType<P> };
      } catch (error) {
        failedIn = retryRound;
        failedUrl ??= failedModuleUrl(error);
        throw error;
      }
    });
  let Loaded = make();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route at module load, like React.lazy itself.
  function LazyPage(props: P & object) {
    if (failedIn !== null && failedIn !== retryRound) {
      failedIn = null;
      Loaded = make();
    }
    const Page = Loaded as unknown as ComponentType<P & object>;
    return <Page {...props} />;
  }
  return LazyPage as never;
}
