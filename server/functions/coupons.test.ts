/*
 * Runs the two coupon calls against a test server and compares each reply with what the tables
 * then hold. The listing tests check how a distributor's coupons fall into usable and spent and
 * how each one's rule is worded. The receiving tests check that one coupon is handed out per
 * distributor and offer, that a used-up quota refuses, and that a refusal leaves the counter as it
 * was. Two accounts, demo and peer, take part so that one's coupons can be shown to stay out of
 * the other's reach.
 */
import { describe, expect, it } from 'vitest';
import { COUPON_NONE_LEFT, COUPON_RECEIVED, type MyCoupons } from '../../contract/coupons';
import { ErrorCode } from '../../contract/define';
import { COUPON_BOUND, type OrderCouponRecord } from '../../contract/fillOrder';
import { receivedCode } from '../db/coupons';
import { DEMO_DISTRIBUTOR_ID } from '../seed/accounts';
import { OFFER_ACTIVITY, RECEIVED_CAMPAIGN } from '../seed/coupons';
import { COUPON_CODE } from '../seed/fillOrder';
import { PEER_ACCOUNT } from '../seed/peer';
import { TOUR } from '../seed/tourDetail';
import { startTestServer, type TestSession } from '../testing';
import { serverFixture } from '../testFixture';
import { NONE_LEFT } from './coupons';

/**
 * Months count from 0 here, so this is 19 February 2027, 04:00 UTC, which is noon in China. The
 * seeded coupon ending 2027-12-31 is therefore still running.
 */
const now = Date.UTC(2027, 1, 19, 4, 0);
const { server, demo, peer } = serverFixture({ now });

/**
 * Sends the server's own fixed time as the timestamp and acts for demo unless another session is
 * given. Tests of a missing session cannot use it, since leaving the session out means demo.
 */
const call = <T>(name: string, params: unknown, session: TestSession = demo) => server.call<T>(name, params, { session, timestamp: now });
const RECEIVE = 'app.core.promotion.provide';
const MINE = 'app.core.promotion.mine.query';
const ALL_KINDS = [1, 2, 3, 4, 5];
const names = (list: { psName: string }[]) => list.map((row) => row.psName);
/**
 * Reads the table itself, so a test can tell a coupon really stored from one merely reported in a
 * reply.
 */
const heldCodes = async (campaignId: number, distributeId: number) =>
  (await server.app.db.all<{ code: string }>('SELECT code FROM promotion_coupons WHERE campaign_id = ? AND distribute_id = ?', [campaignId, distributeId])).map((row) => row.code);
/**
 * The offer must have a row in coupon_offers; an activity without one makes this throw instead of
 * counting as 0.
 */
const handedOut = async (activityId: number) => (await server.app.db.get<{ n: number }>('SELECT handed_out AS n FROM coupon_offers WHERE activity_id = ?', [activityId]))!.n;

describe('session', () => {
  it.each([
    [RECEIVE, { psId: OFFER_ACTIVITY.sanyaEvery1000 }],
    [MINE, { discountCodeTypes: ALL_KINDS }],
  ])('%s needs one', async (name, params) => {
    // Goes to server.call directly, with a timestamp but no session.
    expect(await server.call(name, params, { timestamp: now })).toMatchObject({ success: false, errorCode: ErrorCode.SESSION_REFUSED });
  });
});

describe('app.core.promotion.mine.query', () => {
  it('splits the distributor’s coupons into usable and spent, in the words of the coupon rules', async () => {
    const reply = await call<MyCoupons>(MINE, { discountCodeTypes: ALL_KINDS });
    expect(reply.success).toBe(true);
    // Both sides are sorted because the order of the coupons within a list is not part of what is
    // checked.
    expect(names(reply.data.canUsedCodeList).sort()).toEqual(['满20000减800', '跟团游通用券60元'].sort());
    expect(names(reply.data.unUsedCodeList)).toEqual(['云南线路优惠券200元']);
    const bank = reply.data.canUsedCodeList.find((row) => row.psName === '满20000减800')!;
    expect(bank).toMatchObject({ themeName: '招行信用卡专享', discountCodeType: 4, effectiveDate: '2026-01-01至2027-12-31' });
    // A threshold of 20000 that is not per adult gives the 'full' rule with that amount as
    // proAmount.
    expect(bank.preferentialInfos).toEqual([{ clctType: 1, discount: 800, clctRule: 'full', proAmount: 20000, proType: 10 }]);
    expect(bank.webShow).toContain('<p>');
    // A coupon without a threshold reads "每1订单减60元", not "满0元减60元".
    const anyTour = reply.data.canUsedCodeList.find((row) => row.psName === '跟团游通用券60元')!;
    expect(anyTour.preferentialInfos).toEqual([{ clctType: 1, discount: 60, clctRule: 'every', proAmount: 1, proType: 5 }]);
  });

  // Each row gives the kinds asked for, then the usable and the spent names. The row for kind 2
  // expects nothing usable, so it holds only while demo has not yet received 满1000减100, which is
  // of kind 2 too.
  it.each([
    [[4], ['满20000减800'], []],
    [[1], ['跟团游通用券60元'], []],
    [[2], [], ['云南线路优惠券200元']],
    [[3, 5], [], []],
  ])('kinds %j list only coupons of those kinds', async (kinds, usable, spent) => {
    const reply = await call<MyCoupons>(MINE, { discountCodeTypes: kinds });
    expect([names(reply.data.canUsedCodeList), names(reply.data.unUsedCodeList)]).toEqual([usable, spent]);
  });

  it('lists a coupon whose campaign has run out under the used or expired ones', async () => {
    // Noon in China on 2 January 2028, two days after the coupon's last day. It needs a server of
    // its own, because the shared one keeps its clock in February 2027.
    const later = Date.UTC(2028, 0, 2, 4, 0);
    const gone = await startTestServer({ now: () => later });
    try {
      // The session has to come from this second server, and the call carries that server's time.
      const own = await gone.demoSession();
      const list = await gone.call<MyCoupons>(MINE, { discountCodeTypes: [4] }, { session: own, timestamp: later });
      expect([names(list.data.canUsedCodeList), names(list.data.unUsedCodeList)]).toEqual([[], ['满20000减800']]);
    } finally {
      // Closes the server even when an expectation above has failed.
      await gone.close();
    }
  });

  it('shows each distributor only its own coupons, and refuses another account’s customer id', async () => {
    const peers = await call<MyCoupons>(MINE, { discountCodeTypes: ALL_KINDS }, peer);
    expect(names(peers.data.canUsedCodeList)).toEqual(['钱塘之旅专享券']);
    expect(names(peers.data.unUsedCodeList)).toEqual([]);
    expect((await call(MINE, { discountCodeTypes: ALL_KINDS, custId: '880100021' })).success).toBe(false);
  });

  it('refuses kinds that are not coupon kinds', async () => {
    // The handler merely filters by kind and would answer kind 9 with two empty lists, so this
    // refusal has to come before the handler runs.
    expect(await call(MINE, { discountCodeTypes: [9] })).toMatchObject({ success: false, errorCode: ErrorCode.BAD_REQUEST });
  });
});

describe('app.core.promotion.provide', () => {
  it('hands the distributor one coupon, usable in its fill orders and listed among its coupons', async () => {
    const reply = await call<{ errorCode: number }>(RECEIVE, { psId: OFFER_ACTIVITY.sanyaEvery1000 });
    expect(reply).toMatchObject({ success: true, data: { errorCode: COUPON_RECEIVED } });
    // A received code is computed from the activity and the distributor, which is why the test can
    // name it beforehand.
    expect(await heldCodes(RECEIVED_CAMPAIGN.sanyaEvery1000, DEMO_DISTRIBUTOR_ID)).toEqual([receivedCode(OFFER_ACTIVITY.sanyaEvery1000, DEMO_DISTRIBUTOR_ID)]);
    const mine = await call<MyCoupons>(MINE, { discountCodeTypes: [2] });
    expect(names(mine.data.canUsedCodeList)).toContain('满1000减100');
    // Two adults at 2899 make 5798, well past the 1000 in the coupon's name.
    const offered = await call<OrderCouponRecord[]>('app.core.promotion.book', { productId: TOUR.sanya, productType: 1, adultPrice: 2899, adultNum: 2 });
    expect(offered.data.map((row) => row.campaign_id)).toContain(RECEIVED_CAMPAIGN.sanyaEvery1000);
  });

  it('receives a coupon asked for twice, or twice at once, only once', async () => {
    const before = await handedOut(OFFER_ACTIVITY.sanyaEvery1000);
    // All three requests are sent before any reply is awaited, so they compete for the same
    // coupon. The later ones still answer COUPON_RECEIVED, as the distributor does hold it.
    const replies = await Promise.all([1, 2, 3].map(() => call<{ errorCode: number }>(RECEIVE, { psId: OFFER_ACTIVITY.sanyaEvery1000 }, peer)));
    expect(replies.map((reply) => reply.data?.errorCode)).toEqual([COUPON_RECEIVED, COUPON_RECEIVED, COUPON_RECEIVED]);
    expect(await heldCodes(RECEIVED_CAMPAIGN.sanyaEvery1000, PEER_ACCOUNT.distributeId)).toHaveLength(1);
    // Compared with the earlier count, because other tests draw on the same offer.
    expect(await handedOut(OFFER_ACTIVITY.sanyaEvery1000)).toBe(before + 1);
  });

  it('refuses once the quota is used up, and keeps nothing of the attempt', async () => {
    // Demo takes the only coupon of this offer, so the peer's request finds the quota used up.
    expect((await call<{ errorCode: number }>(RECEIVE, { psId: OFFER_ACTIVITY.hainanLine })).data).toEqual({ errorCode: COUPON_RECEIVED });
    const reply = await call<{ errorCode: number }>(RECEIVE, { psId: OFFER_ACTIVITY.hainanLine }, peer);
    expect(reply).toMatchObject({ success: false, msg: NONE_LEFT, data: { errorCode: COUPON_NONE_LEFT } });
    expect(await heldCodes(RECEIVED_CAMPAIGN.hainanLine, PEER_ACCOUNT.distributeId)).toEqual([]);
    // Still 1: the refused attempt was not counted.
    expect(await handedOut(OFFER_ACTIVITY.hainanLine)).toBe(1);
  });

  it.each([
    ['an instant reduction', 1],
    ['a promotion without coupons to hand out', 3],
    ['an unknown promotion', 999999],
  ])('refuses %s', async (_case, psId) => {
    const reply = await call<{ errorCode: number }>(RECEIVE, { psId });
    // The data code is the same as for a used-up quota; only the message would tell the two
    // refusals apart, and it is not compared here.
    expect(reply).toMatchObject({ success: false, data: { errorCode: COUPON_NONE_LEFT } });
  });

  it('refuses another account’s customer id and receives nothing for it', async () => {
    const before = await handedOut(OFFER_ACTIVITY.sanyaEvery1000);
    const reply = await call(RECEIVE, { psId: OFFER_ACTIVITY.sanyaEvery1000, custId: '880100021' });
    expect(reply.success).toBe(false);
    expect(await handedOut(OFFER_ACTIVITY.sanyaEvery1000)).toBe(before);
  });

  it('leaves a received code unbindable by typing it', async () => {
    const code = receivedCode(OFFER_ACTIVITY.sanyaEvery1000, DEMO_DISTRIBUTOR_ID);
    // The peer types in the code that belongs to demo. The reply may come without data, hence the
    // optional access below.
    const reply = await call<{ errorCode: number }>('app.core.promotion.bind', { codeId: code }, peer);
    expect(reply.data?.errorCode).not.toBe(COUPON_BOUND);
    expect(await heldCodes(RECEIVED_CAMPAIGN.sanyaEvery1000, PEER_ACCOUNT.distributeId)).not.toContain(code);
    // Receiving takes no code meant for typing in.
    expect((await server.app.db.get<{ state: number }>('SELECT state FROM promotion_coupons WHERE code = ?', [COUPON_CODE.free]))!.state).toBe(0);
  });
});
