/*
 * Runs the region list call on a real test server against its seeded regions. One server and one
 * demo session are opened before the tests and shared by them, and no test here writes. The
 * children helper sends a parent's id and type together, and the tests go down the tree by feeding
 * an answered row's id and type_id back into it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ErrorCode, type Rows } from '../../contract/define';
import type { PoiRow } from '../../contract/poi';
import { startTestServer, type TestServer, type TestSession } from '../testing';

let server: TestServer;
let session: TestSession;

beforeAll(async () => {
  server = await startTestServer();
  session = await server.demoSession();
});
afterAll(() => server.close());

/**
 * Both parameters are unknown so that the parameter cases can send texts, a non-number and
 * undefined through the same helper.
 */
const children = (parentId: unknown, typeId: unknown) => server.call<Rows<PoiRow>>('app.op.poi.list', { parentId, typeId }, { session });

describe('app.op.poi.list', () => {
  it('answers the provinces under the country root, in code order, with their count', async () => {
    const reply = await children(40002, 8);
    expect(reply.success).toBe(true);
    expect(reply.data.rows).toHaveLength(34);
    expect(reply.data.count).toBe(34);
    expect(reply.data.rows[0]).toEqual({ id: 110000, type_id: 1, name: '北京市' });
    expect(reply.data.rows.map((row) => row.name)).toEqual(expect.arrayContaining(['江苏省', '新疆维吾尔自治区', '香港特别行政区']));
  });

  it('walks province → city → district by each row\'s own id and type_id', async () => {
    const jiangsu = (await children(40002, 8)).data.rows.find((row) => row.name === '江苏省')!;
    const nanjing = (await children(jiangsu.id, jiangsu.type_id)).data.rows[0];
    expect(nanjing).toMatchObject({ name: '南京市', type_id: 2 });
    const districts = (await children(nanjing.id, nanjing.type_id)).data.rows;
    expect(districts.slice(0, 3).map((row) => row.name)).toEqual(['玄武区', '秦淮区', '建邺区']);
    expect(districts.every((row) => row.type_id === 3)).toBe(true);
  });

  it('tells regions of different types apart when their ids are equal', async () => {
    // A city's id asked for with the province type names no region.
    const reply = await children(320100, 1);
    // A pair that names no region is a successful empty answer, not an error.
    expect(reply).toMatchObject({ success: true, data: { rows: [], count: 0 } });
  });

  it('gives every province at least one city, so the picker never stops at the first wheel', async () => {
    const provinces = (await children(40002, 8)).data.rows;
    // One request per province runs at once, 34 in all; a single province with a count of 0 fails
    // the test.
    const counts = await Promise.all(provinces.map(async (p) => (await children(p.id, p.type_id)).data.count));
    expect(counts.every((count) => count > 0)).toBe(true);
  });

  it.each([
    ['digit texts', '40002', '8', true],
    ['a non-number id', 'abc', 8, false],
    ['a missing type', 40002, undefined, false],
  ])('checks its parameters: %s', async (_case, parentId, typeId, ok) => {
    const reply = await children(parentId, typeId);
    expect(reply.success).toBe(ok);
    // Digit texts must work like the numbers 40002 and 8, so the error code is compared just for
    // the refused cases.
    if (!ok) expect(reply.errorCode).toBe(ErrorCode.BAD_REQUEST);
  });

  it('needs a session', async () => {
    const reply = await server.call('app.op.poi.list', { parentId: 40002, typeId: 8 });
    expect(reply).toMatchObject({ success: false, errorCode: ErrorCode.SESSION_REFUSED });
  });
});
