import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { NetAddress } from '../../common/NetAddress';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { LoginViewController } from './LoginViewController';
import { setUpLoginScreen } from './loginTestSupport';

const LOGIN = 'app.user.login';
const CONFIRM = 'app.user.login.confirm';
const DETAIL = 'app.register.info.query.v2';

const loginReply = { success: true, msg: '', errorCode: 0, data: { acctId: 100001, tokenId: 't'.repeat(64), acctName: 'qolta_demo', distributeId: 3001 } };
const confirmReply = (data: Record<string, unknown> = {}) => ({
  success: true,
  msg: '',
  errorCode: 0,
  data: { acctId: 100001, distributeId: 3001, loginFlag: 0, acctTelNum: '13951700123', wxBindStatus: 0, headimgurl: 'https://img.example/a.png', movraId: '880100001', comName: '悦途', ...data },
});
const detailReply = {
  success: true,
  msg: '',
  errorCode: 0,
  data: { distributeId: 3001, distributeCompanyName: '南京金陵悦途', distributeCompanyBrand: '悦途', busConMobile: '025-1', busConMail: 'a@b.cn', serviceManagerName: '王晓雯', managerId: 501 },
};

let alerts: ShownAlert[];
let pushed: Route[];
let changeRootState: ReturnType<typeof vi.fn>;
let toast: ReturnType<typeof vi.fn<(text: string) => void>>;

function answers(overrides: Record<string, Answer | ((params: any) => Answer)> = {}) {
  return stubServer({ [LOGIN]: { body: loginReply }, [CONFIRM]: { body: confirmReply() }, [DETAIL]: { body: detailReply }, ...overrides });
}

function type(placeholder: string, value: string) {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
}

function pressLogin(account = 'qolta_demo', password = 'Demo@2027') {
  type('帐号/手机号码', account);
  type('密码', password);
  fireEvent.click(screen.getByTestId('login-button'));
}

const stored = () => ({ userInfo: localStorage.getItem('userInfo'), otherInfo: localStorage.getItem('otherInfo'), detail: localStorage.getItem('DistributeDetai') });
const messages = () => alerts.map((shown) => shown.message ?? shown.title);
const names = (calls: Array<{ name: string }>) => calls.map((call) => call.name);

beforeEach(() => {
  ({ pushed } = setUpLoginScreen());
  toast = vi.fn<(text: string) => void>();
  installFakeHost({ showToast: toast, sendGA: vi.fn(), KQPageLog: vi.fn() });
  alerts = installFakeAlerts();
  changeRootState = vi.fn();
  Object.assign(Application, { acctId: '', tokenId: '', distributeId: '', acctTelNum: 'before', isBindWX: false, changeRootState });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Application.changeRootState = undefined;
  Application.navigator = undefined;
});

describe('password login', () => {
  it.each([
    ['', 'Demo@2027', '请输入帐号'],
    ['qolta_demo', '', '请输入密码'],
  ])('account %j and password %j alert "%s" and send nothing', async (account, password, message) => {
    const calls = answers();
    render(<LoginViewController />);
    pressLogin(account, password);
    await waitFor(() => expect(messages()).toEqual([message]));
    expect(alerts[0].title).toBe('温馨提示');
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['确定']);
    expect(calls).toEqual([]);
  });

  it('sends the trimmed account enciphered and the password and a blank-only account as typed', async () => {
    const calls = answers();
    render(<LoginViewController />);
    pressLogin('   ', ' pw ');
    await waitFor(() => expect(changeRootState).toHaveBeenCalled());
    expect(calls[0]).toEqual({ name: LOGIN, params: { name: 'enc:', pwd: 'enc: pw ', acctId: 'enc:', deviceType: 0, alias: '', userAcct: '   ', reginId: '' } });
  });

  it('writes the three records, in order, only once the distributor detail has arrived, then goes home', async () => {
    let answerDetail: Answer = 'hang';
    const calls = answers({ [DETAIL]: () => answerDetail });
    const view = render(<LoginViewController />);
    pressLogin();
    await waitFor(() => expect(names(calls)).toEqual([LOGIN, CONFIRM, DETAIL]));
    expect(stored()).toEqual({ userInfo: null, otherInfo: null, detail: null });
    expect(changeRootState).not.toHaveBeenCalled();
    expect(calls[1].params).toEqual({ acctId: 'enc:100001', role: 1 });
    expect(calls[2].params).toEqual({ distributeId: '3001', acctId: '100001' });

    view.unmount();
    answerDetail = { body: detailReply };
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    render(<LoginViewController />);
    pressLogin();
    await waitFor(() => expect(changeRootState).toHaveBeenCalledWith({ isLogin: true }));
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['userInfo', 'otherInfo', 'DistributeDetai']);
    expect(stored()).toEqual({ userInfo: JSON.stringify(loginReply), otherInfo: JSON.stringify(confirmReply()), detail: JSON.stringify(detailReply) });
    expect(Application).toMatchObject({ tokenId: loginReply.data.tokenId, acccountName: 'qolta_demo', acctTelNum: '13951700123', serviceManagerName: '王晓雯', distributeTel: '025-1' });
  });

  it('starts nothing on a second press while a login runs', async () => {
    let answer: Answer = 'hang';
    const calls = answers({ [LOGIN]: () => answer });
    render(<LoginViewController />);
    pressLogin();
    await waitFor(() => expect(screen.getByTestId('login-busy')).toBeTruthy());
    fireEvent.click(screen.getByTestId('login-button'));
    fireEvent.click(screen.getByTestId('login-button'));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(names(calls)).toEqual([LOGIN]);
  });

  it.each<[string, Answer, string]>([
    ['a refusal shows its msg', { body: { success: false, msg: '帐号或密码错误', data: null } }, '帐号或密码错误'],
    ['no reply shows the network text', 'network-error', '网络异常，请稍后重试'],
  ])('%s and frees the button', async (_case, answer, message) => {
    let first = true;
    const calls = answers({ [LOGIN]: () => (first ? ((first = false), answer) : { body: loginReply }) });
    render(<LoginViewController />);
    pressLogin();
    await waitFor(() => expect(messages()).toEqual([message]));
    // The alert may be drawn a render before the busy view goes.
    await waitFor(() => expect(screen.queryByTestId('login-busy')).toBeNull());
    fireEvent.click(screen.getByTestId('login-button'));
    await waitFor(() => expect(changeRootState).toHaveBeenCalledWith({ isLogin: true }));
    expect(names(calls)).toEqual([LOGIN, LOGIN, CONFIRM, DETAIL]);
  });

  it.each([
    ['confirmation', CONFIRM],
    ['distributor detail', DETAIL],
  ])('a %s whose reply was lost says so, frees the button and stores nothing', async (_case, lost) => {
    answers({ [lost]: 'network-error' });
    render(<LoginViewController />);
    pressLogin();
    await waitFor(() => expect(messages()).toEqual(['网络异常，请稍后重试']));
    // The alert may be drawn a render before the busy view goes.
    await waitFor(() => expect(screen.queryByTestId('login-busy')).toBeNull());
    expect(stored()).toEqual({ userInfo: null, otherInfo: null, detail: null });
  });

  it('keeps nothing when the distributor detail fails', async () => {
    answers({ [DETAIL]: { body: { success: false, msg: '未找到分销商信息', data: null } } });
    render(<LoginViewController />);
    pressLogin();
    await waitFor(() => expect(messages()).toEqual(['未找到分销商信息']));
    expect(stored()).toEqual({ userInfo: null, otherInfo: null, detail: null });
    expect(changeRootState).not.toHaveBeenCalled();
  });
});

describe('the confirmation', () => {
  it('shows the review alert for flag 1 and stores nothing', async () => {
    const calls = answers({ [CONFIRM]: { body: confirmReply({ loginFlag: 1, acctTelNum: '13000000000' }) } });
    render(<LoginViewController />);
    pressLogin();
    await waitFor(() => expect(messages()).toEqual(['您的申请尚未审核通过，您可在' + NetAddress.public_site + '上查看审核进度。']));
    // The limited session of the refused login is ended, and nothing of any login is kept.
    await waitFor(() => expect(names(calls)).toEqual([LOGIN, CONFIRM, 'app.user.logout']));
    expect(stored()).toEqual({ userInfo: null, otherInfo: null, detail: null });
    expect([Application.acctTelNum, Application.tokenId, Application.distributeId]).toEqual(['', '', '']);
    // The alert may be drawn a render before the busy view goes.
    await waitFor(() => expect(screen.queryByTestId('login-busy')).toBeNull());
  });

  it('shows the binding page for flag 2, whose back arrow removes "userInfo" and "otherInfo" and returns to the form', async () => {
    answers({ [CONFIRM]: { body: confirmReply({ loginFlag: 2 }) } });
    localStorage.setItem('userInfo', 'earlier');
    localStorage.setItem('otherInfo', 'earlier');
    localStorage.setItem('DistributeDetai', 'earlier');
    render(<LoginViewController />);
    pressLogin();
    await screen.findByText('绑定公司负责人手机');
    // A login starts from a clean session: nothing of the one before stays.
    expect(Application.acctTelNum).toBe('');
    fireEvent.click(screen.getByTestId('title-bar-back'));
    await screen.findByTestId('login-button');
    expect(stored()).toEqual({ userInfo: null, otherInfo: null, detail: 'earlier' });
    expect(Application).toMatchObject({ acctId: '', tokenId: '', acccountName: '', distributeId: '' });
    expect(changeRootState).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['0 means not bound', { wxBindStatus: 0 }, false],
    ['1 means bound', { wxBindStatus: 1 }, true],
    ['a missing field means bound', { wxBindStatus: undefined }, true],
  ])('wxBindStatus %s', async (_case, data, bound) => {
    answers({ [CONFIRM]: { body: confirmReply(data) } });
    render(<LoginViewController />);
    pressLogin();
    await waitFor(() => expect(changeRootState).toHaveBeenCalled());
    expect(Application.isBindWX).toBe(bound);
  });
});

describe('WeChat login', () => {
  const STATUS = 'app.weixin.bind.status.query';
  const AUTH = 'app.weixin.auth.login';
  const BIND = 'app.weixin.acct.bind';
  const status = (value: number): Answer => ({ body: { success: true, data: { openId: 'o-1', accessToken: 'a-1', status: value } } });

  it('toasts when WeChat is not installed', async () => {
    installFakeHost({ showToast: toast, WXlogin: (cb) => cb('noinstall') });
    const calls = answers();
    render(<LoginViewController />);
    fireEvent.click(await screen.findByTestId('login-wechat'));
    expect(toast).toHaveBeenCalledWith('您还没有安装手机微信,请安装后再试!');
    expect(calls).toEqual([]);
  });

  it('shows no WeChat section when WeChat is not installed', async () => {
    installFakeHost({ isWeixinAvilible: (cb) => cb(false) });
    render(<LoginViewController />);
    await screen.findByTestId('login-button');
    expect(screen.queryByText('使用第三方平台登录')).toBeNull();
  });

  it('logs a bound WeChat straight in with the held open id and token', async () => {
    const calls = answers({ [STATUS]: status(1), [AUTH]: { body: loginReply } });
    render(<LoginViewController />);
    fireEvent.click(await screen.findByTestId('login-wechat'));
    await waitFor(() => expect(changeRootState).toHaveBeenCalledWith({ isLogin: true }));
    expect(names(calls)).toEqual([STATUS, AUTH, CONFIRM, DETAIL]);
    expect(calls[0].params).toEqual({ code: 'wx-demo-code' });
    expect(calls[1].params).toMatchObject({ openId: 'o-1', accessToken: 'a-1', deviceType: 0, alias: '' });
  });

  it('after a refused login, logs in by WeChat with nothing of the refused session', async () => {
    const wechatLogin = { ...loginReply, data: { acctId: 100013, tokenId: 'w'.repeat(64), acctName: 'qolta_wechat' } };
    let confirms = 0;
    const calls = answers({
      [CONFIRM]: () => ({ body: confirmReply(confirms++ === 0 ? { acctId: 100011, distributeId: 3002, loginFlag: 1 } : { acctId: 100013 }) }),
      [LOGIN]: { body: { ...loginReply, data: { acctId: 100011, tokenId: 'r'.repeat(64), acctName: 'qolta_review', distributeId: 3002 } } },
      'app.user.logout': { body: { success: true, data: null } },
      [STATUS]: status(1),
      [AUTH]: { body: wechatLogin },
    });
    render(<LoginViewController />);
    pressLogin('qolta_review');
    await waitFor(() => expect(messages()).toHaveLength(1));
    fireEvent.click(screen.getByTestId('login-wechat'));
    await waitFor(() => expect(changeRootState).toHaveBeenCalledWith({ isLogin: true }));
    const wechatConfirm = calls.filter((call) => call.name === CONFIRM)[1];
    expect(wechatConfirm.headers).toMatchObject({ acctid: '100013', distributeId: '', Authorization: 'Bearer ' + 'w'.repeat(64) });
  });

  it('binds an unbound WeChat through the dialog: empty inputs, a refused password, then success', async () => {
    let bindData: unknown = null;
    const calls = answers({ [STATUS]: status(0), [AUTH]: { body: loginReply }, [BIND]: () => ({ body: { success: true, data: bindData } }) });
    render(<LoginViewController />);
    fireEvent.click(await screen.findByTestId('login-wechat'));
    await screen.findByText('请输入翠屿假期帐号及密码进行绑定');
    const dialog = () => screen.getByTestId('account-dialog');
    const [account, password] = dialog().querySelectorAll('input');
    expect(account.getAttribute('maxlength')).toBe('10');
    fireEvent.change(account, { target: { value: '  ' } });
    fireEvent.click(screen.getByText('绑定并登录'));
    await waitFor(() => expect(messages()).toEqual(['帐号或密码不能为空']));

    fireEvent.change(account, { target: { value: ' 100001 ' } });
    fireEvent.change(password, { target: { value: ' Demo@2027 ' } });
    fireEvent.click(screen.getByText('绑定并登录'));
    await waitFor(() => expect(messages()).toEqual(['帐号或密码不能为空', '帐号或密码错误']));
    expect(calls.find((call) => call.name === BIND)?.params).toEqual({ acctId: 'enc:100001', password: 'enc:Demo@2027', openId: 'o-1' });

    bindData = { acctId: 100001 };
    fireEvent.click(screen.getByText('绑定并登录'));
    await waitFor(() => expect(changeRootState).toHaveBeenCalledWith({ isLogin: true }));
    expect(screen.queryByTestId('account-dialog')).toBeNull();
  });
});

it('"忘记密码?" pushes the recovery screen with the WeChat login', async () => {
  answers();
  render(<LoginViewController />);
  fireEvent.click(screen.getByText('忘记密码?'));
  expect(pushed).toEqual([{ name: 'passwordFind', wxOauth: expect.any(Function) }]);
});
