import { randomBytes } from 'node:crypto';
import type { Session, Sessions } from './api/types';

export interface SessionStore extends Sessions {
  /** Every token issued since the last reset, also expired ones (the e2e leak check looks for them). */
  issuedTokens(): string[];
  reset(): void;
}

const DEFAULT_LIFETIME_SECONDS = 12 * 60 * 60;

export function createSessions(lifetimeSeconds = DEFAULT_LIFETIME_SECONDS): SessionStore {
  const byToken = new Map<string, Session>();
  const issued: string[] = [];
  const now = () => Math.floor(Date.now() / 1000);

  return {
    issue(userId) {
      // Opaque and unguessable: the token is the only thing a caller has to show.
      const token = randomBytes(24).toString('hex');
      const session: Session = { token, userId, expiresAt: now() + lifetimeSeconds };
      byToken.set(token, session);
      issued.push(token);
      return { ...session };
    },
    find(token) {
      const session = byToken.get(token);
      if (!session || session.expiresAt <= now()) return undefined;
      return { ...session };
    },
    expire(token) {
      const session = byToken.get(token);
      if (session) session.expiresAt = 0;
    },
    expireUser(userId) {
      for (const session of byToken.values()) if (session.userId === userId) session.expiresAt = 0;
    },
    issuedTokens: () => [...issued],
    reset() {
      byToken.clear();
      issued.length = 0;
    },
  };
}
