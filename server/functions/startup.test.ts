/*
 * Exercises the calls an application makes as it starts: latest version, booking cities,
 * destination tree, device registration and server time. None of them carries a session, so the
 * registration cases cover the path without an account. The cases share one server and database,
 * and some insert rows of their own first, which stay there for the cases after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppVersionInfo, BookCityRow, DestinationNode } from '../../contract/startup';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
const now = 1_798_000_000_000;

beforeAll(async () => {
  server = await startTestServer({ now: () => now });
});
afterAll(() => server.close());

describe('start-up functions', () => {
  it('answers the latest release of a platform and application', async () => {
    // Neither new row may win: 450 is below the expected 461 on the same platform, and 999 is
    // higher but belongs to platform 1. The old row is also forced, so isForce 0 shows that no
    // field of it leaks into the reply.
    await server.app.db.run(
      `INSERT INTO app_releases (platform, app_name, version, app_code, version_desc, is_force, down_url)
       VALUES (0, 'app.qalto', '4.5.0', 450, 'old', 1, 'https://x.example/old.apk'), (1, 'app.qalto', '9.9.9', 999, 'other platform', 0, 'https://x.example/ios')`,
    );
    const reply = await server.call<AppVersionInfo>('app.crm.app.last.version.query', { platform: 0, appName: 'app.qalto' }, { timestamp: now });
    expect(reply.data).toMatchObject({ version: '4.6.1', appCode: 461, isForce: 0 });
    expect(reply.data.downUrl).toMatch(/^https:\/\//);
  });

  it('refuses a version query for an application without releases', async () => {
    const reply = await server.call('app.crm.app.last.version.query', { platform: 0, appName: 'app.other' }, { timestamp: now });
    expect(reply).toMatchObject({ success: false, msg: '暂无版本信息' });
  });

  it('lists booking cities without the deleted ones, with their count', async () => {
    // The city is open for the site and differs by its delete flag, so its absence from the list
    // comes from that flag.
    await server.app.db.run("INSERT INTO book_cities (code, name, letter, del_flag, is_site_open, sort) VALUES (9901, '旧城', 'jiucheng', 1, 1, 0)");
    const reply = await server.call<{ rows: BookCityRow[]; count: number }>('app.bookcity.list.query', {}, { timestamp: now });
    expect(reply.data.rows.map((row) => row.name)).not.toContain('旧城');
    expect(reply.data.count).toBe(reply.data.rows.length);
    expect(reply.data.rows.every((row) => row.delFlag === 0)).toBe(true);
  });

  // The id comes as a number, as text and as another city, and the same tree must answer all
  // three.
  it.each([1602, '1602', 200])('answers the destination tree for booking city %s', async (bookCityId) => {
    const reply = await server.call<DestinationNode[]>('app.destination.all.query', { bookCityId }, { timestamp: now });
    const domestic = reply.data.find((node) => node.id === 27);
    expect(domestic?.destinationName).toBe('国内');
    expect(domestic?.childList.map((group) => group.destinationName)).toContain('华东');
    expect(reply.data.at(-1)?.destinationName).toBe('出境');
  });

  it('replaces a device registration id and refuses an empty device id', async () => {
    await server.call('app.msg.device.regId.update', { deviceId: 'phone-7', regId: 'first' }, { timestamp: now });
    await server.call('app.msg.device.regId.update', { deviceId: 'phone-7', regId: 'second' }, { timestamp: now });
    // The calls above had no session, so the registration was saved with a null account and is
    // read back with null.
    expect(await server.app.repos.devices.regIdOf('phone-7', null)).toBe('second');
    const empty = await server.call('app.msg.device.regId.update', { deviceId: ' ', regId: 'r' }, { timestamp: now });
    expect(empty).toMatchObject({ success: false, msg: '缺少参数：deviceId' });
    expect(await server.app.repos.devices.regIdOf(' ', null)).toBeUndefined();
  });

  it('answers the server time in milliseconds', async () => {
    expect((await server.call('app.op.shouke.getServiceTime', {}, { timestamp: now })).data).toBe(now);
  });
});

describe('booking-city name search', () => {
  it('narrows the list to names holding the text', async () => {
    const reply = await server.call<{ rows: BookCityRow[]; count: number }>('app.bookcity.list.query', { name: '南' }, { timestamp: now });
    // Array.every is true for an empty list, so the check below would prove nothing without at
    // least one row.
    expect(reply.data.rows.length).toBeGreaterThan(0);
    expect(reply.data.rows.every((row) => row.name.includes('南'))).toBe(true);
    expect(reply.data.rows.map((row) => row.name)).toContain('南京');
  });
});
