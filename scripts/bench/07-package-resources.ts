/*
 * Times five package resource functions one after another, each paired with the same baseline
 * function on the same server. Both sides are built from one list of products and days, so they
 * differ in the function and its parameters, not in the products asked. The figures are printed
 * without a goal, so nothing here is judged as met or missed.
 */
import { SANYA_DAYS, SELF_DRIVE, SELF_GUIDED, XIAMEN_DAYS } from '../../server/seed/brel3';
import { NANJING } from '../../server/seed/catalogue';
import { TOUR } from '../../server/seed/tourDetail';
import type { Benchmark, RequestShape } from '../benchKit';
import { onSqliteServer, paired, shapeOf, showSpread, spread } from '../benchServer';

/** Product and departure day pairs the travel plan and the package-tour panel load. */
const DAYS: [productId: number, departDate: string][] = [
  [SELF_GUIDED.sanya, SANYA_DAYS[2]!],
  [SELF_GUIDED.sanya, SANYA_DAYS[5]!],
  [SELF_GUIDED.xiamen, XIAMEN_DAYS[1]!],
  [SELF_DRIVE.qiandao, '2027-03-12'],
  [TOUR.yunnan, '2027-03-13'],
  [TOUR.thailand, '2027-02-26'],
];

// The baseline answers from one indexed query with the same signature, session and reply work.
const BASELINE = 'app.core.brel3.journeyresource.list';
const FUNCTIONS = ['app.core.brel3.qltflight.list', 'app.core.brel3.flight.list', 'app.core.brel3.qlthotel.list', 'app.core.brel3.hotel.list', 'app.core.brel3.resource.list'];

const CONNECTIONS = 16;
const CLIENTS = 16;

const bench: Benchmark = {
  title: "back-office package resources: each function beside a one-query function, the server in a process of its own, a browser's Accept-Encoding, rounds alternating, load from processes of its own",
  async run() {
    await onSqliteServer(CLIENTS, async (database, server) => {
      const shapesOf = (name: string): RequestShape[] =>
        DAYS.map(([productId, departDate], n) => {
          // The baseline takes the product alone; the five measured functions share one fuller set
          // of parameters.
          const params = name === BASELINE ? { productId } : { productId, productType: 2, departDate, bookCityCode: NANJING, departCityCode: NANJING, adultCnt: 2, childCnt: 1 };
          // Six pairs against 16 clients means n % CLIENTS is just n, so sessions 0 to 5 are used;
          // the modulo matters once there are more than 16 pairs.
          return shapeOf(server.origin, name, params, { session: database.sessions[n % CLIENTS] });
        });
      const baseline = shapesOf(BASELINE);
      for (const name of FUNCTIONS) {
        // The side paired calls bare holds the baseline function's runs here, so a ratio of 0.5
        // means half the baseline's calls per second.
        const { server: runs, bare, ratios } = await paired(shapesOf(name), baseline, CONNECTIONS);
        // Failures of both sides are added up, since failed baseline calls would distort the ratio
        // as well; the count is printed only when it is not zero.
        const failures = [...runs, ...bare].reduce((sum, run) => sum + run.failures, 0);
        console.log(
          `  ${name.padEnd(30)} ${showSpread(spread(runs.map((run) => run.requestsPerSecond)))} req/s, p50 ${showSpread(spread(runs.map((run) => run.p50Ms)), ' ms')}` +
            `   baseline ${showSpread(spread(bare.map((run) => run.requestsPerSecond)))} req/s   ratio ${showSpread(spread(ratios))}${failures ? `   ${failures} failed` : ''}`,
        );
      }
    });
  },
};

export default bench;
