/*
 * Drives the flight change screen, which picks flights leg by leg on successive pages or picks a
 * whole package. The result leaves the screen by three ways that the cases check together: global
 * indexes on Application, the updatesource callback and popN. Page 1 loads its flights from a
 * stubbed reply, whereas a later page receives the data and the earlier picks through its route.
 * Since the indexes are global, they are reset before each case.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer } from '../../test/fakeServer';
import { ok, refused, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { SelfhelpTicketUpdate } from './SelfhelpTicketUpdate';

/**
 * Cabins are given as pairs of id and price; the flight's own price is 0, so the amounts in play
 * come from its cabins.
 */
const flight = (resId: number, flightNo: string, cabins: [number, number][]) => ({
  resId,
  flightNo,
  airlineCompany: '东航',
  price: 0,
  childPrice: 0,
  cabinTypeRes: cabins.map(([id, price]) => ({ resId: id, cabinType: '舱' + id, price, childPrice: 0 })),
});
/**
 * The dearer cabin is listed first on purpose: the screen sorts by price, so a position on screen
 * differs from the position in this fixture.
 */
const legs = [
  [flight(1, 'A1', [[11, 800], [12, 500]]), flight(2, 'A2', [[21, 900], [22, 600]])],
  [flight(3, 'B1', [[31, 400]])],
];
/**
 * The first package sums to 700 + 500 = 1200 and the second to 800 + 600 = 1400, against a base of
 * 500 + 400 = 900.
 */
const packages = [{ resId: 90, flights: [{ resId: 91, flightNo: 'P1', price: 700 }, { resId: 92, flightNo: 'P2', price: 500 }] }, { resId: 93, flights: [{ resId: 94, price: 800 }, { resId: 95, price: 600 }] }];

let pushed: Route[];
let popN: number[];
let toasts: Mock<(text: string) => void>;
let updatesource: Mock<(record: unknown, isPackage: boolean) => void>;

beforeEach(() => {
  vi.useFakeTimers();
  ({ pushed } = setUpMineScreen());
  popN = [];
  // Has to follow the set-up above, because it copies the navigator installed there and replaces
  // only popN, recording how many pages are popped.
  Application.navigator = { ...Application.navigator!, popN: (n: number) => void popN.push(n) };
  Application.tickcomboindex = 0;
  Application.ticksingleindex = [];
  toasts = vi.fn();
  installFakeHost({ showToast: toasts, sendGA: vi.fn(), KQPageLog: vi.fn() });
  updatesource = vi.fn();
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

/**
 * The default flights name cabin ids, 11 and 31, and not flight ids; the preset tick and cabin of
 * each leg are found from them.
 */
async function firstPage(reply: unknown, defaults: any = { resType: 21, flights: [{ resId: 11 }, { resId: 31 }] }) {
  stubServer({ 'app.core.brel3.flight.list': ok(reply) });
  const view = render(<SelfhelpTicketUpdate name="selfhelpticketupdate" pageindex={1} params={{ productId: 1 }} defaultdata={defaults} defaultticket={[]} iscombooticket={false} baseticketcombo={[500, 400]} updatesource={updatesource} />);
  await settle(600);
  return view;
}

const button = () => screen.getByTestId('flight-change-confirm');
/**
 * Limits queries to one flight, since the same cabin test ids occur under each of them.
 */
const row = (i: number) => within(screen.getByTestId('flight-' + i));

describe('the flight change screen', () => {
  // The same cabin press is made twice, before and after ticking the flight: first it only raises
  // the toast, then it takes effect.
  it('offers legs without tabs, "下一程" then "确认", and only a ticked flight takes another cabin', async () => {
    await firstPage({ individualFlight: legs, pkgFlight: [], isInternational: 0 });
    expect(screen.queryByTestId('tab-packages')).toBeNull();
    expect(button().textContent).toBe('下一程');
    fireEvent.click(row(1).getByTestId('cabins-toggle'));
    fireEvent.click(row(1).getByTestId('cabin-pick-1'));
    expect(toasts).toHaveBeenCalledWith('请先选择该航班再修改座位信息');
    fireEvent.click(screen.getByTestId('flight-1'));
    fireEvent.click(row(1).getByTestId('cabin-pick-1'));
    expect(row(1).getByTestId('cabin-pick-1').textContent).toBe('已选择');
    fireEvent.click(button());
    // Cabins of A2 by price: 600 (22), 900 (21); the pick is the 900 one.
    expect(pushed.at(-1)).toMatchObject({ pageindex: 2, singlecombo: [{ ticksingleindex: 1, ticksingleseattypeindex: 1 }] });
  });

  // Page 1 stays mounted after the first push, which stands for coming back to it. Each pushed
  // list must hold a single entry; an appended one would give the second route two picks for leg
  // 1.
  it('records leg 1 once when going back from page 2 and pressing "下一程" again', async () => {
    await firstPage({ individualFlight: legs, pkgFlight: [], isInternational: 0 });
    fireEvent.click(button());
    fireEvent.click(screen.getByTestId('flight-1'));
    fireEvent.click(button());
    // The preset of leg 1 is the default's cabin 11, second after sorting; then the other flight.
    expect(pushed.map((route) => route.singlecombo)).toEqual([[{ ticksingleindex: 0, ticksingleseattypeindex: 1 }], [{ ticksingleindex: 1, ticksingleseattypeindex: 0 }]]);
  });

  // Opens page 2 directly, with leg 1's pick handed in and no reply stubbed. The written list must
  // hold both legs in order, and two pages are popped because both belong to the change.
  it('confirms the last leg: writes the legs, calls back with false and pops every page', async () => {
    const record = { individualFlight: legs, pkgFlight: [], isInternational: 0 } as any;
    render(<SelfhelpTicketUpdate name="selfhelpticketupdate" pageindex={2} data={record} singlecombo={[{ ticksingleindex: 1, ticksingleseattypeindex: 0 }]} presets={[]} baseticketcombo={[500, 400]} updatesource={updatesource} />);
    await settle();
    expect(button().textContent).toBe('确认');
    fireEvent.click(button());
    expect(Application.ticksingleindex).toEqual([{ ticksingleindex: 1, ticksingleseattypeindex: 0 }, { ticksingleindex: 0, ticksingleseattypeindex: 0 }]);
    expect(updatesource).toHaveBeenCalledWith(record, false);
    expect(popN).toEqual([2]);
  });

  it('opens on the recommended packages with their differences and confirms the ticked one', async () => {
    // Set before the render, since the screen takes its initially ticked package from this global.
    Application.tickcomboindex = 1;
    await firstPage({ individualFlight: legs, pkgFlight: packages, isInternational: 0 });
    // 1200 for the package less the base of 900 gives the 300 shown.
    expect(within(screen.getByTestId('package-0')).getByText('+￥300')).toBeTruthy();
    expect(within(screen.getByTestId('package-1')).getByTestId('ticked')).toBeTruthy();
    // Going to the legs and back shows that both tabs keep a tick of their own; the confirm then
    // follows the tab in view, which is why the callback gets true.
    fireEvent.click(screen.getByTestId('tab-legs'));
    expect(row(0).getByTestId('ticked')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tab-packages'));
    fireEvent.click(screen.getByTestId('package-0'));
    fireEvent.click(button());
    expect(Application.tickcomboindex).toBe(0);
    expect(updatesource).toHaveBeenCalledWith(expect.objectContaining({ pkgFlight: packages }), true);
    expect(popN).toEqual([1]);
  });

  // The second reply succeeds but holds no flights, so it must lead to its own message and not to
  // the network one.
  it.each([
    ['a failed load', refused(), '网络服务异常,请稍后重试'],
    ['a reply without flights', ok({ individualFlight: [], pkgFlight: [] }), '未找到对应航班，请联系客服'],
  ])('shows no button after %s', async (_case, answer, text) => {
    stubServer({ 'app.core.brel3.flight.list': answer });
    render(<SelfhelpTicketUpdate name="selfhelpticketupdate" pageindex={1} params={{}} updatesource={updatesource} />);
    await settle(600);
    expect(screen.getByText(text)).toBeTruthy();
    // Uses the query form, which returns null for a missing element where the get form would
    // throw.
    expect(screen.queryByTestId('flight-change-confirm')).toBeNull();
  });
});
