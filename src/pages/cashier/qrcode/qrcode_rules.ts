// The rules of the collection-code page: the picture of the reply and when the station's mode
// is announced.

export const NOTICE_CASHIER_CODE =
  '加气站管理员选择使用收银员收款码收款。您的加气站收款码已禁用，激活并切换为收银员收款码。';
export const NOTICE_STATION_CODE =
  '加气站管理员选择使用加气站收款码收款。您的收银员收款码已禁用，激活并切换为加气站收款码';

/** The PNG bytes of a data URI (the Base64 after the first ","); null when there are none. */
export function pngFromDataUri(data: string | null | undefined): Uint8Array | null {
  if (!data) return null;
  const comma = data.indexOf(',');
  if (comma < 0) return null;
  // The piece up to a further "," (as a split would give it).
  const rest = data.slice(comma + 1);
  const next = rest.indexOf(',');
  const piece = next < 0 ? rest : rest.slice(0, next);
  try {
    const binary = atob(piece.trim());
    if (binary.length === 0) return null;
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/** The mode's decimal text; a station record without one gives "null". */
export function modeText(qrcode: number | null | undefined): string {
  return qrcode == null ? 'null' : String(qrcode);
}

/** Announce unless this very mode was the last one announced on this phone. */
export function shouldAnnounce(stored: string, current: string): boolean {
  return stored === '' || stored !== current;
}

export function noticeFor(current: string): string {
  return current === '2' ? NOTICE_CASHIER_CODE : NOTICE_STATION_CODE;
}
