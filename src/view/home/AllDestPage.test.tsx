/*
 * Tests the destination page from its opening requests to the columns, the pushed routes and what
 * it leaves in storage. Each test stubs the server, opens the page under fake timers and reads the
 * result through the small helpers below. The page keeps some of its data in module memory that
 * outlives an unmount, so it has to be forgotten before each test. Tests that need a cache put it
 * into localStorage before opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { DestinationNode } from '../../../contract/startup';
import { Application } from '../../common/Application';
import type { NavigatorApi, Route } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { AllDestPage, forgetDestPages, type AllDestPageProps } from './AllDestPage';

const TREE = 'app.destination.all.query';
const BLOCKS = 'app.query.bcd.Product';
const CITIES = 'app.bookcity.list.query';
const MINE = 'app.destination.mine.query';

const node = (id: number, destinationName: string, childList: DestinationNode[] = []): DestinationNode => ({ id, destinationName, childList });
/**
 * Child ids are built from the group id: places(101, '上海', '杭州') gives 10101 and 10102, so they
 * cannot clash with the group ids.
 */
const places = (groupId: number, ...names: string[]) => names.map((name, i) => node(groupId * 100 + i + 1, name));
/**
 * 空组 has no children and serves the tests of an empty grid.
 */
const DOMESTIC = node(27, '国内', [node(101, '华东', places(101, '上海', '杭州', '苏州', '黄山')), node(102, '华南', places(102, '三亚', '桂林')), node(103, '空组')]);
const FIRST_OUTBOUND = node(28, '出境', [node(201, '日韩', places(201, '东京'))]);
/**
 * A second outbound node lets the tests tell whether the first or the last one is shown.
 */
const LAST_OUTBOUND = node(29, '远洋', [node(301, '南极', places(301, '南极半岛'))]);
const TREE_DATA = [DOMESTIC, FIRST_OUTBOUND, LAST_OUTBOUND];

const ok = (data: unknown): Answer => ({ body: { success: true, data } });
/**
 * Advancing the fake clock asynchronously also lets pending promises run; the default of 100 ms
 * covers the page's 20 ms delay before a grid changes.
 */
const settle = (ms = 100) => act(() => vi.advanceTimersByTimeAsync(ms));

let pushed: Route[];
let filterCleared: number;

/**
 * The test's own answers are spread last, so they replace the defaults of the same name. The
 * defaults describe a run in which every request succeeds.
 */
function stub(answers: Record<string, Answer | ((params: any) => Answer)> = {}) {
  return stubServer({
    [TREE]: ok(TREE_DATA),
    [BLOCKS]: ok({ dcbs: [{ blockName: '当季热推', rows: [] }] }),
    [CITIES]: ok({ rows: [], count: 0 }),
    [MINE]: ok([]),
    ...answers,
  });
}

async function open(props: AllDestPageProps = {}) {
  const view = render(<AllDestPage name="AllDestPage" {...props} />);
  // The tree's reply draws the block, whose own reply comes a round later.
  await settle();
  await settle();
  return view;
}

/**
 * The pattern matches by prefix, so the selected row, whose test id has a suffix, keeps its place
 * in the list.
 */
const groupsShown = () => screen.queryAllByTestId(/^dest-side-row/).map((row) => row.textContent);
/**
 * Gives undefined when no row is selected, which the unknown-name case relies on.
 */
const selectedGroup = () => screen.queryByTestId('dest-side-row-selected')?.textContent;
const gridShown = () => screen.queryAllByTestId('dest-grid-entry').map((entry) => entry.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  installFakeHost();
  // Without this the groups, the grid and the "cities processed" flag of one test would carry over
  // into the next.
  forgetDestPages();
  pushed = [];
  filterCleared = 0;
  Application.navigator = { push: (route: Route) => pushed.push(route), pop: () => {} } as unknown as NavigatorApi;
  Object.assign(Application, { bookCity: { name: '南京', code: 1602 }, distributeId: '3001', acctId: '100001', allDestination: undefined });
  Application.clearProductFilter = () => void filterCleared++;
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Application.clearProductFilter = undefined;
});

describe('the sides of the tree', () => {
  it('shows the groups of node 27 by default, the first selected with its destinations', async () => {
    const calls = stub();
    await open();
    expect(calls.find((c) => c.name === TREE)?.params).toEqual({ bookCityId: 1602 });
    expect(groupsShown()).toEqual(['华东', '华南', '空组']);
    expect(selectedGroup()).toBe('华东');
    expect(gridShown()).toEqual(['上海', '杭州', '苏州', '黄山']);
    // The server's tree is stored whole, both sides of it, not just the groups on screen.
    expect(JSON.parse(localStorage.getItem('Storage_AllDestination')!)).toEqual(TREE_DATA);
  });

  it('shows the last outbound top node for "outCountry"', async () => {
    stub();
    await open({ tabName: 'outCountry' });
    expect(groupsShown()).toEqual(['南极']);
    expect(gridShown()).toEqual(['南极半岛']);
  });

  it('asks the recommendation block for the selected group', async () => {
    const calls = stub();
    await open();
    // cat joins the fixed first id 1 with the id of the selected group, here 101 for 华东. One entry
    // also shows that opening the page asks once.
    expect(calls.filter((c) => c.name === BLOCKS).map((c) => c.params.cat)).toEqual(['1,101']);
    expect(calls.find((c) => c.name === BLOCKS)?.params.appOrNot).toBe(1);
  });

  it('a tapped group shows its destinations 20 ms later and reloads the block for it', async () => {
    const calls = stub();
    await open();
    fireEvent.click(screen.getByText('华南'));
    expect(selectedGroup()).toBe('华南');
    // The highlight moves at once, but the old grid stays until the 20 ms have passed.
    expect(gridShown()).toEqual(['上海', '杭州', '苏州', '黄山']);
    await settle(20);
    expect(gridShown()).toEqual(['三亚', '桂林']);
    // The block is already drawn, so the tap makes it reload: exactly one further request, now for
    // group 102.
    expect(calls.filter((c) => c.name === BLOCKS).map((c) => c.params.cat)).toEqual(['1,101', '1,102']);
  });

  it('a group without children shows neither grid nor block', async () => {
    stub({ [BLOCKS]: ok({ dcbs: [{ blockName: '当季热推', rows: [] }] }) });
    await open();
    expect(screen.getByTestId('dest-recommend-block')).toBeTruthy();
    // An empty grid removes the whole right-hand pane, and the recommendation block goes with it.
    fireEvent.click(screen.getByText('空组'));
    await settle(20);
    expect(gridShown()).toEqual([]);
    expect(screen.queryByTestId('dest-recommend-block')).toBeNull();
  });

  // An unknown name does not fall back to the first group: nothing is selected and the grid stays
  // empty.
  it.each([
    ['selects the group it names', '华南', '华南', ['三亚', '桂林']],
    ['selects nothing when it names no group', '火星', undefined, []],
  ])('DefaultDestName %s', async (_case, name, selected, grid) => {
    stub();
    await open({ DefaultDestName: name });
    expect(selectedGroup()).toBe(selected);
    expect(gridShown()).toEqual(grid);
  });

  it('empties the columns for an empty tree', async () => {
    // The cached tree gives the columns something to lose; an empty reply from the server counts
    // as an answer, not as a failure.
    localStorage.setItem('Storage_AllDestination', JSON.stringify(TREE_DATA));
    stub({ [TREE]: ok([]) });
    await open();
    expect(groupsShown()).toEqual([]);
    expect(gridShown()).toEqual([]);
  });
});

describe('opening the product list', () => {
  it.each([
    [{}, '国内', '华东', '上海'],
    [{ tabName: 'outCountry' }, '国外', '南极', '南极半岛'],
  ])('with %j pushes the destination with its side and group', async (props, destName, selectName, keyword) => {
    stub();
    await open(props);
    fireEvent.click(screen.getByText(keyword));
    // Each opening clears the product filter exactly once.
    expect(filterCleared).toBe(1);
    expect(pushed).toEqual([{ name: 'productList', keyword, destName, selectName }]);
  });

  it('the search band opens the keyword search', async () => {
    stub();
    await open();
    fireEvent.click(screen.getByText('搜索'));
    // The button and the hint text beside it lead to the same screen, hence two equal routes.
    fireEvent.click(screen.getByText('目的地、关键字、产品编号'));
    expect(pushed).toEqual([{ name: 'searchPager' }, { name: 'searchPager' }]);
  });
});

describe('failures and the cache', () => {
  it('keeps the cached tree when the server fails', async () => {
    localStorage.setItem('Storage_AllDestination', JSON.stringify(TREE_DATA));
    stub({ [TREE]: 'network-error' });
    await open();
    expect(groupsShown()).toEqual(['华东', '华南', '空组']);
    // The error view is kept for the case with no cached tree.
    expect(screen.queryByTestId('retry-error-view')).toBeNull();
    expect(Application.allDestination).toEqual(TREE_DATA);
  });

  it('never lets a late cache read overwrite the server tree', async () => {
    // The stored group 旧组 is missing from the server's tree, so it would show at once if the old
    // cache won.
    localStorage.setItem('Storage_AllDestination', JSON.stringify([node(27, '国内', [node(109, '旧组')])]));
    const storage = await import('../../common/Storage');
    // The real read is taken and bound before the spy replaces it; otherwise the mock would call
    // itself.
    const realRead = storage.DeviceStorage.getItem.bind(storage.DeviceStorage);
    let releaseRead!: () => void;
    vi.spyOn(storage.DeviceStorage, 'getItem').mockImplementation((key: string) =>
      key === 'Storage_AllDestination'
        ? new Promise((resolve) => {
            // What was stored when the read began, handed over only later.
            const stale = realRead(key);
            releaseRead = () => resolve(stale);
          })
        : realRead(key),
    );
    stub();
    await open();
    expect(groupsShown()).toEqual(['华东', '华南', '空组']);
    // By now the server's tree is on screen. The page has to drop the cache that arrives here
    // instead of drawing 旧组.
    releaseRead();
    await settle();
    expect(groupsShown()).toEqual(['华东', '华南', '空组']);
  });

  it('with nothing cached shows the error view; 点击刷新 loads the tree, the cities and the followed list again', async () => {
    let fail = true;
    // A server failure waits for the tap (a missing network would reload by itself at the next reply).
    const calls = stub({ [TREE]: () => (fail ? { body: { success: false, msg: '失败' } } : ok(TREE_DATA)) });
    await open();
    expect(screen.getByText('服务端异常,请点击刷新重试')).toBeTruthy();
    fail = false;
    // Marks where the calls of the opening end, so only those caused by the tap are compared.
    const before = calls.length;
    fireEvent.click(screen.getByText('点击刷新'));
    await settle();
    // Sorted because the order of the requests does not matter. The block is in the list because
    // it is first drawn when the tree arrives.
    expect(calls.slice(before).map((c) => c.name).sort()).toEqual([BLOCKS, CITIES, MINE, TREE].sort());
    expect(groupsShown()).toEqual(['华东', '华南', '空组']);
  });

  it('stores the followed destinations it receives', async () => {
    stub({ [MINE]: ok([{ id: 1, destinationName: '三亚', destinationId: 10201 }]) });
    await open();
    expect(JSON.parse(localStorage.getItem('Storage_MyAttention')!)).toEqual([{ id: 1, destinationName: '三亚', destinationId: 10201 }]);
  });
});

describe('the booking city', () => {
  // 南京市 contains the listed name 南京, so the full record replaces it. 巴黎 matches nothing and has no
  // code, so it becomes the bare 南京 with 1602, without the letter or the flags of the listed
  // record.
  it.each([
    ['takes the whole record of a listed city its name contains', { name: '南京市' }, { name: '南京', code: 1602, letter: 'nanjing', delFlag: 0, isSiteOpen: 1 }],
    ['falls back to 南京 without a code', { name: '巴黎' }, { name: '南京', code: 1602 }],
  ])('%s, in memory only', async (_case, bookCity, after) => {
    Application.bookCity = bookCity as typeof Application.bookCity;
    const rows = [{ name: '南京', code: 1602, letter: 'nanjing', delFlag: 0, isSiteOpen: 1 }];
    stub({ [CITIES]: ok({ rows, count: 1 }) });
    await open();
    expect(Application.bookCity).toEqual(after);
    // The corrected city stays out of storage, while the fetched list is stored for later pages.
    expect(localStorage.getItem('bookCity')).toBeNull();
    expect(JSON.parse(localStorage.getItem('allCity')!)).toEqual(rows);
  });

  it('processes the list once a run, from the stored list when there is one', async () => {
    localStorage.setItem('allCity', JSON.stringify([{ name: '南京', code: 1602, letter: 'nanjing', delFlag: 0, isSiteOpen: 1 }]));
    const calls = stub();
    const first = await open();
    expect(Application.bookCity).toMatchObject({ letter: 'nanjing' });
    first.unmount();
    // The second page finds the flag set in the memory it shares with the first, skips the list
    // and leaves 上海 as it was set.
    Application.bookCity = { name: '上海', code: 2500 };
    await open();
    expect(Application.bookCity).toEqual({ name: '上海', code: 2500 });
    // Neither page asks for the cities: the first reads the stored list, the second does not need
    // it.
    expect(calls.some((c) => c.name === CITIES)).toBe(false);
  });
});

describe('the title', () => {
  it.each([
    [{}, '全部目的地', true],
    [{ nobackBtn: true }, '产品库', false],
  ])('with %j reads %s', async (props, title, back) => {
    stub();
    await open(props);
    // An exact match on the bar's whole text, so a back button must not add text of its own.
    expect(screen.getByTestId('title-bar').textContent).toBe(title);
    expect(screen.queryByTestId('title-bar-back') !== null).toBe(back);
  });

  it('has none with noTitle', async () => {
    stub();
    await open({ noTitle: true });
    expect(screen.queryByTestId('title-bar')).toBeNull();
  });
});
