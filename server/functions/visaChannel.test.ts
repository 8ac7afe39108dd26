/*
 * Drives the visa handlers from outside: `call` sends a named method with a session, and the test
 * checks the reply, or the tables when a refusal must leave nothing behind. Two accounts take
 * part, `demo` as the owner of the visa orders under test and `peer` as another distributor that
 * must not reach them. Catalogue tests only read seeded products, while the materials tests first
 * bind a file and then follow it through list, file, progress and unbind. One fixed instant serves
 * the fixture and the calls, so date results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../../contract/define';
import type { VisaProgressReply } from '../../contract/invoices';
import type { ProductDetailRecord } from '../../contract/productDetail';
import { VISA_MATERIAL_MAX_BYTES, type VisaCountryMap, type VisaMaterialFile, type VisaProductRow } from '../../contract/visa';
import { INVOICE_ORDER } from '../seed/invoices';
import { VISA_PRODUCTS } from '../seed/visa';
import { type TestSession } from '../testing';
import { serverFixture } from '../testFixture';
import { MATERIAL_STEP, VISA_MSG } from './visa';

/**
 * 04:00 UTC is noon in China, so both calendars say 10 January 2027; the calendar test relies on
 * that day being today.
 */
const now = Date.UTC(2027, 0, 10, 4, 0);
const { server, demo, peer } = serverFixture({ now });

const call = <T>(name: string, params: unknown, session: TestSession = demo) => server.call<T>(name, params, { session, timestamp: now });
const NANJING = 1602;
const JAPAN = 392;
/**
 * The first value of the seed tuple is the product id; the calendar test reads the prices at
 * positions 1 and 2 of the same tuple.
 */
const [JAPAN_VISA] = VISA_PRODUCTS[0];

/**
 * `materialBytes` wants a matching signature and at least one byte beyond it, so each sample is
 * longer than its signature. Their lengths also cover every base64 ending: 12 bytes need no
 * padding, the JPEG's 8 need one `=`, and the PDF's 13 need two, as `…` takes three bytes in
 * UTF-8.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]);
const PDF = Buffer.from('%PDF-1.4\n%…');
/**
 * The defaults form a request that succeeds, and `fields` replaces single values, so a refused
 * case fails for the value it changes.
 */
const bind = (fields: Record<string, unknown> = {}, session: TestSession = demo) =>
  call<VisaMaterialFile>(
    'app.core.visa.material.bind',
    { orderId: INVOICE_ORDER.visaUnpaid, materialName: '护照首页', fileName: 'passport.png', contentType: 'image/png', content: PNG.toString('base64'), ...fields },
    session,
  );
/**
 * Reads the table directly, whatever the distributor, so a row left behind by a refused call would
 * show.
 */
const materialRows = async () => (await server.app.db.all<{ id: number }>('SELECT id FROM visa_materials ORDER BY id')).map((row) => row.id);

describe('the visa channel', () => {
  // `visaCountryList` creates an entry for each continent before it adds countries, so a continent
  // without any would still be a key.
  it('answers every continent, each country once with its flag', async () => {
    const reply = await call<VisaCountryMap>('app.core.visa.country.list', {});
    expect(Object.keys(reply.data).sort()).toEqual(['3600', '3700', '3800', '3900', '4000', '4100']);
    expect(reply.data['3900']!.countryList[0]).toMatchObject({ name: '日本', countryCode: JAPAN, flagUrl: expect.stringMatching(/\/visa\/flag_3900\.svg$/) });
    // Codes are gathered across all continents, so a country listed under two of them would make
    // the set smaller than the list.
    const codes = Object.values(reply.data).flatMap((entry) => entry.countryList.map((country) => country.countryCode));
    expect(new Set(codes).size).toBe(codes.length);
  });

  // The strip's length is checked first because the later comparison cuts the expected list to
  // that length: an empty strip would equal an empty slice and pass.
  it('answers strips of visas sold in the city, the hot ones by sales', async () => {
    const reply = await call<{ hotVisaList: { productId: number; promotionPrice: number }[]; visaList: unknown[] }>('app.core.visa.front.list', { bookCityId: NANJING });
    expect(reply.data.hotVisaList.length).toBeGreaterThan(3);
    expect(reply.data.visaList.length).toBeGreaterThan(0);
    // The expected ranking comes from the tables, with equal sales settled by id; without that
    // second key, ties could come in either order.
    const sold = await server.app.db.all<{ id: number; sales: number }>(
      `SELECT p.id, p.sale_count AS sales FROM products p JOIN product_book_cities b ON b.product_id = p.id AND b.book_city_id = ? WHERE p.product_type = 9 ORDER BY p.sale_count DESC, p.id`,
      [NANJING],
    );
    expect(reply.data.hotVisaList.map((item) => item.productId)).toEqual(sold.slice(0, reply.data.hotVisaList.length).map((row) => row.id));
  });
});

describe('app.distribute.visaProduct.query', () => {
  const query = (fields: Record<string, unknown> = {}) =>
    call<{ consularDistrictInfo: Record<string, { visaRows: VisaProductRow[] }> }>('app.distribute.visaProduct.query', { classBrandType: 10, poiId: JAPAN, cityCode: NANJING, ...fields });
  const rowsOf = (reply: Awaited<ReturnType<typeof query>>) => Object.values(reply.data.consularDistrictInfo).flatMap((district) => district.visaRows);

  it('lists the country’s visas of the city by consular district', async () => {
    const reply = await query();
    const rows = rowsOf(reply);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.productName.includes('日本'))).toBe(true);
    expect(Object.keys(reply.data.consularDistrictInfo).every((district) => district.endsWith('领区'))).toBe(true);
  });

  it.each([
    ['price rising', { sortField: 'price', sortType: 'asc' }, (a: VisaProductRow, b: VisaProductRow) => a.price - b.price],
    ['price falling', { sortField: 'price', sortType: 'desc' }, (a: VisaProductRow, b: VisaProductRow) => b.price - a.price],
  ])('sorts by %s inside each district', async (_case, fields, order) => {
    // Order holds only within a district, since the handler groups rows by district after the
    // query has sorted them.
    for (const district of Object.values((await query(fields)).data.consularDistrictInfo)) {
      // `sort` works in place, so a copy is sorted; otherwise the array would be compared with
      // itself. The sort is stable, so rows of equal price keep the reply's order and cannot fail
      // the test.
      expect(district.visaRows).toEqual([...district.visaRows].sort(order));
    }
  });

  it('keeps to the visa type asked for, and answers an empty map for a country without visas', async () => {
    const all = rowsOf(await query()).length;
    // The three counts must add up to the unfiltered one. If the filter were ignored, each would
    // equal `all` and the sum would be three times too large.
    const byType = await Promise.all([1, 2, 3].map(async (visaType) => rowsOf(await query({ visaType })).length));
    expect(byType.reduce((sum, n) => sum + n, 0)).toBe(all);
    expect((await query({ poiId: 604 })).data.consularDistrictInfo).toEqual({});
  });

  // A column name cannot be a bound SQL parameter, so an unknown field must be refused outright
  // and not merely fail inside the query.
  it('refuses a sort field of its own making', async () => {
    expect(await query({ sortField: 'price; DROP TABLE products', sortType: 'asc' })).toMatchObject({ success: false, errorCode: ErrorCode.BAD_REQUEST });
  });
});

describe('a visa’s detail and calendar', () => {
  it('carries the facts the detail and the fill order read', async () => {
    const reply = await call<ProductDetailRecord & Record<string, unknown>>('app.product.detail.query', { productId: JAPAN_VISA, bookCityId: NANJING });
    expect(reply.data).toMatchObject({ productType: 9, visaTypeName: '旅游签证', countryName: '日本', countryCode: JAPAN, resourceId: JAPAN_VISA, journeyId: 1 });
    // Compares the order of the tabs too: `JSON.parse` keeps such text keys in the order of the
    // stored text.
    expect(Object.keys(reply.data.personTypeTab as object)).toEqual(['在职人员', '退休人员', '学生']);
  });

  it('answers the visa’s own dates from today on, the first date first', async () => {
    const reply = await call<{ rows: { departDate: string; channelPrice: number }[]; movraPrice: number }>('app.product.price.calendar', { productId: JAPAN_VISA, bookCityId: NANJING });
    // Today itself counts as a date on sale. `visaCalendar` takes the top-level `movraPrice` from
    // the first row, so this check and the next concern the same date.
    expect(reply.data.rows[0]).toMatchObject({ departDate: '2027-01-10', channelPrice: VISA_PRODUCTS[0][1] + 30 });
    expect(reply.data.movraPrice).toBe(VISA_PRODUCTS[0][2] + 30);
  });
});

describe('app.core.visa.recentOrder.list', () => {
  it('answers only the session’s visa orders, and refuses another account’s', async () => {
    // The session is the demo's while `acctId` names the peer: the two must agree, or the call is
    // refused.
    expect(await call('app.core.visa.recentOrder.list', { acctId: peer.acctId })).toMatchObject({ success: false, data: null });
    const mine = await call<{ orderIds: string }>('app.core.visa.recentOrder.list', { acctId: demo.acctId });
    const ids = mine.data.orderIds.split(',').map(Number);
    expect(ids).toContain(INVOICE_ORDER.visaUnpaid);
    const theirs = await call<{ orderIds: string }>('app.core.visa.recentOrder.list', { acctId: peer.acctId }, peer);
    // `orderIds` is one comma-joined string. For an empty list, `split` gives one empty text,
    // which `Number` would turn into order 0; `filter(Boolean)` drops it.
    expect(theirs.data.orderIds.split(',').filter(Boolean).map(Number)).not.toContain(INVOICE_ORDER.visaUnpaid);
  });
});

describe('visa materials', () => {
  // Each case spoils one value of a valid request. `!!!!` has a length divisible by four, so the
  // alphabet check is what stops it; the oversized file begins as a real PNG, so its length alone
  // is at fault. The PDF is well formed but lacks the signature of the default `image/png`.
  it.each([
    ['a type that is no picture or PDF', { contentType: 'image/gif', content: Buffer.from('GIF89a....').toString('base64') }],
    ['a picture that is a script in disguise', { content: Buffer.from('<script>alert(1)</script>').toString('base64') }],
    ['a PDF declared as a picture', { content: PDF.toString('base64') }],
    ['too many bytes', { content: Buffer.concat([PNG, Buffer.alloc(VISA_MATERIAL_MAX_BYTES)]).toString('base64') }],
    ['a folder in its name', { fileName: '../../server/static/img/x.png' }],
    ['a Windows folder in its name', { fileName: 'C:\\temp\\x.png' }],
    ['text that is no base64', { content: '!!!!' }],
  ])('refuses %s and stores nothing', async (_case, fields) => {
    // Comparing with the ids from just before the call works whether or not the table already
    // holds materials.
    const before = await materialRows();
    expect((await bind(fields)).success).toBe(false);
    expect(await materialRows()).toEqual(before);
  });

  it.each([
    ['a PNG picture', 'image/png', PNG],
    ['a JPEG picture', 'image/jpeg', JPEG],
    ['a PDF', 'application/pdf', PDF],
  ])('binds %s and gives back its bytes to the order’s distributor', async (_case, contentType, bytes) => {
    // The name has no extension on purpose: the kind is decided by `contentType` and the leading
    // bytes. The returned `size` counts decoded bytes, 12 for the PNG, not its 16 base64
    // characters.
    const bound = await bind({ contentType, content: bytes.toString('base64'), fileName: 'file' });
    expect(bound).toMatchObject({ success: true, data: { orderId: INVOICE_ORDER.visaUnpaid, contentType, size: bytes.length } });
    const file = await call<VisaMaterialFile & { content: string }>('app.core.visa.material.file', { materialId: bound.data.materialId });
    expect(Buffer.from(file.data.content, 'base64')).toEqual(bytes);
  });

  it('shows the bound materials as a reached step of the order’s progress', async () => {
    await bind({ materialName: '照片' });
    const reply = await call<VisaProgressReply>('app.core.visa.process.query', { orderIds: String(INVOICE_ORDER.visaUnpaid) });
    // The step is appended to the first traveller's first info entry, after any steps already
    // there, hence `at(-1)`. The text also holds the number of materials, so only this test's own
    // name is looked for.
    const steps = reply.data[String(INVOICE_ORDER.visaUnpaid)]!.processVisa![0]!.personVisaInfoList![0]!.timeAxisInfoMap!;
    expect(steps.at(-1)).toMatchObject({ nodeFlag: 1, nodeName: MATERIAL_STEP, displayInfo: expect.stringContaining('照片') });
  });

  it('gives an order the service has not followed yet a progress of its own once a file is bound', async () => {
    await bind({ orderId: INVOICE_ORDER.visaPaid });
    const reply = await call<VisaProgressReply>('app.core.visa.process.query', { orderIds: String(INVOICE_ORDER.visaPaid) });
    // With no entry to extend, `progressWithMaterials` builds one traveller from the order's
    // contact with an empty timeline, so the materials step must be the only one.
    expect(reply.data[String(INVOICE_ORDER.visaPaid)]!.processVisa![0]!.personVisaInfoList![0]!.timeAxisInfoMap).toEqual([
      expect.objectContaining({ nodeName: MATERIAL_STEP, nodeFlag: 1 }),
    ]);
  });

  it('refuses an order that is no visa order', async () => {
    // The order is the demo's own but of another product type; `ownVisaOrder` treats it like an
    // order that does not exist, so the message is the same.
    expect(await bind({ orderId: INVOICE_ORDER.invoiced })).toMatchObject({ success: false, msg: VISA_MSG.noOrder });
  });

  it('lets the peer neither bind, list, read nor unbind the demo’s materials', async () => {
    // The material must exist before the peer tries, or the refusals could come from an unknown id
    // instead of from ownership.
    const bound = await bind();
    const before = await materialRows();
    expect(await bind({}, peer)).toMatchObject({ success: false, msg: VISA_MSG.noOrder, data: null });
    expect(await call('app.core.visa.material.list', { orderId: INVOICE_ORDER.visaUnpaid }, peer)).toMatchObject({ success: false, data: null });
    expect(await call('app.core.visa.material.file', { materialId: bound.data.materialId }, peer)).toMatchObject({ success: false, data: null });
    expect(await call('app.core.visa.material.unbind', { materialId: bound.data.materialId }, peer)).toMatchObject({ success: false, data: null });
    expect(await call('app.core.visa.process.query', { orderIds: String(INVOICE_ORDER.visaUnpaid) }, peer)).toMatchObject({ success: false, data: null });
    // Unchanged ids show both that the peer's bind added no row and that its unbind removed none.
    expect(await materialRows()).toEqual(before);
  });

  it('unbinds once; a second unbind answers that it is gone', async () => {
    const bound = await bind();
    expect(await call('app.core.visa.material.unbind', { materialId: bound.data.materialId })).toMatchObject({ success: true });
    // The separate code lets a client that repeats an unbind after a lost reply tell "already
    // removed" from other refusals.
    expect(await call('app.core.visa.material.unbind', { materialId: bound.data.materialId })).toMatchObject({ success: false, errorCode: ErrorCode.GONE });
    const listed = await call<VisaMaterialFile[]>('app.core.visa.material.list', { orderId: INVOICE_ORDER.visaUnpaid });
    expect(listed.data.map((file) => file.materialId)).not.toContain(bound.data.materialId);
  });
});
