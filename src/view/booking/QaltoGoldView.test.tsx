/*
 * Renders the coin section against a stubbed server and checks it from both sides: the fields and
 * figures it draws, and the handle a parent reads at submission. `show` stubs the caps query,
 * mounts the section and waits, so a test starts with the answer settled or known to be
 * outstanding. The first group covers how caps come from the reply and what is left when there is
 * none; the second types amounts and compares the immediate toast with the later submission check.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stubServer, type Answer } from '../../test/fakeServer';
import { COMPANY_GOLD_OVER, GOLD_NOT_WHOLE, PERSON_GOLD_OVER } from './fillOrderRules';
import { QaltoGoldView, type QaltoGoldHandle } from './QaltoGoldView';
import { callsOf, ok, refused, settle, setUpSection, tearDownSection, type SectionKit } from './sectionTestKit';

const QUERY = 'app.crm.rps.gold.queryAcctCountGold';

let kit: SectionKit;
// Assigns a fresh kit for each test, so toasts counted in one test don't leak into the next.
// `void` drops the assigned value, because Vitest treats a function returned from this hook as a
// teardown.
beforeEach(() => void (kit = setUpSection()));
afterEach(tearDownSection);

/**
 * The stub has to be in place before the render, since mounting the section is what sends the
 * query. The default base of 10000 makes the ratio of 0.05 used below come to 500 coins.
 */
async function show(answer: Answer, base = 10000) {
  const calls = stubServer({ [QUERY]: answer });
  const ref = createRef<QaltoGoldHandle>();
  render(<QaltoGoldView ref={ref} base={base} />);
  await settle();
  return { calls, ref };
}

/**
 * `getByTestId` throws when the field is absent, so this works only once caps are known; the cases
 * without caps use `queryByTestId` instead.
 */
const field = (account: 'company' | 'person') => screen.getByTestId('gold-' + account) as HTMLInputElement;
/**
 * Replaces the whole text in one change event, so the section checks the finished text once and
 * not key by key.
 */
const type = (account: 'company' | 'person', text: string) => fireEvent.change(field(account), { target: { value: text } });

describe('caps', () => {
  // The company cap is the smaller of balance and base × ratio: 10000 × 0.05 = 500, so a balance
  // of 300 caps at 300 while 1000 is cut to 500. The personal cap is the plain balance of 120 in
  // both rows.
  it.each([
    [300, 300],
    [1000, 500],
  ])('a base of 10000 at 0.05 with a company balance of %d caps company coins at %d', async (distributeCurrentGold, cap) => {
    const { calls, ref } = await show(ok({ orderRatio: 0.05, distributeCurrentGold, acctCurrentGold: 120 }));
    expect(callsOf(calls, QUERY)).toEqual([{ acctId: 100001, distributeId: 3001, orderId: 0 }]);
    expect(ref.current!.getCaps()).toEqual({ companyGoldMax: cap, personGoldMax: 120 });
    expect(screen.getByTestId('gold-total').textContent).toBe('本订单可使用' + (cap + 120) + '个翠屿币');
    expect(field('company').placeholder).toBe('本订单最多使用' + cap + '翠屿币');
    expect(field('person').placeholder).toBe('本订单最多使用120翠屿币');
  });

  // Unknown caps draw no figure and no field: no coins can be typed, the order goes without them.
  it.each([
    ['a refusal', refused(), '服务端异常，请刷新重试'],
    ['no reply', 'network-error' as Answer, '网络繁忙，请刷新重试'],
    ['a reply still out', 'hang' as Answer, undefined],
  ])('offers no coins after %s', async (_case, answer, retry) => {
    const { ref } = await show(answer);
    expect(screen.queryByTestId('gold-total')).toBeNull();
    expect(screen.queryByTestId('gold-company')).toBeNull();
    expect(screen.queryByTestId('gold-person')).toBeNull();
    // When no retry is drawn the optional chain gives undefined, which is the value the row with
    // the outstanding reply expects.
    expect(screen.queryByTestId('gold-retry')?.textContent).toBe(retry);
    // With nothing typed the amounts stay at their initial zeros, and zero passes the check even
    // against caps of zero, so the order is not blocked.
    expect(ref.current!.getGold()).toEqual({ companyGold: 0, personGold: 0 });
    expect(ref.current!.checkGold()).toBeUndefined();
  });

  it('asks the caps again from its retry and then offers them', async () => {
    let answer: Answer = refused();
    // The stub reads `answer` on each request, so reassigning the variable below changes the reply
    // to the retry.
    const calls = stubServer({ [QUERY]: () => answer });
    const ref = createRef<QaltoGoldHandle>();
    render(<QaltoGoldView ref={ref} base={10000} />);
    await settle();
    answer = ok({ orderRatio: 0.05, distributeCurrentGold: 300, acctCurrentGold: 120 });
    fireEvent.click(screen.getByTestId('gold-retry'));
    await settle();
    expect(callsOf(calls, QUERY)).toHaveLength(2);
    expect(screen.getByTestId('gold-total').textContent).toBe('本订单可使用420个翠屿币');
    // One above the new cap of 120. The handle is created once, so this also proves that it reads
    // the caps loaded by the retry and not those it started with.
    type('person', '121');
    expect(ref.current!.checkGold()).toBe(PERSON_GOLD_OVER);
  });
});

describe('amounts', () => {
  it('refuses 12abc at once and at submission, rather than reading 12', async () => {
    const { ref } = await show(ok({ orderRatio: 0.05, distributeCurrentGold: 1000, acctCurrentGold: 300 }));
    type('company', '12abc');
    expect(kit.toasts).toHaveBeenLastCalledWith(GOLD_NOT_WHOLE);
    // NaN marks the text as unreadable; a lenient parse would have given 12 and let the order
    // spend coins nobody clearly entered.
    expect(ref.current!.getGold().companyGold).toBeNaN();
    expect(ref.current!.checkGold()).toBe(GOLD_NOT_WHOLE);
  });

  it('tells 1.5 personal coins at once and stops the submission with the same text', async () => {
    const { ref } = await show(ok({ orderRatio: 0.05, distributeCurrentGold: 1000, acctCurrentGold: 300 }));
    type('person', '1.5');
    expect(kit.toasts).toHaveBeenLastCalledWith(GOLD_NOT_WHOLE);
    expect(ref.current!.checkGold()).toBe(GOLD_NOT_WHOLE);
  });

  it('keeps an amount over the cap in its field, tells it, and the submission refuses it', async () => {
    const { ref } = await show(ok({ orderRatio: 0.05, distributeCurrentGold: 1000, acctCurrentGold: 300 }));
    type('company', '600');
    expect(field('company').value).toBe('600');
    expect(kit.toasts).toHaveBeenLastCalledWith(COMPANY_GOLD_OVER);
    expect(ref.current!.checkGold()).toBe(COMPANY_GOLD_OVER);
    // Exactly the cap, with spaces around it: the spaces are ignored and an amount equal to the
    // cap is accepted.
    type('company', ' 500 ');
    type('person', '100');
    // Typing the personal amount must leave the company amount as it was, since both are kept in
    // one object.
    expect(ref.current!.getGold()).toEqual({ companyGold: 500, personGold: 100 });
    expect(ref.current!.checkGold()).toBeUndefined();
  });
});
