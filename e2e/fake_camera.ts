// A camera for Chromium's fake capture device: one 4:2:0 (C420jpeg) y4m frame showing a QR
// code, which Chromium plays in a loop. All frames have one size, so a file can be rewritten in
// place with another code while the browser keeps it open.
import { closeSync, openSync, writeFileSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';

export const FRAME_WIDTH = 640;
export const FRAME_HEIGHT = 480;
const MODULE_PX = 8;

/** The y4m bytes of one frame with `text` (UTF-8) as a QR code in the middle; null: a blank frame. */
export function qrFrame(text: string | null): Buffer {
  const header = Buffer.from(
    `YUV4MPEG2 W${FRAME_WIDTH} H${FRAME_HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`,
    'ascii',
  );
  const luma = Buffer.alloc(FRAME_WIDTH * FRAME_HEIGHT, 235);
  if (text !== null) {
    const qr = QRCode.create([{ data: Buffer.from(text, 'utf8'), mode: 'byte' }], {
      errorCorrectionLevel: 'M',
    });
    const size = qr.modules.size;
    const side = size * MODULE_PX;
    if (side > FRAME_HEIGHT - 4 * MODULE_PX)
      throw new Error(`QR text too long for the frame: ${size} modules`);
    const left = Math.floor((FRAME_WIDTH - side) / 2);
    const top = Math.floor((FRAME_HEIGHT - side) / 2);
    for (let row = 0; row < size; row++) {
      for (let col = 0; col < size; col++) {
        if (!qr.modules.get(row, col)) continue;
        for (let y = 0; y < MODULE_PX; y++) {
          const start = (top + row * MODULE_PX + y) * FRAME_WIDTH + left + col * MODULE_PX;
          luma.fill(16, start, start + MODULE_PX);
        }
      }
    }
  }
  // Grey chroma: a black-and-white picture.
  const chroma = Buffer.alloc((FRAME_WIDTH / 2) * (FRAME_HEIGHT / 2) * 2, 128);
  return Buffer.concat([header, luma, chroma]);
}

export interface FakeCamera {
  /** The .y4m file Chromium reads. */
  readonly file: string;
  /** The launch flags that make Chromium's camera play the file and grant it. */
  readonly args: string[];
  /** Puts `text` (null: nothing readable) in front of the camera. */
  show(text: string | null): void;
}

/** A camera file of this worker process, blank until `show` is called. */
export function fakeCamera(name: string): FakeCamera {
  const file = path.join(tmpdir(), `fake-camera-${name}-${process.pid}.y4m`);
  writeFileSync(file, qrFrame(null));
  return {
    file,
    args: [
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
      '--use-fake-ui-for-media-stream',
    ],
    show(text) {
      // Overwritten in place, never truncated: Chromium may be reading the file right now.
      const frame = qrFrame(text);
      const fd = openSync(file, 'r+');
      try {
        writeSync(fd, frame, 0, frame.length, 0);
      } finally {
        closeSync(fd);
      }
    },
  };
}
