/*
 * Walks the password recovery screen through its two steps against a stubbed server: getting and
 * verifying a code, then setting a new password. Four requests follow one another, namely account
 * check, code dispatch, code verification and password update, and the tests check both their
 * parameters and the alerts shown. serve makes all four succeed unless a test overrides one, and
 * passStepOne brings the screen to the second step. The password rules are also tested directly
 * through newPasswordProblem.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { setUpLoginScreen } from './loginTestSupport';
import { newPasswordProblem, PwdFindView } from './PwdFindView';

const CHECK = 'app.user.tel.check';
const SEND = 'app.register.verifycode.send';
const VERIFY = 'app.register.verifycode.verify';
const UPDATE = 'app.user.password.update';
const ok = (data: unknown = null, msg = ''): Answer => ({ body: { success: true, msg, errorCode: 0, data } });
/**
 * A refusal is a reply that did arrive, with success false and its own words; a lost reply is
 * given as 'network-error' instead.
 */
const refused = (msg: string): Answer => ({ body: { success: false, msg, errorCode: 0, data: null } });

let alerts: ShownAlert[];
/**
 * Gives the number of times the screen has gone back so far.
 */
let pops: () => number;

/**
 * Overrides are spread last and replace the default answer of the same request.
 */
function serve(overrides: Record<string, Answer> = {}) {
  return stubServer({
    [CHECK]: ok({ acctId: 100001, mobileNum: '139****0123' }),
    [SEND]: ok(null, '验证码已发送，请注意查收'),
    [VERIFY]: ok(),
    [UPDATE]: ok(),
    ...overrides,
  });
}

const type = (placeholder: string, value: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
/**
 * Oldest first, so at(-1) is the latest alert.
 */
const messages = () => alerts.map((shown) => shown.message);
const names = (calls: Array<{ name: string }>) => calls.map((call) => call.name);

/**
 * Both waits are needed: the screen refuses to go on before a code was sent, and the new password
 * field appears only after the verification has been answered.
 */
async function passStepOne(account = '13951700123', code = '123456') {
  type('手机号/登陆帐号', account);
  fireEvent.click(screen.getByTestId('find-get-code'));
  await screen.findByTestId('find-countdown');
  type('请输入验证码', code);
  fireEvent.click(screen.getByTestId('find-next'));
  await screen.findByPlaceholderText('新密码');
}

beforeEach(() => {
  ({ pops } = setUpLoginScreen());
  installFakeHost();
  alerts = installFakeAlerts();
});
// Some tests switch to fake timers midway, so the real ones are restored after each test, even a
// failed one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('getting a code', () => {
  // The input is trimmed, then sent as a mobile number or as an account id. Numbers starting with
  // 139, 189 and 169 count as mobile; the one starting with 129 has 11 digits too but goes out as
  // an account id, like short numbers and names.
  it.each([
    ['13951700123', { mobileNum: '13951700123' }],
    [' 18912345678 ', { mobileNum: '18912345678' }],
    ['16912345678', { mobileNum: '16912345678' }],
    ['12912345678', { acctId: '12912345678' }],
    ['100001', { acctId: '100001' }],
    ['qolta_demo', { acctId: 'qolta_demo' }],
  ])('asks for %j as %j', async (typed, params) => {
    const calls = serve();
    render(<PwdFindView />);
    type('手机号/登陆帐号', typed);
    fireEvent.click(screen.getByTestId('find-get-code'));
    await waitFor(() => expect(messages()).toEqual(['验证码已发送，请注意查收']));
    expect(calls[0]).toEqual({ name: CHECK, params });
  });

  it('has the code sent to the account the server returned, never to a number, and shows its words', async () => {
    // The returned id differs from the typed one on purpose: only then does the test tell which of
    // them the dispatch uses.
    const calls = serve({ [CHECK]: ok({ acctId: 100002, mobileNum: '138****0000' }) });
    render(<PwdFindView />);
    type('手机号/登陆帐号', '100001');
    fireEvent.click(screen.getByTestId('find-get-code'));
    await waitFor(() => expect(messages()).toEqual(['验证码已发送，请注意查收']));
    // The server gave the id as a number; it is sent as text.
    expect(calls[1]).toEqual({ name: SEND, params: { acctId: '100002' } });
    expect(alerts[0].title).toBe('温馨提示');
  });

  // The blank input has a successful answer in store, so its message can only come from the
  // screen's own check.
  it.each<[string, string, Answer, string]>([
    ['an empty input', '  ', ok(), '用户名或手机不能为空,请重试!'],
    ['a refused account', '100009', refused('该帐号不存在'), '该帐号不存在'],
    ['no reply', '100009', 'network-error', '验证码发送失败,请重试!'],
  ])('%s shows its words and sends no code', async (_case, typed, answer, message) => {
    const calls = serve({ [CHECK]: answer });
    render(<PwdFindView />);
    type('手机号/登陆帐号', typed);
    fireEvent.click(screen.getByTestId('find-get-code'));
    await waitFor(() => expect(messages()).toEqual([message]));
    expect(names(calls)).not.toContain(SEND);
    // The link is still there, so the user can try again at once.
    expect(screen.getByTestId('find-get-code')).toBeTruthy();
  });

  // After a lost reply the code may be on its way, so the countdown holds back another request;
  // after a refusal none was sent and the link stays.
  it.each<[string, Answer, string, boolean]>([
    ['lost', 'network-error', '网络异常，请稍后重试', true],
    ['refused', refused('发送过于频繁'), '发送过于频繁', false],
  ])('a code dispatch whose reply was %s says so; the countdown runs only when the code may have gone', async (_case, answer, message, counting) => {
    serve({ [SEND]: answer });
    render(<PwdFindView />);
    type('手机号/登陆帐号', '13951700123');
    fireEvent.click(screen.getByTestId('find-get-code'));
    await waitFor(() => expect(messages()).toEqual([message]));
    expect(Boolean(screen.queryByTestId('find-countdown'))).toBe(counting);
  });

  it('counts 59s down to 0s, then offers the link again and asks for a new code', async () => {
    // Set before rendering, so that the countdown runs on the fake clock.
    vi.useFakeTimers();
    const calls = serve();
    render(<PwdFindView />);
    type('手机号/登陆帐号', '13951700123');
    fireEvent.click(screen.getByTestId('find-get-code'));
    // A short step lets the check and the dispatch be answered one after the other, well before
    // the first second is over.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('find-countdown').textContent).toBe('59s');
    // 59 ticks take 59s to 0s. The 0s stays for one more second, and only then does the link
    // return.
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(screen.getByTestId('find-countdown').textContent).toBe('0s');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('find-countdown')).toBeNull();
    type('请输入验证码', '123456');
    fireEvent.click(screen.getByTestId('find-next'));
    // A code is typed in, yet the screen asks for a new one: when the countdown is over, the
    // earlier dispatch no longer counts.
    expect(messages()).toEqual(['验证码已发送，请注意查收', '请先获取验证码!']);
    expect(names(calls)).not.toContain(VERIFY);
  });
});

describe('the first "确认"', () => {
  it('asks for a code first, then for its text, then verifies it against the returned number', async () => {
    const calls = serve({ [VERIFY]: refused('验证码错误') });
    render(<PwdFindView />);
    fireEvent.click(screen.getByTestId('find-next'));
    // Nothing has been typed yet, and the missing dispatch is reported before the empty code.
    expect(messages()).toEqual(['请先获取验证码!']);
    type('手机号/登陆帐号', '100001');
    fireEvent.click(screen.getByTestId('find-get-code'));
    await screen.findByTestId('find-countdown');
    fireEvent.click(screen.getByTestId('find-next'));
    expect(messages().at(-1)).toBe('验证码不能为空!');
    type('请输入验证码', ' 123456');
    fireEvent.click(screen.getByTestId('find-next'));
    await waitFor(() => expect(messages().at(-1)).toBe('验证码错误'));
    // The code goes out as typed, with its leading space, unlike the account and the passwords,
    // which are trimmed.
    expect(calls.at(-1)).toEqual({ name: VERIFY, params: { acctId: '100001', verifyCode: ' 123456' } });
    expect(screen.queryByPlaceholderText('新密码')).toBeNull();
  });
});

describe('the new password', () => {
  // Each failing pair breaks one rule only: abc1234 has letters and digits but 7 characters, and
  // abcd1235 differs in its last digit. Eight Chinese characters are long enough but count as
  // neither letter nor digit. In the last pair they are accepted because an a and a 1 stand among
  // them.
  it.each([
    ['abc1234', 'abc1234', '密码长度不能少于8位'],
    ['abcd1234', 'abcd1235', '两次输入的密码不一致 请重新输入!'],
    ['abcdefgh', 'abcdefgh', '密码必须同时包含字符和数字,请重新输入！'],
    ['12345678', '12345678', '密码必须同时包含字符和数字,请重新输入！'],
    ['密码密码密码密码', '密码密码密码密码', '密码必须同时包含字符和数字,请重新输入！'],
    ['abcd1234', 'abcd1234', undefined],
    ['翠屿a1!翠屿假期', '翠屿a1!翠屿假期', undefined],
  ])('%j / %j: %s', (password, again, problem) => {
    expect(newPasswordProblem(password, again)).toBe(problem);
  });

  // The spaces sit on different sides of the two texts, so they match only after trimming. The
  // account and code are not asked for again; the second step has to keep them from the first.
  it('trims both texts and sends the change with the account and code of step one', async () => {
    const calls = serve();
    render(<PwdFindView />);
    await passStepOne('100001', '654321');
    type('新密码', '  abcd1234 ');
    type('请再次输入新密码', 'abcd1234  ');
    fireEvent.click(screen.getByTestId('find-change'));
    await waitFor(() => expect(names(calls)).toContain(UPDATE));
    expect(calls.at(-1)?.params).toEqual({ acctId: '100001', password: 'abcd1234', verifyCode: '654321' });
  });

  it('offers "知道了", which returns to the login screen, and "绑定微信", which starts the WeChat login and returns 400 ms later', async () => {
    const wxOauth = vi.fn();
    serve();
    render(<PwdFindView wxOauth={wxOauth} />);
    await passStepOne();
    type('新密码', 'abcd1234');
    type('请再次输入新密码', 'abcd1234');
    fireEvent.click(screen.getByTestId('find-change'));
    await waitFor(() => expect(messages().at(-1)).toBe('密码修改成功!\n绑定微信号再也不用担心忘记密码了!'));
    const done = alerts.at(-1)!;
    expect(done.buttons.map((b) => b.text)).toEqual(['知道了', '绑定微信']);
    // The fake alert can be pressed twice, so both buttons are tried on the same one and the
    // second return brings the count to 2.
    done.press('知道了');
    expect(pops()).toBe(1);

    // Switched on only now, as the waits above ran on real time; the 400 ms delay begins with the
    // next press.
    vi.useFakeTimers();
    done.press('绑定微信');
    expect(wxOauth).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(399);
    // At 399 ms the count is still the 1 from the first button.
    expect(pops()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(pops()).toBe(2);
  });

  // The refusal carries words of its own, but the screen shows its fixed text instead, unlike in
  // the first step, where the server's words are passed on.
  it('shows "修改失败!" for any refusal', async () => {
    serve({ [UPDATE]: refused('验证码已使用，请重新获取') });
    render(<PwdFindView />);
    await passStepOne();
    type('新密码', 'abcd1234');
    type('请再次输入新密码', 'abcd1234');
    fireEvent.click(screen.getByTestId('find-change'));
    await waitFor(() => expect(messages().at(-1)).toBe('修改失败!'));
  });
});
