/*
 * Checks both ways a lookup by page name can end: each listed .png name must find its drawing, and
 * an undrawn one must get the fallback rather than undefined.
 */
import { describe, expect, it } from 'vitest';
import { imagesDriver } from './images_driver';

describe('imagesDriver', () => {
  it.each([
    'driver_back_black.png',
    'close.png',
    'login_phone.png',
    'login_code.png',
    'login_psw.png',
    'registe_name.png',
    'login_psw_show.png',
    'login_psw_close.png',
  ])('draws %s', (name) => {
    expect(imagesDriver(name)).not.toBe('');
  });

  it('gives "" for a picture that is not drawn', () => {
    expect(imagesDriver('nothing.png')).toBe('');
  });
});
