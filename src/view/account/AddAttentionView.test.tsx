/*
 * Runs the destination picker against a stubbed server and a fake host, and checks what it shows,
 * sends, stores and toasts. Each test goes through show, which stubs the answers, renders the view
 * and lets the first load settle. The readers then look at the rendered rows, while pops, toasts
 * and refreshData record what the view did to its surroundings. Timers are faked, so the view's
 * delayed redraws happen when a test settles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { DestinationNode } from '../../../contract/startup';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { AddAttentionView } from './AddAttentionView';
import { ok, settle, setUpMineScreen, tearDownMineScreen } from './mineTestSupport';

const TREE = 'app.destination.all.query';
const ADD = 'app.destination.mine.add';

const node = (id: number, destinationName: string, childList: DestinationNode[] = []): DestinationNode => ({ id, destinationName, childList });
/**
 * Two top nodes besides 27 are needed to tell "the last other node" from "the first other node":
 * 29 must win over 28.
 */
const tree: DestinationNode[] = [
  node(27, '国内', [node(101, '华东', [node(10101, '上海'), node(10102, '杭州'), node(10103, '苏州')]), node(102, '华南', [node(10201, '三亚')])]),
  node(28, '出境', [node(201, '日韩', [node(20101, '东京')])]),
  node(29, '极地', [node(301, '南极', [node(30101, '南极半岛')])]),
];

let pops: () => number;
let toasts: Mock<(text: string) => void>;
let refreshData: Mock<() => void>;

// The mocks are made anew for each test, so call counts such as toHaveBeenCalledOnce start from
// zero.
beforeEach(() => {
  vi.useFakeTimers();
  ({ pops } = setUpMineScreen());
  toasts = vi.fn<(text: string) => void>();
  refreshData = vi.fn<() => void>();
  installFakeHost({ showToast: toasts });
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

/**
 * The server is stubbed before rendering because the view sends its tree request on mount. Each id
 * in followedIds becomes a followed record with an empty name, which is enough since the view
 * compares ids.
 */
async function show(answers: Record<string, Answer | ((params: any) => Answer)>, followedIds: number[] = []) {
  const calls = stubServer(answers);
  const view = render(
    <AddAttentionView
      name="addAttentionView"
      refreshData={refreshData}
      hasAttentedData={followedIds.map((id) => ({ id, destinationName: '', destinationId: id }))}
    />,
  );
  await settle();
  return { calls, view };
}

const groups = () => screen.queryAllByTestId('add-attention-group').map((row) => row.textContent);
const destinations = () => screen.queryAllByTestId('add-attention-destination').map((cell) => cell.textContent);
const done = () => fireEvent.click(screen.getByTestId('add-attention-done'));
/**
 * Leaves out the tree query, so an empty result means that no addition was sent.
 */
const adds = (calls: Array<{ name: string; params: any }>) => calls.filter((call) => call.name === ADD).map((call) => call.params);

describe('the tree', () => {
  it('asks for the booking city’s tree, stores it and shows the domestic side with its first group', async () => {
    const { calls } = await show({ [TREE]: ok(tree) });
    expect(calls[0]).toEqual({ name: TREE, params: { bookCityId: 1602 } });
    expect(groups()).toEqual(['华东', '华南']);
    expect(destinations()).toEqual(['上海', '杭州', '苏州']);
    expect(JSON.parse(window.localStorage.getItem('Storage_AllDestination')!)).toEqual(tree);
  });

  it('"出境" shows the last top node other than 27; a group tap shows its destinations', async () => {
    await show({ [TREE]: ok(tree) });
    fireEvent.click(screen.getByTestId('add-attention-overseas'));
    // Checked before settling: the old groups go at once and the new ones come after the redraw
    // delay.
    expect(groups()).toEqual([]);
    await settle();
    expect(groups()).toEqual(['南极']);
    expect(destinations()).toEqual(['南极半岛']);
    fireEvent.click(screen.getByTestId('add-attention-domestic'));
    await settle();
    fireEvent.click(screen.getByText('华南'));
    await settle();
    expect(destinations()).toEqual(['三亚']);
  });

  it('a tree without node 27 shows no domestic groups', async () => {
    // tree[1] is node 28, so the domestic lookup finds no top node and both columns fall back to
    // empty lists.
    await show({ [TREE]: ok([tree[1]]) });
    expect(groups()).toEqual([]);
    expect(destinations()).toEqual([]);
  });

  it('a failed load keeps the stored tree on screen and says it could not be refreshed', async () => {
    // Must be stored before show, because the view reads its stored copy on mount.
    window.localStorage.setItem('Storage_AllDestination', JSON.stringify(tree));
    await show({ [TREE]: 'network-error' });
    expect(screen.queryByTestId('retry-error-view')).toBeNull();
    expect(groups()).toEqual(['华东', '华南']);
    expect(toasts.mock.calls).toEqual([['网络链接不畅，请稍后重试']]);
  });

  it('without a stored tree a failed load shows the retry page in place of the columns', async () => {
    // The answer is a function that reads fail on each request, so flipping the flag makes the
    // retry succeed without stubbing the server again.
    let fail = true;
    await show({ [TREE]: () => (fail ? { body: { success: false, msg: '失败' } } : ok(tree)) });
    expect(screen.getByTestId('retry-error-view').textContent).toContain('服务端异常');
    expect(groups()).toEqual([]);
    fail = false;
    fireEvent.click(screen.getByText('点击刷新'));
    await settle();
    expect(groups()).toEqual(['华东', '华南']);
  });
});

describe('choosing', () => {
  it('a destination already followed toasts on each tap and never joins the selection', async () => {
    const { calls } = await show({ [TREE]: ok(tree), [ADD]: ok(null) }, [10102]);
    fireEvent.click(screen.getByText('杭州'));
    fireEvent.click(screen.getByText('杭州'));
    expect(toasts.mock.calls).toEqual([['您已经关注过了哦'], ['您已经关注过了哦']]);
    done();
    await settle();
    expect(adds(calls)).toEqual([]);
    expect(pops()).toBe(1);
    // Nothing was selected, so "完成" just pops; the list below has no change to load.
    expect(refreshData).not.toHaveBeenCalled();
  });

  it('adds the selection in the order chosen, across groups, then pops and refreshes the list below', async () => {
    const { calls } = await show({ [TREE]: ok(tree), [ADD]: ok(null) });
    // The selection goes [10103], [10103, 10101], then [10101] as the second tap on 苏州 removes it.
    // 三亚 gives [10101, 10201], and 苏州, picked again, joins at the end: [10101, 10201, 10103].
    fireEvent.click(screen.getByText('苏州'));
    fireEvent.click(screen.getByText('上海'));
    fireEvent.click(screen.getByText('苏州'));
    fireEvent.click(screen.getByText('华南'));
    await settle();
    fireEvent.click(screen.getByText('三亚'));
    fireEvent.click(screen.getByText('华东'));
    await settle();
    fireEvent.click(screen.getByText('苏州'));
    done();
    await settle();
    expect(adds(calls)).toEqual([{ distributeId: '3001', ids: [10101, 10201, 10103] }]);
    expect(pops()).toBe(1);
    expect(refreshData).toHaveBeenCalledOnce();
  });

  it.each([
    ['refused', { body: { success: false, msg: '目的地不存在' } } as Answer, '目的地不存在'],
    ['lost', 'network-error' as Answer, '网络链接不畅，请稍后重试'],
  ])('an addition %s stays on the screen with the choice and says so; the next try sends it again', async (_case, answer, toast) => {
    // Read when the request is made, so the reassignment below changes the second answer only.
    let reply: Answer = answer;
    const { calls } = await show({ [TREE]: ok(tree), [ADD]: () => reply });
    fireEvent.click(screen.getByText('上海'));
    done();
    await settle();
    expect(pops()).toBe(0);
    expect(refreshData).not.toHaveBeenCalled();
    expect(toasts.mock.calls).toEqual([[toast]]);
    reply = ok(null);
    done();
    await settle();
    // The same id twice shows that the failed try neither cleared the selection nor left the
    // button blocked.
    expect(adds(calls).map((params) => params.ids)).toEqual([[10101], [10101]]);
    expect(pops()).toBe(1);
    expect(refreshData).toHaveBeenCalledOnce();
  });

  it('gone back before the addition answered: nothing more is popped, the list below still refreshes', async () => {
    const { view } = await show({ [TREE]: ok(tree), [ADD]: ok(null) });
    fireEvent.click(screen.getByText('上海'));
    done();
    // Unmounting before settling stands for leaving while the addition is still on its way.
    view.unmount();
    await settle();
    expect(pops()).toBe(0);
    expect(refreshData).toHaveBeenCalledOnce();
  });
});
