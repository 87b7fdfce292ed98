/*
 * Opens the notice, question and free-content dialogs through `show` and checks which value a tap
 * sends and whether the dialog closes before or after the callback. The dialogs reach the document
 * without `render`, so each test looks them up there and the hook after it waits until they are
 * gone. Inside callbacks `closeTopDialog` serves as a probe: its result tells whether a dialog was
 * still open, and the call closes it.
 */
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeTopDialog } from './dialog_host';
import { ShowDialog } from './show_dialog';
import { ShowTipDialog, ShowTipDialog2, ShowTipDialog3 } from './show_tip_dialog';

// Closing animations run in real time; on a busy machine they take longer than the default wait.
configure({ asyncUtilTimeout: 4000 });
// Has to exceed several waits of 4000 ms in a row, so that a wait that fails reports its own error
// before the test's limit cuts it off.
vi.setConfig({ testTimeout: 20000 });

// Vitest hoists this call above the imports, so the dialogs already get the fake `log` when they
// load.
vi.mock('../utils/log', () => ({ log: vi.fn() }));
const { log } = await import('../utils/log');

// A dialog counts as closed once its layer has left the document.
async function expectGone(text: string) {
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}

afterEach(async () => {
  // Each call closes one dialog, so the loop also empties a stack; the wait then covers the
  // closing animation, whose leftover mask `outsideTap` could otherwise hit in the next test.
  while (closeTopDialog()) {}
  await waitFor(() => expect(document.querySelector('.adm-center-popup-body, .adm-mask')).toBeNull());
});

/**
 * Takes the last mask in the document, the one added latest when dialogs are stacked.
 */
function outsideTap() {
  const masks = document.querySelectorAll<HTMLElement>('.adm-mask');
  fireEvent.click(masks[masks.length - 1]);
}

describe('ShowTipDialog', () => {
  it('closes before it calls back with "11"', async () => {
    const order: string[] = [];
    const callback = vi.fn(() => {
      // The dialog has been told to close: closing again finds nothing open.
      order.push(closeTopDialog() ? 'still open' : 'closed');
    });
    ShowTipDialog.show({ content: '余额不足', buttonText: '去充值', callback, showClose: false });
    expect(await screen.findByText('温馨提示')).toBeInTheDocument();
    expect(screen.getByText('余额不足')).toBeInTheDocument();
    expect(screen.queryByText('×')).toBeNull();
    fireEvent.click(screen.getByText('去充值'));
    expect(callback).toHaveBeenCalledWith('11');
    expect(order).toEqual(['closed']);
    await expectGone('余额不足');
  });

  it('keeps the line breaks of its text', async () => {
    ShowTipDialog.show({
      content: '第一行\n第二行',
      buttonText: '确定',
      callback: vi.fn(),
      showClose: false,
    });
    // A plain string would fail here: the library collapses whitespace in the element's text
    // before comparing, turning "\n" into a space. The function reads the raw `textContent`, and
    // the check for no children picks the innermost element.
    const text = await screen.findByText(
      (_, el) => el?.textContent === '第一行\n第二行' && el.children.length === 0,
    );
    expect(getComputedStyle(text).whiteSpace).toBe('pre-line');
  });

  // The taps are functions because no dialog exists yet when the table is built. Nothing in this
  // file clears the calls recorded by `log`, so the row expecting no "121212" comes before the one
  // that logs it.
  it.each([
    ['the close mark', () => fireEvent.click(screen.getByText('×')), false],
    ['an outside tap', outsideTap, true],
  ])('%s closes it without the callback', async (_name, tap, logs) => {
    const callback = vi.fn();
    ShowTipDialog.show({ content: '提示内容', buttonText: '确定', callback, showClose: true });
    await screen.findByText('提示内容');
    tap();
    await expectGone('提示内容');
    expect(callback).not.toHaveBeenCalled();
    expect(vi.mocked(log).mock.calls.some((c) => c[0] === '121212')).toBe(logs);
  });
});

describe('ShowTipDialog2', () => {
  it.each([['取消'], ['继续添加'], ['outside']])('"%s" only closes the fixed question', async (target) => {
    ShowTipDialog2.show({ content: 'ignored', buttonText: 'ignored' });
    expect(await screen.findByText('是否继续添加车辆')).toBeInTheDocument();
    expect(screen.queryByText('ignored')).toBeNull();
    if (target === 'outside') outsideTap();
    else fireEvent.click(screen.getByText(target));
    await expectGone('是否继续添加车辆');
  });
});

describe('ShowTipDialog3', () => {
  const texts = { title: '定位权限', content: '需要您的位置', cancelText: '暂不', confirmText: '去开启' };

  it('calls back with "1" while still open, then closes', async () => {
    let openDuringCallback = false;
    const callback = vi.fn(() => {
      // The text alone proves little, as it stays in the document while a closed dialog animates
      // out; `closeTopDialog` returning true shows it was open. That closes the dialog early, so
      // the layer's own `close()` after the callback meets one already closed.
      openDuringCallback = screen.queryByText('需要您的位置') !== null && closeTopDialog() === true;
    });
    ShowTipDialog3.show({ ...texts, callback });
    expect(await screen.findByText('定位权限')).toBeInTheDocument();
    fireEvent.click(screen.getByText('去开启'));
    expect(callback).toHaveBeenCalledWith('1');
    expect(openDuringCallback).toBe(true);
    await expectGone('需要您的位置');
  });

  it.each([['cancel'], ['outside']])('%s closes without the callback', async (target) => {
    const callback = vi.fn();
    ShowTipDialog3.show({ ...texts, callback });
    await screen.findByText('需要您的位置');
    if (target === 'outside') outsideTap();
    else fireEvent.click(screen.getByText('暂不'));
    await expectGone('需要您的位置');
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('ShowDialog', () => {
  it('an outside tap calls back with "" before closing; taps on the child stay inside', async () => {
    const order: string[] = [];
    const onChild = vi.fn();
    ShowDialog.show({
      child: (
        <button type="button" onClick={onChild}>
          付款码
        </button>
      ),
      callback: (value) => order.push(`callback:${value}:${closeTopDialog() ? 'open' : 'closed'}`),
    });
    // This click bubbles to the surrounding area, but its target is the button and not the area
    // itself, so it does not count as outside.
    fireEvent.click(await screen.findByText('付款码'));
    expect(onChild).toHaveBeenCalled();
    expect(order).toEqual([]);
    fireEvent.click(screen.getByTestId('show-dialog-area'));
    expect(order).toEqual(['callback::open']);
    await expectGone('付款码');
  });

  it('without a callback an outside tap just closes', async () => {
    ShowDialog.show({ child: <span>邀请码</span> });
    await screen.findByText('邀请码');
    fireEvent.click(screen.getByTestId('show-dialog-area'));
    await expectGone('邀请码');
  });

  it('the second touch of a double tap, on the mask where the opening tap was, leaves it open', async () => {
    const callback = vi.fn();
    render(
      <button type="button" onClick={() => ShowDialog.show({ child: <span>邀请码</span>, callback })}>
        邀请
      </button>,
    );
    fireEvent.click(screen.getByText('邀请'), { clientX: 100, clientY: 300 });
    await screen.findByText('邀请码');
    // Only 4 and 2 pixels from the opening tap, so `ignoresTap` stops it before the callback; the
    // later tap is 80 and 260 pixels away and goes through.
    fireEvent.click(screen.getByTestId('show-dialog-area'), { clientX: 104, clientY: 302 });
    expect(callback).not.toHaveBeenCalled();
    // A tap elsewhere is a choice: it closes the dialog.
    fireEvent.click(screen.getByTestId('show-dialog-area'), { clientX: 20, clientY: 40 });
    expect(callback).toHaveBeenCalledWith('');
    await expectGone('邀请码');
  });
});
