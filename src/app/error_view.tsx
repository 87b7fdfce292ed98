import { Component, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../utils/log';

// The view shown in place of a page that fails to render. MyApp installs it once; until
// then (and in tests that mount a page alone) the same blank area is used.

export type ErrorViewBuilder = (error: unknown) => ReactNode;

const blankArea: ErrorViewBuilder = () => <div className="page-error" data-testid="page-error" />;

let errorView: ErrorViewBuilder = blankArea;

/** Installs the error view: failures are logged, and a blank white area shows in their place. */
export function setCustomErrorPage(builder: ErrorViewBuilder = blankArea): void {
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

  render(): ReactNode {
    return this.state.failed ? errorView(this.state.error) : this.props.children;
  }
}
