/*
 * Exercises the fares screen's pure rules with plain objects, so nothing is drawn. The text
 * helpers are checked with tables of inputs and exact wording, since these strings go straight to
 * the traveller. The route tests then start from one base route and flip its trip flags, which
 * decide whether a chosen fare leads to the return list or to the order form. Fixtures are cast
 * from partial records, so they carry little beyond what the rules read.
 */
import { describe, expect, it } from 'vitest';
import type { FlightFare, FlightRecord } from '../../../contract/flight';
import { fareTarget, formartTime, ruleRows, ticketingLine, travellerLabel, type FareScreenRoute } from './fareRules';

const nanjing = { cityName: '南京', cityCode: 1602, cityIataCode: 'NKG', domestic: 1 as const };
const beijing = { cityName: '北京', cityCode: 200, cityIataCode: 'BJS', domestic: 1 as const };
const flight = (departDate: string) => ({ flightNo: 'MU1001', departDate }) as FlightRecord;
const fare = { resId: 7, seatType: '经济舱' } as FlightFare;

// Once a larger unit appears the smaller ones stay, even at zero. 1530 minutes is 25 hours and 30
// minutes, and 25 hours becomes 1 day and 1 hour.
it.each([
  [45, '45分钟'],
  [60, '1小时0分钟'],
  [150, '2小时30分钟'],
  [1440, '1天0小时0分钟'],
  [1530, '1天1小时30分钟'],
])('%i minutes read %s', (minutes, words) => expect(formartTime(minutes)).toBe(words));

// A zero time counts as not given. The time after payment is tested first, so 30 wins over 90 in
// the second row.
it.each([
  [{ drawOrderTime: 0, drawTicketTime: 90 }, '* 预计不晚于起飞前1小时30分钟出票。'],
  [{ drawOrderTime: 30, drawTicketTime: 90 }, '* 预计付款后30分钟内出票。'],
  [{ drawOrderTime: 0, drawTicketTime: 0 }, undefined],
])('ticketing line of %o', (times, line) => expect(ticketingLine(times)).toBe(line));

// The label depends on there being exactly two comma-separated kinds, not on which they are, so
// three kinds fall back to adults only, as does a missing saleControl.
it.each([
  ['ADT,CHD', '成人/儿童'],
  ['ADT', '限成人'],
  ['ADT,CHD,INF', '限成人'],
  [undefined, '限成人'],
])('travellers %s read %s', (kinds, label) => {
  expect(travellerLabel({ saleControl: kinds === undefined ? (undefined as never) : { applicableTravelerCategory: kinds } })).toBe(label);
});

it('makes a row per rule with fees, then the details row with the remarks', () => {
  const { rows } = ruleRows([
    { ruleName: '退票费', ruleFlag: 1, ruleRemark: 'R1', ruleFeeList: [{ name: 'a', value: '1' }, { name: 'b', value: '2' }] },
    { ruleName: '签转', ruleFlag: 1, ruleRemark: 'skipped', ruleFeeList: [] },
    { ruleName: '改期费', ruleFlag: 2, ruleRemark: 'R2', ruleFeeList: [{ name: 'c', value: '3' }] },
  ]);
  // The rule with an empty fee list loses its remark too. The refund remark ends with a line break
  // and the change remark does not, which fixes the exact text of the last row.
  expect(rows).toEqual([
    ['成人退票费', 'a:1\nb:2\n'],
    ['成人改期费', 'c:3\n'],
    ['成人退改详情', '退票:R1\n改签:R2'],
  ]);
  expect(ruleRows([]).rows).toEqual([]);
});

describe('fareTarget', () => {
  const base: FareScreenRoute = { data: flight('2027-01-12'), startinfo: nanjing, endinfo: beijing, adultNum: 1, childNum: 0 };

  it('books a one-way fare with the flight as both data and goData, no return', () => {
    const target = fareTarget({ ...base, singletrip: true, fristtrip: true }, fare);
    expect(target).toEqual({ name: 'FlightFillOrder', data: base.data, goData: base.data, gotripinfo: fare, adultNum: 1, childNum: 0 });
  });

  // The return list opens on the earlier of the two dates: the departure on 12 January when the
  // return is the 15th, but the 10th when the return lies before the departure.
  it.each([
    ['2027-01-15', '2027-01-12'],
    ['2027-01-10', '2027-01-10'],
  ])('takes an outbound fare to the return list, cities swapped, return %s giving the date %s', (endDate, startDate) => {
    const target = fareTarget({ ...base, singletrip: false, fristtrip: true, endDate }, fare);
    expect(target).toMatchObject({ name: 'flightlistview', startinfo: beijing, endinfo: nanjing, startDate, endDate, fristtrip: false, choosedata: base.data, choosetripinfo: fare, today: '2027-01-12', detail: true, single: false });
  });

  it('books the return fare with the outbound flight and fare chosen before', () => {
    const outbound = flight('2027-01-12');
    const outFare = { resId: 1 } as FlightFare;
    const back = flight('2027-01-15');
    const target = fareTarget({ ...base, data: back, singletrip: false, fristtrip: false, choosedata: outbound, choosetripinfo: outFare }, fare);
    expect(target).toEqual({ name: 'FlightFillOrder', data: back, goData: outbound, gotripinfo: outFare, backData: back, backtripinfo: fare, adultNum: 1, childNum: 0 });
  });
});
