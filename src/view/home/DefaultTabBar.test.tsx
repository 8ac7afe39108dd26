/*
 * Tests the channel tab bar in two parts: the pure width and scroll functions with plain numbers,
 * then the rendered bar with ten tabs on a screen mocked to be 390 wide. The rendered tests go
 * through open(), which mounts the bar and hands back the press spy, the component ref and the
 * view for re-rendering. Two helpers at the end turn style rules and hex colours into values that
 * can be compared.
 */
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { Color } from '../../common/Color';
import { DefaultTabBar, channelScrollX, channelTabWidth } from './DefaultTabBar';
import { PagePosition } from './PagedTabView';

const W = 390;
const TEN = ['周边', '国内', '出境', '机票', '酒店', '门票', '火车票', '签证', '邮轮', '团队游'];

beforeEach(() => {
  // The bar reads the window width once, in a field initialiser, so the mock has to be in place
  // before a test renders it.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: W, height: 844, scale: 2, fontScale: 1 });
});
afterEach(() => vi.restoreAllMocks());

describe('channel bar geometry', () => {
  // The limit lies at 6.5 tabs: seven tabs still get 390 / 6.5 = 60 each, while six share the bar
  // at 65 and four at 97.5.
  it.each([
    [10, W / 6.5],
    [7, W / 6.5],
    [6, W / 6],
    [4, W / 4],
  ])('%i tabs are each %d wide', (count, width) => {
    expect(channelTabWidth(W, count)).toBeCloseTo(width);
  });

  // Index 5 is the last that leaves the row at 0. Index 9 is four steps beyond it: 4 * 390 / 6.9,
  // about 226.
  it.each([
    [0, 0],
    [5, 0],
    [6, W / 6.9],
    [9, (4 * W) / 6.9],
  ])('tab %i scrolls the row to %d', (index, x) => {
    expect(channelScrollX(index, W)).toBeCloseTo(x);
  });
});

function open(activeTab = 0) {
  const goToPagemy = vi.fn();
  const ref = createRef<DefaultTabBar>();
  const view = render(<DefaultTabBar ref={ref} tabs={TEN} activeTab={activeTab} scrollValue={new PagePosition(activeTab)} goToPagemy={goToPagemy} />);
  return { goToPagemy, ref, view };
}

describe('DefaultTabBar', () => {
  it('draws ten tabs W / 6.5 wide, six and a half in view', () => {
    open();
    // The digit in the pattern keeps out the bar and the underline, whose test ids also start with
    // "channel-tab-".
    const tabs = screen.getAllByTestId(/^channel-tab-\d/);
    expect(tabs).toHaveLength(10);
    for (const tab of tabs) expect(parseFloat(tab.style.width)).toBeCloseTo(W / 6.5);
    expect(parseFloat(screen.getByTestId('channel-tab-underline').style.width)).toBeCloseTo(W / 6.5);
  });

  it('shows the active tab bold in the theme colour and the others white', () => {
    open(3);
    const label = (index: number) => screen.getByTestId('channel-tab-' + index).firstElementChild as HTMLElement;
    expect(getComputedStyle(label(3)).color).toBe(toRgb(Color.main_theme_color));
    expect(ruleValue(label(3), 'font-weight')).toBe('bold');
    expect(getComputedStyle(label(4)).color).toBe('rgb(255, 255, 255)');
    expect(ruleValue(label(4), 'font-weight')).toBe('normal');
  });

  it('a tab press asks the container for that page', () => {
    const { goToPagemy } = open();
    fireEvent.click(screen.getByText('火车票'));
    expect(goToPagemy).toHaveBeenCalledWith(6);
  });

  it('keeps the tab shown in view: a new page beyond the sixth scrolls the row', () => {
    const scrollTo = vi.fn();
    const { ref, view } = open();
    // The row is a private field, hence the cast. Replacing scrollTo after the first render means
    // that the scroll made on mounting is not recorded, only those made by later updates.
    const row = (ref.current as unknown as { row: { current: { scrollTo: typeof scrollTo } } }).row.current;
    row.scrollTo = scrollTo;
    view.rerender(<DefaultTabBar ref={ref} tabs={TEN} activeTab={6} scrollValue={new PagePosition(6)} goToPagemy={() => {}} />);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: W / 6.9, y: 0, animated: true });
    // Back at index 5 the row returns to its start; the update scrolls in both directions, not
    // just when the index grows.
    view.rerender(<DefaultTabBar ref={ref} tabs={TEN} activeTab={5} scrollValue={new PagePosition(5)} goToPagemy={() => {}} />);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
  });
});

/** A property as the element's style classes set it (jsdom computes no font weights). */
function ruleValue(element: HTMLElement, property: string): string | undefined {
  // Takes the first rule whose selector is exactly one of the element's classes and which sets the
  // property; compound selectors are passed over. With no such rule the result is undefined.
  const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]) as CSSStyleRule[];
  const classes = [...element.classList];
  const rule = rules.find((r) => r.selectorText && classes.some((name) => r.selectorText === '.' + name) && r.style.getPropertyValue(property));
  return rule?.style.getPropertyValue(property);
}

function toRgb(hex: string): string {
  // Expects '#' and six hex digits: '#ff8000' becomes 0xff8000, and the shifts take out 255, 128
  // and 0.
  const value = parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}
