/*
 * Runs the ticket order form against a stubbed server and checks what it shows, what it sends and
 * which pages it opens. The tests render the form, let its delayed ticket arrive, act on fields by
 * test id, and then read the alerts, the recorded order requests and the pushed routes. The first
 * group covers the person rows that each custInfoLimit asks for; the second covers coupons, the
 * calendar, order outcomes and a ticket that fails to load.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { stubServer, type Answer } from '../../test/fakeServer';
import { callsOf, ok, refused, settle, setUpSection, tearDownSection, type SectionKit } from '../booking/sectionTestKit';
import { ORDER_UNKNOWN } from '../booking/orderEnvelope';
import { gatefillorder as GateFillOrder } from './gatefillorder';

const TICKET = 'app.core.scenic.ticket.list';
const COUPON = 'app.order.coupon.query';
const ADD = 'app.order.add';

let kit: SectionKit;
let pushed: Route[];
beforeEach(() => {
  kit = setUpSection();
  pushed = [];
  // Only push and pop are stubbed. Pushed routes are kept in order, so a test can read the last
  // one or check that none was opened.
  Application.navigator = { push: (route: Route) => void pushed.push(route), pop: () => undefined } as never;
});
afterEach(tearDownSection);

// Far ahead, so the deadline never stands in the way.
const record = (fields: Record<string, unknown> = {}) => ({
  ticketId: 6100000,
  productId: 6100000,
  ticketName: '中山陵成人票',
  scenicId: 5001,
  drawType: 8,
  drawAddress: '东门',
  enterCertisficate: 2,
  priceCalendar: [
    { departDate: '2099-05-10', movraPrice: 45.5 },
    { departDate: '2099-05-11', movraPrice: 60 },
  ],
  limitNumLow: 1,
  limitNumHigh: 5,
  custInfoLimit: 1,
  certificateType: '1,2,4',
  advanceDay: 0,
  advanceHour: 0,
  admissionVoucher: { admissionVoucherCode: '101', admissionVoucherDesc: '' },
  departmentInfo: { productLineId: 21 },
  bookNotice: '',
  ...fields,
});

/**
 * Loads the form with a ticket and a coupon balance of 30; an entry in answers replaces the
 * default reply of the same name. The 600 passed to settle outlasts the form's own 500 ms delay
 * before the ticket shows.
 */
async function show(fields: Record<string, unknown> = {}, answers: Record<string, Answer> = {}) {
  const calls = stubServer({ [TICKET]: ok(record(fields)), [COUPON]: ok({ orderCanUsedValue: 30 }), ...answers });
  render(<GateFillOrder productId={6100000} spotName="中山陵" />);
  await settle(600);
  return calls;
}

const has = (id: string) => screen.queryByTestId(id) !== null;
const type = (id: string, text: string) => fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const amount = () => screen.getByTestId('ticket-amount').textContent;

describe('the rows each customer-information rule asks for', () => {
  it.each([
    [1, { holderDocument: false, blocks: 0, name: false, document: false }],
    [2, { holderDocument: false, blocks: 2, name: true, document: false }],
    [3, { holderDocument: false, blocks: 2, name: true, document: true }],
    [4, { holderDocument: true, blocks: 0, name: false, document: false }],
    [5, { holderDocument: true, blocks: 0, name: false, document: false }],
    [6, { holderDocument: true, blocks: 2, name: true, document: true }],
    [7, { holderDocument: true, blocks: 2, name: true, document: false }],
    [8, { holderDocument: false, blocks: 2, name: false, document: false }],
  ])('custInfoLimit %s', async (custInfoLimit, expected) => {
    // A starting quantity of 2 makes two blocks wherever the rule wants travellers, so an expected
    // 0 comes from the rule and not from the count.
    await show({ custInfoLimit, limitNumLow: 2 });
    expect(has('holder-idtype')).toBe(expected.holderDocument);
    expect(has('holder-idnum')).toBe(expected.holderDocument);
    // The pattern ends after one digit, so it counts the blocks and not the rows inside them, such
    // as traveller-1-name.
    expect(screen.queryAllByTestId(/^traveller-\d$/)).toHaveLength(expected.blocks);
    // A traveller block asks for a phone number even under rule 8, which wants neither name nor
    // document.
    if (expected.blocks) {
      expect(has('traveller-1-name')).toBe(expected.name);
      expect(has('traveller-1-idtype')).toBe(expected.document);
      expect(has('traveller-1-tel')).toBe(true);
    }
  });

  it('drops the last traveller block when the quantity falls, and sends that many tourists', async () => {
    const calls = await show({ custInfoLimit: 2, limitNumLow: 1 }, { [ADD]: ok({ tmpOrderId: 9001 }) });
    // The quantity goes 1, 2, 3 and then back to 2, and the blocks must follow it.
    fireEvent.click(screen.getByTestId('ticket-more'));
    fireEvent.click(screen.getByTestId('ticket-more'));
    expect(screen.queryAllByTestId(/^traveller-\d$/)).toHaveLength(3);
    fireEvent.click(screen.getByTestId('ticket-less'));
    expect(screen.queryAllByTestId(/^traveller-\d$/)).toHaveLength(2);
    type('holder-name', '王小明');
    type('holder-tel', '13800138000');
    ['甲', '乙'].forEach((name, index) => {
      // The names are padded with spaces here and must reach the order trimmed.
      type(`traveller-${index}-name`, ' ' + name + ' ');
      type(`traveller-${index}-tel`, '1390000000' + index);
    });
    // The test id sits on a wrapper, so the click goes to the check box inside it.
    fireEvent.click(screen.getByTestId('ticket-agree').firstChild as Element);
    fireEvent.click(screen.getByTestId('ticket-submit'));
    await settle();
    const [order] = callsOf(calls, ADD);
    // Rule 2 asks for no traveller document, so the type goes out as 0 and the number as empty
    // text.
    expect(order).toMatchObject({ adultNum: 2, touristList: [{ name: '甲', psptType: 0, psptId: '' }, { name: '乙', psptType: 0, psptId: '' }] });
    expect(pushed.at(-1)).toEqual({ name: 'ticketOrderDetail', orderId: 9001, fromAddOrder: true, orderjump: true });
  });
});

describe('coupons, dates and the outcome', () => {
  it('cuts coupons typed above the balance to it, and takes them off the amount', async () => {
    await show();
    expect(amount()).toBe('¥45.5');
    type('ticket-coupon', '50');
    // The balance is compared on blur, not while typing, so the alert appears only after this
    // event.
    fireEvent.blur(screen.getByTestId('ticket-coupon'));
    expect(kit.alerts.map((shown) => shown.message)).toEqual(['不得高于可用余额']);
    // The field's text is set back to 30 only by this button. The amount is then 45.5 less 30,
    // which leaves 15.5.
    kit.alerts[0]!.press('确定');
    await settle();
    expect((screen.getByTestId('ticket-coupon') as HTMLInputElement).value).toBe('30');
    expect(amount()).toBe('¥15.5');
  });

  it('takes the price of a later date chosen in the calendar', async () => {
    await show();
    fireEvent.click(screen.getByTestId('ticket-date'));
    const calendar = pushed.at(-1) as unknown as { name: string; departDates: string[]; getTravelDate: (row: unknown) => void };
    expect(calendar).toMatchObject({ name: 'ticketCalendar', departDates: ['2099-05-10', '2099-05-11'] });
    // The quantity changes after the calendar was opened, so the date picked later must join the
    // newer count: 2 times 60 is 120.
    fireEvent.click(screen.getByTestId('ticket-more'));
    await settle();
    calendar.getTravelDate({ departDate: '2099-05-11', movraPrice: 60 });
    await settle();
    expect(amount()).toBe('¥120');
  });

  it.each([
    ['a refusal, as the server words it', refused('已超过该产品提前预订时间，需在出游当天24点前预订。'), '已超过该产品提前预订时间，需在出游当天24点前预订。'],
    ['no reply at all, never as a failure', 'network-error' as Answer, ORDER_UNKNOWN],
  ])('shows %s', async (_case, answer, message) => {
    // The form is filled in validly in both cases, so the outcome rests on the reply to the order
    // request alone.
    await show({}, { [ADD]: answer });
    type('holder-name', '王小明');
    type('holder-tel', '13800138000');
    fireEvent.click(screen.getByTestId('ticket-agree').firstChild as Element);
    fireEvent.click(screen.getByTestId('ticket-submit'));
    await settle(120_000);
    // One message and no opened page: an order that was refused or left unanswered must not lead
    // to the order detail.
    expect(kit.alerts.map((shown) => shown.message)).toEqual([message]);
    expect(pushed).toEqual([]);
  });

  it('offers a retry when the ticket got no reply, and fills the form once it comes', async () => {
    // The stub reads this variable on each request, so changing it before the retry gives the
    // second request a different reply.
    let answer: Answer = 'network-error';
    stubServer({ [TICKET]: () => answer, [COUPON]: ok({ orderCanUsedValue: 0 }) });
    render(<GateFillOrder productId={6100000} spotName="中山陵" />);
    await settle(600);
    expect(screen.getByTestId('retry-error-view')).toBeTruthy();
    answer = ok(record());
    fireEvent.click(screen.getByTestId('retry-error-button'));
    await settle(600);
    expect(screen.queryByTestId('retry-error-view')).toBeNull();
    expect(screen.getByTestId('ticket-name').textContent).toBe('中山陵成人票');
  });

  it('sends nothing while the ticket has not loaded, saying so', async () => {
    // A refused ticket leaves the form visible but without a ticket, so the submit button can
    // still be pressed.
    const calls = await show({}, { [TICKET]: refused() });
    fireEvent.click(screen.getByTestId('ticket-submit'));
    await settle();
    expect(kit.alerts.map((shown) => shown.message)).toEqual(['获取门票信息失败']);
    expect(callsOf(calls, ADD)).toEqual([]);
  });
});
