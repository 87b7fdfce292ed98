/*
 * Runs the two monthly record pages against recorded network calls, on a date fixed in June 2021.
 * Rendering sends the first request, a helper answers the month picker, and each case gives the
 * replies by hand in the order it needs, which makes late, failed and repeated answers
 * reproducible. The pages follow different rules: picking the month already shown sends nothing on
 * the sign record page but asks again on the gas record page.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../../utils/sp_util';
import { ToastUtil } from '../../utils/toast_util';
import { DatePickerDialog, pickedDate } from '../../widget/date_picker_dialog';
import { dioCalls, lastCall, renderPage } from '../common/test_kit/page_kit';
import { storeCashier } from '../common/test_kit/signed_in';
import { SignRecordPage } from './home/sign_record';
import { GasRecordPage } from './order/gas_add_record';

vi.mock('../../network/dio_manager', async () => (await import('../common/test_kit/page_kit')).fakeDioModule);

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  dioCalls.length = 0;
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  await storeCashier();
  // Only Date is faked; timers and promises stay real, so awaited replies still settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Date counts months from 0, so 5 is June, and the first requests are expected to carry month 6.
  vi.setSystemTime(new Date(2021, 5, 15, 10, 0, 0));
});

afterEach(() => {
  vi.useRealTimers();
  SpUtil.resetForTests();
});

/** Answers the month picker with `month` of 2021. */
function pick(month: number) {
  // Replaced for one call only, and it confirms at once, so the click below already delivers the
  // month. The parameter counts from 1: pick(5) hands over the first of May, built with month
  // index 4.
  vi.spyOn(DatePickerDialog, 'show').mockImplementationOnce(async ({ onConfirm }) => {
    onConfirm(pickedDate(new Date(2021, month - 1, 1)));
  });
  fireEvent.click(screen.getByTestId('month-row'));
}

describe('SignRecordPage', () => {
  it('asks for the month as numbers first, as texts after a pick, and not for the month shown', async () => {
    renderPage(<SignRecordPage />);
    // toEqual tells 6 from "6", so this body and the one after the pick pin the two forms
    // separately.
    expect(lastCall().body).toEqual({ createrId: '2002', periodMonth: 6, periodYear: 2021 });
    await lastCall().succeed({
      code: 0,
      message: 'ok',
      data: [{ id: 1, location: '黄岛站', createTime: '2021-06-03 09:05:07' }],
    });
    // The parts of the time lose their leading zeros: 09:05:07 is shown as 9:5:7. The place
    // follows without a gap because only the text content is compared.
    expect(screen.getByTestId('sign-record')).toHaveTextContent('2021-6-3 9:5:7黄岛站');

    pick(6);
    // Still the first request alone: June is on screen already, so the pick is dropped and its
    // rows stay.
    expect(dioCalls).toHaveLength(1);
    expect(screen.getByTestId('sign-record')).toBeInTheDocument();

    pick(5);
    expect(lastCall().body).toEqual({ createrId: '2002', periodMonth: '5', periodYear: '2021' });
    expect(screen.getByTestId('month-row')).toHaveTextContent('2021年5月');
    // "Not found" only once the month's reply said so.
    expect(screen.getByText('加载中…')).toBeInTheDocument();
    expect(screen.queryByText('没有找到对应的相关内容')).toBeNull();
    await lastCall().succeed({ code: 0, message: 'ok', data: [] });
    expect(screen.getByText('没有找到对应的相关内容')).toBeInTheDocument();
  });

  it('shows a failed month as failed, with 重试 asking for the same month again', async () => {
    renderPage(<SignRecordPage />);
    await lastCall().fail('网络连接失败，请检查网络后重试');
    expect(screen.queryByText('没有找到对应的相关内容')).toBeNull();
    fireEvent.click(within(screen.getByTestId('load-failed')).getByText('重试'));
    expect(dioCalls).toHaveLength(2);
    // The retry repeats the first body as it was, with month and year still as numbers, not in the
    // form used after a pick.
    expect(lastCall().body).toEqual(dioCalls[0].body);
    await lastCall().succeed({
      code: 0,
      message: 'ok',
      data: [{ id: 3, createTime: '2021-06-04 08:00:00' }],
    });
    expect(screen.getByTestId('sign-record')).toBeInTheDocument();
  });

  it('does not add a late reply of the month left behind to the month shown', async () => {
    renderPage(<SignRecordPage />);
    // Kept in a variable before the pick, because lastCall moves on to the request for May. June
    // is then answered while May is still open.
    const june = lastCall();
    pick(5);
    await june.succeed({ code: 0, message: 'ok', data: [{ id: 1, createTime: '2021-06-03 09:05:07' }] });
    expect(screen.queryByTestId('sign-record')).toBeNull();
    await lastCall().succeed({
      code: 0,
      message: 'ok',
      data: [{ id: 2, createTime: '2021-05-03 09:05:07' }],
    });
    // Comparing the full list of rows proves that June's row was not added before or after May's.
    expect(screen.getAllByTestId('sign-record').map((e) => e.textContent)).toEqual(['2021-5-3 9:5:7']);
  });
});

describe('GasRecordPage', () => {
  const day = { curDate: '2021-06-14', gasQtyTotal: '1520.5', orderTotal: 8 };

  it('asks again for the month shown; a month without sales says 暂无数据', async () => {
    renderPage(<GasRecordPage />);
    // This page sends month and year as texts from the first request on.
    expect(lastCall().body).toEqual({ gasstationId: '3001', periodMonth: '6', periodYear: '2021' });
    await lastCall().succeed({ code: 0, message: 'ok', data: [day] });
    expect(screen.getByTestId('gas-record')).toHaveTextContent('2021-06-141520.5公斤8单');

    // The pick of June sends a second request even though June is shown, and its empty reply takes
    // the earlier row away.
    pick(6);
    expect(dioCalls).toHaveLength(2);
    await lastCall().succeed({ code: 0, message: 'ok', data: [] });
    expect(toast).toHaveBeenCalledWith('暂无数据');
    expect(screen.queryByTestId('gas-record')).toBeNull();
    expect(screen.getByTestId('list-empty')).toHaveTextContent('暂无数据');
    expect(screen.getByText('上拉加载更多')).toBeInTheDocument();
  });

  it('offers a retry when the first month cannot be loaded', async () => {
    renderPage(<GasRecordPage />);
    await lastCall().fail('网络连接失败');
    // Here the retry sits inside the placeholder of the empty list, not in a failure panel of its
    // own.
    fireEvent.click(within(screen.getByTestId('list-empty')).getByText('重试'));
    expect(dioCalls).toHaveLength(2);
    await lastCall().succeed({ code: 0, message: 'ok', data: [day] });
    expect(screen.getByTestId('gas-record')).toBeInTheDocument();
  });

  it('keeps the month picked last when an earlier pick is answered after it', async () => {
    renderPage(<GasRecordPage />);
    // The replies come in reverse order, April first and June last. If the late one were accepted,
    // June's row would replace April's.
    const june = lastCall();
    pick(4);
    await lastCall().succeed({ code: 0, message: 'ok', data: [{ ...day, curDate: '2021-04-02' }] });
    await june.succeed({ code: 0, message: 'ok', data: [day] });
    expect(screen.getByTestId('month-row')).toHaveTextContent('2021年4月');
    expect(screen.getByTestId('gas-record')).toHaveTextContent('2021-04-02');
  });

  it('after a failed request keeps showing the previous month and its rows', async () => {
    renderPage(<GasRecordPage />);
    await lastCall().succeed({ code: 0, message: 'ok', data: [day] });
    pick(4);
    await lastCall().fail('网络连接失败');
    // The heading has to match the rows below it. April was picked but never arrived, so both stay
    // at June.
    expect(screen.getByTestId('month-row')).toHaveTextContent('2021年6月');
    expect(screen.getByTestId('gas-record')).toBeInTheDocument();
    // The toast speaks of a month without sales; a failed request says nothing about sales, so it
    // must not appear.
    expect(toast).not.toHaveBeenCalled();
  });
});
