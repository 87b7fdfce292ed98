// Shows a dialog layer over the whole app and removes it once its closing animation ended.
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { sameSpotSoon, type TapPoint, tapPoint, tapTarget } from '../navigation/tap';
import { log } from '../utils/log';

/** What a layer gets from the host: whether it is shown, how to close it, and when it is gone. */
export interface LayerProps {
  visible: boolean;
  /** Closes the dialog (no result value); safe to call more than once. */
  close: () => void;
  /** The layer calls this once its closing animation has finished. */
  afterClose: () => void;
  /**
   * True while the running tap is to be ignored: one beside the layer's buttons right after it
   * opened (the second touch of a double tap). `close` ignores such taps by itself.
   */
  ignoresTap: () => boolean;
}

export interface DialogHandle {
  close: () => void;
}

const openLayers: DialogHandle[] = [];
/** The element each open layer is drawn in. */
const containers = new WeakMap<DialogHandle, HTMLElement>();

/**
 * A tap beside a layer's buttons (on its mask) this soon after the tap that opened the layer,
 * and on the same spot, does not close it: it is the second touch of a double tap, not a choice.
 */
export const SETTLE_MS = 400;

/** A layer shown for nothing: a refused second opening. Closing it does nothing. */
const NO_LAYER: DialogHandle = { close: () => {} };

/** Buttons, links and fields: what a tap on a layer can mean. */
const ACTIONABLE =
  'button, a, input, textarea, select, label, [role="button"], [role="radio"], [role="option"]';
/** Every layer still mounted (also while it animates out), by its unmount. */
const mounted = new Set<() => void>();
/** Layers that the back key must not close (a forced update); the key is swallowed instead. */
const backProof = new WeakSet<DialogHandle>();
/** Layers that stay when a new page opens over theirs (a notice to read, a payment under way). */
const keptOverPages = new WeakSet<DialogHandle>();

/** Closes the dialog on top, if any; true when there was one (for the system back key). */
export function closeTopDialog(): boolean {
  const top = openLayers[openLayers.length - 1];
  if (!top) return false;
  if (!backProof.has(top)) top.close();
  return true;
}

/** Closes every open dialog (the navigation stack was cleared under them). */
export function closeAllDialogs(): void {
  for (const layer of [...openLayers].reverse()) layer.close();
}

interface HostProps {
  /** The tap that opened the layer; none for a layer the app opened by itself. */
  openedBy: TapPoint | null;
  render: (props: LayerProps) => ReactNode;
  bind: (closeLayer: () => void) => void;
  close: () => void;
  afterClose: () => void;
}

function Host({ openedBy, render, bind, close, afterClose }: HostProps) {
  const [visible, setVisible] = useState(true);
  bind(() => setVisible(false));
  // A layer asks to close from its own taps (its buttons, its mask). Right after it opened,
  // a tap on none of its buttons is ignored, so a double touch can't make it flash open and shut.
  const ignoresTap = () => {
    const target = tapTarget();
    const point = tapPoint();
    if (!openedBy || !target || !point || target.closest(ACTIONABLE)) return false;
    return sameSpotSoon(openedBy, point, SETTLE_MS);
  };
  const closeFromLayer = () => {
    if (!ignoresTap()) close();
  };
  return render({ visible, close: closeFromLayer, afterClose, ignoresTap });
}

/**
 * Closes every dialog of the page a new page is about to cover, those the back key could close;
 * a notice still to be read and a payment under way stay.
 */
export function closeClosableDialogs(): void {
  for (const layer of [...openLayers].reverse()) {
    if (!backProof.has(layer) && !keptOverPages.has(layer)) layer.close();
  }
}

export interface LayerOptions {
  /** False: the back key doesn't close it (a forced update). */
  closeOnBack?: boolean;
  /** Stays when a new page opens over its page: a notice of its own, a payment under way. */
  keepOverPages?: boolean;
  onClosed?: () => void;
}

/**
 * Whether the running tap opens nothing: a layer is open and the tap is not on it, so it is the
 * second tap of a double tap that reached the page beneath before the first one's layer covered it.
 */
function secondTap(): boolean {
  const target = tapTarget();
  if (!target || openLayers.length === 0) return false;
  return !openLayers.some((layer) => containers.get(layer)?.contains(target));
}

export function presentLayer(
  render: (props: LayerProps) => ReactNode,
  options: LayerOptions = {},
): DialogHandle {
  if (secondTap()) {
    log('dialog: 已打开，忽略重复点击');
    return NO_LAYER;
  }
  const container = document.createElement('div');
  document.body.appendChild(container);
  let requestClose: (() => void) | undefined;
  let closed = false;
  let unmount: (() => void) | undefined;
  let removed = false;

  const handle: DialogHandle = {
    close: () => {
      if (closed) return;
      closed = true;
      const index = openLayers.indexOf(handle);
      if (index >= 0) openLayers.splice(index, 1);
      options.onClosed?.();
      // Closed before it was ever drawn: nothing to animate out.
      if (requestClose) requestClose();
      else remove();
    },
  };

  const dispose = () => {
    if (!mounted.delete(dispose)) return;
    unmount?.();
    container.remove();
  };
  const remove = () => {
    if (removed) return;
    removed = true;
    // Unmounting inside the layer's own callback would tear React down mid-commit.
    setTimeout(dispose);
  };

  const bind = (closeLayer: () => void) => {
    requestClose = closeLayer;
  };
  openLayers.push(handle);
  containers.set(handle, container);
  if (options.closeOnBack === false) backProof.add(handle);
  if (options.keepOverPages) keptOverPages.add(handle);
  // A root of its own, as the component library's render hook makes one (app/antd_render.ts).
  const root = createRoot(container);
  root.render(
    <Host openedBy={tapPoint()} render={render} bind={bind} close={handle.close} afterClose={remove} />,
  );
  unmount = () => root.unmount();
  mounted.add(dispose);
  return handle;
}

/** Unmounts every layer at once, with no closing animation (a test's teardown). */
export function unmountAllLayers(): void {
  openLayers.length = 0;
  for (const dispose of [...mounted]) dispose();
}
