// Screen adaptation: pages are laid out on a 375 x 667 design; every design size scales
// with the screen width, so a 375-wide phone shows design pixels 1:1. Text sizes are the
// exception: `fs` gives them in rem, so they follow the root size, which follows the browser's
// font-size setting (and on a phone the system's, through the web view's text zoom), never
// below 12 px at the default size, whatever the screen width.

export const DESIGN_WIDTH = 375;

/** A design size as a CSS length that scales with the screen width. */
export function px(n: number): string {
  return `calc(${n} * 100vw / ${DESIGN_WIDTH})`;
}

/** A design size in CSS pixels for the current screen width (for code that needs a number). */
export function pxValue(n: number, screenWidth: number = globalThis.innerWidth || DESIGN_WIDTH): number {
  return (n * screenWidth) / DESIGN_WIDTH;
}

/** The smallest text the app draws at the default font size: 12 px. */
export const MIN_TEXT_REM = 0.75;

/** A design text size as a CSS length in rem (16 px at the default size), at least 12 px. */
export function fs(n: number): string {
  return `${Math.max(MIN_TEXT_REM, n / 16)}rem`;
}
