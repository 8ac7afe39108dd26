/*
 * Calls the flight, hotel and resource queries by name through one server fixture and compares the
 * replies with figures from the seed data. Expected prices and dates are worked out from the
 * seed's day lists, dayPrice and addDays, so the checks follow the seeded calendar, while flight
 * numbers and hotel names are written out. The call and query helpers supply the demo session, the
 * fixed clock and a Nanjing request, and a test overrides just what it is about. The last block
 * deletes seeded prices, and it stands after the calendar walk that needs flights on each listed
 * day.
 */
import { describe, expect, it } from 'vitest';
import type { Brel3Flight, Brel3FlightChoice, Brel3FlightList, Brel3FlightPackage, Brel3HotelMap, Brel3ResourceList } from '../../contract/brel3';
import type { Rows } from '../../contract/define';
import { ErrorCode } from '../../contract/define';
import type { Brel3JourneyRecord, PriceCalendar, ProductDetailRecord } from '../../contract/productDetail';
import { DEMO_DISTRIBUTOR_ID } from '../seed/accounts';
import { dayPrice, SANYA_DAYS, SELF_DRIVE, SELF_GUIDED, STAYS, XIAMEN_DAYS } from '../seed/brel3';
import { NANJING } from '../seed/catalogue';
import { TOUR } from '../seed/tourDetail';
import { type TestSession } from '../testing';
import { serverFixture } from '../testFixture';
import { addDays } from '../../contract/days';

/**
 * Date.UTC counts months from zero, so month 1 is February; 18:00 UTC is already 02:00 of the next
 * day at UTC+8. The fixture's clock and the timestamp of each request both use this value, so they
 * agree.
 */
const now = Date.UTC(2027, 1, 19, 18, 0);
const SHANGHAI = 2500;
const { server, demo, peer } = serverFixture({ now });

/**
 * Uses the demo session unless another is passed. A test that needs no session at all has to use
 * server.call directly, because leaving the argument out here signs the request in.
 */
const call = <T>(name: string, params: unknown, session: TestSession = demo) => server.call<T>(name, params, { session, timestamp: now });
/**
 * The extra fields are spread last, so they replace the defaults: passing departCityCode SHANGHAI
 * changes the departure city and leaves bookCityCode at NANJING.
 */
const query = (productId: number, departDate: string, more: Record<string, unknown> = {}) => ({ productId, productType: 2, departDate, bookCityCode: NANJING, departCityCode: NANJING, ...more });

// A Thursday and the Friday after it, both departures of the Sanya calendar.
const WEEKDAY = SANYA_DAYS.find((day) => new Date(day + 'T00:00:00Z').getUTCDay() === 4)!;
/**
 * The two consecutive nights matter to the hotel test, which expects the Thursday at the base
 * price and the Friday at the raised one.
 */
const FRIDAY = addDays(WEEKDAY, 1);
/**
 * Weekend here means Friday or Saturday, UTC days 5 and 6. Parsing the day as midnight UTC and
 * reading it with getUTCDay keeps the result independent of the machine's time zone.
 */
const WEEKEND_DEPARTURE = SANYA_DAYS.find((day) => [5, 6].includes(new Date(day + 'T00:00:00Z').getUTCDay()))!;

/**
 * Both session checks run once for each name in this list, so an endpoint is covered by them only
 * when it is named here.
 */
const FUNCTIONS = ['app.core.brel3.qltflight.list', 'app.core.brel3.qlthotel.list', 'app.core.brel3.hotel.list', 'app.core.brel3.resource.list', 'app.core.brel3.flight.list'];

describe('session', () => {
  it.each(FUNCTIONS)('%s needs one', async (name) => {
    // Goes to server.call because the call helper would fill in the demo session and the refusal
    // could not show.
    expect(await server.call(name, query(SELF_GUIDED.sanya, WEEKDAY), { timestamp: now })).toMatchObject({ success: false, errorCode: ErrorCode.SESSION_REFUSED });
  });

  it.each(FUNCTIONS)('%s refuses a request in another distributor name', async (name) => {
    // The session belongs to peer while the parameters name the demo distributor. That mismatch is
    // what must fail; the test fixes only the failure, not its error code.
    const reply = await call(name, { ...query(SELF_GUIDED.sanya, WEEKDAY), distributeId: DEMO_DISTRIBUTOR_ID }, peer);
    expect(reply.success).toBe(false);
  });

  // Compares the two whole replies, so a hotel, room or price that depended on the signed-in
  // distributor would break it.
  it('answers the second distributor the same catalogue', async () => {
    const mine = await call<Brel3HotelMap>('app.core.brel3.hotel.list', query(SELF_GUIDED.sanya, WEEKDAY));
    const theirs = await call<Brel3HotelMap>('app.core.brel3.hotel.list', query(SELF_GUIDED.sanya, WEEKDAY), peer);
    expect(theirs.data).toEqual(mine.data);
  });
});

// The three cases reach the empty reply in different ways: the first two ids have no product,
// while the third product exists and merely has nothing priced on the day.
describe('answers with nothing', () => {
  it.each([
    ['an unknown product', 260000000, WEEKDAY],
    ['a product id no one uses', 999, WEEKDAY],
    ['a day the product does not sell', SELF_GUIDED.sanya, '2027-01-04'],
  ])('for %s: empty lists, never an error', async (_case, productId, day) => {
    const params = query(productId, day, { adultCnt: 2, childCnt: 0 });
    expect((await call('app.core.brel3.qltflight.list', params)).data).toEqual({ canChange: false, resType: 0, flights: [] });
    expect((await call('app.core.brel3.flight.list', params)).data).toEqual({ individualFlight: [], pkgFlight: [], isInternational: 0 });
    expect((await call('app.core.brel3.resource.list', params)).data).toEqual([]);
    // Stays may still be listed on a day that is not sold, so the check asks for hotels without
    // rooms and not for an empty map. When the map is empty the loop runs zero times and passes.
    const hotels = (await call<Brel3HotelMap>('app.core.brel3.hotel.list', params)).data;
    for (const stay of Object.values(hotels)) expect(stay.hotels.every((hotel) => hotel.rooms.length === 0)).toBe(true);
  });

  // These products are sold without flights, so even on an ordinary day the reply has to equal the
  // one for an unknown product, with success true.
  it.each([
    ['a self-guided product without flights', SELF_GUIDED.hangzhou],
    ['a self-drive product', SELF_DRIVE.qiandao],
  ])('no flights for %s', async (_case, productId) => {
    const reply = await call<Brel3FlightList>('app.core.brel3.qltflight.list', query(productId, '2027-03-05', { adultCnt: 2, childCnt: 0 }));
    expect(reply).toMatchObject({ success: true, data: { canChange: false, resType: 0, flights: [] } });
  });
});

describe('flights', () => {
  it('gives separate legs with dates of the departure day, the overnight return landing a day later', async () => {
    const reply = await call<Brel3FlightList>('app.core.brel3.qltflight.list', query(SELF_GUIDED.sanya, WEEKDAY, { adultCnt: 2, childCnt: 1 }));
    expect(reply.data.resType).toBe(21);
    const flights = reply.data.flights as Brel3Flight[];
    // Expected dates count from the product's departure day: the return flight has a day offset of
    // 4, and an arrivalDay of 0 means it lands on the day it leaves.
    expect(flights.map((flight) => [flight.flightNo, flight.departureDate, flight.arrivalDate, flight.arrivalDay])).toEqual([
      ['MU2891', WEEKDAY, WEEKDAY, 0],
      ['MU2892', addDays(WEEKDAY, 4), addDays(WEEKDAY, 4), 0],
    ]);
    expect(flights[0]).toMatchObject({ cabinType: '经济舱', price: 860, childPrice: 645, departureCityName: '南京', arrivalCityName: '三亚' });

    const choice = (await call<Brel3FlightChoice>('app.core.brel3.flight.list', query(SELF_GUIDED.sanya, WEEKDAY, { adultCnt: 2, childCnt: 1 }))).data;
    // The overnight flight shows the two offsets adding up: it leaves 4 days after departure and
    // lands 1 day later, so its arrival date is day 5.
    const overnight = choice.individualFlight[1]!.find((flight) => flight.flightNo === 'HU7356')!;
    expect([overnight.arrivalDay, overnight.arrivalDate]).toEqual([1, addDays(WEEKDAY, 5)]);
    const stopping = choice.individualFlight[0]!.find((flight) => flight.flightNo === 'CZ3580')!;
    expect(stopping.stopInformation).toEqual({ stopCity: '长沙', durationTime: '55分钟' });
  });

  it('names in each default flight a cabin the change screen offers on that leg', async () => {
    const params = query(SELF_GUIDED.sanya, WEEKDAY, { adultCnt: 2, childCnt: 0 });
    const defaults = (await call<Brel3FlightList>('app.core.brel3.qltflight.list', params)).data.flights as Brel3Flight[];
    const choice = (await call<Brel3FlightChoice>('app.core.brel3.flight.list', params)).data;
    expect(choice.individualFlight).toHaveLength(2);
    // The index in the default list doubles as the leg index of the choice, since both replies
    // order their legs the same way. Cabins are flattened across the leg's flights because a
    // default flight's resId names a cabin, while an offered flight's own resId is a different id.
    defaults.forEach((flight, leg) => {
      const cabins = choice.individualFlight[leg]!.flatMap((offered) => offered.cabinTypeRes);
      expect(cabins.find((cabin) => cabin.resId === flight.resId)).toMatchObject({ cabinType: flight.cabinType, price: flight.price });
    });
    // The cabin order is part of the contract: the first one supplies the price shown on the
    // flight itself.
    expect(choice.individualFlight[0]![0]!.cabinTypeRes.map((cabin) => cabin.cabinType)).toEqual(['经济舱', '超值经济舱', '公务舱']);
  });

  it('prices the flights of each departure day on their own', async () => {
    // Reads the price of the first leg only, which is enough to compare one departure day with
    // another.
    const price = async (day: string) => ((await call<Brel3FlightList>('app.core.brel3.qltflight.list', query(SELF_GUIDED.sanya, day))).data.flights as Brel3Flight[])[0]!.price;
    expect(await price(WEEKDAY)).toBe(860);
    expect(await price(WEEKEND_DEPARTURE)).toBe(dayPrice(860, WEEKEND_DEPARTURE));
    // Guards the line before it: if dayPrice left 860 unchanged for this day, that check would
    // pass without showing that prices vary by day.
    expect(dayPrice(860, WEEKEND_DEPARTURE)).not.toBe(860);
  });

  it('flies from the departure city asked for', async () => {
    const day = '2027-03-06';
    const flights = (await call<Brel3FlightList>('app.core.brel3.qltflight.list', query(SELF_GUIDED.sanya, day, { departCityCode: SHANGHAI }))).data.flights as Brel3Flight[];
    expect(flights.map((flight) => flight.flightNo)).toEqual(['9C8851', '9C8852']);
  });

  // After the name, each row holds the product, day and departure city, then the number of
  // packages expected and the flight numbers of the first package in leg order.
  it.each([
    ['a self-guided package', SELF_GUIDED.xiamen, XIAMEN_DAYS[0]!, NANJING, 3, ['MF8172', 'MF8171']],
    ['a back-office package tour', TOUR.thailand, '2027-02-26', NANJING, 2, ['TG665', 'TG664']],
    ['a back-office package tour from its second city', TOUR.yunnan, '2027-03-06', SHANGHAI, 1, ['HO1157', 'HO1158']],
  ])('answers %s as package entries, the default package first', async (_case, productId, day, city, packages, legs) => {
    const reply = await call<Brel3FlightList>('app.core.brel3.qltflight.list', { productId, productType: 1, departDate: day, bookCityCode: city, departCityCode: city, adultCnt: 2, childCnt: 0 });
    expect(reply.data.resType).toBe(7);
    const entries = reply.data.flights as Brel3FlightPackage[];
    // Of the three cases only the Shanghai one has fixed flights, so the flag can be derived from
    // the city. A further case from another city would need its own column.
    expect(reply.data.canChange).toBe(city === NANJING);
    expect(entries).toHaveLength(packages);
    expect(entries[0]!.flights.map((flight) => flight.flightNo)).toEqual(legs);
    const choice = (await call<Brel3FlightChoice>('app.core.brel3.flight.list', { productId, departDate: day, departCityCode: city })).data;
    // Both endpoints must give the same packages in the same order, because the first entry is the
    // default one and the change screen has to agree with it.
    expect(choice.pkgFlight).toEqual(entries);
  });

  it('marks international flights for the change screen', async () => {
    const choice = (await call<Brel3FlightChoice>('app.core.brel3.flight.list', { productId: TOUR.thailand, departDate: '2027-02-26', departCityCode: NANJING })).data;
    expect(choice.isInternational).toBe(1);
  });

  // The same tour answers with packages from Shanghai in the table above and with separate legs
  // from Nanjing here, so the kind of flight offer depends on product and departure city together,
  // not on the product alone.
  it('answers the package tour its separate legs from Nanjing', async () => {
    const reply = await call<Brel3FlightList>('app.core.brel3.qltflight.list', { productId: TOUR.yunnan, productType: 1, departDate: '2027-03-06', bookCityCode: NANJING, departCityCode: NANJING, adultCnt: 3, childCnt: 1 });
    expect(reply.data).toMatchObject({ canChange: true, resType: 21 });
    expect((reply.data.flights as Brel3Flight[]).map((flight) => flight.flightNo)).toEqual(['MU5812', 'MU5915']);
  });
});

describe('hotels', () => {
  it('gives each stay its default hotel, with the nights of the departure day priced night by night', async () => {
    const map = (await call<Brel3HotelMap>('app.core.brel3.qlthotel.list', query(SELF_GUIDED.sanya, WEEKDAY))).data;
    expect(Object.keys(map)).toEqual([String(STAYS.sanyaBay), String(STAYS.sanyaCity)]);
    const bay = map[STAYS.sanyaBay]!;
    // The end date is the day of leaving, not a night: a stay from day 0 to day 2 has 2 nights,
    // and the next stay starts on day 2. That is why the room below has prices for Thursday and
    // Friday alone.
    expect(bay).toMatchObject({ startDate: WEEKDAY, endDate: addDays(WEEKDAY, 2), journeyDays: 2, canChange: true });
    expect(bay.hotels.map((hotel) => hotel.chineseName)).toEqual(['三亚亚龙湾万豪度假酒店']);
    const [room] = bay.hotels[0]!.rooms;
    // Thursday and Friday nights: the Friday costs more.
    expect(room!.price).toEqual({ [WEEKDAY]: 780, [FRIDAY]: dayPrice(780, FRIDAY) });
    expect(room).toMatchObject({ name: '高级双床房', adultNum: 2, hotelName: '三亚亚龙湾万豪度假酒店', hotelId: bay.hotels[0]!.id });
    // The stored path has to come back with the picture host in front. The pattern leaves the host
    // open and fixes just the scheme's start and the path.
    expect(bay.hotels[0]!.pictures[0]!.path).toMatch(/^http.*\/product\/beach\.png$/);
    expect(map[STAYS.sanyaCity]).toMatchObject({ startDate: addDays(WEEKDAY, 2), endDate: addDays(WEEKDAY, 4) });
  });

  // The same stay that listed one default hotel above lists three here. The request also carries
  // another productType and a timeout, which must not get in the way of the reply.
  it('lists every hotel of a stay for the change screen', async () => {
    const map = (await call<Brel3HotelMap>('app.core.brel3.hotel.list', { ...query(SELF_GUIDED.sanya, WEEKDAY), productType: 8, timeout: 10 })).data;
    expect(map[STAYS.sanyaBay]!.hotels.map((hotel) => hotel.rooms.length)).toEqual([3, 2, 1]);
  });

  it('leaves out the adults of a room that does not say', async () => {
    const map = (await call<Brel3HotelMap>('app.core.brel3.hotel.list', query(SELF_GUIDED.sanya, WEEKDAY))).data;
    const seaView = map[STAYS.sanyaCity]!.hotels[0]!.rooms.find((room) => room.name === '海景房')!;
    // An unknown number of adults must be a missing key, not null or 0, which a client could take
    // for a real value.
    expect(seaView).not.toHaveProperty('adultNum');
  });

  // A full hotel stays in the list with an empty rooms array; dropping it would make the stay look
  // as if it had no default hotel. The unrestricted query shows the same hotel with 0 rooms beside
  // another with 1.
  it('gives a default hotel that is full no rooms, while the other hotel of the stay still has some', async () => {
    const last = XIAMEN_DAYS[XIAMEN_DAYS.length - 1]!;
    const defaults = (await call<Brel3HotelMap>('app.core.brel3.qlthotel.list', query(SELF_GUIDED.xiamen, last))).data;
    expect(defaults[STAYS.xiamen]!.hotels.map((hotel) => hotel.rooms.length)).toEqual([0]);
    const all = (await call<Brel3HotelMap>('app.core.brel3.hotel.list', query(SELF_GUIDED.xiamen, last))).data;
    expect(all[STAYS.xiamen]!.hotels.map((hotel) => hotel.rooms.length)).toEqual([0, 1]);
  });

  it('gives the package tour its stays, the last one the longest', async () => {
    const map = (await call<Brel3HotelMap>('app.core.brel3.qlthotel.list', { productId: TOUR.yunnan, productType: 1, departDate: '2027-03-06', bookCityCode: NANJING, departCityCode: NANJING })).data;
    // The number of priced nights is compared with journeyDays for each stay, so a night missing
    // from a room's prices fails here, for example 3 prices for the 4 nights in Lijiang.
    expect(Object.entries(map).map(([key, stay]) => [Number(key), stay.journeyDays, Object.keys(stay.hotels[0]!.rooms[0]!.price).length])).toEqual([
      [STAYS.yunnanKunming, 1, 1],
      [STAYS.yunnanLijiang, 4, 4],
    ]);
  });
});

describe('resources', () => {
  // productType is set after the spread, so it replaces the 2 that query fills in.
  const sanya = async (day = WEEKDAY) => (await call<Brel3ResourceList>('app.core.brel3.resource.list', { ...query(SELF_GUIDED.sanya, day), productType: 1 })).data;

  it('answers packages, tickets and the additional items of every group under their list keys', async () => {
    const [entry, ...more] = await sanya();
    expect(more).toEqual([]);
    expect(entry!.packageList.map((item) => [item.resName, item.availableNumber, item.subResList!.map((sub) => sub.resType)])).toEqual([
      ['亚龙湾双飞套餐', 2, [2, 4, 7]],
      ['三亚湾轻松套餐', 2, [2, 4]],
    ]);
    // Comparing sets checks which groups occur and ignores their order and how many items each
    // has.
    expect(new Set(entry!.ticketList.map((item) => item.groupType))).toEqual(new Set([2, 3, 4]));
    // additionalItemList is an array of objects that map a list key to its items, hence the
    // flattening by values before single items can be checked.
    const additions = entry!.additionalItemList.flatMap((list) => Object.values(list).flat());
    expect(new Set(additions.map((item) => item.groupType))).toEqual(new Set([1, 2, 3, 4]));
    for (const list of entry!.additionalItemList) {
      // Each object is expected to carry one key, and the destructuring looks at the first alone.
      // That key must be the resSubType of the items beneath it, as text.
      const [[key, listed]] = Object.entries(list) as [[string, typeof additions]];
      expect(listed.every((item) => String(item.resSubType) === key)).toBe(true);
    }
    expect(additions[0]).toMatchObject({ resSubType: 1, resSubTypeName: '交通接驳', groupType: 1, resInfo: { priceComputerType: 4 } });
  });

  it('offers an item on the use dates of its window after the departure day, each day at its own price', async () => {
    const [entry] = await sanya();
    const ticket = entry!.ticketList[0]!;
    // For a Thursday departure the window runs from Friday to Sunday, days 1 to 3; the departure
    // day itself is not offered. The package below is the opposite case, with a single price on
    // the departure day.
    expect(ticket.resourceDatePrices.map((row) => row.departDate)).toEqual([addDays(WEEKDAY, 1), addDays(WEEKDAY, 2), addDays(WEEKDAY, 3)]);
    expect(ticket.resourceDatePrices.map((row) => row.price)).toEqual([addDays(WEEKDAY, 1), addDays(WEEKDAY, 2), addDays(WEEKDAY, 3)].map((day) => dayPrice(144, day, 0.1)));
    const [pkg] = entry!.packageList;
    expect(pkg!.resourceDatePrices).toEqual([{ departDate: WEEKDAY, price: 2980, childPrice: 1680 }]);
    const [weekendEntry] = await sanya(WEEKEND_DEPARTURE);
    expect(weekendEntry!.packageList[0]!.resourceDatePrices[0]!.price).toBe(dayPrice(2980, WEEKEND_DEPARTURE, 0.1));
    // Without this check the comparison above could pass with an unraised price, should dayPrice
    // return 2980 for the chosen day.
    expect(dayPrice(2980, WEEKEND_DEPARTURE, 0.1)).not.toBe(2980);
  });

  it('marks the lowest-priced items of a self-drive product', async () => {
    const [entry] = (await call<Brel3ResourceList>('app.core.brel3.resource.list', { ...query(SELF_DRIVE.qiandao, '2027-03-05'), productType: 8 })).data;
    // Tickets come before additional items in the joined array, so the expected names depend on
    // that order as well as on the flag.
    const lowest = [...entry!.ticketList, ...entry!.additionalItemList.flatMap((list) => Object.values(list).flat())].filter((item) => item.isLowest === 1);
    expect(lowest.map((item) => item.resName)).toEqual(['千岛湖中心湖区游船票', '自助晚餐']);
    expect(entry!.packageList).toEqual([]);
  });

  it('answers the entries of a product in order', async () => {
    const entries = (await call<Brel3ResourceList>('app.core.brel3.resource.list', query(SELF_GUIDED.xiamen, XIAMEN_DAYS[0]!))).data;
    // Takes the last additional item of each entry as its marker. The two names in sequence prove
    // both the number of entries and their order; an entry without additional items would show up
    // as undefined.
    expect(entries.map((entry) => entry.additionalItemList.flatMap((list) => Object.values(list).flat()).map((item) => item.resName).pop())).toEqual(['环岛路骑行', '成人加床']);
  });
});

describe('the catalogue of the new products', () => {
  it.each([
    [SELF_GUIDED.sanya, 2, undefined],
    [SELF_DRIVE.qiandao, 8, 4],
  ])('opens the detail of %s as a back-office product with its calendar and journey', async (productId, productType, proMode) => {
    const detail = (await call<ProductDetailRecord>('app.product.detail.query', { productId })).data;
    expect(detail).toMatchObject({ productId, productType, sourceSystemId: 6, departCityCode: NANJING });
    // Read as a property so that a detail without proMode satisfies the undefined of the
    // self-guided case.
    expect(detail.proMode).toBe(proMode);
    expect((detail as unknown as { productCatInfo: { cityCode: number }[] }).productCatInfo.map((city) => city.cityCode)).toEqual([NANJING, SHANGHAI]);
    const calendar = (await call<PriceCalendar>('app.product.price.calendar', { productId, departCityId: NANJING, bookCityId: NANJING })).data;
    expect(calendar.rows.length).toBeGreaterThan(0);
    expect(calendar.rows[0]).toMatchObject({ departCityCode: NANJING });
    const transport = (await call<{ combinedTransportationsCities: { cityCode: number }[] }>('app.product.combined.transportationsInfo', { productId })).data;
    // Holds for both rows at once: the self-guided product must list transport cities, and the
    // self-drive product must list none.
    expect(transport.combinedTransportationsCities.length > 0).toBe(productId === SELF_GUIDED.sanya);
    const journeys = (await call<Rows<Brel3JourneyRecord>>('app.core.brel3.journeyresource.list', { productId })).data;
    // The seeded journey id is the product id times 100 plus 1, so product 1234 would have journey
    // 123401.
    expect(journeys.rows.map((row) => row.journeyId)).toEqual([productId * 100 + 1]);
  });

  // Ties the price calendar to the detail queries: a day it lists must have two default flights, a
  // room in the default hotel of each stay and five tickets.
  it('prices every calendar day of a self-guided product in flights, hotels and items', async () => {
    const calendar = (await call<PriceCalendar>('app.product.price.calendar', { productId: SELF_GUIDED.sanya, departCityId: NANJING, bookCityId: NANJING })).data;
    for (const row of calendar.rows) {
      const flights = (await call<Brel3FlightList>('app.core.brel3.qltflight.list', query(SELF_GUIDED.sanya, row.departDate))).data;
      const hotels = (await call<Brel3HotelMap>('app.core.brel3.qlthotel.list', query(SELF_GUIDED.sanya, row.departDate))).data;
      const [entry] = (await call<Brel3ResourceList>('app.core.brel3.resource.list', query(SELF_GUIDED.sanya, row.departDate))).data;
      // The departure date is passed as the assertion's message, so a failure inside the loop says
      // which day broke.
      expect([flights.flights.length, Object.values(hotels).every((stay) => stay.hotels[0]!.rooms.length > 0), entry!.ticketList.length], row.departDate).toEqual([2, true, 5]);
    }
  });
});

describe('a day one leg does not fly', () => {
  it('gives no default flights and no free combination rather than half a journey', async () => {
    const day = SANYA_DAYS[SANYA_DAYS.length - 1]!;
    // Removes the prices of one leg from Nanjing on this day and leaves the flight and cabin rows
    // in place. The other leg remains priced, which is the half journey the two queries must not
    // offer.
    await server.app.db.run(
      `DELETE FROM brel3_cabin_prices WHERE depart_date = ? AND res_id IN
         (SELECT c.res_id FROM brel3_cabins c JOIN brel3_flights f ON f.id = c.flight_id WHERE f.product_id = ? AND f.depart_city_code = ? AND f.leg = 1)`,
      [day, SELF_GUIDED.sanya, NANJING],
    );
    const reply = await call<Brel3FlightList>('app.core.brel3.qltflight.list', query(SELF_GUIDED.sanya, day));
    expect(reply.data).toEqual({ canChange: false, resType: 0, flights: [] });
    const choice = (await call<Brel3FlightChoice>('app.core.brel3.flight.list', query(SELF_GUIDED.sanya, day))).data;
    // The choice must drop the remaining leg too, otherwise a client could pick a flight in one
    // direction only.
    expect(choice.individualFlight).toEqual([]);
  });
});
