import { Dimensions } from 'react-native';
import { Network } from '../../common/network';
import { vi } from 'vitest';
import { Application } from '../../common/Application';
import type { NavigatorApi, Route } from '../../common/navigatorApi';

export const DISPLAY = { width: 375, height: 667, scale: 2, fontScale: 1 };

/** A 375 × 667 display and a navigator that records what is pushed. */
export function setUpScreen(): { pushed: Route[]; popped: () => number } {
  vi.spyOn(Dimensions, 'get').mockReturnValue(DISPLAY);
  // Whether the network was down is process state; each test starts with it up.
  Network.reset();
  const pushed: Route[] = [];
  let pops = 0;
  Application.navigator = {
    push: (route: Route) => pushed.push(route),
    pop: () => void pops++,
  } as unknown as NavigatorApi;
  return { pushed, popped: () => pops };
}

/** The demo session the screens read. */
export function logIn(fields: Partial<typeof Application> = {}): void {
  Object.assign(Application, {
    acctId: '100001',
    acccountName: 'demo',
    distributeId: '3001',
    avatarUrl: '',
    managerId: '',
    bookCity: { name: '南京', code: 1602 },
    ...fields,
  });
}
