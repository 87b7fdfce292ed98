/*
 * Checks the count-down's text, the filter for picture data and the timer, without rendering
 * anything. The fake timers also move the clock, which the count-down measures by.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AGAIN_TEXT, CountDown, codePicture, runningText, START_TEXT } from './pay_code_rules';

describe('runningText', () => {
  // The rows sit on the edges: 70 is 1 × 60 + 10, 60 leaves 0 seconds and needs "00", and 9 is the
  // first value that needs a leading zero.
  it.each([
    [299, '有效时间：4:59'],
    [70, '有效时间：1:10'],
    [60, '有效时间：1:00'],
    [10, '有效时间：0:10'],
    [9, '有效时间：0:09'],
    [1, '有效时间：0:01'],
  ])('%i s left -> %s', (left, text) => {
    expect(runningText(left)).toBe(text);
  });
});

describe('codePicture', () => {
  // "x,iVBO,RW" is cut at its first comma; the rest, "iVBO,RW", still holds a comma, which is no
  // Base64 character, so it is refused. An accepted picture gets the PNG prefix whatever stood
  // before the comma.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['x,iVBO,RW', null],
    ['no comma', null],
    ['data:image/png;base64,', null],
    ['data:text/html,<script>', null],
    [null, null],
  ])('%s -> %s', (data, picture) => {
    expect(codePicture(data)).toBe(picture);
  });
});

describe('CountDown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs 300 s from the start text to "重新获取", then stops', () => {
    const texts: string[] = [];
    const countDown = new CountDown((v) => texts.push(v.text));
    countDown.start();
    expect(texts).toEqual([START_TEXT]);
    vi.advanceTimersByTime(1000);
    expect(texts.at(-1)).toBe('有效时间：4:59');
    vi.advanceTimersByTime(298_000);
    expect(texts.at(-1)).toBe('有效时间：0:01');
    vi.advanceTimersByTime(1000);
    expect(texts.at(-1)).toBe(AGAIN_TEXT);
    expect(countDown.running).toBe(false);
    vi.advanceTimersByTime(5000);
    // One report from the start, 299 running texts and one "重新获取" make 301; the 5 s after the end
    // add none.
    expect(texts).toHaveLength(301);
  });

  it('keeps one count-down when started again, one step per second', () => {
    const countDown = new CountDown(() => {});
    countDown.start();
    vi.advanceTimersByTime(108_000);
    countDown.start();
    vi.advanceTimersByTime(3000);
    // The 108 s of the first run are forgotten: 300 - 3 = 297.
    expect(countDown.current).toEqual({ secondsLeft: 297, text: '有效时间：4:57' });
    countDown.stop();
    vi.advanceTimersByTime(3000);
    expect(countDown.current.secondsLeft).toBe(297);
  });
});
