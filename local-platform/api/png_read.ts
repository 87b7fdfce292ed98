/*
 * Decodes a PNG back to pixels in three passes: it walks the chunks for the header and compressed
 * data, undoes the row filters, then widens each pixel to RGBA. Unsupported bit depths and colour
 * types throw.
 */
import { inflateSync } from 'node:zlib';

/** Decodes an 8-bit grey, RGB or RGBA PNG into RGBA pixels (enough for the QR and captcha pictures we draw). */
export function readPng(png: Buffer): { width: number; height: number; data: Uint8ClampedArray } {
  if (png.subarray(1, 4).toString() !== 'PNG') throw new Error('not a PNG');
  let pos = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const idat: Buffer[] = [];
  while (pos < png.length) {
    const len = png.readUInt32BE(pos);
    const type = png.subarray(pos + 4, pos + 8).toString();
    const body = png.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8) throw new Error('only 8-bit PNGs');
      colorType = body[9];
    } else if (type === 'IDAT') idat.push(body);
    // The 12 covers the length, type and checksum fields around the body.
    pos += 12 + len;
  }
  // Bytes per pixel by colour type: grey 1, RGB 3, RGBA 4. Other types find no entry and throw.
  const channels = ({ 0: 1, 2: 3, 6: 4 } as Record<number, number>)[colorType];
  if (!channels) throw new Error(`colour type ${colorType}`);
  // The IDAT bodies form one compressed stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x];
      // The neighbours are already decoded bytes: a to the left, b above, c above left. Those
      // outside the picture count as 0.
      const a = x >= channels ? out[y * stride + x - channels] : 0;
      const b = y > 0 ? out[(y - 1) * stride + x] : 0;
      const c = x >= channels && y > 0 ? out[(y - 1) * stride + x - channels] : 0;
      // Paeth picks the neighbour nearest to a + b - c. With a = 10, b = 20, c = 12, p is 18 and
      // the distances are 8, 2 and 6, so b is taken.
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const pred = [0, a, b, (a + b) >> 1, paeth][filter];
      // Filter sums wrap at a byte: 250 + 10 becomes 4.
      out[y * stride + x] = (v + pred) & 0xff;
    }
  }
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const px = out.subarray(i * channels, i * channels + channels);
    data.set(
      channels === 1 ? [px[0], px[0], px[0], 255] : [px[0], px[1], px[2], channels === 4 ? px[3] : 255],
      i * 4,
    );
  }
  return { width, height, data };
}
