/*
 * Checks how a hotel order's stay appears in the order detail, and that confirmation documents
 * open for the distributor owning both the order and the document. The cases read seeded orders
 * through the same calls a client makes, as the demo distributor or as its peer. The refusal case
 * also reads the document's status from the database, because a refused reply alone would not show
 * that nothing was written.
 */
import { describe, expect, it } from 'vitest';
import type { ConfirmDetailRecord, OrderDetailRecord } from '../../contract/orderDetail';
import { DOCUMENT, DOCUMENT_ORDER } from '../seed/documentOrders';
import { type TestSession } from '../testing';
import { serverFixture } from '../testFixture';
import { CONFIRM_NOT_FOUND, CONFIRM_REFUSED } from './orderDetail';

const { server, demo, peer } = serverFixture();

const detail = (session: TestSession, orderId: number) => server.call<OrderDetailRecord>('app.order.detail.query', { orderId, acctId: session.acctId }, { session });
const document = (session: TestSession, orderId: number, confirmId: number) =>
  server.call<ConfirmDetailRecord>('app.confirm.detail.query', { orderId, confirmId, distributeId: session.distributeId, acctId: session.acctId }, { session });
/**
 * Reads the stored status past the handlers. The id must exist, since the row is used without a
 * check.
 */
const status = async (confirmId: number) => (await server.app.db.get<{ s: number }>('SELECT confirm_status AS s FROM order_confirms WHERE id = ?', [confirmId]))!.s;

describe('the stay of a hotel order in its record', () => {
  it('lists a domestic hotel order’s stay with its room, prices and the line’s total', async () => {
    const info = (await detail(demo, DOCUMENT_ORDER.hotel)).data.orderInfo!;
    expect(info.productType).toBe(3);
    // The total is 688 a night for 2 nights and 1 room, 1376. toEqual ignores undefined
    // properties, so fields the order's facts lack, such as address, need no mention here.
    expect(info.hotelInfo).toEqual([
      {
        hotelResourceName: '南京金陵饭店', hotelResourceId: 330101, roomType: '豪华大床房（含双早）', bedType: '大床', breakfastDesc: '双早', network: '免费WIFI',
        nightNum: 2, roomNumber: 1, checkInDate: '2027-03-01', checkOutDate: '2027-03-03', priceDetail: 688, totalPrice: 1376,
      },
    ]);
  });

  it('gives an international hotel order’s one stay as an object, with the total in yuan beside it', async () => {
    const info = (await detail(demo, DOCUMENT_ORDER.interHotel)).data.orderInfo!;
    expect(info.hotelInfo).toMatchObject({ hotelId: 480201, chineseName: '东京新宿华盛顿酒店', englishName: 'Shinjuku Washington Hotel', foodCount: ['含早餐', '含早餐', '含早餐'], averagePrice: 512.8 });
    // A domestic order gives a list of stays, an international one a single object; a list of one
    // would break that form.
    expect(Array.isArray(info.hotelInfo)).toBe(false);
    // The total is the average price times three nights' worth: 512.8 * 3 = 1538.4, matching the
    // three entries of foodCount.
    expect(info.totalPriceRmb).toBe(1538.4);
  });

  it('leaves orders of other types without a stay of that form', async () => {
    const info = (await detail(demo, DOCUMENT_ORDER.flight)).data.orderInfo!;
    expect(info.hotelInfo).toBeUndefined();
    expect(info.totalPriceRmb).toBeUndefined();
  });
});

describe('the seeded documents', () => {
  it.each([
    [DOCUMENT_ORDER.hotel, [DOCUMENT.hotelConfirm, DOCUMENT.hotelCancel]],
    [DOCUMENT_ORDER.visa, [DOCUMENT.visaConfirm, DOCUMENT.visaChange]],
    [DOCUMENT_ORDER.interHotel, [DOCUMENT.interHotelConfirm, DOCUMENT.interHotelChange]],
    [DOCUMENT_ORDER.flight, [DOCUMENT.flightConfirm, DOCUMENT.flightCancel]],
    [DOCUMENT_ORDER.interFlight, [DOCUMENT.interFlightConfirm]],
    [DOCUMENT_ORDER.generic, [DOCUMENT.genericConfirm, DOCUMENT.genericOther]],
  ])('order %s lists its documents and answers each one’s record', async (orderId, confirmIds) => {
    const entries = (await detail(demo, orderId)).data.confirmInfo!;
    // Arrays compare in order, so the documents must be listed in the sequence given in the table,
    // with none extra.
    expect(entries.map((entry) => entry.confirmId)).toEqual(confirmIds);
    for (const confirmId of confirmIds) {
      const reply = await document(demo, orderId, confirmId);
      expect(reply.success).toBe(true);
      expect(reply.data.orderInfo).toMatchObject({ orderId });
      expect(reply.data).toHaveProperty('confirmInfo');
    }
  });

  it('refuses another distributor’s document, for reading and for confirming, and changes nothing', async () => {
    // Tried in both directions: the peer asks for the demo distributor's document, then the demo
    // distributor asks for the peer's.
    expect(await document(peer, DOCUMENT_ORDER.hotel, DOCUMENT.hotelConfirm)).toMatchObject({ success: false, msg: CONFIRM_NOT_FOUND });
    expect(await document(demo, DOCUMENT_ORDER.peerHotel, DOCUMENT.peerHotelConfirm)).toMatchObject({ success: false, msg: CONFIRM_NOT_FOUND });
    // A document of one order named with another order of the asker's does not open either.
    expect(await document(peer, DOCUMENT_ORDER.peerHotel, DOCUMENT.hotelConfirm)).toMatchObject({ success: false, msg: CONFIRM_NOT_FOUND });

    const confirm = (session: TestSession, orderId: number, confirmId: number) =>
      server.call('app.confirm.update', { distributeId: session.distributeId, orderId, confirmId, status: 2 }, { session });
    expect(await confirm(peer, DOCUMENT_ORDER.visa, DOCUMENT.visaConfirm)).toMatchObject({ success: false, msg: CONFIRM_REFUSED });
    // Here the order is the peer's own and only the document is foreign, so checking the order's
    // owner alone would let this through.
    expect(await confirm(peer, DOCUMENT_ORDER.peerHotel, DOCUMENT.visaConfirm)).toMatchObject({ success: false, msg: CONFIRM_REFUSED });
    // Both attempts asked for status 2; the stored 1 shows that neither wrote before it was
    // refused.
    expect(await status(DOCUMENT.visaConfirm)).toBe(1);
    // The peer can open its own order, so the refusals above do not come from a broken session or
    // a missing order.
    expect((await detail(peer, DOCUMENT_ORDER.peerHotel)).success).toBe(true);
  });
});
