/*
 * Tests that the repositories over the pool and those inside units of work share what they keep.
 * The listed reads run in both directions, counting the statements that reach the database, and
 * then with a unit and a pool read overlapping. The last test covers the clearing of dead flight
 * searches, whose pace is shared in the same way.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { NANJING } from '../seed/catalogue';
import { FIRST_CRUISE_ID, generateCruises } from '../seed/cruise';
import { demoHotels } from '../seed/hotelCatalogue';
import { demoInterHotels } from '../seed/interHotelCatalogue';
import { SEED_TICKETS } from '../seed/tickets';
import { openTestDatabase, statementsOf, type TestDatabase } from '../testing';
import { type Repositories, repositoriesOn } from './repositories';

/** What a process keeps: asked once over the pool or in a unit of work, it is not asked of the database again in the other. */

let test: TestDatabase;
// One database serves the whole file; tests stay apart by calling repositoriesOn anew, which
// starts with empty caches.
beforeAll(async () => {
  test = await openTestDatabase();
});
afterAll(() => test.close());

/**
 * Each read takes its repositories as an argument, so the same function runs over the pool or a
 * unit. A new kept read belongs in this list.
 */
const cachedReads: [string, (repos: Repositories) => Promise<unknown>][] = [
  ['the railway timetable', (repos) => repos.trains.timetable()],
  ['the flight cities', (repos) => repos.flights.cities()],
  ["a route's flights", (repos) => repos.flights.schedulesBetween(1602, 200)],
  ['the flight places of a keyword', (repos) => repos.flights.matchPlaces('北京', 10)],
  ['a flight by its number', async (repos) => repos.flights.schedule((await repos.flights.schedulesBetween(1602, 200))[0]!.flightNo)],
  ['the international timetable', (repos) => repos.interFlights.timetable()],
  ['the booking cities', (repos) => repos.cities.listBookable()],
  ['the visa countries', (repos) => repos.visa.countries()],
  ["the visa channel's list", (repos) => repos.visa.front(NANJING, 'hot', 10)],
  ['the ticket suggestions', (repos) => repos.tickets.suggest('南京', 10)],
  ['a ticket', (repos) => repos.tickets.ticket(SEED_TICKETS[0]!.productId)],
  ['a hotel', (repos) => repos.hotels.hotel(demoHotels()[0]!.id)],
  ["a hotel's rate plans", (repos) => repos.hotels.plans(demoHotels()[0]!.id)],
  ['an overseas hotel', (repos) => repos.interHotels.hotel(demoInterHotels()[0]!.id)],
  ["a sailing's cabins", (repos) => repos.cruise.cabins(FIRST_CRUISE_ID, generateCruises()[0]!.sailings[0]!)],
  ['a catalogue search', (repos) => repos.catalogue.search({ keyword: '三亚', bookCityId: NANJING, start: 0, limit: 15 })],
];

it.each(cachedReads)('%s read over the pool is not read again inside a unit of work, nor the other way round', async (_name, read) => {
  const poolFirst = repositoriesOn(test.db);
  await read(poolFirst);
  expect(await statementsOf(test.db, () => poolFirst.unitOfWork((tx) => read(tx)))).toEqual([]);

  // A new set, or the first half's reads would already answer this one.
  const unitFirst = repositoriesOn(test.db);
  await unitFirst.unitOfWork((tx) => read(tx));
  expect(await statementsOf(test.db, () => read(unitFirst))).toEqual([]);
});

it.each(cachedReads)('%s asked inside a unit of work while the same read over the pool waits for that unit is read for the unit', async (_name, read) => {
  const repos = repositoriesOn(test.db);
  // Assigned inside the Promise constructor, which runs its callback at once, so both functions
  // are set before use.
  let started!: () => void;
  const running = new Promise<void>((resolve) => (started = resolve));
  let go!: () => void;
  const gate = new Promise<void>((resolve) => (go = resolve));
  const unit = repos.unitOfWork(async (tx) => {
    started();
    await gate;
    return read(tx);
  });
  // The unit must hold its transaction before the pool's read is asked, or the two would not
  // overlap.
  await running;
  // On SQLite the pool's statements wait for the running unit: this read is still on its way when the unit asks.
  const overPool = read(repos);
  // Lets the pool's read get under way before the unit is allowed to ask.
  await new Promise((resolve) => setImmediate(resolve));
  go();
  // Were the unit handed the pool's pending read, each would wait for the other; the two-second
  // limit turns that into a failed expectation.
  const outcome = await Promise.race([unit.then(() => 'answered'), new Promise((resolve) => setTimeout(resolve, 2000, 'stuck'))]);
  expect(outcome).toBe('answered');
  await overPool;
});

it('clears international searches a day dead as new ones open, at most once a minute for the pool and its units of work together', async () => {
  const repos = repositoriesOn(test.db);
  const DAY = 86_400_000;
  const at = Date.UTC(2027, 0, 1);
  // Rows live 30 minutes, so one created two days before `at` has been dead for 47.5 hours by
  // then.
  const row = (queryId: string, createdAt: number) => ({ queryId, acctId: 1, searchKey: '{}', channels: 1, createdAt, expiresAt: createdAt + 30 * 60_000 });
  await repos.interFlights.openSearch(row('dead', at - 2 * DAY));
  await repos.interFlights.openSearch(row('first', at));
  expect(await repos.interFlights.search('dead')).toBeUndefined();

  // Inserted after the clearing at `at`, so only a later clearing can remove it.
  await repos.interFlights.openSearch(row('dead again', at - 2 * DAY));
  // Only 30 seconds after the last clearing; a unit keeping its own count would clear here.
  await repos.unitOfWork((tx) => tx.interFlights.openSearch(row('within the minute', at + 30_000)));
  expect(await repos.interFlights.search('dead again')).toBeDefined();
  // Exactly 60 seconds on, which is already enough to clear again.
  await repos.unitOfWork((tx) => tx.interFlights.openSearch(row('a minute on', at + 60_000)));
  expect(await repos.interFlights.search('dead again')).toBeUndefined();
  expect(await repos.interFlights.search('a minute on')).toMatchObject({ channels: 1 });
});
