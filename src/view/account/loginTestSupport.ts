/*
 * Fixes the display size and swaps in a navigator that only records, so tests can read navigation
 * back.
 */
import { Dimensions } from 'react-native';
import { vi } from 'vitest';
import { Application } from '../../common/Application';
import type { NavigatorApi, Route } from '../../common/navigatorApi';

/** A 375 × 667 display and a navigator that records pushes and pops. */
export function setUpLoginScreen(): { pushed: Route[]; pops: () => number } {
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });
  const pushed: Route[] = [];
  let pops = 0;
  Application.navigator = {
    push: (route: Route) => void pushed.push(route),
    pop: () => void pops++,
  } as unknown as NavigatorApi;
  // The count is handed out as a function; a plain number would stay at 0.
  return { pushed, pops: () => pops };
}
