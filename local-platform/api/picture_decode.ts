import { inflateSync } from 'node:zlib';
import { crc32 } from './png';

// Whether stored bytes are a whole picture of their kind, as a viewer would decode it: a PNG's
// chunks with their checksums and its compressed pixels, a JPEG's segments up to its end mark, a
// GIF's screen and trailer, a WebP's container. A known signature before broken bytes is refused.

function pngDecodes(data: Buffer): boolean {
  let pos = 8;
  const idat: Buffer[] = [];
  let first = true;
  while (pos + 12 <= data.length) {
    const len = data.readUInt32BE(pos);
    const end = pos + 12 + len;
    if (end > data.length) return false;
    const type = data.subarray(pos + 4, pos + 8).toString('latin1');
    if (crc32(data.subarray(pos + 4, pos + 8 + len)) !== data.readUInt32BE(pos + 8 + len)) return false;
    const body = data.subarray(pos + 8, pos + 8 + len);
    if (first && (type !== 'IHDR' || len !== 13 || body.readUInt32BE(0) === 0 || body.readUInt32BE(4) === 0))
      return false;
    first = false;
    if (type === 'IDAT') idat.push(body);
    if (type === 'IEND') {
      if (idat.length === 0) return false;
      try {
        return inflateSync(Buffer.concat(idat)).length > 0;
      } catch {
        return false;
      }
    }
    pos = end;
  }
  return false;
}

function jpegDecodes(data: Buffer): boolean {
  let pos = 2;
  let frame = false;
  while (pos + 4 <= data.length) {
    if (data[pos] !== 0xff) return false;
    const marker = data[pos + 1];
    if (marker === 0xff) {
      pos += 1;
      continue;
    }
    const len = data.readUInt16BE(pos + 2);
    if (len < 2 || pos + 2 + len > data.length) return false;
    // A start of frame (not the huffman, arithmetic or extension markers) gives the picture's size.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      if (len < 8 || data.readUInt16BE(pos + 5) === 0 || data.readUInt16BE(pos + 7) === 0) return false;
      frame = true;
    }
    if (marker === 0xda) {
      // The scan runs to the end-of-image mark.
      return frame && data.subarray(pos + 2 + len).includes(Buffer.from([0xff, 0xd9]));
    }
    pos += 2 + len;
  }
  return false;
}

function gifDecodes(data: Buffer): boolean {
  return data.length > 13 && data.readUInt16LE(6) > 0 && data.readUInt16LE(8) > 0 && data.at(-1) === 0x3b;
}

function webpDecodes(data: Buffer): boolean {
  if (data.length < 20 || data.readUInt32LE(4) + 8 > data.length) return false;
  return ['VP8 ', 'VP8L', 'VP8X'].includes(data.subarray(12, 16).toString('latin1'));
}

/** Whether `data`, sniffed as `contentType`, decodes as a picture of that kind. */
export function pictureDecodes(data: Buffer, contentType: string): boolean {
  if (contentType === 'image/png') return pngDecodes(data);
  if (contentType === 'image/jpeg') return jpegDecodes(data);
  if (contentType === 'image/gif') return gifDecodes(data);
  if (contentType === 'image/webp') return webpDecodes(data);
  return false;
}
