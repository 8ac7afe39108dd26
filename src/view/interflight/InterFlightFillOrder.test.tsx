/*
 * Runs the order form against a stubbed server, with fake timers, alerts and navigator, and checks
 * what it sends, shows and where it leads. Each test stubs the replies first, renders the form,
 * then lets the timers run so that the seat check sent on opening is answered before anything is
 * asserted. The navigator's moves and the alerts collect in two lists that are made anew for each
 * test, and a test goes on by pressing an alert's button by its text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { InterFareLine } from '../../../contract/interFlight';
import { Application } from '../../common/Application';
import type { NavigatorApi, Route } from '../../common/navigatorApi';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { InterFlightFillOrder } from './InterFlightFillOrder';
import type { InterFillOrderRoute } from './interFlightOrder';
import type { InterRowRecord } from './interFlightRecords';

const CHECK = 'app.core.interFlight.check';
const ADD = 'app.order.add';
const line = (adultQuantity: number, baseFare: number, taxes: number): InterFareLine => ({ adultQuantity, childQuantity: 0, babyQuantity: 0, baseFare, taxes, refundRuleKey: 'RK' });
/**
 * One adult line of 9000 plus 1000 taxes is the default fare, which is where the 10000 in the
 * price and total assertions comes from. A test can replace single fields through the argument.
 */
const record = (fields: Partial<InterRowRecord> = {}) =>
  ({ type: '国际机票', startDate: '2027-01-12', flightNos: 'CA113', queryId: 'q1', cabinClass: 1, adultNum: 1, childNum: 0, babyNum: 0, airlineCompany: '中国国际航空', dCityName: '北京', aCityName: '伦敦', departureDate: '2027-01-12', departureTime: '07:35', arrivalDate: '2027-01-12', arrivalTime: '11:20', duration: '11:45', allFlights: [], startinfo: { cityName: '北京', cityCode: 200 }, endinfo: { cityName: '伦敦', cityCode: 5201 }, vendorId: 30011, refundRuleKey: 'RK', seatNum: 5, fareBreakdownList: [line(1, 9000, 1000)], ...fields }) as InterRowRecord;
const route: InterFillOrderRoute = { goData: record(), data: record(), isSingleTrip: true, vendorId: 30011, refundRuleKey: 'RK', seatNum: 5, seatType: '经济舱' };

let alerts: ShownAlert[];
let pushed: Route[];
/**
 * Moves the fake clock inside act, so the stubbed replies arrive and the state changes they cause
 * are drawn before the next assertion.
 */
const settle = (ms = 10) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  pushed = [];
  alerts = installFakeAlerts();
  installFakeHost();
  // A pop is noted as a route named (pop), so one list keeps pushes, resets and pops in the order
  // they happened.
  Application.navigator = { push: (r: Route) => pushed.push(r), pop: () => pushed.push({ name: '(pop)' }), resetTo: (r: Route) => pushed.push(r) } as unknown as NavigatorApi;
  Application.acccountName = '王小明';
  Application.acctTelNum = '13800138000';
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it('shows the fare rows’ prices and asks whether the fare can be sold when it opens; a refusal closes the form', async () => {
  const calls = stubServer({ [CHECK]: { body: { success: false, msg: 'x' } } });
  render(<InterFlightFillOrder {...route} />);
  await settle();
  // toEqual also fails on an additional field that has a value, so this pins that refundRuleKey is
  // dropped from the fare lines sent.
  expect(calls[0].params).toEqual({ systemId: 91, vendorId: 30011, distributeId: Application.distributeId, queryId: 'q1', flightNos: 'CA113', fareBreakdownList: [{ baseFare: 9000, taxes: 1000, adultQuantity: 1, childQuantity: 0, babyQuantity: 0 }], type: 3 });
  expect(screen.getByTestId('inter-order-adult-price').textContent).toBe('成人票价：￥10000(含税)');
  expect(screen.getByTestId('inter-order-total').textContent).toBe('¥ 10000');
  expect(alerts.map((a) => a.message)).toEqual(['当前舱位已售罄']);
  act(() => alerts[0].press('确定'));
  expect(pushed).toEqual([{ name: '(pop)' }]);
});

it('a check that gets no reply keeps the form open', async () => {
  stubServer({ [CHECK]: 'network-error' });
  render(<InterFlightFillOrder {...route} />);
  await settle();
  expect(alerts.map((a) => a.message)).toEqual(['网络异常稍后重试']);
  act(() => alerts[0].press('确定'));
  // No pop was noted, so the press on the alert has not left the form.
  expect(pushed).toEqual([]);
});

it('after "下单成功" a press places no second order: it offers the order placed', async () => {
  const calls = stubServer({ [CHECK]: { body: { success: true, data: { seatNum: 5 } } }, [ADD]: { body: { success: true, data: { tmpOrderId: 77 } } } as Answer });
  render(<InterFlightFillOrder {...route} />);
  await settle();
  fireEvent.change(screen.getByTestId('lastName_0'), { target: { value: 'wang' } });
  fireEvent.change(screen.getByTestId('firstName_0'), { target: { value: 'li' } });
  fireEvent.change(screen.getByTestId('ID_0'), { target: { value: 'E1234567' } });
  // The country and birthday wheels are confirmed without being turned; the values they then give,
  // 中国香港 and 1985-01-01, are asserted below.
  fireEvent.click(screen.getByTestId('inter-passenger-country'));
  fireEvent.click(screen.getByTestId('picker-confirm'));
  fireEvent.click(screen.getByTestId('inter-passenger-birthday'));
  fireEvent.click(screen.getByTestId('picker-confirm'));
  fireEvent.click(screen.getByTestId('inter-passenger-expiry'));
  // Counted from the current clock, as the expiry wheel's start is. This wheel is turned, by a
  // press on the row of that year.
  const year = new Date().getFullYear() + 2;
  fireEvent.click(screen.getByText(year + '年'));
  fireEvent.click(screen.getByTestId('picker-confirm'));
  expect(screen.getByTestId('inter-passenger-country').textContent).toContain('中国香港');
  expect(screen.getByTestId('inter-passenger-birthday').textContent).toBe('出生日期1985-01-01');
  fireEvent.click(screen.getByTestId('inter-order-submit'));
  // One press sends two requests in turn, the seat check and then the order, so more time is let
  // pass than after opening.
  await settle(50);
  const order = calls.find((c) => c.name === ADD)!;
  // The name is joined with the first name in front: wang as last name and li as first name give
  // li/wang, in the case they were typed.
  expect(order.params.touristList[0]).toMatchObject({ name: 'li/wang', lastname: 'wang', firstname: 'li', country: '中国香港', birthday: '1985-01-01' });
  expect(alerts.at(-1)!.message).toBe('下单成功');
  expect(screen.getByTestId('inter-order-submit').textContent).toBe('下单成功');
  act(() => alerts.at(-1)!.press('查看订单'));
  expect(pushed.at(-1)).toEqual({ name: 'InterPlaneTicketOrderDetail', orderId: 77, fromAddOrder: true, orderjump: true });
  // This press ends at the first guard of submit, before validation and before another seat check.
  fireEvent.click(screen.getByTestId('inter-order-submit'));
  await settle(50);
  expect(calls.filter((c) => c.name === ADD)).toHaveLength(1);
  expect(alerts.at(-1)!.message).toBe('下单成功');
});

it('the tip beside "姓(英文)" opens the name-writing rules, which stay on a press on their box and close on a press beside it', async () => {
  stubServer({ [CHECK]: { body: { success: true, data: { seatNum: 5 } } } });
  render(<InterFlightFillOrder {...route} />);
  await settle();
  expect(screen.queryByTestId('inter-name-tip')).toBeNull();
  fireEvent.click(screen.getByTestId('inter-name-tip-open'));
  const tip = screen.getByTestId('inter-name-tip');
  expect(tip.textContent).toContain('英文姓名填写规范');
  expect(tip.textContent).toContain('1.姓名请确保与登机时所用证件一致，必须用英文字母填写，姓与名总长度小于等于23字符；');
  expect(tip.textContent).toContain('2.姓名填写方法');
  expect(tip.textContent).toContain('2）英文名请按证件中的Lastname和Firstname分别填写，如有middlename请填写在firstname（名）栏中。');
  // A click on the box also bubbles to the element around it, so this checks that such a press is
  // not taken for one beside the box.
  fireEvent.click(screen.getByTestId('inter-name-tip-box'));
  expect(screen.queryByTestId('inter-name-tip')).not.toBeNull();
  fireEvent.click(tip);
  expect(screen.queryByTestId('inter-name-tip')).toBeNull();
});
