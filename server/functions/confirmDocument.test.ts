/*
 * Checks how confirmation documents are read and confirmed, against a seeded server. Two
 * distributors' sessions, `demo` and `peer`, send the calls, and the stored rows are read directly
 * to show what a call did or did not change. A second theme is the numbering of identity
 * documents, which differs between the order forms and the confirmation documents: the conversion
 * is tested alone first, then in the replies.
 */
import { describe, expect, it } from 'vitest';
import type { ConfirmDetailRecord, OrderDetailRecord } from '../../contract/orderDetail';
import { CONFIRMATION_PDFS } from '../seed/confirmationPdfs';
import { DOC_CONFIRM, DOC_ORDER } from '../seed/confirmDocs';
import { type TestSession } from '../testing';
import { serverFixture } from '../testFixture';
import { documentPsptType, renumberTourists } from './confirmDocument';
import { CONFIRM_NOT_FOUND, CONFIRM_REFUSED } from './orderDetail';

const { server, demo, peer } = serverFixture();

/**
 * The distributor and account come from the session itself, so a case crosses over to another
 * distributor by its order and document ids alone.
 */
const documentOf = (session: TestSession, orderId: number, confirmId: number) =>
  server.call<ConfirmDetailRecord>('app.confirm.detail.query', { orderId, confirmId, distributeId: session.distributeId, acctId: session.acctId }, { session });
/**
 * `extra` is spread last, so a case can replace a standard field such as distributeId as well as
 * add fields.
 */
const confirm = (session: TestSession, orderId: number, confirmId: number, extra: Record<string, unknown> = {}) =>
  server.call('app.confirm.update', { distributeId: session.distributeId, orderId, status: 2, confirmId, ...extra }, { session });
/**
 * Reads the row past the API, body included, so a change to the document's contents shows up as
 * well as one to its status.
 */
const stored = async (confirmId: number) => server.app.db.get<{ status: number; body: string }>('SELECT confirm_status AS status, body FROM order_confirms WHERE id = ?', [confirmId]);

describe('identity-document numbering', () => {
  // Codes 1 and 4 keep their number, while 5, 6 and 10 move up by one; a code given as text comes
  // back as a number. Values outside the form codes return unchanged. The conversion must run once
  // per list: a second pass would turn 5 into 6 and then into 7.
  it.each([
    [1, 1],
    [4, 4],
    [5, 6],
    [6, 7],
    [10, 11],
    ['7', 8],
    [0, 0],
    [11, 11],
    [null, null],
    ['x', 'x'],
  ])('the forms’ code %j is the documents’ %j', (form, documents) => {
    expect(documentPsptType(form)).toBe(documents);
  });

  it('renumbers lists and JSON texts of lists, and leaves anything else as it came', () => {
    expect(renumberTourists([{ name: 'A', pspt_type: 5 }, { name: 'B' }])).toEqual([{ name: 'A', pspt_type: 6 }, { name: 'B' }]);
    // A text goes in and a text comes out, so the result is parsed before it is compared.
    expect(JSON.parse(renumberTourists('[{"pspt_type":6}]'))).toEqual([{ pspt_type: 7 }]);
    expect(renumberTourists('not json')).toBe('not json');
    // Valid JSON that is not a list stays as it is, even with a code inside.
    expect(renumberTourists('{"pspt_type":6}')).toBe('{"pspt_type":6}');
  });
});

describe('documents that come as a PDF', () => {
  // The path is put first in each pair so that %s prints it as the test's name.
  it.each(CONFIRMATION_PDFS.map((doc) => [doc.path, doc] as const))('%s states its order’s own facts, and the order lists it with its file', async (_path, pdf) => {
    const order = await server.app.db.get<Record<string, unknown>>('SELECT product_name AS productName, adult_num AS adults, child_num AS children FROM orders WHERE id = ?', [pdf.orderId]);
    // Asks by both ids, so a document attached to a different order finds no row and fails the
    // comparison.
    const doc = await server.app.db.get<Record<string, unknown>>('SELECT flag, depart_date AS departDate, total_fen AS amountFen, url FROM order_confirms WHERE id = ? AND order_id = ?', [pdf.confirmId, pdf.orderId]);
    expect(order).toEqual({ productName: pdf.productName, adults: pdf.adults, children: pdf.children });
    expect(doc).toEqual({ flag: pdf.flag, departDate: pdf.departDate, amountFen: pdf.amountFen, url: pdf.path });
    const body = (await documentOf(demo, pdf.orderId, pdf.confirmId)).data;
    expect(body.confirmInfo.confirmRemark).toBe(pdf.remark);
    const detail = await server.call<OrderDetailRecord>('app.order.detail.query', { orderId: pdf.orderId }, { session: demo });
    // find gives undefined when the order does not list the document, and that fails the match
    // too.
    expect(detail.data.confirmInfo!.find((entry) => entry.confirmId === pdf.confirmId)).toMatchObject({ url: pdf.path });
  });
});

describe('app.confirm.detail.query', () => {
  it('answers the document with the order’s facts, the document’s own status and date, and the distributor’s name', async () => {
    const reply = await documentOf(demo, DOC_ORDER.packageTour, DOC_CONFIRM.packageTourPending);
    expect(reply.success).toBe(true);
    const record = reply.data;
    expect(record.orderInfo).toMatchObject({ orderId: DOC_ORDER.packageTour, departureTime: '2027-03-06 00:00:00', adultCount: 2, childCount: 1, amoutPrice: 6888, movraPrice: 2999, contactName: '王小明' });
    expect(record.confirmInfo).toMatchObject({ confirmStatus: 1, createTime: '2026-12-25 10:00:00', confirmTime: '2027-01-05 18:00:00', provideContactName: '吴婷' });
    // The product name arrives with its angle brackets still HTML-escaped; unescaping them on the
    // server would break this check.
    expect(record.distributeProductName).toBe('三亚5日4晚双飞跟团游 &lt;蜈支洲岛&gt;');
    expect(record.distributeCompanyName).toEqual(expect.any(String));
    // expect.any(String) also accepts an empty text, so that is ruled out separately.
    expect(record.distributeCompanyName).not.toBe('');
    expect(record.orderInfo.touristInfo).toBe('陈静,林嘉,陈小宇');
  });

  it('answers every code in the documents’ numbering while the order detail keeps the forms’ numbering', async () => {
    const tourDoc = (await documentOf(demo, DOC_ORDER.packageTour, DOC_CONFIRM.packageTourPending)).data;
    // The order has 6 and 5 for the last two travellers, as the order detail shows further down;
    // the document answers 7 and 6.
    expect((tourDoc.orderInfo.tourists as { name: string; pspt_type: number }[]).map((t) => [t.name, t.pspt_type])).toEqual([
      ['陈静', 1],
      ['林嘉', 7],
      ['陈小宇', 6],
    ]);
    // A document without its own list shows the order's travellers.
    const teamDoc = (await documentOf(demo, DOC_ORDER.teamTour, DOC_CONFIRM.teamTourPending)).data;
    expect(teamDoc.orderInfo.tourists).toEqual([{ name: '王小明', pspt_type: 1, pspt_id: '320102198805061234' }]);
    const cruiseDoc = (await documentOf(demo, DOC_ORDER.cruise, DOC_CONFIRM.cruisePending)).data;
    // The cruise document holds its travellers as a JSON text, not a list, and the codes inside it
    // follow the documents' numbering too.
    expect(JSON.parse(cruiseDoc.orderInfo.tourists as string)[0].pspt_type).toBe(2);

    // Reads the same order through the other call: the conversion must not reach the travellers
    // the order itself shows.
    const detail = await server.call<OrderDetailRecord>('app.order.detail.query', { orderId: DOC_ORDER.packageTour }, { session: demo });
    expect(detail.data.orderInfo!.tourists!.map((t) => [t.name, t.pspt_type])).toEqual([
      ['陈静', 1],
      ['林嘉', 6],
      ['陈小宇', 5],
    ]);
  });

  it('refuses another distributor’s document, and a document asked for under another order', async () => {
    expect(await documentOf(peer, DOC_ORDER.packageTour, DOC_CONFIRM.packageTourPending)).toMatchObject({ success: false, msg: CONFIRM_NOT_FOUND });
    expect(await documentOf(demo, DOC_ORDER.peer, DOC_CONFIRM.peerPending)).toMatchObject({ success: false, msg: CONFIRM_NOT_FOUND });
    // Both ids belong to `demo` here, but not to each other. All three refusals carry the same
    // message, so the reply does not tell which part failed.
    expect(await documentOf(demo, DOC_ORDER.cruise, DOC_CONFIRM.packageTourPending)).toMatchObject({ success: false, msg: CONFIRM_NOT_FOUND });
    // Shows that the peer's document exists, so the refusal `demo` got for it above is about
    // ownership.
    expect((await documentOf(peer, DOC_ORDER.peer, DOC_CONFIRM.peerPending)).success).toBe(true);
  });
});

describe('app.confirm.update', () => {
  it('refuses the second distributor and changes nothing', async () => {
    const before = await stored(DOC_CONFIRM.selfDrivePending);
    expect(await confirm(peer, DOC_ORDER.selfDrive, DOC_CONFIRM.selfDrivePending)).toMatchObject({ success: false, msg: CONFIRM_REFUSED });
    // Sent in the peer's session but naming demo's distributor: the id in the parameters must not
    // decide whose document it is.
    expect(await confirm(peer, DOC_ORDER.selfDrive, DOC_CONFIRM.selfDrivePending, { distributeId: demo.distributeId })).toMatchObject({ success: false });
    expect(await stored(DOC_CONFIRM.selfDrivePending)).toEqual(before);
    // The document was still pending, so the refusals did not come from its being settled already.
    expect(before!.status).toBe(1);
  });

  it('passes a pending document on once, changes nothing but its status, and the document then reads so', async () => {
    const before = await stored(DOC_CONFIRM.selfGuidedPending);
    // The extra prices, traveller list and flights must be ignored; the stored row below may
    // differ in its status alone.
    const reply = await confirm(demo, DOC_ORDER.selfGuided, DOC_CONFIRM.selfGuidedPending, { amountPrice: 1, movraPrice: 1, touristInfo: '[]', flightInfo: [] });
    expect(reply).toMatchObject({ success: true, data: { confirmId: DOC_CONFIRM.selfGuidedPending, confirmStatus: 2 } });
    expect(await stored(DOC_CONFIRM.selfGuidedPending)).toEqual({ ...before, status: 2 });
    expect((await documentOf(demo, DOC_ORDER.selfGuided, DOC_CONFIRM.selfGuidedPending)).data.confirmInfo.confirmStatus).toBe(2);
    // The document has left status 1, so confirming it again is refused.
    expect(await confirm(demo, DOC_ORDER.selfGuided, DOC_CONFIRM.selfGuidedPending)).toMatchObject({ success: false, msg: CONFIRM_REFUSED });
  });

  // The last column is the status the document must still have after the refused call.
  it.each([
    ['a settled change', DOC_ORDER.packageTour, DOC_CONFIRM.packageTourChange, 3],
    ['a cancelled document', DOC_ORDER.cruise, DOC_CONFIRM.cruiseCancel, 4],
  ])('leaves %s as it is', async (_case, orderId, confirmId, status) => {
    expect((await confirm(demo, orderId, confirmId)).success).toBe(false);
    expect((await stored(confirmId))!.status).toBe(status);
  });
});
