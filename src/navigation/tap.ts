// The tap that the running code answers, if any. A page or a dialog is opened by a tap as a
// rule; a second tap of quick fingers (a double click, two touches a moment apart) reaches the
// same button again before what the first one opened covers it, or lands on what it opened.
// The navigator and the dialog host use this to open one thing per tap.

let current: Event | null = null;

if (typeof window !== 'undefined') {
  window.addEventListener(
    'click',
    (event) => {
      current = event;
    },
    true,
  );
}

/** Where and when a tap happened (page coordinates, the event's time stamp). */
export interface TapPoint {
  x: number;
  y: number;
  time: number;
}

/** Where the running tap is, if the code runs inside one. */
export function tapPoint(): TapPoint | null {
  if (!current || current.eventPhase === Event.NONE || !(current instanceof MouseEvent)) return null;
  return { x: current.clientX, y: current.clientY, time: current.timeStamp };
}

/** Whether `later` is a second tap of the same fingers as `first`: soon after it, on its spot. */
export function sameSpotSoon(first: TapPoint, later: TapPoint, withinMs: number): boolean {
  const near = Math.hypot(later.x - first.x, later.y - first.y) <= SAME_SPOT_PX;
  return near && later.time - first.time < withinMs;
}

/** How far apart two touches of one double tap may land. */
const SAME_SPOT_PX = 40;

/**
 * The element the user is tapping while its click is being handled; null outside a tap (also
 * in work that goes on after the click, such as a reply to a request it sent).
 */
export function tapTarget(): Element | null {
  // A click that has been handled to its end is back in phase NONE.
  if (!current || current.eventPhase === Event.NONE) return null;
  return current.target instanceof Element ? current.target : null;
}
