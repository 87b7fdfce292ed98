/*
 * Checks which layers the dialog host keeps open, reading its stack through the result of
 * closeTopDialog. That stack is module state shared by the tests, so each one has to leave it
 * empty.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { closeAllDialogs, closeTopDialog, presentLayer } from './dialog_host';

function layer(options?: { closeOnBack?: boolean }) {
  // Needs no animation wait, since closing a handle takes it off the stack at once.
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
    // True again because the same layer is still on top; closeAllDialogs gets past it by calling
    // its close directly.
    expect(closeTopDialog()).toBe(true);
    closeAllDialogs();
    expect(closeTopDialog()).toBe(false);
  });
});

describe('one layer per tap', () => {
  afterEach(() => closeAllDialogs());

  const opener = (text: string, open: () => void) => (
    <button type="button" onClick={open}>
      {text}
    </button>
  );

  it('a second tap on the page beneath an open layer opens nothing', () => {
    render(opener('分享', () => void layer()));
    fireEvent.click(screen.getByText('分享'));
    // The button lies outside the open layer's container, so this opening is refused and a single
    // layer remains to close.
    fireEvent.click(screen.getByText('分享'));
    expect(closeTopDialog()).toBe(true);
    expect(closeTopDialog()).toBe(false);
  });

  it('a tap inside the open layer may open another above it, and so may the program', async () => {
    presentLayer(() => opener('更多', () => void layer()));
    fireEvent.click(await screen.findByText('更多'));
    // Called outside a tap, so it isn't taken for a second touch; with the opener and the tapped
    // layer that makes three.
    layer();
    expect(closeTopDialog()).toBe(true);
    expect(closeTopDialog()).toBe(true);
    expect(closeTopDialog()).toBe(true);
    expect(closeTopDialog()).toBe(false);
  });
});
