/*
 * Drives the rendered page on fake timers against a stubbed server that answers two requests by
 * name, the navigation tree and the recommendation block. A test stubs first, then opens the page,
 * then moves the clock, because replies and the delay after a row tap come through only as time
 * advances. Pushed routes and filter clears land in variables that are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Application } from '../../common/Application';
import type { NavigatorApi, Route } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { NearBy } from './NearBy';

const NAVIGATION = 'app.navigation.tree.secondary.block.list.display';
const BLOCKS = 'app.query.bcd.Product';

/**
 * The last classification has no entry list at all, which is the case that must leave the right
 * pane empty.
 */
const CLASSIFICATIONS = [
  { classificationId: 1001, classificationName: '古镇水乡', thirdLevelNavigationList: [{ id: 1, mappingName: '乌镇' }, { id: 2, mappingName: '婺源' }] },
  { classificationId: 1002, classificationName: '山水名胜', thirdLevelNavigationList: [{ id: 3, mappingName: '黄山' }] },
  { classificationId: 1003, classificationName: '空分类' },
];

const ok = (data: unknown): Answer => ({ body: { success: true, data } });
/**
 * The async form lets promise callbacks run between timers, and `act` flushes the React updates
 * they cause.
 */
const settle = (ms = 100) => act(() => vi.advanceTimersByTimeAsync(ms));

let pushed: Route[];
let filterCleared: number;

/**
 * Navigation may be a function, so that a test can change the answer between the first load and a
 * retry.
 */
function stub(navigation: Answer | (() => Answer) = ok(CLASSIFICATIONS)) {
  return stubServer({ [NAVIGATION]: navigation, [BLOCKS]: ok({ dcbs: [{ blockName: '当季热推', rows: [] }] }) });
}

/**
 * Two rounds are needed: the block is mounted only after the navigation reply has been drawn, and
 * its own request starts then.
 */
async function open() {
  render(<NearBy noTitle />);
  await settle();
  await settle();
}

/**
 * The `queryAll` form gives an empty array instead of throwing, so an empty pane can be compared
 * too.
 */
const gridShown = () => screen.queryAllByTestId('dest-grid-entry').map((entry) => entry.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  installFakeHost();
  pushed = [];
  filterCleared = 0;
  Application.navigator = { push: (route: Route) => pushed.push(route) } as unknown as NavigatorApi;
  Application.bookCity = { name: '南京', code: 1602 };
  Application.clearProductFilter = () => void filterCleared++;
});
// `Application` is shared between tests, so the counter hook must not outlive the one that set it.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  Application.clearProductFilter = undefined;
});

describe('the nearby page', () => {
  it('asks for block 1 of the booking city and shows the first classification, with its block without appOrNot', async () => {
    const calls = stub();
    await open();
    expect(calls.find((c) => c.name === NAVIGATION)?.params).toEqual({ blockId: 1, bookCityId: 1602 });
    expect(screen.getByTestId('dest-side-row-selected').textContent).toBe('古镇水乡');
    expect(gridShown()).toEqual(['乌镇', '婺源']);
    const block = calls.find((c) => c.name === BLOCKS)?.params;
    expect(block).toMatchObject({ cat: '1,1001', cityCode: 1602 });
    expect(block).not.toHaveProperty('appOrNot');
  });

  it('an entry tapped before any row opens the list without selectName; after a tap it carries the name', async () => {
    stub();
    await open();
    fireEvent.click(screen.getByText('乌镇'));
    expect(pushed).toEqual([{ name: 'productList', keyword: '乌镇' }]);
    fireEvent.click(screen.getByText('山水名胜'));
    await settle(20);
    fireEvent.click(screen.getByText('黄山'));
    expect(pushed[1]).toEqual({ name: 'productList', keyword: '黄山', selectName: '山水名胜' });
    expect(filterCleared).toBe(2);
  });

  // The old entries right after the tap are part of the rule: the row is marked at once, the pane
  // follows when the timer fires. The second `cat` joins block 1 with the tapped id, giving
  // '1,1002'.
  it('a tapped row shows its entries 20 ms later and reloads the block for it', async () => {
    const calls = stub();
    await open();
    fireEvent.click(screen.getByText('山水名胜'));
    expect(gridShown()).toEqual(['乌镇', '婺源']);
    await settle(20);
    expect(gridShown()).toEqual(['黄山']);
    await settle();
    expect(calls.filter((c) => c.name === BLOCKS).map((c) => c.params.cat)).toEqual(['1,1001', '1,1002']);
  });

  it('a first classification without entries leaves the right pane empty, with no block', async () => {
    const calls = stub(ok([CLASSIFICATIONS[2], CLASSIFICATIONS[0]]));
    await open();
    expect(gridShown()).toEqual([]);
    expect(calls.some((c) => c.name === BLOCKS)).toBe(false);
  });

  it.each([
    ['a failure', 'network-error' as Answer],
    ['an empty list', ok([])],
  ])('shows the error view after %s; 点击刷新 tries again without the overlay', async (_case, answer) => {
    let fail = true;
    stub(() => (fail ? answer : ok(CLASSIFICATIONS)));
    await open();
    expect(screen.getByText('网络繁忙,请点击刷新重试')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The retry loads with `withOverlay` false, so the overlay must be absent even before the
    // reply arrives.
    fail = false;
    fireEvent.click(screen.getByText('点击刷新'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await settle();
    expect(gridShown()).toEqual(['乌镇', '婺源']);
  });

  it('shows the loading overlay until the reply', async () => {
    stub(() => 'hang');
    render(<NearBy />);
    await settle();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });
});
