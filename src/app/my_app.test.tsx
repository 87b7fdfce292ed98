/*
 * Renders the whole application object and checks what a first and a second build leave in
 * module-level state: the page stack, the current router and the location keys. The route table is
 * loaded beforehand, so a build can fill its router while rendering. The error boundary is tried
 * apart from that, with a throwing page beside a sound one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { locationApiKeys } from '../native/location';
import { PageErrorBoundary } from '../navigation/error_view';
import { navigatorKey } from '../navigation/navigator_key';
import { Routers } from '../routers/routers';
import { log } from '../utils/log';
import { loadRoutes, MyApp } from './my_app';

vi.mock('../native/permissions', () => ({ requestPermissions: vi.fn(async () => ({})) }));
vi.mock('../utils/log', () => ({ log: vi.fn() }));

// As `main` does before it shows the app.
beforeAll(() => loadRoutes());

// Fake timers switched on in one test would otherwise stay on for the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('MyApp', () => {
  it('shows the welcome page as the only page, with the title and the location keys set', async () => {
    vi.useFakeTimers();
    render(<MyApp />);
    // The location keys are set after a dynamic import that the render starts, so they can be
    // checked once such imports have settled.
    await act(() => vi.dynamicImportSettled());
    expect(navigatorKey.entries).toHaveLength(1);
    expect(screen.getByTestId('welcome-splash')).toBeVisible();
    expect(document.title).toBe('鹭川加气');
    expect(locationApiKeys()).toEqual({ android: config.amapAndroidKey, ios: config.amapIosKey });
  });

  it('replaces the router on every build with one holding the same routes', () => {
    vi.useFakeTimers();
    const { rerender } = render(<MyApp />);
    const first = Routers.router;
    const routes = [Routers.login, Routers.visitor_index_page, Routers.lum_webview];
    const registered = routes.map((path) => first?.has(path));
    rerender(<MyApp />);
    // With the table loaded, configureRouter installs the new router during the render itself, so
    // nothing has to be awaited here.
    expect(Routers.router).not.toBe(first);
    expect(routes.map((path) => Routers.router?.has(path))).toEqual(registered);
    // A rebuild does not stack a second welcome page.
    expect(navigatorKey.entries).toHaveLength(1);
  });
});

function Broken(): never {
  throw new Error('bad page');
}

describe('PageErrorBoundary', () => {
  it('logs a page that fails to render and shows the error view, leaving its siblings standing', () => {
    // React also reports a caught render error through console.error; the empty implementation
    // keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => {
      render(
        <>
          <PageErrorBoundary>
            <Broken />
          </PageErrorBoundary>
          <PageErrorBoundary>
            <p>other page</p>
          </PageErrorBoundary>
        </>,
      );
    });
    expect(screen.getByTestId('page-error')).toHaveTextContent('页面加载失败');
    expect(screen.getByText('other page')).toBeInTheDocument();
    // The error's name and message are joined, so new Error('bad page') is logged as 'Error: bad
    // page'.
    expect(vi.mocked(log)).toHaveBeenCalledWith(
      'page failed to render',
      'Error: bad page',
      expect.any(String),
    );
  });
});
