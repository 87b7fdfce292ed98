// Test help for the dialog layers: a tap on a layer's mask counts once the layer has settled.
import { fireEvent } from '@testing-library/react';
import { vi } from 'vitest';
import { SETTLE_MS } from './dialog_host';

/** Taps `element` as a user would who waited for the layer to settle first. */
export function tapSettled(element: Element): void {
  const now = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + SETTLE_MS);
  try {
    fireEvent.click(element);
  } finally {
    now.mockRestore();
  }
}

/** Taps the mask of the top layer, once it has settled. */
export function tapOutsideSettled(): void {
  const masks = document.querySelectorAll<HTMLElement>('.adm-mask');
  tapSettled(masks[masks.length - 1]);
}
