import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { NavigatorApi, Route } from '../../common/navigatorApi';
import { MovraTopViewPager, type BannerPic } from './MovraTopViewPager';

const W = 375;
const display = { width: W, height: 667, scale: 2, fontScale: 1 };
const three: BannerPic[] = [{ picUrl: 'http://img.cn/1.jpg' }, { picUrl: 'http://img.cn/2.jpg' }, { picUrl: 'http://img.cn/3.jpg' }];

let pushes: Route[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Dimensions, 'get').mockReturnValue(display);
  pushes = [];
  Application.navigator = { push: (route: Route) => pushes.push(route) } as unknown as NavigatorApi;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Application.navigator = undefined;
});

const scroller = () => screen.getByTestId('pager-scroll');
const pages = () => screen.getAllByTestId('pager-page');
const pictures = () => pages().map((page) => page.querySelector('img')?.getAttribute('src'));

/** Which dot is lit, and how many there are. */
function dots() {
  const all = screen.queryAllByTestId(/^pager-dot/);
  return { count: all.length, active: all.findIndex((dot) => dot.dataset.testid === 'pager-dot-active') };
}

/** Lets one frame pass, and the turn after it. */
const frame = () => act(() => vi.advanceTimersByTime(50));

/** Draws the strip and lets the frames pass after which it is built and takes its place. */
function shown(ui: ReactElement) {
  const drawn = render(ui);
  frame();
  frame();
  return drawn;
}

/** The user leaves the strip at `x` and lets go. */
function scrollTo(x: number) {
  act(() => {
    scroller().scrollLeft = x;
    fireEvent.scroll(scroller());
  });
  act(() => vi.advanceTimersByTime(500));
}

describe('pages', () => {
  it('loops: a copy of the last page before the first and of the first after the last, opening on the first', () => {
    shown(<MovraTopViewPager pics={three} />);
    expect(pictures()).toEqual(['https://img.cn/3.jpg', 'https://img.cn/1.jpg', 'https://img.cn/2.jpg', 'https://img.cn/3.jpg', 'https://img.cn/1.jpg']);
    expect(scroller().scrollLeft).toBe(W);
    expect(dots()).toEqual({ count: 3, active: 0 });
  });

  it('is only its hidden box in the first frame, is built after it and takes its place a frame later, hidden and without pictures until then, so that no layout is forced and no picture decoded while the page is built', () => {
    const { container } = render(<MovraTopViewPager pics={three} />);
    expect(screen.queryByTestId('pager-scroll')).toBeNull();
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, getComputedStyle(box).opacity]).toEqual([W + 'px', '175px', '0']);
    frame();
    expect(scroller().scrollLeft).toBe(0);
    expect(getComputedStyle(scroller().parentElement!).opacity).toBe('0');
    expect(pictures()).toEqual([undefined, undefined, undefined, undefined, undefined]);
    frame();
    expect(scroller().scrollLeft).toBe(W);
    expect(getComputedStyle(scroller().parentElement!).opacity).not.toBe('0');
    expect(pictures()).toEqual(['https://img.cn/3.jpg', 'https://img.cn/1.jpg', 'https://img.cn/2.jpg', 'https://img.cn/3.jpg', 'https://img.cn/1.jpg']);
  });

  it.each([
    [{ linkUrl: 'http://a.cn/l.jpg', picUrl: 'http://a.cn/p.jpg', url: 'http://a.cn/u.jpg' }, 'https://a.cn/l.jpg'],
    [{ linkUrl: '', picUrl: 'http://a.cn/p.jpg', url: 'http://a.cn/u.jpg' }, 'https://a.cn/p.jpg'],
    [{ url: 'http://a.cn/u.jpg' }, 'https://a.cn/u.jpg'],
    [{ title: 'only a title' }, undefined],
  ])('shows the picture of %j as %j', (pic, picture) => {
    shown(<MovraTopViewPager pics={[pic]} />);
    expect(pictures()).toEqual([picture]);
  });

  it.each([[undefined], [[]]])('shows one placeholder page without dots for pics %j', (pics) => {
    shown(<MovraTopViewPager pics={pics} />);
    expect(pictures()).toEqual([undefined]);
    expect(dots().count).toBe(0);
  });

  it('is 7/15 of the display width high by default and keeps its first height', () => {
    const { rerender } = shown(<MovraTopViewPager pics={three} />);
    expect(pages()[0].style.height).toBe('175px');
    expect(pages()[0].style.width).toBe(W + 'px');
    rerender(<MovraTopViewPager pics={three} height={250} />);
    expect(pages()[0].style.height).toBe('175px');
  });

  it('takes a given height', () => {
    shown(<MovraTopViewPager pics={three} height={200} />);
    expect(pages()[0].style.height).toBe('200px');
  });
});

describe('turning', () => {
  it('does not turn by itself', () => {
    shown(<MovraTopViewPager pics={three} />);
    act(() => vi.advanceTimersByTime(60_000));
    expect(scroller().scrollLeft).toBe(W);
    expect(dots().active).toBe(0);
  });

  it('lights the dot of the page scrolled to', () => {
    shown(<MovraTopViewPager pics={three} />);
    scrollTo(2 * W);
    expect(dots().active).toBe(1);
    scrollTo(3 * W);
    expect(dots().active).toBe(2);
  });

  it.each([
    ['past the last page to the first', 4 * W, W, 0],
    ['before the first page to the last', 0, 3 * W, 2],
  ])('wraps %s', (_case, copyAt, realAt, dot) => {
    shown(<MovraTopViewPager pics={three} />);
    scrollTo(copyAt);
    expect(scroller().scrollLeft).toBe(realAt);
    expect(dots().active).toBe(dot);
  });

  it('leaves a strip resting between pages where it is', () => {
    shown(<MovraTopViewPager pics={three} />);
    scrollTo(4 * W - 100);
    expect(scroller().scrollLeft).toBe(4 * W - 100);
  });

  it('starts again at the first page when the pages arrive', () => {
    const { rerender } = shown(<MovraTopViewPager pics={[]} />);
    rerender(<MovraTopViewPager pics={three} />);
    expect(scroller().scrollLeft).toBe(W);
    expect(dots()).toEqual({ count: 3, active: 0 });
  });
});

describe('pressing', () => {
  const linked = { picUrl: 'http://img.cn/1.jpg', url: 'https://m.qalto.cn/act/summer', title: '夏季特惠' };

  it('follows a titled link through the link router', () => {
    shown(<MovraTopViewPager pics={[linked]} />);
    fireEvent.click(pages()[0]);
    expect(pushes).toEqual([{ name: 'pubWebView', goBackShow: true, loadUrl: linked.url }]);
  });

  it('routes a product link to its screen', () => {
    shown(<MovraTopViewPager pics={[{ ...linked, url: 'https://m.qalto.cn/p?type=4&value=9' }]} />);
    fireEvent.click(pages()[0]);
    expect(pushes).toEqual([{ name: 'productDetail', productId: '9' }]);
  });

  it.each([
    ['noPress true', { noPress: true }, linked],
    ['noPress false', { noPress: false }, linked],
    ['a page without a title', {}, { ...linked, title: undefined }],
    ['a page without a link', {}, { ...linked, url: '' }],
  ])('ignores presses with %s', (_case, props, pic) => {
    shown(<MovraTopViewPager pics={[pic]} {...props} />);
    fireEvent.click(pages()[0]);
    expect(pushes).toEqual([]);
  });
});

describe('mouse dragging', () => {
  function strip(count: number) {
    const node = scroller();
    Object.defineProperty(node, 'clientWidth', { configurable: true, value: W });
    Object.defineProperty(node, 'scrollWidth', { configurable: true, value: W * (count + 2) });
    return node;
  }

  function drag(from: number, to: number) {
    fireEvent.mouseDown(pages()[1], { button: 0, clientX: from });
    fireEvent.mouseMove(window, { clientX: (from + to) / 2 });
    fireEvent.mouseMove(window, { clientX: to });
    fireEvent.mouseUp(window, { clientX: to });
  }

  it.each([
    ['a long drag left turns to the next page', 300, 100, 2 * W],
    ['a long drag right turns to the previous page', 100, 300, 0],
    ['a short drag springs back', 300, 270, W],
  ])('%s', (_case, from, to, settledAt) => {
    shown(<MovraTopViewPager pics={three} />);
    const node = strip(3);
    drag(from, to);
    expect(node.scrollLeft).toBe(settledAt);
  });

  it('moves the strip with the pointer, snapping off, and snaps again after the glide', () => {
    shown(<MovraTopViewPager pics={three} />);
    const node = strip(3);
    fireEvent.mouseDown(pages()[1], { button: 0, clientX: 300 });
    fireEvent.mouseMove(window, { clientX: 200 });
    expect(node.scrollLeft).toBe(W + 100);
    expect(node.style.scrollSnapType).toBe('none');
    fireEvent.mouseUp(window, { clientX: 200 });
    act(() => vi.advanceTimersByTime(1000));
    expect(node.style.scrollSnapType).toBe('');
  });

  it('does not press the page a drag ended on, but the next click does', () => {
    shown(<MovraTopViewPager pics={[{ url: 'https://m.qalto.cn/a', title: 'a' }, { url: 'https://m.qalto.cn/b', title: 'b' }]} />);
    strip(2);
    drag(300, 100);
    fireEvent.click(pages()[1]);
    expect(pushes).toEqual([]);
    fireEvent.mouseDown(pages()[1], { button: 0, clientX: 100 });
    fireEvent.mouseUp(window, { clientX: 100 });
    fireEvent.click(pages()[1]);
    expect(pushes.map((route) => route.loadUrl)).toEqual(['https://m.qalto.cn/a']);
  });
});
