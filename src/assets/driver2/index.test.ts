/*
 * Runs one check per listed page name, each ending in .png although the picture is stored as .svg,
 * and fails when driver2Image falls back instead of finding a drawing.
 */
import { describe, expect, it } from 'vitest';
import { driver2Image } from './index';

describe('driver2Image', () => {
  it.each([
    'recharge_wx.png',
    'recharge_select.png',
    'pay_success.png',
    'Iconarrow_right_black.png',
    'aboutus_logo.png',
    'manage_bg.png',
    'manage_tui.png',
    'arrow-up.png',
    'id_card_1.png',
    'id_card_2.png',
    'cer_driver.png',
    'cer_card_1.png',
    'cer_card_4.png',
    'cer_driver_1.png',
    'cer_driver_4.png',
    'add_car_n.png',
  ])('draws %s', (name) => {
    expect(driver2Image(name)).not.toBe('');
  });
});
