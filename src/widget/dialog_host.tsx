// Shows a dialog layer over the whole app and removes it once its closing animation ended.
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';

/** What a layer gets from the host: whether it is shown, how to close it, and when it is gone. */
export interface LayerProps {
  visible: boolean;
  /** Closes the dialog (no result value); safe to call more than once. */
  close: () => void;
  /** The layer calls this once its closing animation has finished. */
  afterClose: () => void;
}

export interface DialogHandle {
  close: () => void;
}

const openLayers: DialogHandle[] = [];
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
  render: (props: LayerProps) => ReactNode;
  bind: (closeLayer: () => void) => void;
  close: () => void;
  afterClose: () => void;
}

function Host({ render, bind, close, afterClose }: HostProps) {
  const [visible, setVisible] = useState(true);
  bind(() => setVisible(false));
  return render({ visible, close, afterClose });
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

export function presentLayer(
  render: (props: LayerProps) => ReactNode,
  options: LayerOptions = {},
): DialogHandle {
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
  if (options.closeOnBack === false) backProof.add(handle);
  if (options.keepOverPages) keptOverPages.add(handle);
  // A root of its own, as the component library's render hook makes one (app/antd_render.ts).
  const root = createRoot(container);
  root.render(<Host render={render} bind={bind} close={handle.close} afterClose={remove} />);
  unmount = () => root.unmount();
  mounted.add(dispose);
  return handle;
}

/** Unmounts every layer at once, with no closing animation (a test's teardown). */
export function unmountAllLayers(): void {
  openLayers.length = 0;
  for (const dispose of [...mounted]) dispose();
}
