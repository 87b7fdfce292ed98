// The page's own history. In-frame navigations would add entries to the top window's joint
// session history (which the app keeps for its own back handling), so pages move with
// location.replace and remember where they came from here; a reload keeps the stack.
// The state lives in window.name, which survives a reload of this frame: a frame on another
// site than its host gets no sessionStorage in Chromium.
const PREFIX = 'h5state:';

function restore() {
  try {
    return window.name.startsWith(PREFIX) ? JSON.parse(window.name.slice(PREFIX.length)) : undefined;
  } catch {
    return undefined;
  }
}

const reloaded = performance.getEntriesByType('navigation')[0]?.type === 'reload';
const saved = reloaded ? restore() : undefined;
const stack = Array.isArray(saved?.stack) ? saved.stack.filter((h) => typeof h === 'string') : [];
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
    stack.push(location.hash);
    save();
    location.replace(hash);
  },
  back() {
    if (!stack.length) return false;
    const previous = stack.pop();
    save();
    location.replace(previous || '#/');
    return true;
  },
};
