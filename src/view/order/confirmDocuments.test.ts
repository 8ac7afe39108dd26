/*
 * Tests doConfirmOrder's two requests, the document query and then the confirmation made from it,
 * together with the ScreenWrites of the screen that started them. The result must be announced
 * while the screen exists, and nothing may be shown once stopAll has run, whichever of the two
 * answers was still outstanding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeAlerts, type ShownAlert } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { ScreenWrites } from '../../util/view/screenWrites';
import { logIn, setUpScreen } from '../account/testSupport';
import { CONFIRM_SUCCESS, doConfirmOrder } from './confirmDocuments';
import type { OrderDetailRecord } from './orderRecord';

const ORDER: OrderDetailRecord = { orderInfo: { orderId: 2026120400 } };
const ENTRY = { confirmId: 7, confirmStatus: 1, flag: 1 };
/**
 * The document needs data, since queryConfirmDetail goes on only when there is some; the
 * confirmation's answer may hold null because success alone decides the message.
 */
const DOCUMENT: Answer = { body: { success: true, data: { orderInfo: { movraPrice: 100 } } } };
const CONFIRMED: Answer = { body: { success: true, data: null } };

/** An answer the test hands out when it wants. */
function held() {
  // The Promise constructor runs its function immediately, so release is assigned before held
  // returns.
  let release!: (answer: Answer) => void;
  const answer = new Promise<Answer>((resolve) => (release = resolve));
  return { answer: () => answer, release };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let alerts: ShownAlert[];
beforeEach(() => {
  setUpScreen();
  installFakeHost({});
  alerts = installFakeAlerts();
  logIn({ movraId: '880100001', deviceId: 'device-1' });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('a document confirmed from the detail screen', () => {
  it('tells the agent its result while the screen is there', async () => {
    stubServer({ 'app.confirm.detail.query': DOCUMENT, 'app.confirm.update': CONFIRMED });
    doConfirmOrder(ORDER, ENTRY, () => {}, new ScreenWrites());
    await vi.waitFor(() => expect(alerts.at(-1)?.message).toBe(CONFIRM_SUCCESS));
  });

  it.each([
    ['the confirmation', 'app.confirm.update'],
    ['the document it is made from', 'app.confirm.detail.query'],
  ])('says nothing over the next screen when %s is answered after the screen went away', async (_case, late) => {
    const reply = held();
    const calls = stubServer({ 'app.confirm.detail.query': DOCUMENT, 'app.confirm.update': CONFIRMED, [late]: reply.answer });
    const writes = new ScreenWrites();
    doConfirmOrder(ORDER, ENTRY, () => {}, writes);
    // The screen must leave between request and answer, so stopAll waits until the held call has
    // been sent.
    await vi.waitFor(() => expect(calls.some((call) => call.name === late)).toBe(true));
    writes.stopAll();
    reply.release(late === 'app.confirm.update' ? CONFIRMED : DOCUMENT);
    // Gives a wrong alert several turns to appear; an immediate check would pass before the answer
    // was even handled.
    for (let turn = 0; turn < 5; turn++) await settle();
    expect(alerts).toEqual([]);
  });
});
