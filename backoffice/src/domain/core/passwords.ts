// Passwords (scrypt, salted), the demo accounts' password, and digests of tokens.
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const SCRYPT = { N: 16384, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, SCRYPT);
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64'),
    hash.toString('base64'),
  ].join('$');
}

export function verifyPassword(password: string, stored: string): boolean {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(actual, expected);
}

/** The demo accounts' password: a setting, so a shared machine can choose its own. */
export function demoPassword(): string {
  return process.env.BACKOFFICE_DEMO_PASSWORD || '123456';
}

// Hashing is slow on purpose; a reset to the seed reuses the hash of the same password.
let demoHash: { password: string; hash: string } | null = null;
export function demoPasswordHash(): string {
  const password = demoPassword();
  if (demoHash?.password !== password) demoHash = { password, hash: hashPassword(password) };
  return demoHash.hash;
}

// Compared against when the phone is unknown, so both answers take as long.
let decoy: string | null = null;
export function decoyHash(): string {
  decoy ??= hashPassword(randomBytes(8).toString('hex'));
  return decoy;
}

export function sha256(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}
