/*
 * Checks that share reports and the shop card are tied to the session's account. Requests are sent
 * as `demo`, as `peer` or with no session, and a refused one must leave the report table as it
 * was. The table is shared by the tests, so they compare its content before and after a call and
 * do not expect it to start empty.
 */
import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../../contract/define';
import { DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID } from '../seed/accounts';
import { serverFixture } from '../testFixture';

const { server, demo, peer } = serverFixture();
const REPORT = 'app.op.shouke.share.add.url';
/**
 * The percent-encoded part has to come back from the table exactly as sent.
 */
const LINK = 'https://m.example/m/shoukeProduct/detail/190001/1/1602/100001/3001?price=%7B%7D';

/**
 * Ordered by id, so that new reports come after those already there.
 */
const reports = () =>
  server.app.db.all('SELECT acct_id AS acctId, distribute_id AS distributeId, url, share_type AS shareType, channel_type AS channelType FROM share_reports ORDER BY id');

describe('share reports', () => {
  it('counts a share for the session\'s own account, with its type or without one', async () => {
    const before = (await reports()).length;
    expect((await server.call(REPORT, { acctId: String(DEMO_ACCOUNT_ID), url: LINK, shareType: 2, channelType: 330000 }, { session: demo })).success).toBe(true);
    // No share type is sent here, and the stored row must hold null in its place.
    expect((await server.call(REPORT, { acctId: DEMO_ACCOUNT_ID, url: LINK, channelType: 330000 }, { session: demo })).success).toBe(true);
    // Cutting off the earlier rows leaves the two new ones. The account is stored as a number
    // although the first call sent it as text.
    expect((await reports()).slice(before)).toEqual([
      { acctId: DEMO_ACCOUNT_ID, distributeId: DEMO_DISTRIBUTOR_ID, url: LINK, shareType: 2, channelType: 330000 },
      { acctId: DEMO_ACCOUNT_ID, distributeId: DEMO_DISTRIBUTOR_ID, url: LINK, shareType: null, channelType: 330000 },
    ]);
  });

  // Parameters and sessions are given as functions, so they are read when a case runs and not when
  // the table is built. A link of blanks alone counts as empty.
  it.each([
    ['another account\'s name (qolta_peer naming the demo account)', () => ({ acctId: DEMO_ACCOUNT_ID, url: LINK, shareType: 1, channelType: 330000 }), () => peer],
    ['no session', () => ({ url: LINK, shareType: 1, channelType: 330000 }), () => undefined],
    ['a share type the server does not know', () => ({ url: LINK, shareType: 3, channelType: 330000 }), () => demo],
    ['an empty link', () => ({ url: '  ', shareType: 1, channelType: 330000 }), () => demo],
  ])('refuses %s and counts nothing', async (_case, params, session) => {
    const before = await reports();
    const reply = await server.call(REPORT, params(), { session: session() });
    expect(reply.success).toBe(false);
    // Comparing whole rows also catches a change to an earlier report, which a count would miss.
    expect(await reports()).toEqual(before);
  });

  it('answers a session refusal when the peer names the demo account', async () => {
    // The other fields are valid, so the error code shows that the account named is what is
    // refused.
    const reply = await server.call(REPORT, { acctId: DEMO_ACCOUNT_ID, url: LINK, channelType: 330000 }, { session: peer });
    expect(reply.errorCode).toBe(ErrorCode.SESSION_REFUSED);
  });
});

describe('the shop card', () => {
  it('is the session\'s own distributor\'s, whoever it names', async () => {
    const own = await server.call<{ shopConfig: { name: string; telephone: string } }>('app.op.shouke.conf.get.info', { acctId: String(DEMO_ACCOUNT_ID) }, { session: demo });
    const demoShop = (await server.app.repos.distributors.detail(DEMO_DISTRIBUTOR_ID))!;
    // The brand comes first, and an empty one gives way to the company name.
    expect(own.data.shopConfig).toEqual({ name: demoShop.companyBrand || demoShop.companyName, telephone: demoShop.busConMobile, logoUrl: '' });
    const peerReply = await server.call('app.op.shouke.conf.get.info', { acctId: DEMO_ACCOUNT_ID }, { session: peer });
    expect(peerReply.success).toBe(false);
    // Looks through the whole data of the refusal, so the telephone may not appear under another
    // field either.
    expect(JSON.stringify(peerReply.data)).not.toContain(demoShop.busConMobile);
  });
});
