/*
 * Drives the rights dialog through its looping pager with fake timers, since the jump from a
 * copied page to its real one waits for scrolling to rest. The helpers read the state from two
 * sides, the scroll position and the active dot, so a test notices when they disagree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VipRightsDialog } from './VipRightsDialog';
import { DISPLAY, setUpScreen } from './testSupport';

/**
 * The dialog makes a page 100 narrower than the window, so scroll positions here are multiples of
 * this width.
 */
const PAGE = DISPLAY.width - 100;

beforeEach(() => {
  // Must come before rendering, so that the pager's settle timer is created on the fake clock.
  vi.useFakeTimers();
  setUpScreen();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const pager = () => screen.getByTestId('vip-rights-pager');
const activeRight = () => screen.getAllByTestId(/^vip-rights-dot/).findIndex((dot) => dot.dataset.testid === 'vip-rights-dot-active');
/**
 * Turns the scroll position into a page number and reads that page's label. Page 0 is a copy of
 * the last right, so right 3 sits on page 4.
 */
const shownRight = () => screen.getAllByTestId('vip-rights-page')[Math.round(pager().scrollLeft / PAGE)].getAttribute('aria-label');

/** The user leaves the pager at `x` and lets go. */
function scrollTo(x: number) {
  act(() => {
    pager().scrollLeft = x;
    fireEvent.scroll(pager());
  });
  // Well past the 120 ms the pager waits, so any jump to the real page has happened when this
  // returns.
  act(() => vi.advanceTimersByTime(500));
}

describe('VipRightsDialog', () => {
  it('draws nothing while showDetail is false', () => {
    render(<VipRightsDialog showDetail={false} index={0} changeShowState={vi.fn()} />);
    expect(screen.queryByTestId('vip-rights-dialog')).toBeNull();
  });

  it('opens on the given right', () => {
    render(<VipRightsDialog showDetail index={3} changeShowState={vi.fn()} />);
    expect(shownRight()).toBe('高级皮肤');
    expect(activeRight()).toBe(3);
  });

  it('comes round to the first picture past the sixth, and to the sixth before the first', () => {
    render(<VipRightsDialog showDetail index={5} changeShowState={vi.fn()} />);
    expect(shownRight()).toBe('运营报告');
    // Eight pages exist, 0 to 7. Page 7 is the copy of the first right, and settling there moves
    // the pager to page 1 without animation.
    scrollTo(7 * PAGE);
    expect(shownRight()).toBe('积分兑“现”');
    expect(pager().scrollLeft).toBe(PAGE);
    expect(activeRight()).toBe(0);
    // Page 0 is the copy of the sixth right, and settling moves on to page 6.
    scrollTo(0);
    expect(shownRight()).toBe('运营报告');
    expect(activeRight()).toBe(5);
  });

  it('sizes each picture to the screen less 100, 1.26 times as high, in a pager 40 higher', () => {
    render(<VipRightsDialog showDetail index={0} changeShowState={vi.fn()} />);
    const page = screen.getAllByTestId('vip-rights-page')[1];
    expect(page.style.width).toBe(PAGE + 'px');
    expect(page.style.height).toBe(PAGE * 1.26 + 40 + 'px');
  });

  it('closes on a tap on the layer, not on a picture', () => {
    const changeShowState = vi.fn();
    render(<VipRightsDialog showDetail index={2} changeShowState={changeShowState} />);
    fireEvent.click(screen.getAllByTestId('vip-rights-page')[3]);
    // The picture's own touchable takes the tap, so it does not reach the layer behind it.
    expect(changeShowState).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('vip-rights-dialog'));
    // The index comes back as it was given, even if the user has paged on since.
    expect(changeShowState).toHaveBeenCalledWith(false, 2);
  });
});
