/*
 * Pins the cruise order request and its remark to literal values. Small factories make one
 * complete order; a test overrides the few fields it is about through `input`, runs a builder and
 * compares the fields, their order or the whole text. The builders work from their argument alone,
 * so nothing is mocked or reset and the tests do not depend on each other's order. The first
 * blocks cover the plain sailing, the last one adds flights and a hotel to the same order.
 */
import { describe, expect, it } from 'vitest';
import type { CruiseRoomType } from '../../../contract/cruise';
import type { AdditionSelection, CruiseRoomChoice } from './cruiseFillOrderRules';
import { buildCruiseOrderParams, cabinRows, cruiseChoiceOf, cruiseRemark, type CruiseOrderInput } from './cruiseOrderParams';

/**
 * The id follows from the berths: `room(4, 4)` is room 704, the number expected in the priced
 * choice. The second price record has different adult and child prices (1500 and 900), so
 * exchanging them would show in the cabin rows.
 */
const room = (maxPerson: number, maxThredholdNum: number, withFurther = true): CruiseRoomType => ({
  roomId: 700 + maxPerson,
  roomTypeInfo: { roomName: '内舱房', startNum: 1, maxPerson, maxThredholdNum, minPerson: 1, roomArea: 12, floorId: '6', hasBalcony: 0, hasBalconyArea: 0, facilities: { facilitiesInfo: '' }, roomDesc: '' },
  cabinRes: [{ resId: 11, price: 3000, childPrice: 3000 }, ...(withFurther ? [{ resId: 12, price: 1500, childPrice: 900 }] : [])],
  resPicInfo: [],
  resName: '内舱房(可住' + maxPerson + '人)',
});

/**
 * The zero counts and the zero total are not read by the builders under test; people and rooms
 * come from `adultNumber`, `childNumber` and `roomNumber`.
 */
const choice = (data: CruiseRoomType, adults: number, children: number, rooms: number, cabinTypeName = '内舱'): CruiseRoomChoice => ({
  numberF: 0,
  number: 0,
  adultNumber: adults,
  childNumber: children,
  roomNumber: rooms,
  totalPrice: 0,
  roomName: data.resName,
  cruiseRoomData: data,
  cabinTypeName,
});

/**
 * `journeyId` decides which journey entry and which part of the remark the add-on lands in: 90 is
 * the main journey, 91 the sailing. `count` reaches the request through `cruiseChoice.items`
 * alone; the journey's add-on row does not carry it.
 */
const addition = (resId: number, journeyId: number, count: number): AdditionSelection => ({
  resId,
  resName: '岸上观光' + resId,
  resType: 5,
  resSubType: 7,
  resSubTypeName: '岸上观光',
  groupType: 3,
  resInfo: { priceComputerType: 2, subType: 7 },
  resourceDatePrices: [],
  journeyId,
  departDate: '2027-03-12',
  price: 199,
  childPrice: 99,
  adddtionNum: count,
});

/**
 * Returns a fresh order on each call, so a test cannot change another's data. `more` is merged one
 * level deep: passing `product` or `row` replaces the whole object, which is why cases that change
 * one product field spread `input().product` first.
 */
function input(more: Partial<CruiseOrderInput> = {}): CruiseOrderInput {
  return {
    product: {
      productId: 212000001,
      productName: '海洋光谱号 &lt;日韩&gt;',
      productType: 10,
      productJourney: [
        { seqNum: 0, journeyId: 90, journeyDayMin: 6 },
        { seqNum: 1, journeyId: 91, journeyDayMin: 5 },
      ],
      customInfo: { customServiceName: '李客服' },
      departureCityName: '上海',
      departureCityCode: 2500,
      cityName: '福冈',
      cityCode: 3301,
      classBrandId: 4,
      productNight: 4,
    },
    row: { departDate: '2027-03-11', distributeAdultPrice: 3000, distributeChildPrice: 2000, movraPrice: 3500, childPrice: 2500, backCityCode: 2500 },
    arriveDate: '2027-03-15',
    backCityInfo: '',
    agent: { distributeId: 88, acctId: 66, bookCity: { name: '南京', code: 1602 }, distributeCompanyBrand: '翠屿旅行社' },
    contact: { name: '王小明', tel: '13800138000', email: 'a@b.cn' },
    otherNeeds: '靠窗',
    voucher: 0,
    coins: { company: 10, personal: 5 },
    adults: 2,
    children: 1,
    choices: [choice(room(4, 4), 2, 1, 1)],
    additions: [],
    couponNote: '',
    insuranceNote: '',
    groupCost: 7485,
    couponIds: [],
    insuranceIds: [],
    ...more,
  };
}

describe('CruiseOrderParams', () => {
  it('has its fields in order, the price fallbacks and the journey list', () => {
    const params = buildCruiseOrderParams(input());
    // `Object.keys` follows insertion order, so moving a field in the builder breaks this even
    // when the values stay right. `couponIds` and `insuranceIds` are missing from the list because
    // the base order has empty arrays for them.
    expect(Object.keys(params)).toEqual([
      'qaltoCoinData', 'isOnLine', 'productId', 'productName', 'productType', 'adultNum', 'childNum', 'adultPrice', 'contactEmail', 'contactTel', 'contactName',
      'fabContactName', 'duration', 'distributeId', 'acctId', 'clientId', 'clientType', 'startTime', 'bookCity', 'bookCityCode', 'startCity', 'startCityCode',
      'destCity', 'destCityCode', 'remark', 'movraPrice', 'childPrice', 'distributeAdultPrice', 'distributeChildPrice', 'classBrandType', 'night', 'groupCost',
      'endTime', 'backCity', 'backCityCode', 'hasOld', 'journey', 'cruiseChoice',
    ]);
    // The duration 6 is that of the journey numbered 0, not the 5 of the sailing. Personal coins
    // (5) go to `acctUseGold` and company coins (10) to `distributeUseGold`. The product name
    // passes through with its entities unchanged.
    expect(params).toMatchObject({
      qaltoCoinData: { acctUseGold: 5, distributeUseGold: 10 },
      productName: '海洋光谱号 &lt;日韩&gt;',
      duration: 6,
      startTime: '2027-03-11',
      endTime: '2027-03-15',
      backCity: '上海',
      backCityCode: 2500,
      clientType: '70004',
      night: 4,
      classBrandType: 4,
    });
    // The sailing carries an empty `resourceVisa` when no visa is held, while the main entry has
    // no such field. The cabins are compared with `cabinRows` itself, so this checks where they
    // go; their numbers are checked in the cabin row cases below.
    expect(params.journey).toEqual([
      { journeySeqNum: 0, journeyId: 90, resourceAddition: [] },
      { journeySeqNum: 1, journeyId: 91, resourceVisa: [], resourceCruise: cabinRows(input().choices[0]!), resourceAddition: [] },
    ]);
  });

  // Each case gives the override and the fields it must change. A `row` of just a departure date
  // loses its prices: those read through `priceOf` become 0, while `childPrice` is passed on as
  // undefined and dropped. Without a last day, 4 nights + 1 = 5 days counted from 2027-03-11 end
  // on 2027-03-15. The return code '3100' arrives as text and must leave as a number.
  it.each([
    ['a city code below 0 sends 0', { product: { ...input().product, cityCode: -1 } }, { destCityCode: 0 }],
    ['no journey numbered 0 leaves the duration out', { product: { ...input().product, productJourney: [{ seqNum: 1, journeyId: 91, journeyDayMin: 5 }] } }, { duration: undefined }],
    ['a row without prices sends 0, and no child price', { row: { departDate: '2027-03-11' } }, { adultPrice: 0, distributeAdultPrice: 0, distributeChildPrice: 0, childPrice: undefined }],
    ['a return city chosen on the detail is sent', { backCityInfo: { backCityName: '天津', backCityCode: '3100' } }, { backCity: '天津', backCityCode: 3100 }],
    ['a sailing without its last day ends its nights after the departure', { arriveDate: '' }, { endTime: '2027-03-15' }],
    ['without one the row’s return city code', { row: { departDate: '2027-03-11', backCityCode: 4100 } }, { backCity: '上海', backCityCode: 4100 }],
  ])('%s', (_case, more, expected) => {
    const params = buildCruiseOrderParams(input(more as Partial<CruiseOrderInput>)) as unknown as Record<string, unknown>;
    for (const [field, value] of Object.entries(expected)) {
      // Undefined in the table means that the key itself must be gone. Comparing the value with
      // undefined would also pass for a key left in place with no value.
      if (value === undefined) expect(params).not.toHaveProperty(field);
      else expect(params[field]).toEqual(value);
    }
  });

  it('names the priced choices by id: rooms with their people, add-ons at their use date, the visa, coupons and insurance', () => {
    const visa = { option: { visaInfo: { id: 5, name: '日本签证', resType: 9, price: 399 } }, adults: 2, children: 1 };
    const params = buildCruiseOrderParams(input({ additions: [addition(31, 91, 3)], visa, couponIds: [7], insuranceIds: [8] }));
    // The visa's people are its adults and children together, 2 + 1 = 3. The add-on's 3 is its own
    // count and only happens to be equal.
    expect(params.cruiseChoice).toEqual({ rooms: [{ roomId: 704, adults: 2, children: 1, rooms: 1 }], items: [{ resId: 31, useDate: '2027-03-12', count: 3 }], visa: { resId: 5, people: 3 } });
    expect(params).toMatchObject({ couponIds: [7], insuranceIds: [8] });
    // A visa that nobody takes is left out although its option is still held, so no entry for zero
    // people is sent to be priced.
    expect(cruiseChoiceOf({ choices: [], additions: [], visa: { ...visa, adults: 0, children: 0 } })).toEqual({ rooms: [] });
  });
});

describe('the cabin rows', () => {
  // Each expected row reads: resource id, adults, children, adult price, child price. Three adults
  // in 2 rooms have 2 × 2 = 4 first berths, so nobody is left for a further one, and record 12
  // gives no row although the room has it. With 2 adults and 2 children in one room, the adults
  // take the first berths and both children go on the further ones.
  it.each([
    // 2 adults and a child in one room of four berths: two first berths, the child on a further one.
    ['2A+1C, 4 berths, 1 room', room(4, 4), 2, 1, 1, [[11, 2, 0, 3000, 3000], [12, 0, 1, 1500, 900]]],
    ['3A in 2 rooms of 3 berths: one first berth stays empty, no further row', room(3, 3), 3, 0, 2, [[11, 3, 0, 3000, 3000]]],
    // The split follows the berths, not the adults a room takes: the 3rd and 4th people are further berths, as they are charged.
    ['2A+2C in a room of 4 berths taking 2 adults', room(4, 2), 2, 2, 1, [[11, 2, 0, 3000, 3000], [12, 0, 2, 1500, 900]]],
    ['2A in a room of 2 berths', room(2, 2), 2, 0, 1, [[11, 2, 0, 3000, 3000]]],
  ])('%s', (_case, data, adults, children, rooms, expected) => {
    const rows = cabinRows(choice(data, adults, children, rooms));
    // Comparing the whole list also fixes the number of rows and puts the first berths before the
    // further ones.
    expect(rows.map((row) => [row.resourceId, row.adultCount, row.childCount, row.adultPrice, row.childPrice])).toEqual(expected);
    // `every` is true for an empty list, so it relies on the line above having shown that there
    // are rows.
    expect(rows.every((row) => row.resourceType === 26)).toBe(true);
  });
});

describe('CruiseRemark', () => {
  it('reads as customer service expects, with a coupon, insurance, two room choices with their own people and add-ons', () => {
    const visa = { option: { visaInfo: { id: 5, name: '日本签证', resType: 9, price: 399 } }, adults: 3, children: 1 };
    // The two room choices add up to the order's 3 adults and 1 child, yet each cabin part must
    // show its own people: 2 and 1, then 1 and 0.
    const remark = cruiseRemark(
      input({
        adults: 3,
        children: 1,
        choices: [choice(room(4, 4), 2, 1, 1, '内舱'), choice(room(2, 2), 1, 0, 1, '海景')],
        additions: [addition(31, 90, 4), addition(32, 91, 4)],
        visa,
        couponNote: '[促销]活动名称:立减,活动编号:7;',
        insuranceNote: '[保险]旅游意外险x4;',
        groupCost: 9999.5,
      }),
    );
    // The text is compared whole, so its spaces and its mix of full-width and half-width
    // punctuation count. The 3000 and 2000 per person come from the calendar row, not from the
    // cabins' price records. The parts follow the product's journeys: the main journey's add-on,
    // then the sailing's visa heading, cabins and add-on. The visa heading stands alone, with no
    // visa details after it.
    expect(remark).toBe(
      '【分销订单】客服：李客服，成人3000/人，儿童2000/人。翠屿劵（使用翠屿劵金额0元), 分销商：翠屿旅行社(88)【其他需求】靠窗' +
        '【预订信息】[促销]活动名称:立减,活动编号:7;[保险]旅游意外险x4;' +
        '【主行程上的附加项目】   资源名称:岸上观光31   资源ID:31   资源使用日期:2027-03-12' +
        '【签证信息】【邮轮信息】舱型:内舱   房型:内舱房(可住4人)   成人数:2   儿童数:1【邮轮信息】舱型:海景   房型:内舱房(可住2人)   成人数:1   儿童数:0' +
        '【行程91上的附加项目】   资源名称:岸上观光32   资源ID:32   资源使用日期:2027-03-12' +
        '  订单总价：￥9999.5;本产品使用个人翠屿币为5元,使用公司翠屿币为10元',
    );
  });

  it('books the visa, the hotel and the cabins once, however many journeys follow the main one', () => {
    const visa = { option: { visaInfo: { id: 5, name: '日本签证', resType: 9, price: 399 } }, adults: 2, children: 1 };
    // Both 91 and 92 are journeys other than the main one; the first of them in list order, 91,
    // counts as the sailing.
    const journeys = [
      { seqNum: 0, journeyId: 90 },
      { seqNum: 1, journeyId: 91 },
      { seqNum: 2, journeyId: 92 },
    ];
    // `dubai` is declared further down. That works because this body runs after the module has
    // loaded; used directly in the `describe` callback, it would be read before its declaration
    // and throw.
    const order = input({ product: { ...input().product, productJourney: journeys }, visa, hotel: dubai, additions: [addition(33, 92, 3)] });
    const params = buildCruiseOrderParams(order);
    // Journey 92 gets its add-ons and nothing else. Giving it the sailing's fields too would book
    // the visa, room and cabins a second time.
    expect(params.journey.map((entry) => Object.keys(entry))).toEqual([
      ['journeySeqNum', 'journeyId', 'resourceAddition'],
      ['journeySeqNum', 'journeyId', 'resourceVisa', 'resourceHotelRoom', 'resourceCruise', 'resourceAddition'],
      ['journeySeqNum', 'journeyId', 'resourceAddition'],
    ]);
    // The add-on of journey 92 stays with its own entry rather than moving to the sailing.
    expect(params.journey[2]!.resourceAddition).toEqual([{ resourceId: 33, resourceType: 5, subResType: 7, adultPrice: 199, childPrice: 99, startDate: '2027-03-12' }]);
    expect(params.remark.match(/【签证信息】/g)).toHaveLength(1);
    // One heading is written per room choice, so 1 is right here because the base order has a
    // single choice.
    expect(params.remark.match(/【邮轮信息】/g)).toHaveLength(1);
    expect(params.remark.match(/【酒店信息】/g)).toHaveLength(1);
  });
});

/**
 * The booked `cabin` differs on purpose from the flight's own `cabinType`, so the tests show which
 * of the two is sent. There are no airport codes, which must give empty strings in the leg's row.
 */
const leg = (resId: number, flightNo: string, departureDate: string, arrivalDate: string) => ({
  flight: {
    resId,
    airlineCompany: '阿联酋航空',
    flightNo,
    cabinType: '经济舱',
    price: 3200,
    childPrice: 2400,
    departureDate,
    arrivalDate,
    departureTime: '00:35',
    arrivalTime: '05:10',
    arrivalDay: arrivalDate === departureDate ? 0 : 1,
    departureCityName: '北京',
    arrivalCityName: '迪拜',
    departureAirportName: '首都机场',
    arrivalAirportName: '迪拜国际机场',
  },
  cabinResId: resId,
  cabin: '商务舱',
});

/**
 * `price` has one key per night: the 15th and the 16th, with none for the 17th, the day of
 * leaving. `id` and `roomId` differ, so the expectations below show that `id` is the one sent.
 */
const dubai = {
  stay: { startDate: '2027-03-15', endDate: '2027-03-17', journeyDays: 2 },
  hotelInfo: { id: 3190002, resourceId: 12190002, chineseName: '迪拜棕榈岛海景酒店', address: '迪拜棕榈岛', pictures: [], facilites: [], bookNotice: '', rooms: [] },
  roomData: {
    id: 319000201,
    roomId: 369000201,
    roomCode: 'SEA-K',
    hotelId: 3190002,
    hotelName: '迪拜棕榈岛海景酒店',
    name: '海景大床房',
    bedType: '大床',
    network: '免费WiFi',
    breakfastNum: 2,
    remark: '',
    price: { '2027-03-15': 1750, '2027-03-16': 1800 },
  },
  rooms: 2,
};

describe('the flights and hotel sold with the sailing', () => {
  // Built while the `describe` callback runs, so `leg` has to be declared above. The second leg
  // lands a day after it leaves, which keeps its start and end dates apart.
  const twoLegs = { isPackage: false, legs: [leg(3101, 'EK307', '2027-03-11', '2027-03-11'), leg(3202, 'EK306', '2027-03-17', '2027-03-18')] };

  it('go out as one row per leg naming its cabin, the room night by night once, and by id in the priced choice', () => {
    const params = buildCruiseOrderParams(input({ flights: twoLegs, hotel: dubai }));
    const [main, sailing] = params.journey as Array<Record<string, any>>;
    // Separate legs use `resourceScatterFlightTicket`, placed between the journey's id and its
    // add-ons.
    expect(Object.keys(main!)).toEqual(['journeySeqNum', 'journeyId', 'resourceScatterFlightTicket', 'resourceAddition']);
    expect(main!.resourceScatterFlightTicket).toHaveLength(2);
    expect(Object.keys(main!.resourceScatterFlightTicket[0])).toEqual([
      'resourceId', 'resourceType', 'adultCount', 'childCount', 'startDate', 'departureDate', 'endDate', 'solutionId', 'flightNo', 'orgCityIataCode', 'dstAirportIataCode',
      'seatCode', 'seatClass', 'externalInfo', 'channelId', 'baseFare', 'taxes', 'adultQuantity', 'childQuantity', 'babyQuantity', 'queryId', 'isInternational', 'journeyNum',
    ]);
    // `journeyNum` counts from 1, so the second leg is 2. Each leg carries all the order's people,
    // 2 adults and 1 child, and takes its resource id from the cabin booked on it.
    expect(main!.resourceScatterFlightTicket[1]).toMatchObject({ resourceId: 3202, resourceType: 21, adultCount: 2, childCount: 1, startDate: '2027-03-17', endDate: '2027-03-18', flightNo: 'EK306', seatClass: '商务舱', orgCityIataCode: '', journeyNum: 2 });
    expect(Object.keys(sailing!)).toEqual(['journeySeqNum', 'journeyId', 'resourceVisa', 'resourceHotelRoom', 'resourceCruise', 'resourceAddition']);
    // Each price key becomes one night that ends the day after: the 15th to the 16th at 1750, the
    // 16th to the 17th at 1800. `adultCount` is the order's 2 adults, not the 2 rooms; this record
    // has no room count.
    expect(sailing!.resourceHotelRoom).toEqual({
      resourceId: 319000201,
      resourceName: '海景大床房',
      resourceType: 3,
      hotelId: 3190002,
      isIndividualHotel: 0,
      hotelRoomDetail: [
        { startDate: '2027-03-15', endDate: '2027-03-16', adultCount: 2, price: 1750 },
        { startDate: '2027-03-16', endDate: '2027-03-17', adultCount: 2, price: 1800 },
      ],
    });
    // The room count does go out here, beside the room's id, and the legs are named by their cabin
    // ids in the order shown.
    expect(params.cruiseChoice).toMatchObject({ flightResIds: [3101, 3202], hotel: { roomId: 319000201, rooms: 2 } });
  });

  it('send a package as one row from the first departure to the last leg’s arrival', () => {
    const pkg = { isPackage: true, packageResId: 777, legs: twoLegs.legs };
    const [main] = buildCruiseOrderParams(input({ flights: pkg })).journey as Array<Record<string, any>>;
    // Two legs become one row under the package's own id. It starts with the first leg's departure
    // on the 11th and ends with the last leg's arrival on the 18th, not its departure on the 17th.
    expect(main!.resourceFlightTicket).toEqual([{ resourceId: 777, resourceType: 7, adultCount: 2, childCount: 1, startDate: '2027-03-11', endDate: '2027-03-18' }]);
    // A package and separate legs use different fields, and a request holds one or the other.
    expect(main).not.toHaveProperty('resourceScatterFlightTicket');
  });

  it('are told in the remark: every leg with its cabin on the main journey, the hotel held on the sailing, with two room choices and add-ons', () => {
    const visa = { option: { visaInfo: { id: 5, name: '日本签证', resType: 9, price: 399 } }, adults: 3, children: 1 };
    const remark = cruiseRemark(
      input({
        adults: 3,
        children: 1,
        choices: [choice(room(4, 4), 2, 1, 1, '内舱'), choice(room(2, 2), 1, 0, 1, '海景')],
        additions: [addition(31, 90, 4), addition(32, 91, 4)],
        visa,
        couponNote: '[促销]活动名称:立减,活动编号:7;',
        insuranceNote: '保险 险种:1,名称:旅游意外险,单价:30,数量:4。 ',
        flights: twoLegs,
        hotel: dubai,
        groupCost: 20000,
      }),
    );
    // On the main journey the flights come before the add-ons; on the sailing the hotel stands
    // between the visa heading and the cabins. Each leg names the order's 3 adults and 1 child,
    // unlike the cabin parts, which split them by room choice. The 2 nights are the stay's
    // `journeyDays`, not a count of the price keys.
    expect(remark).toBe(
      '【分销订单】客服：李客服，成人3000/人，儿童2000/人。翠屿劵（使用翠屿劵金额0元), 分销商：翠屿旅行社(88)【其他需求】靠窗' +
        '【预订信息】[促销]活动名称:立减,活动编号:7;保险 险种:1,名称:旅游意外险,单价:30,数量:4。 ' +
        '【航班信息】阿联酋航空EK307，舱位：商务舱，人数：3成人/1儿童；阿联酋航空EK306，舱位：商务舱，人数：3成人/1儿童；' +
        '【主行程上的附加项目】   资源名称:岸上观光31   资源ID:31   资源使用日期:2027-03-12' +
        '【签证信息】【酒店信息】酒店id：3190002，酒店名称：迪拜棕榈岛海景酒店，房型id：319000201，房型名称：海景大床房，房间数：2间，入住信息：2027-03-15入住，2027-03-17退房，住2晚；' +
        '【邮轮信息】舱型:内舱   房型:内舱房(可住4人)   成人数:2   儿童数:1【邮轮信息】舱型:海景   房型:内舱房(可住2人)   成人数:1   儿童数:0' +
        '【行程91上的附加项目】   资源名称:岸上观光32   资源ID:32   资源使用日期:2027-03-12' +
        '  订单总价：￥20000;本产品使用个人翠屿币为5元,使用公司翠屿币为10元',
    );
  });

  it('are left out when the sailing is sold without them', () => {
    const none = buildCruiseOrderParams(input());
    // `toEqual` takes the whole choice, so a leftover flight list or hotel with a value would fail
    // here.
    expect(none.cruiseChoice).toEqual({ rooms: [{ roomId: 704, adults: 2, children: 1, rooms: 1 }] });
    // With nothing held, the flight and hotel parts are empty strings, so not even their headings
    // remain.
    expect(none.remark).not.toMatch(/航班信息|酒店信息/);
    // The key itself must be missing, not just empty, unlike `resourceVisa`, which the sailing
    // keeps as an empty list.
    expect(none.journey[1]).not.toHaveProperty('resourceHotelRoom');
  });
});
