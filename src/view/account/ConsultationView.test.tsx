/*
 * Renders the service manager page against a stubbed server and a fake host, and checks the rows
 * it shows, the calls it makes to the host and its recovery after a lost connection. Setup logs in
 * and replaces the host functions with mocks before each test. The show helper stubs the detail
 * request, renders the page and returns the recorded calls once the request is out; tests wait for
 * the drawn reply themselves.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Util } from '../../common/Util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { ConsultationView } from './ConsultationView';
import { logIn, setUpScreen } from './testSupport';

const DETAIL = 'app.distribute.service.detail';
/**
 * The values all differ, so a row or button wired to the wrong field would fail a test.
 */
const manager = {
  serviceManagerName: '王晓雯',
  serviceMobTel: '13770651234',
  serviceFixedTel: '025-83216688',
  serviceMailNum: 'wangxiaowen@qalto.example',
  serviceQqNum: '2851736690',
};

let host: ReturnType<typeof installFakeHost>;
let popped: () => number;

beforeEach(() => {
  // Keeps the counter that tells how many times the page has popped itself from the navigator.
  ({ popped } = setUpScreen());
  host = installFakeHost({ phoneContact: vi.fn(), qqContact: vi.fn(), sendGA: vi.fn(), KQPageLog: vi.fn() });
  logIn();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // Application outlives a single test, so the navigator is taken off it again.
  Application.navigator = undefined;
});

/**
 * A row's text is its label directly followed by the value, so cutting off the label's length
 * leaves the value: 手机13770651234 gives 13770651234. An empty value gives an empty string, and a
 * missing row throws.
 */
const rowValue = (label: string) => screen.getByTestId('manager-row-' + label).textContent?.slice(label.length);

/**
 * The id is typed unknown because tests pass it both as a number and as a string; '501' is
 * expected to go out unchanged.
 */
async function show(answer: Answer, managerId: unknown = 501) {
  const calls = stubServer({ [DETAIL]: answer });
  render(<ConsultationView name="consultationView" managerId={managerId} />);
  // Waits for the request, not for its reply, so the rows may still be empty when this returns.
  await waitFor(() => expect(calls).toHaveLength(1));
  return calls;
}

describe('ConsultationView', () => {
  it('asks for the manager the route names and shows the name and the three rows', async () => {
    const calls = await show({ body: { success: true, data: manager } }, '501');
    expect(calls[0].params).toEqual({ managerId: '501' });
    expect(await screen.findByText('王晓雯')).toBeTruthy();
    expect(screen.getByText('您的专属客服经理')).toBeTruthy();
    expect([rowValue('手机'), rowValue('固话'), rowValue('邮箱')]).toEqual(['13770651234', '025-83216688', 'wangxiaowen@qalto.example']);
  });

  it('calls the mobile number and opens the QQ chat through the host', async () => {
    await show({ body: { success: true, data: manager } });
    await screen.findByText('王晓雯');
    await waitFor(() => expect(rowValue('手机')).toBe('13770651234'));
    fireEvent.click(screen.getByText('拨打手机'));
    fireEvent.click(screen.getByText('QQ联系'));
    expect(host.phoneContact).toHaveBeenCalledWith('13770651234');
    expect(host.qqContact).toHaveBeenCalledWith('2851736690');
  });

  it('shows 固话 with an empty value for a manager without a fixed line', async () => {
    await show({ body: { success: true, data: { ...manager, serviceFixedTel: undefined } } });
    await screen.findByText('王晓雯');
    // The row itself stays on the page; a missing field empties its value and does not hide the
    // label.
    expect(rowValue('固话')).toBe('');
  });

  it.each<[string, Answer]>([
    ['the server unreachable', 'network-error'],
    ['a refusal', { body: { success: false, msg: '暂未找到您的专属客服经理' } }],
  ])('with %s shows the labels with empty values and hands the host empty numbers', async (_case, answer) => {
    await show(answer);
    // The expected screen looks the same before and after the reply, so there is no change to wait
    // for. The short pause gives the reply time to be handled before the rows are read.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect([rowValue('手机'), rowValue('固话'), rowValue('邮箱')]).toEqual(['', '', '']);
    expect(screen.getByTestId('manager-name').textContent).toBe('');
    // The server's refusal text is not shown on this page.
    expect(screen.queryByText('暂未找到您的专属客服经理')).toBeNull();
    fireEvent.click(screen.getByText('拨打手机'));
    fireEvent.click(screen.getByText('QQ联系'));
    // The buttons still work without a manager and pass empty strings, not undefined, to the host.
    expect(host.phoneContact).toHaveBeenCalledWith('');
    expect(host.qqContact).toHaveBeenCalledWith('');
  });

  it('unreachable, it says so and loads again at the first reply once the network is back', async () => {
    const toasts: string[] = [];
    // Replaces the host from the setup with one that also records toasts.
    installFakeHost({ phoneContact: vi.fn(), qqContact: vi.fn(), sendGA: vi.fn(), KQPageLog: vi.fn(), showToast: (t: string) => toasts.push(t) });
    let offline = true;
    // The answer is a function, so it is worked out anew per request and follows the offline flag.
    const calls = stubServer({ [DETAIL]: () => (offline ? 'network-error' : { body: { success: true, data: manager } }), 'app.x': { body: {} } });
    render(<ConsultationView name="consultationView" managerId={501} />);
    // The first load must have failed before the flag is turned; otherwise the page would load
    // normally and prove nothing.
    await waitFor(() => expect(toasts).toEqual(['网络链接不畅，请稍后重试']));
    offline = false;
    // An unrelated request brings the first reply after the failure, and that is what makes the
    // page load again.
    Util.request({ name: 'app.x' }, () => {});
    expect(await screen.findByText('王晓雯')).toBeTruthy();
    // Two detail requests are expected, the failed one and its repeat; the filter leaves out the
    // unrelated request.
    expect(calls.filter((c) => c.name === DETAIL)).toHaveLength(2);
  });

  it('is titled 客服咨询, its back arrow pops, and it sends the manager page words', async () => {
    await show({ body: { success: true, data: manager } });
    expect(screen.getByText('客服咨询')).toBeTruthy();
    fireEvent.click(screen.getByTestId('title-bar-back'));
    expect(popped()).toBe(1);
    expect(Application.routeWords).toBe('专属客服经理/专属客服经理/');
    expect(Application.routeWordsKQ).toBe('南京/会员/专属客服经理/');
    // Just part of the log text is compared: the route words followed by the account number. What
    // else the entry holds is left open.
    expect(host.KQPageLog).toHaveBeenCalledWith('', expect.stringContaining('南京/会员/专属客服经理/账号=100001'));
  });
});
