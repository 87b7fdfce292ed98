// The camera QR-code scanner: the back camera's stream in a <video>, frames decoded with jsQR.
// jsQR is loaded on first use, so the decoder stays out of the start-up bundle. Every decoded
// text is delivered, also the same text again on the next frames; the caller pauses the
// scanner once it has taken a code.
import { log } from '../utils/log';

export interface QrScanner {
  /** Stops decoding; the camera picture stays as it was (the video is paused too). */
  pause(): void;
  /** Plays and decodes again after a pause. */
  resume(): void;
  /** Releases the camera; the scanner cannot be used afterwards. */
  dispose(): void;
}

export type QrDecoder = (data: Uint8ClampedArray, width: number, height: number) => string | null;

export interface QrScannerOptions {
  /** Milliseconds between two decoded frames. */
  intervalMs?: number;
  /** Replaces jsQR (tests). */
  decoder?: QrDecoder;
  /** Replaces navigator.mediaDevices.getUserMedia (tests). */
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
}

// Preferences only: exact constraints fail on cameras that cannot meet them.
const CONSTRAINTS: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
};

async function loadJsQr(): Promise<QrDecoder> {
  const { default: jsQR } = await import('jsqr');
  return (data, width, height) =>
    jsQR(data, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}

/** Opens the camera into `video` and calls `onText` with each text read from its frames. */
export async function startQrScanner(
  video: HTMLVideoElement,
  onText: (text: string) => void,
  options: QrScannerOptions = {},
): Promise<QrScanner> {
  const intervalMs = options.intervalMs ?? 120;
  const getUserMedia =
    options.getUserMedia ??
    ((c: MediaStreamConstraints) => {
      const media = globalThis.navigator?.mediaDevices;
      if (!media?.getUserMedia) return Promise.reject(new Error('no camera in this browser'));
      return media.getUserMedia(c);
    });
  const opening = getUserMedia(CONSTRAINTS);
  let decode: QrDecoder;
  let stream: MediaStream;
  try {
    [decode, stream] = await Promise.all([
      options.decoder ? Promise.resolve(options.decoder) : loadJsQr(),
      opening,
    ]);
  } catch (error) {
    // The decoder did not load: a camera that opened anyway must not stay on with no scanner.
    opening.then(
      (opened) => {
        for (const track of opened.getTracks()) track.stop();
      },
      () => undefined,
    );
    throw error;
  }

  let running = true;
  let disposed = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });

  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  try {
    await video.play();
  } catch (error) {
    log('scanner: video did not start', error instanceof Error ? error.message : String(error));
  }

  const tick = () => {
    timer = null;
    if (!running) return;
    const width = video.videoWidth;
    const height = video.videoHeight;
    if (context && width > 0 && height > 0) {
      canvas.width = width;
      canvas.height = height;
      context.drawImage(video, 0, 0, width, height);
      const text = decode(context.getImageData(0, 0, width, height).data, width, height);
      if (text !== null && text !== '') onText(text);
    }
    if (running) timer = setTimeout(tick, intervalMs);
  };
  timer = setTimeout(tick, 0);

  const stopTimer = () => {
    running = false;
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  return {
    pause() {
      stopTimer();
      video.pause();
    },
    resume() {
      if (disposed || running) return;
      running = true;
      video.play().catch(() => undefined);
      timer = setTimeout(tick, 0);
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      stopTimer();
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
    },
  };
}
