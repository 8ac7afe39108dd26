/*
 * Runs the route predicates against three tables of records: fields as callers give them, one
 * generic product record, and records with a field missing or of the wrong type. The predicates
 * are pure functions of the route, so no setup is needed and each row stands alone.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from '../common/navigatorApi';
import { routeNeeds } from './routeNeeds';

/**
 * Only cityName decides whether a city is accepted; cityCode is carried along as callers do.
 */
const NANJING = { cityName: '南京', cityCode: 1602 };
const SHANGHAI = { cityName: '上海', cityCode: 2500 };
// What the walk of every route once pushed to each of them: a product, an order, a title.
const typical = { productId: 3001, productType: 1, bookCityId: 1602, orderId: 1, title: '测试', data: { productId: 3001 } };

describe('what a route must carry', () => {
  // tourticketupdate appears twice because either of two shapes is enough: the first row passes
  // through params, the second through data.individualFlight being an array.
  it.each<[keyof typeof routeNeeds, Record<string, unknown>]>([
    ['tourticketupdate', { pageindex: 1, params: { adultCnt: 2, childCnt: 0, productId: 3002, productType: 1, departDate: '2027-02-10' } }],
    ['tourticketupdate', { pageindex: 2, data: { individualFlight: [[], []], pkgFlight: [] } }],
    ['zijiaresourceDetail', { title: '自驾', data: {}, rowData: { id: 9, combinationItemList: [] } }],
    ['HotelPolicyPage', { data: [{ name: '入住时间', desc: '14:00以后' }] }],
    ['hotelFillOrder', { checkInDate: '2027-01-06', checkOutDate: '2027-01-08', roomId: 7, hotelId: 3, averagePrice: 358 }],
    ['interHotelFillOrder', { checkInDate: '2027-01-06', checkOutDate: '2027-01-08', hotelId: 5, roomData: { ratePlanId: 1 } }],
    ['touristsChoosePage', { checkInDate: '2027-01-06', checkOutDate: '2027-01-08', roomNum: 1, adultNum: 2, childNum: 0 }],
    ['flightlistview', { startinfo: NANJING, endinfo: SHANGHAI, startDate: '2027-01-20', singletrip: true, fristtrip: true }],
    ['TrainListView', { startinfo: NANJING, endinfo: SHANGHAI, startDate: '2027-01-20', isGD: true }],
    ['TrainDetailPage', { trainNum: 'G7001', date: '2027-01-20', data: { trainNum: 'G7001' }, startinfo: NANJING, endinfo: SHANGHAI }],
    ['FlightFillOrder', { data: {}, goData: { flightNo: 'MU2801' }, gotripinfo: { seatType: 'Y' }, adultNum: 1, childNum: 0 }],
    ['interFlightDetail', { data: { flightNos: 'CA931', allFlights: [{ flightNo: 'CA931' }] }, startDate: '2027-01-20' }],
    ['ticketCalendar', { calendar: [], departDates: [], selectedDate: { departDate: '2027-01-20' } }],
    ['DMPaper', { id: 1, productInfo: { city: '南京', productName: '三亚5日', calender: '02-03', startPrice: 2799, shareUrl: 'http://m/1' } }],
  ])('%s opens with what its caller gives', (name, fields) => {
    expect(routeNeeds[name]({ name, ...fields } as Route)).toBe(true);
  });

  // The names come from routeNeeds itself, so a predicate added there is tested here without a new
  // row. One that asked only for a product id, a title or a data record would accept this record
  // and fail.
  it.each(Object.keys(routeNeeds) as (keyof typeof routeNeeds)[])('%s is refused the made-up record of a product', (name) => {
    expect(routeNeeds[name]({ name, ...typical } as Route)).toBe(false);
  });

  // Each row is refused for one check: a date given as the number 20270120 instead of text, a
  // startinfo without cityName, and a data field that is a record where an array is needed.
  it.each<[keyof typeof routeNeeds, Record<string, unknown>]>([
    ['TrainDetailPage', { trainNum: 'G7001', date: 20270120, data: {} }],
    ['flightlistview', { startinfo: { cityCode: 1602 }, endinfo: SHANGHAI, startDate: '2027-01-20' }],
    ['HotelPolicyPage', { data: { name: '入住时间' } }],
  ])('%s is refused a record of the wrong shape', (name, fields) => {
    // toBe(false) also demands a real boolean, so a predicate that leaks undefined would fail.
    expect(routeNeeds[name]({ name, ...fields } as Route)).toBe(false);
  });
});
