/*
 * Drives the role choice through its real confirmation dialog against a faked request layer:
 * dioCalls collects what was sent, and lastCall answers or refuses it. The cases cover the body
 * sent for the cards, the limit of one request at a time, and what each outcome does to the toast,
 * the stored sign-in and the navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceUrl } from '../../network/service_url';
import { ToastUtil } from '../../utils/toast_util';
import { UserUtil } from '../../utils/user_util';
import { closeAllDialogs } from '../../widget/dialog_host';
import { dioCalls, lastCall, renderPage } from '../common/test_kit/page_kit';
import { storeDriver } from '../common/test_kit/signed_in';
import { IdentifyPage } from './identify';

// vi.mock is hoisted above the imports, so the factory loads the fake itself instead of using an
// imported name.
vi.mock('../../network/dio_manager', async () => (await import('../common/test_kit/page_kit')).fakeDioModule);

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Emptied in place, since an imported binding cannot be reassigned; requests of the previous
  // case would otherwise count in the next.
  dioCalls.length = 0;
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});
afterEach(async () => {
  // Closes whatever dialog a case left open, so that the next search for "确定" cannot meet an old
  // one.
  await act(async () => closeAllDialogs());
});

/**
 * Two different buttons: "确认" on the page opens the dialog, and "确定" in the dialog sends.
 */
async function confirm() {
  fireEvent.click(screen.getByText('确认'));
  fireEvent.click(await screen.findByText('确定'));
}

describe('role choice', () => {
  it('confirming without touching a card sends the logistics company body', async () => {
    renderPage(<IdentifyPage />);
    await confirm();
    expect(lastCall().url).toBe(ServiceUrl.user_registe_choose);
    expect(lastCall().body).toEqual({ roleId: 'carrier', orgSubType: '21', orgType: '2' });
  });

  // The driver's body holds a roleId and nothing else, so organisation fields left over from
  // another card would fail the comparison.
  it.each([
    { card: '个人车主', body: { roleId: 'carrier', orgSubType: '22', orgType: '2' } },
    { card: '司机', body: { roleId: 'driver' } },
    { card: '加气站', body: { roleId: 'filler', orgType: '1' } },
  ])('the $card card sends its own body', async ({ card, body }) => {
    renderPage(<IdentifyPage />);
    fireEvent.click(screen.getByText(card));
    await confirm();
    expect(lastCall().body).toEqual(body);
  });

  it('"取消" sends nothing', async () => {
    renderPage(<IdentifyPage />);
    fireEvent.click(screen.getByText('确认'));
    fireEvent.click(await screen.findByText('取消'));
    expect(dioCalls).toHaveLength(0);
  });

  it('a success shows its message, clears the stored sign-in, then sends the visitor to sign in again', async () => {
    await storeDriver();
    const { context } = renderPage(<IdentifyPage />);
    const push = vi.spyOn(context.stack, 'pushNamedAndClear').mockResolvedValue(undefined);
    await confirm();
    await lastCall().succeed({ code: 0, message: '操作成功', data: true });
    expect(toast).toHaveBeenCalledWith('操作成功');
    expect(UserUtil.getUser()).toBeNull();
    expect(UserUtil.getToken()).toBe('');
    expect(push).toHaveBeenCalledWith('/LoginPage');
    // The call order is one counter shared by all mocks, so the smaller number proves that the
    // toast came before the navigation.
    expect(toast.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0]);
  });

  it('sends one request for a double tap on "确定" and for a tap while it is out', async () => {
    renderPage(<IdentifyPage />);
    fireEvent.click(screen.getByText('确认'));
    const ok = await screen.findByText('确定');
    fireEvent.click(ok);
    fireEvent.click(ok);
    fireEvent.click(screen.getByText('确认'));
    // The first dialog may still be in the document, so the last "确定" is taken, which belongs to
    // the newest one.
    fireEvent.click((await screen.findAllByText('确定')).at(-1)!);
    expect(dioCalls).toHaveLength(1);
    // The failure ends the run and frees the action, so the next confirmation raises the count
    // from 1 to 2.
    await lastCall().fail('网络连接失败');
    fireEvent.click(screen.getByText('确认'));
    fireEvent.click((await screen.findAllByText('确定')).at(-1)!);
    expect(dioCalls).toHaveLength(2);
  });

  // Both arrive as delivered replies and fail only when they are read, unlike the next case, where
  // the request itself is refused.
  it.each([
    ['an unreadable reply', { code: 0, message: 'ok', data: [1] }, '数据格式错误，请稍后重试'],
    ['a refusal without a message', { code: 500, message: null, data: null }, '操作失败，请稍后重试'],
  ])("%s is told in the app's words and keeps the sign-in", async (_name, reply, message) => {
    await storeDriver();
    const { context } = renderPage(<IdentifyPage />);
    const push = vi.spyOn(context.stack, 'pushNamedAndClear');
    await confirm();
    await lastCall().succeed(reply);
    expect(toast).toHaveBeenCalledWith(message);
    expect(UserUtil.getUser()).not.toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  it('a refusal is shown and the page stays', async () => {
    const { context } = renderPage(<IdentifyPage />);
    const push = vi.spyOn(context.stack, 'pushNamedAndClear');
    await confirm();
    await lastCall().fail('身份信息已选择，无法切换');
    expect(toast).toHaveBeenCalledWith('身份信息已选择，无法切换');
    expect(push).not.toHaveBeenCalled();
  });
});
