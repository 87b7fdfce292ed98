import { Capacitor, registerPlugin } from '@capacitor/core';
import { base64OfBytes } from '../utils/base64';

// Saving a picture to the phone's photo library. The phone build ships a plugin named
// "ImageSaver"; a browser downloads the PNG instead. The answer is a text naming what was
// saved (a path or a file name); null or "" means nothing was saved.

interface ImageSaverPlugin {
  saveImage(options: { base64: string; name: string }): Promise<{ path?: string | null }>;
}

const plugin = registerPlugin<ImageSaverPlugin>('ImageSaver');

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
  const { path } = await plugin.saveImage({ base64: base64OfBytes(png), name });
  return path ?? null;
}
