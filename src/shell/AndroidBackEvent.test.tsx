/*
 * Drives the mounted back-key component with Escape key events and checks what reaches the fake
 * host and navigator. The fake stack supplies the depth that decides between popping and warning
 * or exiting. Fake timers move the system clock between presses, so the ignore and exit windows
 * are tested to the millisecond. The last case passes its own clock instead.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Application } from '../common/Application';
import type { NavigatorApi, Route } from '../common/navigatorApi';
import { installFakeHost } from '../test/fakeHost';
import { addBackListener } from '../platform/BackKey';
import { AndroidBackEvent } from './AndroidBackEvent';

/** A stack that only counts; enough for the back key, which reads the depth and pops. */
function fakeNavigator(depth: number): NavigatorApi {
  const routes: Route[] = Array.from({ length: depth }, (_, i) => ({ name: `r${i}` }));
  return {
    // Returns a copy, so a caller cannot alter the stack except through pop, which keeps the last
    // route.
    getCurrentRoutes: () => [...routes],
    pop: vi.fn(() => void (routes.length > 1 && routes.pop())),
  } as unknown as NavigatorApi;
}

const pressBack = () => fireEvent.keyDown(window, { key: 'Escape' });

let exitApplication: Mock<() => void>;
let showToast: Mock<(text: string) => void>;

beforeEach(() => {
  vi.useFakeTimers();
  // The handler starts with 0 as its remembered time. A clock far from 0 makes the first press
  // look long after it, so it warns.
  vi.setSystemTime(new Date('2024-05-01T08:00:00Z'));
  exitApplication = vi.fn();
  showToast = vi.fn();
  installFakeHost({ exitApplication, showToast });
});
afterEach(() => {
  vi.useRealTimers();
  // The navigator is shared by the whole app object, so one left behind would reach the next test.
  Application.navigator = undefined;
});

describe('the back key', () => {
  // Presses on a one-screen stack, each this many ms after the one before.
  it.each<[string, number[], string[]]>([
    ['one press warns', [0], ['toast']],
    ['a second press within a second exits', [0, 500], ['toast', 'exit']],
    ['a second press after a second warns again', [0, 1500], ['toast', 'toast']],
    ['a press 999 ms later still exits', [0, 999], ['toast', 'exit']],
    ['a press 1000 ms later warns', [0, 1000], ['toast', 'toast']],
    ['a press 5 ms later is ignored', [0, 5], ['toast']],
    ['an ignored press does not move the window', [0, 5, 600], ['toast', 'exit']],
  ])('%s', (_label, gaps, effects) => {
    Application.navigator = fakeNavigator(1);
    // Both mocks write to one list, so the order of the effects is checked as well as their
    // number.
    const seen: string[] = [];
    exitApplication.mockImplementation(() => void seen.push('exit'));
    showToast.mockImplementation((text: string) => {
      expect(text).toBe('再按一次退出程序');
      seen.push('toast');
    });
    render(<AndroidBackEvent />);
    // Gaps add up. For [0, 5, 600] the first press warns, the one at 5 ms is ignored without being
    // remembered, and the one at 605 ms is measured from the first: 605 < 1000, so it exits.
    for (const gap of gaps) {
      vi.advanceTimersByTime(gap);
      pressBack();
    }
    expect(seen).toEqual(effects);
  });

  it('pops on a deeper stack without arming the exit', () => {
    const nav = fakeNavigator(2);
    Application.navigator = nav;
    render(<AndroidBackEvent />);
    pressBack();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.getCurrentRoutes()).toHaveLength(1);
    vi.advanceTimersByTime(500);
    pressBack();
    // The pop was not remembered, so although only 500 ms have passed, this first press on the
    // last screen warns.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(exitApplication).not.toHaveBeenCalled();
  });

  it.each([1, 2])('consumes the press on a stack of %i, so earlier listeners never see it', (depth) => {
    const earlier = vi.fn(() => false);
    // Registered before the component's own listener, which is therefore asked first and, by
    // consuming the press, keeps it from this one.
    const remove = addBackListener(earlier);
    Application.navigator = fakeNavigator(depth);
    render(<AndroidBackEvent />);
    pressBack();
    expect(earlier).not.toHaveBeenCalled();
    remove();
  });

  it('stops listening when unmounted', () => {
    // Depth 3 means a listener still in place would pop visibly.
    const nav = fakeNavigator(3);
    Application.navigator = nav;
    const { unmount } = render(<AndroidBackEvent />);
    unmount();
    pressBack();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('takes the clock it is given', () => {
    Application.navigator = fakeNavigator(1);
    // Any start of at least 1000 would do, since the first press is measured from 0. The second
    // gives 50,300 - 50,000 = 300, inside the exit window.
    let now = 50_000;
    render(<AndroidBackEvent now={() => now} />);
    pressBack();
    now += 300;
    pressBack();
    expect(exitApplication).toHaveBeenCalledTimes(1);
  });
});
