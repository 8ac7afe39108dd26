/**
 * The server a test file talks to: started before its tests and closed after them, with sessions
 * of the demo and of the second distributor, on a clock the file may move. Its objects are filled
 * in before the first test runs, so a file destructures them at its top.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, expect } from 'vitest';
import type { ServerReply } from '../contract/define';
import { IDEMPOTENCY_HEADER, type OrderAddReply } from '../contract/order';
import type { Env } from './config';
import { startServerWithSessions, type CallOptions, type TestServer, type TestSession } from './testing';

/** The server's clock, ms: the real time until a file or a test sets it. */
export interface TestClock {
  now: number;
}

export interface ServerFixture {
  server: TestServer;
  demo: TestSession;
  /** The second distributor's (`qolta_peer`), for the access checks. */
  peer: TestSession;
  clock: TestClock;
  /** A signed call at the clock's time, in the demo's session unless the options name another. */
  call<T = unknown>(name: string, params?: unknown, options?: CallOptions): Promise<ServerReply<T>>;
  /**
   * Sends an order as the client does: under a fresh submission key (unless the options name
   * one), and a second order of one booking confirmed only where the body says `confirmRepeat`.
   */
  placeOrder(body: unknown, options?: CallOptions): Promise<ServerReply<OrderAddReply>>;
  /** A contact mobile of the running test's own, so that its orders are no repeat of another test's booking. */
  ownTel(): string;
}

export function serverFixture(options: { now?: number; env?: Env } = {}): ServerFixture {
  let fixed = options.now;
  const clock: TestClock = {
    get now() {
      return fixed ?? Date.now();
    },
    set now(at: number) {
      fixed = at;
    },
  };
  const server = {} as TestServer;
  const demo = {} as TestSession;
  const peer = {} as TestSession;
  beforeAll(async () => {
    const started = await startServerWithSessions({ env: options.env, now: () => clock.now });
    Object.assign(server, started.server);
    Object.assign(demo, started.demo);
    Object.assign(peer, started.peer);
  });
  afterAll(() => server.close?.());
  const tels = new Map<string, string>();
  const ownTel = () => {
    const test = expect.getState().currentTestName ?? '';
    if (!tels.has(test)) tels.set(test, String(13900000001 + tels.size));
    return tels.get(test)!;
  };
  const call = <T>(name: string, params?: unknown, callOptions: CallOptions = {}) => server.call<T>(name, params, { session: demo, timestamp: clock.now, ...callOptions });
  return {
    server,
    demo,
    peer,
    clock,
    call,
    ownTel,
    placeOrder: (body, callOptions = {}) => call<OrderAddReply>('app.order.add', body, { ...callOptions, headers: { [IDEMPOTENCY_HEADER]: randomUUID(), ...callOptions.headers } }),
  };
}
