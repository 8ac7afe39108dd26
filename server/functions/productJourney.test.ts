/*
 * Checks what the product endpoints answer for visa contents, package compositions and seeded
 * journeys, including the PDF documents the journeys link to. Requests go through `call`, which
 * attaches the demo session unless another is passed, while document requests use plain `fetch`
 * against the server's address. The second distributor's session serves to show that catalogue
 * replies do not depend on who asks. No test here stores anything itself, so all of them read the
 * same seed.
 */
import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../../contract/define';
import type { Brel3JourneyRecord, ProductDetailRecord } from '../../contract/productDetail';
import type { VisaRecord } from '../../contract/productJourney';
import { phpUnserialize } from '../../src/common/phpUnserialize';
import { TOUR, YUNNAN_JOURNEYS } from '../seed/tourDetail';
import { JAPAN_VISA_ID } from '../seed/tourJourney';
import { type TestSession } from '../testing';
import { serverFixture } from '../testFixture';

const { server, demo, peer: other } = serverFixture();

const call = <T>(name: string, params: unknown, session: TestSession = demo) => server.call<T>(name, params, { session });

describe('visa contents', () => {
  it.each([
    ['app.product.visa.query', { resIds: [JAPAN_VISA_ID] }],
    ['app.product.resource.query', { productId: TOUR.sanya }],
  ])('%s needs a session', async (name, params) => {
    // Goes past `call`, whose default would attach the demo session and keep the refusal from
    // happening.
    expect(await server.call(name, params)).toMatchObject({ success: false, errorCode: ErrorCode.SESSION_REFUSED });
  });

  it('answers the contents of a visa of the older product system, and none for cruises or unknown ids', async () => {
    const reply = await call<{ rows: VisaRecord[] }>('app.product.visa.query', { resIds: [JAPAN_VISA_ID], sourceSystem: 2 });
    expect(reply.data.rows).toHaveLength(1);
    expect(reply.data.rows[0].visaContent.map((item) => item.contentId)).toEqual([1, 2]);
    expect(reply.data.rows[0].visaContent[0].visaParticulars[0].textfield).toBe('护照');
    // A source system or an id that matches nothing gives an empty list, so callers can read
    // `rows` without a null check.
    expect((await call<{ rows: VisaRecord[] }>('app.product.visa.query', { resIds: [JAPAN_VISA_ID], sourceSystem: 99 })).data.rows).toEqual([]);
    expect((await call<{ rows: VisaRecord[] }>('app.product.visa.query', { resIds: [0] })).data.rows).toEqual([]);
  });

  it('answers the second distributor the same catalogue contents, and nothing of its own', async () => {
    const mine = await call('app.product.visa.query', { resIds: [JAPAN_VISA_ID] });
    expect(await call('app.product.visa.query', { resIds: [JAPAN_VISA_ID] }, other)).toEqual(mine);
  });

  it.each([
    ['no id', { resIds: [] }],
    ['a text id', { resIds: ["1 OR 1=1"] }],
    ['too many ids', { resIds: Array.from({ length: 51 }, (_, n) => n) }],
  ])('refuses %s', async (_case, params) => {
    expect((await call('app.product.visa.query', params)).success).toBe(false);
  });
});

describe('package composition', () => {
  it('answers a self-guided package its composition on any date, and nothing for a product without one', async () => {
    // Picks the lowest id of product type 2 instead of a fixed one, so the test keeps working when
    // seed ids move, as long as one such product exists.
    const product = (await server.app.db.get<{ id: number }>('SELECT id FROM products WHERE product_type = 2 ORDER BY id LIMIT 1'))!;
    const reply = await call<{ scheduleInfos: unknown[] }>('app.product.resource.query', { productId: product.id, departDate: '2027-03-01' });
    expect(reply.data.scheduleInfos).toHaveLength(1);
    // Sent without a date, the request skips the handler's three dated sources and goes straight
    // to the stored composition. Equality with the dated reply therefore shows that the date
    // changed nothing, and neither did the distributor.
    expect(await call('app.product.resource.query', { productId: product.id }, other)).toEqual(reply);
    // With no composition found, the handler's final `?? null` makes the data null, not an empty
    // object.
    expect((await call('app.product.resource.query', { productId: TOUR.sanya })).data).toBeNull();
    expect((await call('app.product.resource.query', { productId: TOUR.sanya, departDate: "2027' --" })).success).toBe(false);
  });
});

describe('seeded journeys', () => {
  it('carries a journey of every form', async () => {
    const sanya = (await call<ProductDetailRecord>('app.product.detail.query', { productId: TOUR.sanya })).data;
    expect(sanya).toMatchObject({ isNewJson: 3, newJourneyDescJsonV2: { type: 1 } });
    expect(sanya.costInclude!.split('\r\n')).toHaveLength(4);

    const japan = (await call<ProductDetailRecord>('app.product.detail.query', { productId: TOUR.japan })).data;
    expect(JSON.parse(String(japan.journeyDescJson))).toHaveLength(3);
    expect(japan.routesItinerary).toHaveLength(21);
    // `imgPath` holds a PHP-serialized list, not a plain address, so it has to be decoded before
    // its first `url` can be read.
    const first = phpUnserialize(String((japan.routesItinerary![0] as { imgPath: string }).imgPath)) as { url: string }[];
    expect(first[0].url).toBe('/doc/journey-1.pdf');
    // The stored address starts at the root and has no host, so the server's own is put in front.
    const document = await fetch(server.url + first[0].url);
    expect(document.headers.get('content-type')).toBe('application/pdf');
    expect((await document.text()).startsWith('%PDF-')).toBe(true);

    // A product without a described journey still carries the text `[]`, which parses to an empty
    // list.
    expect((await call<ProductDetailRecord>('app.product.detail.query', { productId: TOUR.soldOut })).data.journeyDescJson).toBe('[]');

    const journeys = (await call<{ rows: Brel3JourneyRecord[] }>('app.core.brel3.journeyresource.list', { productId: TOUR.yunnan })).data.rows;
    // The assertion after `find` makes a journey missing from the reply fail the test with an
    // error.
    const form = (id: number) => journeys.find((journey) => journey.journeyId === id)!.isNewJson;
    expect([form(YUNNAN_JOURNEYS.classic), form(YUNNAN_JOURNEYS.slow), form(YUNNAN_JOURNEYS.undated)]).toEqual([3, 1, 2]);
  });

  it('serves only the documents it has', async () => {
    for (const path of ['/doc/journey-0.pdf', '/doc/journey-22.pdf', '/doc/../package.json', '/doc/journey-1.pdf.map']) expect((await fetch(server.url + path)).status).toBe(404);
  });
});
