/*
 * Renders the binding page against a stubbed server, a fake host and captured alerts, then checks
 * which requests go out, in which order, and which words the user sees. A test calls serve for its
 * answers and the list of recorded calls, renders the page, types through fill and presses buttons
 * by test id. The alerts and the changeStatus mock are module variables rebuilt before each test.
 * Replies arrive asynchronously, so results are awaited before they are compared.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { BindManagerTel } from './BindManagerTel';
import { setUpLoginScreen } from './loginTestSupport';

const CHECK = 'app.register.member.check';
const SEND = 'app.register.verifycode.send';
const VERIFY = 'app.register.verifycode.verify';
const BIND = 'app.register.member.bind';
const ok = (data: unknown = null): Answer => ({ body: { success: true, msg: '', errorCode: 0, data } });
/**
 * A refusal is still a reply with a body, unlike 'network-error', where no reply arrives. The page
 * chooses different words for the two, so tests need both kinds.
 */
const refused = (msg: string): Answer => ({ body: { success: false, msg, errorCode: 0, data: null } });

let alerts: ShownAlert[];
let changeStatus: ReturnType<typeof vi.fn<(bound: boolean) => void>>;

/**
 * Defaults describe the smooth path: the number belongs to no member and the four requests
 * succeed. The overrides are spread last, so a test replaces one answer by its request name and
 * keeps the rest.
 */
function serve(overrides: Record<string, Answer> = {}) {
  return stubServer({ [CHECK]: ok({ isMember: false }), [SEND]: ok(), [VERIFY]: ok(), [BIND]: ok(), ...overrides });
}

function fill(fields: { name?: string; tel?: string; code?: string }) {
  // The boxes are told apart by their order on the page: name, number, code. A new text field
  // placed before one of them would shift the values into the wrong boxes.
  const [name, tel, code] = screen.getAllByRole('textbox');
  // An absent field is left untouched, while an empty string clears it. The difference matters for
  // the number, because editing it hides the member terms.
  if (fields.name !== undefined) fireEvent.change(name, { target: { value: fields.name } });
  if (fields.tel !== undefined) fireEvent.change(tel, { target: { value: fields.tel } });
  if (fields.code !== undefined) fireEvent.change(code, { target: { value: fields.code } });
}

const sendButton = () => screen.getByTestId('bind-send-code');
const messages = () => alerts.map((shown) => shown.message);
/**
 * Drops the parameters, so a test can compare the order of requests alone.
 */
const names = (calls: Array<{ name: string }>) => calls.map((call) => call.name);

beforeEach(() => {
  setUpLoginScreen();
  installFakeHost();
  alerts = installFakeAlerts();
  changeStatus = vi.fn<(bound: boolean) => void>();
  // Application is one object shared by the tests, and the back arrow test empties these fields,
  // so they are filled again each time. The ids 3003 and 100012 reappear in the expected request
  // parameters.
  Object.assign(Application, { acctId: '100012', distributeId: '3003', acccountName: 'qolta_bindtel', tokenId: 'tok', acctTelNum: '139' });
});
afterEach(() => {
  // The countdown test installs fake timers. Left in place, they would stop the clock for the
  // tests that follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the fields', () => {
  // The rows follow the order of the page's checks: blank name, blank number, then form.
  // 2395170012 starts with 2 and has ten digits, 1395170012 is one digit short and 139517001234 is
  // one too long. The name of two spaces shows that input is trimmed first.
  it.each([
    [{ name: '', tel: '13951700123' }, '请输入负责人姓名'],
    [{ name: '  ', tel: '13951700123' }, '请输入负责人姓名'],
    [{ name: '赵立新', tel: '' }, '请输入负责人号码'],
    [{ name: '赵立新', tel: '2395170012' }, '请输入正确的负责人号码'],
    [{ name: '赵立新', tel: '1395170012' }, '请输入正确的负责人号码'],
    [{ name: '赵立新', tel: '139517001234' }, '请输入正确的负责人号码'],
  ])('%j is refused with "%s" by both buttons, and nothing is sent', async (fields, message) => {
    const calls = serve();
    render(<BindManagerTel changeStatus={changeStatus} />);
    // The code is filled in so that the name or the number is the sole reason for a refusal.
    fill({ ...fields, code: '123456' });
    fireEvent.click(sendButton());
    fireEvent.click(screen.getByTestId('bind-confirm'));
    // The same words are expected twice, once from each button, since both run the same check
    // before sending a request.
    await waitFor(() => expect(messages()).toEqual([message, message]));
    expect(calls).toEqual([]);
  });

  // No code is typed here: asking for one needs just the name and the number. The member check
  // goes out first and the dispatch follows its success, both with the same number.
  it.each(['10012345678', '12912345678', '16912345678'])('takes %s, any eleven digits beginning with 1', async (tel) => {
    const calls = serve();
    render(<BindManagerTel changeStatus={changeStatus} />);
    fill({ name: '赵立新', tel });
    fireEvent.click(sendButton());
    await waitFor(() => expect(names(calls)).toEqual([CHECK, SEND]));
    expect(calls[0].params).toEqual({ distributeId: '3003', phoneNum: tel });
    expect(calls[1].params).toEqual({ mobileNum: tel });
  });

  it('asks for the code before the verification', async () => {
    const calls = serve();
    render(<BindManagerTel changeStatus={changeStatus} />);
    // A single space is trimmed to an empty code, so the page stops before the verification
    // request.
    fill({ name: '赵立新', tel: '13951700123', code: ' ' });
    fireEvent.click(screen.getByTestId('bind-confirm'));
    await waitFor(() => expect(messages()).toEqual(['验证码不能为空']));
    expect(calls).toEqual([]);
  });
});

describe('the code button', () => {
  it('counts down from 60 to 1 and ignores presses meanwhile', async () => {
    vi.useFakeTimers();
    const calls = serve();
    render(<BindManagerTel changeStatus={changeStatus} />);
    fill({ name: '赵立新', tel: '13951700123' });
    fireEvent.click(sendButton());
    // Ten milliseconds let the stubbed replies come through while staying well short of the first
    // one-second tick.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(sendButton().textContent).toBe('60');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(sendButton().textContent).toBe('59');
    // With the fields emptied, a press that was not ignored would raise the empty-name alert. The
    // empty alert list below therefore proves that the countdown is tested before the fields.
    fill({ name: '', tel: '' });
    fireEvent.click(sendButton());
    // 58 more seconds take the label from 59 to 1; the next one reaches 0, where the button shows
    // its words again.
    await act(() => vi.advanceTimersByTimeAsync(58_000));
    expect(sendButton().textContent).toBe('1');
    expect(alerts).toEqual([]);
    expect(names(calls)).toEqual([CHECK, SEND]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(sendButton().textContent).toBe('发送验证码');
  });

  it.each<[string, Answer, string]>([
    ['its refusal', refused('该号码已绑定其他分销商'), '该号码已绑定其他分销商'],
    ['the network text without a reply', 'network-error', '网络异常，请稍后重试'],
  ])('a failed member check shows %s and starts no countdown', async (_case, answer, message) => {
    const calls = serve({ [CHECK]: answer });
    render(<BindManagerTel changeStatus={changeStatus} />);
    fill({ name: '赵立新', tel: '13951700123' });
    fireEvent.click(sendButton());
    await waitFor(() => expect(messages()).toEqual([message]));
    expect(sendButton().textContent).toBe('发送验证码');
    // The dispatch depends on a successful check, so no code is requested after either failure.
    expect(names(calls)).toEqual([CHECK]);
  });
});

describe('confirming', () => {
  it('binds a number of no parent-site member without a tick and reports success', async () => {
    const calls = serve();
    render(<BindManagerTel changeStatus={changeStatus} />);
    fill({ name: '赵立新', tel: '13951700123' });
    fireEvent.click(sendButton());
    // The page sets the agreement in the reply to the member check. Confirming before that reply
    // would end in the consent alert instead of a binding.
    await waitFor(() => expect(names(calls)).toEqual([CHECK, SEND]));
    fill({ code: '123456' });
    fireEvent.click(screen.getByTestId('bind-confirm'));
    await waitFor(() => expect(changeStatus).toHaveBeenCalledWith(true));
    // Index 3 is the fourth request, after check, dispatch and verification.
    expect(calls[3]).toEqual({
      name: BIND,
      params: { distributeId: '3003', principalMobile: '13951700123', acctId: '100012', principalName: '赵立新', verifyCode: '123456' },
    });
  });

  it('needs consent for a parent-site member; a new number hides the terms again', async () => {
    const calls = serve({ [CHECK]: ok({ isMember: true }) });
    render(<BindManagerTel changeStatus={changeStatus} />);
    fill({ name: '赵立新', tel: '13851709988', code: '123456' });
    fireEvent.click(sendButton());
    await screen.findByText('检测到13851709988在墨鲸网注册有会员，我们将与墨鲸网的会员信息进行绑定，并将您在墨鲸网上标记为“分销客户”。');
    // The verification succeeds here; the missing tick is noticed after it, just before the
    // binding request.
    fireEvent.click(screen.getByTestId('bind-confirm'));
    await waitFor(() => expect(messages()).toEqual(['进行此操作必须同意以上条款']));
    expect(names(calls)).not.toContain(BIND);

    fireEvent.click(screen.getByRole('checkbox'));
    // The second press runs the verification again before it binds.
    fireEvent.click(screen.getByTestId('bind-confirm'));
    await waitFor(() => expect(changeStatus).toHaveBeenCalledWith(true));

    fill({ tel: '13851709989' });
    expect(screen.queryByTestId('bind-member-terms')).toBeNull();
  });

  it('says the network failed, not that the code was wrong, when the verification gets no reply', async () => {
    const calls = serve({ [VERIFY]: 'network-error' });
    render(<BindManagerTel changeStatus={changeStatus} />);
    fill({ name: '赵立新', tel: '13951700123', code: '123456' });
    fireEvent.click(screen.getByTestId('bind-confirm'));
    await waitFor(() => expect(messages()).toEqual(['网络异常，请稍后重试']));
    // No member check ran, so the agreement is still unset, yet the network text appears:
    // verification comes before the consent test.
    expect(names(calls)).toEqual([VERIFY]);
  });

  it('says "验证码错误" whatever the verification answers', async () => {
    const calls = serve({ [VERIFY]: refused('验证码已过期，请重新获取') });
    render(<BindManagerTel changeStatus={changeStatus} />);
    fill({ name: '赵立新', tel: '13951700123', code: '123456' });
    fireEvent.click(screen.getByTestId('bind-confirm'));
    // The server's own explanation is replaced by the page's fixed words; the binding step below,
    // by contrast, shows the server's msg.
    await waitFor(() => expect(messages()).toEqual(['验证码错误']));
    expect(names(calls)).toEqual([VERIFY]);
  });

  it.each<[string, Answer, string]>([
    ['its msg', refused('验证码已使用，请重新获取'), '验证码已使用，请重新获取'],
    ['the network text without a reply', 'network-error', '网络异常，请稍后重试'],
  ])('a failed binding shows %s and the page stays', async (_case, answer, message) => {
    serve({ [BIND]: answer });
    render(<BindManagerTel changeStatus={changeStatus} />);
    fill({ name: '赵立新', tel: '13951700123' });
    fireEvent.click(sendButton());
    // The label 60 shows that the check's reply was handled, and with it the agreement, so
    // confirming can reach the binding.
    await waitFor(() => expect(sendButton().textContent).toBe('60'));
    fill({ code: '123456' });
    fireEvent.click(screen.getByTestId('bind-confirm'));
    await waitFor(() => expect(messages()).toEqual([message]));
    expect(changeStatus).not.toHaveBeenCalled();
  });
});

it('the back arrow clears the login fields and records and reports false', async () => {
  serve();
  localStorage.setItem('userInfo', 'u');
  localStorage.setItem('otherInfo', 'o');
  localStorage.setItem('DistributeDetai', 'd');
  render(<BindManagerTel changeStatus={changeStatus} />);
  fireEvent.click(screen.getByTestId('title-bar-back'));
  // The report comes at once, without waiting for the stored records to go.
  expect(changeStatus).toHaveBeenCalledWith(false);
  expect(Application).toMatchObject({ acctId: '', tokenId: '', acccountName: '', acctTelNum: '', distributeId: '' });
  // The page starts the removal without awaiting it, hence the wait. The third key must survive,
  // as leaving removes two records and not the whole storage.
  await waitFor(() => expect(localStorage.getItem('userInfo')).toBeNull());
  expect(localStorage.getItem('otherInfo')).toBeNull();
  expect(localStorage.getItem('DistributeDetai')).toBe('d');
});
