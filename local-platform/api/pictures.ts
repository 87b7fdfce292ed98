/*
 * Draws a placeholder station picture as PNG bytes from plain rectangles on a Canvas. Later
 * rectangles paint over earlier ones, so the order runs from the background to the truck's wheels.
 * The same variant gives the same drawing.
 */
import { Canvas } from './png';

type Rgb = [number, number, number];
const SKIES: Rgb[] = [
  [158, 200, 240],
  [250, 214, 170],
  [190, 222, 200],
];

/** A simple drawing of a station forecourt: sky, canopy in the brand blue, pumps, a truck. */
export function drawStation(variant: number): Buffer {
  const c = new Canvas(320, 200, SKIES[variant % SKIES.length]);
  c.rect(0, 150, 320, 50, [120, 124, 130]);
  c.rect(30, 40, 260, 22, [22, 96, 196]);
  c.rect(30, 62, 260, 6, [255, 255, 255]);
  for (const x of [70, 150, 230]) {
    c.rect(x - 3, 68, 6, 82, [230, 232, 236]);
    c.rect(x - 12, 110, 24, 40, [40, 150, 220]);
    c.rect(x - 8, 116, 16, 8, [255, 255, 255]);
  }
  // The truck takes one of three places: variant 4 gives 40 + 1 * 50 = 90.
  const tx = 40 + (variant % 3) * 50;
  c.rect(tx, 120, 46, 30, [200, 40, 40]);
  c.rect(tx + 46, 126, 70, 22, [240, 240, 240]);
  for (const wx of [tx + 10, tx + 60, tx + 100]) c.rect(wx, 146, 12, 10, [30, 30, 30]);
  return c.png();
}
