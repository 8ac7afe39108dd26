/*
 * Tests the detail screen's calculations, its one-way and round-trip display, and the loading of
 * fare rules in the dialog. The fixture builders give a valid one-way row that a test overrides
 * where it matters. Navigation is replaced by a recorder, so a test presses the book button and
 * then inspects the pushed route. Server answers are stubbed by request name, and fake timers let
 * a test decide when they arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterFareLine, InterFlightLeg } from '../../../contract/interFlight';
import { Application } from '../../common/Application';
import type { NavigatorApi, Route } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { getDurationStr, getPrice, getPriceTip, getSeatNum, InterFlightDetail, VISA_TIP } from './InterFlightDetail';
import type { InterRowRecord } from './interFlightRecords';

const RULES = 'app.core.interFlight.fare.get';
/**
 * Fares and taxes are per passenger, and the baby count is fixed at zero.
 */
const line = (adultQuantity: number, childQuantity: number, baseFare: number, taxes: number): InterFareLine => ({ adultQuantity, childQuantity, babyQuantity: 0, baseFare, taxes, refundRuleKey: 'RK' });
const leg = (flightNo: string, from: string, to: string, transferInfo = ''): InterFlightLeg => ({
  flightNo, dCityName: from, aCityName: to, airlineCompany: '东方航空', departureDate: '2027-01-12', departureTime: '10:00', arrivalDate: '2027-01-12', arrivalTime: '18:00',
  dPortStName: '浦东国际机场', dTerminal: 'T1', aPortStName: '希思罗机场', aTerminal: '', transferInfo, craftType: '波音777', duration: '13:00',
});
const shanghai = { cityName: '上海', cityCode: 2500, cityIataCode: 'SHA', domestic: 1 as const };
const london = { cityName: '伦敦', cityCode: 5201, cityIataCode: 0 as const, domestic: 0 as const };
/**
 * The given fields are spread last so they replace the defaults. The cast lets the fixture leave
 * out fields these tests do not need.
 */
const record = (fields: Partial<InterRowRecord>): InterRowRecord =>
  ({ type: '国际机票', startDate: '2027-01-12', startinfo: shanghai, endinfo: london, flightNos: 'MU551', allFlights: [leg('MU551', '上海', '伦敦')], duration: '13:00', dCityName: '上海', aCityName: '伦敦', departureDate: '2027-01-12', cabinClass: 1, adultNum: 1, childNum: 0, babyNum: 0, vendorId: 30011, refundRuleKey: 'RK30011-0', seatNum: 12, latestReservation: '', fareBreakdownList: [line(1, 0, 1000, 200.5)], backTripList: [], ...fields }) as InterRowRecord;

let pushed: Route[];
/**
 * Moves the fake clock 10 ms inside act, so waiting promises and short timers finish and React
 * applies their state changes before the next assertion.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(10));

beforeEach(() => {
  vi.useFakeTimers();
  pushed = [];
  installFakeHost();
  // Just push is provided, so the cast goes through unknown; the pushed routes collect in an array
  // that is renewed before each test.
  Application.navigator = { push: (r: Route) => pushed.push(r) } as unknown as NavigatorApi;
});
afterEach(() => {
  // Real timers and globals are restored so that nothing leaks into later tests.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the figures', () => {
  // The first case gives 1200.5, rounded up to 1201. The second weighs by head count: 2 × 2500 + 1
  // × 2000 = 7000, divided by 3 is 2333.33, so 2334. The third has no passengers and must not
  // divide by zero.
  it.each([
    ['1000 + 200.5 for one adult', [line(1, 0, 1000, 200.5)], 1201],
    ['2000 + 500 for two adults and 1500 + 500 for a child', [line(2, 0, 2000, 500), line(0, 1, 1500, 500)], 2334],
    ['no passenger priced', [line(0, 0, 1000, 100)], undefined],
  ])('the mean price per passenger, rounded up: %s', (_name, lines, price) => expect(getPrice(lines)).toBe(price));

  // The minutes keep their leading zero, and a part that equals zero disappears together with its
  // unit.
  it.each([
    ['12:05', '12h05m'],
    ['0:45', '45m'],
    ['3:00', '3h'],
  ])('duration %s shows %s', (duration, shown) => expect(getDurationStr(duration)).toBe(shown));

  it('the seats of a round trip are the lower of the two options', () => {
    // Both orders are checked so that the result cannot depend on which option is the outbound.
    expect(getSeatNum({ seatNum: 7 }, { seatNum: 3 })).toBe(3);
    expect(getSeatNum({ seatNum: 3 }, { seatNum: 7 })).toBe(3);
    expect(getSeatNum({ seatNum: 5 })).toBe(5);
  });

  it('the price tip quotes straight and always names the adults', () => {
    expect(getPriceTip({ adultNum: 2, childNum: 0, babyNum: 1 })).toBe('以下均为"2成人+1婴儿"的均价');
  });
});

describe('the screen', () => {
  it('one-way: no "(往返)", one trip without markers, the visa tip, and "预订" hands on the fare', () => {
    render(<InterFlightDetail data={record({})} />);
    expect(screen.getByTestId('inter-flight-detail').textContent).toContain('上海-伦敦');
    expect(screen.queryByText(/往返/)).toBeNull();
    expect(screen.getAllByTestId('inter-detail-trip')).toHaveLength(1);
    expect(screen.getByText('ⓘ ' + VISA_TIP)).toBeTruthy();
    expect(screen.getByTestId('inter-detail-price').textContent).toBe('￥1201');
    // The default row has 12 seats, at or above the limit of 9, so no seat count is displayed.
    expect(screen.queryByText(/余\d+张/)).toBeNull();
    fireEvent.click(screen.getByTestId('inter-detail-book'));
    expect(pushed[0]).toMatchObject({ name: 'interFlightFillOrder', isSingleTrip: true, vendorId: 30011, refundRuleKey: 'RK30011-0', seatNum: 12, seatType: '经济舱' });
    // On a one-way trip goData is the very same object as data, hence the identity check, and
    // backData stays absent.
    expect(pushed[0].goData).toBe(pushed[0].data);
    expect(pushed[0].backData).toBeUndefined();
  });

  it('round trip: both trips, the chosen return fare’s supplier, rule key and price, and the lower seat count', () => {
    // Supplier, rule key and seat count differ from those of the return row, so a value taken from
    // the wrong row makes the test fail.
    const goData = record({ vendorId: 30012, refundRuleKey: 'RK30012-1', seatNum: 3, allFlights: [leg('MU551', '上海', '香港', '在香港中转 停留2小时0分'), leg('CX251', '香港', '伦敦')] });
    const back = record({ vendorId: 30013, refundRuleKey: 'RK30013-2', seatNum: 7, dCityName: '伦敦', aCityName: '上海', allFlights: [leg('MU552', '伦敦', '上海')], fareBreakdownList: [line(2, 0, 2000, 500), line(0, 1, 1500, 500)], childNum: 1, adultNum: 2 });
    render(<InterFlightDetail data={back} goData={goData} />);
    // The title follows the outbound direction, although the row passed as data flies from London
    // to Shanghai.
    expect(screen.getByText('上海-伦敦(往返)')).toBeTruthy();
    expect(screen.getAllByTestId('inter-detail-trip')).toHaveLength(2);
    expect(screen.queryByText('ⓘ ' + VISA_TIP)).toBeNull();
    expect(screen.getByTestId('inter-detail-transfer').textContent).toBe('在香港中转 停留2小时0分');
    expect(screen.getByTestId('inter-detail-price').textContent).toBe('￥2334');
    // The outbound has 3 seats and the return 7; the lower number is shown and handed on.
    expect(screen.getByText('余3张')).toBeTruthy();
    expect(screen.getByTestId('inter-detail-price-tip').textContent).toBe('以下均为"2成人+1儿童"的均价');
    fireEvent.click(screen.getByTestId('inter-detail-book'));
    expect(pushed[0]).toMatchObject({ isSingleTrip: false, vendorId: 30013, refundRuleKey: 'RK30013-2', seatNum: 3 });
    expect(pushed[0].goData).toBe(goData);
    expect(pushed[0].backData).toBe(back);
  });
});

describe('the rules dialog', () => {
  const tips = { tips: [{ modifyRule: '改期收费', noshowRule: '', returnRule: '退票收费' }] };
  // Gives null while the dialog is closed, which separates a closed dialog from one with other
  // text.
  const dialog = () => screen.queryByTestId('inter-rules-dialog')?.textContent ?? null;
  const open = () => fireEvent.click(screen.getByTestId('inter-detail-rules'));
  const close = () => fireEvent.click(screen.getByTestId('translution-dialog'));

  it('shows "加载中..." until the rules come, then the rules with their headings; once held they are not asked again', async () => {
    // The promise's resolver is stored here when the request is made, so the loading text can be
    // checked before the test releases the answer.
    let answer: (a: Answer) => void = () => {};
    const calls = stubServer({ [RULES]: () => new Promise<Answer>((done) => (answer = done)) });
    render(<InterFlightDetail data={record({})} />);
    open();
    expect(dialog()).toContain('加载中...');
    expect(calls[0].params).toEqual({ systemId: 91, vendorId: 30011, ruleKey: 'RK30011-0', ruleType: 0, isMerge: 1 });
    answer({ body: { success: true, data: tips } });
    await settle();
    expect(dialog()).toContain('改签说明改期收费');
    // The stubbed no-show rule is an empty string, so its heading must be missing as well.
    expect(dialog()).not.toContain('退票说明');
    expect(dialog()).toContain('退票规则退票收费');
    // The pattern is anchored at the end because the advice to phone closes the box, after the
    // rules.
    expect(dialog()).toMatch(/\(退改签规则—请拨打.+人工咨询具体的退改签规则,实际规则以人工咨询为准\)$/);
    close();
    expect(dialog()).toBeNull();
    open();
    // The count is still one after the second opening, since the rules are held.
    expect(calls).toHaveLength(1);
  });

  // The columns are a name, the answers in order, the line expected and the number of requests
  // after two openings. The first row covers both a refused answer and a network error. An empty
  // tips list counts as held, so it is asked for once; null data is not, so it is asked for twice.
  it.each([
    ['a failure', [{ body: { success: false, msg: 'x' } }, 'network-error'] as Answer[], '加载失败', 2],
    ['rules without tips', [{ body: { success: true, data: { tips: [] } } }] as Answer[], '无数据', 1],
    ['a success without data', [{ body: { success: true, data: null } }, { body: { success: true, data: null } }] as Answer[], '无数据', 2],
  ])('after %s shows its line, and asks again at the next opening only when nothing is held', async (_name, answers, text, asked) => {
    const queue = [...answers];
    // Answers are taken from a copy, and the last one repeats if more requests come than were
    // listed.
    const calls = stubServer({ [RULES]: () => queue.shift() ?? answers[answers.length - 1] });
    render(<InterFlightDetail data={record({})} />);
    open();
    await settle();
    expect(dialog()).toContain(text);
    close();
    open();
    await settle();
    expect(calls).toHaveLength(asked);
    expect(dialog()).toContain(text);
  });
});
