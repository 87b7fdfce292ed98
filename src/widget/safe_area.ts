// The phone's edges. Start-up makes the status bar transparent and the page runs under it
// (viewport-fit=cover), so the top bars, the bottom bars and the sheets keep out of the
// phone's safe-area insets themselves: the status bar and notch above, the home indicator
// below. Without insets (a browser, an older phone) both are 0.

export const SAFE_TOP = 'env(safe-area-inset-top, 0px)';
export const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';

/** A top bar `height` high below the status bar: the inset is added above, not taken from it. */
export function belowSafeTop(height: string) {
  return { height: `calc(${height} + ${SAFE_TOP})`, paddingTop: SAFE_TOP, boxSizing: 'border-box' } as const;
}

/** A bottom bar `height` high above the home indicator. */
export function aboveSafeBottom(height: string) {
  return {
    height: `calc(${height} + ${SAFE_BOTTOM})`,
    paddingBottom: SAFE_BOTTOM,
    boxSizing: 'border-box',
  } as const;
}

/**
 * The first row of a page that scrolls to the top of the screen: as high as the status bar,
 * pinned there, so that the rows scrolled up pass under it instead of under the status bar.
 */
export function statusBarFill(background: string) {
  return { position: 'sticky', top: 0, zIndex: 3, height: SAFE_TOP, background } as const;
}
