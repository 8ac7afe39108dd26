import { describe, expect, it } from 'vitest';
import { openDatabase } from './db/database';
import { migrate } from './db/migrations';
import { sqliteRepositories } from './db/repositories';
import { seedDatabase } from './seed/index';
import { DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID } from './seed/accounts';
import { hashToken, Sessions } from './sessions';

async function setup() {
  const db = openDatabase(':memory:');
  migrate(db);
  await seedDatabase(db, { demoAccount: 'a', demoPassword: 'p' });
  const clock = { now: 1_000_000 };
  const sessions = new Sessions(sqliteRepositories(db).sessions, 60_000, () => clock.now);
  return { db, clock, sessions };
}

describe('Sessions', () => {
  it('issues a long random token and keeps only its hash', async () => {
    const { db, sessions } = await setup();
    const token = await sessions.createSession(DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID);
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(await sessions.createSession(DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID)).not.toBe(token);
    const stored = db.all<{ token_hash: string }>('SELECT token_hash FROM sessions').map((row) => row.token_hash);
    expect(stored).toContain(hashToken(token));
    expect(stored).not.toContain(token);
    expect(await sessions.lookup(token)).toEqual({ acctId: DEMO_ACCOUNT_ID, distributeId: DEMO_DISTRIBUTOR_ID, scope: 0, expiresAt: 1_060_000, tokenHash: hashToken(token) });
    db.close();
  });

  it('stops answering a token at its expiry and after revocation', async () => {
    const { db, clock, sessions } = await setup();
    const expiring = await sessions.createSession(DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID);
    const revoked = await sessions.createSession(DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID);
    await sessions.revoke(revoked);
    expect(await sessions.lookup(revoked)).toBeUndefined();
    clock.now += 59_999;
    expect(await sessions.lookup(expiring)).toBeDefined();
    clock.now += 1;
    expect(await sessions.lookup(expiring)).toBeUndefined();
    db.close();
  });

  it('does not look up texts that are not tokens', async () => {
    const { db, sessions } = await setup();
    expect(await sessions.lookup('')).toBeUndefined();
    expect(await sessions.lookup("' OR 1=1 --")).toBeUndefined();
    db.close();
  });
});
