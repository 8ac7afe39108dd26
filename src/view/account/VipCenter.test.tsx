/*
 * Renders the whole member centre against a stubbed server and follows what the user would see.
 * The first group covers how the card is chosen from two calls: the points call comes first, and
 * the owner call follows when the first reply gives no distributor's card. The second group covers
 * the fixed content, the routes its links push, and the rights dialog opening and closing. Routes
 * land in a shared array that is renewed before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemberCard } from '../../../contract/member';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { installFakeAlerts } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { VipCenter } from './VipCenter';
import { logIn, setUpScreen } from './testSupport';

/**
 * Two service names tell the calls apart, both when stubbing replies and when checking which calls
 * went out.
 */
const POINTS = 'app.crm.rps.points.query';
const OWNER = 'app.crm.rps.points.queryAcctOrDistributeDetail';

const distributorCard: MemberCard = { name: '悦途旅游', levelName: '金卡会员', nowPoints: 5680, maxPoints: 8000 };
const ownCard: MemberCard = { name: '周明远', levelName: '银卡会员', nowPoints: 1260, maxPoints: 3000 };
const advisers: MemberCard[] = [ownCard, { name: '李婉清', nowPoints: 3420, maxPoints: 8000 }];

let pushed: Route[];
let host: ReturnType<typeof installFakeHost>;

beforeEach(() => {
  ({ pushed } = setUpScreen());
  host = installFakeHost({ showToast: vi.fn() });
  logIn();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo replaced globals, so they need their own reset.
  vi.unstubAllGlobals();
  Application.navigator = undefined;
});

/**
 * The owner reply defaults to a card that differs from the distributor's, so a test that shows the
 * wrong source fails on the name.
 */
function serve(points: Answer, owner: Answer = { body: { success: true, data: { advisor: ownCard } } }) {
  return stubServer({ [POINTS]: points, [OWNER]: owner });
}

const cardText = () => screen.getByTestId('vip-card').textContent;

describe('the card bar', () => {
  it("shows the distributor's card and links to the adviser cards without a second call", async () => {
    const calls = serve({ body: { success: true, data: { advisorList: advisers, distribute: distributorCard } } });
    render(<VipCenter name="VipCenter" />);
    await waitFor(() => expect(cardText()).toContain('悦途旅游'));
    // A distributor's card in the first reply makes the owner call needless, so exactly one call
    // may be on record.
    expect(calls.map((call) => call.name)).toEqual([POINTS]);
    expect(calls[0].params).toEqual({ acctId: 100001 });
    expect(cardText()).toContain('等级金卡会员');
    expect(cardText()).toContain('离下一等级还有 2320 积分');
    expect(screen.getByTestId('vip-card-points').textContent).toBe('5680');
    // The card is 375 - 70 = 305 wide and its bar 150 less, so 5680 of 8000 points fill about 110
    // of 155 pixels.
    expect(screen.getByTestId('vip-card-fill').style.width).toBe((5680 / 8000) * (305 - 150) + 'px');

    fireEvent.click(screen.getByTestId('vip-card-list-link'));
    // The list travels as received, with no sorting here; the list screen orders it on arrival.
    expect(pushed).toEqual([{ name: 'VipCardList', vipDataList: advisers }]);
    expect(screen.getByTestId('vip-card-list-link').textContent).toBe('旅游顾问会员卡︾');
  });

  it("falls back to the account's own card when the reply has adviser cards but no distributor's card", async () => {
    const calls = serve({ body: { success: true, data: { advisorList: advisers } } });
    render(<VipCenter name="VipCenter" />);
    await waitFor(() => expect(cardText()).toContain('周明远'));
    // The order matters: the owner call is made after the points reply turned out to hold no
    // distributor's card.
    expect(calls.map((call) => call.name)).toEqual([POINTS, OWNER]);
    expect(calls[1].params).toEqual({ ownerId: 100001, ownerType: 2, currentAcctId: 100001 });
    // The adviser list from the first reply must survive the second call, which supplies the card
    // alone.
    expect(screen.getByTestId('vip-card-list-link')).toBeTruthy();
  });

  it('hides the adviser-card label for an empty adviser list', async () => {
    serve({ body: { success: true, data: { advisorList: [], distribute: distributorCard } } });
    render(<VipCenter name="VipCenter" />);
    await waitFor(() => expect(cardText()).toContain('悦途旅游'));
    // An empty array is truthy, so this guards the check on length rather than on presence.
    expect(screen.queryByTestId('vip-card-list-link')).toBeNull();
  });

  it.each<[string, Answer, Answer]>([
    ['both calls fail', { body: { success: false, msg: '积分服务异常' } }, { body: { success: false, msg: '积分服务异常' } }],
    ['there is no network', 'network-error', 'network-error'],
    ['neither reply holds a card', { body: { success: true, data: { advisorList: [] } } }, { body: { success: true, data: {} } }],
  ])('keeps the empty card when %s, silently, showing no level or points as if known', async (_case, points, owner) => {
    const alerts = installFakeAlerts();
    const calls = serve(points, owner);
    render(<VipCenter name="VipCenter" />);
    await waitFor(() => expect(calls).toHaveLength(2));
    // The calls are counted when they go out, so a short wait lets the last reply reach the
    // component before the absence of any change is checked.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The bare label is all the text left: no name, no level and no remaining points.
    expect(cardText()).toBe('等级');
    expect(screen.getByTestId('vip-card-fill').style.width).toBe('0px');
    expect(screen.queryByTestId('vip-card-list-link')).toBeNull();
    expect(alerts).toEqual([]);
    expect(host.showToast).not.toHaveBeenCalled();
  });
});

describe('the page', () => {
  // Runs after the outer setup, and gives each page test a reply that needs one call and shows no
  // adviser link.
  beforeEach(() => {
    serve({ body: { success: true, data: { advisorList: [], distribute: distributorCard } } });
  });

  it('shows its title and the three sections', () => {
    render(<VipCenter name="VipCenter" />);
    for (const text of ['会员中心', '会员权益', '会员成长', 'Q&A', '会员成长之路']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByTestId('vip-right').map((right) => right.textContent)).toEqual(['积分兑“现”', '身份勋章', '专属店铺', '高级皮肤', '入驻有礼', '运营报告']);
  });

  it.each<[string, Route]>([
    ['查看升级规则 >', { name: 'GrowUpNotice' }],
    ['查看更多', { name: 'QandA' }],
    ['【会员等级介绍】', { name: 'GrowUpNotice', isdegree: false }],
    ['【什么是翠屿币】', { name: 'QaltoGoldNotice' }],
    ['【会员积分获取途径】', { name: 'GrowUpNotice', isdegree: true }],
    ['【翠屿币兑换规则】', { name: 'QaltoGoldNotice' }],
    ['【翠屿币使用规则】', { name: 'QaltoGoldNotice' }],
  ])('"%s" pushes %j', (text, route) => {
    // Rendered afresh for each row, so the expected array holds just the route of this one tap.
    render(<VipCenter name="VipCenter" />);
    fireEvent.click(screen.getByText(text));
    expect(pushed).toEqual([route]);
  });

  it('opens the rights dialog on the tapped right and closes it on a tap beside the pictures', () => {
    render(<VipCenter name="VipCenter" />);
    expect(screen.queryByTestId('vip-rights-dialog')).toBeNull();
    fireEvent.click(screen.getAllByTestId('vip-right')[3]);
    // The pattern matches both the plain and the active dot, so the position found among all of
    // them is the index of the right.
    const active = screen.getAllByTestId(/^vip-rights-dot/).findIndex((dot) => dot.dataset.testid === 'vip-rights-dot-active');
    expect(active).toBe(3);
    // Page 0 is the copy of the last picture, so page 4 shows the right with index 3. Tapping it
    // must leave the dialog open.
    fireEvent.click(screen.getAllByTestId('vip-rights-page')[4]);
    expect(screen.getByTestId('vip-rights-dialog')).toBeTruthy();
    fireEvent.click(screen.getByTestId('vip-rights-dialog'));
    expect(screen.queryByTestId('vip-rights-dialog')).toBeNull();
  });
});
