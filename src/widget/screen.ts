// Screen adaptation: pages are laid out on a 375 x 667 design; every design size scales
// with the screen width, so a 375-wide phone shows design pixels 1:1. Font sizes use the
// same unit and therefore ignore the phone's font-scale setting (text zoom is off too).

export const DESIGN_WIDTH = 375;

/** A design size as a CSS length that scales with the screen width. */
export function px(n: number): string {
  return `calc(${n} * 100vw / ${DESIGN_WIDTH})`;
}

/** A design size in CSS pixels for the current screen width (for code that needs a number). */
export function pxValue(n: number, screenWidth: number = globalThis.innerWidth || DESIGN_WIDTH): number {
  return (n * screenWidth) / DESIGN_WIDTH;
}
