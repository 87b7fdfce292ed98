import '@testing-library/jest-dom/vitest';
import { act, cleanup } from '@testing-library/react';
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach } from 'vitest';

// antd-mobile's imperative Toast, Dialog and pickers need this hook under React 19. The roots
// it makes are kept, so that a layer whose closing animation never ended under the test DOM is
// unmounted after its test, as Testing Library unmounts what render() drew.
const layers = new Set<{ root: Root; container: Element | DocumentFragment }>();

unstableSetRender((node, container) => {
  const root = createRoot(container);
  const layer = { root, container };
  layers.add(layer);
  root.render(node);
  return async () => {
    if (!layers.delete(layer)) return;
    root.unmount();
  };
});

afterEach(() => {
  cleanup();
  for (const layer of [...layers]) {
    layers.delete(layer);
    act(() => layer.root.unmount());
    if (layer.container instanceof Element) layer.container.remove();
  }
});
