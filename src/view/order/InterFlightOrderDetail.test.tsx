/*
 * Renders the international flight screen against a stubbed server and reads the result from the
 * DOM. The cases differ in the number of flight options: two make a return journey, one a single
 * journey, none an empty one. Each case loads through the same helper, checks the rows, then
 * presses the journey header to look into the segment card.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import { installFakeAlerts } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { logIn, setUpScreen } from '../account/testSupport';
import { InterFlightOrderDetail } from './InterFlightOrderDetail';
import type { OrderDetailRecord } from './orderRecord';

const DETAIL = 'app.order.detail.query';
const STAT = 'app.salers.qalto.device.stat';
const ok = (data: unknown): Answer => ({ body: { success: true, data } });
/**
 * getByTestId throws unless exactly one element matches, so each use also proves that the row is
 * drawn once.
 */
const rowValue = (label: string) => screen.getByTestId('row-value-' + label).textContent;

beforeEach(() => {
  setUpScreen();
  installFakeHost({ doPay: vi.fn(), sendGA: vi.fn(), KQPageLog: vi.fn() });
  installFakeAlerts();
  logIn({ movraId: '880100001', deviceId: 'device-1' });
});
// The navigator sits on the shared Application object, so without this reset the next test would
// start with the one from this test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Application.navigator = undefined;
});

/**
 * Clock times are the same for every segment. The duration is passed as text because its format is
 * under test, and the transferInfo key is left out altogether when no text is given.
 */
const seg = (from: string, to: string, departureDate: string, arrivalDate: string, duration: string, transferInfo?: string) => ({
  orgCityName: from, dstCityName: to, departureDate, arrivalDate, departureTime: '09:40', arrivalTime: '12:25', orgAirportName: from + '机场', dstAirportName: to + '机场',
  airlineName: '国泰航空', flightNo: 'CX7069', seatType: '经济舱', duration, ...(transferInfo ? { transferInfo } : {}),
});
/**
 * Each entry of options is one direction of the journey. Fields in rest replace whole top-level
 * fields, so passing orderInfo there would drop the flight list built here.
 */
const inter = (options: unknown[], rest: Partial<OrderDetailRecord> = {}): OrderDetailRecord => ({
  orderStatus: '待付款',
  productType: 31,
  confirmInfo: [{ confirmId: 5301, flag: 1, confirmStatus: 3, adultNum: 1, childNum: 0, babyNum: 1, totalMoney: 8650 } as never],
  orderInfo: {
    orderId: 2026120510, productType: 31, orderType: 31, amoutPrice: 8650, payedPrice: 0, canPay: 1, addTime: '2026-12-26 11:08:40', adultNum: 1, babyNum: 1,
    contactList: [{ fabContactName: '王小明', tel: '13800138000', email: 'wang@example.com' }], touristInfo: [],
    flightItemList: [{ flightItemId: 'IF202703010017', flightOptions: options }],
  } as never,
  ...rest,
});

describe('InterFlightOrderDetail', () => {
  // The stubs go in before the render, so the first requests already meet them. Waiting for the
  // order facts heading means the record has been drawn.
  async function showInter(data: OrderDetailRecord) {
    stubServer({ [STAT]: ok(null), [DETAIL]: ok(data) });
    render(<InterFlightOrderDetail name="InterPlaneTicketOrderDetail" orderId={2026120510} />);
    await screen.findByText('订单信息');
  }

  // Both ways change planes in the same city, so the names must join the first departure city to
  // the last arrival city and skip the stop between.
  it('heads a return journey with two lines and lists every segment in its card, a marker on the first of each way', async () => {
    const go = { flightSegList: [seg('南京', '香港', '2027-03-01', '2027-03-01', '02:05', '香港中转'), seg('香港', '伦敦', '2027-03-01', '2027-03-01', '12:00')] };
    const back = { flightSegList: [seg('伦敦', '香港', '2027-03-12', '2027-03-13', '0:45'), seg('香港', '南京', '2027-03-13', '2027-03-13', '1:05:00')] };
    await showInter(inter([go, back]));
    // The default normalizer folds runs of spaces into one; passing the text through unchanged
    // lets the double spaces match.
    expect(screen.getByText('南京-伦敦  2027-03-01  周一  出发', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText('伦敦-南京  2027-03-12  周五  出发', { normalizer: (text) => text })).toBeTruthy();
    expect(rowValue('机票编号')).toBe('IF202703010017');
    expect(rowValue('机票名称')).toBe('南京-伦敦 往返机票');
    expect(rowValue('乘机人数')).toBe('1成人0儿童1婴儿');
    expect(rowValue('下单时间')).toBe('2026-12-26 11:08:40');
    expect(rowValue('联系人')).toBe('王小明');
    expect(rowValue('出游人数')).toBe('1成人,0儿童,1婴儿');
    expect(screen.getByText('暂无乘机人信息')).toBeTruthy();

    fireEvent.click(screen.getByTestId('journey-header'));
    const card = screen.getByTestId('journey-card');
    expect(screen.getAllByTestId('inter-segment')).toHaveLength(4);
    expect(screen.getByTestId('segment-go')).toBeTruthy();
    expect(screen.getByTestId('segment-back')).toBeTruthy();
    // One expected text per segment: 02:05 gives 02h05m, 12:00 drops the zero minutes, 0:45 drops
    // the zero hours, and the three-part 1:05:00 is not accepted and gives two dashes.
    expect(['02h05m', '12h', '45m', '--'].every((text) => card.textContent!.includes(text))).toBe(true);
    expect(card.textContent).toContain('香港中转');
    // The card has no press handler of its own; the click is handled by the dialog around it,
    // whose dismiss clears the flag.
    fireEvent.click(card);
    expect(screen.queryByTestId('journey-card')).toBeNull();
  });

  // The single segment is the first of its way and still gets no picture, because markers depend
  // on there being a way back.
  it('gives a one-way journey one unmarked line, blank markers and a one-way name', async () => {
    await showInter(inter([{ flightSegList: [seg('南京', '首尔', '2027-03-01', '2027-03-01', '2:00')] }]));
    expect(screen.queryByTestId('header-go')).toBeNull();
    expect(rowValue('机票名称')).toBe('南京-首尔 单程机票');
    fireEvent.click(screen.getByTestId('journey-header'));
    expect(screen.queryByTestId('segment-go')).toBeNull();
  });

  // The header can still be pressed with no options, and the card then opens without segments.
  it('without options shows no travel facts and an empty journey card', async () => {
    await showInter(inter([]));
    expect(screen.queryByTestId('flight-travel-facts')).toBeNull();
    fireEvent.click(screen.getByTestId('journey-header'));
    expect(screen.queryAllByTestId('inter-segment')).toHaveLength(0);
  });
});
