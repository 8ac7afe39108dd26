/*
 * Feeds small literal records to the flight, fare-rule and train order rules and compares exact
 * texts, button lists and numbers. Most groups pair a table of inputs with expected results; the
 * local `record`, `leg`, `rule`, `seg` and `info` helpers fill in what a row does not care about.
 * Nothing is rendered, and the countdown receives its current time as an argument, so no timer has
 * to be faked. Spaces and line breaks inside the expected texts are part of the result.
 */
import { describe, expect, it } from 'vitest';
import type { PlaneLeg } from '../../../contract/travelOrders';
import { fareRuleRows, ruleDuration, ticketingSentence } from './fareRules';
import { drawnLegs, flightAmountText, flightBar, insuranceLines, interDuration, interHeaderLines, interTicketName, legDate, passengerCount, planeTicketName, travelPaperType } from './flightOrderRules';
import type { OrderDetailRecord } from './orderRecord';
import { countdownParts, countdownStart, countdownTick, journeyTime, refundAllTarget, refundedAmount, trainBar, trainDates, trainFlags, trainReminder, keepsRequerying } from './trainOrderRules';

/**
 * The number in each city name tells the legs apart, so a result shows which leg it was built
 * from. `rest` is spread last, so a case can add or replace fields.
 */
const leg = (n: number, rest: Partial<PlaneLeg> = {}): PlaneLeg => ({ orgCityName: '南京' + n, dstCityName: '三亚' + n, flightNo: 'MU28' + n, ...rest });

describe('flight legs', () => {
  it.each([
    [0, [], '--'],
    [1, [undefined], '南京1-三亚1 单程机票'],
    [2, ['go', 'back'], '南京1-三亚1 往返机票'],
    // The third leg is not drawn; the name still says return.
    [3, ['go', 'back'], '南京1-三亚1 往返机票'],
  ])('%s legs are drawn with the directions %j and named %s', (count, directions, name) => {
    // Numbering starts at 1: the name 南京1-三亚1 in the rows of two and three legs shows that the
    // first leg supplies both cities.
    const list = Array.from({ length: count }, (_, at) => leg(at + 1));
    const drawn = drawnLegs(list);
    expect(drawn.map((entry) => entry.direction)).toEqual(directions);
    // For up to two legs the slice is the whole list; for three it drops the last, so one
    // expectation serves every row.
    expect(drawn.map((entry) => entry.leg)).toEqual(list.slice(0, 2));
    if (count > 0) expect(planeTicketName(list)).toBe(name);
  });

  it('writes the date with two-digit month and day and its weekday', () => {
    expect(legDate('2027-02-07')).toBe('02月07日 周日');
    expect(legDate(undefined)).toBe('--');
  });

  it('names documents by the flight and train table, which has no 5', () => {
    // `map` also passes the index and the array, so giving `travelPaperType` a second parameter
    // could change these results. Unlisted and absent codes give an empty text, not "--".
    expect([1, 2, 5, 6, 11, 12, undefined].map(travelPaperType)).toEqual(['身份证', '护照', '', '其他', '台湾通行证', '', '']);
  });

  it('counts passengers with or without infants, absent counts as 0', () => {
    expect(passengerCount({ adultNum: 2, childNum: 1 })).toBe('2成人1儿童');
    // The second argument asks for infants; `childNum` is missing here and still prints as 0儿童.
    expect(passengerCount({ adultNum: 1, babyNum: 1 }, true)).toBe('1成人0儿童1婴儿');
  });

  // A zero total gives "--" even with 100 paid. A paid amount of 0 drops the paid part but leaves
  // the two trailing spaces, while an absent one is written as ￥--.
  it.each([
    [{ amoutPrice: 0, payedPrice: 100 }, '--'],
    [{ amoutPrice: 4120, payedPrice: 0 }, '￥4120  '],
    [{ amoutPrice: 4120, payedPrice: 2000 }, '￥4120  已支付 ￥2000'],
    [{ payedPrice: 0 }, '￥--  '],
    [{ amoutPrice: 4120 }, '￥4120  已支付 ￥--'],
  ])('the amount of %j is %j', (info, text) => {
    expect(flightAmountText(info)).toBe(text);
  });
});

describe('insurance lines', () => {
  it('groups by name in order of first appearance, counts people per leg and takes the last price', () => {
    // Four accident entries over 2 legs make 2 people. The two delay entries make 1 person, priced
    // 25 because the later entry replaces 20.
    const list = [
      { name: '航空意外险', price: 30 },
      { name: '航班延误险', price: 20 },
      { name: '航空意外险', price: 30 },
      { name: '航空意外险', price: 30 },
      { name: '航班延误险', price: 25 },
      { name: '航空意外险', price: 30 },
    ];
    expect(insuranceLines(list, 2).map((line) => [line.name, line.text])).toEqual([
      ['航空意外险', '¥30/人x2人x2程'],
      ['航班延误险', '¥25/人x1人x2程'],
    ]);
  });

  // On a return trip 3 entries over 2 legs would be 1.5 people, so the line counts person-trips
  // (人次) and leaves out the leg factor. Trip type '2' as text has to behave like the number.
  it.each([
    ['one-way', 1, '¥30/人x3人'],
    // An order that names no trip type shows whole people, never xNaN人.
    ['without a trip type', undefined, '¥30/人x3人'],
    ['a return trip', 2, '¥30/人x3人次'],
    // Three entries on a return trip: one passenger is insured on one leg only, not two people.
    ['with a trip type as text', '2', '¥30/人x3人次'],
  ])('%s, three entries', (_case, flightType, text) => {
    expect(insuranceLines(Array.from({ length: 3 }, () => ({ name: '航空意外险', price: 30 })), flightType)[0]!.text).toBe(text);
  });
});

describe('the flight bar', () => {
  // The defaults describe an unpaid order of 4120, so a row names just the field under test.
  // Paying 4120 therefore equals the total and turns the button into 'paid'.
  const record = (info: Record<string, unknown>): OrderDetailRecord => ({ orderInfo: { amoutPrice: 4120, payedPrice: 0, orderType: 30, ...info } });
  // `canPay` is accepted as text or number. Order types 51 and 53 get no button even when payable,
  // whereas the visa bar's tests expect 'pay' for type 51.
  it.each([
    [{ canPay: '1' }, 'pay'],
    [{ canPay: 1, orderType: 53 }, undefined],
    [{ canPay: 1, orderType: 51 }, undefined],
    [{ canPay: '0' }, undefined],
    [{}, undefined],
    [{ canPay: 1, payedPrice: 4120 }, 'paid'],
  ])('%j gives %s', (info, button) => {
    expect(flightBar(record(info))).toBe(button);
  });
});

describe('the fare-rule dialog', () => {
  // Both rules reach `fareRuleRows` as JSON text, so this builds a string rather than an object;
  // each fee pair becomes a `name` and `value` record.
  const rule = (ruleName: string, ruleRemark: string, ruleFlag: number, fees: [string, string][]) =>
    JSON.stringify({ ruleName, ruleRemark, ruleFlag, ruleFeeList: fees.map(([name, value]) => ({ name, value })) });

  it('adds the change rule, then the refund rule, then the summary with no break between the two parts', () => {
    const rows = fareRuleRows({ modifyRule: rule('改签费', '收10%', 2, [['2小时外', '¥80'], ['2小时内', '¥160']]), returnRule: rule('退票费', '收20%', 1, [['2小时外', '¥160']]) });
    expect(rows).toEqual([
      { label: '改签费', text: '2小时外:¥80\n2小时内:¥160\n' },
      { label: '退票费', text: '2小时外:¥160\n' },
      { label: '退改详情', text: '改签:收10%退票:收20%\n' },
    ]);
  });

  // A rule needs a remark as well as fee lines to give rows. Unreadable JSON drops its own rule
  // and leaves the other standing; 'null' and '[1]' parse without error but are not usable
  // records.
  it.each([
    ['no rules at all', undefined, []],
    ['both texts absent', {}, []],
    ['a remark without fee lines', { returnRule: rule('退票费', '收20%', 1, []) }, []],
    ['fee lines without a remark', { returnRule: rule('退票费', '', 1, [['2小时外', '¥160']]) }, []],
    ['a text that is not JSON, beside a good one', { modifyRule: '{not json', returnRule: rule('退票费', '收20%', 1, [['a', 'b']]) }, ['退票费', '退改详情']],
    ['JSON that is not a record', { modifyRule: 'null', returnRule: '[1]' }, []],
  ])('%s', (_case, ruleInfos, labels) => {
    expect(fareRuleRows(ruleInfos).map((row) => row.label)).toEqual(labels);
  });

  it('keeps the fee row of a rule of another kind but adds nothing to the summary', () => {
    // The same `returnRule` field with flag 1 does feed the summary, so the flag decides whether a
    // remark counts. The summary row itself stays, with an empty text.
    expect(fareRuleRows({ returnRule: rule('其他', '说明', 3, [['a', 'b']]) })).toEqual([
      { label: '其他', text: 'a:b\n' },
      { label: '退改详情', text: '' },
    ]);
  });

  // 1500 minutes are 1440 + 60 + 0, hence 1天1小时0分钟. Minutes are written even when 0, unlike
  // `journeyTime`, which leaves zero parts out.
  it.each([
    [30, '30分钟'],
    [120, '2小时0分钟'],
    [1500, '1天1小时0分钟'],
    [90, '1小时30分钟'],
    [0, '0分钟'],
  ])('%s minutes read %s', (minutes, text) => {
    expect(ruleDuration(minutes)).toBe(text);
  });

  // `drawOrderTime` wins when it is above 0; a 0 falls through to `drawTicketTime`, where 90 reads
  // 1小时30分钟. With neither field there is no sentence.
  it.each([
    [{ drawOrderTime: 30, drawTicketTime: 90 }, '* 预计付款后30分钟内出票。'],
    [{ drawOrderTime: 0, drawTicketTime: 90 }, '* 预计不晚于起飞前1小时30分钟出票。'],
    [{}, undefined],
  ])('ticketing of %j', (fields, sentence) => {
    expect(ticketingSentence(leg(1, fields))).toBe(sentence);
  });
});

describe('international flights', () => {
  // A part equal to zero is dropped, and the others keep their written digits, so 02:05 stays
  // 02h05m. 0:00 is well formed and gives an empty text; a third part or a missing colon gives
  // "--".
  it.each([
    ['02:05', '02h05m'],
    ['0:45', '45m'],
    ['12:00', '12h'],
    ['0:00', ''],
    ['1:05:00', '--'],
    ['105', '--'],
    [undefined, '--'],
  ])('the duration %j reads %j', (duration, text) => {
    expect(interDuration(duration)).toBe(text);
  });

  const seg = (from: string, to: string, departureDate: string) => ({ orgCityName: from, dstCityName: to, departureDate });
  // Both journeys change planes in 香港, which must not appear: the line joins the first segment's
  // origin to the last segment's destination. The return is dated 03-12 by its first segment, not
  // 03-13.
  it('heads a return journey with two lines and a one-way journey with one unmarked line', () => {
    const go = { flightSegList: [seg('南京', '香港', '2027-03-01'), seg('香港', '伦敦', '2027-03-01')] };
    const back = { flightSegList: [seg('伦敦', '香港', '2027-03-12'), seg('香港', '南京', '2027-03-13')] };
    expect(interHeaderLines(go, back)).toEqual([
      { direction: 'go', text: '南京-伦敦  2027-03-01  周一  出发' },
      { direction: 'back', text: '伦敦-南京  2027-03-12  周五  出发' },
    ]);
    expect(interHeaderLines(go, undefined)).toEqual([{ direction: undefined, text: '南京-伦敦  2027-03-01  周一  出发' }]);
    expect(interHeaderLines({ flightSegList: [] }, undefined)).toEqual([]);
    // The trip type picks 往返 or 单程; the cities come from the outbound journey in both cases.
    expect(interTicketName(go, 2)).toBe('南京-伦敦 往返机票');
    expect(interTicketName(go, 1)).toBe('南京-伦敦 单程机票');
  });
});

describe('train action flags', () => {
  // Type 18 is the default because `trainBar` adds 'cancel' after ordering for that type alone.
  // The cast lets a case pass a type of another kind.
  const record = (action: string | undefined, orderStatus = '待付款', productType: unknown = 18): OrderDetailRecord => ({ orderStatus, orderInfo: { productType: productType as number, action } });
  // Flags count from the right: '1010' has 1 in the 4th and 2nd places from the end, and '001000'
  // still opens the bar. '10' and '1' are too short to reach the 4th place, so they give no
  // buttons whatever the status.
  it.each([
    // action, status, orderjump, buttons, countdown
    ['1010', '待付款', false, ['pay', 'cancel'], true],
    ['1000', '已确认', false, ['refundAll'], false],
    ['1000', '已完成', false, ['refundAll'], false],
    ['1000', '待付款', false, [], false],
    ['0010', '待付款', false, [], false],
    ['10', '待付款', false, [], false],
    ['1', '已确认', false, [], false],
    [undefined, '已确认', false, [], false],
    ['1000', '已确认', true, ['pay', 'cancel'], false],
    ['1010', '待付款', true, ['pay', 'cancel'], true],
    ['0000', '待付款', true, [], false],
    ['001000', '已确认', false, ['refundAll'], false],
  ])('action %j, %s, orderjump %s: %j', (action, status, orderjump, buttons, countdown) => {
    expect(trainBar(record(action, status), orderjump)).toEqual(buttons);
    // The countdown follows the two flags alone. With '1000' and `orderjump` set, the pay button
    // shows but no countdown runs.
    expect(trainFlags(action).countdown).toBe(countdown);
  });

  it('has no bar without a product type, and offers cancel after ordering only to train orders', () => {
    expect(trainBar(record('1010', '待付款', 0), true)).toEqual([]);
    // An absent `productType` falls back to 0, which ends `trainBar` before the flags of '1010'
    // are read.
    expect(trainBar({ orderStatus: '待付款', orderInfo: { action: '1010' } }, false)).toEqual([]);
    expect(trainBar(record('1000', '待付款', 30), true)).toEqual(['pay']);
  });
});

describe('refunding all tickets', () => {
  // Passengers and tickets share the ids 11, 12, 13 in the same order; each status belongs to the
  // ticket at its position. There are names for three passengers at most.
  const info = (statuses: number[]) => ({
    touristInfo: statuses.map((_, at) => ({ touristId: 11 + at, touristName: ['王小明', '李红', '陈静'][at] })),
    trainTicketList: [{ detailInfos: statuses.map((status, at) => ({ touristId: 11 + at, status })) }],
  });
  it('names only the passengers whose tickets are refunded', () => {
    // Ticket 12 has status 4 and is skipped in both lists, so ids and names stay paired by
    // position: 13 goes with 陈静, not with 李红.
    expect(refundAllTarget(info([2, 4, 2]))).toEqual({ ids: [11, 13], names: ['王小明', '陈静'] });
  });
  it('sends nothing when no ticket is refundable, never an empty list', () => {
    expect(refundAllTarget(info([4, 5]))).toBeUndefined();
    // Missing passenger and train lists are read as empty, so a bare record ends in the same
    // `undefined` as one without refundable tickets.
    expect(refundAllTarget({})).toBeUndefined();
  });
});

describe('the pay countdown', () => {
  // The explicit +08:00 fixes one instant, so the result does not depend on the zone of the
  // machine running the test.
  const now = Date.parse('2026-12-28T20:00:00+08:00');
  it('runs to the release time on the server’s clock, whatever the device’s zone, and never below 0', () => {
    expect(countdownStart('2026-12-28 20:01:30', now)).toBe(90_000);
    // 12:01:30 on the server's clock is 04:01:30 UTC, 90 seconds after the given moment.
    expect(countdownStart('2026-12-28 12:01:30', Date.parse('2026-12-28T04:00:00Z'))).toBe(90_000);
    expect(countdownStart('2026-12-28 19:00:00', now)).toBe(0);
    expect(countdownStart('', now)).toBe(0);
  });
  it('ticks from 90,500 ms down to 0 in whole seconds and stops there', () => {
    const seen: number[] = [];
    let left = 90_500;
    // The assignment inside `push` records the new value and advances the loop. After 90 ticks 500
    // ms are left; the 91st would give -500, is held at 0 and ends the loop.
    while (left > 0) seen.push((left = countdownTick(left)));
    expect(seen.slice(0, 2)).toEqual([89_500, 88_500]);
    expect(seen.slice(-2)).toEqual([500, 0]);
    expect(countdownTick(0)).toBe(0);
  });
  // Both parts round down. 500 ms already shows 0分0秒, so the display reaches zero one tick before
  // the countdown itself ends.
  it.each([
    [90_500, 1, 30],
    [59_500, 0, 59],
    [60_000, 1, 0],
    [500, 0, 0],
    [0, 0, 0],
  ])('%s ms shows %s分%s秒', (left, minutes, seconds) => {
    expect(countdownParts(left)).toEqual({ minutes, seconds });
  });
});

describe('the train journey', () => {
  // `durationDay` counts the departure day as 1. In the first row 06:40 on day 2 is minute 1840
  // and 22:10 is minute 1330, leaving 510 minutes, or 8小时30分. The third row gives 2885 minutes:
  // two days and 5 minutes, with the zero hours left out.
  it.each([
    [{ departsDate: '2027-01-20', departDepartTime: '22:10', destArriveTime: '06:40', durationDay: 2 }, '8小时30分', '01-20 周三', '01-21 周四'],
    [{ departsDate: '2027-01-20', departDepartTime: '08:00', destArriveTime: '12:00', durationDay: 1 }, '4小时', '01-20 周三', '01-20 周三'],
    [{ departsDate: '2027-01-20', departDepartTime: '08:00', destArriveTime: '08:05', durationDay: 3 }, '2天5分', '01-20 周三', '01-22 周五'],
    // A clock change between the two times leaves the timetable's length as it is.
    [{ departsDate: '2027-03-27', departDepartTime: '22:00', destArriveTime: '06:00', durationDay: 2 }, '8小时', '03-27 周六', '03-28 周日'],
  ])('%j takes %s', (ticket, length, depart, arrive) => {
    expect(journeyTime(ticket)).toBe(length);
    expect(trainDates(ticket)).toEqual({ depart, arrive });
  });

  it('adds up the refunds exactly: "--" without a list, 0 for an empty one', () => {
    expect(refundedAmount(undefined)).toBe('--');
    expect(refundedAmount([])).toBe('0');
    // Each amount goes through `amountFen0` before it is added, and `yuanText` formats the
    // finished sum once, without a trailing zero.
    expect(refundedAmount([{ applyAmount: 498.1 }, { applyAmount: 0.2 }])).toBe('498.3');
  });
});

describe('the train reminder and re-query', () => {
  // No `action` is set by default, so the countdown stays off unless a row turns it on. The
  // default status 待确认 is what 'holding' requires.
  const record = (info: Record<string, unknown>, orderStatus = '待确认'): OrderDetailRecord => ({ orderStatus, orderInfo: { productType: 18, ...info } });
  // The countdown outranks a failed purchase and also stops the re-query. A failure without a
  // reason shows nothing and does not fall through to 'holding'. An absent `isAdvancePay` is not
  // taken as 0, so the last row neither holds nor loads again.
  it.each([
    [{ action: '1010', statusName: '购票失败', failReason: '余票不足' }, 'countdown', false],
    [{ statusName: '购票失败', failReason: '余票不足' }, 'failed', false],
    [{ statusName: '购票失败', failReason: '' }, undefined, false],
    [{ isAdvancePay: 0, statusName: '处理中' }, 'holding', true],
    [{ isAdvancePay: 0, statusName: '处理中', action: '1010' }, 'countdown', false],
    [{ isAdvancePay: 1, statusName: '处理中' }, undefined, false],
    [{ statusName: '处理中' }, undefined, false],
  ])('%j shows %s and loads again: %s', (info, reminder, again) => {
    expect(trainReminder(record(info))).toBe(reminder);
    expect(keepsRequerying(record(info))).toBe(again);
  });
});
