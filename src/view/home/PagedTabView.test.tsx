/*
 * Renders a pager of four labelled pages and checks which pages are built, which one is active and
 * where the scroll position stands. `open` records the props given to the tab bar, so the tests
 * read the pager's state through them instead of drawing a bar. Pages turn either through the
 * ref's `goToPagemy` or through scroll events fired by hand.
 */
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions, Text } from 'react-native';
import { PagedTabView, TabPage, type PagedTabViewHandle, type TabBarProps } from './PagedTabView';

/**
 * With the window width mocked to this, page k starts at k * 390.
 */
const WIDTH = 390;

beforeEach(() => {
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: WIDTH, height: 844, scale: 2, fontScale: 1 });
});

/**
 * The bar renderer stores its props and returns null. `bar` looks up the newest entry at each
 * call, so it must be called again after an update.
 */
function open(props: { initialPage?: number; prebuiltPages?: number[]; locked?: boolean } = {}) {
  const ref = createRef<PagedTabViewHandle>();
  const bars: TabBarProps[] = [];
  const onChangeTab = vi.fn();
  render(
    <PagedTabView ref={ref} {...props} onChangeTab={onChangeTab} renderTabBar={(bar) => (bars.push(bar), null)}>
      {['一', '二', '三', '四'].map((label) => (
        <TabPage key={label} tabLabel={label}>
          <Text>{'page ' + label}</Text>
        </TabPage>
      ))}
    </PagedTabView>,
  );
  const pager = screen.getByTestId('paged-tab-view');
  return { ref, bar: () => bars[bars.length - 1], onChangeTab, pager };
}

/** The animated page position the bar follows. */
const position = (bar: TabBarProps) => bar.scrollValue.value;

/**
 * A page not yet built is an empty wrapper without text, so it does not show up here.
 */
const built = () => screen.queryAllByText(/^page /).map((node) => node.textContent);

/** The pager scrolled to `x` by a finger or a mouse; the scroll view reports it once it rests. */
function scrollTo(pager: HTMLElement, x: number) {
  pager.scrollLeft = x;
  fireEvent.scroll(pager);
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PagedTabView', () => {
  it('hands its bar the labels, the page shown and its goToPagemy', () => {
    const { bar } = open({ initialPage: 2 });
    expect(bar().tabs).toEqual(['一', '二', '三', '四']);
    expect(bar().activeTab).toBe(2);
    expect(typeof bar().goToPagemy).toBe('function');
  });

  it('builds only the first page and the prebuilt ones, then each page on its first showing, and keeps them', () => {
    const { ref, onChangeTab, pager } = open({ initialPage: 1, prebuiltPages: [0] });
    expect(built()).toEqual(['page 一', 'page 二']);
    // The jump goes straight to 3 * 390 = 1170 without passing page 2, which is why 'page 三' stays
    // unbuilt.
    act(() => ref.current!.goToPagemy(3));
    expect(built()).toEqual(['page 一', 'page 二', 'page 四']);
    expect(pager.scrollLeft).toBe(3 * WIDTH);
    expect(onChangeTab).toHaveBeenCalledWith(3);
    act(() => ref.current!.goToPagemy(1));
    expect(built()).toEqual(['page 一', 'page 二', 'page 四']);
  });

  it.each([
    [-2, 0],
    [9, 3],
  ])('goToPagemy(%i) stays within the pages (%i)', (asked, page) => {
    const { ref, bar } = open();
    act(() => ref.current!.goToPagemy(asked));
    expect(bar().activeTab).toBe(page);
  });

  it('a swipe builds the page sliding in, moves the position and settles on the page it rests on', async () => {
    vi.useFakeTimers();
    const { bar, onChangeTab, pager } = open();
    // 0.4 * 390 = 156 px gives position 0.4. Its floor and ceiling, 0 and 1, are built, but 156 px
    // is too far from a page boundary to count as resting, so tab 0 stays active.
    act(() => scrollTo(pager, WIDTH * 0.4));
    expect(built()).toEqual(['page 一', 'page 二']);
    expect(bar().activeTab).toBe(0);
    expect(position(bar())).toBeCloseTo(0.4);
    // The scroll view reports its last position once scrolling has stopped.
    pager.scrollLeft = WIDTH;
    await act(async () => vi.advanceTimersByTime(200));
    expect(bar().activeTab).toBe(1);
    expect(onChangeTab).toHaveBeenCalledWith(1);
  });

  it('a locked pager cannot be swiped, only turned by goToPagemy', () => {
    const { ref, bar, pager } = open({ locked: true });
    // Hidden overflow blocks the swipe only; scrolling from code still works, as the next steps
    // show.
    expect(getComputedStyle(pager).overflowX).toBe('hidden');
    act(() => ref.current!.goToPagemy(2));
    expect(bar().activeTab).toBe(2);
    expect(position(bar())).toBe(2);
  });
});
