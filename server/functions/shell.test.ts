/*
 * Runs the pop-up configuration and push-statistic calls end to end against one test server whose
 * clock stands still, so publish times compare with a known instant. One demo session is opened
 * before the cases and shared by them. The last case also reads the statistics table directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PushConfigAvailable } from '../../contract/shell';
import { startTestServer, type TestServer, type TestSession } from '../testing';

let server: TestServer;
let session: TestSession;
/**
 * Months count from zero in Date.UTC, so 3 is April: midnight UTC on 2027-04-01.
 */
const now = Date.UTC(2027, 3, 1);

beforeAll(async () => {
  server = await startTestServer({ now: () => now });
  session = await server.demoSession();
});
afterAll(() => server.close());

const ask = (cityId: number) =>
  server.call<PushConfigAvailable>('app.op.push.config.available', { channel: 2, pushType: 1, cityId, acctId: String(session.acctId) }, { session, timestamp: now });

describe('daily pop-up configuration', () => {
  it('answers the demo city its notice with links on the mobile site', async () => {
    const reply = await ask(1602);
    expect(reply.success).toBe(true);
    expect(reply.data.config).toMatchObject({ status: 1, title: '南京分销伙伴专享' });
    expect(reply.data.config!.publishTime).toBeLessThan(now);
    expect(reply.data.style?.style?.txtInfo?.[0].link).toBe(server.url + '/m/promotion/spring');
  });

  it('answers a city without a pop-up an empty record', async () => {
    expect((await ask(1000)).data).toEqual({});
  });

  it('needs a session, and records a statistic under it', async () => {
    // Refused without a session, this call must leave no row: the read of the table below expects
    // exactly one, from the call with a session.
    const anonymous = await server.call('app.op.push.stat.add', { pushConfigId: 1, cityId: 1602, item: '立即查看' }, { timestamp: now });
    expect(anonymous).toMatchObject({ success: false, errorCode: 900401 });
    const counted = await server.call('app.op.push.stat.add', { pushConfigId: 1, cityId: 1602, item: '立即查看' }, { session, timestamp: now });
    expect(counted.success).toBe(true);
    expect((await server.app.db.all('SELECT item, acct_id AS acctId FROM push_stats'))).toEqual([{ item: '立即查看', acctId: session.acctId }]);
  });
});
