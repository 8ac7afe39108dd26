/*
 * Turns a product's stored rows, whose days are offsets counted from the departure, into answers
 * carrying real dates for one departure day. The small builders each shape one kind of row, and
 * resourceAnswer assembles them stay by stay, using staysOf for the dates that rooms are priced
 * on. The plan and the two replacement lists reach the database through cached, which keeps the
 * prepared JSON per key. Offsets have to be resolved before an answer is stored, so the day asked
 * is part of every key.
 */
import type {
  DiyFlightLeg,
  DiyFlightRow,
  DiyHotelRow,
  LegacyAddition,
  LegacyHotelInfo,
  LegacyPackage,
  LegacyPackageLeg,
  LegacyResourceAnswer,
  LegacyRoom,
  LegacyRoomInfo,
  LegacySchedule,
  LegacySegment,
} from '../../contract/legacyPlan';
import { diyFlightListQuery, diyHotelListQuery } from '../../contract/legacyPlan';
import type { LegacyRow } from '../db/legacyPlan';
import { TimedCache } from '../db/timedCache';
import { prepareJson, type PreparedJson } from '../preparedJson';
import type { Ctx } from '../context';
import { handle } from './handle';
import { pictureHost } from './productRows';
import { addDays } from '../../contract/days';

/**
 * Row bodies are unchecked JSON, so the builders supply their own defaults for absent offsets,
 * lists and names.
 */
type Body = Record<string, any>;
/**
 * Drops the relative offsets from a shallow copy, leaving the row itself untouched; callers put
 * computed dates in their place.
 */
const omitDays = ({ dayOffset, arrivalDayOffset, ...rest }: Body) => rest;
/** The trip's day number ("D1" is the departure day) of a day counted from the departure. */
const tripDay = (offset: unknown) => Number(offset ?? 0) + 1;

/** A package flight's leg on the departure day. */
export function packageLeg(day: string, leg: Body): LegacyPackageLeg {
  // The date comes after the spread so that it wins over a departDate stored in the leg.
  return { ...omitDays(leg), departDate: addDays(day, leg.dayOffset ?? 0) } as LegacyPackageLeg;
}

/**
 * Dates a segment at both ends. Without an arrivalDayOffset it lands on the day it leaves: with
 * dayOffset 2 alone, both dates are the departure day plus 2.
 */
export function segmentOn(day: string, seg: Body): LegacySegment {
  return { ...omitDays(seg), departureDate: addDays(day, seg.dayOffset ?? 0), arrivalDate: addDays(day, seg.arrivalDayOffset ?? seg.dayOffset ?? 0) } as LegacySegment;
}

/**
 * One stay of the trip with its dates worked out; endDate is the check-out day, not the last
 * night.
 */
export interface Stay {
  seqNum: number;
  startDate: string;
  endDate: string;
  /** The trip's day number of the first night. */
  startDay: number;
  /**
   * Also the number of nightly prices roomOf lists, and the factor the pricing multiplies a room's
   * price by.
   */
  nights: number;
}

/**
 * Reads the schedule rows, keeping their order. With startOffset 2 and nights 3, the stay starts
 * at the departure day plus 2, ends at plus 5 and has startDay 3.
 */
export function staysOf(rows: readonly LegacyRow[], day: string): Stay[] {
  return rows
    .filter((row) => row.kind === 'schedule')
    .map((row) => {
      const start = addDays(day, row.body.startOffset ?? 0);
      const nights = Number(row.body.nights ?? 0);
      return { seqNum: row.seqNum, startDate: start, endDate: addDays(start, nights), startDay: tripDay(row.body.startOffset), nights };
    });
}

/**
 * Picture paths are stored without a host, so the same row yields different addresses for
 * different hosts.
 */
function hotelInfo(row: LegacyRow, host: string): LegacyHotelInfo {
  const pictures = (row.body.pictures ?? []) as Array<{ path: string }>;
  return { id: row.resId, address: String(row.body.address ?? ''), pictures: pictures.map(({ path }) => ({ path: host + path })), facilites: String(row.body.facilites ?? '') };
}

/** A room with one price a night of its stay. */
export function roomOf(row: LegacyRow, hotel: LegacyRow | undefined, stay: Stay | undefined): LegacyRoom {
  // Without a stay there are no nights, so the price list is empty and the non-null stay below is
  // never read.
  const nights = stay?.nights ?? 0;
  const info = row.body.hotelRoomInfo as LegacyRoomInfo;
  return {
    resId: row.resId,
    resName: String(row.body.resName ?? ''),
    resParentName: String(hotel?.body.name ?? info.hotelName ?? ''),
    resInfo: { hotelRoomInfo: info },
    resourceDatePrices: Array.from({ length: nights }, (_, n) => ({ departDate: addDays(stay!.startDate, n), price: row.price })),
  };
}

/**
 * Builds a package from the stays in its body. End offsets 2 and 5 give 6 journey days; no stays
 * at all give 1, and the price then falls on the departure day. Hotels take ids derived from the
 * package's, so the second hotel of package 12 is 121. Flights go on the first stay only.
 */
export function packageOf(row: LegacyRow, day: string, host: string): LegacyPackage {
  const body = row.body;
  const stays = (body.stays ?? []) as Body[];
  const flights = body.flights as Body[] | undefined;
  // The package has a single price, dated on the first day of its first stay.
  const startDate = addDays(day, stays[0]?.startOffset ?? 0);
  return {
    id: row.resId,
    resId: row.resId,
    resName: String(body.resName ?? ''),
    // The trip days up to the package's last check-out.
    journeyDays: tripDay(Math.max(0, ...stays.map((stay) => Number(stay.endOffset ?? 0)))),
    resourceDatePrices: [{ departDate: startDate, price: row.price }],
    resInfo: {
      roomInfo: (body.rooms ?? []).map((room: Body) => ({ hotelRoomInfo: room.hotelRoomInfo })),
      hotelInfo: (body.hotels ?? []).map((hotel: Body, at: number) => ({ ...hotelInfo({ ...row, body: hotel }, host), id: row.resId * 10 + at })),
      subResource: stays.map((stay, at) => ({
        startDate: addDays(day, stay.startOffset ?? 0),
        endDate: addDays(day, stay.endOffset ?? 0),
        seqStart: stay.seqStart,
        seqEnd: stay.seqEnd,
        ...(at === 0 && flights ? { resInfo: { flightTicketFlight: flights.map((leg) => ({ ...packageLeg(day, leg), startDay: tripDay(leg.dayOffset) })) } } : {}),
      })),
    },
  };
}

/**
 * Lists one price per stored date. The pricing finds an ordered item by computing the same date
 * from the same offset, so the two calculations must stay in step.
 */
export function additionOf(row: LegacyRow, day: string): LegacyAddition {
  const dates = (row.body.dates ?? []) as Array<{ offset: number; price: number }>;
  return { id: row.resId, resName: String(row.body.resName ?? ''), resourceDatePrices: dates.map(({ offset, price }) => ({ departDate: addDays(day, offset), price })), resInfo: row.body.resInfo };
}

function groups(rows: readonly LegacyRow[], day: string): Record<string, LegacyAddition[]> {
  const out: Record<string, LegacyAddition[]> = {};
  // The group's list is created at its first row, and items keep the order in which the rows
  // arrive.
  for (const row of rows) (out[row.grp] ??= []).push(additionOf(row, day));
  return out;
}

/**
 * Handles two shapes: a resource of several segments, or one flat flight, which must then be
 * present in the body. A flat flight's arrival counts nextDays from its own departure, so
 * dayOffset 4 with nextDays 1 lands on the departure day plus 5.
 */
function singleOf(row: LegacyRow, day: string) {
  const body = row.body;
  const resDetail = body.flightItems
    ? { flightItems: (body.flightItems as Body[]).map((seg) => ({ ...segmentOn(day, seg), startDay: tripDay(seg.dayOffset) })) }
    : { flightItem: { ...omitDays(body.flightItem), departureDate: addDays(day, body.flightItem.dayOffset ?? 0), arriveDate: addDays(day, (body.flightItem.dayOffset ?? 0) + (body.flightItem.nextDays ?? 0)) } };
  // A resource of segments is priced on the departure day, a flat flight on the day it flies.
  const departDate = body.flightItem ? addDays(day, body.flightItem.dayOffset ?? 0) : day;
  // A one-flight resource's day before the departure's: its card shows "D" and one more.
  return { resId: row.resId, journeyDays: Number(body.flightItem?.dayOffset ?? 0), resourceDatePrices: [{ departDate, price: row.price, childPrice: row.childPrice, resDetail: resDetail as never }] };
}

/** The plan's resources for a departure day, built from the product's rows. */
export function resourceAnswer(rows: readonly LegacyRow[], day: string, host: string): LegacyResourceAnswer {
  // The filter makes a new array, so sorting it does not reorder the caller's rows.
  const of = (kind: LegacyRow['kind'], seqNum: number) => rows.filter((row) => row.kind === kind && row.seqNum === seqNum).sort((a, b) => a.seq - b.seq);
  const scheduleInfos: LegacySchedule[] = staysOf(rows, day).map((stay) => {
    // The plan shows one hotel per stay, the first by seq; a stay without one gets no hotelInfo
    // and no rooms.
    const hotel = of('hotel', stay.seqNum)[0];
    // Rooms are tied to their hotel by parentId, so those of the stay's other hotels stay out.
    const rooms = hotel ? rows.filter((row) => row.kind === 'room' && row.parentId === hotel.resId).sort((a, b) => a.seq - b.seq) : [];
    return {
      basicInfo: { seqNum: stay.seqNum, startDate: stay.startDate, endDate: stay.endDate, startDay: stay.startDay, endDay: stay.startDay + stay.nights, journeyDayMax: stay.nights },
      flightPackage: of('flightPackage', stay.seqNum).map((row) => ({
        resId: row.resId,
        resourceDatePrices: [{ departDate: day, price: row.price }],
        resInfo: { flightTicketFlight: (row.body.legs as Body[]).map((leg) => ({ ...packageLeg(day, leg), day: tripDay(leg.dayOffset) })) },
      })),
      flightSingle: of('flightSingle', stay.seqNum).map((row) => singleOf(row, day)),
      hotelRes: { ...(hotel ? { hotelInfo: hotelInfo(hotel, host) } : {}), defaultRoomInfo: rooms.map((room) => roomOf(room, hotel, stay)) },
      packageRes: of('package', stay.seqNum).map((row) => packageOf(row, day, host)),
      additionsInfo: groups(of('addition', stay.seqNum), day),
    };
  });
  // Optional additions belong to no stay and are read under seqNum 0.
  return { scheduleInfos, optionalAdditions: groups(of('optional', 0), day) };
}

/** A replacement flight: of segments with its prices, or flat. */
export function diyFlightOf(row: LegacyRow, day: string): DiyFlightRow {
  const body = row.body;
  // Only the segment shape takes its adult and child prices from the row's columns; the flat shape
  // passes on the fields of its body.
  if (body.flightItems) {
    return { resId: row.resId, flightItems: (body.flightItems as Body[]).map((seg) => segmentOn(day, seg)), departDatePrices: [{ priceAdult: row.price, priceChild: row.childPrice }] };
  }
  return { resId: row.resId, ...omitDays(body), departureDate: addDays(day, body.dayOffset ?? 0) } as DiyFlightRow;
}

/** The hotels of one stay; the day asked is the stay's first night, the rows count their days from the departure. */
async function stayHotelList(ctx: Answers, productId: number, departDate: string, seqNum: number, start: number, limit: number): Promise<{ rows: DiyHotelRow[]; count: number }> {
  const schedule = (await ctx.repos.legacyPlan.planRows(productId)).find((row) => row.kind === 'schedule' && row.seqNum === seqNum);
  // An unknown stay answers an empty page, not undefined, which the hotel handler's non-null
  // assertion relies on.
  if (!schedule) return { rows: [], count: 0 };
  // Steps back from the stay's first night to the departure, because staysOf adds the offset
  // again. With startOffset 3 and the 10th asked, the departure is the 7th and the stay starts on
  // the 10th.
  const day = addDays(departDate, -(schedule.body.startOffset ?? 0));
  const stay = staysOf([schedule], day)[0];
  const { hotels, rooms, count } = await ctx.repos.legacyPlan.stayHotels(productId, seqNum, start, limit);
  const host = pictureHost(ctx);
  const rows: DiyHotelRow[] = hotels.map((hotel) => {
    const info = hotelInfo(hotel, host);
    return {
      resourceId: hotel.resId,
      address: info.address,
      pictures: info.pictures,
      facilites: info.facilites,
      allRooms: rooms.filter((room) => room.parentId === hotel.resId).map((room) => roomOf(room, hotel, stay)),
    };
  });
  return { rows, count };
}

/**
 * The context fields a cached answer may draw on; a value that differs between requests must also
 * go into the key.
 */
type Answers = Pick<Ctx, 'repos' | 'config' | 'origin' | 'now'>;

/**
 * Answers serialized once a minute per product, day and page: catalogue data, the same for every
 * distributor, built from many rows; one cache per database.
 */
const caches = new WeakMap<object, TimedCache<PreparedJson<unknown> | null>>();
/**
 * Runs build only when the cache asks for a value. An undefined result is held as null and turned
 * back into undefined for the caller.
 */
function cached<T>(ctx: Answers, key: string, build: () => Promise<T | undefined>): Promise<PreparedJson<T> | undefined> {
  // Keyed weakly by the repository object, so an entry does not keep a discarded database's
  // repository alive.
  let cache = caches.get(ctx.repos.legacyPlan);
  if (!cache) caches.set(ctx.repos.legacyPlan, (cache = new TimedCache(() => ctx.now(), 5000)));
  const host = pictureHost(ctx);
  // The host is part of the key because picture addresses are baked into the JSON; without it one
  // host's addresses would be served to another.
  return cache.get(host + '|' + key, async () => {
    const value = await build();
    return value === undefined ? null : prepareJson(value);
  }).then((prepared) => (prepared ?? undefined) as PreparedJson<T> | undefined);
}

/** The plan of a product on the older resource service for a departure day; none for a product without one. */
export function legacyResourceAnswer(ctx: Answers, productId: number, departDate: string): Promise<PreparedJson<LegacyResourceAnswer> | undefined> {
  return cached(ctx, `plan|${productId}|${departDate}`, async () => {
    const rows = await ctx.repos.legacyPlan.planRows(productId);
    // Without schedule rows there is no plan, which differs from a plan with empty lists.
    if (!rows.some((row) => row.kind === 'schedule')) return undefined;
    return resourceAnswer(rows, departDate, pictureHost(ctx));
  });
}

/**
 * Both builds return a value even when nothing is found, so the assertions after cached hold.
 */
export const legacyPlanHandlers = [
  // Catalogue data, the same for every distributor.
  handle(diyFlightListQuery, async ({ productId, departDate, start, limit }, ctx) =>
    (await cached(ctx, `flights|${productId}|${departDate}|${start}|${limit}`, async () => {
      const rows = await ctx.repos.legacyPlan.diyFlights(productId, start, limit);
      const legs: DiyFlightLeg[] = [];
      for (const row of rows) {
        // Leg numbers start at 1 and array places at 0. If the page has rows for leg 2 only, place
        // 0 is left as a hole.
        const leg = (legs[row.seqNum - 1] ??= { flightData: { rows: [], count: 0 } });
        leg.flightData.rows.push(diyFlightOf(row, departDate));
        // Counts the rows of this leg within the page read, not those beyond the limit.
        leg.flightData.count = leg.flightData.rows.length;
      }
      // Array.from visits holes, which map would skip, so a leg without rows still gets an empty
      // list at its place.
      return Array.from(legs, (leg) => leg ?? { flightData: { rows: [], count: 0 } });
    }))!,
  ),
  handle(diyHotelListQuery, async ({ productId, departDate, seqNum, start, limit }, ctx) =>
    (await cached(ctx, `hotels|${productId}|${departDate}|${seqNum}|${start}|${limit}`, () => stayHotelList(ctx, productId, departDate, seqNum, start, limit)))!,
  ),
];
