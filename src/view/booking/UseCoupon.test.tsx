/*
 * Tests the coupon section of the order form and its bind dialog against a stubbed server. Each
 * case renders the section through `show`, waits for it to settle, then checks the drawn rows, the
 * requests sent and what the section's ref returns. The cases cover how coupons are grouped, which
 * ticks can stand together and what binding a code does. The dialog isn't drawn by the section
 * itself: the setup captures the view passed to `Application.showDialog`, and the binding tests
 * render it separately.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderCouponRecord } from '../../../contract/fillOrder';
import { Application } from '../../common/Application';
import { stubServer, type Answer } from '../../test/fakeServer';
import { TranslutionDialog } from '../../util/view/TranslutionDialog';
import { BindCouponDialog } from './BindCouponDialog';
import { callsOf, ok, refused, settle, setUpSection, tearDownSection, type SectionKit } from './sectionTestKit';
import { UseCoupon, type UseCouponHandle } from './UseCoupon';

const BOOK = 'app.core.promotion.book';
const BIND = 'app.core.promotion.bind';

/**
 * Everything visible derives from the id, so coupon 3 is named 券3, reduces by 3 and has the rules
 * 规则3. `fields` is spread last and can override any of it. The type may be a string, to imitate a
 * reply that sends '22' for 22.
 */
const coupon = (campaign_id: number, type: number | string, fields: Partial<OrderCouponRecord> = {}): OrderCouponRecord => ({
  campaign_id,
  name: '券' + campaign_id,
  type: type as number,
  shares: [],
  is_valid: 1,
  cannot_reason: '',
  reductions: [{ total_reduction: campaign_id }],
  web_html: '<p>规则' + campaign_id + '</p>',
  ...fields,
});

let kit: SectionKit;
/**
 * The view last passed to `Application.showDialog`, cleared before each test so that one test's
 * dialog can't leak into the next.
 */
let dialog: ReactNode;
beforeEach(() => {
  kit = setUpSection();
  dialog = null;
  Application.showDialog = (view) => void (dialog = view as ReactNode);
});
afterEach(tearDownSection);

const netParams = { productId: 190001, adultPrice: 2899, adultNum: 2, movraId: '880100001', departureCityCode: 1602, departDate: '2027-03-01' };

/**
 * `answer` serves the coupon list and may be a function, which lets a reload get a different reply
 * from the first load. `extra` adds answers for other requests, such as binding.
 */
async function show(answer: Answer | ((params: any) => Answer), extra: Parameters<typeof stubServer>[0] = {}) {
  const calls = stubServer({ [BOOK]: answer, ...extra });
  const ref = createRef<UseCouponHandle>();
  const changeCoupon = vi.fn();
  render(<UseCoupon ref={ref} netParams={netParams} changeCoupon={changeCoupon} />);
  await settle();
  return { calls, ref, changeCoupon };
}

/**
 * Titles in drawing order, so comparing the array also checks the order of the groups. A group
 * with an unexpected title gives undefined and fails the comparison.
 */
const groupTitles = () => screen.queryAllByTestId(/^coupon-group-/).map((node) => node.textContent?.match(/^(返券|立减|优惠券)/)?.[1]);
/**
 * Throws when the row has no checkbox, so the test for an unusable coupon queries the role itself.
 */
const box = (id: number) => within(screen.getByTestId('coupon-' + id)).getByRole('checkbox');
const isTicked = (id: number) => box(id).getAttribute('aria-checked') === 'true';

describe('groups', () => {
  it('sends the query record unchanged and draws give-backs, then reductions, then ordinary coupons with the bind button', async () => {
    // Types '22' and 5 are expected among the give-backs, 14 among the reductions and 7 among the
    // ordinary coupons. The give-backs come first although the reply lists them last.
    const { calls } = await show(ok([coupon(1, 7), coupon(2, 14), coupon(3, '22'), coupon(4, 5)]));
    expect(callsOf(calls, BOOK)).toEqual([netParams]);
    expect(groupTitles()).toEqual(['返券', '立减', '优惠券']);
    // The digit in the pattern keeps out other test ids that start with `coupon-`, such as the
    // rules toggle.
    expect(within(screen.getByTestId('coupon-group-giveBack')).queryAllByTestId(/^coupon-\d/).map((n) => n.getAttribute('data-testid'))).toEqual(['coupon-3', 'coupon-4']);
    expect(within(screen.getByTestId('coupon-group-ordinary')).getByTestId('bind-coupon-open')).toBeTruthy();
  });

  it('leaves out empty groups, and so the bind button without ordinary coupons', async () => {
    // Neither type is ordinary, so the group that holds the bind button is missing.
    await show(ok([coupon(2, 14), coupon(3, 22)]));
    expect(groupTitles()).toEqual(['返券', '立减']);
    expect(screen.queryByTestId('bind-coupon-open')).toBeNull();
  });

  it.each([
    ['a refusal', refused()],
    ['no connection', 'network-error' as Answer],
  ])('draws nothing after %s', async (_case, answer) => {
    await show(answer);
    expect(screen.getByTestId('use-coupon').textContent).toBe('');
  });

  it('shows an unusable coupon’s reason without a box, and "--" for a usable one without reductions', async () => {
    // Coupon 1 is invalid and shows its reason in place of a box; coupon 2 is valid but has no
    // reduction to show.
    await show(ok([coupon(1, 7, { is_valid: 0, cannot_reason: '订单金额满20000元可用' }), coupon(2, 7, { reductions: [] })]));
    expect(screen.getByTestId('coupon-1').textContent).toContain('订单金额满20000元可用');
    expect(within(screen.getByTestId('coupon-1')).queryByRole('checkbox')).toBeNull();
    expect(screen.getByTestId('coupon-2').textContent).toContain('可享优惠￥--');
  });

  it('opens and closes the rules of a row', async () => {
    await show(ok([coupon(1, 7)]));
    fireEvent.click(screen.getByTestId('coupon-rules-toggle'));
    // The rules' HTML reader comes when rules are first opened.
    await vi.waitFor(async () => {
      // Settling is repeated inside the wait, because the rules' text may need more than one round
      // to appear.
      await settle();
      expect(screen.getByTestId('coupon-rules').textContent).toContain('规则1');
    });
    fireEvent.click(screen.getByTestId('coupon-rules-toggle'));
    expect(screen.queryByTestId('coupon-rules')).toBeNull();
  });
});

describe('selection', () => {
  it('keeps what the ticked coupon shares with and drops the rest', async () => {
    // Ticking 1 gives [1]. Ticking 2, which shares with 1, gives [1, 2]. Ticking 3, which shares
    // only with 9, drops both and gives [3]. Ticking 4, which shares with none, gives [4].
    const { ref, changeCoupon } = await show(ok([coupon(1, 7), coupon(2, 7, { shares: [1] }), coupon(3, 7, { shares: [9] }), coupon(4, 14)]));
    fireEvent.click(box(1));
    fireEvent.click(box(2));
    expect([isTicked(1), isTicked(2)]).toEqual([true, true]);
    // The tag stands once at the front, and each coupon's entry ends with a semicolon.
    expect(ref.current!.getCouponNote()).toBe('[促销]活动名称:券1,活动编号:1;活动名称:券2,活动编号:2;');
    fireEvent.click(box(3));
    expect([isTicked(1), isTicked(2), isTicked(3)]).toEqual([false, false, true]);
    expect(ref.current!.getCouponArray().map((c) => c.campaign_id)).toEqual([3]);
    // Without shares, a coupon unticks every other one.
    fireEvent.click(box(4));
    expect([isTicked(3), isTicked(4)]).toEqual([false, true]);
    // One report for each click, however many ticks the click changed.
    expect(changeCoupon).toHaveBeenCalledTimes(4);
  });

  it('asks only the ticked coupon’s list, not the others’', async () => {
    // Sharing isn't mutual: coupon 1 lists 2, but 2 lists nothing, so ticking 2 last drops 1.
    const { ref } = await show(ok([coupon(1, 7, { shares: [2] }), coupon(2, 7)]));
    fireEvent.click(box(1));
    fireEvent.click(box(2));
    expect(ref.current!.getCouponArray().map((c) => c.campaign_id)).toEqual([2]);
  });

  it('unticking the only coupon leaves an empty note and list', async () => {
    const { ref } = await show(ok([coupon(1, 7)]));
    fireEvent.click(box(1));
    fireEvent.click(box(1));
    expect(ref.current!.getCouponNote()).toBe('');
    expect(ref.current!.getCouponArray()).toEqual([]);
  });
});

describe('binding', () => {
  async function openDialog(bindAnswer: Answer = ok({ errorCode: 470000 })) {
    // The first load returns coupon 1 alone and later loads add coupon 5, so a row for 5 proves
    // that the list was fetched again.
    let loads = 0;
    const shown = await show(() => (++loads === 1 ? ok([coupon(1, 7)]) : ok([coupon(1, 7), coupon(5, 7)])), { [BIND]: bindAnswer });
    // Ticked before binding, so that a test can check whether the tick survives the reload.
    fireEvent.click(box(1));
    fireEvent.click(screen.getByTestId('bind-coupon-open'));
    // Rendered after the click, since `dialog` is null until the section asks for it to be shown.
    const view = render(<>{dialog}</>);
    const type = (text: string) => fireEvent.change(view.getByTestId('bind-coupon-input'), { target: { value: text } });
    const press = async () => {
      fireEvent.click(view.getByTestId('bind-coupon-button'));
      await settle();
    };
    return { ...shown, type, press, view };
  }

  // An empty code has its own message; a hyphen or Chinese characters break the code rule. All
  // three are stopped before a request goes out.
  it.each([
    ['', '请输入优惠券编号'],
    ['AB-1', '不合规则的优惠券号'],
    ['优惠券1', '不合规则的优惠券号'],
  ])('refuses %j with %s and sends nothing', async (code, toast) => {
    const { calls, type, press } = await openDialog();
    type(code);
    await press();
    expect(kit.toasts).toHaveBeenLastCalledWith(toast);
    expect(callsOf(calls, BIND)).toEqual([]);
  });

  it('takes at most 30 characters', async () => {
    const { view } = await openDialog();
    expect(view.getByTestId('bind-coupon-input').getAttribute('maxlength')).toBe('30');
  });

  it('binds for the account’s customer, says so and loads the coupons again, keeping the ticks', async () => {
    const { calls, type, press, ref } = await openDialog();
    type('CY2027FREE01');
    await press();
    expect(callsOf(calls, BIND)).toEqual([{ codeId: 'CY2027FREE01', custId: '880100001' }]);
    expect(kit.toasts).toHaveBeenLastCalledWith('优惠券绑定成功');
    // One call from the first load and one after binding.
    expect(callsOf(calls, BOOK)).toHaveLength(2);
    expect(screen.getByTestId('coupon-5')).toBeTruthy();
    expect(isTicked(1)).toBe(true);
    expect(ref.current!.getCouponArray().map((c) => c.campaign_id)).toEqual([1]);
  });

  // Any answer other than code 470000 gets the same general message, even a refusal with text of
  // its own; only a missing reply is reported as a network problem. The single list request is the
  // first load, so a failed bind doesn't reload.
  it.each([
    ['another code', ok({ errorCode: 470001 }), '优惠券绑定失败'],
    ['a refusal', refused('优惠券不存在或已被使用'), '优惠券绑定失败'],
    ['a reply without data', ok(null), '优惠券绑定失败'],
    ['no reply', 'network-error' as Answer, '网络繁忙,请重试'],
  ])('after %s says %s and loads nothing', async (_case, answer, toast) => {
    const { calls, type, press } = await openDialog(answer);
    type('CY2027FREE01');
    await press();
    expect(kit.toasts).toHaveBeenLastCalledWith(toast);
    expect(callsOf(calls, BOOK)).toHaveLength(1);
  });

  // Clicks bubble up to the layer, so without a stop at the card, pressing the button would also
  // dismiss the dialog.
  it('stays open on presses inside its card; a press on the layer around it closes it', () => {
    const dismiss = vi.fn();
    render(<TranslutionDialog mainView={<BindCouponDialog onBound={() => {}} />} dismiss={dismiss} />);
    fireEvent.click(screen.getByTestId('bind-coupon-dialog'));
    fireEvent.click(screen.getByTestId('bind-coupon-button'));
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('translution-dialog'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
