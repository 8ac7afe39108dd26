/*
 * Checks the grid layout on its own, then the followed-destinations screen with a stubbed server.
 * show stubs the answers, renders the view and settles the first load; it returns the recorded
 * calls so that tests can count requests and read their parameters. Pushed routes are collected in
 * an array, which lets a test call the refreshData that was handed to the add screen. Several
 * answers are functions that read a flag, so one test can go from failure to success.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FollowedDestination } from '../../../contract/mine';
import type { Route } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { attentionGrid } from './attentionGrid';
import { AttentionView } from './AttentionView';
import { ok, refused, rowsOf, settle, setUpMineScreen, tearDownMineScreen } from './mineTestSupport';

const QUERY = 'app.destination.mine.query';
const DELETE = 'app.destination.mine.delete';

/**
 * The id doubles as destinationId, and the name can be left out where a test only counts rows.
 */
const followed = (id: number, name = '目的地' + id): FollowedDestination => ({ id, destinationName: name, destinationId: id });

let pushed: Route[];

beforeEach(() => {
  vi.useFakeTimers();
  ({ pushed } = setUpMineScreen());
  // Gives the host the two reporting functions. Tests that expect a toast install a host again
  // with showToast added.
  installFakeHost({ sendGA: vi.fn(), KQPageLog: vi.fn() });
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

async function show(answers: Record<string, Answer | ((params: any) => Answer)>) {
  const calls = stubServer(answers);
  render(<AttentionView name="attentionView" />);
  await settle();
  return calls;
}

/**
 * The queryAll form returns an empty array when no cell is there, so absence can be asserted
 * without an exception.
 */
const cellNames = () => screen.queryAllByTestId('attention-cell').map((cell) => cell.textContent);
const addCells = () => screen.queryAllByTestId('attention-add');
const edit = () => fireEvent.click(screen.getByTestId('attention-edit'));

describe('the grid', () => {
  // Outside edit mode an add cell appears only where a started row has room: 3 names get one, 4 do
  // not. Editing adds one regardless, in a new row of its own when the last row is full, and
  // blanks fill that row up to four slots.
  it.each([
    [0, false, []],
    [0, true, [['add', 'blank', 'blank', 'blank']]],
    [3, false, [['name', 'name', 'name', 'add']]],
    [4, false, [['name', 'name', 'name', 'name']]],
    [4, true, [['name', 'name', 'name', 'name'], ['add', 'blank', 'blank', 'blank']]],
    [5, false, [['name', 'name', 'name', 'name'], ['name', 'add', 'blank', 'blank']]],
    [8, true, [['name', 'name', 'name', 'name'], ['name', 'name', 'name', 'name'], ['add', 'blank', 'blank', 'blank']]],
  ])('%i followed, editing %s', (count, editing, expected) => {
    const grid = attentionGrid(rowsOf(count, (n) => followed(n + 1)), editing);
    expect(grid.map((row) => row.map((slot) => slot.kind))).toEqual(expected);
  });
});

describe('followed destinations', () => {
  it('nothing followed: the text, and after "编辑" only the add cell', async () => {
    const calls = await show({ [QUERY]: ok([]) });
    // The query carries the distributor's id alone.
    expect(calls[0].params).toEqual({ distributeId: '3001' });
    expect(screen.getByText('尚未关注任何目的地')).toBeTruthy();
    edit();
    expect(screen.queryByText('尚未关注任何目的地')).toBeNull();
    expect(addCells()).toHaveLength(1);
    expect(cellNames()).toEqual([]);
  });

  it('says nothing is followed only once the list came empty, not while it is out', async () => {
    // The request stays unanswered, so the view must show neither the empty text nor the retry
    // page.
    await show({ [QUERY]: 'hang' });
    expect(screen.queryByText('尚未关注任何目的地')).toBeNull();
    expect(screen.queryByTestId('retry-error-view')).toBeNull();
  });

  it('a tap outside edit mode opens the product list for the destination', async () => {
    await show({ [QUERY]: ok([followed(10101, '上海')]) });
    fireEvent.click(screen.getByText('上海'));
    // The route carries the destination's name as the keyword, not its id.
    expect(pushed).toEqual([{ name: 'productList', keyword: '上海', destName: 'mine', selectName: '' }]);
  });

  it('deleting in edit mode takes the destination out; the last one leaves the add cell, then the text', async () => {
    const calls = await show({ [QUERY]: ok([followed(1, '三亚'), followed(2, '丽江')]), [DELETE]: ok(null) });
    edit();
    expect(screen.getAllByTestId('attention-delete-badge')).toHaveLength(2);
    fireEvent.click(screen.getByText('三亚'));
    await settle();
    expect(calls.filter((call) => call.name === DELETE).map((call) => call.params)).toEqual([{ distributeId: '3001', ids: [1] }]);
    // The row goes without a second query: the view takes the id out of the list it holds.
    expect(cellNames()).toEqual(['丽江']);
    fireEvent.click(screen.getByText('丽江'));
    await settle();
    expect(cellNames()).toEqual([]);
    // Still in edit mode, so the emptied grid offers the add cell; the empty text comes once "完成"
    // is tapped below.
    expect(addCells()).toHaveLength(1);
    edit();
    expect(screen.getByText('尚未关注任何目的地')).toBeTruthy();
    // The stored copy follows each removal, down to an empty array.
    expect(JSON.parse(window.localStorage.getItem('Storage_MyAttention')!)).toEqual([]);
  });

  it.each([
    ['a refusal', refused('系统繁忙'), '系统繁忙'],
    ['no connection', 'network-error' as Answer, '网络链接不畅，请稍后重试'],
  ])('a delete failed by %s keeps the destination and says so', async (_case, answer, toast) => {
    const toasts: string[] = [];
    // Must come before show, so that the view finds showToast on the host when the delete fails.
    installFakeHost({ sendGA: vi.fn(), KQPageLog: vi.fn(), showToast: (text: string) => toasts.push(text) });
    await show({ [QUERY]: ok([followed(1, '三亚')]), [DELETE]: answer });
    edit();
    fireEvent.click(screen.getByText('三亚'));
    await settle();
    expect(cellNames()).toEqual(['三亚']);
    expect(toasts).toEqual([toast]);
  });

  it('a delete whose reply was lost: the next try, refused as not followed, takes it off the screen', async () => {
    let lost = true;
    const calls = await show({
      [QUERY]: ok([followed(1, '三亚'), followed(2, '厦门')]),
      // It is the error code that tells the view the destination is already gone. A refusal
      // without that code keeps the row, as the cases above show.
      [DELETE]: () => (lost ? 'network-error' : { body: { success: false, msg: '尚未关注该目的地', errorCode: 900410, data: null } }),
    });
    edit();
    fireEvent.click(screen.getByText('三亚'));
    await settle();
    expect(cellNames()).toEqual(['三亚', '厦门']);
    lost = false;
    fireEvent.click(screen.getByText('三亚'));
    await settle();
    expect(cellNames()).toEqual(['厦门']);
    // Two requests prove that the id was released after the lost reply; otherwise the second tap
    // would have been ignored.
    expect(calls.filter((c) => c.name === DELETE)).toHaveLength(2);
  });

  it('after a failed load "编辑" shows the add cell and "完成" the text, without loading again', async () => {
    const calls = await show({ [QUERY]: 'network-error' });
    expect(screen.getByText('网络繁忙,请点击刷新重试')).toBeTruthy();
    edit();
    // "编辑" replaces the retry page, because toggling works the state out again from the held list,
    // which is empty here.
    expect(addCells()).toHaveLength(1);
    edit();
    expect(screen.getByText('尚未关注任何目的地')).toBeTruthy();
    // Neither toggle sent a request; the one call is the first load.
    expect(calls).toHaveLength(1);
  });

  it('"点击刷新" loads again', async () => {
    let fail = true;
    await show({ [QUERY]: () => (fail ? { body: { success: false, msg: '失败' } } : ok([followed(1, '三亚')])) });
    fail = false;
    fireEvent.click(screen.getByText('点击刷新'));
    await settle();
    expect(cellNames()).toEqual(['三亚']);
  });

  it('shows no stored copy before the reply; stores the server’s list', async () => {
    // An old copy under another name, so that showing it by mistake would be noticed.
    window.localStorage.setItem('Storage_MyAttention', JSON.stringify([followed(1, '旧的')]));
    let answer!: (value: Answer) => void;
    // A gate and nothing more: the value it resolves with is ignored, and the list comes from the
    // stub above.
    const reply = new Promise<Answer>((resolve) => (answer = resolve));
    const calls = stubServer({ [QUERY]: ok([followed(2, '新的')]) });
    // The stubbed fetch is kept before it is replaced; a wrapper that looked up the global again
    // would call itself.
    const served = globalThis.fetch;
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      await reply;
      return served(url, init);
    });
    // Rendered directly, since show would call stubServer again after the gate has been put in
    // place.
    render(<AttentionView name="attentionView" />);
    await settle();
    // The reply is held back here, so an old row on screen would have to come from storage.
    expect(cellNames()).toEqual([]);
    answer(ok(null));
    await settle();
    expect(calls).toHaveLength(1);
    expect(cellNames()).toEqual(['新的']);
    expect(JSON.parse(window.localStorage.getItem('Storage_MyAttention')!)).toEqual([followed(2, '新的')]);
  });

  it('a reload that fails keeps the list shown and says so', async () => {
    const toasts: string[] = [];
    installFakeHost({ sendGA: vi.fn(), KQPageLog: vi.fn(), showToast: (text: string) => toasts.push(text) });
    let fail = false;
    await show({ [QUERY]: () => (fail ? 'network-error' : ok([followed(1, '三亚')])) });
    fail = true;
    edit();
    fireEvent.click(addCells()[0]);
    // Calls the handed-over function as the add screen would. The push was only recorded, so the
    // list screen is still mounted and reloads.
    await act(async () => pushed.at(-1)!.refreshData());
    await settle();
    expect(cellNames()).toEqual(['三亚']);
    expect(screen.queryByTestId('retry-error-view')).toBeNull();
    expect(toasts).toEqual(['网络链接不畅，请稍后重试']);
  });

  it('the add cell hands the held list and a refresh that leaves edit mode and reloads', async () => {
    const list = [followed(1, '三亚')];
    const calls = await show({ [QUERY]: ok(list) });
    edit();
    fireEvent.click(addCells()[0]);
    expect(pushed).toEqual([{ name: 'addAttentionView', refreshData: expect.any(Function), hasAttentedData: list }]);
    await act(async () => pushed[0].refreshData());
    await settle();
    // The first load and the reload; opening the add screen sends no query itself.
    expect(calls).toHaveLength(2);
    expect(screen.getByText('编辑')).toBeTruthy();
    expect(screen.queryAllByTestId('attention-delete-badge')).toEqual([]);
  });
});
