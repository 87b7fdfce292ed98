import type { LoginData } from '../bean/login_entity';
import { base64OfUtf8 } from '../utils/base64';

// The identity text that the request headers ("Identifier") and the web pages' launch data
// ("kpzidentf") carry: "vipxlgasuv:<orgId>:<userId>:<roleId>" in Base64, the ids of the stored
// user's first authority and its first role. An id the record leaves empty reads "null".

const PREFIX = 'vipxlgasuv:';

/** Base64 of the UTF-8 text "vipxlgasuv:<orgId>:<userId>:<roleId>". */
export function identityText(orgId: string, userId: string, roleId: string): string {
  return base64OfUtf8(`${PREFIX}${orgId}:${userId}:${roleId}`);
}

/** The token request's fixed identity: the three ids are the words "org", "user" and "role". */
export const TOKEN_IDENTITY = identityText('org', 'user', 'role');

/** A stored user without an authority or a role: no identity text can be built. */
export class IncompleteLoginError extends Error {
  constructor() {
    super('登录信息不完整');
    this.name = 'IncompleteLoginError';
  }
}

/**
 * The identity of `user`; null when the record has no first authority with a first role,
 * since an identity with a made-up role would speak for nobody.
 */
export function userIdentity(user: LoginData | null | undefined): string | null {
  const authority = user?.user?.authorities?.[0];
  const role = authority?.roles?.[0];
  if (!user?.user || !authority || !role) return null;
  const id = (value: string | null | undefined) => String(value ?? null);
  return identityText(id(authority.orgId), id(user.user.userId), id(role.roleId));
}
