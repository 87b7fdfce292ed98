import { Component, type ErrorInfo, type ReactNode, useEffect, useState } from 'react';
import { log } from '../utils/log';
import { color } from '../widget/tokens';
import { retryFailedPages } from './lazy_page';

// The view shown in place of a page that fails to render or whose code failed to download.
// MyApp installs it once; until then (and in tests that mount a page alone) the same view is
// used. It keeps a way back (the app bar) and a way to try again.

export type ErrorViewBuilder = (error: unknown, retry: () => void) => ReactNode;

export const PAGE_FAILED_TEXT = '页面加载失败，请检查网络后重试';

type FailedPageView = typeof import('./failed_page').FailedPage;
let loaded: FailedPageView | null = null;
let loading: Promise<FailedPageView> | null = null;

/** Loads the failure view's chunk (MyApp does as the app starts): a page can fail offline. */
export function loadFailedPage(): Promise<FailedPageView> {
  loading ??= import('./failed_page').then(
    (m) => {
      loaded = m.FailedPage;
      return m.FailedPage;
    },
    (error: unknown) => {
      log('failure view failed to load', error);
      loading = null;
      throw error;
    },
  );
  return loading;
}

// Until its chunk is there, the failure view loads it; a chunk that cannot load either leaves
// the text and "重试" without the app bar.
function FailedPageLoader({ retry }: { retry: () => void }) {
  const [view, setView] = useState<{ page: FailedPageView | null; failed: boolean }>({
    page: loaded,
    failed: false,
  });
  useEffect(() => {
    if (view.page) return;
    let live = true;
    loadFailedPage().then(
      (page) => live && setView({ page, failed: false }),
      () => live && setView({ page: null, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [view.page]);
  const Page = view.page;
  if (Page) return <Page retry={retry} />;
  return (
    <div className="page-error" data-testid="page-error" style={{ height: '100%', background: color.white }}>
      {view.failed && (
        <div style={{ padding: '80px 24px', textAlign: 'center', color: color.textSecondary, fontSize: 15 }}>
          <p>{PAGE_FAILED_TEXT}</p>
          <button type="button" onClick={retry} style={{ marginTop: 16 }}>
            重试
          </button>
        </div>
      )}
    </div>
  );
}

const failedPage: ErrorViewBuilder = (_error, retry) => <FailedPageLoader retry={retry} />;

let errorView: ErrorViewBuilder = failedPage;

/** Installs the error view: failures are logged, and the view shows in their place. */
export function setCustomErrorPage(builder: ErrorViewBuilder = failedPage): void {
  errorView = builder;
}

interface Props {
  children: ReactNode;
}

interface State {
  error: unknown;
  failed: boolean;
}

/** One boundary per page: a page that throws while rendering leaves the other pages standing. */
export class PageErrorBoundary extends Component<Props, State> {
  state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log(
      'page failed to render',
      error instanceof Error ? `${error.name}: ${error.message}` : error,
      info.componentStack,
    );
  }

  private retry = (): void => {
    // A page whose import failed imports again instead of reusing the failure.
    retryFailedPages();
    this.setState({ error: null, failed: false });
  };

  render(): ReactNode {
    return this.state.failed ? errorView(this.state.error, this.retry) : this.props.children;
  }
}
