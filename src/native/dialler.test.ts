/*
 * Runs dialNumber over a table of inputs with the launcher and toast mocked. Each row must end in
 * exactly one outcome: a launched link or the failure toast.
 */
import { describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../utils/toast_util';
import { dialNumber } from './dialler';
import * as launcher from './url_launcher';

describe('dialNumber', () => {
  // Columns: case name, input, whether the device accepts the link, and the expected link, null
  // meaning nothing is dialled.
  it.each<[string, string | null, boolean, string | null]>([
    ['a phone number, blanks trimmed', ' 0532-8888 1234 ', true, 'tel:0532-8888 1234'],
    ['an international number', '+8613900000000', true, 'tel:+8613900000000'],
    ['a "tel:" link of a web page', 'tel:400-860-1234', true, 'tel:400-860-1234'],
    ['no number', null, true, null],
    ['something that is no number', '123;rm', true, null],
    ['a number on a phone without a dialler', '13900000000', false, null],
  ])('dials %s only when it can, else says so', async (_case, number, can, dialled) => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    vi.spyOn(launcher, 'canLaunch').mockResolvedValue(can);
    const launch = vi.spyOn(launcher, 'launch').mockResolvedValue(true);
    await expect(dialNumber(number)).resolves.toBe(dialled !== null);
    // One launch with just the link, or none; a refused number never reaches launch.
    expect(launch.mock.calls).toEqual(dialled ? [[dialled]] : []);
    expect(toast.mock.calls).toEqual(dialled ? [] : [['拨号失败！']]);
  });
});
