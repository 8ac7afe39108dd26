/*
 * Runs Sessions against a test database that each test opens for itself and closes as its last
 * step. Time is a plain number the tests move by hand, so expiry and cache limits are checked to
 * the millisecond. Cache checks follow one path: create a session, look it up to fill the cache,
 * end or age it, then look it up again. Other processes are imitated by deleting rows directly, by
 * a supplied announce callback, or by calling drop.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Db } from './db/database';
import { DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID } from './seed/accounts';
import { hashToken, SESSION_CACHE_MS, type SessionInfo, Sessions } from './sessions';
import { openTestDatabase } from './testing';

/**
 * Sessions reads the clock through a closure, so raising clock.now moves its time without fake
 * timers. With a lifetime of 60_000 ms, a session made at the starting time expires at 1_060_000.
 * The cache time and the announce callback keep their defaults.
 */
async function setup() {
  const { db, repos, close } = await openTestDatabase();
  const clock = { now: 1_000_000 };
  const sessions = new Sessions(repos.sessions, 60_000, () => clock.now);
  return { db, close, clock, sessions };
}

describe('Sessions', () => {
  it('issues a long random token and keeps only its hash', async () => {
    const { db, close, sessions } = await setup();
    const token = await sessions.createSession(DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID);
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(await sessions.createSession(DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID)).not.toBe(token);
    const stored = (await db.all<{ token_hash: string }>('SELECT token_hash FROM sessions')).map((row) => row.token_hash);
    expect(stored).toContain(hashToken(token));
    expect(stored).not.toContain(token);
    expect(await sessions.lookup(token)).toEqual({ acctId: DEMO_ACCOUNT_ID, distributeId: DEMO_DISTRIBUTOR_ID, scope: 0, expiresAt: 1_060_000, tokenHash: hashToken(token) });
    await close();
  });

  it('stops answering a token at its expiry and after revocation', async () => {
    const { db, close, clock, sessions } = await setup();
    const expiring = await sessions.createSession(DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID);
    const revoked = await sessions.createSession(DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID);
    await sessions.revoke(revoked);
    // This token was never looked up, so no cache entry exists and the answer comes from the
    // database.
    expect(await sessions.lookup(revoked)).toBeUndefined();
    // Now 1_059_999, one millisecond before expiry. The look-up caches the session until
    // 1_060_000, the earlier of its expiry and now plus the cache time, so the next millisecond
    // goes back to the database.
    clock.now += 59_999;
    expect(await sessions.lookup(expiring)).toBeDefined();
    clock.now += 1;
    expect(await sessions.lookup(expiring)).toBeUndefined();
    await close();
  });

  it('does not look up texts that are not tokens', async () => {
    const { db, close, sessions } = await setup();
    expect(await sessions.lookup('')).toBeUndefined();
    // Neither text is 64 lowercase hex digits, so lookupNow answers before hashing or querying.
    expect(await sessions.lookup("' OR 1=1 --")).toBeUndefined();
    await close();
  });

  describe('its short cache', () => {
    it('answers a session it looked up for a few seconds without the database, then asks it again', async () => {
      const { db, close, clock, sessions } = await setup();
      const token = await sessions.createSession(DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID);
      expect(await sessions.lookup(token)).toBeDefined();
      // Another process logs the token out: this one may honour it until its entry runs out.
      await db.run('DELETE FROM sessions');
      // The entry made at 1_000_000 lasts until 1_005_000. At 1_004_999 it still answers although
      // the row is gone; at exactly 1_005_000 it is discarded and the database is asked.
      clock.now += SESSION_CACHE_MS - 1;
      expect(await sessions.lookup(token)).toBeDefined();
      clock.now += 1;
      expect(await sessions.lookup(token)).toBeUndefined();
      await close();
    });

    type Ending = (sessions: Sessions, token: string, info: SessionInfo, db: Db) => Promise<void>;
    it.each<[string, Ending]>([
      ['a logout', (sessions, _token, info) => sessions.end(info)],
      ['a revocation', (sessions, token) => sessions.revoke(token)],
      [
        'a password change',
        async (sessions, _token, info, db) => {
          // forgetAccount touches only the cache and the announcement, so the rows must go first
          // or the next look-up would find them again.
          await db.run('DELETE FROM sessions WHERE acct_id = ?', [info.acctId]);
          sessions.forgetAccount(info.acctId);
        },
      ],
    ])('forgets a session at once after %s in this process', async (_case, end) => {
      const { db, close, sessions } = await setup();
      const token = await sessions.createSession(DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID);
      // Fills the cache; without this the final check would pass on the deleted row alone.
      const info = (await sessions.lookup(token))!;
      await end(sessions, token, info, db);
      expect(await sessions.lookup(token)).toBeUndefined();
      await close();
    });

    it('does not keep a session whose look-up was under way when it ended', async () => {
      const { repos, close } = await openTestDatabase();
      let release!: () => void;
      const gate = new Promise<void>((done) => (release = done));
      // The row is read before the logout and answered after it, as a slow database does.
      const slow: typeof repos.sessions = Object.assign(Object.create(repos.sessions), {
        // Only findValid is replaced; the other methods reach the real repository through the
        // prototype.
        findValid: async (...args: Parameters<typeof repos.sessions.findValid>) => {
          const found = await repos.sessions.findValid(...args);
          await gate;
          return found;
        },
      });
      const sessions = new Sessions(slow, 60_000, () => 1_000_000);
      const token = await sessions.createSession(DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID);
      // Left unawaited on purpose: the look-up notes the change count before revoke raises it,
      // then hangs on the gate.
      const racing = sessions.lookup(token);
      await sessions.revoke(token);
      release();
      await racing;
      // The clock stands still, so an entry wrongly kept by the late answer would still be served
      // here.
      expect(await sessions.lookup(token)).toBeUndefined();
      await close();
    });

    it('never holds a session past its expiry', async () => {
      const { close, clock, sessions } = await setup();
      const token = await sessions.createSession(DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID);
      // At 1_059_998 a full cache time would outlast the session by 4_998 ms; the entry is cut to
      // the expiry instead.
      clock.now += 60_000 - 2;
      expect(await sessions.lookup(token)).toBeDefined();
      clock.now += 2;
      expect(await sessions.lookup(token)).toBeUndefined();
      await close();
    });
  });

  describe('ends told to the other processes', () => {
    it.each([
      ['a logout', (sessions: Sessions, _db: Db, token: string, info: SessionInfo) => sessions.end(info)],
      ['a revocation', (sessions: Sessions, _db: Db, token: string) => sessions.revoke(token)],
      // The password change itself ends the account's sessions in the database first.
      [
        'a password change',
        async (sessions: Sessions, db: Db, _token: string, info: SessionInfo) => {
          await db.run('DELETE FROM sessions WHERE acct_id = ?', [info.acctId]);
          await sessions.forgetAccount(info.acctId);
        },
      ],
    ])('tells %s only once the database no longer answers the token, and waits for the others', async (_case, endIt) => {
      const { db, repos, close } = await openTestDatabase();
      const told: Array<{ end: unknown; stillStored: boolean }> = [];
      let answerOthers = () => {};
      // Checks the table at the moment of the announcement, then stays pending until answerOthers
      // is called.
      const sessions = new Sessions(repos.sessions, 60_000, Date.now, SESSION_CACHE_MS, async (end) => {
        const row = await db.get('SELECT 1 AS n FROM sessions');
        told.push({ end, stillStored: row !== undefined });
        await new Promise<void>((resolve) => (answerOthers = resolve));
      });
      const token = await sessions.createSession(DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID);
      const info = (await sessions.lookup(token))!;
      let ended = false;
      // Awaiting here would hang, since the ending waits for an announcement that only
      // answerOthers completes.
      const ending = endIt(sessions, db, token, info).then(() => (ended = true));
      // The push and the assignment of answerOthers happen in the same turn, so once told has an
      // entry the real resolver is in place.
      await vi.waitFor(() => expect(told).toHaveLength(1));
      expect(told[0]!.stillStored).toBe(false);
      expect(ended).toBe(false);
      answerOthers();
      await ending;
      expect(await sessions.lookup(token)).toBeUndefined();
      await close();
    });

    it('drops the cached entries another process told of, and only those', async () => {
      const { close, sessions } = await setup();
      const first = await sessions.createSession(DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID);
      const second = await sessions.createSession(DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID);
      // Creating a session does not cache it; these look-ups do.
      await sessions.lookup(first);
      await sessions.lookup(second);
      // A cached session answers at once; a dropped one goes to the database again.
      sessions.drop({ tokenHash: hashToken(first) });
      // lookupNow gives a bare value from the cache and a promise from the database, which shows
      // where the answer came from.
      expect(sessions.lookupNow(first)).toBeInstanceOf(Promise);
      expect(sessions.lookupNow(second)).not.toBeInstanceOf(Promise);
      sessions.drop({ acctId: DEMO_ACCOUNT_ID });
      expect(sessions.lookupNow(second)).toBeInstanceOf(Promise);
      await close();
    });
  });
});
