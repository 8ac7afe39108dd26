import { trainHistoryQuery, trainPoiQuery, trainQuery, type TrainHistoryRow, type TrainStationRow } from '../../contract/train';
import type { RailTimetable, StoredStation } from '../db/trains';
import { handle, sessionOf } from './handle';
import { generationOf, sharedAnswer } from './sharedAnswers';
import { saleClock, trainPage, trainRows, type SaleClock } from './trainSearch';
import { releaseExpiredHolds } from './travelOrders';

/** Keyword results are a short list to choose from, not the whole railway. */
const KEYWORD_RESULTS = 30;
const HISTORY_ROWS = 10;

const stationRow = (station: StoredStation): TrainStationRow => ({
  id: station.id,
  name: station.name,
  english_name: station.englishName,
  is_china: station.isChina ? 1 : 0,
  uri: station.uri,
});

/**
 * Stations a typed text finds, by Chinese name, Latin name or short code, ignoring case; those
 * whose name or Latin name begins with it first. The text is compared, never run as a pattern.
 */
export function stationsForKey(stations: readonly StoredStation[], key: string): StoredStation[] {
  const wanted = key.toLowerCase();
  const ranked: [number, StoredStation][] = [];
  for (const station of stations) {
    const name = station.name.toLowerCase();
    const latin = station.englishName.toLowerCase();
    const uri = station.uri.toLowerCase();
    const rank = name.startsWith(wanted) || latin.startsWith(wanted) || uri === wanted ? 0 : name.includes(wanted) || latin.includes(wanted) || uri.includes(wanted) ? 1 : -1;
    if (rank >= 0) ranked.push([rank, station]);
  }
  return ranked
    .sort((a, b) => a[0] - b[0] || a[1].id - b[1].id)
    .slice(0, KEYWORD_RESULTS)
    .map(([, station]) => station);
}

export const trainHandlers = [
  handle(trainPoiQuery, async ({ key }, ctx) => {
    const { stations } = await ctx.repos.trains.timetable();
    return (key ? stationsForKey(stations, key) : stations).map(stationRow);
  }),

  // Whose history it is comes from the session: another account's id asks for nothing.
  handle(trainHistoryQuery, async (_params, ctx) => {
    const rows: TrainHistoryRow[] = await ctx.repos.trains.history(sessionOf(ctx).acctId, HISTORY_ROWS);
    return { rows, count: rows.length };
  }),

  handle(trainQuery, async (query, ctx) => {
    const { start, limit, trainNum, primary, secondary } = query;
    // Seats held by orders that can no longer be paid go back on sale before the search counts them.
    await releaseExpiredHolds(ctx.repos, ctx.now());
    const { sortName, sortType, ...filters } = secondary;
    const timetable = await ctx.repos.trains.timetable();
    const date = primary.departureDate;
    const found = trainPage(timetable, {
      date,
      from: { name: primary.departureCityName, code: primary.departureCityCode },
      to: { name: primary.arrivalCityName, code: primary.arrivalCityCode },
      filters,
      trainNum,
      sortName,
      sortType,
      start,
      limit,
    });
    const sold = await ctx.repos.trains.soldSeats(found.runs);
    const now = saleClock(ctx.now());
    return sharedAnswer(ctx, ctx.repos.trains, JSON.stringify(query) + '\n' + shownOf(timetable, date, now, sold), () => ({
      rows: trainRows(timetable, found, date, now, sold),
      count: found.count,
      secondary: found.secondary,
    }));
  }),
];

/**
 * What names an answer besides its query, read before its rows are built: the timetable, the
 * sale's clock as far as the day's sale reads it, and every seat sold of the page's runs.
 */
function shownOf(timetable: RailTimetable, date: string, now: SaleClock, sold: ReadonlyMap<string, number>): string {
  let text = generationOf(timetable) + ':' + now.today + (date === now.today ? '@' + now.minute : '') + ';';
  for (const [seat, count] of sold) text += seat + '=' + count + ',';
  return text;
}
