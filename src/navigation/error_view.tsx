import { Button } from 'antd-mobile';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../utils/log';
import { MyAppBar } from '../widget/my_app_bar';
import { color } from '../widget/tokens';
import { retryFailedPages } from './lazy_page';

// The view shown in place of a page that fails to render or whose code failed to download.
// MyApp installs it once; until then (and in tests that mount a page alone) the same view is
// used. It keeps a way back (the app bar) and a way to try again.

export type ErrorViewBuilder = (error: unknown, retry: () => void) => ReactNode;

export const PAGE_FAILED_TEXT = '页面加载失败，请检查网络后重试';

const failedPage: ErrorViewBuilder = (_error, retry) => (
  <div className="page-error" data-testid="page-error" style={{ height: '100%', background: color.white }}>
    <MyAppBar title="" />
    <div style={{ padding: '80px 24px', textAlign: 'center', color: color.textSecondary, fontSize: 15 }}>
      <p>{PAGE_FAILED_TEXT}</p>
      <Button color="primary" fill="outline" onClick={retry} style={{ marginTop: 16 }}>
        重试
      </Button>
    </div>
  </div>
);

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
