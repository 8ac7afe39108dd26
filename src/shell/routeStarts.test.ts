/*
 * Checks that pushing a route through startingRoutes sends the screen's first requests early, and
 * that the screen's own later asks are served from them. A stub server records the calls and a
 * stub navigator records the pushes. The positive tests push, wait for the early calls, repeat the
 * same asks through takeOrRequest and then check that the call count has not grown. The negative
 * tests push a route that should send nothing ahead and look for calls after a short wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../common/Application';
import { dropEarlyRequests, takeOrRequest } from '../common/earlyRequests';
import type { NavigatorApi, Route } from '../common/navigatorApi';
import { installFakeHost } from '../test/fakeHost';
import { stubServer } from '../test/fakeServer';
import { comboFlightsRequest, comboHotelsRequest, comboParamsOf, PANEL_MAX_PRODUCT_ID } from '../view/booking/comboPanelRequests';
import type { FillOrderData } from '../view/booking/bookRules';
import { calendarRequest, departCitiesRequest, departCityCalendarParams, detailRecordRequest, transportCitiesRequest } from '../view/product/detailRequests';
import { startingRoutes } from './routeStarts';

const DETAIL: Route = { name: 'productDetail', productId: 190001, productType: 1, bookCityId: 1602 };
/**
 * One minimal successful reply serves for every stubbed request, since these tests look at which
 * calls go out and not at their data.
 */
const ok = { body: { success: true, data: {} } };

beforeEach(() => {
  installFakeHost();
  // Fixed session values make the parameters predictable; acctId '7' shows up in the price
  // calendar call below.
  Object.assign(Application, { deviceId: 'dev-1', tokenId: 'token-1', acctId: '7', distributeId: '9' });
});
afterEach(() => {
  // Answers that no test took would otherwise stay available and could satisfy an ask in the next
  // test without a call.
  dropEarlyRequests();
  vi.unstubAllGlobals();
});

/**
 * Only push has an effect here. getCurrentRoutes returns the live array, not a snapshot.
 */
function recordingNavigator(): NavigatorApi & { pushed: Route[] } {
  const pushed: Route[] = [];
  const ignore = () => undefined;
  return { pushed, push: (route) => void pushed.push(route), pop: ignore, popN: ignore, popToRoute: ignore, popToTop: ignore, replace: ignore, replaceAtIndex: ignore, replacePreviousAndPop: ignore, resetTo: ignore, getCurrentRoutes: () => pushed };
}

describe('a pushed route', () => {
  it("sends the detail's first requests as it is pushed, and the screen takes their answers instead of asking again", async () => {
    const calls = stubServer({
      'app.product.detail.query': ok,
      'app.core.product.depart.city.list': ok,
      'app.product.price.calendar': ok,
      'app.product.combined.transportationsInfo': ok,
    });
    const navigator = recordingNavigator();
    startingRoutes(navigator).push(DETAIL);
    // Checked before anything is awaited, so the push must reach the wrapped navigator at once and
    // not wait for the requests.
    expect(navigator.pushed).toEqual([DETAIL]);
    await vi.waitFor(() => expect(calls).toHaveLength(4));
    // Sorting both removes any dependence on the order in which the four requests go out.
    expect(calls.map((call) => call.name).sort()).toEqual([
      'app.core.product.depart.city.list',
      'app.product.combined.transportationsInfo',
      'app.product.detail.query',
      'app.product.price.calendar',
    ]);
    // The prices asked are those of the route's own city, as the screen asks when the product departs from it.
    expect(calls.find((call) => call.name === 'app.product.price.calendar')?.params).toEqual({ productId: 190001, bookCityId: 1602, departCityId: 1602, acctId: '7' });

    const answered: string[] = [];
    // These use the same builders and the same route values as the screen would, because an early
    // answer can only be taken by an ask that matches it.
    const asks = [
      detailRecordRequest(DETAIL.productId, DETAIL.bookCityId),
      departCitiesRequest(DETAIL.productId, DETAIL.bookCityId),
      calendarRequest(departCityCalendarParams(DETAIL.productId, DETAIL.bookCityId)),
      transportCitiesRequest(DETAIL.productId),
    ];
    for (const ask of asks) takeOrRequest(ask, () => answered.push(ask.name));
    await vi.waitFor(() => expect(answered).toHaveLength(4));
    // Still four after four more asks: had one missed its early request, it would have gone to the
    // server as a fifth call.
    expect(calls).toHaveLength(4);
  });

  it("sends the package tour fill order's panel loads as it is pushed, and the panel takes their answers", async () => {
    const calls = stubServer({ 'app.core.brel3.qlthotel.list': ok, 'app.core.brel3.qltflight.list': ok });
    // The double cast allows a partial record with just the fields this test relies on.
    const data = { productId: 190001, adultNum: 3, childNum: 1, date: { departDate: '2027-02-07' }, departCityInfo: { departCityCode: 1602 } } as unknown as FillOrderData;
    startingRoutes(recordingNavigator()).push({ name: 'packageTourFillOrder', data });
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    const params = comboParamsOf(data);
    // Shows the mapping: adultNum 3 becomes adultCnt 3, childNum 1 becomes childCnt 1, and the
    // nested date and city code are lifted to the top level. productType is 1 although the data
    // names none.
    expect(params).toMatchObject({ adultCnt: 3, childCnt: 1, productId: 190001, productType: 1, departDate: '2027-02-07', departCityCode: 1602 });
    const answered: string[] = [];
    for (const ask of [comboHotelsRequest(params), comboFlightsRequest(params)]) takeOrRequest(ask, () => answered.push(ask.name));
    await vi.waitFor(() => expect(answered).toHaveLength(2));
    // The panel's two asks added no calls to the two sent at the push.
    expect(calls).toHaveLength(2);
  });

  it("sends nothing ahead for a back-office product's fill order, which has no panel", async () => {
    const calls = stubServer({});
    // One above the limit is the smallest id that falls outside the panel's range, so this pins
    // the boundary.
    startingRoutes(recordingNavigator()).push({ name: 'packageTourFillOrder', data: { productId: PANEL_MAX_PRODUCT_ID + 1, adultNum: 2 } });
    // An absent call gives no event to wait for, so a few milliseconds are allowed for a wrongly
    // sent request to show up.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Filtering by prefix keeps the check to the panel's own requests; other calls would not fail
    // it.
    expect(calls.filter((call) => call.name.startsWith('app.core.brel3'))).toEqual([]);
  });

  it('sends nothing ahead for a route without first requests', async () => {
    const calls = stubServer({});
    const navigator = recordingNavigator();
    startingRoutes(navigator).push({ name: 'aboutView' });
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The push itself must still go through when there is nothing to send ahead.
    expect(navigator.pushed).toEqual([{ name: 'aboutView' }]);
    expect(calls.filter((call) => call.name.startsWith('app.product'))).toEqual([]);
  });
});
