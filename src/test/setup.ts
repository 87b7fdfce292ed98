import '@testing-library/jest-dom/vitest';
import { act, cleanup } from '@testing-library/react';
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, expect } from 'vitest';
import '../bean/entity_registry';
import { installAppHooks } from '../app/install_hooks';
import { JSON_ORIGIN } from '../json/json_text';
import { unmountAllLayers } from '../widget/dialog_host';

// As at start-up: requests show their pages' overlays, an expired login opens the login page,
// and a payment hand-over in the browser asks the stand-in sheet.
await installAppHooks();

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
  act(() => unmountAllLayers());
  for (const layer of [...layers]) {
    layers.delete(layer);
    act(() => layer.root.unmount());
    if (layer.container instanceof Element) layer.container.remove();
  }
});

// A parsed reply carries the text it came from under a symbol (so that copies keep their
// numbers' texts); equality in the tests is about the values only.
expect.addEqualityTesters([
  function ignoringJsonOrigin(a: unknown, b: unknown, customTesters) {
    const carries = (v: unknown): v is Record<PropertyKey, unknown> =>
      typeof v === 'object' && v !== null && Object.hasOwn(v, JSON_ORIGIN);
    if (!carries(a) && !carries(b)) return undefined;
    const values = (v: unknown) => {
      if (!carries(v)) return v;
      const { [JSON_ORIGIN]: _origin, ...rest } = v;
      return rest;
    };
    return this.equals(values(a), values(b), customTesters);
  },
]);
