/*
 * Prepares, renders and reads a per-type order screen for its tests. `setUpOrderScreen` comes
 * first, since it puts the navigator, host, alerts and account in place; `showScreen` then stubs
 * the server, renders and waits for the load, after which the readers look at the page. The
 * navigator lives on the shared `Application`, so the teardown must run between tests.
 */
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { vi } from 'vitest';
import { Application } from '../../common/Application';
import type { NavigatorApi, Route } from '../../common/navigatorApi';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { logIn, setUpScreen } from '../account/testSupport';
import type { OrderDetailRecord } from './orderRecord';

export const DETAIL = 'app.order.detail.query';
export const STAT = 'app.salers.qalto.device.stat';

export const ok = (data: OrderDetailRecord): Answer => ({ body: { success: true, data } });

/** A per-type screen under test: its navigator, host and alerts. */
export function setUpOrderScreen() {
  const { pushed, popped } = setUpScreen();
  (Application.navigator as NavigatorApi).resetTo = vi.fn();
  // These mocks never call back: a test of payment has to invoke the callback `doPay` received to
  // report a result.
  const host = installFakeHost({ doPay: vi.fn(), sendGA: vi.fn(), KQPageLog: vi.fn() });
  const alerts: ShownAlert[] = installFakeAlerts();
  // Without a `movraId`, paying stops at the log-in alert before it reaches the host.
  logIn({ movraId: '880100001', deviceId: 'device-1' });
  return { pushed, popped, host, alerts };
}

/** Undoes `setUpOrderScreen` and the stubs of a test: for `afterEach`. */
export function tearDownOrderScreen(): void {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // Set by plain assignment, which neither call above undoes.
  Application.navigator = undefined;
}

export async function showScreen(Screen: ComponentType<Route>, name: string, answers: Record<string, Answer | ((params: any) => Answer)>, route: Partial<Route> = {}) {
  // `answers` is spread last, so a test can replace the default statistics reply.
  const calls = stubServer({ [STAT]: { body: { success: true, data: null } }, ...answers });
  render(<Screen name={name} orderId={2026120200} {...route} />);
  await screen.findByText(/订单信息|暂无数据/);
  return calls;
}

/**
 * No bar and a bar without text both read as "".
 */
export const barTexts = () => screen.queryByTestId('order-bar')?.textContent ?? '';
export const rowValue = (label: string) => screen.getByTestId('row-value-' + label).textContent;
