/*
 * Checks the dash count by itself, then the drawn line at a faked width.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DottedLine, dashCount } from './dotted_line';

// Gives back the real clientWidth getter, which is patched on the prototype and so affects every
// element.
afterEach(() => vi.restoreAllMocks());

describe('DottedLine', () => {
  it.each([
    [9.9, 0],
    [10, 1],
    [345, 34],
    [0, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('a width of %s holds %s dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
  });

  it('fills its measured width with 5-long dashes spread end to end', () => {
    // The test DOM does no layout and would report 0, which draws no dashes; 345 / 10 rounds down
    // to 34.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(345);
    const { container } = render(<DottedLine />);
    const row = container.firstElementChild as HTMLElement;
    const dashes = row.querySelectorAll<HTMLElement>('[data-dash]');
    expect(dashes).toHaveLength(34);
    expect(row.style.justifyContent).toBe('space-between');
    expect(dashes[0].style.width).toBe('5px');
    expect(dashes[0].style.height).toBe('0.5px');
  });
});
