/*
 * Shared set-up and teardown for tests of booking sections. A test calls the set-up first, reads
 * the toasts and alerts it returns, and must call the teardown afterwards, because both the timers
 * and `Application` are global.
 */
import { vi, type Mock } from 'vitest';
import { Application } from '../../common/Application';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';

export { ok, refused, settle } from '../account/mineTestSupport';

export interface SectionKit {
  toasts: Mock<(text: string) => void>;
  alerts: ShownAlert[];
}

/** Fake timers, the demo session on a 375-wide display, a host that records toasts, and alerts. */
export function setUpSection(): SectionKit {
  vi.useFakeTimers();
  setUpMineScreen();
  Object.assign(Application, { movraId: '880100001' });
  const toasts = vi.fn<(text: string) => void>();
  installFakeHost({ showToast: toasts });
  return { toasts, alerts: installFakeAlerts() };
}

export function tearDownSection(): void {
  tearDownMineScreen();
  // `Application` outlives a single test, so a dialog handler left on it would reach the next one.
  Application.showDialog = undefined;
  vi.useRealTimers();
}

/**
 * Params of the calls with this name, in call order.
 */
export const callsOf = (all: Array<{ name: string; params: any }>, name: string) => all.filter((call) => call.name === name).map((call) => call.params);
