import { encodePng } from '../http/png';

/** The share thumbnail: a blue tile with a white flame-like drop, drawn once. */
export function drawShareThumb(size = 120): Buffer {
  const px = new Uint8Array(size * size * 4);
  const c = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      // A drop: a circle in the lower half joined to a point at the top.
      const dx = x - c;
      const dy = y - size * 0.6;
      const r = size * 0.22;
      const inCircle = dx * dx + dy * dy <= r * r;
      const t = (y - size * 0.18) / (size * 0.42);
      const inTip = t >= 0 && t <= 1 && Math.abs(dx) <= r * t;
      const white = inCircle || inTip;
      px[i] = white ? 255 : 22;
      px[i + 1] = white ? 255 : 119;
      px[i + 2] = white ? 255 : 255;
      px[i + 3] = 255;
    }
  }
  return encodePng(size, size, px);
}
