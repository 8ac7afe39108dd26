/**
 * What names the domestic search's answer besides its query: the flights, their prices and the
 * seats left of each fare (a fare sold meanwhile changes the key); the rest follows from the
 * route's flights, kept a minute.
 */
import type { FlightFilterSection, FlightRecord } from '../../contract/flight';
import type { Ctx } from '../context';
import type { PreparedJson } from '../preparedJson';
import { sharedAnswer } from './sharedAnswers';

type Answer = { rows: FlightRecord[]; filter: FlightFilterSection[] };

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
  return sharedAnswer(ctx, ctx.repos.flights, JSON.stringify(query) + '\n' + shown(answer), answer);
}
