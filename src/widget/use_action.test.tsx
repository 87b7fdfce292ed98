/*
 * Checks that one tap starts one piece of work, through a button using the hook and through bare
 * guards. The work receives `finish`, which the tests keep and call later to play the moment a
 * request's outcome arrives; until then further runs are refused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActionGuard, actionRunning, type FinishAction, useAction } from './use_action';

function SendButton({ send }: { send: (finish: FinishAction) => void }) {
  const action = useAction();
  return (
    <button type="button" onClick={() => action.run(send)}>
      {action.busy ? '发送中' : '发送'}
    </button>
  );
}

describe('useAction', () => {
  it('sends once for a double click, quick taps and a tap during the request', () => {
    let finish: FinishAction = () => undefined;
    const send = vi.fn((done: FinishAction) => {
      finish = done;
    });
    render(<SendButton send={send} />);
    const button = screen.getByRole('button');
    // The first click sets the guard within the event itself, so the second is refused without
    // depending on the redraw to "发送中".
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.doubleClick(button);
    expect(send).toHaveBeenCalledTimes(1);
    expect(button).toHaveTextContent('发送中');

    // `finish` sets React state outside an event, so `act` is needed to have the redraw done
    // before the next line.
    act(() => finish());
    expect(button).toHaveTextContent('发送');
    fireEvent.click(button);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('ends with the promise the work returns, whether it resolves or rejects', async () => {
    const guard = new ActionGuard();
    let reject: (reason: unknown) => void = () => undefined;
    const failing = new Promise((_, no) => {
      reject = no;
    });
    failing.catch(() => undefined);
    expect(guard.run(() => failing)).toBe(true);
    expect(guard.run(() => Promise.resolve())).toBe(false);
    reject(new Error('网络连接失败'));
    // `run` attached `finish` to this promise before the handler awaited here, so the guard is
    // freed first.
    await failing.catch(() => undefined);
    await Promise.resolve();
    expect(guard.busy).toBe(false);
    expect(guard.run(() => Promise.resolve())).toBe(true);
  });

  it('ignores a late finish of an earlier run, and frees itself when the work throws', () => {
    const guard = new ActionGuard();
    let first: FinishAction = () => undefined;
    guard.run((done) => {
      first = done;
    });
    first();
    let second: FinishAction = () => undefined;
    guard.run((done) => {
      second = done;
    });
    // Here the guard holds ticket 2 while this `finish` belongs to ticket 1, so it returns without
    // touching the second run.
    first();
    expect(guard.busy).toBe(true);
    second();
    expect(guard.busy).toBe(false);

    expect(() =>
      guard.run(() => {
        throw new Error('broken page');
      }),
    ).toThrow('broken page');
    expect(guard.busy).toBe(false);
  });

  it("ends a running action when its button goes, so later requests are no tap's wait", () => {
    const view = render(<SendButton send={() => undefined} />);
    fireEvent.click(screen.getByRole('button'));
    expect(actionRunning()).toBe(true);
    // The work never calls `finish`; unmounting releases the guard, which takes the count from 1
    // to 0. That count is shared by all guards, so one left running elsewhere would keep it above
    // zero.
    view.unmount();
    expect(actionRunning()).toBe(false);
  });
});
