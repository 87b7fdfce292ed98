// Whether a file is a picture the phone can show: its bytes are decoded, not only its first
// ones read (a PNG signature before broken bytes passes a signature check and shows broken).

export const PICTURE_BROKEN = '图片已损坏，请重新选择';

/** Decodes `file` as a picture; resolves to whether it decoded. */
export async function decodesAsPicture(file: Blob): Promise<boolean> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(file);
      const shown = bitmap.width > 0 && bitmap.height > 0;
      bitmap.close();
      return shown;
    } catch {
      return false;
    }
  }
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img.naturalWidth > 0 && img.naturalHeight > 0;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Why the file can't go as a picture, or null when it decodes. */
export async function decodeRefusal(file: Blob): Promise<string | null> {
  return (await decodesAsPicture(file)) ? null : PICTURE_BROKEN;
}
