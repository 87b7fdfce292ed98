/*
 * Checks the in-memory session store that createSessions builds: issuing, lookup, expiry and
 * reset. Each test makes its own store, so no tokens carry over from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSessions } from './sessions';

describe('sessions', () => {
  it('issues distinct opaque tokens that find their user until they expire', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    try {
      const sessions = createSessions(60);
      const a = sessions.issue('2001');
      const b = sessions.issue('2001');
      expect(a.token).not.toBe(b.token);
      expect(a.token).toMatch(/^[0-9a-f]{48}$/);
      expect(sessions.find(a.token)).toMatchObject({ userId: '2001', expiresAt: 1000 + 60 });
      // At issue the clock reads 1000 s, so the session ends at 1060. Moving exactly 60 s on tests
      // the boundary: find already treats expiresAt equal to now as expired.
      vi.setSystemTime(1_000_000 + 60_000);
      expect(sessions.find(a.token)).toBeUndefined();
    } finally {
      // Restored even when an expectation fails, or later tests would run on the frozen clock.
      vi.useRealTimers();
    }
  });

  it('expires one token, or all of a user, and keeps them among the issued ones', () => {
    const sessions = createSessions();
    const [a, b, c] = ['2001', '2001', '2002'].map((u) => sessions.issue(u));
    sessions.expire(a.token);
    expect(sessions.find(a.token)).toBeUndefined();
    expect(sessions.find(b.token)).toBeDefined();
    sessions.expireUser('2001');
    expect(sessions.find(b.token)).toBeUndefined();
    expect(sessions.find(c.token)).toBeDefined();
    expect(sessions.issuedTokens()).toEqual([a.token, b.token, c.token]);
    sessions.reset();
    expect(sessions.find(c.token)).toBeUndefined();
    expect(sessions.issuedTokens()).toEqual([]);
  });

  it('hands out copies: a caller cannot extend a session', () => {
    const sessions = createSessions(60);
    const s = sessions.issue('2001');
    s.expiresAt = Number.MAX_SAFE_INTEGER;
    // Both the object from issue and the one from find are changed, since each could leak the
    // stored session.
    sessions.find(s.token)!.expiresAt = Number.MAX_SAFE_INTEGER;
    expect(sessions.find(s.token)!.expiresAt).toBeLessThan(Number.MAX_SAFE_INTEGER);
  });
});
