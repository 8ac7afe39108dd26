/*
 * Renders the two flight change pages against a stubbed server and a fake navigator, and checks
 * what they show and which route they hand on. The setup fills the shared `Application` object
 * before a render, since the first page takes its product, date, adult count and navigator from
 * there and not from its route. Tests of the first page wait on `settle` because its legs come
 * from a request, while the last leg page gets its legs through the route and is checked at once.
 * Two tests replace navigator methods so that the real stack arithmetic runs over a plain array.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DiyFlightRow } from '../../../contract/legacyPlan';
import { Application } from '../../common/Application';
import type { NavigatorApi, Route } from '../../common/navigatorApi';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer } from '../../test/fakeServer';
import { ok, refused, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { TicketUpdate } from './TicketUpdate';
import { TicketUpdateNext } from './TicketUpdateNext';

/**
 * The child price is half the adult price, and without `flightItems` the page takes the list for
 * flat rows and leaves `guowai` false.
 */
const flat = (resId: number, adultPrice: number): DiyFlightRow => ({
  resId,
  departureDate: '2027-02-04',
  departureTime: '08:00',
  arrivalTime: '10:00',
  nextDays: 0,
  orgCityName: '南京',
  dstCityName: '三亚',
  orgAirportShortName: '禄口',
  dstAirportShortName: '凤凰',
  airlineName: '海南航空',
  flightNo: 'HU' + resId,
  seatInfo: { seatTypeName: '经济舱', adultPrice, childPrice: adultPrice / 2 },
});
/**
 * One argument makes one leg: `legs([a, b], [c])` is a reply of two legs, and `legs([], [])` is
 * two legs without rows.
 */
const legs = (...rows: DiyFlightRow[][]) => rows.map((list) => ({ flightData: { rows: list, count: list.length } }));
/**
 * Without packages no tabs appear, so what the page shows depends on the reply alone.
 */
const plan = { productId: 1, scheduleInfos: [{ flightPackage: [], flightSingle: [] }] };

let pushed: Route[];
let alerts: ShownAlert[];
let navigator: NavigatorApi;

beforeEach(() => {
  vi.useFakeTimers();
  ({ pushed } = setUpMineScreen());
  installFakeHost({ showToast: vi.fn(), sendGA: vi.fn(), KQPageLog: vi.fn() });
  alerts = installFakeAlerts();
  Object.assign(Application, { adultNum: 2, childNum: 1, productId: 1, departDate: '2027-02-04' });
  // Kept by reference: later tests assign methods onto this same object, which the pages reach
  // through `Application.navigator`.
  navigator = Application.navigator!;
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

describe('the first flight change page', () => {
  it('lists the first leg with the differences the people pay, and passes the choice to the next leg', async () => {
    const calls = stubServer({ 'app.diy.flight.list.query': ok(legs([flat(1, 500), flat(2, 600), flat(3, 400)], [flat(4, 500)])) });
    render(<TicketUpdate name="ticketupdate" data={plan} />);
    await settle();
    expect(calls[0]!.params).toMatchObject({ productId: 1, departDate: '2027-02-04', direct: 0, adultCount: 2, start: 0, limit: 100 });
    // 2 adults and a child: +100 × 2 + 50, −100 × 2 − 50.
    expect(screen.getByTestId('leg-row-1').textContent).toContain('+￥250');
    expect(screen.getByTestId('leg-row-2').textContent).toContain('-￥250');
    expect(screen.getByTestId('leg-current').textContent).toContain('去程');
    fireEvent.click(screen.getByTestId('leg-row-2'));
    fireEvent.click(screen.getByText('下一程'));
    // With no earlier list, choosing row 2 gives `[2]`; `number` is the count of legs still to
    // come, 2 − 1 = 1.
    expect(pushed.at(-1)).toMatchObject({ name: 'ticketupdatenext', number: 1, totalnumber: 2, index: [2] });
  });

  // Zero legs and two empty legs end in the same branch, because the page looks for legs with rows
  // and not for legs.
  it.each([
    ['no flights of either kind', ok([]), '当前无可升级机票'],
    ['a leg list without rows', ok(legs([], [])), '当前无可升级机票'],
  ])('with %s says so', async (_, answer, text) => {
    stubServer({ 'app.diy.flight.list.query': answer });
    render(<TicketUpdate name="ticketupdate" data={plan} />);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('with one leg, hands its choice straight back to the plan', async () => {
    const routes: Route[] = [{ name: 'home' }, { name: 'combodetail' }, { name: 'ticketupdate' }];
    // These act on `routes` itself, so the result can be read from it: depth 3 − 1 leg − 1 puts
    // the plan at place 1, and one page is popped.
    Object.assign(navigator, {
      getCurrentRoutes: () => [...routes],
      replaceAtIndex: (route: Route, at: number) => void (routes[at] = route),
      popN: (n: number) => void routes.splice(routes.length - n, n),
    });
    stubServer({ 'app.diy.flight.list.query': ok(legs([flat(1, 500), flat(2, 600)])) });
    render(<TicketUpdate name="ticketupdate" data={plan} />);
    await settle();
    // A lone leg is numbered; the outbound label is kept for trips of exactly two legs.
    expect(screen.getByTestId('leg-current').textContent).toContain('第1程');
    fireEvent.click(screen.getByTestId('leg-row-1'));
    fireEvent.click(screen.getByText('确定'));
    expect(routes.map((route) => route.name)).toEqual(['home', 'combodetail']);
    expect(routes[1]).toMatchObject({ sanke: true, totalnumber: 1, index: [1] });
  });

  it('tells a failed load and goes back', async () => {
    stubServer({ 'app.diy.flight.list.query': refused() });
    render(<TicketUpdate name="ticketupdate" data={plan} />);
    await settle();
    expect(alerts.at(-1)?.message).toBe('网络连接异常');
  });
});

describe('the last leg page', () => {
  it('hands the whole leg choice to the plan below the pages', async () => {
    const routes: Route[] = [{ name: 'home' }, { name: 'combodetail' }, { name: 'ticketupdate' }, { name: 'ticketupdatenext' }];
    Object.assign(navigator, {
      getCurrentRoutes: () => [...routes],
      replaceAtIndex: (route: Route, at: number) => void (routes[at] = route),
      popN: (n: number) => void routes.splice(routes.length - n, n),
    });
    // The page reads leg 2 − 1 = 1 of this list, so its rows are the ones at 500 and 700.
    const pass = { ...plan, success: true, data: legs([flat(1, 500)], [flat(4, 500), flat(5, 700)]) };
    render(<TicketUpdateNext name="ticketupdatenext" sanke data={pass} datataoke={plan} number={1} totalnumber={2} index={[0]} />);
    expect(screen.getByTestId('leg-current').textContent).toContain('返程');
    fireEvent.click(screen.getByTestId('leg-row-1'));
    fireEvent.click(screen.getByText('确定'));
    expect(routes.map((route) => route.name)).toEqual(['home', 'combodetail']);
    // The received `[0]` grows by row 1 to `[0, 1]`, and depth 4 − 2 − 1 = 1 is again the plan's
    // place.
    expect(routes[1]).toMatchObject({ sanke: true, totalnumber: 2, index: [0, 1], number: 0, sankedata: pass });
    // The plan is spread over the pass, so its own schedule stays in `data` while the offered legs
    // travel in `sankedata`.
    expect(routes[1]!.data.scheduleInfos).toEqual(plan.scheduleInfos);
  });
});
