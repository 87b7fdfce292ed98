import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dioCalls, pullUp, renderPage } from '../../common/test_kit/page_kit';
import { storeDriver } from '../../common/test_kit/signed_in';

// The station list's paging. happy-dom lays nothing out: every wheel over the list counts as a
// pull-up at its end.

vi.mock(
  '../../../network/dio_manager',
  async () => (await import('../../common/test_kit/page_kit')).fakeDioModule,
);
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: ({ children }: { children: ReactNode }) => <>{children}</>,
}));
vi.mock('../../../native/permissions', () => ({
  permissionStatus: async () => 'granted',
  requestPermission: async () => true,
}));
vi.mock('../../../native/location', () => ({
  getCurrentPosition: () => Promise.resolve({ latitude: 35.96, longitude: 120.18 }),
}));
vi.mock('../../../native/app_state', () => ({
  listenAppState: () => () => {},
}));
vi.mock('../../../native/app_settings', () => ({ openAppSettings: async () => false }));

const { DriverHomePage } = await import('./home');

const lists = () => dioCalls.filter((c) => c.url.endsWith('list_app_driver'));
const pageOf = (i: number) => (lists()[i].body as { page: number }).page;
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ gasstationId: String(from + i), nickName: `站${from + i}` }));
const pullUpList = () => pullUp(screen.getByTestId('driver-home-scroll'));
const footer = () => screen.getByTestId('load-more-footer');

beforeEach(async () => {
  dioCalls.length = 0;
  await storeDriver();
});

describe('DriverHomePage station paging', () => {
  it('after a failed page asks nothing by itself, and the same page again on a tap on the footer', async () => {
    renderPage(<DriverHomePage />);
    await waitFor(() => expect(lists()).toHaveLength(1));
    lists()[0].succeed({ code: 0, data: { total: 25, records: rows(0, 10) } });

    await pullUpList();
    await pullUpList();
    expect(lists()).toHaveLength(2);
    expect(pageOf(1)).toBe(2);
    lists()[1].fail('网络异常');
    expect(await screen.findByText('网络异常')).toBeInTheDocument();
    expect(footer()).toHaveTextContent('加载失败！点击重试！');
    await pullUpList();
    expect(lists()).toHaveLength(2);

    fireEvent.click(footer());
    expect(pageOf(2)).toBe(2);
    lists()[2].succeed({ code: 0, data: { total: 25, records: rows(10, 10) } });
    // The appended rows come a few per frame.
    await waitFor(() => expect(screen.getAllByTestId('station-name')).toHaveLength(20));
  });
});
