// Passwords as salted scrypt hashes, and random secrets (tokens, codes, ids).
import {
  randomBytes,
  randomInt,
  scrypt,
  timingSafeEqual,
  type BinaryLike,
  type ScryptOptions,
} from 'node:crypto';

const KEY_LENGTH = 32;
/**
 * scrypt needs about 128 × N × r bytes, here 16 MiB, which is within Node's default limit of 32
 * MiB.
 */
const COST = { N: 16384, r: 8, p: 1 };

function derive(password: BinaryLike, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, options, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64url. */
export async function hashSecret(secret: string): Promise<string> {
  // A new salt per call gives equal passwords different hashes.
  const salt = randomBytes(16);
  const key = await derive(secret, salt, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifySecret(secret: string, stored: unknown): Promise<boolean> {
  if (typeof stored !== 'string') return false;
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  // The cost is read from the stored text, so hashes made earlier still verify after COST changes.
  const key = await derive(secret, Buffer.from(salt, 'base64url'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return key.length === expected.length && timingSafeEqual(key, expected);
}

export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

/** A six-digit code as e-mailed to the user. */
export function randomCode(): string {
  // The upper bound is excluded, and small numbers are padded: 42 becomes 000042.
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
