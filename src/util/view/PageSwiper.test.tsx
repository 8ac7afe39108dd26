/*
 * Drives PageSwiper by setting the DOM node's scrollLeft and firing scroll events under fake
 * timers, then checks the reported pages and the dots.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageSwiper } from './PageSwiper';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PageSwiper', () => {
  it('tells the page it comes to once, and moves the current dot', () => {
    const changed = vi.fn();
    render(
      <PageSwiper width={300} onIndexChanged={changed}>
        <Text>一</Text>
        <Text>二</Text>
        <Text>三</Text>
      </PageSwiper>,
    );
    const node = screen.getByTestId('page-swiper');
    const scroll = (left: number) => {
      act(() => {
        node.scrollLeft = left;
        fireEvent.scroll(node);
      });
      // Lets timers started by this scroll run out before the next position is set.
      act(() => vi.advanceTimersByTime(200));
    };
    // 140 / 300 rounds to 0, the page already told, so nothing is reported.
    scroll(140);
    expect(changed).not.toHaveBeenCalled();
    // 310 and 300 both round to page 1, so only the first of them is reported.
    scroll(310);
    scroll(300);
    expect(changed.mock.calls).toEqual([[1]]);
    // 2000 / 300 rounds to 7 and is clamped to 2, the last of three pages.
    scroll(2000);
    expect(changed.mock.calls).toEqual([[1], [2]]);
    expect(screen.getAllByTestId(/^page-dot/).map((dot) => dot.dataset.testid)).toEqual(['page-dot', 'page-dot', 'page-dot-current']);
  });

  it('draws no dots for a single page', () => {
    render(
      <PageSwiper width={300}>
        <Text>一</Text>
      </PageSwiper>,
    );
    expect(screen.queryByTestId('page-dot-current')).toBeNull();
  });
});
