/**
 * The domestic search's answer, serialized once for every agent who gets the same: what it says
 * follows from the query, the route's flights (kept a minute) and the seats left of each fare, so
 * the query with the flights and seats it shows names its bytes. A fare sold meanwhile changes the
 * seats shown and so the key; the compressed envelope is then kept with the bytes (server/api.ts).
 */
import type { FlightFilterSection, FlightRecord } from '../../contract/flight';
import type { FlightRepository } from '../db/flights';
import { TimedCache } from '../db/timedCache';
import type { Ctx } from '../context';
import { type PreparedJson, prepareJson } from '../preparedJson';

type Answer = { rows: FlightRecord[]; filter: FlightFilterSection[] };

/** One cache per database: its repository stands for it. */
const repliesOf = new WeakMap<FlightRepository, TimedCache<PreparedJson<Answer>>>();

/** What of an answer changes between two asks of the same query: the flights, their prices and the seats of each fare. */
function shown(answer: Answer): string {
  let text = '';
  for (const row of answer.rows) {
    text += row.flightNo + ':' + row.lowestPrice;
    for (const fare of row.flightResList) text += ',' + fare.resId + '=' + fare.seatStatus + '/' + fare.adultBaseFare;
    text += ';';
  }
  return text + JSON.stringify(answer.filter);
}

export function preparedSearchAnswer(ctx: Pick<Ctx, 'repos' | 'now'>, query: unknown, answer: Answer): Promise<PreparedJson<Answer>> {
  let replies = repliesOf.get(ctx.repos.flights);
  if (!replies) repliesOf.set(ctx.repos.flights, (replies = new TimedCache(() => ctx.now(), 2000)));
  return replies.get(JSON.stringify(query) + '\n' + shown(answer), async () => prepareJson(answer));
}
