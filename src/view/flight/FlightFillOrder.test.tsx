/*
 * Runs the order form from opening to placed order against a stubbed server. Each test renders the
 * form with a one-way or round-trip fare, fills in contact and passenger, submits, and then looks
 * at the requests sent, the last alert and the total on screen. The fare check comes before the
 * order request, and its answer can refresh or reprice the fare. Alerts and navigation are
 * captured, so a test can press an alert's button and see where it leads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FlightFare, FlightRecord } from '../../../contract/flight';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { stubServer, type Answer } from '../../test/fakeServer';
import { callsOf, ok, refused, settle, setUpSection, tearDownSection, type SectionKit } from '../booking/sectionTestKit';
import { FlightFillOrder } from './FlightFillOrder';
import type { FlightFillOrderParams } from './flightFillOrderRules';

const CHECK = 'app.core.atd.flight.check';
const ADD = 'app.order.add';

/**
 * Replaced before every test; its alerts list holds the captured dialogs, newest last.
 */
let kit: SectionKit;
let pushed: Route[];
beforeEach(() => {
  kit = setUpSection();
  pushed = [];
  // Pushes are recorded for the assertions, while closing and resetting do nothing.
  Application.navigator = { push: (route: Route) => void pushed.push(route), pop: () => {}, resetTo: () => {} } as never;
});
afterEach(tearDownSection);

/**
 * One adult costs 450 + 50 = 500 with these defaults. The overrides are spread last, so a test
 * names just the fields it changes.
 */
const fare = (over: Partial<FlightFare> = {}) =>
  ({
    resId: 11, adultBaseFare: 450, adultTax: 50, adultPrice: 450, childBaseFare: 230, childTax: 0, childPrice: 230, adultFuel: 0, childFuel: 0,
    adultDiscount: 5, childDiscount: 5, cabinClass: 1, cabinCode: 'M', seatType: '经济舱', seatTypeCode: 'M', seatStatus: 5, showLeftSeats: true,
    solutionId: 1, policyId: 'P11', externalInfo: 'MU5101:2027-01-12:1', drawOrderTime: 30, drawTicketTime: 120, billType: 1, billTypeName: '行程单',
    saleControl: { applicableTravelerCategory: 'ADT,CHD' }, ...over,
  }) as FlightFare;
const flight = (departDate: string, flightNo: string) =>
  ({ departDate, flightNo, departTime: '08:00', arriveTime: '10:00', departCityName: '南京', arriveCityName: '北京', airlineCompany: '东方航空', craftType: '空客320', stopPointList: null }) as FlightRecord;
const oneWay: FlightFillOrderParams = { goData: flight('2027-01-12', 'MU5101'), gotripinfo: fare() };
/**
 * The return fare holds the price of the whole trip: the expected total is 900 + 100 = 1000, with
 * the outbound 500 not added. Its externalInfo likewise joins the entries of both legs.
 */
const roundTrip: FlightFillOrderParams = {
  ...oneWay,
  backData: flight('2027-01-15', 'MU5102'),
  backtripinfo: fare({ resId: 22, adultBaseFare: 900, adultTax: 100, externalInfo: 'MU5102:2027-01-15:1|MU5101:2027-01-12:1' }),
};

/**
 * The server is stubbed before rendering because the form may ask for data as soon as it opens.
 * The returned list keeps filling up, so requests made by later steps can be read from it.
 */
async function show(answers: Record<string, Answer | ((params: any) => Answer)>, route = oneWay) {
  const calls = stubServer(answers);
  render(<FlightFillOrder {...route} />);
  await settle();
  return calls;
}
const type = (testID: string, text: string) => fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
/**
 * Digits 7 to 14 of the identity number read 19880506, and the order is expected to carry that as
 * the birthday 1988-05-06; no birthday is entered by hand.
 */
const fillIn = () => {
  type('contactName', '张三');
  type('contactPhone', '13912345678');
  type('Name_0', '王小明');
  type('ID_0', '320102198805061230');
  type('Tel_0', '13800138000');
};
const submit = async () => {
  fireEvent.click(screen.getByTestId('flight-submit'));
  await settle();
};
/**
 * Looked up afresh at each use, since a step may raise a further alert.
 */
const lastAlert = () => kit.alerts[kit.alerts.length - 1]!;
/**
 * The button's handler may change state and send requests, hence act around the press and a settle
 * after it.
 */
const press = async (text: string) => {
  act(() => lastAlert().press(text));
  await settle();
};

describe('FlightFillOrder', () => {
  it('opens at one adult’s fare and tax, and the receipt switch adds and takes off 10', async () => {
    await show({});
    expect(screen.getByTestId('flight-total').textContent).toBe('500');
    expect(screen.getByTestId('passenger-limit').textContent).toBe('最多可添加5人');
    fireEvent.click(screen.getByTestId('receipt-switch'));
    expect(screen.getByTestId('flight-total').textContent).toBe('510');
    fireEvent.click(screen.getByTestId('receipt-switch'));
    expect(screen.getByTestId('flight-total').textContent).toBe('500');
  });

  it('checks the fare, places the order, and a press on "下单成功" shows that order again instead of placing another', async () => {
    // The resourceId 11 equals the resId of the outbound fare, which ties the refreshed
    // externalInfo to that leg.
    const calls = await show({ [CHECK]: ok({ resource: [{ resourceId: 11, externalInfo: 'fresh' }] }), [ADD]: ok({ tmpOrderId: 7001 }) });
    fillIn();
    await submit();
    expect(callsOf(calls, CHECK)).toHaveLength(1);
    const [order] = callsOf(calls, ADD);
    expect(order).toMatchObject({ productType: 30, contactName: '张三', personList: [{ passengerName: '王小明', identityType: 1, birthday: '1988-05-06', personType: 1 }] });
    // The order carries the value from the check, not the one the fare was opened with.
    expect(order.journeySegList[0].flightSegList[0].externalInfo).toBe('fresh');
    expect(lastAlert().message).toBe('下单成功');
    expect(screen.getByTestId('flight-submit').textContent).toBe('下单成功');
    await press('查看订单');
    expect(pushed).toEqual([{ name: 'planeTicketOrderDetail', orderId: 7001, fromAddOrder: true, orderjump: true }]);
    // The second submit raises the success alert again, while the count of order requests stays at
    // one.
    await submit();
    expect(callsOf(calls, ADD)).toHaveLength(1);
    expect(lastAlert().message).toBe('下单成功');
  });

  it('offers a changed fare at its new total and orders it at once on "确定", without a second check', async () => {
    // The check fails with an error code but still brings the new prices, which the form turns
    // into an offer instead of a plain error.
    const calls = await show({
      [CHECK]: { body: { success: false, errorCode: 1010903, msg: '价格已变动', data: { resource: [{ resourceId: 11, externalInfo: 'new', priceNew: 900, childPriceNew: 450 }] } } },
      [ADD]: ok({ tmpOrderId: 7002 }),
    });
    fillIn();
    await submit();
    // 900 is the new adult price and the tax of 50 stays, which makes 950. The new child price has
    // no effect with a single adult.
    expect(lastAlert().message).toBe('该航班价格变为950,是否继续预订?');
    expect(screen.getByTestId('flight-total').textContent).toBe('950');
    await press('确定');
    // Still one check after accepting: the order follows directly, with the new base fare of 900.
    expect(callsOf(calls, CHECK)).toHaveLength(1);
    expect(callsOf(calls, ADD)[0].journeyPriceList[0].fareBreakDownList[0]).toMatchObject({ baseFare: 900 });
  });

  it('on a round trip asks for the return leg and gives the answer to the leg it names', async () => {
    const calls = await show({ [CHECK]: ok({ resource: [{ resourceId: 22, externalInfo: 'back-fresh' }] }), [ADD]: ok({ tmpOrderId: 7003 }) }, roundTrip);
    expect(screen.getByTestId('flight-total').textContent).toBe('1000');
    fillIn();
    await submit();
    // The check names the return fare alone, and its price is the base fare without the tax of
    // 100.
    expect(callsOf(calls, CHECK)[0].resourceList).toEqual([expect.objectContaining({ resId: 22, price: 900, departureDate: '2027-01-15' })]);
    const legs = callsOf(calls, ADD)[0].journeySegList.map((leg: { flightSegList: { externalInfo: string }[] }) => leg.flightSegList[0]!.externalInfo);
    // The answer names resource 22, so only the return leg takes the new value and the outbound
    // leg keeps its own.
    expect(legs).toEqual(['MU5101:2027-01-12:1', 'back-fresh']);
  });

  it('adds the insurances ticked from the start for every passenger and leg, and sends their ids', async () => {
    // Costs are 20, 30 and 20 for ids 1, 2 and 3. The expected order holds ids 2 and 3, so the
    // first is offered but not ticked.
    const insurances = [1, 2, 3].map((id) => ({ id, resId: id, name: '险' + id, cost: id === 2 ? 30 : 20, couponAmount: 0, brief: '', url: '/doc/x.pdf' }));
    const calls = await show({ 'app.webAtdFlight.insurance': ok(insurances), [CHECK]: ok({ resource: [] }), [ADD]: ok({ tmpOrderId: 7004 }) }, roundTrip);
    // The ticked pair costs 30 + 20 = 50, counted for one passenger on two legs: 1000 + 100 =
    // 1100.
    expect(screen.getByTestId('flight-total').textContent).toBe(String(1000 + 2 * 50));
    fillIn();
    await submit();
    expect(callsOf(calls, ADD)[0].insuranceBuyList).toEqual([{ id: 2 }, { id: 3 }]);
  });

  // Switching the document type takes away the identity number from which a birthday could be
  // read, so the form has to ask for it.
  it('asks for the birthday of a passport holder instead of assuming one', async () => {
    const calls = await show({});
    fillIn();
    fireEvent.click(screen.getByTestId('idType-0'));
    fireEvent.click(screen.getByTestId('id-type-2'));
    expect(screen.getByTestId('birthday-0').textContent).toContain('请选择出生日期');
    type('ID_0', 'E1234567');
    await submit();
    expect(lastAlert()).toMatchObject({ title: '温馨提示', message: '请选择第1名乘客的出生日期' });
    // The missing birthday stops the submit before any request goes out.
    expect(callsOf(calls, CHECK)).toHaveLength(0);
  });

  it('shows a refused order’s words and keeps the form', async () => {
    // An empty resource list in a successful check changes nothing, so the order goes ahead with
    // the original fare and is then refused.
    await show({ [CHECK]: ok({ resource: [] }), [ADD]: refused('所选舱位余票不足，请重新选择') });
    fillIn();
    await submit();
    expect(lastAlert()).toMatchObject({ title: '提示', message: '所选舱位余票不足，请重新选择' });
    // The button keeps its submit label instead of turning to "下单成功", so the passenger can correct
    // the form and try again.
    expect(screen.getByTestId('flight-submit').textContent).toBe('提交订单');
  });

  it('shows each leg’s airline logo in the flight detail, and a code-share’s operating airline and flight', async () => {
    // The fields are those of the flight as sold; the share fields name the airline and flight
    // that operate it.
    const shared = { ...flight('2027-01-15', 'CZ3102'), airlineCompany: '南方航空', isShare: true, shareAirlineName: '厦门航空', shareFlightNo: 'MF8102' };
    await show({}, { ...roundTrip, backData: shared, backtripinfo: roundTrip.backtripinfo });
    fireEvent.click(screen.getByTestId('flight-detail-open'));
    const detail = screen.getByTestId('flight-detail');
    expect(detail.querySelectorAll('[data-testid="airline-logo"]')).toHaveLength(2);
    expect(detail.textContent).toContain('南方航空 CZ3102 共享 | 空客320实际承运:厦门航空MF8102');
    // Two legs are shown but one is a code-share, so the operating line may appear just once.
    expect(detail.textContent!.match(/实际承运/g)).toHaveLength(1);
  });

  it('draws no logo for an airline the table does not know', async () => {
    // The airline name is the same as in the other flights and only the flight number differs, so
    // the logo must not be found by name.
    await show({}, { ...oneWay, goData: flight('2027-01-12', 'XX1234') });
    fireEvent.click(screen.getByTestId('flight-detail-open'));
    expect(screen.getByTestId('flight-detail').querySelector('[data-testid="airline-logo"]')).toBeNull();
  });
});
