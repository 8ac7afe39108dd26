import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { HashPool, HashPoolBusy, PASSWORD_HASHING } from './hashPool';

const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLEL = 1;
const KEY_LENGTH = 32;

const MAXMEM = 64 * 1024 * 1024;

/** Every hash and check of this process goes through one bounded pool of threads. */
export const passwordPool = new HashPool(PASSWORD_HASHING);
export { HashPoolBusy };

/** Whether a check asked for now would be turned away unhashed. */
export function passwordChecksFull(): boolean {
  return passwordPool.isFull();
}

/** Rejects with HashPoolBusy, unhashed, when the pool is full or past its rate. */
function derive(password: string, salt: Buffer, cost: number, blockSize: number, parallel: number): Promise<Buffer> {
  return passwordPool.derive({ password: password.normalize('NFC'), salt, keyLength: KEY_LENGTH, cost, blockSize, parallel, maxmem: MAXMEM });
}

/** A salted scrypt hash: "scrypt$N$r$p$salt$key", salt and key in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST, BLOCK_SIZE, PARALLEL);
  return ['scrypt', COST, BLOCK_SIZE, PARALLEL, salt.toString('base64'), key.toString('base64')].join('$');
}

/**
 * A stored value of this server's form that no password matches (its key is random): a check
 * against it costs what a check of a real account costs, so an unknown name answers as slowly.
 */
export const NO_ACCOUNT_HASH = ['scrypt', COST, BLOCK_SIZE, PARALLEL, randomBytes(16).toString('base64'), randomBytes(KEY_LENGTH).toString('base64')].join('$');

/** The same hash, made at once: seeds run inside a synchronous transaction. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, { N: COST, r: BLOCK_SIZE, p: PARALLEL, maxmem: MAXMEM });
  return ['scrypt', COST, BLOCK_SIZE, PARALLEL, salt.toString('base64'), key.toString('base64')].join('$');
}

/** Rejects with HashPoolBusy, unhashed, when the pool is full or past its rate. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [cost, blockSize, parallel] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  if (![cost, blockSize, parallel].every(Number.isInteger) || expected.length !== KEY_LENGTH) return false;
  try {
    return timingSafeEqual(await derive(password, salt, cost, blockSize, parallel), expected);
  } catch (err) {
    if (err instanceof HashPoolBusy) throw err;
    return false; // parameters scrypt refuses: not a hash this server made
  }
}
