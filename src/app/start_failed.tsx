import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reloadApp } from '../native/app_lifecycle';
import { START_FAILED_TEXT } from '../pages/common/load_failed';
import { log } from '../utils/log';

// What the user sees when a part the app cannot start without did not load (a weak link in a
// browser deployment): a message and "重试", which loads the app anew, since a browser may keep
// a failed module for its address for as long as the page lives. Plain markup: the component
// library may be the very part that did not come.

export { START_FAILED_TEXT };

export function StartFailed({ onRetry = reloadApp }: { onRetry?: () => void }) {
  return (
    <div
      role="alert"
      data-testid="start-failed"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        background: '#fff',
        color: '#666',
        fontSize: 15,
      }}
    >
      <p style={{ margin: 0 }}>{START_FAILED_TEXT}</p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          padding: '6px 24px',
          border: '1px solid #2f7cf6',
          borderRadius: 16,
          background: '#fff',
          color: '#2f7cf6',
          fontSize: 14,
        }}
      >
        重试
      </button>
    </div>
  );
}

/** Around the layers of the application object: one that fails to load or draw ends in StartFailed. */
export class RootLayersBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log(
      'app layers failed',
      error instanceof Error ? `${error.name}: ${error.message}` : error,
      info.componentStack,
    );
  }

  render(): ReactNode {
    return this.state.failed ? <StartFailed /> : this.props.children;
  }
}
