/*
 * Checks the customer list and its dialling against a faked network and launcher. Requests are
 * recorded and answered by hand, which lets a test answer them out of order or fail a particular
 * one. The list tests follow one page through opening, searching and retrying; the dialling tests
 * call launchTelURL directly.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as launcher from '../../../native/url_launcher';
import { ToastUtil } from '../../../utils/toast_util';
import { callsTo, lastTo, renderPage, resetCalls } from '../../common/test_kit/page_kit';
import { ORG, signedInStation } from '../../common/test_kit/signed_in';
import { CustomerManagement, launchTelURL } from './customer_management';

vi.mock(
  '../../../network/dio_manager',
  async () => (await import('../../common/test_kit/page_kit')).fakeDioModule,
);

const PATH = 'carrier_list_for_app';
const customer = (carrierName: string) => ({
  carrierName,
  gasQtyTotal: '10.5',
  amountTotal: '3456.78',
  orderTotal: 12,
  mobile: '13900000000',
});

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  resetCalls();
  // Signs a station in before the page renders, because the page reads the organisation id on its
  // first render and sends it as gasstationId.
  signedInStation();
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});

describe('customer management', () => {
  it('lists every customer, searches by name and applies only the latest reply', async () => {
    renderPage(<CustomerManagement />);
    expect(lastTo(PATH).body).toEqual({ carrierOrgName: '', gasstationId: ORG });
    await lastTo(PATH).succeed({ code: 0, data: [customer('顺通'), customer('远航')] });
    const card = screen.getAllByTestId('customer-card')[0];
    expect(card.textContent).toContain('¥ 3456.78');
    expect(card.textContent).toContain('12');

    const field = screen.getByPlaceholderText('请输入物流公司');
    fireEvent.change(field, { target: { value: '顺' } });
    fireEvent.submit(field);
    fireEvent.change(field, { target: { value: '无' } });
    fireEvent.submit(field);
    // Three requests are recorded by now: the opening one, the search for "顺" and the search for
    // "无". The last is answered first with no rows, so the late reply to "顺" would bring a card
    // back if it were applied.
    const [, older, newest] = callsTo(PATH);
    await newest.succeed({ code: 0, data: [] });
    await older.succeed({ code: 0, data: [customer('顺通')] });
    expect(screen.queryAllByTestId('customer-card')).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows a failed search as a failure under its text, and retries that search on a tap', async () => {
    renderPage(<CustomerManagement />);
    await lastTo(PATH).succeed({ code: 0, data: [customer('顺通')] });
    const field = screen.getByPlaceholderText('请输入物流公司');
    fireEvent.change(field, { target: { value: '鲁运' } });
    fireEvent.submit(field);
    await lastTo(PATH).fail('网络异常');
    expect(toast).toHaveBeenCalledWith('网络异常');
    // The row from the opening list must go as well, or it would look like a match for the failed
    // search.
    expect(screen.queryAllByTestId('customer-card')).toHaveLength(0);
    expect(screen.getByTestId('load-failed')).toHaveTextContent('加载失败');
    // One text says it: the footer under it stays silent.
    expect(screen.getByTestId('load-more-footer')).toHaveTextContent(/^$/);
    fireEvent.click(within(screen.getByTestId('load-failed')).getByText('重试'));
    // The retry repeats the failed search text and does not fall back to the empty name of the
    // opening request.
    expect(lastTo(PATH).body).toEqual({ carrierOrgName: '鲁运', gasstationId: expect.any(String) });
    await lastTo(PATH).succeed({ code: 0, data: [customer('鲁运')] });
    expect(screen.getAllByTestId('customer-card')).toHaveLength(1);
  });

  it('says so when no customer matches', async () => {
    renderPage(<CustomerManagement />);
    await lastTo(PATH).succeed({ code: 0, data: [] });
    expect(screen.getByTestId('list-empty')).toHaveTextContent('暂无数据');
  });

  // The second and third rows say the phone can dial, so there the refusal must come from the
  // number itself; the last row has a good number and a phone that cannot dial.
  it.each([
    ['a phone number', '0532-8888 1234', true, 'tel:0532-8888 1234'],
    ['no number', null, true, null],
    ['something that is no number', '123;rm', true, null],
    ['a phone that cannot dial', '13900000000', false, null],
  ])('dials %s only when it can', async (_, mobile, can, dialled) => {
    vi.spyOn(launcher, 'canLaunch').mockResolvedValue(can);
    const launch = vi.spyOn(launcher, 'launch').mockResolvedValue(true);
    await launchTelURL(mobile);
    if (dialled) expect(launch).toHaveBeenCalledWith(dialled);
    else {
      expect(launch).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('拨号失败！');
    }
  });
});
