/*
 * Renders the page through the shared test kit, with the network module replaced, and compares its
 * fixed texts, the service phone from the config and the number of requests sent.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { dioCalls, renderPage } from '../../common/test_kit/page_kit';
import { OrderDetailPage } from './order_detail';

vi.mock(
  '../../../network/dio_manager',
  async () => (await import('../../common/test_kit/page_kit')).fakeDioModule,
);

describe('OrderDetailPage', () => {
  it('shows the fixed sample with the service phone and asks for nothing', () => {
    // The list of recorded calls is shared by the test kit, so it is emptied first; the length
    // check at the end then counts this page alone.
    dioCalls.length = 0;
    renderPage(<OrderDetailPage />);
    for (const text of ['订单编号：1054584215541', '已支付', '-￥20', '￥362', '收银员姓名', '支付方式']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByText(`对此订单有疑问？请联系${config.servicePhone}`)).toBeInTheDocument();
    expect(dioCalls).toHaveLength(0);
  });
});
