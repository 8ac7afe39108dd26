/*
 * Exercises the member points, owner card and service manager calls against a running test server
 * with its own database. Two sessions of different distributors share that server, so each call
 * can be tried both with the caller's own ids and with someone else's. The setup adds a card for
 * the second account and looks up both manager ids, and the later expectations depend on those
 * values. Refusals are told apart by kind: a session refusal for ids that belong to others, a bad
 * request for malformed values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ErrorCode } from '../../contract/define';
import type { OwnerCardReply, PointsQueryReply, ServiceManagerDetail } from '../../contract/member';
import { REVIEW_ACCOUNT } from '../seed/accountCases';
import { DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID } from '../seed/accounts';
import { startTestServer, type TestServer, type TestSession } from '../testing';

const OWNER_DETAIL = 'app.crm.rps.points.queryAcctOrDistributeDetail';
/**
 * Compared with toMatchObject, so a reply may carry further fields.
 */
const REFUSED = { success: false, errorCode: ErrorCode.SESSION_REFUSED, msg: '登录已失效，请重新登录' };

/**
 * Assigned in beforeAll and shared by the tests below, so none of these can be read while the
 * describe blocks are being collected.
 */
let server: TestServer;
let demo: TestSession;
/** A session of another distributor, which holds one card of its own. */
let other: TestSession;
let demoManagerId: number;
let otherManagerId: number;

/**
 * Reads the id from the database so the tests need not fix the number the seed assigns.
 */
const managerOf = async (distributeId: number) =>
  (await server.app.db.get<{ id: number }>('SELECT manager_id AS id FROM distributors WHERE id = ?', [distributeId]))!.id;

// The server must be up before sessions are opened or rows written, and the card must exist before
// the first test asks for it.
beforeAll(async () => {
  server = await startTestServer();
  demo = await server.demoSession();
  const { acctId, distributeId } = REVIEW_ACCOUNT;
  other = await server.sessionFor(REVIEW_ACCOUNT);
  // The card is of owner type 2, an account's. No type 1 card is added for this distributor, which
  // the tests of missing cards rely on.
  await server.app.db.run(
    "INSERT INTO member_cards (owner_type, owner_id, distribute_id, name, head_pic, now_points) VALUES (2, ?, ?, '吴雨桐', '/member/head.svg', 25000)",
    [acctId, distributeId],
  );
  demoManagerId = await managerOf(DEMO_DISTRIBUTOR_ID);
  otherManagerId = await managerOf(REVIEW_ACCOUNT.distributeId);
});
afterAll(() => server.close());

/**
 * Cards store bare paths; replies are expected to carry the full address under the server's /img.
 */
const imageAddress = (path: string) => server.url + '/img' + path;

describe('app.crm.rps.points.query', () => {
  it("answers the distributor's card and its advisers' cards, the caller's own first", async () => {
    const reply = await server.call<PointsQueryReply>('app.crm.rps.points.query', { acctId: DEMO_ACCOUNT_ID }, { session: demo });
    expect(reply.success).toBe(true);
    // The order matters: the caller's card leads with 1260 points although others have more, and
    // the rest follow from 9150 down to 860.
    expect(reply.data.advisorList.map((card) => [card.name, card.nowPoints])).toEqual([
      ['周明远', 1260],
      ['陈思琪', 9150],
      ['李婉清', 3420],
      ['赵一鸣', 2140],
      ['王浩', 860],
    ]);
    // An empty head picture stays empty and is not turned into an address. With 5680 points the
    // card is on level 3, and the next level begins at 8000.
    expect(reply.data.distribute).toEqual({
      headUrl: '',
      name: '悦途旅游',
      levelName: '金卡会员',
      levelUrl: imageAddress('/member/level_3.svg'),
      nowPoints: 5680,
      maxPoints: 8000,
    });
  });

  it('takes the account id as a text too', async () => {
    const reply = await server.call('app.crm.rps.points.query', { acctId: String(DEMO_ACCOUNT_ID) }, { session: demo });
    expect(reply.success).toBe(true);
  });

  it("shows another distributor's session its own cards only", async () => {
    const reply = await server.call<PointsQueryReply>('app.crm.rps.points.query', { acctId: other.acctId }, { session: other });
    expect(reply.data.advisorList.map((card) => card.name)).toEqual(['吴雨桐']);
    // The key itself must be absent, not merely empty, when the distributor has no card.
    expect(reply.data).not.toHaveProperty('distribute');
  });

  it("refuses another account's id", async () => {
    expect(await server.call('app.crm.rps.points.query', { acctId: REVIEW_ACCOUNT.acctId }, { session: demo })).toMatchObject(REFUSED);
  });

  it('needs a session', async () => {
    // No session is passed, and the reply is the same refusal as for a foreign id.
    expect(await server.call('app.crm.rps.points.query', { acctId: DEMO_ACCOUNT_ID })).toMatchObject(REFUSED);
  });
});

describe(OWNER_DETAIL, () => {
  const ask = (session: TestSession, params: Record<string, unknown>) => server.call<OwnerCardReply>(OWNER_DETAIL, params, { session });

  it("answers the account's card with its level and where the next level begins", async () => {
    const reply = await ask(demo, { ownerId: DEMO_ACCOUNT_ID, ownerType: 2, currentAcctId: DEMO_ACCOUNT_ID });
    // Exact comparison, so a distribute card slipping into an account's answer would fail here.
    expect(reply.data).toEqual({
      advisor: { headUrl: '', name: '周明远', levelName: '银卡会员', levelUrl: imageAddress('/member/level_2.svg'), nowPoints: 1260, maxPoints: 3000 },
    });
  });

  it("answers the distributor's card for owner type 1", async () => {
    // The owner type and current account go as texts, covering the conversion along with the
    // lookup.
    const reply = await ask(demo, { ownerId: DEMO_DISTRIBUTOR_ID, ownerType: '1', currentAcctId: String(DEMO_ACCOUNT_ID) });
    expect(reply.data.distribute?.name).toBe('悦途旅游');
  });

  it('gives a card on the top level no next level', async () => {
    const reply = await ask(other, { ownerId: other.acctId, ownerType: 2, currentAcctId: other.acctId });
    // With 25000 points the card is on level 5, and a maxPoints number in the reply would break
    // the equality.
    expect(reply.data.advisor).toEqual({
      headUrl: imageAddress('/member/head.svg'),
      name: '吴雨桐',
      levelName: '钻石会员',
      levelUrl: imageAddress('/member/level_5.svg'),
      nowPoints: 25000,
    });
  });

  it('answers no card for an owner that has none', async () => {
    // The caller asks for its own distributor, so the missing card is a success without data and
    // not a refusal.
    const reply = await ask(other, { ownerId: other.distributeId, ownerType: 1, currentAcctId: other.acctId });
    expect(reply).toMatchObject({ success: true, data: {} });
  });

  // Each case swaps in one foreign id and leaves the rest valid for the demo session, so the
  // refusal can be traced to that id.
  it.each([
    ["another account's card", { ownerId: REVIEW_ACCOUNT.acctId, ownerType: 2, currentAcctId: DEMO_ACCOUNT_ID }],
    ["another distributor's card", { ownerId: REVIEW_ACCOUNT.distributeId, ownerType: 1, currentAcctId: DEMO_ACCOUNT_ID }],
    ['another current account', { ownerId: DEMO_ACCOUNT_ID, ownerType: 2, currentAcctId: REVIEW_ACCOUNT.acctId }],
  ])('refuses %s', async (_case, params) => {
    expect(await ask(demo, params)).toMatchObject(REFUSED);
  });

  // These values are malformed whoever asks, hence the different error code.
  it.each([
    ['an unknown owner type', { ownerId: DEMO_ACCOUNT_ID, ownerType: 3, currentAcctId: DEMO_ACCOUNT_ID }],
    ['an account id that is no number', { ownerId: null, ownerType: 2, currentAcctId: DEMO_ACCOUNT_ID }],
  ])('refuses %s as a bad request', async (_case, params) => {
    expect(await ask(demo, params)).toMatchObject({ success: false, errorCode: ErrorCode.BAD_REQUEST });
  });
});

describe('app.distribute.service.detail', () => {
  // The id is typed unknown so that texts, numbers and -1 can all be sent.
  const ask = (session: TestSession, managerId: unknown) =>
    server.call<ServiceManagerDetail>('app.distribute.service.detail', { managerId }, { session });

  it("answers the distributor's own manager with every contact", async () => {
    const reply = await ask(demo, String(demoManagerId));
    expect(reply.success).toBe(true);
    // Name, mobile and mail are checked by form only, the mobile as 11 digits starting with 1; the
    // fixed line and QQ number must match exactly.
    expect(reply.data).toEqual({
      serviceManagerName: expect.stringMatching(/\S/),
      serviceMobTel: expect.stringMatching(/^1\d{10}$/),
      serviceFixedTel: '025-83216688',
      serviceMailNum: expect.stringContaining('@'),
      serviceQqNum: '2851736690',
    });
  });

  it("does not answer another distributor's manager", async () => {
    // If both distributors had the same manager, the refusal below would prove nothing.
    expect(otherManagerId).not.toBe(demoManagerId);
    const reply = await ask(demo, otherManagerId);
    expect(reply).toMatchObject({ success: false, msg: '暂未找到您的专属客服经理' });
    // The same id succeeds for its own distributor, which shows that the manager exists and that
    // the caller made the difference.
    expect((await ask(other, otherManagerId)).success).toBe(true);
  });

  it('refuses the -1 of a user centre that found no manager as a bad request', async () => {
    // Rejected as a malformed id, unlike a foreign manager's id, which gets the not-found message.
    expect(await ask(demo, -1)).toMatchObject({ success: false, errorCode: ErrorCode.BAD_REQUEST });
  });
});
