/*
 * Checks the member page: how the manager id picks a menu of eight or nine rows, what a tapped row
 * pushes, and what the header shows for the account and its level. A helper stubs the level
 * request, renders the page and waits until that request has gone out, not until its answer is on
 * screen, so the cases about the level wait once more themselves. Pushed routes are read from
 * `pushed`, which is renewed before each case.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { holdManager } from './userCenterMenu';
import { UserCenterView } from './UserCenterView';
import { logIn, setUpScreen } from './testSupport';

const LEVEL = 'app.crm.rps.points.queryAcctOrDistributeDetail';
const goldCard: Answer = { body: { success: true, data: { advisor: { levelName: '金卡会员', levelUrl: 'https://img.cn/gold.svg', nowPoints: 3200 } } } };

let pushed: Route[];
let host: ReturnType<typeof installFakeHost>;

beforeEach(() => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to `pushed`.
  ({ pushed } = setUpScreen());
  host = installFakeHost({ sendGA: vi.fn(), KQPageLog: vi.fn() });
  // The held id outlives a rendered page. Without this line the '12' held in one case could reach
  // another that expects -1.
  holdManager(-1);
  logIn();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // `Application` is shared by the cases, so the navigator is removed for the next one.
  Application.navigator = undefined;
});

/**
 * The arrow is part of the row's text; it is cut off at the end only, which leaves the label and,
 * for settings, the version.
 */
const rowLabels = () => screen.getAllByTestId('user-menu-row').map((row) => row.textContent?.replace(/›$/, ''));

async function showCentre(answer: Answer = goldCard) {
  const calls = stubServer({ [LEVEL]: answer });
  render(<UserCenterView />);
  await waitFor(() => expect(calls).toHaveLength(1));
  return calls;
}

describe('the menu', () => {
  // The table agrees with how JavaScript compares a value with zero: '' and null count as 0 and
  // pass, undefined and 'abc' become NaN and fail, and -1 is simply too small.
  it.each<[string, unknown, number]>([
    ['empty (no distributor detail yet)', '', 8],
    ['null', null, 8],
    ['a number', 7, 8],
    ['zero', 0, 8],
    ['a text of a number', '12', 8],
    ['missing', undefined, 9],
    ['negative', -1, 9],
    ['a text that is no number', 'abc', 9],
  ])('a manager id that is %s (%j) gives %i rows', async (_case, managerId, rows) => {
    // The cast lets through values that the declared type rules out, which is the point of the
    // table.
    logIn({ managerId: managerId as string });
    await showCentre();
    expect(rowLabels()).toHaveLength(rows);
  });

  it('lists the eight rows in order, the settings row with the version', async () => {
    await showCentre();
    expect(rowLabels()).toEqual(['我的关注', '会员中心', '我的收客', '我的收藏', '我的足迹', '优惠券', '翠屿券', '设置版本：4.6.1']);
  });

  it('lists the nine rows in order without a usable manager', async () => {
    logIn({ managerId: undefined as unknown as string });
    await showCentre();
    // Against the eight rows, '我的特权' takes the place of '我的收客' and the manager row is added before
    // the settings: 8 - 1 + 2 = 9.
    expect(rowLabels()).toEqual(['我的关注', '会员中心', '我的特权', '我的收藏', '我的足迹', '优惠券', '翠屿券', '联系专属客服经理', '设置版本：4.6.1']);
  });

  it.each([
    ['我的关注', 'attentionView'],
    ['会员中心', 'VipCenter'],
    ['我的收客', 'PimpStencilList'],
    ['我的收藏', 'collectionView'],
    ['我的足迹', 'footStepView'],
    ['优惠券', 'MyCoupon'],
    ['翠屿券', 'ticketView'],
  ])('"%s" pushes %s without parameters', async (label, name) => {
    await showCentre();
    fireEvent.click(screen.getByText(label));
    // Comparing the whole array also proves that one tap pushes one route.
    expect(pushed).toEqual([{ name }]);
  });

  it('"我的特权" pushes privilege', async () => {
    // A negative id, here as text, brings up the nine-row menu, the one that has this row.
    logIn({ managerId: '-3' });
    await showCentre();
    fireEvent.click(screen.getByText('我的特权'));
    expect(pushed).toEqual([{ name: 'privilege' }]);
  });

  it('the manager row passes -1 while no user centre has found a usable manager id', async () => {
    logIn({ managerId: undefined as unknown as string });
    await showCentre();
    fireEvent.click(screen.getByText('联系专属客服经理'));
    // The page found no usable id and stored none, so the -1 from the setup is passed on.
    expect(pushed).toEqual([{ name: 'consultationView', managerId: -1 }]);
  });

  it('the manager row passes the id an earlier user centre of the run held', async () => {
    logIn({ managerId: '12' });
    stubServer({ [LEVEL]: goldCard });
    // Mounting is enough to hold '12', and unmounting does not take it back. The -5 given next
    // fails the test and so does not replace it.
    render(<UserCenterView />).unmount();
    logIn({ managerId: -5 as unknown as string });
    await showCentre();
    fireEvent.click(screen.getByText('联系专属客服经理'));
    expect(pushed).toEqual([{ name: 'consultationView', managerId: '12' }]);
  });

  it('"设置" pushes settingView with an avatar refresh that follows Application on true only', async () => {
    logIn({ avatarUrl: 'https://wx.cn/a.jpg' });
    await showCentre();
    // Matches the label alone, since the version sits in a text element of its own.
    fireEvent.click(screen.getByText('设置'));
    expect(pushed).toEqual([{ name: 'settingView', refreshUserView: expect.any(Function) }]);
    const refresh = pushed[0].refreshUserView as (flag: boolean) => void;

    Application.avatarUrl = 'http://wx.cn/b.jpg';
    // The page keeps its own copy of the address, so changing `Application` shows nothing until
    // the refresh is called with true.
    act(() => refresh(false));
    expect(screen.getByTestId('user-avatar').querySelector('img')?.getAttribute('src')).toBe('https://wx.cn/a.jpg');
    act(() => refresh(true));
    expect(screen.getByTestId('user-avatar').querySelector('img')?.getAttribute('src')).toBe('https://wx.cn/b.jpg');
  });
});

describe('the header', () => {
  it('shows the account, loads an avatar on plain HTTP over HTTPS and the pill opens the VIP centre', async () => {
    logIn({ acccountName: '周明远', avatarUrl: 'http://wx.qlogo.cn/head/http://x.jpg' });
    await showCentre();
    expect(screen.getByText('周明远')).toBeTruthy();
    expect(screen.getByText('帐号 100001')).toBeTruthy();
    expect(screen.getByTestId('user-avatar').querySelector('img')?.getAttribute('src')).toBe('https://wx.qlogo.cn/head/http://x.jpg');
    fireEvent.click(screen.getByTestId('user-account-pill'));
    expect(pushed).toEqual([{ name: 'VipCenter' }]);
  });

  it('shows only the default avatar without an avatar address', async () => {
    await showCentre();
    // The default picture has no test id, so finding none means that no second picture was laid
    // over it.
    expect(screen.queryByTestId('user-avatar')).toBeNull();
  });

  it('asks for the level with the account id as a number and shows its name and icon', async () => {
    const calls = await showCentre();
    // `toEqual` tells 100001 from '100001', so this fails if the id is sent as text.
    expect(calls[0].params).toEqual({ ownerId: 100001, ownerType: 2, currentAcctId: 100001 });
    await waitFor(() => expect(screen.getByTestId('user-level-icon').querySelector('img')?.getAttribute('src')).toBe('https://img.cn/gold.svg'));
    expect(screen.getByText('金卡会员')).toBeTruthy();
  });

  // A failed load leaves the level blank, while a successful reply without an advisor reads '未知'.
  it.each<[string, Answer, string]>([
    ['a failed reply', { body: { success: false, msg: '服务异常' } }, ''],
    ['no network', 'network-error', ''],
    ['a reply without advisor', { body: { success: true, data: {} } }, '未知'],
  ])('%s: the level shows only what the server said, and nothing is reported', async (_case, answer, level) => {
    await showCentre(answer);
    // Gives the reply time to land. The level is blank before it too, so checking at once would
    // pass the failure cases without testing them.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(screen.getByText('等级')).toBeTruthy();
    expect(screen.getByTestId('user-level-name').textContent).toBe(level);
    expect(screen.queryByTestId('user-level-icon')).toBeNull();
  });

  it('sends the page words of the member home', async () => {
    Application.baseGAWords = '/分销/APP/Android/14/Pixel/';
    Application.baseKQWords = '/分销/翠屿/APP/Android/';
    await showCentre();
    // The base words, the route words and the page's own text are joined in this order, so the
    // route words must be set before the page reports.
    expect(host.sendGA).toHaveBeenCalledWith('/分销/APP/Android/14/Pixel/会员专区首页/会员专区首页/分销商id=3001/帐号id=100001/预订城市=南京');
    expect(host.KQPageLog).toHaveBeenCalledWith('', '/分销/翠屿/APP/Android/南京/会员/首页账号=100001/分销商id=3001/账号id=100001');
  });
});
