import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// The platform keeps only salted hashes. Seed passwords are hashed once per process and the
// hashes reused by every reset, so a reset stays cheap.
const COST = { N: 1024, r: 8, p: 1 };

export function hashPassword(plain: string, salt = randomBytes(16).toString('hex')): string {
  return `${salt}$${scryptSync(plain, salt, 32, COST).toString('hex')}`;
}

export function checkPassword(plain: string, stored: string): boolean {
  const [salt, hash] = stored.split('$');
  if (!salt || !hash) return false;
  const want = Buffer.from(hash, 'hex');
  const got = scryptSync(plain, salt, want.length, COST);
  return got.length === want.length && timingSafeEqual(got, want);
}
