/*
 * Checks both gates of a picture upload: the signature match on raw bytes, and the refusal text
 * that adds the size limit. The samples are built byte by byte, so no picture files are needed,
 * and near misses such as a shortened PNG signature sit beside the valid ones.
 */
import { describe, expect, it } from 'vitest';
import { MAX_PICTURE_BYTES, pictureKindOf, pictureRefusal } from './picture_check';

/**
 * Mixes numbers and text: a string gives one byte per character, so 'PNG' becomes 0x50, 0x4e,
 * 0x47. Keep strings to ASCII, since larger codes would wrap modulo 256.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe('pictureKindOf', () => {
  it.each([
    ['png', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 'png'],
    ['jpeg', bytes([0xff, 0xd8, 0xff, 0xe0]), 'jpeg'],
    ['gif 89a', bytes('GIF89a', [1, 0]), 'gif'],
    ['gif 87a', bytes('GIF87a'), 'gif'],
    ['webp', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'webp'],
    ['a png cut short', bytes([0x89], 'PNG'), null],
    ['"GIF88a"', bytes('GIF88a'), null],
    ['a RIFF that is no WebP', bytes('RIFF', [0, 0, 0, 0], 'WAVE'), null],
    ['html named .png', bytes('<html><body>'), null],
    ['nothing', bytes(), null],
  ])('%s is %s', (_name, data, kind) => {
    expect(pictureKindOf(data)).toBe(kind);
  });
});

describe('pictureRefusal', () => {
  const png = bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]);
  it('lets a picture through by its bytes, whatever type it declares', async () => {
    expect(await pictureRefusal(new Blob([png as BlobPart], { type: 'text/plain' }))).toBeNull();
  });

  it('refuses bytes that are no picture, even when declared as one', async () => {
    expect(await pictureRefusal(new Blob(['<script>'], { type: 'image/png' }))).toBe('仅支持上传图片');
  });

  it('refuses a picture over 5 MB, and takes one of exactly 5 MB', async () => {
    // Zeros follow the PNG signature, so size alone decides: 5,242,880 bytes pass and one more is
    // refused.
    const of = (size: number) => {
      const data = new Uint8Array(size);
      data.set(png);
      return new Blob([data as BlobPart]);
    };
    expect(await pictureRefusal(of(MAX_PICTURE_BYTES))).toBeNull();
    expect(await pictureRefusal(of(MAX_PICTURE_BYTES + 1))).toBe('图片大小不能超过5M');
  });
});
