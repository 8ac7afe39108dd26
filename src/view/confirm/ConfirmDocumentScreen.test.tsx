/*
 * Runs the shared document screen through the self-drive route, with a stubbed server that answers
 * by function name and a faked clock. Time moves only when a test advances it: open renders the
 * screen and lets the first reply in, another 300 ms draws the document, and a press on "确认" then
 * starts the update call. Outcomes are read from the recorded alerts, the analytics words, the pop
 * counter and the list of calls. Those recorders are shared variables that are renewed before each
 * test, so nothing carries over from one case to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfirmDetailRecord } from '../../../contract/orderDetail';
import { Application } from '../../common/Application';
import { request } from '../../common/request';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { logIn, setUpScreen } from '../account/testSupport';
import type { ConfirmRouteData } from '../order/confirmDocuments';
import { DETAIL_FUNCTION, UPDATE_FUNCTION } from './ConfirmDocumentScreen';
import { ISSUER_AFTER_CUTOVER, ISSUER_BEFORE_CUTOVER } from './issuers';
import { selfDriveOrderConfirm } from './selfDriveOrderConfirm';

// The mock prints the address it receives as text, so a test can check which URL the screen
// resolved without a real PDF viewer. Vitest hoists this call above the imports, so the screen
// already gets the mock when it loads.
vi.mock('../../platform/PDFView', () => ({
  PDFView: ({ source, testID }: { source: { uri: string }; testID?: string }) => <div data-testid={testID}>{source.uri}</div>,
}));

/**
 * Fields in `info` are spread last, so a key passed as undefined removes its default: `record({
 * tourists: undefined })` gives a record without tourists. `rest` works one level higher and
 * replaces whole parts, such as all of confirmInfo.
 */
const record = (info: Record<string, unknown> = {}, rest: Partial<ConfirmDetailRecord> = {}): ConfirmDetailRecord => ({
  orderInfo: { orderId: 2026120401, adultCount: 2, childCount: 1, amoutPrice: 5000, movraPrice: 2600, childPrice: 1200, tourists: [{ name: '陈静', pspt_type: 1, pspt_id: 'X1' }], ...info },
  confirmInfo: { confirmStatus: 1, confirmTime: '2027-01-05 18:00:00', createTime: '2026-12-23 10:00:00' },
  costInclude: '机票',
  ...rest,
});
const ok = (data: unknown): Answer => ({ body: { success: true, data } });

let alerts: ShownAlert[];
/**
 * A function rather than a number, so the count is read at the moment of the check.
 */
let popped: () => number;
let gaWords: string[];

beforeEach(() => {
  // The fake clock has to be in place before a screen renders; otherwise the drawing pause and the
  // repeated confirmations would run on real time, which advance cannot move.
  vi.useFakeTimers();
  ({ popped } = setUpScreen());
  gaWords = [];
  installFakeHost({ sendGA: (words: string) => void gaWords.push(words) });
  alerts = installFakeAlerts();
  logIn();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The navigator is a plain assignment on the shared Application object. None of the vi calls
  // above undoes that, so it is cleared by hand.
  Application.navigator = undefined;
});

/**
 * `over` replaces top-level keys whole: a test that passes `data` must give the order id again,
 * because nothing is merged inside it.
 */
const routeData = (over: Partial<ConfirmRouteData> = {}): ConfirmRouteData => ({
  title: '确认单',
  confirmId: 5101,
  canConfirm: true,
  flag: 'confirm',
  type: 1,
  data: { orderInfo: { orderId: 2026120401, orderTime: '2026-12-20 10:00:00' } },
  ...over,
});

/**
 * The async timer call also lets pending promises settle, and act applies the state changes they
 * cause. That is why `advance(0)` is enough to deliver a reply that is ready.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The server is stubbed before rendering because the screen asks for its record on mount. On
 * return the reply has been handled but the document is not drawn yet. The returned list goes on
 * filling, so later calls can be found in it too.
 */
async function open(answers: Record<string, Answer | ((params: any) => Answer)>, over: Partial<ConfirmRouteData> = {}) {
  const calls = stubServer(answers);
  render(selfDriveOrderConfirm({ name: 'selfDriveOrderConfirm', data: routeData(over) }));
  await advance(0);
  return calls;
}

const issuerShown = () => screen.getByTestId('doc-head').textContent ?? '';

describe('the document screen', () => {
  // The cutover lies at midnight: 23:59:59 on the 28th still gives the earlier issuer, one second
  // later the new one. An order without a time counts as placed after it.
  it.each([
    ['2015-10-28 23:59:59', ISSUER_BEFORE_CUTOVER],
    ['2015-10-29 00:00:00', ISSUER_AFTER_CUTOVER],
    [undefined, ISSUER_AFTER_CUTOVER],
  ])('an order placed at %s is issued by %s', async (orderTime, issuer) => {
    await open({ [DETAIL_FUNCTION]: ok(record()) }, { data: { orderInfo: { orderId: 2026120401, orderTime } } });
    await advance(300);
    expect(issuerShown()).toContain(issuer.chineseName);
    // The same issuer must appear in the head and in the supplier section, since both are drawn
    // from the one companyInfo chosen when the screen opens.
    expect(screen.getByTestId('doc-supplier').textContent).toContain('供应商名称：' + issuer.chineseName);
  });

  it('loads the route’s document and draws it 300 ms after the reply, not before', async () => {
    const calls = await open({ [DETAIL_FUNCTION]: ok(record()) });
    expect(calls.map((call) => [call.name, call.params])).toEqual([[DETAIL_FUNCTION, { orderId: 2026120401, confirmId: 5101, distributeId: '3001', acctId: '100001' }]]);
    // The pause counts from the reply, which open has already let in, so 299 ms stops one short
    // and the next single millisecond draws the document.
    await advance(299);
    expect(screen.queryByTestId('doc-head')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('doc-head')).toBeTruthy();
    // The title path set in Application.routeWords and the words given to sendGA reach the host as
    // one string. The list must hold exactly one entry: the words go out once, on mount.
    expect(gaWords).toEqual([expect.stringContaining('确认单详情/确认单/分销商id=3001/帐号id=100001/预订城市=南京')]);
  });

  it('confirms with exactly the parameters of the document, then reloads the opener and closes', async () => {
    const refreshComp = vi.fn();
    const flightInfo: unknown[] = [];
    const doc = record({ flightInfo, cruiseInfo: [{ cabinTypeName: '海景房' }], orderInsuranceInfo: [{ name: '意外险' }], hotelInfo: [{ chineseName: '酒店' }] }, { costExclude: '小费' });
    const calls = await open({ [DETAIL_FUNCTION]: ok(doc), [UPDATE_FUNCTION]: ok({ confirmId: 5101, confirmStatus: 2 }) }, { refreshComp });
    await advance(300);
    fireEvent.click(screen.getByText('确认'));
    await advance(0);
    const update = calls.find((call) => call.name === UPDATE_FUNCTION)!;
    // Comparing entries instead of the object also fixes the order of the keys and catches extra
    // ones. The record's cruiseInfo and orderInsuranceInfo must stay out, the empty flightInfo
    // must still be sent, tourists travel as a JSON string, and the record's amoutPrice goes out
    // as amountPrice.
    expect(Object.entries(update.params)).toEqual([
      ['distributeId', '3001'],
      ['orderId', 2026120401],
      ['status', 2],
      ['confirmId', 5101],
      ['movraPrice', 2600],
      ['childPrice', 1200],
      ['costInclude', '机票'],
      ['costExclude', '小费'],
      ['touristInfo', JSON.stringify([{ name: '陈静', pspt_type: 1, pspt_id: 'X1' }])],
      ['amountPrice', 5000],
      ['adultCount', 2],
      ['childCount', 1],
      ['flightInfo', []],
      ['hotelInfo', [{ chineseName: '酒店' }]],
    ]);
    const done = alerts.at(-1)!;
    expect([done.title, done.message]).toEqual(['提示', '确认成功']);
    // The opener reloads and the screen closes from the alert's button, not from the reply itself.
    done.press('确定');
    expect(refreshComp).toHaveBeenCalledOnce();
    expect(popped()).toBe(1);
  });

  it('a record without tourists sends no touristInfo; a failed confirm keeps the screen and may be pressed again', async () => {
    const calls = await open({ [DETAIL_FUNCTION]: ok(record({ tourists: undefined })), [UPDATE_FUNCTION]: { body: { success: false, msg: '该确认单无需确认' } } });
    await advance(300);
    fireEvent.click(screen.getByText('确认'));
    await advance(0);
    expect(calls.find((call) => call.name === UPDATE_FUNCTION)!.params).not.toHaveProperty('touristInfo');
    // The server's own msg is not shown here; a refused confirmation gets the fixed text.
    expect([alerts.at(-1)!.title, alerts.at(-1)!.message]).toEqual(['提示', '确认确认单失败']);
    expect(screen.getByTestId('doc-head')).toBeTruthy();
    // The refusal has cleared the guard against double presses, so this second press sends a
    // second update.
    fireEvent.click(screen.getByText('确认'));
    await advance(0);
    expect(calls.filter((call) => call.name === UPDATE_FUNCTION)).toHaveLength(2);
    expect(popped()).toBe(0);
  });

  it.each<[string, Answer[], string, number]>([
    ['answered on a repeat', ['network-error', ok({ confirmId: 5101, confirmStatus: 2 })], '确认成功', 2],
    ['never answered', ['network-error'], '确认结果确认中，请稍后在订单详情中查看', 5],
  ])('a confirmation whose reply does not come is asked again under its key and never called failed (%s)', async (_case, answers, text, sends) => {
    const refreshComp = vi.fn();
    // Answers are used up one by one until a single one is left, which then repeats. With an error
    // followed by a success, the second send succeeds; with the lone error, each of the five sends
    // fails.
    const calls = await open({ [DETAIL_FUNCTION]: ok(record()), [UPDATE_FUNCTION]: () => (answers.length > 1 ? answers.shift()! : answers[0]!) }, { refreshComp });
    await advance(300);
    fireEvent.click(screen.getByText('确认'));
    await advance(20000);
    const updates = (calls as Array<{ name: string; headers: Record<string, string> }>).filter((call) => call.name === UPDATE_FUNCTION);
    expect(updates).toHaveLength(sends);
    // A set of size 1 means that the repeats all carried the first send's key, by which a server
    // can tell a repeat from a new confirmation.
    expect(new Set(updates.map((call) => call.headers['Idempotency-Key'])).size).toBe(1);
    expect(alerts.map((shown) => shown.message)).toEqual([text]);
    alerts.at(-1)!.press('确定');
    // Both outcomes lead back to a reloaded order, because after an unknown result only the order
    // detail can show what the server holds.
    expect(refreshComp).toHaveBeenCalledOnce();
    expect(popped()).toBe(1);
  });

  it('a press before the record came does nothing; without canConfirm there is no button', async () => {
    // With a reply that never comes there is no record, and the press returns before anything is
    // sent.
    const calls = await open({ [DETAIL_FUNCTION]: 'hang' });
    fireEvent.click(screen.getByText('确认'));
    await advance(0);
    expect(calls.map((call) => call.name)).toEqual([DETAIL_FUNCTION]);
    render(selfDriveOrderConfirm({ name: 'selfDriveOrderConfirm', data: routeData({ canConfirm: false }) }));
    // The first screen is still mounted, so the second one's title bar is at index 1.
    expect(screen.getAllByTestId('title-bar-right')[1]!.textContent).toBe('');
  });

  it.each([
    ['refused', { body: { success: false, msg: '确认单不存在' } } as Answer, '确认单不存在'],
    ['refused without words', { body: { success: false } } as Answer, '服务端异常，请稍后重试'],
  ])('a load %s shows its alert, whose "确定" closes the screen', async (_case, answer, message) => {
    await open({ [DETAIL_FUNCTION]: answer });
    await advance(0);
    const shown = alerts.at(-1)!;
    // A refusal is a usable reply, so it is told in an alert instead of the retry view. The
    // server's words win, and the fallback text appears only when it sends none.
    expect([shown.title, shown.message, shown.buttons.map((b) => b.text)]).toEqual(['提示', message, ['确定']]);
    shown.press('确定');
    expect(popped()).toBe(1);
  });

  // No usable reply is no missing document: the screen stays, says what went wrong and loads again.
  it.each([
    ['without a connection, by itself once the network is back', 'network-error' as Answer, '网络繁忙,请点击刷新重试', 'back'],
    ['after an error page, on one tap', { status: 500, page: '<html>500</html>' } as Answer, '服务端异常,请点击刷新重试', 'tap'],
  ])('a load that failed %s', async (_case, failed, note, recovery) => {
    // The stub reads this variable at each call, so assigning it later changes what the reload
    // receives.
    let answer: Answer = failed;
    const calls = await open({ [DETAIL_FUNCTION]: () => answer, 'app.other': ok(null) });
    await advance(0);
    expect(alerts).toEqual([]);
    expect(screen.getByTestId('retry-error-view').textContent).toContain(note);
    answer = ok(record());
    // Either the user taps retry, or an unrelated request succeeds and thereby shows that the
    // network is back, which makes the screen reload by itself.
    if (recovery === 'tap') fireEvent.click(screen.getByTestId('retry-error-button'));
    else request({ name: 'app.other' }, () => {});
    // The reply that tells the network is back, the reload it starts, and the record's drawing.
    for (const ms of [0, 0, 300, 300]) await advance(ms);
    expect(screen.getByTestId('confirm-document-body')).toBeTruthy();
    expect(calls.filter((call) => call.name === DETAIL_FUNCTION)).toHaveLength(2);
    expect(popped()).toBe(0);
  });

  it('a load answered after the screen closed acts on nothing', async () => {
    let answer!: (reply: Answer) => void;
    // The promise stays open until the test calls its resolver. The cast is needed because the
    // stub's type expects a finished answer.
    stubServer({ [DETAIL_FUNCTION]: () => new Promise<Answer>((resolve) => (answer = resolve)) as unknown as Answer });
    const { unmount } = render(selfDriveOrderConfirm({ name: 'selfDriveOrderConfirm', data: routeData() }));
    await advance(0);
    // Unmounting clears the screen's `shown` flag, at which the reply handler returns at once.
    // Without it this refusal would raise an alert over whatever screen came next.
    unmount();
    answer({ body: { success: false, msg: '确认单不存在' } });
    await advance(300);
    expect(alerts).toEqual([]);
    expect(popped()).toBe(0);
  });

  it('a PDF document shows the PDF; its "确认" appears only once the record it confirms has come, and then works', async () => {
    const calls = await open({ [DETAIL_FUNCTION]: ok(record()), [UPDATE_FUNCTION]: ok({ confirmId: 5101, confirmStatus: 2 }) }, { url: '/doc/confirm-5101.pdf' });
    expect(screen.getByTestId('confirm-pdf').textContent).toMatch(/\/doc\/confirm-5101\.pdf$/);
    // The reply is already in, but the record is set only after the 300 ms pause, and beside a PDF
    // the button waits for the record.
    expect(screen.queryByText('确认')).toBeNull();
    expect(gaWords).toHaveLength(1);
    await advance(300);
    fireEvent.click(screen.getByText('确认'));
    await advance(0);
    expect(calls.map((call) => call.name)).toEqual([DETAIL_FUNCTION, UPDATE_FUNCTION]);
    expect(alerts.at(-1)!.message).toBe('确认成功');
  });

  it('a PDF document whose record cannot be loaded stays on the PDF, without "确认" and without an alert', async () => {
    await open({ [DETAIL_FUNCTION]: 'network-error' }, { url: '/doc/confirm-5101.pdf' });
    await advance(300);
    // The failure is kept in state, yet the PDF is chosen before the retry view, so the reader's
    // page does not change.
    expect(screen.getByTestId('confirm-pdf')).toBeTruthy();
    expect(screen.queryByText('确认')).toBeNull();
    expect(alerts).toEqual([]);
  });
});
