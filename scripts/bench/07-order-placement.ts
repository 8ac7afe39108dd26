import { IDEMPOTENCY_HEADER } from '../../contract/order';
import { NANJING } from '../../server/seed/catalogue';
import { CAMPAIGN } from '../../server/seed/fillOrder';
import { TOUR } from '../../server/seed/tourDetail';
import type { TestSession } from '../../server/testing';
import { runWhenStarted, type Benchmark, type RequestShape } from '../benchKit';
import {
  type BenchDatabase,
  failuresOf,
  goal,
  onBothBackends,
  paired,
  rebase,
  replyOf,
  ROUNDS,
  shapeOf,
  showOther,
  showSpread,
  spread,
  startBareServer,
  withOurServer,
} from '../benchServer';

const AGENT_COUNTS = [20, 100] as const;
const MOST_AGENTS = 100;
/** Long enough that a checkpoint or a pool's queue shows in the p99. */
const SECONDS = Math.max(10, Number(process.env.BENCH_SECONDS ?? 0));
// The seeded Sanya tour from Nanjing: a date every 4 days from 2027-02-03 at 2899 an adult, 2029 a
// child; every seventh date sells no children's places, so those are left out.
const ADULT = 2899;
const CHILD = 2029;
const INSTANT_REDUCTION = 100;
const DATES = Array.from({ length: 20 }, (_, n) => n)
  .filter((n) => n % 7 !== 6)
  .map((n) => new Date(Date.UTC(2027, 1, 3 + 4 * n)).toISOString().slice(0, 10));

// The back-office Yunnan tour from Nanjing leaves on Saturdays at 3199 an adult and 2239 a child;
// its panel shows two legs of separate flights and a room of its last stay.
const YUNNAN_DATES = Array.from({ length: 10 }, (_, n) => new Date(Date.UTC(2027, 2, 6 + 7 * n)).toISOString().slice(0, 10));
const YUNNAN_DEFAULT_FLIGHTS = [(TOUR.yunnan * 1000) * 10, (TOUR.yunnan * 1000 + 1) * 10];
const YUNNAN_DEFAULT_ROOM = 310001200;

/** Two adults and a child or none on the Yunnan tour, its default flights and room sent as chosen. */
function panelOrder(n: number) {
  const childNum = n % 2;
  return {
    productId: TOUR.yunnan,
    adultNum: 2,
    childNum,
    startTime: YUNNAN_DATES[n % YUNNAN_DATES.length],
    flightResIds: YUNNAN_DEFAULT_FLIGHTS,
    hotelRoomId: YUNNAN_DEFAULT_ROOM,
    groupCost: 2 * 3199 + childNum * 2239,
  };
}

/**
 * Orders of 1 to 4 adults and 0 to 2 children on the Sanya tour's dates, every other one with a
 * coupon, and every fourth one a Yunnan order with the panel's flights and room; each under a key
 * of its own.
 */
export function orders(origin: string, sessions: TestSession[]): RequestShape[] {
  return Array.from({ length: 240 }, (_, n) => {
    const session = sessions[n % sessions.length]!;
    const adultNum = 1 + (n % 4);
    const childNum = n % 3;
    const params = {
      productId: TOUR.sanya,
      productName: '三亚',
      productType: 1,
      adultNum,
      childNum,
      contactName: '王小明',
      contactTel: '13800138000',
      contactEmail: 'wang@example.com',
      ...(n % 2 === 0 ? { couponIds: [CAMPAIGN.sanyaInstant], groupCost: adultNum * ADULT + childNum * CHILD - INSTANT_REDUCTION } : { groupCost: adultNum * ADULT + childNum * CHILD }),
      distributeId: session.distributeId,
      acctId: session.acctId,
      startTime: DATES[n % DATES.length],
      startCity: '南京',
      startCityCode: NANJING,
      remark: '【分销订单】客服：,',
      qaltoCoinData: { acctUseGold: 0, distributeUseGold: 0 },
      // Every run places the same bookings again: confirmed, so each is priced and stored, not refused as a repeat.
      confirmRepeat: true,
      ...(n % 4 === 3 ? panelOrder(n) : {}),
    };
    return { ...shapeOf(origin, 'app.order.add', params, { session, headers: { [IDEMPOTENCY_HEADER]: `bench-first-${n}` } }), freshHeader: IDEMPOTENCY_HEADER };
  });
}

async function figuresAt(database: BenchDatabase, origin: string, agents: number, otherOrigin?: string): Promise<void> {
  // Shapes are made per run: their signed timestamps must stay within the server's window.
  const shapes = orders(origin, database.sessions.slice(0, agents));
  const bare = await startBareServer(await replyOf(shapes[0]!));
  try {
    const runs = await paired(shapes, rebase(shapes, origin, bare.origin), agents, { seconds: SECONDS, ...(otherOrigin ? { other: rebase(shapes, origin, otherOrigin) } : {}) });
    const rps = spread(runs.server.map((run) => run.requestsPerSecond));
    const p99 = spread(runs.server.map((run) => run.p99Ms));
    const bareRps = spread(runs.bare.map((run) => run.requestsPerSecond));
    const bareP99 = spread(runs.bare.map((run) => run.p99Ms));
    const backend = database.backend === 'sqlite' ? 'SQLite' : 'PostgreSQL';
    console.log(`\n  ${backend}, one server process, ${agents} agents at once, ${SECONDS} s a round, ${ROUNDS} rounds alternating with a bare node:http server`);
    console.log(`  orders placed (each re-priced, stored, keyed): ${showSpread(rps, ' orders/s')}, p99 ${showSpread(p99, ' ms')}${failuresOf(runs.server)}`);
    console.log(`  bare node:http, same requests:                 ${showSpread(bareRps, ' calls/s')}, p99 ${showSpread(bareP99, ' ms')}`);
    console.log(`  orders / bare:                                 ${showSpread(spread(runs.ratios), '×')}${showOther(runs)}`);
    if (agents === MOST_AGENTS) goal(`orders on ${backend}, p99 at ${agents} agents`, p99.median, showSpread(p99, ' ms'), { atMost: 100 });
  } finally {
    await bare.stop();
  }
}

async function figures(database: BenchDatabase): Promise<void> {
  await withOurServer(database, async (origin, otherOrigin) => {
    for (const agents of AGENT_COUNTS) await figuresAt(database, origin, agents, otherOrigin);
  });
}

const bench: Benchmark = {
  title: 'order placement: app.order.add from 20 and 100 agents at once, each order re-priced (calendar, coupons, panel flights and hotel) and stored once under its key, SQLite and durable PostgreSQL',
  async run() {
    await onBothBackends(MOST_AGENTS, { sqlite: figures, postgres: figures });
  },
};

runWhenStarted(bench, import.meta.url);

export default bench;
