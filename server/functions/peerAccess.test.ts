/*
 * Logs in as a second distributor and checks that it has data of its own, yet can neither read nor
 * change what belongs to the demo distributor. The login before the tests fills the shared server
 * and peer session that the cases use. Ids of demo rows are looked up in the database, so the
 * refused requests name rows that really exist. Each refused case compares a snapshot of the demo
 * records from before the call with one from after it. The last two tests cover the demo account's
 * inbox and a mismatched identity header.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ErrorCode } from '../../contract/define';
import { OWNER_ACCOUNT, OWNER_DISTRIBUTOR } from '../db/member';
import { DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID } from '../seed/accounts';
import { PEER_ACCOUNT } from '../seed/peer';
import { startTestServer, type TestServer, type TestSession } from '../testing';

let server: TestServer;
let peer: TestSession;

/** The demo distributor's member data, as a snapshot to compare after each try. */
async function demoRecords() {
  // Collections and follows are listed by id in a fixed order, so that two snapshots compare equal
  // when nothing was added or removed. Footprints are compared by their count.
  const db = server.app.db;
  return {
    collections: await db.all('SELECT id FROM collections WHERE distribute_id = ? ORDER BY id', [DEMO_DISTRIBUTOR_ID]),
    follows: await db.all('SELECT destination_id FROM followed_destinations WHERE distribute_id = ? ORDER BY id', [DEMO_DISTRIBUTOR_ID]),
    footprints: await db.get('SELECT COUNT(*) AS n FROM footprints WHERE acct_id = ?', [DEMO_ACCOUNT_ID]),
  };
}

beforeAll(async () => {
  server = await startTestServer();
  // Name and password are both sent encoded, and the password is the configured demo one, which
  // the peer account shares.
  const login = await server.call<{ tokenId: string; acctId: number; distributeId: number }>('app.user.login', {
    name: await server.encode(PEER_ACCOUNT.acctName),
    pwd: await server.encode(server.config.demoPassword),
  });
  expect(login.success).toBe(true);
  // The session is built from the login reply rather than from seed constants, so later calls
  // carry the ids the server gave out.
  peer = { tokenId: login.data.tokenId, acctId: login.data.acctId, distributeId: login.data.distributeId };
});
afterAll(() => server.close());

describe('the second distributor', () => {
  it('logs in with the demo password as a complete account with member data of its own', async () => {
    expect(peer).toMatchObject({ acctId: PEER_ACCOUNT.acctId, distributeId: PEER_ACCOUNT.distributeId });
    // The account id travels encoded in this call, although the session holds it plain.
    const confirm = await server.call<{ loginFlag: number }>('app.user.login.confirm', { acctId: await server.encode(String(peer.acctId)) }, { session: peer });
    expect(confirm.data.loginFlag).toBe(0);
    for (const name of ['app.collection.list.query', 'app.distribute.coupon.list', 'app.acct.pushmsg.query']) {
      const reply = await server.call<{ rows: unknown[] }>(name, { productType: 1 }, { session: peer });
      // The service name is passed as the assertion message, so a failure tells which of the three
      // lists was empty.
      expect(reply.data.rows.length, name).toBeGreaterThan(0);
    }
    // This reply is a bare array, unlike the lists above, which wrap theirs in rows.
    expect((await server.call<unknown[]>('app.destination.mine.query', {}, { session: peer })).data.length).toBeGreaterThan(0);
  });

  // The lookup needs at least one seeded collection; without a row, reading id throws before any
  // request is sent.
  const demoCollection = async () => (await server.app.db.get<{ id: number }>('SELECT id FROM collections WHERE acct_id = ? ORDER BY id LIMIT 1', [DEMO_ACCOUNT_ID]))!.id;
  // A destination the demo distributor follows and the peer does not.
  const demoOnlyFollow = async () =>
    (await server.app.db.get<{ id: number }>(
      'SELECT destination_id AS id FROM followed_destinations WHERE distribute_id = ? AND destination_id NOT IN (SELECT destination_id FROM followed_destinations WHERE distribute_id = ?) LIMIT 1',
      [DEMO_DISTRIBUTOR_ID, PEER_ACCOUNT.distributeId],
    ))!.id;
  const demoManager = async () => (await server.app.db.get<{ id: number }>('SELECT manager_id AS id FROM distributors WHERE id = ?', [DEMO_DISTRIBUTOR_ID]))!.id;

  // Parameters are given as functions because the table is built while the tests are being
  // collected, before beforeAll has started the server. Calling the database or server.encode
  // directly in a row would fail on an undefined server.
  it.each([
    ['deleting a demo collection', 'app.collection.delete', async () => ({ ids: [await demoCollection()] })],
    ['unfollowing a destination only the demo distributor follows', 'app.destination.mine.delete', async () => ({ ids: [await demoOnlyFollow()] })],
    ['the demo account points', 'app.crm.rps.points.query', () => ({ acctId: DEMO_ACCOUNT_ID })],
    ['the demo account card', 'app.crm.rps.points.queryAcctOrDistributeDetail', () => ({ ownerId: DEMO_ACCOUNT_ID, ownerType: OWNER_ACCOUNT, currentAcctId: DEMO_ACCOUNT_ID })],
    ['the demo distributor card', 'app.crm.rps.points.queryAcctOrDistributeDetail', () => ({ ownerId: DEMO_DISTRIBUTOR_ID, ownerType: OWNER_DISTRIBUTOR, currentAcctId: PEER_ACCOUNT.acctId })],
    ['the demo service manager', 'app.distribute.service.detail', async () => ({ managerId: await demoManager() })],
    ['a request in the demo distributor name', 'app.collection.list.query', () => ({ productType: 1, distributeId: DEMO_DISTRIBUTOR_ID })],
    ['the demo account\'s login confirmation', 'app.user.login.confirm', async () => ({ acctId: await server.encode(String(DEMO_ACCOUNT_ID)), role: 1 })],
  ])('refuses %s and changes nothing', async (_case, name, params) => {
    const before = await demoRecords();
    // Some rows return their parameters directly and others a promise; await accepts both.
    const reply = await server.call<unknown>(name, await params(), { session: peer });
    expect(reply.success).toBe(false);
    // A refusal must not leak through its data either. The fallback to null matters because
    // JSON.stringify(undefined) returns undefined, which toMatch cannot test.
    expect(JSON.stringify(reply.data ?? null)).not.toMatch(new RegExp(`${DEMO_ACCOUNT_ID}|悦途`));
    expect(await demoRecords()).toEqual(before);
  });

  it('gives the demo account nothing of the peer inbox', async () => {
    const demo = await server.demoSession();
    const reply = await server.call<{ rows: Array<{ title: string }> }>('app.acct.pushmsg.query', {}, { session: demo });
    expect(reply.data.rows.map((row) => row.title)).not.toContain('春节线路早鸟价');
  });

  it('answers a session-refused code for an identity header naming the demo account', async () => {
    // The token belongs to the peer while the header names the demo account. The error code is
    // checked, not just the failure, because this has to be refused as a session problem.
    const reply = await server.call('app.collection.list.query', { productType: 1 }, { session: peer, headers: { acctid: String(DEMO_ACCOUNT_ID) } });
    expect(reply.errorCode).toBe(ErrorCode.SESSION_REFUSED);
  });
});
