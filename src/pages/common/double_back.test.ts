/*
 * Presses the back-key tracker on a hand-moved clock with the toast silenced, checking each
 * press's answer and the hints shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../utils/toast_util';
import { createDoubleBackExit, EXIT_HINT } from './double_back';

describe('double back press', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  });

  it.each([
    // gaps between presses (ms) -> whether each press leaves the app
    { gaps: [0], leaves: [false] },
    { gaps: [0, 500], leaves: [false, true] },
    { gaps: [0, 1000], leaves: [false, true] },
    { gaps: [0, 1001], leaves: [false, false] },
    { gaps: [0, 1500, 400], leaves: [false, false, true] },
  ])('presses $gaps apart leave: $leaves', ({ gaps, leaves }) => {
    let now = 10_000;
    const exit = createDoubleBackExit(() => now);
    const answers = gaps.map((gap) => {
      // Gaps add up: 0, 1500, 400 press at 10000, 11500 and 11900. The late second press stays but
      // restarts the window, so the third leaves.
      now += gap;
      return exit.press();
    });
    expect(answers).toEqual(leaves);
    expect(toast).toHaveBeenCalledTimes(leaves.filter((l) => !l).length);
    expect(toast).toHaveBeenCalledWith(EXIT_HINT);
  });

  it('starts without a recorded press on every new tracker', () => {
    const now = 5000;
    createDoubleBackExit(() => now).press();
    // Both presses read 5000, a gap of 0 that would leave if trackers shared their last press.
    expect(createDoubleBackExit(() => now).press()).toBe(false);
  });
});
