import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PageErrorBoundary } from './error_view';
import { failedModuleUrl, lazyPage } from './lazy_page';

vi.mock('../utils/log', () => ({ log: vi.fn(), logSettings: { release: false } }));

function Hello({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe('lazyPage', () => {
  it.each([
    ['by export name', true],
    ['by component', false],
  ])('%s: shows the error view when its chunk fails, and imports again on retry', async (_form, named) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ Hello: typeof Hello }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Hello });
    const Page = named ? lazyPage(load, 'Hello') : lazyPage(() => load().then((m) => m.Hello));
    await act(async () => {
      render(
        <PageErrorBoundary>
          <Suspense fallback={null}>
            <Page name="driver" />
          </Suspense>
        </PageErrorBoundary>,
      );
    });
    expect(await screen.findByText('页面加载失败，请检查网络后重试')).toBeInTheDocument();
    expect(screen.getByAltText('返回')).toBeInTheDocument();
    // The failure is shown, not retried behind the user's back.
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => {
      fireEvent.click(screen.getByText('重试'));
    });
    expect(await screen.findByText('hello driver')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('failedModuleUrl', () => {
  it.each([
    [
      'Failed to fetch dynamically imported module: http://localhost:5173/assets/scan-Ab1.js',
      'http://localhost:5173/assets/scan-Ab1.js',
    ],
    [
      'error loading dynamically imported module: capacitor://localhost/assets/a.js',
      'capacitor://localhost/assets/a.js',
    ],
    ['Importing a module script failed.', null],
  ])('%s', (message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });
});
