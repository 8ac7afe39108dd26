/*
 * Drives the train order form from an empty passenger list to a placed order, with the server
 * stubbed and the navigator replaced by recorders. The passenger editors are never rendered: a
 * test presses an add button, takes the route that was pushed and calls its callback with a ready
 * passenger. Alerts are collected by the kit, and their buttons are pressed by label. Amounts are
 * worked out from the fixture prices, with a child charged the same as an adult.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { stubServer, type Answer } from '../../test/fakeServer';
import { ORDER_UNKNOWN } from '../booking/orderEnvelope';
import { callsOf, ok, refused, settle, setUpSection, tearDownSection, type SectionKit } from '../booking/sectionTestKit';
import { TrainFillOrder, type PassengerEditorRoute } from './TrainFillOrder';
import type { TrainPassenger } from './trainOrderRules';

const ADD = 'app.order.add';
let kit: SectionKit;
let pushed: Route[];
let reset: Route[];
// The recorders are new for each test, so pushed.at(-1) can't be a route left over from an earlier
// one.
beforeEach(() => {
  kit = setUpSection();
  pushed = [];
  reset = [];
  Application.navigator = { push: (route: Route) => void pushed.push(route), pop: () => undefined, resetTo: (route: Route) => void reset.push(route) } as never;
});
afterEach(tearDownSection);

/**
 * Seat 3 at 145 is the one the form opens with. Seat 8 has no tickets left and is there to be
 * missing from the seat dialog.
 */
const prices = [
  { seat: 3, price: 145, leftNumber: 20, resId: 1003 },
  { seat: 4, price: 600, leftNumber: 2, resId: 1004 },
  { seat: 6, price: 300, leftNumber: 5, resId: 1006 },
  { seat: 8, price: 90, leftNumber: 0, resId: 1008 },
];
/**
 * A night train that arrives on the following day, with a departure far in the future.
 */
const route = {
  name: 'TrainFillOrder',
  data: {
    trainNum: 'Z50', trainType: 3, departDepartTime: '22:10', destArriveTime: '06:40', departStationName: '南京站', destStationName: '北京站', departStationType: 0, destStationType: 1,
    duration: 510, durationDay: 2, saleStatus: 0, memo: '', prices, departureCityName: '南京', departureCityCode: 1602, arrivalCityName: '北京', arrivalCityCode: 1100,
    startCityName: '南京', endCityName: '北京', startDate: '2099-05-10',
  },
  ticketInfo: prices[0],
  dDateStr: '2099-05-10',
  aDateStr: '2099-05-11',
  date: '2099-05-10',
};

function show(answers: Record<string, Answer> = {}) {
  // The test's own answers are spread last, so they replace the default successful order reply.
  const calls = stubServer({ [ADD]: ok({ tmpOrderId: 7001 }), 'app.salers.qalto.device.stat': ok({}), ...answers });
  render(<TrainFillOrder {...(route as unknown as Route)} />);
  return calls;
}

const adult = (name: string, idNum: string): TrainPassenger => ({ name, idType: 1, idNum, isAdult: 1, birthday: '1949-12-31' });
/**
 * relatedSlot is the list position of the adult the child travels with, not a count of adults: in
 * a list of adult, adult, child, a value of 1 means the second adult.
 */
const child = (name: string, relatedSlot: number): TrainPassenger => ({ name, birthday: '2020-03-04', isAdult: 0, relatedSlot });
/**
 * The newest pushed route, so it is an editor only right after a press that opens one.
 */
const editor = () => pushed.at(-1) as PassengerEditorRoute;

/** Adds passengers through the editors' callback, as each editor does before it closes. */
function add(...passengers: TrainPassenger[]) {
  for (const passenger of passengers) {
    // The header icon serves the first adult only and is gone afterwards, when the other two
    // buttons appear. A list given to this helper must therefore start with an adult, or there is
    // no child button to press.
    fireEvent.click(screen.getByTestId(passenger.isAdult === 1 ? (screen.queryByTestId('train-add-first') ? 'train-add-first' : 'train-add-adult') : 'train-add-child'));
    // The index from the route is handed back unchanged, as it tells the form which slot the
    // passenger belongs to.
    act(() => editor().getCustomerInfo(passenger, editor().index));
  }
}
const typeTel = (text: string) => fireEvent.change(screen.getByTestId('train-contact-tel'), { target: { value: text } });
const has = (id: string) => screen.queryByTestId(id) !== null;

describe('the passenger list', () => {
  it('starts with the header\'s add icon only, which opens the adult editor', () => {
    show();
    expect([has('train-add-first'), has('train-add-adult'), has('train-add-child')]).toEqual([true, false, false]);
    fireEvent.click(screen.getByTestId('train-add-first'));
    expect(editor()).toMatchObject({ name: 'EditCustomer', passengers: [], dDateStr: '2099-05-10' });
    expect(screen.getByTestId('train-order-amount').textContent).toBe('¥ 0');
  });

  it('hides every add control at five passengers and brings the buttons back when one goes', () => {
    show();
    // Two adults in slots 0 and 1 and three children in slots 2 to 4 make five.
    add(adult('王小明', 'A1'), adult('李红', 'A2'), child('王小宝', 0), child('王小贝', 0), child('李小花', 1));
    expect([has('train-add-first'), has('train-add-adult'), has('train-add-child')]).toEqual([false, false, false]);
    fireEvent.click(screen.getByTestId('train-passenger-remove-4'));
    expect([has('train-add-adult'), has('train-add-child')]).toEqual([true, true]);
  });

  it('removes an adult with its children and shows the others with their adult to collect with', () => {
    show();
    // The two adults share a name on purpose, so the link from child to adult has to work by slot:
    // slot 2 belongs to adult 0 and slot 3 to adult 1.
    add(adult('王小明', 'A1'), adult('王小明', 'A2'), child('王小宝', 0), child('王小贝', 1));
    expect(screen.getByTestId('train-passenger-3').textContent).toContain('请用王小明的证件取票');
    fireEvent.click(screen.getByTestId('train-passenger-remove-0'));
    // Slots 0 and 2 go together, and the remaining rows keep their numbers 1 and 3 instead of
    // moving up, which keeps relatedSlot 1 valid. The pattern ends after one digit, so the remove
    // buttons are not matched.
    expect(screen.queryAllByTestId(/^train-passenger-\d$/).map((row) => row.getAttribute('data-testid'))).toEqual(['train-passenger-1', 'train-passenger-3']);
    // Two passengers are left at 145 each.
    expect(screen.getByTestId('train-order-amount').textContent).toBe('¥ 290');
  });

  it('opens a listed child in the child editor with its slot', () => {
    show();
    add(adult('王小明', 'A1'), child('王小宝', 0));
    fireEvent.click(screen.getByText('王小宝'));
    // Slot 1 is the child's own place in the list, after the adult in slot 0.
    expect(editor()).toMatchObject({ name: 'EditChildCustomer', index: 1, customerInfo: { name: '王小宝' } });
  });
});

describe('leaving', () => {
  it('asks before the back button leaves the form', () => {
    let popped = 0;
    // Replaces the recorder from beforeEach, since here only the number of pops matters.
    Application.navigator = { push: () => undefined, pop: () => void popped++ } as never;
    show();
    fireEvent.click(screen.getByTestId('title-bar-back'));
    expect(kit.alerts.at(-1)).toMatchObject({ title: '提示', message: '您尚未完成订单填写,是否退出?' });
    // Cancelling must leave the form open; the same alert is then confirmed to show that the pop
    // comes from that button alone.
    kit.alerts.at(-1)!.press('取消');
    expect(popped).toBe(0);
    kit.alerts.at(-1)!.press('确定');
    expect(popped).toBe(1);
  });
});

describe('the seat dialog', () => {
  it('lists the seats with tickets left and prices the list at the chosen one, with the berth line for 硬卧 only', () => {
    const calls = show();
    add(adult('王小明', '11010519491231002X'), child('王小宝', 0));
    fireEvent.click(screen.getByTestId('train-order-seat'));
    // Seat 8 is left out because its leftNumber is 0.
    expect(screen.queryAllByTestId(/^train-seat-choice-/).map((row) => row.getAttribute('data-testid'))).toEqual(['train-seat-choice-3', 'train-seat-choice-4', 'train-seat-choice-6']);
    fireEvent.click(screen.getByTestId('train-seat-choice-4'));
    // Seat 4 is tried first to show that the berth line is absent there, before seat 6 brings it
    // up.
    expect(screen.queryByText(/上中下铺随机分配/)).toBeNull();
    fireEvent.click(screen.getByTestId('train-order-seat'));
    fireEvent.click(screen.getByTestId('train-seat-choice-6'));
    expect(screen.getByText(/上中下铺随机分配/)).toBeTruthy();
    // One adult and one child at 300 each. The same total has to reach the posted groupCost, along
    // with resource 1006 of the chosen seat.
    expect(screen.getByTestId('train-order-amount').textContent).toBe('¥ 600');
    typeTel('13800138000');
    fireEvent.click(screen.getByTestId('train-order-submit'));
    // The promise is returned so that the runner waits for this last check; without it the test
    // would end before the post is looked at.
    return settle().then(() => expect(callsOf(calls, ADD)[0]).toMatchObject({ seatType: 6, groupCost: 600, trainResourceList: [{ resourceId: 1006, adultPrice: 300 }] }));
  });
});

describe('placing the order', () => {
  it('is inert without an adult and checks the contact number first', async () => {
    const calls = show();
    // Pressed with no passengers. The alert list below holds just the two phone messages, which
    // shows that this press raised nothing.
    fireEvent.click(screen.getByTestId('train-order-submit'));
    add(adult('王小明', '11010519491231002X'));
    fireEvent.click(screen.getByTestId('train-order-submit'));
    // Eleven digits, yet refused, so the check looks at more than the length.
    typeTel('12012345678');
    fireEvent.click(screen.getByTestId('train-order-submit'));
    await settle();
    expect(kit.alerts.map((shown) => shown.message)).toEqual(['电话号码不能为空', '电话号码不合法']);
    expect(callsOf(calls, ADD)).toHaveLength(0);
  });

  it('posts once for two quick presses, opens the order from "查看订单", and never places a second one after "下单成功"', async () => {
    const calls = show();
    add(adult('王小明', '11010519491231002X'), adult('李红', '320102198805061230'), child('王小宝', 0));
    // The spaces around the number must be gone in the posted contactTel.
    typeTel(' 13800138000 ');
    fireEvent.click(screen.getByTestId('train-order-submit'));
    // The second press comes before settle lets any reply in, so the form has to block it while
    // the first order is still under way.
    fireEvent.click(screen.getByTestId('train-order-submit'));
    await settle();
    expect(callsOf(calls, ADD)).toHaveLength(1);
    // Three passengers at 145 each make 435.
    expect(callsOf(calls, ADD)[0]).toMatchObject({ adultNum: 2, childNum: 1, groupCost: 435, contactTel: '13800138000' });
    expect(screen.getByTestId('train-order-submit').textContent).toBe('下单成功');
    const placed = kit.alerts.at(-1)!;
    expect(placed.message).toBe('下单成功');
    placed.press('查看订单');
    expect(pushed.at(-1)).toEqual({ name: 'trainTicketOrderDetail', orderId: 7001, fromAddOrder: true, orderjump: true });

    // The form is still mounted after the order page was pushed, so the button can be pressed
    // again. The count of posts must stay at one.
    fireEvent.click(screen.getByTestId('train-order-submit'));
    await settle();
    expect(callsOf(calls, ADD)).toHaveLength(1);
    // Going home resets the route stack instead of pushing onto it.
    kit.alerts.at(-1)!.press('返回首页');
    expect(reset).toEqual([{ name: 'newproductHomeIndex' }]);
  });

  it('says the result is being confirmed when no reply came to any repeat, never that it failed', async () => {
    show({ [ADD]: 'network-error' });
    add(adult('王小明', '11010519491231002X'));
    typeTel('13800138000');
    fireEvent.click(screen.getByTestId('train-order-submit'));
    // Two minutes of test time let the repeated attempts run out before the alert is checked.
    await settle(120_000);
    // Exactly one alert, and it is the one for an unknown result: without a reply the order may or
    // may not have been placed.
    expect(kit.alerts.map((shown) => shown.message)).toEqual([ORDER_UNKNOWN]);
    // The label goes back to the submit text, as it does after a refusal, and not to the success
    // text.
    expect(screen.getByTestId('train-order-submit').textContent).toBe('提交订单');
  });

  it.each([
    ['the server\'s refusal as it words it', refused('所选席别余票不足，请重新选择'), '所选席别余票不足，请重新选择'],
    ['a refusal without words as the network text', { status: 200, body: { success: false, data: null } } as Answer, '网络异常稍后重试'],
  ])('shows %s once and offers the button again', async (_case, answer, message) => {
    show({ [ADD]: answer });
    add(adult('王小明', '11010519491231002X'));
    typeTel('13800138000');
    fireEvent.click(screen.getByTestId('train-order-submit'));
    await settle();
    // Comparing the whole list proves that the message came once and that no general error text
    // was added to it.
    expect(kit.alerts.map((shown) => shown.message)).toEqual([message]);
    expect(screen.getByTestId('train-order-submit').textContent).toBe('提交订单');
  });
});
