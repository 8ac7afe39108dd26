/*
 * Renders the ticket channel home against a stubbed server and a recording navigator, and checks
 * what is drawn, which routes are pushed and how often the lists are asked for. A test calls show,
 * which answers the five requests with fixed rows unless the test supplies a failure, and then
 * reads the screen, the pushed routes and the recorded calls. Callbacks meant for other pages
 * travel inside the routes, so the tests take them from the last pushed route and call them
 * directly. Application is shared between tests, so its navigator and city are set again before
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { Network } from '../../common/network';
import { stubServer, type Answer } from '../../test/fakeServer';
import { callsOf, ok, settle, setUpSection, tearDownSection } from '../booking/sectionTestKit';
import { GateHome } from './GateHome';

let pushed: Route[];
beforeEach(() => {
  setUpSection();
  pushed = [];
  // void makes push return undefined while the route is still recorded; the cast lets this
  // two-method object stand for the whole navigator.
  Application.navigator = { push: (route: Route) => void pushed.push(route), pop: () => undefined } as never;
  Object.assign(Application, { bookCity: { name: '南京', code: 1602 } });
});
afterEach(tearDownSection);

/**
 * Ids are derived from n, so perk(1) is product 6100001 at spot 5001 and the four rows have
 * distinct React keys.
 */
const perk = (n: number) => ({ productId: 6100000 + n, productName: '特权票' + n, movraPrice: 50, webPrice: 60, scenicName: '景点' + n, scenicId: 5000 + n, mpPrivilege: 1, distributePrivilege: 1 });
const LISTS = ['app.op.advice.list', 'app.op.ticket.award.list', 'app.collection.list.query', 'app.core.scenic.hot.list', 'app.scenic.navigation'];

/**
 * failing maps a request name to a function that is asked at each call, not once at set-up. When
 * it returns undefined the ordinary answer is used, so a test can flip a variable to make a later
 * load of the same list fail or succeed.
 */
async function show(failing: Record<string, () => Answer | undefined> = {}) {
  const answers: Record<string, Answer> = {
    'app.op.advice.list': ok({ adviceInfo: [] }),
    'app.op.ticket.award.list': ok({ rows: [1, 2, 3, 4].map(perk), count: 4 }),
    'app.collection.list.query': ok({ rows: [{ id: 1, productName: '无景点的收藏', otherId: '' }], count: 1 }),
    'app.core.scenic.hot.list': ok([1, 2, 3, 4, 5, 6, 7].map((n) => ({ poiId: 7000 + n, poiName: '热门' + n, pics: [], salePrice: 30.8 }))),
    'app.scenic.navigation': ok({ aroundCityList: [{ poiName: '苏州' }, { poiName: '无锡' }] }),
  };
  const calls = stubServer(Object.fromEntries(Object.entries(answers).map(([name, answer]) => [name, () => failing[name]?.() ?? answer])));
  render(<GateHome noTitle />);
  await settle();
  return calls;
}

describe('the ticket channel home', () => {
  // The page keeps the whole reply and trims only what it draws, so the route must carry four rows
  // though three are on screen.
  it('shows three of four perks and hands all four to the perk list', async () => {
    await show();
    expect(screen.getAllByTestId(/^perk-\d+$/)).toHaveLength(3);
    fireEvent.click(screen.getByText('更多专属特权'));
    expect((pushed.at(-1) as unknown as { data: unknown[] }).data).toHaveLength(4);
  });

  // otherId is '' in the favourite row, which counts as no spot and becomes poiId 0. The sale
  // price 30.8 is rounded down, hence 30 on each of the seven rows.
  it('opens a favourite without a spot as spot 0, and expands the hot list', async () => {
    await show();
    fireEvent.click(screen.getByTestId('favourite-1'));
    expect(pushed.at(-1)).toEqual({ name: 'gatepagers', poiId: 0, title: '无景点的收藏' });
    expect(screen.getAllByTestId(/^hot-\d+$/)).toHaveLength(3);
    fireEvent.click(screen.getByText('更多热门'));
    expect(screen.getAllByTestId(/^hot-\d+$/)).toHaveLength(7);
    expect(screen.getByText('收起')).toBeTruthy();
    expect(screen.getAllByText('￥30元起')).toHaveLength(7);
  });

  it('reloads every list for a city chosen, and makes it the order\'s destination', async () => {
    const calls = await show();
    fireEvent.click(screen.getByTestId('gate-city'));
    const picker = pushed.at(-1) as unknown as { changeCity: (city: { name: string; code: number }) => void };
    // The callback is called here without a picker page; act is needed because it sets state
    // outside a React event.
    act(() => picker.changeCity({ name: '苏州', code: 1603 }));
    await settle();
    // One load on mount and one for the new city make two, also for the lists whose parameters
    // carry no city.
    for (const name of LISTS) expect(callsOf(calls, name)).toHaveLength(2);
    expect(callsOf(calls, 'app.core.scenic.hot.list').at(-1)).toEqual({ bookCityId: 1603 });
    expect([Application.ticketDestCity, Application.ticketDestCityCode, Application.bookCity.code]).toEqual(['苏州', 1603, 1603]);
    expect(screen.getByText('苏州热门景点')).toBeTruthy();
  });

  // The last column says whether the return of the network alone starts the reload: it does after
  // a lost connection, while after an error page the block waits for its button.
  it.each<[string, Answer, string, boolean]>([
    ['no connection', 'network-error', '网络繁忙,请点击刷新重试', true],
    ['an error page', { page: '<html>500</html>' }, '服务端异常,请点击刷新重试', false],
  ])('draws blocks whose loads failed by %s as busy views, never as empty, and recovers', async (_case, failure, note, reloadsByItself) => {
    let failed = true;
    const failWhile = () => (failed ? failure : undefined);
    const calls = await show({ 'app.collection.list.query': failWhile, 'app.scenic.navigation': failWhile, 'app.core.scenic.hot.list': failWhile });
    expect(screen.queryByText('暂无收藏')).toBeNull();
    const busy = screen.getAllByTestId('retry-error-view');
    expect(busy).toHaveLength(3);
    for (const view of busy) expect(view.textContent).toContain(note);
    // The perks came: they are drawn.
    expect(screen.getAllByTestId(/^perk-\d+$/)).toHaveLength(3);

    failed = false;
    act(() => Network.reportUp());
    await settle();
    if (!reloadsByItself) {
      // Still one call although the network was reported up, so the reload that follows comes from
      // the buttons.
      expect(callsOf(calls, 'app.scenic.navigation')).toHaveLength(1);
      for (const button of screen.getAllByTestId('retry-error-button')) fireEvent.click(button);
      await settle();
    }
    expect(screen.queryAllByTestId('retry-error-view')).toHaveLength(0);
    expect(screen.getByTestId('favourite-1')).toBeTruthy();
    expect(screen.getByText('无锡')).toBeTruthy();
    expect(screen.getAllByTestId(/^hot-\d+$/)).toHaveLength(3);
    for (const name of ['app.collection.list.query', 'app.scenic.navigation', 'app.core.scenic.hot.list']) expect(callsOf(calls, name)).toHaveLength(2);
    // The perks had loaded, so the recovery of the other blocks must not ask for them again.
    expect(callsOf(calls, 'app.op.ticket.award.list')).toHaveLength(1);
  });

  it('keeps the favourites shown when their refresh fails, and says so', async () => {
    let failed = false;
    await show({ 'app.collection.list.query': () => (failed ? 'network-error' : undefined) });
    // The hot row's route carries the favourites' reload as refresh, so opening a spot is how the
    // test gets hold of it.
    fireEvent.click(screen.getByTestId('hot-7001'));
    failed = true;
    act(() => (pushed.at(-1) as unknown as { refresh: () => void }).refresh());
    await settle();
    expect(screen.getByTestId('favourite-1')).toBeTruthy();
    expect(screen.getByTestId('stale-note')).toBeTruthy();
  });
});
