/*
 * Compares the three list functions of the legacy plan with a bare server, using parameter
 * builders keyed by function name and leaving the measuring to callsBesideBare.
 */
import { LEGACY_PLAN } from '../../server/seed/legacyPlan';
import type { Benchmark } from '../benchKit';
import { callsBesideBare } from '../benchServer';

/** Legacy self-guided products of each shape and departure days of theirs. */
const PRODUCTS = [LEGACY_PLAN.phuket, 120011, 120018, 120027];
/**
 * One day shared by every product and every list, so a product added above is asked for this day
 * too.
 */
const DAY = '2027-03-05';
const CONNECTIONS = 50;
const CLIENTS = 16;

/** What the legacy plan and its change pages ask. */
const calls: Record<string, (productId: number) => Record<string, unknown>> = {
  'app.product.resource.query': (productId) => ({ productId, departDate: DAY }),
  'app.diy.flight.list.query': (productId) => ({ productId, departDate: DAY, direct: 0, adultCount: 2, start: 0, limit: 100 }),
  'app.diy.hotel.list.query': (productId) => ({ productId, departDate: DAY, seqNum: 1, start: 0, limit: 1000 }),
};

const bench: Benchmark = {
  title: `legacy self-guided plan: its resource, flight and hotel lists, the server in a process of its own at ${CONNECTIONS} connections beside a bare node:http server answering the same bytes`,
  async run() {
    // Here the two counts differ: 50 connections first, then 16 clients.
    await callsBesideBare(calls, PRODUCTS, CONNECTIONS, CLIENTS);
  },
};

export default bench;
