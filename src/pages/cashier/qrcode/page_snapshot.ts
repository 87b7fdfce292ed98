/*
 * Paints a DOM subtree onto a 2D canvas by hand and encodes the canvas as PNG. The walk follows
 * document order, so a parent's box lies under its children, and an image or text lands on top of
 * the box it belongs to. Positions are viewport rectangles minus the root's own, so the scroll
 * offset cancels out. Styles and places are read from the live layout, so the root must be in the
 * document and laid out at the time of the call.
 */
import { color } from '../../../widget/tokens';

// Draws a page that is on screen into a PNG: backgrounds, borders, pictures and texts of its
// elements at their places, at a given number of image pixels per logical pixel.

function isTransparent(colour: string): boolean {
  // Browsers report an unset background as "rgba(0, 0, 0, 0)", which matches. "rgba(0, 0, 0, 0.5)"
  // does not, since the last part has to be exactly 0.
  return colour === '' || colour === 'transparent' || /rgba\(.*,\s*0\)$/.test(colour);
}

function drawBox(ctx: CanvasRenderingContext2D, el: Element, x: number, y: number, w: number, h: number) {
  const style = getComputedStyle(el);
  const radius = Number.parseFloat(style.borderTopLeftRadius) || 0;
  const path = new Path2D();
  // The radius is capped at half of the shorter side: a box of 40 by 20 with a radius of 30 is
  // drawn with 10.
  path.roundRect(x, y, w, h, Math.min(radius, w / 2, h / 2));
  if (!isTransparent(style.backgroundColor)) {
    ctx.fillStyle = style.backgroundColor;
    ctx.fill(path);
  }
  const border = Number.parseFloat(style.borderTopWidth) || 0;
  if (border > 0 && style.borderTopStyle !== 'none' && !isTransparent(style.borderTopColor)) {
    ctx.lineWidth = border;
    ctx.strokeStyle = style.borderTopColor;
    ctx.stroke(path);
  }
  const bottom = Number.parseFloat(style.borderBottomWidth) || 0;
  // A top border has already been stroked around the whole outline. The single bottom line is for
  // elements without one, such as rows with just a rule beneath them.
  if (border === 0 && bottom > 0 && style.borderBottomStyle !== 'none') {
    ctx.fillStyle = style.borderBottomColor;
    ctx.fillRect(x, y + h - bottom, w, bottom);
  }
}

function drawText(ctx: CanvasRenderingContext2D, node: Text, originX: number, originY: number) {
  const text = node.textContent?.trim();
  const parent = node.parentElement;
  if (!text || !parent) return;
  const range = document.createRange();
  range.selectNodeContents(node);
  // A text node has no rectangle method of its own; a range around its contents tells where the
  // browser placed it.
  const rect = range.getBoundingClientRect();
  const style = getComputedStyle(parent);
  ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  ctx.fillStyle = style.color;
  ctx.textBaseline = 'middle';
  ctx.fillText(text, rect.left - originX, rect.top - originY + rect.height / 2);
}

/** The PNG bytes of `root` as it shows now. */
export async function snapshotPng(root: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
  const origin = root.getBoundingClientRect();
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(origin.width * pixelRatio);
  canvas.height = Math.ceil(origin.height * pixelRatio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  // Must follow the sizing above, because setting a canvas's width or height resets its context.
  // From here on coordinates are logical pixels: at ratio 3, a root 300 wide fills 900 image
  // pixels.
  ctx.scale(pixelRatio, pixelRatio);
  ctx.fillStyle = color.white;
  ctx.fillRect(0, 0, origin.width, origin.height);
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  // A tree walker starts on its root, so the root's own background is painted too, before anything
  // inside it.
  for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
    if (node instanceof Text) {
      drawText(ctx, node, origin.left, origin.top);
      continue;
    }
    const el = node as Element;
    const rect = el.getBoundingClientRect();
    // Skips just this element's box; the walk still goes on into its children, which may have a
    // size of their own.
    if (rect.width === 0 || rect.height === 0) continue;
    const x = rect.left - origin.left;
    const y = rect.top - origin.top;
    drawBox(ctx, el, x, y, rect.width, rect.height);
    if (el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0) {
      ctx.drawImage(el, x, y, rect.width, rect.height);
    }
  }
  // toBlob reports a failed encoding by passing null to its callback, not by throwing, hence the
  // check below.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the page could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
