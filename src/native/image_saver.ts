import { Capacitor, registerPlugin } from '@capacitor/core';

// Saving a picture to the phone's photo library. The phone build ships a plugin named
// "ImageSaver"; a browser downloads the PNG instead. The answer is a text naming what was
// saved (a path or a file name); null or "" means nothing was saved.

interface ImageSaverPlugin {
  saveImage(options: { base64: string; name: string }): Promise<{ path?: string | null }>;
}

const plugin = registerPlugin<ImageSaverPlugin>('ImageSaver');

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function download(bytes: Uint8Array, name: string): string | null {
  const doc = globalThis.document;
  if (!doc || typeof URL.createObjectURL !== 'function') return null;
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
  const link = doc.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  doc.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return name;
}

/** Saves PNG bytes; resolves with what the library answers (null / "" when nothing was saved). */
export async function saveImage(png: Uint8Array, name = `image_${Date.now()}.png`): Promise<string | null> {
  if (!Capacitor.isNativePlatform()) return download(png, name);
  if (!Capacitor.isPluginAvailable('ImageSaver')) return null;
  const { path } = await plugin.saveImage({ base64: toBase64(png), name });
  return path ?? null;
}
