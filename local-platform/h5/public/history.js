// The page's own history. In-frame navigations would add entries to the top window's joint
// session history (which the app keeps for its own back handling), so pages move with
// location.replace and remember where they came from here; a reload keeps the stack.
// The stack lives in window.name, the one place that survives a reload of this frame (a frame
// on another site than its host gets no sessionStorage in Chromium). window.name also outlives
// the page: whatever page the frame shows next, of any site, can read it. So the entries are
// kept without the launch data (it holds the bearer token); going back puts the launch data of
// the current address into the earlier one again.
import { splitLaunch } from './launch.js';

const PREFIX = 'h5state:';

function restore() {
  try {
    return window.name.startsWith(PREFIX) ? JSON.parse(window.name.slice(PREFIX.length)) : undefined;
  } catch {
    return undefined;
  }
}

/** An address to keep: with the launch data left out, the place it stood marked. */
function withoutLaunch(hash) {
  const parts = splitLaunch(hash);
  return parts ? { head: parts.head, tail: parts.tail } : { head: hash };
}

function withLaunch(entry) {
  if (typeof entry?.head !== 'string') return '#/';
  if (typeof entry.tail !== 'string') return entry.head;
  return entry.head + (splitLaunch(location.hash)?.app ?? '') + entry.tail;
}

const reloaded = performance.getEntriesByType('navigation')[0]?.type === 'reload';
const saved = reloaded ? restore() : undefined;
const stack = Array.isArray(saved?.stack) ? saved.stack.filter((h) => typeof h?.head === 'string') : [];
const loads = (Number(saved?.loads) || 0) + 1;
const save = () => {
  window.name = PREFIX + JSON.stringify({ stack, loads });
};
save();

export const pageHistory = {
  reloaded,
  /** Loads of this frame's document: 1, then one more per reload. */
  loads: () => loads,
  depth: () => stack.length,
  go(hash) {
    stack.push(withoutLaunch(location.hash));
    save();
    location.replace(hash);
  },
  back() {
    if (!stack.length) return false;
    const previous = stack.pop();
    save();
    location.replace(withLaunch(previous));
    return true;
  },
};
