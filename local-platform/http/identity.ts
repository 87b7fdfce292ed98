/** The identity the app sends as `Identifier` (and `identifier` on STOMP): Base64 of "vipxlgasuv:org:user:role". */
export interface Identity {
  orgId: string;
  userId: string;
  roleId: string;
}

const PREFIX = 'vipxlgasuv';

export function parseIdentifier(header: string): Identity | undefined {
  const value = header.trim();
  // Checked first because `Buffer.from` skips characters that are not Base64 instead of throwing.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(value) || value.length % 4 !== 0) return undefined;
  const parts = Buffer.from(value, 'base64').toString('utf8').split(':');
  if (parts.length !== 4 || parts[0] !== PREFIX) return undefined;
  const [, orgId, userId, roleId] = parts;
  // The user id is required; the organisation and role may be empty strings.
  if (!userId) return undefined;
  return { orgId, userId, roleId };
}

/**
 * Inverse of `parseIdentifier` as long as no id contains a colon, which would change the part
 * count.
 */
export const encodeIdentifier = ({ orgId, userId, roleId }: Identity): string =>
  Buffer.from(`${PREFIX}:${orgId}:${userId}:${roleId}`, 'utf8').toString('base64');
