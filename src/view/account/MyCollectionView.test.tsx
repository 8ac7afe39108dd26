/*
 * Runs the collection screen against a stubbed server on a fake clock: paging, deleting, failures
 * and the tabs. Most tests give serve a list of pages, open the screen with show and then read
 * back three things: the recorded requests, the text of the drawn cells and the toasts. Tests
 * whose answers change midway flip a local flag that the stub reads at each request. Routes opened
 * by a tap land in pushed, which is set up anew before each test together with the toast mock.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { CollectionRecord } from '../../../contract/mine';
import type { Route } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { MyCollectionView } from './MyCollectionView';
import { ok, pullList, refused, rowsOf, scrollListToEnd, settle, setUpMineScreen, tearDownMineScreen } from './mineTestSupport';

const LIST = 'app.collection.list.query';
const DELETE = 'app.collection.delete';

/**
 * Product ids are 120000 plus the record id, so a test can tell which of the two was sent: a
 * delete sends 41, a detail page gets 120007. otherId is empty unless extra sets it.
 */
const record = (id: number, extra: Partial<CollectionRecord> = {}): CollectionRecord => ({
  id,
  productId: 120000 + id,
  productType: 1,
  productName: '产品' + id,
  picture: '',
  otherId: '',
  ...extra,
});
/**
 * from is the number of rows before this page: page(15, 3) holds ids 16 to 18. count stays 99
 * however many rows the page has.
 */
const page = (from: number, count: number) => ok({ rows: rowsOf(count, (n) => record(from + n + 1)), count: 99 });

let pushed: Route[];
let toasts: Mock<(text: string) => void>;

beforeEach(() => {
  // The clock is faked before a test renders anything, so waits started by the screen can be
  // stepped through with settle.
  vi.useFakeTimers();
  ({ pushed } = setUpMineScreen());
  toasts = vi.fn<(text: string) => void>();
  installFakeHost({ showToast: toasts, sendGA: vi.fn(), KQPageLog: vi.fn() });
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

/** Answers pages by their start: `pages[start / 15]`, an empty page past them. */
function serve(pages: Answer[], extra: Record<string, Answer | ((params: any) => Answer)> = {}) {
  // A start of 30 picks pages[2]. extra is spread after the paging answer, so an entry under LIST
  // in it takes the place of pages altogether.
  return stubServer({ [LIST]: (params) => pages[params.start / 15] ?? ok({ rows: [], count: 0 }), ...extra });
}

/**
 * Deletes and other requests share the same record, so they are filtered out before pages are
 * counted.
 */
const listCalls = (calls: Array<{ name: string; params: any }>) => calls.filter((call) => call.name === LIST).map((call) => call.params);
const names = () => screen.queryAllByTestId('collection-cell').map((cell) => cell.textContent);

/**
 * The route fields are spread after the name, as initType is when a test opens the screen on
 * another tab.
 */
async function show(route: Partial<Route> = {}) {
  render(<MyCollectionView name="collectionView" {...route} />);
  await settle();
}

describe('paging', () => {
  // A full page of 15 leaves open whether more will follow, so the end is known only from the
  // empty page at start 15. The third scroll must then send nothing.
  it('15 rows give no toast; the empty page after them ends the list with the toast', async () => {
    const calls = serve([page(0, 15)]);
    await show();
    expect(listCalls(calls)).toEqual([{ distributeId: '3001', acctId: '100001', productType: '1', start: 0, limit: 15 }]);
    expect(names()).toHaveLength(15);
    expect(toasts).not.toHaveBeenCalled();

    await scrollListToEnd();
    expect(listCalls(calls).map((params) => params.start)).toEqual([0, 15]);
    expect(toasts).toHaveBeenCalledExactlyOnceWith('已全部展示完成');

    await scrollListToEnd();
    expect(listCalls(calls)).toHaveLength(2);
  });

  // An empty page 0 already brings the end toast here, with no scroll and no second request
  // needed.
  it('a tab without collections shows an empty list and the toast', async () => {
    serve([ok({ rows: [], count: 0 })]);
    await show();
    expect(names()).toEqual([]);
    expect(toasts).toHaveBeenCalledExactlyOnceWith('已全部展示完成');
  });

  it('a pull-down after the end reloads page 0 and lets the list page again', async () => {
    const calls = serve([page(0, 15)]);
    await show();
    await scrollListToEnd();
    await pullList();
    // The pull asks for start 0 and also lifts the end; without that the next scroll would not
    // send start 15 again.
    expect(listCalls(calls).map((params) => params.start)).toEqual([0, 15, 0]);
    await scrollListToEnd();
    expect(listCalls(calls).map((params) => params.start)).toEqual([0, 15, 0, 15]);
  });

  it('a failed page keeps the rows, shows the network toast and is asked for again', async () => {
    let fail = true;
    const calls = serve([page(0, 15)], {
      // Replaces the page list so that start 15 fails first and later brings three rows.
      [LIST]: (params) => (params.start === 0 ? page(0, 15) : fail ? 'network-error' : page(15, 3)),
    });
    await show();
    await scrollListToEnd();
    expect(toasts).toHaveBeenCalledExactlyOnceWith('网络链接不畅，请稍后重试');
    expect(names()).toHaveLength(15);
    fail = false;
    await scrollListToEnd();
    // Start 15 appears twice because a failed page does not move the paging on; going to 30 would
    // lose rows 16 to 18. The second try gives 15 + 3 = 18 rows.
    expect(listCalls(calls).map((params) => params.start)).toEqual([0, 15, 15]);
    expect(names()).toHaveLength(18);
  });
});

describe('deleting', () => {
  it('deletes the row by its id and reloads page 0 only', async () => {
    const calls = serve([page(0, 15), page(15, 15), page(30, 15)], { [DELETE]: ok(null) });
    await show();
    await scrollListToEnd();
    await scrollListToEnd();
    expect(names()).toHaveLength(45);

    fireEvent.click(screen.getByTestId('collection-edit'));
    expect(screen.getByText('完成')).toBeTruthy();
    // Index 40 is the record with id 41, on the third page, so the row deleted is one that the
    // reload of page 0 does not bring back into view.
    fireEvent.click(screen.getAllByTestId('collection-delete')[40]);
    await settle();

    expect(calls.find((call) => call.name === DELETE)?.params).toEqual({ ids: [41], acctId: '100001' });
    // After the delete there is one request for start 0 and none for 15 or 30, so the 45 rows
    // shrink to 15.
    expect(listCalls(calls).map((params) => params.start)).toEqual([0, 15, 30, 0]);
    expect(names()).toHaveLength(15);
    // Still editing after the reload.
    expect(screen.getAllByTestId('collection-delete')).toHaveLength(15);
  });

  it('a refused delete keeps the row and says why', async () => {
    const calls = serve([page(0, 15)], { [DELETE]: refused('系统繁忙') });
    await show();
    fireEvent.click(screen.getByTestId('collection-edit'));
    fireEvent.click(screen.getAllByTestId('collection-delete')[0]);
    await settle();
    // Still only the opening request: a refused delete must not reload the list.
    expect(listCalls(calls)).toHaveLength(1);
    expect(names()).toHaveLength(15);
    expect(toasts).toHaveBeenCalledExactlyOnceWith('系统繁忙');
  });

  // The server deletes on the first try although its reply is lost, so the screen still shows
  // three rows. The second try is refused with the code for a record already gone, which has to
  // count as done: the list is loaded a second time and shows records 2 and 3.
  it('a delete whose reply was lost: the next try, refused as already deleted, reloads without the row', async () => {
    let deleted = false;
    let lost = true;
    const calls = stubServer({
      [LIST]: () => ok({ rows: rowsOf(deleted ? 2 : 3, (n) => record(deleted ? n + 2 : n + 1)), count: 3 }),
      [DELETE]: () => {
        // Read before the flag is set, since afterwards each delete would look like a repeat.
        const first = !deleted;
        deleted = true;
        if (lost) return 'network-error';
        return first ? ok(null) : { body: { success: false, msg: '收藏不存在或已删除', errorCode: 900410, data: null } };
      },
    });
    await show();
    fireEvent.click(screen.getByTestId('collection-edit'));
    fireEvent.click(screen.getAllByTestId('collection-delete')[0]);
    await settle();
    expect(names()).toHaveLength(3);
    lost = false;
    fireEvent.click(screen.getAllByTestId('collection-delete')[0]);
    await settle();
    expect(names()).toHaveLength(2);
    expect(listCalls(calls)).toHaveLength(2);
  });
});

describe('failing', () => {
  it('a first page that fails shows the busy view; at the first reply once the network is back it loads by itself', async () => {
    let offline = true;
    // The second answer belongs to an unrelated request; its success is what tells the screen that
    // the network is back.
    const calls = stubServer({ [LIST]: () => (offline ? 'network-error' : page(0, 3)), 'app.bookcity.list.query': ok([]) });
    await show();
    expect(screen.getByTestId('retry-error-view')).toBeTruthy();
    expect(screen.queryByTestId('refresh-list')).toBeNull();
    offline = false;
    const { request } = await import('../../common/request');
    // Nothing is tapped here: the reload has to come from this other reply alone, which makes two
    // list calls in all.
    request({ name: 'app.bookcity.list.query' }, () => {});
    await settle(50);
    expect(names()).toHaveLength(3);
    expect(listCalls(calls)).toHaveLength(2);
  });

  it('the busy view’s retry loads again', async () => {
    let fail = true;
    await show();
    stubServer({ [LIST]: () => (fail ? refused('失败') : page(0, 2)) });
    fireEvent.click(screen.getByTestId('collection-tab-zizhu'));
    await settle();
    // A refusal is shown as a server fault, not as a network one, because a reply did arrive.
    expect(screen.getByTestId('retry-error-view').textContent).toContain('服务端异常');
    fail = false;
    fireEvent.click(screen.getByTestId('retry-error-button'));
    await settle();
    expect(names()).toHaveLength(2);
  });
});

describe('tabs', () => {
  it('a tab tap empties the list at once, drops the old tab’s late reply and loads the new tab', async () => {
    const calls = stubServer({
      [LIST]: (params) => (params.productType === '1' ? page(0, 15) : ok({ rows: [record(7, { productType: 6 })], count: 1 })),
    });
    // Keeps the stubbed fetch so that the wrapper below can delay one request and still pass both
    // on to it.
    const answered = globalThis.fetch;
    // The Promise constructor runs its function at once, so release is set before anything calls
    // it; the exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The package-tour page answers only after the tickets tab has been chosen.
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      // The parameters travel in the address as encoded JSON, so the old tab's request is
      // recognised by its encoded product type.
      if (url.includes(encodeURIComponent('"productType":"1"'))) await held;
      return answered(url, init);
    });
    await show();
    fireEvent.click(screen.getByTestId('collection-tab-menpiao'));
    expect(names()).toEqual([]);
    await settle();
    // Released only after the new tab has its rows, so the old reply comes last and would
    // overwrite them if it were not dropped.
    release();
    await settle();
    // Sorted because the delayed request reaches the stub after the newer one.
    expect(listCalls(calls).map((params) => params.productType).sort()).toEqual(['1', '6']);
    expect(names()).toEqual(['产品7']);
  });

  // The first request already asks for type 6, so the default tab is not loaded beforehand. The
  // cell shows the name with its entities decoded, while the route gets the title as the server
  // sent it.
  it('opens on the tab of initType; its rows open the scenic page with poiId from otherId', async () => {
    const calls = serve([ok({ rows: [record(7, { productType: 6, otherId: '5001', productName: '中山陵&lt;门票&gt;' })], count: 1 })]);
    await show({ initType: 'menpiao' });
    expect(listCalls(calls)[0].productType).toBe('6');
    fireEvent.click(screen.getByText('中山陵<门票>'));
    expect(pushed).toEqual([{ name: 'gatepagers', productId: 120007, productType: 6, bookCityId: 1602, poiId: '5001', title: '中山陵&lt;门票&gt;' }]);
  });

  // The page opened follows the row's own product type: type 8 gives SelfdriveDetail although the
  // default tab asks for type 1. An empty otherId becomes the number 0, where a filled one is
  // passed on as text.
  it('a row opens its detail in edit mode too, with poiId 0 without otherId', async () => {
    serve([ok({ rows: [record(3, { productType: 8 })], count: 1 })]);
    await show();
    fireEvent.click(screen.getByTestId('collection-edit'));
    fireEvent.click(screen.getByText('产品3'));
    expect(pushed).toEqual([{ name: 'SelfdriveDetail', productId: 120003, productType: 8, bookCityId: 1602, poiId: 0, title: '产品3' }]);
  });
});
