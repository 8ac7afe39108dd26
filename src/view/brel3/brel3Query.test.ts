/*
 * Builds the requests of each screen from one route and compares function name, parameters and
 * time-out with what that screen must send. The calls are built once at module level and shared by
 * the tests, so no test may change them. Two further tests cover absent values and the
 * independence of the flight change query.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_TIMEOUT } from '../../common/request';
import { flightChangeCall, hotelChangeCall, selfDriveChoiceCalls, selfDriveDetailCalls, selfGuidedDetailCalls, travelPlanCalls, type Brel3Call, type PlanRouteData } from './brel3Query';

/**
 * The calendar row, the departure city and the booking city carry different codes, so a request
 * that takes its city from the wrong place fails.
 */
const route: PlanRouteData = {
  productId: 210000201,
  adultNum: 3,
  childNum: 1,
  date: { departDate: '2027-03-11', departCityCode: 1602 },
  departCityInfo: { departCityName: '上海', departCityCode: 2500 },
  bookCityId: 3402,
};
/**
 * Differs from the route's bookCityId of 3402, which tells the app's booking city apart from the
 * one chosen for the route.
 */
const BOOK_CITY = 1615;
/**
 * The parameters most rows have in common; a row adds its product type and departure city, and the
 * self-drive detail rows replace the product id.
 */
const day = { productId: 210000201, departDate: '2027-03-11', bookCityCode: BOOK_CITY };

const plan = travelPlanCalls(route, BOOK_CITY);
/**
 * Taken apart by position, so this also pins the sending order: flights, resources, hotels.
 */
const [detailFlights, detailResources, detailHotels] = selfGuidedDetailCalls(
  { productId: 210000201, departDate: { departDate: '2027-03-11', departCityCode: 1602 }, cityCode: { bookCityCode: 3402, departCityCode: 2500 } },
  BOOK_CITY,
);
const driveDetail = selfDriveDetailCalls(210000301, { departDate: '2027-03-11', departCityCode: 1602 }, BOOK_CITY);
const driveChoice = selfDriveChoiceCalls(route, BOOK_CITY);

describe('back-office requests by caller', () => {
  // The last column is the time-out in effect. The hotel change row shows the difference: its
  // timeout of 10 is a request parameter, while the call itself falls back to the default.
  it.each<[string, Brel3Call, string, Record<string, unknown>, number]>([
    ['plan flights: route cities and people', plan.flights, 'app.core.brel3.qltflight.list', { productId: 210000201, productType: 2, departDate: '2027-03-11', bookCityCode: 3402, departCityCode: 2500, adultCnt: 3, childCnt: 1 }, 10000],
    ['plan hotels: app booking city, calendar row city', plan.hotels, 'app.core.brel3.qlthotel.list', { ...day, productType: 2, departCityCode: 1602 }, 10000],
    ['plan resources', plan.resources, 'app.core.brel3.resource.list', { ...day, productType: 2, departCityCode: 1602 }, 10000],
    ['detail flights: detail cities, two adults', detailFlights, 'app.core.brel3.qltflight.list', { productId: 210000201, productType: 2, departDate: '2027-03-11', bookCityCode: 3402, departCityCode: 2500, adultCnt: 2, childCnt: 0 }, 15000],
    ['detail resources as type 1', detailResources, 'app.core.brel3.resource.list', { ...day, productType: 1, departCityCode: 1602 }, 15000],
    ['detail hotels', detailHotels, 'app.core.brel3.qlthotel.list', { ...day, productType: 2, departCityCode: 1602 }, 15000],
    ['self-drive detail hotels', driveDetail.hotels, 'app.core.brel3.qlthotel.list', { ...day, productId: 210000301, productType: 2, departCityCode: 1602 }, 10000],
    ['self-drive detail resources as type 1', driveDetail.resources, 'app.core.brel3.resource.list', { ...day, productId: 210000301, productType: 1, departCityCode: 1602 }, 10000],
    ['self-drive choice resources: route departure city', driveChoice.resources, 'app.core.brel3.resource.list', { ...day, productType: 8, departCityCode: 2500 }, DEFAULT_TIMEOUT],
    ['self-drive choice hotels', driveChoice.hotels, 'app.core.brel3.qlthotel.list', { ...day, productType: 8, departCityCode: 2500 }, DEFAULT_TIMEOUT],
    ['hotel change: type 8 and its own timeout parameter', hotelChangeCall(route, BOOK_CITY), 'app.core.brel3.hotel.list', { ...day, productType: 8, departCityCode: 2500, timeout: 10 }, DEFAULT_TIMEOUT],
    ['flight change: the plan flight query unchanged', flightChangeCall(plan.flights.params), 'app.core.brel3.flight.list', plan.flights.params, 15000],
  ])('%s', (_case, built, name, params, timeout) => {
    expect(built.name).toBe(name);
    // toEqual treats a key holding undefined like an absent key, so this comparison alone does not
    // prove that a key was left out.
    expect(built.params).toEqual(params);
    expect(built.timeout ?? DEFAULT_TIMEOUT).toBe(timeout);
  });

  it('leaves out every absent value', () => {
    const bare = travelPlanCalls({ productId: 210000201, date: { departDate: '2027-03-11' } }, undefined);
    expect(bare.flights.params).toEqual({ productId: 210000201, productType: 2, departDate: '2027-03-11' });
    expect(bare.hotels.params).toEqual({ productId: 210000201, productType: 2, departDate: '2027-03-11' });
    // Comparing the JSON text also fixes the order of the keys, and a null value would show up in
    // it.
    expect(JSON.stringify(hotelChangeCall({ productId: 1 }, undefined).params)).toBe('{"productId":1,"productType":8,"timeout":10}');
  });

  it('hands the flight change screen a copy of the plan query', () => {
    const change = flightChangeCall(plan.flights.params);
    // Writes to the copy on purpose: were the object shared, the plan's count would turn from 3
    // into 9.
    change.params.adultCnt = 9;
    expect(plan.flights.params.adultCnt).toBe(3);
  });
});
