import { base64OfBytes } from '../../utils/base64';

// The invitation code arrives as a data URI: the text after the first "," is the Base64 of
// a PNG picture. Anything else is not shown.

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The picture's bytes, or null when the text does not carry a PNG. */
export function decodeCodePicture(data: string | null | undefined): Uint8Array | null {
  if (!data) return null;
  const comma = data.indexOf(',');
  if (comma < 0) return null;
  let binary: string;
  try {
    binary = atob(data.slice(comma + 1).trim());
  } catch {
    return null;
  }
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  if (bytes.length < PNG_SIGNATURE.length || PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) return null;
  return bytes;
}

/** A data URI of the decoded picture for an image element. */
export function pngDataUri(bytes: Uint8Array): string {
  return `data:image/png;base64,${base64OfBytes(bytes)}`;
}
