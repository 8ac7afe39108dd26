/*
 * Renders one scenic spot's page against a stubbed server and checks booking, the privilege check
 * and two ways a load can go wrong: a refusal from the server and no reply at all. Pushed routes,
 * pops, toasts and alerts are recorded, so a test can also show that something did not happen. The
 * page holds its result back for a moment, so show waits before a test looks at the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { stubServer, type Answer } from '../../test/fakeServer';
import { callsOf, ok, refused, settle, setUpSection, tearDownSection, type SectionKit } from '../booking/sectionTestKit';
import { GatePagers } from './GatePagers';

const SPOT = 'app.core.scenic.spot.get';

let kit: SectionKit;
let pushed: Route[];
let pops: number;
beforeEach(() => {
  kit = setUpSection();
  pushed = [];
  pops = 0;
  Application.navigator = { push: (route: Route) => void pushed.push(route), pop: () => void pops++ } as never;
});
afterEach(tearDownSection);

/**
 * fields replaces top-level entries only: a ticketDetail passed here takes the place of the whole
 * object.
 */
const ticket = (fields: Record<string, unknown> = {}) => ({
  ticketId: 6100000,
  ticketName: '中山陵成人票',
  movraPrice: 68,
  ticketPrice: 80,
  mpPrivilege: 0,
  distributePrivilege: 0,
  ticketDetail: { productId: 6100000, productName: '中山陵成人票', advanceDay: 0, advanceHour: 0, drawType: 8, startPriceInfo: { movraPrice: 68 } },
  ...fields,
});
const spot = (tickets = [ticket()]) => ({ scenicId: 5001, poiId: 5001, scenicName: '中山陵', pics: [], scenicGrade: 4, openTime: '08:30-17:00', scenicAddress: '南京', allTicketList: tickets });

/**
 * The wait of 400 ms outlasts the 300 ms by which the page delays its result. A function as answer
 * lets a test change the reply between loads.
 */
async function show(answer: Answer | (() => Answer), poiId: unknown = '5001poi') {
  const calls = stubServer({ [SPOT]: answer, 'app.collection.query': ok({ flag: false, id: 0 }), 'app.core.scenic.ticket.list': refused() });
  render(<GatePagers poiId={poiId as string} title="中山陵" />);
  await settle(400);
  return calls;
}

describe('the scenic spot page', () => {
  // The route's '5001poi' must reach the server as the number 5001, and scenicGrade 4 is drawn as
  // five A's.
  it('asks for the spot by its number and books a ticket with the spot\'s names', async () => {
    const calls = await show(ok(spot()));
    expect(callsOf(calls, SPOT)[0]).toMatchObject({ poiId: 5001 });
    expect(screen.getByText('AAAAA级旅游景区')).toBeTruthy();
    fireEvent.click(screen.getByTestId('ticket-book'));
    expect(pushed.at(-1)).toMatchObject({ name: 'gatefillorder', productId: 6100000, spotName: '中山陵', titleKQ: '中山陵', scenicId: 5001 });
  });

  // Both buttons must end in the same refusal, with no route pushed; the dialog has to be opened
  // before its button exists.
  it.each([
    ['its own book button', 'ticket-book'],
    ['its dialog\'s book button', 'ticket-dialog-book'],
  ])('refuses a ticket without the privilege from %s', async (_case, button) => {
    await show(ok(spot([ticket({ mpPrivilege: 1, distributePrivilege: 0 })])));
    if (button === 'ticket-dialog-book') {
      fireEvent.click(screen.getByTestId('ticket-detail'));
      await settle();
    }
    fireEvent.click(screen.getByTestId(button));
    expect(kit.toasts).toHaveBeenCalledWith('抱歉,您不具备购买该门票的特权');
    expect(pushed).toEqual([]);
  });

  it('says "产品已下架" only when the server answered so', async () => {
    await show(refused('产品已下架'));
    expect(kit.alerts.map((shown) => shown.message)).toEqual(['产品已下架']);
    // Leaving the page hangs on this press, and it must pop one page, no more.
    kit.alerts[0]!.press('确定');
    expect(pops).toBe(1);
  });

  it('offers a retry when no reply came, and shows the spot once it does', async () => {
    let answer: Answer = 'network-error';
    await show(() => answer);
    expect(kit.alerts).toEqual([]);
    expect(screen.getByTestId('retry-error-view')).toBeTruthy();
    // The closure given to show reads this variable at each request, so the assignment turns the
    // retry into a success.
    answer = ok(spot());
    fireEvent.click(screen.getByTestId('retry-error-button'));
    await settle(400);
    expect(screen.queryByTestId('retry-error-view')).toBeNull();
    expect(screen.getByText('中山陵成人票')).toBeTruthy();
  });
});
