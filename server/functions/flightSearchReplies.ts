/**
 * What names the domestic search's answer besides its query, read before the rows are built: the
 * route's cached flights and cities, the flights still on sale, the seats sold of each of their
 * fares (a fare sold meanwhile changes the key), the other leg's price and the chosen outbound fare.
 * A search asked again with nothing of that changed is served its kept bytes without working out
 * a row.
 */
import type { FlightFilterSection, FlightRecord } from '../../contract/flight';
import type { Ctx } from '../context';
import type { PreparedJson } from '../preparedJson';
import type { AskedLeg } from './flightSearch';
import { fareResId } from './flightFares';
import { generationOf, sharedAnswer } from './sharedAnswers';

type Answer = { rows: FlightRecord[]; filter: FlightFilterSection[] };

/** Every cabin class a fare id may end in (fareResId: the flight's and day's hash, then the class). */
const CABIN_CLASSES = [1, 2, 3];

function askedKey(asked: AskedLeg, sold: ReadonlyMap<number, number>): string {
  let text = generationOf(asked.from) + '>' + generationOf(asked.to) + ':' + asked.otherLeg + ':' + (asked.goFare ? JSON.stringify(asked.goFare) : '') + ';';
  for (const flight of asked.flights) {
    const base = fareResId(flight.flightNo, asked.day, 0);
    text += generationOf(flight) + '=';
    for (const cabinClass of CABIN_CLASSES) text += (sold.get(base + cabinClass) ?? 0) + ',';
  }
  return text;
}

export function preparedSearchAnswer(
  ctx: Pick<Ctx, 'repos' | 'now'>,
  query: unknown,
  asked: AskedLeg | undefined,
  sold: ReadonlyMap<number, number>,
  answer: (sold: ReadonlyMap<number, number>) => Answer,
): Promise<PreparedJson<Answer>> {
  return sharedAnswer(ctx, ctx.repos.flights, JSON.stringify(query) + '\n' + (asked ? askedKey(asked, sold) : ''), () => answer(sold));
}
