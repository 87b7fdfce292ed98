/*
 * Paints an element tree onto a canvas, depth first, and returns the encoded bytes. captureToPng
 * sets the scale, the white ground and the clip; drawElement then paints background, border and
 * picture or children, handing text nodes to drawText. Positions come from the live layout
 * relative to the root's rectangle, so the root must be laid out in the document while this runs.
 */
import { color } from '../../widget/tokens';

// Draws what a part of the screen shows into a PNG, at a given number of image pixels per
// screen pixel. It covers what the pages it serves are made of: boxes with a background and
// a solid border (rounded or not), pictures, and single-line texts.

function parsePx(value: string): number {
  // A computed "5px" gives 5; a value without a leading number counts as 0, meaning no border or
  // square corners.
  const n = Number.parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

function isVisibleColour(colour: string): boolean {
  // The closing bracket must follow the zero directly, so "rgba(0, 0, 0, 0)" is invisible while
  // "rgba(0, 0, 0, 0.5)" is painted.
  return colour !== '' && colour !== 'transparent' && !/rgba\([^)]*,\s*0\)$/.test(colour);
}

function boxPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  if (r > 0 && typeof ctx.roundRect === 'function') ctx.roundRect(x, y, w, h, r);
  else ctx.rect(x, y, w, h);
}

async function ready(img: HTMLImageElement): Promise<boolean> {
  if (!img.currentSrc && !img.src) return false;
  try {
    // An image that failed to load also reports complete, so a zero width sends it through decode
    // as well. A rejection there becomes false, and the picture is left out without failing the
    // capture.
    if (!img.complete || img.naturalWidth === 0) await img.decode();
    return img.naturalWidth > 0;
  } catch {
    return false;
  }
}

async function drawElement(ctx: CanvasRenderingContext2D, el: Element, origin: DOMRect): Promise<void> {
  const style = getComputedStyle(el);
  if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return;
  const r = el.getBoundingClientRect();
  const x = r.left - origin.left;
  const y = r.top - origin.top;
  const radius = parsePx(style.borderTopLeftRadius);
  if (isVisibleColour(style.backgroundColor)) {
    ctx.fillStyle = style.backgroundColor;
    boxPath(ctx, x, y, r.width, r.height, radius);
    ctx.fill();
  }
  const border = parsePx(style.borderTopWidth);
  if (border > 0 && style.borderTopStyle === 'solid' && isVisibleColour(style.borderTopColor)) {
    ctx.strokeStyle = style.borderTopColor;
    ctx.lineWidth = border;
    // A stroke is centred on its path, so the path moves in by half the width: a border of 2 on a
    // box 100 wide runs along a path 98 wide starting at 1.
    boxPath(ctx, x + border / 2, y + border / 2, r.width - border, r.height - border, radius);
    ctx.stroke();
  }
  if (el instanceof HTMLImageElement) {
    if (await ready(el)) ctx.drawImage(el, x, y, r.width, r.height);
    return;
  }
  for (const child of el.childNodes) {
    // Each child is awaited before the next, so later siblings paint over earlier ones even when a
    // picture has to load first.
    if (child.nodeType === Node.TEXT_NODE) drawText(ctx, child as Text, style, origin);
    else if (child instanceof Element) await drawElement(ctx, child, origin);
  }
}

function drawText(ctx: CanvasRenderingContext2D, node: Text, style: CSSStyleDeclaration, origin: DOMRect) {
  const text = node.textContent?.trim() ?? '';
  if (text === '') return;
  const range = document.createRange();
  // The range measures the text itself, not its element's box, so padding and alignment are
  // already in the rectangle.
  range.selectNodeContents(node);
  const rect = range.getBoundingClientRect();
  ctx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  ctx.fillStyle = style.color;
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  ctx.fillText(text, rect.left - origin.left, rect.top - origin.top + rect.height / 2);
}

/** The PNG bytes of what `root` shows, `ratio` image pixels per screen pixel. */
export async function captureToPng(root: HTMLElement, ratio: number): Promise<Uint8Array> {
  const origin = root.getBoundingClientRect();
  const canvas = document.createElement('canvas');
  // Neither side may be 0, as an empty canvas cannot be encoded. A root of 375 by 667 at ratio 3
  // gives 1125 by 2001.
  canvas.width = Math.max(1, Math.round(origin.width * ratio));
  canvas.height = Math.max(1, Math.round(origin.height * ratio));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.scale(ratio, ratio);
  ctx.fillStyle = color.white;
  ctx.fillRect(0, 0, origin.width, origin.height);
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, origin.width, origin.height);
  ctx.clip();
  await drawElement(ctx, root, origin);
  ctx.restore();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
