/*
 * Mounts the paged list in a DOM and drives it with made-up scrolls, mouse drags and touches, then
 * checks which pages it asked for and what it shows meanwhile. The scroll helpers supply sizes by
 * hand and move a fake clock, so every test runs under fake timers. Promises settled by hand keep
 * a request pending for as long as a test needs, and a small owner component stands in for a real
 * screen to test paging from end to end.
 */
import { createRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { installFakeHost } from '../../test/fakeHost';
import { showToast } from './Widget';
import { RefreshListView, type RefreshListViewProps } from './RefreshListView';

interface Row {
  id: number;
}

/**
 * Ids run on from `from`: `rows(5, 5)` gives 5 to 9, which continues `rows(0, 5)` without a gap or
 * a repeat.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));
const renderRow = (row: Row) => <Text>row {row.id}</Text>;

/**
 * The promise runs its executor synchronously, so both functions are assigned before the return;
 * that is what the `!` marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function listNode(): HTMLElement {
  return screen.getByTestId('refresh-list');
}

/** Puts the list's scroll position at `top` of `height` content in a 600-high window. */
function scrollTo(top: number, height = 1500) {
  const node = listNode();
  // The test DOM does no layout, so the sizes are put on the node itself. They must be
  // configurable, or the second scroll in a test could not define them again.
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 600 });
  // The position is set before the event, since the scroll handler reads it from the node.
  node.scrollTop = top;
  fireEvent.scroll(node);
  // Lets the scroll view finish the scroll, so the next one is a fresh one.
  act(() => {
    vi.advanceTimersByTime(200);
  });
}

/**
 * 900 plus the 600-high window is exactly the 1500 of content. The list's threshold of 0.3 screens
 * is 180, so anything from 720 on would count as the end.
 */
const scrollToEnd = () => scrollTo(900);
/**
 * Going to the top first leaves the end zone (900 remain, far over 180). Without that the list
 * would not report the same end a second time.
 */
const scrollAwayAndBack = () => {
  scrollTo(0);
  scrollToEnd();
};

/**
 * Every pull starts at 100 and travels in two moves, so a negative `dy` drags upward. Mouse moves
 * and the release go to the window, while touch events stay on the node where the finger landed.
 */
function pullBy(gesture: 'mouse' | 'touch', dy: number) {
  const node = listNode();
  if (gesture === 'mouse') {
    fireEvent.mouseDown(node, { button: 0, clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 100 + dy / 2 });
    fireEvent.mouseMove(window, { clientY: 100 + dy });
    fireEvent.mouseUp(window, { clientY: 100 + dy });
  } else {
    const at = (clientY: number) => [{ identifier: 1, clientX: 10, clientY, pageX: 10, pageY: clientY, force: 1, target: node }];
    fireEvent.touchStart(node, { touches: at(100), changedTouches: at(100) });
    fireEvent.touchMove(node, { touches: at(100 + dy / 2), changedTouches: at(100 + dy / 2) });
    fireEvent.touchMove(node, { touches: at(100 + dy), changedTouches: at(100 + dy) });
    // `touches` is empty because the finger has left; only `changedTouches` still says where.
    fireEvent.touchEnd(node, { touches: [], changedTouches: at(100 + dy) });
  }
}

/**
 * The spread comes last, so a test's own props win over the 15 rows and the `haveend` of true.
 */
function renderList(props: Partial<RefreshListViewProps<Row>>) {
  return render(<RefreshListView<Row> dataSource={rows(0, 15)} renderRow={renderRow} haveend {...props} />);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('pull-down', () => {
  // The promise stays open after the pull, so the progress text can be seen before it is settled.
  it.each(['mouse', 'touch'] as const)('a %s pull beyond the distance asks for the first page and shows progress until settled', async (gesture) => {
    const load = deferred();
    const loadData = vi.fn(() => load.promise);
    renderList({ loadData });

    pullBy(gesture, 200);

    expect(loadData).toHaveBeenCalledExactlyOnceWith(true);
    expect(screen.getByText('正在刷新...')).toBeTruthy();
    // The async `act` lets the promise's handlers and the redraw they cause finish before the next
    // check.
    await act(async () => load.resolve());
    expect(screen.queryByText('正在刷新...')).toBeNull();
  });

  it('a pull short of the distance asks for nothing', () => {
    const loadData = vi.fn(() => Promise.resolve());
    renderList({ loadData, minPulldownDistance: 65 });
    // Half the travel shows: 100 points of drag pull the list about 47 down.
    pullBy('mouse', 100);
    expect(loadData).not.toHaveBeenCalled();
  });

  it('shows the hint while pulled and the release hint beyond the distance', () => {
    // This `loadData` returns undefined, so no request stays pending after the release and the
    // hint can go at once.
    renderList({ loadData: vi.fn() });
    const node = listNode();
    fireEvent.mouseDown(node, { button: 0, clientY: 0 });
    // At about half the travel, 60 points show no more than 30, under the default distance of 65;
    // 200 points go beyond it.
    fireEvent.mouseMove(window, { clientY: 60 });
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    fireEvent.mouseMove(window, { clientY: 200 });
    expect(screen.getByText('释放立即刷新')).toBeTruthy();
    fireEvent.mouseUp(window, { clientY: 200 });
    expect(screen.queryByText('释放立即刷新')).toBeNull();
  });

  it('does not start when the list is scrolled down, nor on an upward drag', () => {
    const loadData = vi.fn(() => Promise.resolve());
    renderList({ loadData });
    // The upward drag is made at the top, so only its direction can stop it. The second pull goes
    // down from a scrolled position, so only the position can.
    pullBy('mouse', -200);
    scrollTo(300);
    pullBy('touch', 200);
    expect(loadData).not.toHaveBeenCalled();
  });

  it('works with haveend false: the end flag only stops further pages', () => {
    const loadData = vi.fn(() => Promise.resolve());
    renderList({ loadData, haveend: false });
    pullBy('touch', 200);
    expect(loadData).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('the click that ends a mouse pull does not press the row under it', () => {
    const pressed = vi.fn();
    render(
      <RefreshListView<Row>
        dataSource={rows(0, 3)}
        renderRow={(row) => (
          <Text testID={'row-' + row.id} onPress={pressed}>
            row {row.id}
          </Text>
        )}
        loadData={() => Promise.resolve()}
      />,
    );
    const row = screen.getByTestId('row-0');
    fireEvent.mouseDown(row, { button: 0, clientY: 0 });
    fireEvent.mouseMove(window, { clientY: 200 });
    fireEvent.mouseUp(window, { clientY: 200 });
    // A browser sends a click after the mouse is released, and here it has to be sent by hand. The
    // second click must get through, which shows that only the one belonging to the pull is
    // swallowed.
    fireEvent.click(row);
    expect(pressed).not.toHaveBeenCalled();
    fireEvent.click(row);
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('end of the rows', () => {
  it('asks for the next page while haveend is true', () => {
    const loadData = vi.fn(() => Promise.resolve());
    renderList({ loadData });
    scrollToEnd();
    expect(loadData).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('asks for nothing while haveend is false', () => {
    const loadData = vi.fn(() => Promise.resolve());
    renderList({ loadData, haveend: false });
    scrollToEnd();
    // The end is met twice, so a request that is merely late by one visit would show as well.
    scrollAwayAndBack();
    expect(loadData).not.toHaveBeenCalled();
  });

  it('shows progress at the foot of the list until the page is settled', async () => {
    const load = deferred();
    renderList({ loadData: () => load.promise });
    scrollToEnd();
    expect(screen.getByTestId('list-loading-more')).toBeTruthy();
    await act(async () => load.resolve());
    expect(screen.queryByTestId('list-loading-more')).toBeNull();
  });
});

describe('one request at a time', () => {
  it('asks nothing more while a page is pending, and again once it has settled', async () => {
    const load = deferred();
    const loadData = vi.fn(() => load.promise);
    renderList({ loadData });

    scrollToEnd();
    scrollAwayAndBack();
    // The list is still at its end here, so this pull cannot start. A pull from the top would
    // overtake the pending page, as the next test shows.
    pullBy('mouse', 200);
    expect(loadData).toHaveBeenCalledTimes(1);

    await act(async () => load.resolve());
    scrollAwayAndBack();
    expect(loadData).toHaveBeenCalledTimes(2);
    expect(loadData).toHaveBeenLastCalledWith(false);
  });

  it('a pull while the next page is pending asks for the first page, and the late next page does not end its wait', async () => {
    const next = deferred();
    const first = deferred();
    // Each kind of request gets its own promise, so they can be settled in the opposite order to
    // their importance.
    const loadData = vi.fn((reset: boolean) => (reset ? first.promise : next.promise));
    renderList({ loadData });

    scrollToEnd();
    // A pull starts only from the top, so the list must go back there first.
    scrollTo(0);
    pullBy('mouse', 200);
    expect(loadData.mock.calls).toEqual([[false], [true]]);
    expect(screen.getByText('正在刷新...')).toBeTruthy();

    // The next page took turn 1 and the pull turn 2. When the page settles, its turn is no longer
    // the current one, so the pull's progress stays.
    await act(async () => next.resolve());
    expect(screen.getByText('正在刷新...')).toBeTruthy();
    await act(async () => first.resolve());
    expect(screen.queryByText('正在刷新...')).toBeNull();
  });

  it('ignores the end while a pull is pending', async () => {
    const load = deferred();
    const loadData = vi.fn(() => load.promise);
    renderList({ loadData });
    pullBy('touch', 200);
    scrollToEnd();
    expect(loadData).toHaveBeenCalledExactlyOnceWith(true);
    // Settles the request inside `act`, so its state update does not land after the test.
    await act(async () => load.resolve());
  });

  it('a rejected promise ends the request as well', async () => {
    const load = deferred();
    const loadData = vi.fn(() => load.promise);
    renderList({ loadData });
    pullBy('mouse', 200);
    // The list passes one handler for both outcomes, so a failure clears the progress and leaves
    // no rejection unhandled.
    await act(async () => load.reject(new Error('offline')));
    expect(screen.queryByText('正在刷新...')).toBeNull();
    pullBy('mouse', 200);
    expect(loadData).toHaveBeenCalledTimes(2);
  });

  it('an owner that answers nothing leaves the list free for the next request', () => {
    // With nothing to wait for, the list never marks a request as pending, so the pull that
    // follows is not held back.
    const loadData = vi.fn(() => undefined);
    renderList({ loadData });
    scrollToEnd();
    expect(screen.queryByTestId('list-loading-more')).toBeNull();
    scrollTo(0);
    pullBy('mouse', 200);
    expect(screen.queryByText('正在刷新...')).toBeNull();
    expect(loadData.mock.calls).toEqual([[false], [true]]);
  });

  it('a promise settled after the list is gone changes nothing', async () => {
    const load = deferred();
    const { unmount } = renderList({ loadData: () => load.promise });
    scrollToEnd();
    unmount();
    // The spy is set after the unmount, so it records only what settling the promise causes. The
    // list must not set state once it is gone.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => load.resolve());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

/** An owner that pages by 15, as the list screens do. */
function PagedOwner({ fetchPage }: { fetchPage: (page: number) => Row[] }) {
  // The first page is fetched in the initializer, once per mount, and `haveend` starts true
  // whatever its length.
  const [state, setState] = useState(() => ({ rows: fetchPage(0), page: 0, haveend: true }));
  const loadData = (reset: boolean) => {
    const page = reset ? 0 : state.page + 1;
    const got = fetchPage(page);
    if (got.length < 15) showToast('已全部展示完成');
    // A page shorter than 15 ends the paging. With page 0 full and page 1 empty, the rows stay at
    // 15, `page` becomes 1 and `haveend` turns false. A reset replaces the rows instead of adding
    // to them.
    setState({ rows: reset ? got : [...state.rows, ...got], page, haveend: got.length >= 15 });
    return Promise.resolve();
  };
  return <RefreshListView<Row> dataSource={state.rows} renderRow={renderRow} loadData={loadData} haveend={state.haveend} />;
}

describe('paging by an owner', () => {
  it('a full page keeps paging; the short page after it ends it with one toast', async () => {
    const host = installFakeHost({ showToast: vi.fn() });
    const fetchPage = vi.fn((page: number) => (page === 0 ? rows(0, 15) : []));
    render(<PagedOwner fetchPage={fetchPage} />);

    // The owner's promise is already resolved, and the async `act` lets the list see that before
    // the next scroll.
    await act(async () => scrollToEnd());
    expect(fetchPage).toHaveBeenLastCalledWith(1);
    expect(host.showToast).toHaveBeenCalledExactlyOnceWith('已全部展示完成');

    await act(async () => scrollAwayAndBack());
    await act(async () => scrollAwayAndBack());
    // One call is the owner's first page on mount and the other is page 1; the two later visits to
    // the end add none.
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(host.showToast).toHaveBeenCalledTimes(1);
  });

  it('the list shows no toast of its own', async () => {
    const host = installFakeHost({ showToast: vi.fn() });
    const loadData = vi.fn(() => Promise.resolve());
    renderList({ loadData, dataSource: rows(0, 4), haveend: false });
    scrollToEnd();
    scrollTo(0);
    pullBy('mouse', 200);
    // The end asks for nothing because `haveend` is false, so the single call comes from the pull.
    expect(loadData).toHaveBeenCalledExactlyOnceWith(true);
    // Lets the pull settle first, so a toast shown on completion would be caught too.
    await act(async () => {});
    expect(host.showToast).not.toHaveBeenCalled();
  });
});

describe('rows', () => {
  it('draws only a window of a long list', () => {
    renderList({ dataSource: rows(0, 5000) });
    const drawn = screen.getAllByText(/^row /).length;
    expect(drawn).toBeGreaterThan(0);
    // The list first draws 15 rows and adds more in batches of 10, so the bound leaves room for a
    // few batches while ruling out all 5000.
    expect(drawn).toBeLessThan(100);
  });

  it('appending a page does not redraw the rows already shown', () => {
    const draw = vi.fn(renderRow);
    const first = rows(0, 5);
    const { rerender } = render(<RefreshListView<Row> dataSource={first} renderRow={draw} haveend />);
    // Forgets the draws of the first render, so only those caused by the new page are counted.
    draw.mockClear();
    // The old row objects and the same `draw` are passed again, and keys by position keep cells 0
    // to 4 in place. A copy of the rows or a new function would redraw them all.
    rerender(<RefreshListView<Row> dataSource={[...first, ...rows(5, 5)]} renderRow={draw} haveend />);
    expect(draw.mock.calls.map(([row]) => row.id)).toEqual([5, 6, 7, 8, 9]);
  });

  it('a new renderRow redraws the rows', () => {
    const data = rows(0, 2);
    const { rerender } = render(<RefreshListView<Row> dataSource={data} renderRow={renderRow} />);
    // The data is the same array, so the change of function alone must reach the rows.
    rerender(<RefreshListView<Row> dataSource={data} renderRow={(row) => <Text>edit {row.id}</Text>} />);
    expect(screen.getByText('edit 1')).toBeTruthy();
  });

  it('scrollToTop takes the list back to its first row', () => {
    const ref = createRef<RefreshListView<Row>>();
    render(<RefreshListView<Row> ref={ref} dataSource={rows(0, 15)} renderRow={renderRow} />);
    scrollTo(500);
    // The jump is not animated, so the position can be read straight away.
    act(() => ref.current!.scrollToTop());
    expect(listNode().scrollTop).toBe(0);
  });
});
