import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ComponentType, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PageErrorBoundary } from './error_view';
import { failedModuleUrl, lazyPage } from './lazy_page';

vi.mock('../utils/log', () => ({ log: vi.fn(), logSettings: { release: false } }));

function Hello({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/** The page drawn inside the boundary and the suspense the app gives every page. */
async function show(Page: ComponentType<{ name: string }>) {
  await act(async () => {
    render(
      <PageErrorBoundary>
        <Suspense fallback={null}>
          <Page name="driver" />
        </Suspense>
      </PageErrorBoundary>,
    );
  });
}

async function tapRetry() {
  await act(async () => {
    fireEvent.click(await screen.findByText('重试'));
  });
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
    await show(Page);
    expect(await screen.findByText('页面加载失败，请检查网络后重试')).toBeInTheDocument();
    expect(screen.getByAltText('返回')).toBeInTheDocument();
    // The failure is shown, not retried behind the user's back.
    expect(load).toHaveBeenCalledTimes(1);

    await tapRetry();
    expect(await screen.findByText('hello driver')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyPage retry after a failed download', () => {
  // A real module, so that the retry's own import of a fresh address is exercised.
  const url = pathToFileURL(resolve('src/navigation/lazy_page.fixture.js')).href;

  it('imports a module whose failure named its address again under a fresh address', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // As a browser that keeps the failure: the same address fails every time.
    const load = vi
      .fn<() => Promise<{ Hello: typeof Hello }>>()
      .mockRejectedValue(new TypeError(`Failed to fetch dynamically imported module: ${url}`));
    await show(lazyPage(load, 'Hello'));
    expect(await screen.findByText('页面加载失败，请检查网络后重试')).toBeInTheDocument();

    await tapRetry();
    // Drawn from the address the failure named (with a fresh query), not from the import that
    // keeps failing.
    expect(await screen.findByText('hello driver from the module at its address')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('imports a module whose failure named no address again as it was', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // WebKit names no address: the only way is the same import once more.
    const load = vi
      .fn<() => Promise<{ Hello: typeof Hello }>>()
      .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
      .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
      .mockResolvedValue({ Hello });
    await show(lazyPage(load, 'Hello'));
    await tapRetry();
    // Still down: the failure shows again, and the next retry loads the page.
    expect(await screen.findByText('页面加载失败，请检查网络后重试')).toBeInTheDocument();
    await tapRetry();
    expect(await screen.findByText('hello driver')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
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
