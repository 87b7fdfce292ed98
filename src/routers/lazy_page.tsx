import { type ComponentType, lazy } from 'react';

// Pages loaded on demand. React keeps a failed lazy import for good, so a chunk that failed
// to download (a lost connection) would fail again on every later attempt: a failed page is
// made anew, with a fresh import, once the user asks to try again.

let retryRound = 0;

/** Called by the error view's retry: pages whose import failed import again when drawn. */
export function retryFailedPages(): void {
  retryRound += 1;
}

/** A page component that loads its module with `load` the first time it is drawn. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // The round in which the import failed; null while it has not failed.
  let failedIn: number | null = null;
  const make = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        failedIn = retryRound;
        throw error;
      }
    });
  let Loaded = make();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route at module load, like React.lazy itself.
  function LazyPage(props: P) {
    if (failedIn !== null && failedIn !== retryRound) {
      failedIn = null;
      Loaded = make();
    }
    const Page = Loaded as unknown as ComponentType<P>;
    return <Page {...props} />;
  }
  return LazyPage;
}
