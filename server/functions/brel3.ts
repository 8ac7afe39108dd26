/*
 * Answers what a product offers on a departure day: flights, hotels, and packages, tickets or
 * additional items. Both flight queries pass through dayFlights, which settles the departure city,
 * the offer and the complete packages, before defaultFlights or flightChoice picks what to return.
 * The two hotel queries share hotelMap and differ only in the flag given to the repository. The
 * record functions turn rows into contract records, and many nullable columns become absent keys
 * there. Nothing found is an empty reply, not an error.
 */
import {
  brel3DefaultFlights,
  brel3DefaultHotels,
  brel3FlightChoice,
  brel3Hotels,
  brel3Resources,
  RES_TYPE_FLIGHT_PACKAGE,
  RES_TYPE_FLIGHTS,
  type Brel3Cabin,
  type Brel3FacilityGroup,
  type Brel3ChoiceFlight,
  type Brel3Flight,
  type Brel3FlightChoice,
  type Brel3FlightList,
  type Brel3FlightPackage,
  type Brel3Hotel,
  type Brel3HotelMap,
  type Brel3ResourceEntry,
  type Brel3ResourceItem,
  type Brel3ResourceList,
  type Brel3Room,
} from '../../contract/brel3';
import type { Ctx } from '../context';
import { type CabinRow, type FlightRow, type HotelRow, type ResourceRow, type RoomRow, type StayRow } from '../db/brel3';
import { handle } from './handle';
import { pictureHost } from './productRows';
import { addDays } from '../../contract/days';

/**
 * One shared object serves as the reply whenever there are no default flights, so it must not be
 * changed in place: a flight pushed into it would turn up in later replies.
 */
const NO_FLIGHTS: Brel3FlightList = { canChange: false, resType: 0, flights: [] };

interface DayQuery {
  productId: number;
  departDate: string;
  departCityCode?: number;
}

/** The departure city asked for, else the product's first: flights are offered per departure city. */
async function departCityOf(query: DayQuery, ctx: Ctx): Promise<number | undefined> {
  // Compared with undefined and not tested for truth, so a code of 0 counts as a city asked for. A
  // product without departure cities yields undefined, which ends in an empty reply.
  if (query.departCityCode !== undefined) return query.departCityCode;
  const [first] = await ctx.repos.tourDetail.departCities(query.productId);
  return first?.code;
}

/**
 * Two offsets apply in turn: dayOffset counts from the product's departure day, arrivalDay from
 * the flight's own. With 4 and 1, the flight leaves on day 4 and lands on day 5.
 */
function flightRecord(row: FlightRow, cabin: CabinRow, departDate: string): Brel3Flight {
  const departureDate = addDays(departDate, row.dayOffset);
  return {
    resId: cabin.resId,
    airlineCompany: row.airlineCompany,
    flightNo: row.flightNo,
    cabinType: cabin.cabinType,
    price: cabin.price,
    childPrice: cabin.childPrice,
    departureDate,
    arrivalDate: addDays(departureDate, row.arrivalDay),
    departureTime: row.departureTime,
    arrivalTime: row.arrivalTime,
    arrivalDay: row.arrivalDay,
    departureCityName: row.departureCityName,
    arrivalCityName: row.arrivalCityName,
    departureAirportName: row.departureAirportName,
    arrivalAirportName: row.arrivalAirportName,
    ...(row.stopCity ? { stopInformation: { stopCity: row.stopCity, durationTime: row.stopDuration ?? '' } } : {}),
  };
}

/**
 * What both flight replies are built from. legs is the number the offer requires, while flights
 * holds what the day has; comparing the two reveals a leg nobody flies.
 */
interface DayFlights {
  resType: number;
  legs: number;
  canChange: boolean;
  isInternational: number;
  flights: FlightRow[];
  /** The packages whose every leg is priced on the day, each with its flights in leg order. */
  packages: Brel3FlightPackage[];
}

/**
 * Undefined means no departure city or no offer from it. An offer without flights on the day still
 * gives a result, with empty lists.
 */
async function dayFlights(query: DayQuery, ctx: Ctx): Promise<DayFlights | undefined> {
  const city = await departCityOf(query, ctx);
  if (city === undefined) return undefined;
  const offer = await ctx.repos.brel3.flightOffer(query.productId, city);
  if (!offer) return undefined;
  const flights = await ctx.repos.brel3.flights(query.productId, city, query.departDate);
  // Indexes the day's cabins by resId across legs, because packages name their flights by cabin
  // id.
  const cabinOf = new Map(flights.flatMap((flight) => flight.cabins.map((cabin) => [cabin.resId, { flight, cabin }] as const)));
  const packages: Brel3FlightPackage[] = [];
  for (const pkg of await ctx.repos.brel3.flightPackages(query.productId, city)) {
    const legs = pkg.cabinResIds.map((resId) => cabinOf.get(resId));
    // One missing cabin rules out the whole package: with cabins 1 and 2 named and only 1 flown,
    // it is skipped. The length test is needed because some() is false on an empty list, which
    // would let through a package without flights.
    if (legs.length === 0 || legs.some((leg) => leg === undefined)) continue;
    packages.push({ resId: pkg.resId, flights: legs.map((leg) => flightRecord(leg!.flight, leg!.cabin, query.departDate)) });
  }
  return { resType: offer.resType, legs: Number(offer.legs), canChange: offer.canChange === 1, isInternational: offer.isInternational, flights, packages };
}

/** Legs in order, each the flights that serve it by preference. */
function legsOf(flights: readonly FlightRow[]): FlightRow[][] {
  const legs = new Map<number, FlightRow[]>();
  // Appending keeps the repository's order within a leg, and that order is the preference: element
  // 0 becomes the default flight. Rows of legs 2, 1, 2 give one flight for leg 1, then two for leg
  // 2.
  for (const flight of flights) legs.set(flight.leg, [...(legs.get(flight.leg) ?? []), flight]);
  return [...legs.entries()].sort(([a], [b]) => a - b).map(([, list]) => list);
}

/**
 * The default flights of the day: the preferred flight and cabin of every leg, or the preferred
 * package. A leg nobody flies on the day leaves the product without default flights.
 */
function defaultFlights(day: DayFlights | undefined, departDate: string): Brel3FlightList {
  if (!day) return NO_FLIGHTS;
  if (day.resType === RES_TYPE_FLIGHT_PACKAGE) {
    // Returns the whole list of packages, not just the preferred one; the first entry is the
    // default.
    return day.packages.length > 0 ? { canChange: day.canChange, resType: RES_TYPE_FLIGHT_PACKAGE, flights: day.packages } : NO_FLIGHTS;
  }
  if (day.resType !== RES_TYPE_FLIGHTS) return NO_FLIGHTS;
  const legs = legsOf(day.flights);
  // The separate test for zero legs matters when the offer requires none, since 0 < 0 is false and
  // an empty flight list would go out as a real offer.
  if (legs.length === 0 || legs.length < day.legs) return NO_FLIGHTS;
  // legsOf never makes an empty leg, so leg[0] exists; cabins[0] relies on each flight row
  // carrying at least one cabin, with the preferred one first.
  return { canChange: day.canChange, resType: RES_TYPE_FLIGHTS, flights: legs.map((leg) => flightRecord(leg[0]!, leg[0]!.cabins[0]!, departDate)) };
}

/**
 * The flight's own price and cabin type are those of its first cabin; the full set is in
 * cabinTypeRes.
 */
function choiceFlight(row: FlightRow, departDate: string): Brel3ChoiceFlight {
  const first = flightRecord(row, row.cabins[0]!, departDate);
  const cabinTypeRes: Brel3Cabin[] = row.cabins.map(({ resId, cabinType, price, childPrice }) => ({ resId, cabinType, price, childPrice }));
  // The flight itself has an id of its own; its cabins carry the ids the default flights name.
  return { ...first, resId: row.id, cabinTypeRes };
}

function flightChoice(day: DayFlights | undefined, departDate: string): Brel3FlightChoice {
  if (!day) return { individualFlight: [], pkgFlight: [], isInternational: 0 };
  // A free combination needs a flight on every leg.
  const legs = legsOf(day.flights);
  // Packages are returned even when the separate legs are incomplete, as each was already checked
  // for itself in dayFlights. The offer's resType plays no part here.
  return {
    individualFlight: legs.length < day.legs ? [] : legs.map((leg) => leg.map((row) => choiceFlight(row, departDate))),
    pkgFlight: day.packages,
    isInternational: day.isInternational,
  };
}

/**
 * Only a path starting with a slash gets the host, so '/product/beach.png' is completed and a full
 * URL passes unchanged.
 */
const onHost = (path: string, host: string) => ({ path: path.startsWith('/') ? host + path : path });

/**
 * The hotel's name comes from the caller, and price is the row's nights, one amount per date. Null
 * columns are left out by spreading an empty object.
 */
function roomRecord(row: RoomRow, hotelName: string, host: string): Brel3Room {
  return {
    id: row.id,
    roomId: row.roomId,
    roomCode: row.roomCode,
    hotelId: row.hotelId,
    hotelName,
    name: row.name,
    bedType: row.bedType,
    network: row.network,
    breakfastNum: row.breakfastNum,
    ...(row.adultNum !== null ? { adultNum: row.adultNum } : {}),
    remark: row.remark,
    pictures: row.pictures.map((path) => onHost(path, host)),
    ...(row.area !== null ? { area: row.area } : {}),
    ...(row.floor !== null ? { floor: row.floor } : {}),
    ...(row.bedInfo !== null ? { bedInfo: row.bedInfo } : {}),
    price: row.nights,
  };
}

function hotelRecord(row: HotelRow, host: string): Brel3Hotel {
  return {
    id: row.id,
    resourceId: row.resourceId,
    chineseName: row.chineseName,
    address: row.address,
    pictures: row.pictures.map((path) => onHost(path, host)),
    facilites: row.facilities as Brel3FacilityGroup[],
    bookNotice: row.bookNotice,
    ...(row.star !== null ? { star: row.star } : {}),
    detail: row.detail,
    rooms: row.rooms.map((room) => roomRecord(room, row.chineseName, host)),
  };
}

function hotelMap(stays: readonly StayRow[], host: string): Brel3HotelMap {
  const map: Brel3HotelMap = {};
  for (const stay of stays) {
    // Stays are keyed by journeyId, so of two rows with the same id the later would replace the
    // earlier.
    map[String(stay.journeyId)] = {
      startDate: stay.startDate,
      endDate: stay.endDate,
      journeyDays: stay.nights,
      canChange: stay.canChange === 1,
      hotels: stay.hotels.map((hotel) => hotelRecord(hotel, host)),
    };
  }
  return map;
}

/**
 * The row's resInfo is spread over the defaults, so a stored priceComputerType of 4 wins over 0
 * and fields it lacks keep their default.
 */
function resourceItem(row: ResourceRow): Brel3ResourceItem {
  return {
    resId: row.resId,
    resName: row.resName,
    ...(row.resSubType !== null ? { resSubType: row.resSubType } : {}),
    ...(row.resSubTypeName !== null ? { resSubTypeName: row.resSubTypeName } : {}),
    ...(row.groupType !== null ? { groupType: row.groupType } : {}),
    isLowest: row.isLowest,
    resourceDatePrices: row.prices.map((price) => ({ departDate: price.useDate, price: price.price, childPrice: price.childPrice })),
    resInfo: { priceComputerType: 0, name: row.resName, bookNotice: '', info: '', remark: '', ...row.resInfo } as Brel3ResourceItem['resInfo'],
    ...(row.availableNumber !== null ? { availableNumber: row.availableNumber } : {}),
    ...(row.bookNotice !== null ? { bookNotice: row.bookNotice } : {}),
    ...(row.subResList !== null ? { subResList: row.subResList as Brel3ResourceItem['subResList'] } : {}),
  };
}

/** Items grouped into the reply's entries, additional items under their list keys in order. */
function resourceList(rows: readonly ResourceRow[]): Brel3ResourceList {
  // lists is a working field for additional items. A Map keeps the order in which keys first
  // appear, whereas a plain object would put integer-like keys such as '2' and '1' in ascending
  // order.
  const entries = new Map<number, Brel3ResourceEntry & { lists: Map<string, Brel3ResourceItem[]> }>();
  for (const row of rows) {
    let entry = entries.get(row.entry);
    if (!entry) entries.set(row.entry, (entry = { packageList: [], ticketList: [], additionalItemList: [], lists: new Map() }));
    const item = resourceItem(row);
    if (row.kind === 'package') entry.packageList.push(item);
    else if (row.kind === 'ticket') entry.ticketList.push(item);
    else {
      // Takes each kind other than package and ticket, so a new kind of row would land among the
      // additional items under its listKey.
      const list = entry.lists.get(row.listKey);
      if (list) list.push(item);
      else entry.lists.set(row.listKey, [item]);
    }
  }
  // Entries are sorted by number, not by first appearance. Destructuring takes lists out of the
  // reply, and each of its keys becomes an object of its own in additionalItemList, which
  // preserves their order.
  return [...entries.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, { lists, ...entry }]) => ({ ...entry, additionalItemList: [...lists].map(([key, items]) => ({ [key]: items })) }));
}

export const brel3Handlers = [
  handle(brel3DefaultFlights, async (query, ctx) => defaultFlights(await dayFlights(query, ctx), query.departDate)),
  handle(brel3FlightChoice, async (query, ctx) => flightChoice(await dayFlights(query, ctx), query.departDate)),
  handle(brel3DefaultHotels, async (query, ctx) => hotelMap(await ctx.repos.brel3.stays(query.productId, query.departDate, true), pictureHost(ctx))),
  handle(brel3Hotels, async (query, ctx) => hotelMap(await ctx.repos.brel3.stays(query.productId, query.departDate, false), pictureHost(ctx))),
  handle(brel3Resources, async (query, ctx) => resourceList(await ctx.repos.brel3.resources(query.productId, query.departDate))),
];
