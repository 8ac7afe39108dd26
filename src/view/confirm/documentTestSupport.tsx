/*
 * Builds the fixtures and moves the clock for tests of the confirm document screens. A test calls
 * setUpDocumentScreen to put the fakes in place, then openDocument, which stubs the server,
 * renders the screen and advances the fake clock past the draw delay. documentRecord and routeData
 * supply the detail answer and the route data the screen is opened with.
 */
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import type { ConfirmDetailRecord } from '../../../contract/orderDetail';
import type { Route } from '../../common/navigatorApi';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { logIn, setUpScreen } from '../account/testSupport';
import type { ConfirmRouteData } from '../order/confirmDocuments';
import type { OrderDetailRecord } from '../order/orderRecord';
import { DETAIL_FUNCTION, DRAW_DELAY_MS } from './ConfirmDocumentScreen';

/** What a document screen test needs: a session, fake alerts and host, fake timers for the draw delay. */
export function setUpDocumentScreen(): { alerts: ShownAlert[]; popped: () => number; gaWords: string[] } {
  // Comes first, so timers started from here on run on the clock that advance() moves.
  vi.useFakeTimers();
  const { popped } = setUpScreen();
  const gaWords: string[] = [];
  installFakeHost({ sendGA: (words: string) => void gaWords.push(words) });
  const alerts = installFakeAlerts();
  logIn();
  return { alerts, popped, gaWords };
}

export async function advance(ms: number) {
  await act(async () => {
    // The async variant also lets promises settle between timers, and act applies the React
    // updates they cause.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

export const ok = (data: unknown): Answer => ({ body: { success: true, data } });

export function documentRecord(info: Record<string, unknown> = {}, rest: Partial<ConfirmDetailRecord> = {}, confirm: Record<string, unknown> = {}): ConfirmDetailRecord {
  // The rest argument is spread last and shallowly, so an orderInfo in it replaces the whole
  // default block, while info and confirm change single fields.
  return {
    orderInfo: { orderId: 2026120600, adultCount: 2, childCount: 1, movraPrice: 788, childPrice: 0, amoutPrice: 1376, contactName: '王小明', contactFixPhone: '025-1', contactCellPhone: '138', ...info },
    confirmInfo: { confirmStatus: 1, confirmTime: '2026-12-30 18:00:00', createTime: '2026-12-24 16:00:00', confirmRemark: '', provideContactName: '刘芳', ...confirm },
    distributeCompanyName: '演示分销',
    ...rest,
  };
}

export function routeData(order: OrderDetailRecord, over: Partial<ConfirmRouteData> = {}): ConfirmRouteData {
  return { title: '确认单', confirmId: 5200, canConfirm: true, flag: 'confirm', type: 'confirm', data: order, ...over };
}

/** Opens a document screen on a record and waits out the draw delay. */
export async function openDocument(screen: (route: Route) => ReactElement, name: string, data: ConfirmRouteData, answers: Record<string, Answer | ((params: any) => Answer)>) {
  // Stubbed before rendering, so requests made on mount are already answered and recorded.
  const calls = stubServer(answers);
  render(screen({ name, data }));
  await advance(0);
  // A detail request left hanging gives no record to draw, so the delay is skipped; an answer
  // given as a function still waits it out.
  if (answers[DETAIL_FUNCTION] !== 'hang') await advance(DRAW_DELAY_MS);
  return calls;
}
