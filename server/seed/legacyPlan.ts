/**
 * The older resource service's catalogue: for every self-guided product outside the back office,
 * its schedules with flights, hotels and rooms, packages and additions, and the replacement
 * flights and hotels the change pages offer; a product with a stored composition keeps it. Generated from each product's id, so the same
 * database always gets the same catalogue.
 */
import { mulberry32 } from './catalogue';
import { tourDestinations } from './catalogueData';
import type { SeedDb } from './seedDb';
import { BREL3_LOW } from '../../contract/productRanges';
import { TOUR } from './tourDetail';

/** A product of every shape the plan draws; the browser road walks the first. */
export const LEGACY_PLAN = { phuket: TOUR.phuket } as const;

/**
 * The Self-drive packages write to the same table from 72000001, which leaves this catalogue two
 * million ids.
 */
export const LEGACY_FIRST_RES_ID = 70_000_001;

type Rng = () => number;
/**
 * Both ends are included: low 1 and high 3 give 1, 2 or 3.
 */
const between = (rng: Rng, low: number, high: number) => low + Math.floor(rng() * (high - low + 1));
/**
 * The list must not be empty. A value listed twice is drawn twice as often, which the callers use
 * as a weight.
 */
const pick = <T>(rng: Rng, list: readonly T[]): T => list[Math.floor(rng() * list.length)]!;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Wraps at midnight: minute 1470 reads 00:30. The day it falls on has to be carried separately.
 */
const clock = (minutes: number) => `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`;

/**
 * The order matters: domestic flights draw from the first five, so a new foreign airline belongs
 * at the end.
 */
const AIRLINES = ['东方航空', '南方航空', '国际航空', '海南航空', '吉祥航空', '泰国航空', '亚洲航空'] as const;
/**
 * Needs an entry for each name in AIRLINES; without one the flight number would come out as NaN.
 */
const CODES: Record<string, string> = { 东方航空: 'MU', 南方航空: 'CZ', 国际航空: 'CA', 海南航空: 'HU', 吉祥航空: 'HO', 泰国航空: 'TG', 亚洲航空: 'FD' };
const HUBS = ['广州', '昆明', '香港', '曼谷'] as const;
const HOTEL_WORDS = ['海景', '花园', '度假', '精品', '城市', '湖畔', '山居', '国际'] as const;
const HOTEL_KINDS = ['酒店', '度假村', '大酒店', '公寓酒店'] as const;
const ROOMS = [
  ['高级双床房', '双床', 2],
  ['豪华大床房', '大床', 2],
  ['行政套房', '大床', 2],
  ['家庭房', '一大一小', 3],
  ['海景大床房', '大床', 2],
] as const;
const NETWORKS = ['免费WiFi', '有线宽带', '无网络'] as const;
const FACILITY_KEYS = ['9', '10', '12', '21', '28', '29', '42', '242', '5', '77'] as const;

/** Additions: [type name, names, unit (priceComputerType), lowest and highest price]. */
const COMPULSORY = ['接送服务', ['机场接机', '机场送机', '酒店接送'], 2, 60, 160] as const;
const LOCAL_TOURS = ['当地游', ['半日游', '一日游', '夜游'], 1, 120, 380] as const;
const OPTIONALS = [
  ['景点门票', ['主题乐园门票', '海洋馆门票', '观景台门票', '博物馆门票'], 3, 0, 260],
  ['租车服务', ['经济型轿车', '七座商务车'], 4, 180, 420],
] as const;

/**
 * A product with its gaps already filled by seedLegacyPlan, which also raises days to at least 3.
 */
interface Product {
  id: number;
  days: number;
  departCity: string;
  destination: string;
  outbound: boolean;
}

/**
 * Hands out resource ids and writes rows. `put` returns the row's id, which a hotel's rooms need
 * as their parentId.
 */
interface Writer {
  nextId(): number;
  put(row: { resId?: number; productId: number; kind: string; seqNum: number; seq: number; parentId?: number; grp?: string; price: number; childPrice?: number; body: unknown }): number;
}

/**
 * The counter lives in the closure, so one writer has to serve the whole run; a second would start
 * again at the first id. A missing childPrice is stored as the adult price, not as null.
 */
function writer(db: SeedDb): Writer {
  let next = LEGACY_FIRST_RES_ID;
  return {
    nextId: () => next++,
    put(row) {
      const resId = row.resId ?? next++;
      db.run('INSERT INTO legacy_resources (res_id, product_id, kind, seq_num, seq, parent_id, grp, price, child_price, body) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)', [
        resId,
        row.productId,
        row.kind,
        row.seqNum,
        row.seq,
        row.parentId ?? null,
        row.grp ?? '',
        row.price,
        row.childPrice ?? row.price,
        JSON.stringify(row.body),
      ]);
      return resId;
    },
  };
}

/**
 * A flight of one leg: departure minute, length in minutes, airline and number. A connection
 * (`after`, the minute of `dayOffset` the previous flight lands) leaves one to three hours later,
 * on the next day when that passes midnight.
 */
function flight(rng: Rng, from: string, to: string, dayOffset: number, outbound: boolean, after?: number) {
  const airline = outbound ? pick(rng, AIRLINES) : pick(rng, AIRLINES.slice(0, 5));
  // Every five minutes from 06:00 to 21:00. It is drawn for a connection too, where it only sets
  // the wait, so both kinds of flight use the same number of draws.
  const drawn = between(rng, 6 * 12, 21 * 12) * 5;
  // The wait is 60 to 175 minutes. After a landing at 23:00 (1380) a draw of 400 adds 60 + 40 and
  // gives 1480: the flight leaves at 00:40, one day further on.
  const departs = after === undefined ? drawn : after + 60 + (drawn % 120);
  const leaves = departs % 1440;
  // Three to six hours abroad, one and a half to three and a half at home.
  const length = between(rng, outbound ? 36 : 18, outbound ? 72 : 42) * 5;
  // May pass 1440, in which case arriveDay is 1: leaving at 21:00 for 210 minutes lands at 00:30.
  // landsAt holds the minute within that day, ready to be the `after` of a connection.
  const arrives = leaves + length;
  return {
    dayOffset: dayOffset + Math.floor(departs / 1440),
    landsAt: arrives % 1440,
    airline,
    flightNo: CODES[airline]! + between(rng, 1000, 9899),
    from,
    to,
    leaves: clock(leaves),
    arrives: clock(arrives),
    arriveDay: Math.floor(arrives / 1440),
    fromAirport: from + '机场',
    toAirport: to + '机场',
  };
}

type Flight = ReturnType<typeof flight>;

const packageLeg = (f: Flight, cabinType: number) => ({
  dayOffset: f.dayOffset,
  departTime: f.leaves,
  arriveTime: f.arrives,
  arriveDay: f.arriveDay,
  departureCityName: f.from,
  destinationCityName: f.to,
  departureAirportShortName: f.fromAirport,
  destinationAirportShortName: f.toAirport,
  airlineName: f.airline,
  flightNo: f.flightNo,
  cabinType,
});

/**
 * arrivalDay counts from this segment's departure, arrivalDayOffset from the start of the trip:
 * leaving on day offset 4 and landing after midnight gives 1 and 5.
 */
const segment = (f: Flight, journeyRph: number, seatType: number) => ({
  journeyRph,
  airlineCompany: f.airline,
  flightNo: f.flightNo,
  seatItems: { seatType },
  dayOffset: f.dayOffset,
  arrivalDayOffset: f.dayOffset + f.arriveDay,
  departureTime: f.leaves,
  arrivalTime: f.arrives,
  arrivalDay: f.arriveDay,
  orgCityName: f.from,
  dstCityName: f.to,
  departAirportShortName: f.fromAirport,
  arriveAirportShortName: f.toAirport,
});

/** A leg's segments: direct, or through a hub with a connection the same day. */
function legSegments(rng: Rng, p: Product, journeyRph: number, from: string, to: string, dayOffset: number) {
  // Type 1 comes up three times in five. One draw serves the whole leg, so both segments of a
  // connection share it.
  const seatType = pick(rng, [1, 1, 1, 2, 4]);
  // A domestic leg is direct and skips the draw; about half of the outbound ones are direct as
  // well.
  if (!p.outbound || rng() < 0.5) return [segment(flight(rng, from, to, dayOffset, p.outbound), journeyRph, seatType)];
  // A hub that is also an end of the leg is dropped, or the connection would fly from a city to
  // itself.
  const hub = pick(rng, HUBS.filter((each) => each !== from && each !== to));
  const first = flight(rng, from, hub, dayOffset, true);
  // Counts from the day the first flight lands, not the day it left, so a night flight pushes the
  // connection on correctly.
  const second = flight(rng, hub, to, first.dayOffset + first.arriveDay, true, first.landsAt);
  return [segment(first, journeyRph, seatType), segment(second, journeyRph, seatType)];
}

/**
 * JSON text, or an empty string for about one hotel in seven, so a reader must test before
 * parsing. Keys drawn twice collapse into one, so a row may hold fewer than were drawn.
 */
const facilities = (rng: Rng): string =>
  rng() < 0.15 ? '' : JSON.stringify([{ name: '服务设施', rows: [Object.fromEntries(Array.from({ length: between(rng, 2, 5) }, () => [pick(rng, FACILITY_KEYS), '有']))] }]);

/**
 * The building number from n keeps names apart within a stay, where the drawn words can repeat; n
 * 0 adds none.
 */
function hotelBody(rng: Rng, p: Product, n: number) {
  return {
    name: `${p.destination}${pick(rng, HOTEL_WORDS)}${pick(rng, HOTEL_KINDS)}${n > 0 ? '·' + n + '号楼' : ''}`,
    address: `${p.destination}${pick(rng, ['滨海', '中心', '老城', '湾区'])}路${between(rng, 1, 399)}号`,
    pictures: rng() < 0.1 ? [] : [{ path: `/product/${pick(rng, ['beach', 'city', 'town', 'lake'])}.png` }],
    facilites: facilities(rng),
  };
}

function roomInfo(rng: Rng, hotelName: string) {
  const [name, bedType, adultNum] = pick(rng, ROOMS);
  return { name, hotelRoomInfo: { hotelName, name, adultNum, breakfastNum: pick(rng, [0, 1, 2, 2]), bedType, network: pick(rng, NETWORKS) } };
}

/** A stay's hotels, the first its default, each with one to four rooms priced a night. */
function seedStay(w: Writer, rng: Rng, p: Product, seqNum: number, nights: number) {
  // Each hotel is written before its rooms, which need its id. A room's price is for one night,
  // 280 to 1200, and the number of nights stands in its body.
  const hotels = between(rng, 8, 16);
  for (let h = 0; h < hotels; h++) {
    const body = hotelBody(rng, p, h);
    const hotelId = w.put({ productId: p.id, kind: 'hotel', seqNum, seq: h, price: 0, body });
    const rooms = between(rng, 1, 4);
    for (let r = 0; r < rooms; r++) {
      const room = roomInfo(rng, body.name);
      w.put({ productId: p.id, kind: 'room', seqNum, seq: r, parentId: hotelId, price: between(rng, 28, 120) * 10, body: { resName: room.name, hotelRoomInfo: room.hotelRoomInfo, nights } });
    }
  }
}

/**
 * Writes the first `count` names of a group, each with prices for one to three days in a row and
 * never more than the trip has. The row's own price is that of offset 0.
 */
function seedAdditions(w: Writer, rng: Rng, p: Product, kind: 'addition' | 'optional', seqNum: number, [group, names, unit, low, high]: readonly [string, readonly string[], number, number, number], count: number) {
  names.slice(0, count).forEach((name, seq) => {
    // Prices are tens between low and high. Only a group whose low is 0 draws for a free day, so
    // changing a low to or from 0 also shifts the later draws of the product.
    const dates = Array.from({ length: between(rng, 1, Math.min(3, p.days)) }, (_, offset) => ({ offset, price: low === 0 && rng() < 0.3 ? 0 : between(rng, low / 10, high / 10) * 10 }));
    const body = {
      resName: name,
      dates,
      resInfo: { priceComputerType: unit, ...(rng() < 0.5 ? { limitMax: between(rng, 4, 20) } : {}), resName: `${p.destination}${name}`, bookNotice: '请至少提前1天预订，预订后不可取消。', remark: `含${name}服务费用` },
    };
    w.put({ productId: p.id, kind, seqNum, seq, grp: group, price: dates[0]!.price, body });
  });
}

/**
 * Shapes in turn: separate flights and hotels; package flights beside them with a hotel package
 * on the last stay; flight-and-hotel packages alone.
 */
function seedProduct(w: Writer, p: Product, shape: number): void {
  // Each product has its own generator, so a change to one leaves the others alone. Within a
  // product every value depends on the draws before it: an extra draw, or two swapped, changes all
  // that follows.
  const rng = mulberry32(p.id * 7919);
  // The day offset of the return, which is also the number of nights: 5 days give 4.
  const last = Math.max(p.days - 1, 1);
  // Two stays from five days up, except for the shape sold as packages alone. The value doubles as
  // the seqNum of the last stay.
  const split = shape !== 2 && p.days >= 5 ? 2 : 1;
  // The odd night goes to the second stay: six days have 5 nights, split into [0, 2] and [2, 3] as
  // start offset and nights.
  const firstNights = split === 2 ? Math.floor(last / 2) : last;
  const stays = split === 2 ? [[0, firstNights], [firstNights, last - firstNights]] : [[0, last]];
  stays.forEach(([startOffset, nights], at) => w.put({ productId: p.id, kind: 'schedule', seqNum: at + 1, seq: 0, price: 0, body: { startOffset, nights } }));
  // The fare of one leg, 1200 to 2600 abroad and 500 to 1200 at home. The default flights use it
  // as it is, and the others vary around it.
  const adultFare = between(rng, p.outbound ? 120 : 50, p.outbound ? 260 : 120) * 10;
  // A fresh draw at each call, from 200 below the base fare to 300 above it and not under 300.
  const fareOf = () => Math.max(adultFare + between(rng, -20, 30) * 10, 300);

  if (shape === 2) {
    // Flights and hotel sold together, per person.
    for (let seq = 0; seq < 3; seq++) {
      const out = flight(rng, p.departCity, p.destination, 0, p.outbound);
      const back = flight(rng, p.destination, p.departCity, last, p.outbound);
      const hotel = hotelBody(rng, p, 0);
      const room = roomInfo(rng, hotel.name);
      // Per person: a fare plus 600 to 2000 for the hotel. seqStart and seqEnd are the offsets
      // counted from 1, so a return on offset 4 ends at 5.
      w.put({
        productId: p.id, kind: 'package', seqNum: 1, seq, price: fareOf() + between(rng, 60, 200) * 10,
        body: { resName: `${p.destination}${room.name}机酒套餐${'ABC'[seq]}`, rooms: [room], hotels: [hotel], stays: [{ startOffset: 0, endOffset: last, seqStart: 1, seqEnd: 1 + last }], flights: [packageLeg(out, seq % 3), packageLeg(back, seq % 3)] },
      });
    }
  } else {
    const out = [p.departCity, p.destination] as const;
    if (shape === 1) {
      for (let seq = 0; seq < 3; seq++) {
        const legs = [flight(rng, out[0], out[1], 0, p.outbound), flight(rng, out[1], out[0], last, p.outbound)];
        w.put({ productId: p.id, kind: 'flightPackage', seqNum: 1, seq, price: fareOf(), body: { legs: legs.map((leg, at) => packageLeg(leg, at === 0 ? seq % 5 : 0)) } });
      }
    }
    // The default flights, and the same flights as the first replacement of each leg, at the
    // price they add to the plan: the change pages start from the flights the plan holds.
    let heldRows: { price: number; childPrice: number; body: unknown }[];
    if (p.outbound) {
      // One resource covers the whole trip as segments.
      const legs = [legSegments(rng, p, 1, out[0], out[1], 0), legSegments(rng, p, 2, out[1], out[0], last)];
      // One and a half adult fares, a child's 75% for each of two legs; the adult price of the
      // same row is two fares.
      const childPrice = Math.round(adultFare * 1.5);
      w.put({ productId: p.id, kind: 'flightSingle', seqNum: 1, seq: 0, price: adultFare * 2, childPrice, body: { flightItems: legs.flat() } });
      const outboundChild = Math.round(adultFare * 0.75);
      heldRows = legs.map((segments, leg) => {
        // The return takes what is left instead of rounding again, so the legs add up to the
        // whole: a fare of 1250 gives 1875 in all, 938 out and 937 back.
        const child = leg === 0 ? outboundChild : childPrice - outboundChild;
        // As a replacement each leg stands alone, so its segments are renumbered to journey 1, as
        // in the drawn rows below.
        return { price: adultFare, childPrice: child, body: { flightItems: segments.map((seg) => ({ ...seg, journeyRph: 1 })), priceAdult: adultFare, priceChild: child } };
      });
    } else {
      // One resource a leg; the list holds the return first, as the service sends it.
      const childPrice = Math.round(adultFare * 0.75);
      // The return is drawn first and stored as seq 0. heldRows turns the pair round again,
      // because it is indexed by leg with the way out at 0.
      const [back, go] = [flight(rng, out[1], out[0], last, false), flight(rng, out[0], out[1], 0, false)];
      [back, go].forEach((f, seq) => w.put({ productId: p.id, kind: 'flightSingle', seqNum: 1, seq, price: adultFare, childPrice, body: { flightItem: singleFlight(f) } }));
      heldRows = [go, back].map((f) => ({ price: adultFare, childPrice, body: flatRow(f, adultFare, childPrice, '经济舱') }));
    }
    // Replacement flights of each leg, the held flight first.
    [[out[0], out[1], 0], [out[1], out[0], last]].forEach(([from, to, day], leg) => {
      // Without this row at seq 0 the flight the plan holds would be absent from its own list of
      // replacements. The drawn ones follow from seq 1, 16 to 28 a leg.
      w.put({ productId: p.id, kind: 'diyFlight', seqNum: leg + 1, seq: 0, ...heldRows[leg]! });
      const rows = between(rng, 16, 28);
      for (let seq = 1; seq <= rows; seq++) {
        const price = fareOf();
        const childPrice = Math.round(price * 0.75);
        const body = p.outbound
          ? { flightItems: legSegments(rng, p, 1, from as string, to as string, day as number), priceAdult: price, priceChild: childPrice }
          : flatRow(flight(rng, from as string, to as string, day as number, false), price, childPrice, pick(rng, ['经济舱', '经济舱', '公务舱']));
        w.put({ productId: p.id, kind: 'diyFlight', seqNum: leg + 1, seq, price, childPrice, body });
      }
    });
    // seqNum is the stay's position from 1, the same number its schedule row has, which is what
    // ties the two together.
    stays.forEach(([, nights], at) => seedStay(w, rng, p, at + 1, nights!));
    if (shape === 1) {
      // Hotel packages on the last stay, priced a room.
      const [startOffset, nights] = stays[stays.length - 1]!;
      for (let seq = 0; seq < 3; seq++) {
        const hotel = hotelBody(rng, p, 0);
        const rooms = Array.from({ length: seq === 2 ? 2 : 1 }, () => roomInfo(rng, hotel.name));
        // A stay of three nights from offset 2 ends at offset 5 and runs from seqStart 3 to seqEnd
        // 6.
        const stay = { startOffset, endOffset: startOffset! + nights!, seqStart: startOffset! + 1, seqEnd: startOffset! + 1 + nights! };
        // The third package has two rooms, and `stays` repeats the stay once for each room so that
        // the two lists line up by index.
        w.put({ productId: p.id, kind: 'package', seqNum: stays.length, seq, price: between(rng, 40, 160) * 10, body: { resName: `${hotel.name}${nights}晚套餐`, rooms, hotels: [hotel], stays: rooms.map(() => stay) } });
      }
    }
  }
  // One transfer on the first stay and the three local tours on the last, which for a single stay
  // is the same one. The optional groups are written whole under seqNum 0, which no stay uses.
  seedAdditions(w, rng, p, 'addition', 1, COMPULSORY, 1);
  seedAdditions(w, rng, p, 'addition', split, LOCAL_TOURS, 3);
  OPTIONALS.forEach((group) => seedAdditions(w, rng, p, 'optional', 0, group, group[1].length));
}

/**
 * The same flight under other field names: here arriveTime and nextDays, where a segment has
 * arrivalTime and arrivalDay. Each of the four builders serves a different kind of row, so a field
 * renamed in one is not renamed in the others.
 */
function singleFlight(f: Flight) {
  return {
    airlineCompany: f.airline,
    seatList: [{ flightNo: f.flightNo, seatType: '经济舱' }],
    dayOffset: f.dayOffset,
    departureTime: f.leaves,
    arriveTime: f.arrives,
    nextDays: f.arriveDay,
    orgCityName: f.from,
    dstCityName: f.to,
    departAirportShortName: f.fromAirport,
    arriveAirportShortName: f.toAirport,
  };
}

function flatRow(f: Flight, adultPrice: number, childPrice: number, seatTypeName: string) {
  return {
    dayOffset: f.dayOffset,
    departureTime: f.leaves,
    arrivalTime: f.arrives,
    nextDays: f.arriveDay,
    orgCityName: f.from,
    dstCityName: f.to,
    orgAirportShortName: f.fromAirport,
    dstAirportShortName: f.toAirport,
    airlineName: f.airline,
    flightNo: f.flightNo,
    seatInfo: { seatTypeName, adultPrice, childPrice },
  };
}

/**
 * Matched by destination name; a name not in the set, the fallback '目的地' included, is treated as
 * domestic.
 */
const outboundPlaces = new Set(tourDestinations.filter((place) => place.reach === 'outbound').map((place) => place.name));

/**
 * Takes the self-guided products below the back-office range that have no rows in
 * product_resources, which is how a stored composition is kept.
 */
export async function seedLegacyPlan(db: SeedDb): Promise<void> {
  const products = await db.all<{ id: number; days: number | null; departCity: string | null; destination: string | null }>(
    `SELECT p.id, p.days,
            (SELECT c.city_name FROM product_depart_cities c WHERE c.product_id = p.id ORDER BY c.city_id LIMIT 1) AS "departCity",
            (SELECT d.name FROM product_destinations pd JOIN destinations d ON d.id = pd.destination_id WHERE pd.product_id = p.id ORDER BY d.id LIMIT 1) AS destination
       FROM products p WHERE p.product_type = 2 AND p.id < ${BREL3_LOW}
        AND NOT EXISTS (SELECT 1 FROM product_resources r WHERE r.product_id = p.id)
      ORDER BY p.id`,
  );
  const w = writer(db);
  // Apart from the walked product, the shape follows from the position in this list, so adding or
  // removing a product changes the shapes of those after it.
  products.forEach((row, at) => {
    const destination = row.destination ?? '目的地';
    // Days are raised to 3 and default to 4, which leaves at least two nights between the flights.
    const product: Product = { id: row.id, days: Math.max(row.days ?? 4, 3), departCity: row.departCity ?? '南京', destination, outbound: outboundPlaces.has(destination) };
    // The walked product has separate flights and hotels.
    seedProduct(w, product, row.id === LEGACY_PLAN.phuket ? 0 : at % 3);
  });
}
