/*
 * Makes a four-digit picture captcha: random digits are painted as enlarged bitmaps between two
 * layers of noise, lines beneath and dots on top, and returned as a data URI with their text and a
 * random key. Nothing is stored here, so the caller has to keep the text under its key to check an
 * answer later.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { Canvas, pngDataUri } from './png';

// 5 x 7 glyphs of the digits; the registration page's captcha field takes digits only.
export const GLYPHS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

export const INK: [number, number, number][] = [
  [22, 96, 196],
  [196, 58, 42],
  [34, 139, 84],
  [120, 62, 170],
];

/** Draws the text (digits) into a 100 x 40 PNG with a little noise. */
export function drawCaptcha(text: string): Buffer {
  const c = new Canvas(100, 40, [236, 242, 250]);
  for (let i = 0; i < 4; i++)
    c.line(randomInt(100), randomInt(40), randomInt(100), randomInt(40), [180, 190, 205]);
  [...text].forEach((ch, n) => {
    const glyph = GLYPHS[ch];
    if (!glyph) return;
    // A glyph is 15 px wide (5 columns of 3) on a 22 px pitch, so four digits start at 10, 32, 54
    // and 76 and the last ends at 91 of 100. A fifth would start at 98 and run off the edge.
    const x0 = 10 + n * 22;
    // The jitter gives 5 to 10; with 7 rows of 4 px the lowest glyph ends at 38 of 40.
    const y0 = 5 + randomInt(6);
    glyph.forEach((row, y) => {
      for (let x = 0; x < 5; x++)
        if (row[x] === '1') c.rect(x0 + x * 3, y0 + y * 4, 3, 4, INK[n % INK.length]);
    });
  });
  for (let i = 0; i < 60; i++) c.set(randomInt(100), randomInt(40), [150, 160, 175]);
  return c.png();
}

export function newCaptcha(): { key: string; text: string; image: string } {
  // Four separate digits rather than one number, so leading zeros survive, as in 0042.
  const text = Array.from({ length: 4 }, () => String(randomInt(10))).join('');
  return { key: randomBytes(12).toString('hex'), text, image: pngDataUri(drawCaptcha(text)) };
}
