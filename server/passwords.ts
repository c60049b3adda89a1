// Staff passwords are kept as salted scrypt hashes: "scrypt$<salt hex>$<hash hex>".
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

export function hashPassword(plain: string): string {
  // A fresh salt for each call makes equal passwords give different hashes.
  const salt = randomBytes(16);
  const hash = scryptSync(plain, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function verifyPassword(plain: string, stored: string | undefined | null): boolean {
  if (typeof stored !== 'string') return false;
  const parts = stored.split('$');
  if (parts.length !== 3 || parts[0] !== 'scrypt') return false;
  const salt = Buffer.from(parts[1], 'hex');
  const expected = Buffer.from(parts[2], 'hex');
  // timingSafeEqual throws on buffers of unequal length, so the length is checked first. Hex
  // decoding stops at the first bad character, so damaged text comes out short and is refused
  // here.
  if (salt.length === 0 || expected.length !== KEY_LENGTH) return false;
  return timingSafeEqual(scryptSync(plain, salt, KEY_LENGTH), expected);
}
