/*
 * Checks the plane-ticket order page from a faked detail answer to the drawn legs, fare rules,
 * payment and statistics. `plane` builds the record, `showPlane` serves and renders it, and the
 * cases read rows by label or look at the calls the fake host and server received. The host, the
 * login and the navigator are set up again for each case and taken down after it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { NavigatorApi, Route } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { installFakeAlerts } from '../../test/fakeAlerts';
import { stubServer, type Answer } from '../../test/fakeServer';
import { logIn, setUpScreen } from '../account/testSupport';
import { AirlineLogos } from '../../resource/aircompany/AirlineLogos';
import type { OrderDetailRecord } from './orderRecord';
import { PlaneTicketOrderDetail } from './PlaneTicketOrderDetail';

const DETAIL = 'app.order.detail.query';
const STAT = 'app.salers.qalto.device.stat';

/**
 * `n` marks every varying value, so an assertion can tell which leg it sees: `leg(1, …)` leaves on
 * 2027-02-01 at 08:01 and has resource 3300121. It must be a single digit, as the dates and times
 * are built by joining strings.
 */
const leg = (n: number, flightNo: string, rest: Record<string, unknown> = {}) => ({
  departureDate: '2027-02-0' + n, departureTime: '08:0' + n, arrivalTime: '11:1' + n, orgAirportName: '禄口' + n, dstAirportName: '凤凰' + n,
  orgCityName: '南京', dstCityName: '三亚', flightNo, airlineName: '航空' + n, planeType: '321', resourceId: 3300120 + n, ...rest,
});
/**
 * A return order with more in it than the page should draw: `flightType` 2 comes with three legs.
 * `info` replaces whole fields, so a case that passes `flightList` gives the complete list.
 */
const plane = (info: Record<string, unknown> = {}, rest: Partial<OrderDetailRecord> = {}): OrderDetailRecord => ({
  orderStatus: '待付款',
  productType: 30,
  orderInfo: {
    orderId: 2026120501, productType: 30, orderType: 30, amoutPrice: 4120, payedPrice: 0, canPay: 1, flightType: 2, departureDate: '2027-02-07',
    flightList: [leg(1, 'CA1501', { drawOrderTime: 30, freeLuggage: '20KG' }), leg(2, 'ca1502', { drawOrderTime: 0, drawTicketTime: 90 }), leg(3, 'MU5138')],
    contactList: [{ name: '王小明', tel: '13800138000' }], adultNum: 2, childNum: 1,
    touristInfo: [{ name: '王小明', psptType: 1, psptId: '320102198805061234', ticketNos: '' }, { name: '李红', psptType: 5, psptId: '', ticketNos: '999-1' }],
    insuranceList: [{ name: '航空意外险', price: 30 }, { name: '航空意外险', price: 30 }, { name: '航空意外险', price: 30 }, { name: '航空意外险', price: 30 }],
    ...info,
  } as never,
  ...rest,
});
const ok = (data: unknown): Answer => ({ body: { success: true, data } });

let host: ReturnType<typeof installFakeHost>;
let pushed: Route[];

beforeEach(() => {
  ({ pushed } = setUpScreen());
  // `setUpScreen` has to run first, as this writes onto the navigator it leaves in place.
  (Application.navigator as NavigatorApi).resetTo = vi.fn();
  host = installFakeHost({ doPay: vi.fn(), sendGA: vi.fn(), KQPageLog: vi.fn() });
  installFakeAlerts();
  logIn({ movraId: '880100001', deviceId: 'device-1' });
});
// Vitest undoes its own mocks and stubbed globals, but the navigator is a plain property on a
// shared object and has to be cleared by hand.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Application.navigator = undefined;
});

/**
 * The answers are stubbed before the render, so a request sent on mount already finds them.
 * Waiting for "订单信息" then makes sure the loaded order is on screen before a case reads it. The
 * returned list also serves for requests sent later.
 */
async function showPlane(data: OrderDetailRecord) {
  const calls = stubServer({ [STAT]: ok(null), [DETAIL]: ok(data) });
  render(<PlaneTicketOrderDetail name="planeTicketOrderDetail" orderId={2026120501} />);
  await screen.findByText('订单信息');
  return calls;
}
const rowValue = (label: string) => screen.getByTestId('row-value-' + label).textContent;
/**
 * An absent bar reads as an empty string, so cases without buttons need no separate check.
 */
const barTexts = () => screen.queryByTestId('order-bar')?.textContent ?? '';

describe('PlaneTicketOrderDetail', () => {
  it('draws the outbound and return legs only, each logo by its exact designator', async () => {
    await showPlane(plane());
    expect(screen.getAllByTestId('flight-leg')).toHaveLength(2);
    expect(screen.getByTestId('leg-go')).toBeTruthy();
    expect(screen.getByTestId('leg-back')).toBeTruthy();
    // The lower-case designator of the return leg finds no logo; its slot stays blank.
    const logos = screen.getAllByTestId('airline-logo');
    // Two legs but one logo: "CA1501" matches the designator "CA", "ca1502" matches nothing
    // because case counts.
    expect(logos).toHaveLength(1);
    expect(logos[0]!.outerHTML).toContain((AirlineLogos.get('CA') as { uri: string }).uri);
    expect(screen.getByText('02月01日 周一')).toBeTruthy();
    // 3300120 + 1, the first leg's resource.
    expect(rowValue('机票编号')).toBe('3300121');
    expect(rowValue('机票名称')).toBe('南京-三亚 往返机票');
    expect(rowValue('乘机人数')).toBe('2成人1儿童');
    // The two trailing spaces belong to the row's text, and `toBe` compares them too.
    expect(rowValue('订单金额')).toBe('￥4120  ');
    expect(rowValue('联系人')).toBe('王小明');
    // Four equal insurance entries over two legs make 4 / 2 = 2 people; the one-way case below
    // prints the same four entries as 4 people, with no leg count.
    expect(screen.getByText('¥30/人x2人x2程')).toBeTruthy();
    expect(screen.queryByTestId('receipt')).toBeNull();
  });

  it('draws one leg without direction, the passengers with their documents, and the invoice mailing', async () => {
    await showPlane(plane({ flightType: 1, flightList: [leg(1, 'MU5138')], delivery: { invoiceTitle: '', recipientName: '王小明', recipientPhone: '', deliveryEndAddress: '南京' } }));
    expect(screen.queryByTestId('leg-go')).toBeNull();
    expect(rowValue('机票名称')).toBe('南京-三亚 单程机票');
    expect(screen.getByText('¥30/人x4人')).toBeTruthy();
    const passengers = screen.getByTestId('flight-passengers').textContent!;
    expect(passengers).toContain('证件类型身份证');
    expect(passengers).toContain('票号999-1');
    // Blank mailing fields differ: an empty title drops its row, while an empty phone keeps the
    // row and shows "--".
    expect(screen.queryByText('发票抬头')).toBeNull();
    expect(rowValue('收件人手机')).toBe('--');
  });

  it('opens the fare rules of the pressed leg and closes them by the close picture only', async () => {
    await showPlane(plane());
    fireEvent.click(screen.getAllByTestId('fare-rule-link')[1]!);
    // The second link belongs to the return leg, whose `drawOrderTime` is 0, so the text comes
    // from `drawTicketTime`: 90 minutes read as 1 hour 30 minutes before take-off.
    expect(screen.getByText('* 预计不晚于起飞前1小时30分钟出票。')).toBeTruthy();
    // The luggage line is the first leg's.
    expect(screen.getByText('* 行李额说明:20KG内免行李额费用。')).toBeTruthy();
    fireEvent.click(screen.getByTestId('order-rule-close'));
    expect(screen.queryByTestId('order-rule-dialog')).toBeNull();
    // Opening the first leg afterwards shows that the text follows the pressed link: its
    // `drawOrderTime` of 30 gives the wording counted from payment.
    fireEvent.click(screen.getAllByTestId('fare-rule-link')[0]!);
    expect(screen.getByText('* 预计付款后30分钟内出票。')).toBeTruthy();
  });

  it('pays with the statistics around it, and counts the page as a domestic flight', async () => {
    // Another order than the other cases load: the same words twice in a row are sent once.
    const calls = await showPlane(plane({ orderId: 2026120599 }));
    expect(barTexts()).toBe('立即支付');
    fireEvent.click(screen.getByTestId('bar-pay'));
    // The host gets one JSON string, so it is parsed before comparing. The order number and the
    // amount are strings in it, while `bizId` stays a number.
    expect(JSON.parse(vi.mocked(host.doPay).mock.calls[0]![0])).toMatchObject({ bizOrderId: '2026120599', bizId: 30, totalAmount: '4120' });
    // The statistics request goes out asynchronously, so its tag is waited for; other tags may
    // stand beside it.
    await waitFor(() => expect(calls.filter((call) => call.name === STAT).map((call) => call.params.tag)).toContain('支付'));
    // The analytics words contain a line break and 24 spaces between their parts, and the match is
    // literal.
    const gap = '\n' + ' '.repeat(24);
    // The departure date is the order's own 2027-02-07, not the first leg's 2027-02-01. Product
    // and destination stay empty.
    expect(host.sendGA).toHaveBeenCalledWith(expect.stringContaining('品类=国内机票/' + gap + '产品id=/目的地=/' + gap + '出发日期=2027-02-07'));
  });

  // Each row changes the payable order of `plane`. With 4120 of 4120 paid the bar reads "已支付"; the
  // other two rows leave no bar text at all.
  it.each([
    [{ canPay: '1', orderType: 53 }, ''],
    [{ canPay: '0' }, ''],
    [{ canPay: 1, payedPrice: 4120 }, '已支付'],
  ])('%j gives the bar %j', async (info, bar) => {
    await showPlane(plane(info));
    expect(barTexts()).toBe(bar);
  });

  it('without legs shows neither the leg block nor the travel facts', async () => {
    // An amount of 0 prints "--" even though 100 is recorded as paid.
    await showPlane(plane({ flightList: [], amoutPrice: 0, payedPrice: 100 }));
    expect(screen.queryByTestId('flight-legs')).toBeNull();
    expect(screen.queryByTestId('flight-travel-facts')).toBeNull();
    expect(rowValue('订单金额')).toBe('--');
    // Drawing the page must not navigate by itself.
    expect(pushed).toEqual([]);
  });
});

