/*
 * Checks that a stored scrypt hash accepts its own password, that equal passwords hash
 * differently, and that malformed stored values answer false.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './passwords';

describe('passwords', () => {
  it('verifies the right password only', async () => {
    const stored = await hashPassword('Demo@2027');
    expect(await verifyPassword('Demo@2027', stored)).toBe(true);
    expect(await verifyPassword('demo@2027', stored)).toBe(false);
    expect(await verifyPassword('', stored)).toBe(false);
  });

  it('salts each hash', async () => {
    expect(await hashPassword('same')).not.toBe(await hashPassword('same'));
  });

  // The last value has a key of the right length, so scrypt itself must refuse cost 3, not a power
  // of two.
  it.each(['', 'plain-text', 'scrypt$1$2$3$salt', 'bcrypt$16384$8$1$c2FsdA==$a2V5', 'scrypt$3$8$1$c2FsdA==$' + 'A'.repeat(43) + '='])('rejects a stored value %j that is not an scrypt hash', async (stored) => {
    expect(await verifyPassword('plain-text', stored)).toBe(false);
  });
});
