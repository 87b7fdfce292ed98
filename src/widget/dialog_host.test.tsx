import { describe, expect, it } from 'vitest';
import { closeAllDialogs, closeTopDialog, presentLayer } from './dialog_host';

function layer(options?: { closeOnBack?: boolean }) {
  const handle = presentLayer(({ visible }) => (visible ? <div>layer</div> : null), options);
  return { handle };
}

describe('dialog layers and the back key', () => {
  it('closes the top layer only, and reports whether there was one', () => {
    const first = layer();
    layer();
    expect(closeTopDialog()).toBe(true);
    first.handle.close();
    expect(closeTopDialog()).toBe(false);
  });

  it('swallows the back key under a layer that must stay, which closeAllDialogs still removes', () => {
    layer({ closeOnBack: false });
    expect(closeTopDialog()).toBe(true);
    expect(closeTopDialog()).toBe(true);
    closeAllDialogs();
    expect(closeTopDialog()).toBe(false);
  });
});
