/*
 * Drives the flight order, fare check, name spelling and insurance calls through a test server
 * whose clock stands at a fixed moment. Most cases search a day's flights, pick a fare with enough
 * seats, build the order the form would send, and then compare the reply, the order detail or the
 * seats left. Expected amounts are worked out from the fares the search returned, not from fixed
 * figures. The cases that place orders use departure days of their own, so seats taken in one do
 * not shift the counts another reads.
 */
import { describe, expect, it } from 'vitest';
import type { FlightFare, FlightRecord, FlightSearchAnswer } from '../../contract/flight';
import { FARE_CHANGED, type FlightCheckReply } from '../../contract/flightOrder';
import { ORDER_REFUSED, ORDER_REPEATED } from '../../contract/order';
import type { OrderDetailRecord } from '../../contract/orderDetail';
import type { TravelOrderInfo } from '../../contract/travelOrders';
import { type TestSession } from '../testing';
import { serverFixture } from '../testFixture';
import { CHECK_MSG, needsSpelling } from './flightCheck';
import { FLIGHT_ORDER_MSG } from './flightPricing';
import { ORDER_MSG } from './orderTerms';

// Tuesday 29 December 2026, 10:00 in China.
const now = Date.UTC(2026, 11, 29, 2, 0);
/**
 * The clock given to the server is the same moment that goes out as each call's timestamp. `demo`
 * places the orders unless a case says otherwise; `peer` belongs to another distributor.
 */
const { server, demo, peer } = serverFixture({ now });

const NANJING = 1602;
const BEIJING = 200;
/**
 * Counts up for each order sent without a key of its own, giving "flight-order-1",
 * "flight-order-2" and so on. Without a new key, a second order would be answered as a repeat of
 * the first.
 */
let keys = 0;
/**
 * The Idempotency-Key header is sent just when a key is given, so searches and detail queries go
 * out without one.
 */
const call = <T>(name: string, params: unknown, who: TestSession = demo, key?: string) =>
  server.call<T>(name, params, { session: who, timestamp: now, headers: key ? { 'Idempotency-Key': key } : undefined });
/**
 * The default key is worked out anew on each call, so two calls with identical parameters still
 * count as separate submissions.
 */
const order = (params: unknown, key = 'flight-order-' + ++keys, who: TestSession = demo) => call<{ tmpOrderId: number }>('app.order.add', params, who, key);

async function search(day: string, extra: Record<string, unknown> = {}): Promise<FlightRecord[]> {
  // `extra` is spread last, so a case can add the return-trip fields or replace a default.
  const reply = await call<FlightSearchAnswer>('app.core.atd.flight.search.list', { orgCityPoiCode: NANJING, dstCityPoiCode: BEIJING, departureDate: day, ...extra });
  expect(reply.success).toBe(true);
  return reply.data.rows;
}

/** The first fare of the day that takes children and has at least `seats` seats left. */
async function fareWith(day: string, seats: number, test: (fare: FlightFare) => boolean = () => true): Promise<{ flight: FlightRecord; fare: FlightFare }> {
  for (const flight of await search(day)) {
    // The traveller category is a list of codes in one string, so `includes` finds CHD beside ADT.
    // `test` lets a case narrow the choice further, for instance to a fare with exactly one seat.
    const fare = flight.flightResList.find((each) => each.seatStatus >= seats && each.saleControl.applicableTravelerCategory.includes('CHD') && test(each));
    if (fare) return { flight, fare };
  }
  // Throwing spares the callers a check for undefined. The last-seat case relies on it as well: it
  // catches the error and moves on to the next day.
  throw new Error('no fare on ' + day);
}

/**
 * Digits 7 to 14 of the ID number repeat the birthday, 19880506, and the last character is a check
 * on the rest: the weighted sum is 232, which leaves 1 on division by 11 and so gives 0. A case
 * that edits the number or the birthday must keep the two in step unless it wants a refusal.
 */
const ADULT = { passengerName: '王小明', identityType: 1, identityNo: '320102198805061230', birthday: '1988-05-06', personType: 1, tel: '13800138000' };
/**
 * Travels on a passport, so the birthday has to be given separately. Born in March 2020, the child
 * is six on the January 2027 flights.
 */
const CHILD = { passengerName: '王乐乐', identityType: 2, identityNo: 'E1234567', birthday: '2020-03-01', personType: 2, tel: '13800138000' };
/**
 * `type` has to equal the bill type of the outbound fare, or the order is refused for its receipt
 * type.
 */
const DELIVERY = { receiverName: '王小明', telNum: '13900139000', address: '江苏省南京市鼓楼区中山北路88号', invoiceTitle: '', type: 1, taxpayerIdentity: '', personalOrEnterprise: 2 };

interface Leg {
  flight: FlightRecord;
  fare: FlightFare;
}

/** The order as the form sends it: the legs, the last fare's breakdown, the passengers. */
function flightOrder(legs: Leg[], people: object[], extra: Record<string, unknown> = {}) {
  // On a round trip the fare of the return leg already carries the price of both legs, so the last
  // leg's fare is the one to show. On a one-way order it is the sole fare.
  const last = legs[legs.length - 1]!.fare;
  const adults = people.filter((p) => (p as { personType: number }).personType !== 2).length;
  const children = people.length - adults;
  // A passenger type nobody travels under gets no entry at all: the pricing refuses a breakdown
  // that names a type missing from the passenger list.
  const breakdown = [
    ...(adults > 0 ? [{ passenger: { quantity: adults, type: 'ADT' }, baseFare: last.adultBaseFare, price: last.adultPrice, tax: last.adultTax, fuel: 0, discount: 0 }] : []),
    ...(children > 0 ? [{ passenger: { quantity: children, type: 'CHD' }, baseFare: last.childBaseFare, price: last.childPrice, tax: last.childTax, fuel: 0, discount: 0 }] : []),
  ];
  // `extra` replaces whole top-level fields and merges nothing, so a case that changes one detail
  // of `journeyPriceList` has to supply the complete list. Product type 30 with product id 0 is
  // what makes the order kind accept it as a flight order.
  return {
    acctId: demo.acctId,
    productType: 30,
    productId: 0,
    contactEmail: '',
    contactTel: '13912345678',
    contactName: '张三',
    appellation: 0,
    distributeId: demo.distributeId,
    distributeName: '南京悦途',
    journeySegList: legs.map(({ flight, fare }) => ({ flightSegList: [{ ...flight, externalInfo: fare.externalInfo, meal: 'L' }] })),
    journeyPriceList: [
      {
        drawOrderTime: 30,
        drawTicketTime: 120,
        solutionId: 1,
        fareBreakDownList: breakdown,
        journeyCabinList: legs.map(({ fare }) => ({ flightCabinList: [{ cabinClass: fare.cabinClass, cabinCode: fare.cabinCode, seatType: fare.seatType, seatStatus: fare.seatStatus, seatTypeCode: fare.seatTypeCode }] })),
        externalInfo: legs[0]!.fare.externalInfo,
      },
    ],
    personList: people,
    promotionList: [],
    insuranceBuyList: [],
    atdFlag: 1,
    ...extra,
  };
}

const detail = async (orderId: number, who = demo) => call<OrderDetailRecord & { orderInfo: TravelOrderInfo }>('app.order.detail.query', { orderId }, who);

describe('a one-way flight order', () => {
  it('prices the fare for adults and children, the insurance per person and the receipt, and shows every section in its detail', async () => {
    const leg = await fareWith('2027-01-12', 3);
    const reply = await order(flightOrder([leg], [ADULT, CHILD], { insuranceBuyList: [{ id: 3001 }], delivery: DELIVERY }));
    expect(reply).toMatchObject({ success: true });
    // Fares are in yuan and the sum is turned into fen at the end. Insurance 3001 costs 30 yuan
    // for each of the two passengers on the single leg, and mailing the receipt adds 10 yuan once.
    const expectedFen = (leg.fare.adultBaseFare + leg.fare.adultTax + leg.fare.childBaseFare + leg.fare.childTax + 2 * 30 + 10) * 100;
    const { data } = await detail(reply.data.tmpOrderId);
    expect(data.orderInfo.amoutPrice).toBe(expectedFen / 100);
    expect(data.orderInfo.flightType).toBe(1);
    expect(data.orderInfo.flightList).toEqual([expect.objectContaining({ flightNo: leg.flight.flightNo, departureDate: '2027-01-12', resourceId: leg.fare.resId, orgCityName: '南京' })]);
    // The ID card keeps its first three and last four characters, the passport its first and last
    // four.
    expect(data.orderInfo.touristInfo).toEqual([
      expect.objectContaining({ name: '王小明', psptType: 1, psptId: '320***********1230' }),
      expect.objectContaining({ name: '王乐乐', psptType: 2, psptId: 'E***4567' }),
    ]);
    // Nor does the common traveller list carry a whole number.
    expect(JSON.stringify(data)).not.toContain(ADULT.identityNo);
    expect(JSON.stringify(data)).not.toContain(CHILD.identityNo);
    expect(data.orderInfo.delivery).toEqual({ invoiceTitle: '', recipientName: '王小明', recipientPhone: '13900139000', deliveryEndAddress: DELIVERY.address });
    // The order holds one insurance line with quantity 2, but the detail lists one row per person
    // and leg, hence the same row twice.
    expect(data.orderInfo.insuranceList).toEqual([{ name: '航空意外险', price: 30 }, { name: '航空意外险', price: 30 }]);
    // The rule is stored as JSON text, so the case looks for a phrase in it and does not compare
    // an object.
    expect(data.orderInfo.ruleInfos?.returnRule).toContain('退票费');
  });

  it('takes its seats from the fare, so the list shows fewer left', async () => {
    const leg = await fareWith('2027-01-13', 3);
    // The second adult needs another ID number, since two passengers sharing one are refused.
    // Three seats were asked for and two are taken, so at least one is left and the fare can still
    // be found in the list.
    expect(await order(flightOrder([leg], [ADULT, { ...ADULT, passengerName: '李红', identityNo: '320102199002031243' }]))).toMatchObject({ success: true });
    const again = (await search('2027-01-13')).find((row) => row.flightNo === leg.flight.flightNo)!;
    expect(again.flightResList.find((fare) => fare.resId === leg.fare.resId)?.seatStatus).toBe(leg.fare.seatStatus - 2);
  });

  it('answers a repeat under the same key with the first order and takes no more seats', async () => {
    const leg = await fareWith('2027-01-14', 2);
    // The same parameters go out twice under one key. The seat count then has to fall by one, not
    // two, which shows that the second call did not book again.
    const params = flightOrder([leg], [ADULT]);
    const first = await order(params, 'flight-same-key-1');
    const second = await order(params, 'flight-same-key-1');
    expect(second.data.tmpOrderId).toBe(first.data.tmpOrderId);
    const again = (await search('2027-01-14')).find((row) => row.flightNo === leg.flight.flightNo)!;
    expect(again.flightResList.find((fare) => fare.resId === leg.fare.resId)?.seatStatus).toBe(leg.fare.seatStatus - 1);
  });

  it('asks before a second order of the same flight day and contact under another key', async () => {
    const leg = await fareWith('2027-01-15', 2);
    // Both orders below get a new automatic key, so it is the comparison of flight, day and
    // contact that stops the second one, not the idempotency key.
    const params = flightOrder([leg], [ADULT], { contactName: '赵强' });
    expect(await order(params)).toMatchObject({ success: true });
    expect(await order(params)).toMatchObject({ success: false, errorCode: ORDER_REPEATED });
  });

  it('asks of neither another flight nor a team demand of the same day and contact, and still of the same flight again', async () => {
    const day = '2027-01-19';
    // Takes at most one fare from each flight, so the first two entries are different flights. Two
    // free seats are asked for because the first flight is ordered twice: a shortage must not be
    // what refuses the second attempt.
    const [first, second] = (await search(day)).flatMap((flight) => flight.flightResList.filter((fare) => fare.seatStatus >= 2).slice(0, 1).map((fare) => ({ flight, fare })));
    expect(first!.flight.flightNo).not.toBe(second!.flight.flightNo);
    const contact = { contactName: '钱多多', contactTel: '13712345678' };
    // A team demand with the same departure day, contact name and mobile as the flight orders
    // below. It goes in first, so a comparison that ignored the kind of order would stop the very
    // first flight order.
    const team = {
      productType: 5,
      distributeId: demo.distributeId,
      acctId: demo.acctId,
      ordOrderAccept: {
        bookingCityName: '南京', bookingCityCode: 1602, departureCityCode: 1602, departureCityName: '南京', poiId: 10102, departureDate: day,
        departureTimeCode: 4, tourSumDay: 3, adultPeopleNum: 10, foreignerFlag: 1, serviceType: 1, orderType: 1, travelType: 0, clientTypeExpand: 30004, pvalue: '25948', clientType: 20000,
      },
      opApiOrdOrderAcceptExtend: { tourMoney: 1000, specialBackup: '' },
      ordOrderContactsRelaList: [{ userName: contact.contactName, isdefaultContact: 1, mobileNum: contact.contactTel, telNum: '', sex: 1, appellation: 2, personType: '2', email: 'qian@example.com' }],
    };
    expect(await order(team)).toMatchObject({ success: true });
    const unconfirmed = (leg: Leg) => flightOrder([leg], [ADULT], contact);
    const placed = await order(unconfirmed(first!));
    expect(placed).toMatchObject({ success: true });
    expect(await order(unconfirmed(second!))).toMatchObject({ success: true });
    // The refusal also carries the id of the order already placed, so the caller can tell which
    // one is being repeated.
    expect(await order(unconfirmed(first!))).toMatchObject({ success: false, errorCode: ORDER_REPEATED, data: { tmpOrderId: placed.data.tmpOrderId } });
  });

  // Gives the top-level fields that replace those of a valid order. It takes the leg because some
  // of the wrong values are derived from the real fare.
  type Tamper = (leg: Leg) => Record<string, unknown>;
  // Rebuilds the full price entry around one adult at the given base fare, because the replacement
  // is not merged into the original.
  const breakdownOf = (leg: Leg, baseFare: number) => ({ ...flightOrder([leg], [ADULT]).journeyPriceList[0], fareBreakDownList: [{ passenger: { quantity: 1, type: 'ADT' }, baseFare }] });
  // Each row spoils one thing in an order that would otherwise pass, and names the message
  // expected. The message is a function where it depends on the fare: for a fare 100 yuan too low
  // it quotes the catalogue's total for one adult, base fare plus tax, in fen.
  it.each<[string, Tamper, string | ((leg: Leg) => string)]>([
    ['an adult fare below the catalogue', (leg) => ({ journeyPriceList: [breakdownOf(leg, leg.fare.adultBaseFare - 100)] }), (leg) => ORDER_MSG.changed((leg.fare.adultBaseFare + leg.fare.adultTax) * 100)],
    ['an insurance nobody sells', () => ({ insuranceBuyList: [{ id: 999 }] }), ORDER_MSG.insurance],
    ['one insurance twice', () => ({ insuranceBuyList: [{ id: 3001 }, { id: 3001 }] }), ORDER_MSG.insurance],
    ['a child alone', () => ({ personList: [CHILD] }), '儿童需要由成人携带，请添加成人乘客！'],
    ['two passengers with one ID card', () => ({ personList: [ADULT, ADULT] }), '第1名乘客的证件号码已存在'],
    ['an ID card whose check character is wrong', () => ({ personList: [{ ...ADULT, identityNo: '320102198805061231' }] }), '第1名乘客身份证号码格式错误！'],
    ['a passport holder without a birthday', () => ({ personList: [{ ...ADULT, identityType: 2, identityNo: 'E1', birthday: '' }] }), '请选择第1名乘客的出生日期'],
    ['a contact mobile that is no mobile', () => ({ contactTel: '02584001234' }), '联系人电话号码不合法'],
    ['a receipt without its recipient', () => ({ delivery: { ...DELIVERY, receiverName: '' } }), '收件人不能为空!'],
    ['a cabin code of another cabin', (leg) => ({ journeyPriceList: [{ ...flightOrder([leg], [ADULT]).journeyPriceList[0], journeyCabinList: [{ flightCabinList: [{ cabinClass: leg.fare.cabinClass, cabinCode: 'Z' }] }] }] }), FLIGHT_ORDER_MSG.noFlight],
  ])('refuses %s and stores nothing', async (_case, tamper, msg) => {
    const leg = await fareWith('2027-01-16', 2);
    const reply = await order({ ...flightOrder([leg], [ADULT]), ...tamper(leg) });
    expect(reply).toMatchObject({ success: false, errorCode: ORDER_REFUSED, msg: typeof msg === 'string' ? msg : msg(leg) });
    const again = (await search('2027-01-16')).find((row) => row.flightNo === leg.flight.flightNo)!;
    // An unchanged seat count shows that the refusal came without taking a seat. The cases share
    // one day, and each reads its starting count again.
    expect(again.flightResList.find((fare) => fare.resId === leg.fare.resId)?.seatStatus).toBe(leg.fare.seatStatus);
  });

  it('refuses children on a fare sold to adults only', async () => {
    let adultsOnly: Leg | undefined;
    // Tries 10 to 27 April until some flight offers an adults-only fare. Starting at 10 keeps the
    // day two digits long without padding. `fareWith` is no help here, as it accepts just fares
    // that take children.
    for (let day = 10; !adultsOnly && day < 28; day++) {
      const rows = await search(`2027-04-${day}`);
      adultsOnly = rows.flatMap((flight) => flight.flightResList.filter((fare) => fare.saleControl.applicableTravelerCategory === 'ADT' && fare.seatStatus >= 2).map((fare) => ({ flight, fare })))[0];
    }
    // Without this, a timetable lacking such a fare would fail further down with a less telling
    // error.
    expect(adultsOnly).toBeDefined();
    expect(await order(flightOrder([adultsOnly!], [ADULT, CHILD]))).toMatchObject({ success: false, msg: FLIGHT_ORDER_MSG.children });
  });

  it('does not show the order to the second distributor, nor let it pay it', async () => {
    const leg = await fareWith('2027-01-18', 2);
    const { data } = await order(flightOrder([leg], [ADULT]));
    expect(await detail(data.tmpOrderId, peer)).toMatchObject({ success: false, data: null });
    expect(await call('app.pay.cashier.query', { bizOrderId: data.tmpOrderId }, peer)).toMatchObject({ success: false, data: null });
    // The owner can still read the order, so the two refusals above come from who is asking and
    // not from a missing order.
    expect((await detail(data.tmpOrderId)).data.orderInfo.flightList).toHaveLength(1);
  });
});

describe('a round-trip flight order', () => {
  it('prices both legs at the return fare that carries them, and lists both legs', async () => {
    const go = await fareWith('2027-01-20', 2);
    // The return search names the outbound flight and its fare id, because the fares it answers
    // are priced for the pair. The rows fly on `backDate`, not on `departureDate`.
    const rows = await search('2027-01-20', { singleOrPkgTrip: 3, goOrBackTrip: 2, backDate: '2027-01-24', flightNo: go.flight.flightNo, goResId: go.fare.resId });
    const back = rows.flatMap((flight) => flight.flightResList.filter((fare) => fare.seatStatus >= 2).map((fare) => ({ flight, fare })))[0]!;
    expect(back.flight.departDate).toBe('2027-01-24');
    // The return fare names both legs, so its price is the pair's.
    expect(back.fare.adultTax).toBe(go.fare.adultTax * 2);
    expect(back.fare.adultBaseFare).toBeGreaterThan(go.fare.adultBaseFare);
    const reply = await order(flightOrder([go, back], [ADULT], { insuranceBuyList: [{ id: 3002 }] }));
    expect(reply).toMatchObject({ success: true });
    const { data } = await detail(reply.data.tmpOrderId);
    // The return fare stands for both legs, so adding the outbound fare would count it twice. The
    // insurance is charged per leg: 20 yuan for one adult on two flights makes 40.
    expect(data.orderInfo.amoutPrice).toBe(back.fare.adultBaseFare + back.fare.adultTax + 2 * 20);
    expect(data.orderInfo.flightType).toBe(2);
    expect(data.orderInfo.flightList?.map((leg) => leg.departureDate)).toEqual(['2027-01-20', '2027-01-24']);
  });

  it('refuses a return leg that does not fly back', async () => {
    const go = await fareWith('2027-01-21', 2);
    // Also flies from Nanjing to Beijing, two days after the first leg. The dates are therefore in
    // order, and it is the cities that do not reverse.
    const other = await fareWith('2027-01-23', 2);
    expect(await order(flightOrder([go, other], [ADULT]))).toMatchObject({ success: false, msg: FLIGHT_ORDER_MSG.returnLeg });
  });
});

describe('app.core.atd.flight.check', () => {
  const tourist = { name: '王小明', psptType: 1, psptId: ADULT.identityNo, tel: '', birthday: '1988-05-06', personType: 1 };
  // The price defaults to the fare's own adult base fare; a case passes another to play a form
  // holding an outdated figure.
  const entry = (leg: Leg, price = leg.fare.adultBaseFare) => ({ departureDate: leg.flight.departDate, solutionId: 1, resId: leg.fare.resId, price, externalInfo: leg.fare.externalInfo, policyId: 0, rebateId: '' });
  const check = (resourceList: object[], touristList: object[] = [tourist]) => call<FlightCheckReply>('app.core.atd.flight.check', { resourceList, touristList, acctId: demo.acctId, type: 3, distributeId: demo.distributeId });

  it('confirms a fare at its price with fresh words of the fare service', async () => {
    const leg = await fareWith('2027-02-01', 1);
    const reply = await check([entry(leg)]);
    expect(reply.success).toBe(true);
    // The words handed back are the old ones with "@" and the confirmed price added.
    expect(reply.data.resource).toEqual([{ resourceId: leg.fare.resId, externalInfo: leg.fare.externalInfo + '@' + leg.fare.adultBaseFare }]);
  });

  it('answers a price that is not the fare’s with the fare-change code and the new prices', async () => {
    const leg = await fareWith('2027-02-02', 1);
    // A failed check still carries data: the form needs the new adult and child prices along with
    // the code.
    const reply = await check([entry(leg, leg.fare.adultBaseFare + 50)]);
    expect(reply).toMatchObject({ success: false, errorCode: FARE_CHANGED });
    expect(reply.data.resource).toEqual([expect.objectContaining({ resourceId: leg.fare.resId, priceNew: leg.fare.adultBaseFare, childPriceNew: leg.fare.childBaseFare })]);
  });

  it('answers a round trip leg by leg, outbound first, each under its own fare id', async () => {
    const go = await fareWith('2027-02-03', 1);
    const rows = await search('2027-02-03', { singleOrPkgTrip: 3, goOrBackTrip: 2, backDate: '2027-02-06', flightNo: go.flight.flightNo, goResId: go.fare.resId });
    const back = { flight: rows[0]!, fare: rows[0]!.flightResList[0]! };
    // Sends just the return fare. Its words name the outbound flight too, so the reply has two
    // entries although one was asked about.
    const reply = await check([entry(back)]);
    expect(reply.success).toBe(true);
    expect(reply.data.resource.map((r) => r.resourceId)).toEqual([go.fare.resId, back.fare.resId]);
  });

  // Each `make` starts from a valid entry. In the past-day row the date is changed both in the
  // entry and in the words, so that the two still agree.
  it.each([
    ['a fare whose words name another fare', (leg: Leg) => ({ ...entry(leg), resId: leg.fare.resId + 1 }), [tourist], CHECK_MSG.gone],
    ['a fare of a day gone by', (leg: Leg) => ({ ...entry(leg), departureDate: '2026-12-01', externalInfo: leg.fare.externalInfo.replace(leg.flight.departDate, '2026-12-01') }), [tourist], CHECK_MSG.gone],
    ['more passengers than seats', (leg: Leg) => entry(leg), Array.from({ length: 9 }, () => tourist), CHECK_MSG.seats],
  ])('refuses %s', async (_case, make, tourists, msg) => {
    // A fare with fewer than nine seats is needed for the row with nine passengers; the other rows
    // merely share it.
    const leg = await fareWith('2027-02-04', 1, (fare) => fare.seatStatus < 9);
    expect(await check([make(leg)], tourists)).toMatchObject({ success: false, msg });
  });
});

describe('app.core.flight.character.check', () => {
  // The last name starts with a character outside the basic plane, which JavaScript stores as two
  // code units. A check that walked the string unit by unit would see two halves and not the
  // character.
  it.each([
    ['王小明', false],
    ['张喆', true],
    ['WANG/XIAOMING', false],
    ['𠮷野', true],
  ])('%s needs spelling: %s', (name, rare) => expect(needsSpelling(name)).toBe(rare));

  it('lists the names that need their spelled forms', async () => {
    const reply = await call<{ errNameList: string[] }>('app.core.flight.character.check', { nameList: [{ name: '王小明' }, { name: '李堃' }] });
    expect(reply).toMatchObject({ success: true, data: { errNameList: ['李堃'] } });
  });
});

describe('app.webAtdFlight.insurance', () => {
  it('answers the insurances in yuan, each with its terms on this server', async () => {
    const reply = await call<Array<{ id: number; cost: number; couponAmount: number; url: string }>>('app.webAtdFlight.insurance', { distributeId: demo.distributeId });
    // Fen become yuan on the way out: 3000 gives 30, and the coupon of 500 gives 5.
    expect(reply.data.map(({ id, cost, couponAmount, url }) => ({ id, cost, couponAmount, url }))).toEqual([
      { id: 3001, cost: 30, couponAmount: 0, url: '/doc/flight-insurance-3001.pdf' },
      { id: 3002, cost: 20, couponAmount: 5, url: '/doc/flight-insurance-3002.pdf' },
    ]);
  });
});

describe('the last seat', () => {
  it('goes to exactly one of twenty agents ordering it at once', async () => {
    let last: Leg | undefined;
    // Looks through 10 to 27 March for a fare with exactly one seat. `fareWith` throws on a day
    // that has none, and the catch turns that into undefined so that the loop goes on.
    for (let day = 10; !last && day < 28; day++) last = await fareWith(`2027-03-${day}`, 1, (fare) => fare.seatStatus === 1).catch(() => undefined);
    expect(last).toBeDefined();
    const agents = await Promise.all(Array.from({ length: 20 }, () => server.demoSession()));
    const replies = await Promise.all(
      // Twenty bookings of their own, so that none is a repeat of another.
      agents.map((agent, n) => order(flightOrder([last!], [ADULT], { contactTel: String(13500000000 + n) }), 'last-seat-' + n, agent)),
    );
    expect(replies.filter((reply) => reply.success)).toHaveLength(1);
    // A losing order can be turned away at two points: the passenger check already sees too few
    // seats, or it passes that check and then finds the seat gone when it tries to take it.
    expect(replies.filter((reply) => !reply.success).every((reply) => reply.msg === ORDER_MSG.seatsGone || reply.msg === FLIGHT_ORDER_MSG.seats)).toBe(true);
    const again = (await search(last!.flight.departDate)).find((row) => row.flightNo === last!.flight.flightNo);
    // Once sold out, the fare may be missing from its flight or the flight may be missing from the
    // list. The fallback to false accepts both.
    expect(again?.flightResList.some((fare) => fare.resId === last!.fare.resId) ?? false).toBe(false);
  });
});
