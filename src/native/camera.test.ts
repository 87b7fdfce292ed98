/*
 * Drives the browser branch of the picture adapter without a real file dialog. A spy on click
 * hands the hidden input to the test, which then plays the user by dispatching change or cancel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickFromLibrary, takePhoto } from './camera';

vi.mock('../utils/log', () => ({ log: vi.fn() }));

// The browser's file chooser: capture the input the adapter opens.
function chooser(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    // A plain function, since an arrow would not receive the clicked input as `this`.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      resolve(this);
    });
  });
}

afterEach(() => vi.restoreAllMocks());

describe('camera in a browser', () => {
  it('takes a photo through an image input that asks for the rear camera', async () => {
    // The spy must be in place first: takePhoto clicks before it returns.
    const opened = chooser();
    const result = takePhoto();
    const input = await opened;
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    const photo = new File(['jpeg'], 'p.jpg', { type: 'image/jpeg' });
    // Set before the change event, whose handler reads files[0] at once.
    Object.defineProperty(input, 'files', { value: [photo] });
    input.dispatchEvent(new Event('change'));
    await expect(result).resolves.toBe(photo);
    expect(input.isConnected).toBe(false);
  });

  it('gives null when the library chooser is cancelled', async () => {
    const opened = chooser();
    const result = pickFromLibrary();
    const input = await opened;
    expect(input.hasAttribute('capture')).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    await expect(result).resolves.toBeNull();
  });
});
