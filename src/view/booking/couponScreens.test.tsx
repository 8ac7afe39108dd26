/*
 * Renders the four coupon screens in a test DOM and checks what they show, what they send and
 * where they navigate. Requests go to a stub server whose answers are keyed by request name and
 * which returns the list of recorded calls. Each test installs its answers first, then renders,
 * fires a click and awaits `settle` before it reads the screen, because the replies arrive
 * asynchronously. The alerts in `kit`, the pushed routes and the pop count are shared by all the
 * tests and start afresh before each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyCouponRecord } from '../../../contract/coupons';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { stubServer, type Answer } from '../../test/fakeServer';
import { ChoosePromo } from './ChoosePromo';
import type { PromotionCoupon } from './couponParts';
import { FavourCoupon } from './FavourCoupon';
import { MyCoupon } from './MyCoupon';
import { ReceiveCoupon } from './ReceiveCoupon';
import { callsOf, ok, refused, settle, setUpSection, tearDownSection, type SectionKit } from './sectionTestKit';

/**
 * Each name serves twice: as the key of the stub's answer and as the filter that `callsOf` applies
 * to the recorded calls.
 */
const RECEIVE = 'app.core.promotion.provide';
const MINE = 'app.core.promotion.mine.query';

let kit: SectionKit;
let pushed: Route[];
let pops: number;
beforeEach(() => {
  kit = setUpSection();
  pushed = [];
  pops = 0;
  Application.navigator = { push: (route: Route) => void pushed.push(route), pop: () => void pops++ } as never;
});
afterEach(tearDownSection);

/**
 * The default rule takes 50 off from 500, which the tests expect as "50元" and "满500元减50元".
 * `fields` is spread last, so an override replaces a whole field, `preferentialInfos` included.
 * Every call builds a new object, which matters because receiving a coupon writes to the record.
 */
const promotion = (id: number, type: number, fields: Partial<PromotionCoupon> = {}): PromotionCoupon => ({
  id,
  type,
  name: '券' + id,
  preferentialInfos: [{ clctType: 1, discount: 50, clctRule: 'full', proAmount: 500, proType: 10 }],
  theme_name: '主题' + id,
  description: '说明' + id,
  begin_date: '2027-01-01',
  end_date: '2027-06-30',
  ...fields,
});

/**
 * Every row's button has the same test id, so the search is confined to one row. It queries anew
 * on each call and so reads the button as it stands after a re-render.
 */
const columnOf = (id: number) => within(screen.getByTestId('receive-coupon-' + id)).getByTestId('receive-coupon-take');

describe('ReceiveCoupon', () => {
  it('lists every promotion but the instant reductions, with badge word and rule line', () => {
    render(<ReceiveCoupon coupons={[promotion(1, 14), promotion(2, 22), promotion(3, 3, { preferentialInfos: [] })]} />);
    // The `\d` in the pattern keeps out `receive-coupon-take`, which shares the prefix. Type 14 is
    // the one left out, so ids 2 and 3 remain in the order given.
    expect(screen.queryAllByTestId(/^receive-coupon-\d/).map((node) => node.getAttribute('data-testid'))).toEqual(['receive-coupon-2', 'receive-coupon-3']);
    const withRule = screen.getByTestId('receive-coupon-2');
    expect(within(withRule).getByTestId('coupon-badge').textContent).toBe('50元');
    expect(withRule.textContent).toContain('满500元减50元');
    // An empty rule list does not cost the coupon its row: the badge is drawn without a word and
    // the rule line is missing.
    expect(within(screen.getByTestId('receive-coupon-3')).getByTestId('coupon-badge').textContent).toBe('');
    expect(screen.getByTestId('receive-coupon-3').textContent).not.toContain('满');
  });

  it('on 470000 marks the record received, shows "已领取" and the success card, and sends nothing on a second tap', async () => {
    const calls = stubServer({ [RECEIVE]: ok({ errorCode: 470000 }) });
    // This id must come back as `custId` in the request expected below.
    Object.assign(Application, { movraId: '880100001' });
    const record = promotion(2, 22);
    render(<ReceiveCoupon coupons={[record]} />);
    fireEvent.click(columnOf(2));
    await settle();
    expect(callsOf(calls, RECEIVE)).toEqual([{ psId: 2, custId: '880100001' }]);
    expect(columnOf(2).textContent).toBe('已领取');
    // The flag is set on the very object passed in, not on a copy, so anyone else holding the
    // record sees it as received too.
    expect(record.isReceived).toBe(true);
    const card = screen.getByTestId('receive-result');
    expect(card.textContent).toContain('恭喜您，领取成功！');
    expect(card.textContent).toContain('券2');
    expect(card.textContent).toContain('说明2');
    expect(card.textContent).toContain('2027-01-01~2027-06-30');
    fireEvent.click(screen.getByTestId('receive-result-mine'));
    expect(pushed).toEqual([{ name: 'MyCoupon' }]);
    // The card stays for the agent's return.
    expect(screen.getByTestId('receive-result')).toBeTruthy();
    fireEvent.click(screen.getByTestId('receive-result-ok'));
    expect(screen.queryByTestId('receive-result')).toBeNull();
    // With the card closed the same row is tapped again. The count staying at 1 shows that the
    // received state, not the open card, stops the request.
    fireEvent.click(columnOf(2));
    await settle();
    expect(callsOf(calls, RECEIVE)).toHaveLength(1);
  });

  it('shows an already received record as received and sends nothing for it', async () => {
    // A successful answer is installed although none should be used. The check below is on the
    // whole call list, so a request under any name would fail it.
    const calls = stubServer({ [RECEIVE]: ok({ errorCode: 470000 }) });
    render(<ReceiveCoupon coupons={[promotion(2, 22, { isReceived: true })]} />);
    expect(columnOf(2).textContent).toBe('已领取');
    fireEvent.click(columnOf(2));
    await settle();
    expect(calls).toEqual([]);
  });

  // Another code and an empty reply both fall back to the text about the limit being reached. The
  // refusal with a different message proves that a refusal's own words are shown, since the
  // fallback would not match it.
  it.each([
    ['another code', ok({ errorCode: 470003 }), '该优惠券领取量已达到上限'],
    ['a refusal for none left', refused('该优惠券领取量已达到上限'), '该优惠券领取量已达到上限'],
    ['a refusal for another reason', refused('该优惠券不可领取'), '该优惠券不可领取'],
    ['a reply without data', ok(null), '该优惠券领取量已达到上限'],
  ])('shows the failure card after %s with its reason and stays receivable', async (_case, answer, reason) => {
    const calls = stubServer({ [RECEIVE]: answer });
    render(<ReceiveCoupon coupons={[promotion(2, 22)]} />);
    fireEvent.click(columnOf(2));
    await settle();
    expect(screen.getByTestId('receive-fail-text').textContent).toBe(reason);
    expect(columnOf(2).textContent).toBe('点击领取');
    // A failure must leave the record unreceived: after the card is closed, a second tap sends a
    // second request.
    fireEvent.click(screen.getByTestId('receive-result-close'));
    fireEvent.click(columnOf(2));
    await settle();
    expect(callsOf(calls, RECEIVE)).toHaveLength(2);
  });

  it('says the network is busy when no reply comes, without a card', async () => {
    stubServer({ [RECEIVE]: 'network-error' });
    render(<ReceiveCoupon coupons={[promotion(2, 22)]} />);
    fireEvent.click(columnOf(2));
    await settle();
    // A missing reply is told through an alert, unlike a refusal, which opens the failure card.
    expect(kit.alerts.map((shown) => shown.title)).toEqual(['网络繁忙，请稍后再试']);
    expect(screen.queryByTestId('receive-result')).toBeNull();
  });

  it('opens the group dates in rows of four and the rules', async () => {
    render(<ReceiveCoupon coupons={[promotion(2, 22, { plan_date: { '2027-02-01': 1, '2027-02-08': 1, '2027-02-15': 1 }, web_html: '<p>规则说明</p>' })]} />);
    fireEvent.click(screen.getByTestId('coupon-rules-toggle'));
    await settle();
    const grid = screen.getByTestId('plan-dates');
    expect(grid.children).toHaveLength(1);
    // Three dates in four columns still make four cells, so the last row is filled up with an
    // empty one. That cell adds no text, as the next check shows.
    expect(grid.children[0]!.children).toHaveLength(4);
    expect(grid.textContent).toBe('2027-02-012027-02-082027-02-15');
    expect(screen.getByTestId('coupon-rules').textContent).toContain('规则说明');
  });
});

describe('FavourCoupon', () => {
  it('tags reductions and give-backs, and shows group dates only for reductions', async () => {
    const planDate = { '2027-03-01': 1 };
    render(<FavourCoupon passData={[promotion(1, 14, { plan_date: planDate }), promotion(2, 22, { plan_date: planDate }), promotion(3, 5)]} />);
    // The tag is the first text of a row, so its two characters can be cut from the front. Type 14
    // gives "立减"; types 22 and 5 both give "返券".
    expect(['favour-1', 'favour-2', 'favour-3'].map((id) => screen.getByTestId(id).textContent!.slice(0, 2))).toEqual(['立减', '返券', '返券']);
    // Both opened rows carry the same group dates, so their absence from the second can only come
    // from its type.
    for (const id of [1, 2]) fireEvent.click(within(screen.getByTestId('favour-' + id)).getByTestId('favour-toggle'));
    await settle();
    expect(screen.getByTestId('favour-1').textContent).toContain('活动团期');
    expect(screen.getByTestId('favour-1').textContent).toContain('2027-01-01至2027-06-30');
    expect(screen.getByTestId('favour-2').textContent).not.toContain('活动团期');
  });

  it('shows only the title over an absent list', () => {
    render(<FavourCoupon />);
    expect(screen.getByTestId('title-bar').textContent).toBe('优惠活动');
    expect(screen.queryAllByTestId(/^favour-\d/)).toEqual([]);
  });
});

describe('ChoosePromo', () => {
  // The kinds mix text and numbers on purpose: "14" and 14 are treated differently below.
  const promotions = [
    { id: 1, name: '立减活动', type: '14' },
    { id: 2, name: '数字类型', type: 14 },
    { id: 3, name: '早订', type: '17' },
  ];

  it('shows kind words for kinds given as text only, and marks the current one by type and value', () => {
    render(<ChoosePromo data={promotions} current_id={3} />);
    // The text "14" adds the kind word after the name, while the number 14 adds nothing.
    expect(screen.getByTestId('promo-0').textContent).toBe('立减活动立减');
    expect(screen.getByTestId('promo-1').textContent).toBe('数字类型');
    expect(screen.queryAllByTestId('promo-marked')).toHaveLength(1);
    expect(within(screen.getByTestId('promo-2')).getByTestId('promo-marked')).toBeTruthy();
    expect(Application.routeWords).toBe('预定/预定页3/');
  });

  // The comparison is strict: the text "3" does not match the id 3, and an undefined id matches no
  // promotion.
  it.each([
    ['no current id', undefined],
    ['a current id of another type', '3'],
  ])('marks nothing with %s', (_case, current) => {
    render(<ChoosePromo data={promotions} current_id={current} />);
    expect(screen.queryAllByTestId('promo-marked')).toEqual([]);
  });

  it('hands the tapped promotion back and closes; without a callback it only closes', () => {
    const callback = vi.fn();
    const { unmount } = render(<ChoosePromo data={promotions} callback={callback} />);
    fireEvent.click(screen.getByTestId('promo-1'));
    expect(callback).toHaveBeenCalledWith(promotions[1]);
    expect(pops).toBe(1);
    // The first screen has to go before the second is rendered, because `getByTestId` throws when
    // two elements share an id. The pop count is not reset in between, hence 2 at the end.
    unmount();
    render(<ChoosePromo data={promotions} />);
    fireEvent.click(screen.getByTestId('promo-0'));
    expect(pops).toBe(2);
  });
});

describe('MyCoupon', () => {
  // The ids are capital letters, which `rowIds` relies on. A discount of 60 gives the label word
  // "60元" that a row needs to be drawn at all.
  const mine = (psId: string, fields: Partial<MyCouponRecord> = {}): MyCouponRecord => ({
    psId,
    themeName: '主题' + psId,
    psName: '券' + psId,
    effectiveDate: '2026-01-01至2027-12-31',
    webShow: '<p>规则' + psId + '</p>',
    preferentialInfos: [{ clctType: 1, discount: 60, clctRule: 'full', proAmount: 0, proType: 10 }],
    discountCodeType: 2,
    ...fields,
  });
  // Matching a capital letter after the prefix leaves out `my-coupon-list`, the list's own id.
  const rowIds = () => screen.queryAllByTestId(/^my-coupon-[A-Z]/).map((node) => node.getAttribute('data-testid'));

  // Installs the answer, renders and waits for the first load. Passing a function lets a test
  // change the answer between requests, since its variable is read again each time. The returned
  // call list keeps growing with later requests.
  async function show(answer: Answer | ((params: any) => Answer)) {
    const calls = stubServer({ [MINE]: answer });
    render(<MyCoupon />);
    await settle(150);
    return calls;
  }

  it('asks for every kind at first and lists the usable coupons', async () => {
    const calls = await show(ok({ canUsedCodeList: [mine('A'), mine('B')], unUsedCodeList: [mine('C')] }));
    expect(callsOf(calls, MINE)).toEqual([{ custId: '880100001', discountCodeTypes: [1, 2, 3, 4, 5] }]);
    expect(rowIds()).toEqual(['my-coupon-A', 'my-coupon-B']);
    expect(screen.getByTestId('my-coupon-A').textContent).toContain('60元');
    expect(Application.routeWords).toBe('我的优惠券/我的优惠券/');
  });

  it('sends [4] for "银行券", keeping the old rows until the reply', async () => {
    let answer: Answer = ok({ canUsedCodeList: [mine('A')], unUsedCodeList: [] });
    const calls = await show(() => answer);
    // This answer never arrives, so the screen can be examined while the request is still open.
    // Row A staying visible shows that a new load does not clear the list.
    answer = 'hang';
    fireEvent.click(screen.getByTestId('kind-银行券'));
    await settle();
    expect(callsOf(calls, MINE).at(-1)).toEqual({ custId: '880100001', discountCodeTypes: [4] });
    expect(rowIds()).toEqual(['my-coupon-A']);
  });

  it('shows the used list of the last reply at once on switching, then the reloaded one', async () => {
    // The answer may also be a promise that the test resolves itself through `release`, which
    // leaves time to look between the tap and the reply. C then comes from the first reply and D
    // from the second.
    let answer: Answer | Promise<Answer> = ok({ canUsedCodeList: [], unUsedCodeList: [mine('C')] });
    let release: (value: Answer) => void = () => {};
    await show(() => answer as Answer);
    // The page speaks for the list in view: the usable one is empty, although the reply holds a
    // used coupon.
    expect(screen.getByTestId('no-data-page').textContent).toContain('没有优惠券哟');
    answer = new Promise<Answer>((resolve) => (release = resolve));
    fireEvent.click(screen.getByTestId('validity-unUsedCodeList'));
    await settle();
    expect(rowIds()).toEqual(['my-coupon-C']);
    release(ok({ canUsedCodeList: [], unUsedCodeList: [mine('D')] }));
    await settle(150);
    expect(rowIds()).toEqual(['my-coupon-D']);
  });

  it('draws no row for a coupon without a label word, and an empty list rather than the no-data page', async () => {
    // A has a rule whose kind yields no label word, and B has no rule. The no-data page depends on
    // the records in the reply, not on the rows drawn, so two undrawn coupons leave an empty list.
    await show(ok({ canUsedCodeList: [mine('A', { preferentialInfos: [{ clctType: 2, discount: 2, clctRule: 'full', proAmount: 0, proType: 10 }] }), mine('B', { preferentialInfos: [] })], unUsedCodeList: [] }));
    expect(rowIds()).toEqual([]);
    expect(screen.queryByTestId('no-data-page')).toBeNull();
    expect(screen.getByTestId('my-coupon-list')).toBeTruthy();
  });

  it('offers a retry when no reply comes, and keeps the rows after a refusal', async () => {
    let answer: Answer = 'network-error';
    const calls = await show(() => answer);
    expect(screen.getByTestId('no-data-page').textContent).toContain('网络繁忙,请重试');
    answer = ok({ canUsedCodeList: [mine('A')], unUsedCodeList: [] });
    fireEvent.click(screen.getByText('点击重试'));
    await settle(150);
    expect(rowIds()).toEqual(['my-coupon-A']);
    answer = refused();
    fireEvent.click(screen.getByTestId('kind-活动券'));
    await settle(150);
    expect(rowIds()).toEqual(['my-coupon-A']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The three are the failed first load, the retry and the load after the change of kind.
    expect(callsOf(calls, MINE)).toHaveLength(3);
  });

  it('opens a row’s rules', async () => {
    await show(ok({ canUsedCodeList: [mine('A')], unUsedCodeList: [] }));
    fireEvent.click(screen.getByTestId('coupon-rules-toggle'));
    await settle();
    // The rules text comes from the coupon's `webShow`, with its markup rendered.
    expect(screen.getByTestId('coupon-rules').textContent).toContain('规则A');
  });
});
