import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { MovraNativeModuleType } from '../../common/HostModule';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { setUpLoginScreen } from './loginTestSupport';
import { SettingView } from './SettingView';

const CONFIRM = 'app.user.login.confirm';
const STATUS = 'app.weixin.bind.status.query';
const BIND = 'app.weixin.acct.bind';
const UNBIND = 'app.weixin.acct.unbind';
const confirmReply = (wxBindStatus: number): Answer => ({
  body: { success: true, msg: '', errorCode: 0, data: { acctId: 100001, loginFlag: 0, wxBindStatus, headimgurl: 'https://img.example/wx.png' } },
});
const ok = (data: unknown): Answer => ({ body: { success: true, msg: '', errorCode: 0, data } });

let alerts: ShownAlert[];
let host: MovraNativeModuleType;
let refreshUserView: ReturnType<typeof vi.fn<(flag: boolean) => void>>;
let wxBindStatus: number;
let sessionCount = 0;

function serve(overrides: Record<string, Answer | ((params: any) => Answer)> = {}) {
  return stubServer({ [CONFIRM]: () => confirmReply(wxBindStatus), ...overrides });
}

const wechatRow = () => screen.getByTestId('setting-wechat');
const names = (calls: Array<{ name: string }>) => calls.map((call) => call.name);
const messages = () => alerts.map((shown) => shown.message ?? shown.title);

function typePassword(value: string) {
  fireEvent.change(screen.getByPlaceholderText('密码'), { target: { value } });
}

beforeEach(() => {
  setUpLoginScreen();
  host = installFakeHost({ WXlogin: vi.fn((cb) => cb('wx-demo-code')), showToast: vi.fn(), pushSwitch: vi.fn((_on, cb) => cb('reg-9')), sendGA: vi.fn(), KQPageLog: vi.fn() });
  alerts = installFakeAlerts();
  refreshUserView = vi.fn<(flag: boolean) => void>();
  wxBindStatus = 0;
  // A session of its own per test, so that an answer left over from the test before is dropped.
  Object.assign(Application, { tokenId: 'tok-' + ++sessionCount, acctId: '100001', distributeId: '3001', deviceId: 'dev-1', isBindWX: false, pushStatus: true, avatarUrl: '' });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Application.navigator = undefined;
});

describe('the binding check', () => {
  it('runs on opening: refreshes the avatar, tells the user centre and rewrites "otherInfo"', async () => {
    wxBindStatus = 1;
    const calls = serve();
    render(<SettingView refreshUserView={refreshUserView} />);
    await waitFor(() => expect(refreshUserView).toHaveBeenCalledWith(true));
    expect(calls[0]).toEqual({ name: CONFIRM, params: { acctId: 'enc:100001', role: 1 } });
    expect(Application).toMatchObject({ isBindWX: true, avatarUrl: 'https://img.example/wx.png' });
    expect(JSON.parse(localStorage.getItem('otherInfo')!).data.wxBindStatus).toBe(1);
  });

  it('offline it keeps flags and "otherInfo" and only toasts, with no alert', async () => {
    serve({ [CONFIRM]: 'network-error' });
    render(<SettingView refreshUserView={refreshUserView} />);
    await waitFor(() => expect(host.showToast).toHaveBeenCalledWith('网络链接不畅，请稍后重试'));
    expect(messages()).toEqual([]);
    expect(localStorage.getItem('otherInfo')).toBeNull();
  });

  it('keeps flags and "otherInfo" on a refusal and shows its msg', async () => {
    serve({ [CONFIRM]: { body: { success: false, msg: '登录已失效，请重新登录', data: null } } });
    render(<SettingView refreshUserView={refreshUserView} />);
    await waitFor(() => expect(messages()).toEqual(['登录已失效，请重新登录']));
    expect(localStorage.getItem('otherInfo')).toBeNull();
    expect(wechatRow().textContent).toContain('绑定微信');
  });
});

/**
 * Lets the draw that changed the label finish: the touchable takes its new press handler in an
 * effect after the text is on the page, and a press in between would meet the old one.
 */
const drawn = () => act(async () => {});

describe('the WeChat row does what its label says', () => {
  it('reads "解绑微信" and unbinds once the check finds a binding the screen started without', async () => {
    wxBindStatus = 1;
    const calls = serve();
    render(<SettingView />);
    await waitFor(() => expect(wechatRow().textContent).toContain('解绑微信'));
    await drawn();
    fireEvent.click(wechatRow());
    expect(host.WXlogin).not.toHaveBeenCalled();
    await screen.findByText('请输入翠屿帐号密码');
    expect(screen.getByTestId('setting-dialog-button').textContent).toBe('解绑微信');
    expect(names(calls)).toEqual([CONFIRM]);
  });

  it('reads "绑定微信" and asks WeChat once the check finds no binding the screen started with', async () => {
    Application.isBindWX = true;
    serve({ [STATUS]: ok({ openId: 'o-1', accessToken: 'a-1', status: 0 }) });
    render(<SettingView />);
    await waitFor(() => expect(wechatRow().textContent).toContain('绑定微信'));
    await drawn();
    fireEvent.click(wechatRow());
    expect(host.WXlogin).toHaveBeenCalledTimes(1);
    expect((await screen.findByTestId('setting-dialog-button')).textContent).toBe('绑定并登录');
  });

  it.each<[string, Partial<MovraNativeModuleType>, Answer, string]>([
    ['WeChat missing', { WXlogin: (cb) => cb('noinstall') }, ok({}), 'toast'],
    ['a WeChat bound elsewhere', {}, ok({ openId: 'o-1', accessToken: 'a-1', status: 1 }), '该帐号已被绑定'],
    ['a refused status query', {}, { body: { success: false, msg: '微信授权失败，请重试', data: null } }, '微信授权失败，请重试'],
    ['a status query whose reply was lost', {}, 'network-error', '网络异常，请稍后重试'],
  ])('opens no dialog for %s', async (_case, hostOverrides, status, shown) => {
    Object.assign(host, hostOverrides);
    const calls = serve({ [STATUS]: status });
    render(<SettingView />);
    await waitFor(() => expect(names(calls)).toEqual([CONFIRM]));
    fireEvent.click(wechatRow());
    if (shown === 'toast') await waitFor(() => expect(host.showToast).toHaveBeenCalledWith('您还没有安装手机微信,请安装后再试!'));
    else await waitFor(() => expect(messages()).toEqual([shown]));
    expect(screen.queryByTestId('account-dialog')).toBeNull();
  });
});

describe('binding and unbinding', () => {
  it('binds with the trimmed password and the held open id, after refusing an empty one and a wrong one', async () => {
    let bindData: unknown = null;
    const calls = serve({ [STATUS]: ok({ openId: 'o-1', accessToken: 'a-1', status: 0 }), [BIND]: () => ok(bindData) });
    render(<SettingView />);
    fireEvent.click(wechatRow());
    await screen.findByTestId('setting-dialog-button');
    typePassword('   ');
    fireEvent.click(screen.getByTestId('setting-dialog-button'));
    await waitFor(() => expect(messages()).toEqual(['帐号或密码不能为空']));

    typePassword(' Demo@2027 ');
    fireEvent.click(screen.getByTestId('setting-dialog-button'));
    await waitFor(() => expect(messages()).toEqual(['帐号或密码不能为空', '密码错误']));
    expect(calls.find((call) => call.name === BIND)?.params).toEqual({ acctId: 'enc:100001', password: 'enc:Demo@2027', openId: 'o-1' });
    expect(screen.getByTestId('account-dialog')).toBeTruthy();

    bindData = { acctId: 100001 };
    wxBindStatus = 1;
    fireEvent.click(screen.getByTestId('setting-dialog-button'));
    await waitFor(() => expect(screen.queryByTestId('account-dialog')).toBeNull());
    expect(wechatRow().textContent).toContain('解绑微信');
    await waitFor(() => expect(names(calls).filter((name) => name === CONFIRM)).toHaveLength(2));
  });

  it('unbinds even with an empty password, sending its encipherment', async () => {
    wxBindStatus = 1;
    const calls = serve({ [UNBIND]: ok({ acctId: 100001 }) });
    render(<SettingView />);
    await waitFor(() => expect(wechatRow().textContent).toContain('解绑微信'));
    // The row's new press handler is attached in an effect after the draw that changed its label.
    await act(async () => {});
    wxBindStatus = 0;
    fireEvent.click(wechatRow());
    fireEvent.click(await screen.findByTestId('setting-dialog-button'));
    await waitFor(() => expect(wechatRow().textContent).toContain('绑定微信'));
    expect(calls.find((call) => call.name === UNBIND)?.params).toEqual({ acctId: 'enc:100001', password: 'enc:' });
    expect(Application.isBindWX).toBe(false);
  });
});

it('the push switch sets the flag and posts the id the host answers', async () => {
  const calls = serve({ 'app.msg.device.regId.update': ok(null) });
  render(<SettingView />);
  fireEvent.click(screen.getByRole('switch'));
  expect(Application.pushStatus).toBe(false);
  expect(host.pushSwitch).toHaveBeenCalledWith(false, expect.any(Function));
  await waitFor(() => expect(calls.find((call) => call.name === 'app.msg.device.regId.update')?.params).toEqual({ deviceId: 'dev-1', regId: 'reg-9' }));
  expect(Application.regid).toBe('reg-9');
});

it('turning push off posts the empty registration and keeps off for the next start', async () => {
  host.pushSwitch = vi.fn((_on: boolean, cb: (id: string) => void) => cb(''));
  const calls = serve({ 'app.msg.device.regId.update': ok(null) });
  render(<SettingView />);
  fireEvent.click(screen.getByRole('switch'));
  await waitFor(() => expect(calls.find((call) => call.name === 'app.msg.device.regId.update')?.params).toEqual({ deviceId: 'dev-1', regId: '' }));
  expect(localStorage.getItem('pushSwitch')).toBe('off');
});

describe('logout', () => {
  it('asks first and on "是" leaves for the login screen, ends the server session and removes the login records only', async () => {
    const order: string[] = [];
    Application.clearProductFilter = () => order.push('product filter');
    Application.clearOrderListFilter = undefined;
    Application.changeRootState = (state, popFirst) => order.push('root ' + JSON.stringify(state) + ' ' + popFirst);
    Application.regid = 'reg-1';
    const calls = serve({ 'app.user.logout': (params) => (order.push('logout ' + JSON.stringify(params)), ok(null)) });
    const records = ['userInfo', 'otherInfo', 'DistributeDetai', 'Storage_AllDestination', 'Storage_MessageListFirstPage', 'Storage_MyAttention'];
    for (const key of [...records, 'bookCity', 'searchHistory', 'allCity']) localStorage.setItem(key, 'x');
    render(<SettingView />);
    fireEvent.click(screen.getByTestId('setting-logout'));
    const question = alerts.at(-1)!;
    expect([question.title, question.message, question.buttons.map((b) => b.text)]).toEqual(['提示', '是否退出登录?', ['否', '是']]);
    question.press('否');
    expect(order).toEqual([]);

    question.press('是');
    await waitFor(() => expect(order).toHaveLength(3));
    // The device forgets the session first; the server is told after, whenever it can be.
    expect(order).toEqual(['product filter', 'root {"isLogin":false} true', 'logout {"acctId":"100001","reginId":"reg-1"}']);
    expect(names(calls)).toContain('app.user.logout');
    expect(records.filter((key) => localStorage.getItem(key) !== null)).toEqual([]);
    expect(['bookCity', 'searchHistory', 'allCity'].map((key) => localStorage.getItem(key))).toEqual(['x', 'x', 'x']);
    expect(host.pushSwitch).toHaveBeenLastCalledWith(false, expect.any(Function));
    Application.clearProductFilter = undefined;
    Application.changeRootState = undefined;
  });
});
