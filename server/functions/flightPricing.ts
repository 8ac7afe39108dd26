/**
 * Domestic flight orders (product type 30): each leg's fare by its flight, day and cabin as the
 * catalogue sells it now (a round trip at the return fare that carries both legs), the passengers
 * by type, the insurances for every leg and person, and the mailed receipt. Every rule the form
 * checks is checked again here; the seats are taken in the order's unit of work.
 */
import { contactProblem, passengersProblem, CHILD, MAX_PASSENGERS, type PassengerFacts } from '../../contract/flightPassengers';
import { FLIGHT_PRODUCT_TYPE, type FlightOrderRecord } from '../../contract/flightOrder';
import { receiptProblem, ENTERPRISE, RECEIPT_FEE_FEN } from '../../contract/flightReceipt';
import type { FlightFare } from '../../contract/flight';
import type { PlaneLeg } from '../../contract/travelOrders';
import type { OrderLine } from '../db/orders';
import type { NewPassenger } from '../db/travelOrders';
import type { FlightScheduleRow } from '../db/flights';
import type { CabinFare } from './flightFares';
import { FLIGHT_INSURANCES } from './flightInsurances';
import { rulesOf } from './flightRules';
import { currentFare, hasDeparted, pairFare, recordOf, seatCapacity } from './flightSearch';
import type { OrderInput, OrderKind, Placement } from './orderKind';
import { ORDER_MSG, OrderRefused, YUAN } from './orderTerms';
import { chinaDateTime } from '../../contract/days';

/**
 * Refusals that belong to flights alone. Those on the contact, the passengers and the receipt's
 * fields bring their own text from the shared rules, and the ones common to other orders are in
 * `ORDER_MSG`.
 */
export const FLIGHT_ORDER_MSG = {
  noFlight: '所选航班已不可预订，请重新查询',
  returnLeg: '所选返程航班与去程不符，请重新选择',
  seats: '所选舱位余票不足，请重新选择',
  children: '所选舱位不接受儿童预订',
  childrenPerAdult: '每一名成人乘客最多携带2名儿童乘客',
  receiptType: '报销凭证类型有误，请重新填写',
} as const;

/**
 * One leg as priced by itself. `cabin` counts in fen and `fare` in yuan, so amounts from the two
 * must not be mixed without `YUAN`. The fare of a round trip is combined separately and leaves
 * these untouched, as seats and fare ids are still looked up per leg.
 */
interface PricedLeg {
  flight: FlightScheduleRow;
  cabin: CabinFare;
  fare: FlightFare;
  day: string;
}

/** Each leg as the catalogue sells it now; a leg gone, past or of another cabin is refused. */
async function pricedLegs({ tx, params, today, now }: OrderInput, order: FlightOrderRecord): Promise<PricedLeg[]> {
  const cabins = order.journeyPriceList[0]!.journeyCabinList;
  // Cabins and legs are matched by position, so a differing count would leave a leg without its
  // cabin.
  if (cabins.length !== order.journeySegList.length) throw new OrderRefused(FLIGHT_ORDER_MSG.noFlight);
  const legs: PricedLeg[] = [];
  for (const [at, journey] of order.journeySegList.entries()) {
    const segment = journey.flightSegList[0]!;
    const cabin = cabins[at]!.flightCabinList[0]!;
    // Reads through the order's own unit of work, not from anything the form sent: the form
    // supplies just the flight number, day and cabin class to look up.
    const current = await currentFare({ repos: tx }, { flightNo: segment.flightNo, day: segment.departDate, cabinClass: cabin.cabinClass });
    // The class finds the cabin, but the booking letter must agree as well: economy sells as Y at
    // full fare and as M at a discount, so a stale letter shows that the form saw another offer.
    if (!current || current.cabin.cabin !== cabin.cabinCode || hasDeparted(segment.departDate, current.flight.departMinute, now)) throw new OrderRefused(FLIGHT_ORDER_MSG.noFlight);
    legs.push({ ...current, day: segment.departDate });
  }
  const [go, back] = legs;
  // A one-way order has no `back` and skips this. The return must fly the outbound cities in
  // reverse. Days are "YYYY-MM-DD" and compare correctly as text; a return on the same day passes.
  if (back && (back.flight.orgCity !== go!.flight.dstCity || back.flight.dstCity !== go!.flight.orgCity || back.day < go!.day)) {
    throw new OrderRefused(FLIGHT_ORDER_MSG.returnLeg);
  }
  if (params.startTime !== go!.day) throw new OrderRefused(FLIGHT_ORDER_MSG.noFlight);
  return legs;
}

/**
 * `strangeName` turns true as soon as either spelled name was sent, even an empty one, since the
 * test is against undefined.
 */
const passengerFacts = (person: FlightOrderRecord['personList'][number]): PassengerFacts => ({
  name: person.passengerName,
  idType: person.identityType,
  idNum: person.identityNo,
  birthday: person.birthday,
  personType: person.personType,
  tel: person.tel,
  strangeName: person.firstName !== undefined || person.lastName !== undefined,
  firstName: person.firstName,
  lastName: person.lastName,
});

/**
 * The categories come as one comma-separated string: "ADT" alone splits into one entry and means
 * adults only.
 */
const takesChildren = (fare: FlightFare) => fare.saleControl.applicableTravelerCategory.split(',').length > 1;

/**
 * The shared passenger rules run first, so their message wins where several apply. A child alone,
 * for instance, is told to add an adult before the ratio is looked at. Each leg must take children
 * if any travel, and one adult may bring two but not three.
 */
function checkPassengers(order: FlightOrderRecord, legs: readonly PricedLeg[]): { adults: number; children: number } {
  const people = order.personList.map(passengerFacts);
  const problem = passengersProblem(people, legs.map((leg) => leg.day));
  if (problem) throw new OrderRefused(problem.msg);
  const children = people.filter((person) => person.personType === CHILD).length;
  const adults = people.length - children;
  if (children > 0 && !legs.every((leg) => takesChildren(leg.fare))) throw new OrderRefused(FLIGHT_ORDER_MSG.children);
  if (children > 2 * adults) throw new OrderRefused(FLIGHT_ORDER_MSG.childrenPerAdult);
  // Children occupy seats too, so the whole party is held against each leg. This is an early look
  // at the count; the seats are really claimed in `write`, which may still refuse.
  if (people.length > MAX_PASSENGERS || legs.some((leg) => people.length > leg.fare.seatStatus)) throw new OrderRefused(FLIGHT_ORDER_MSG.seats);
  return { adults, children };
}

function insuranceLines(order: FlightOrderRecord, legs: number, people: number): OrderLine[] {
  const ids = order.insuranceBuyList.map((entry) => entry.id);
  // The same insurance twice is refused, not added up, since the quantity follows from the legs
  // and passengers. Three people on a round trip with insurance 3002 make 6 times 2000, or 12000
  // fen.
  if (new Set(ids).size !== ids.length) throw new OrderRefused(ORDER_MSG.insurance);
  return ids.map((id) => {
    const insurance = FLIGHT_INSURANCES.find((row) => row.id === id);
    if (!insurance) throw new OrderRefused(ORDER_MSG.insurance);
    const quantity = legs * people;
    return { kind: 'insurance', name: insurance.name, ref: String(id), unitFen: insurance.costFen, quantity, amountFen: insurance.costFen * quantity };
  });
}

function deliveryLine(order: FlightOrderRecord, goFare: FlightFare): OrderLine[] {
  const d = order.delivery;
  if (!d) return [];
  // The receipt type may be left out; when sent, it has to be the one the outbound fare offers.
  if (d.type !== undefined && d.type !== goFare.billType) throw new OrderRefused(FLIGHT_ORDER_MSG.receiptType);
  // The region and the street come joined: the address stands for both.
  const problem = receiptProblem({
    receiptType: goFare.billType,
    enterprise: d.personalOrEnterprise === ENTERPRISE,
    receiptHeader: d.invoiceTitle,
    taxpayerId: d.taxpayerIdentity,
    recipientName: d.receiverName,
    regionInfo: d.address,
    postAddress: d.address,
    recipientTel: d.telNum,
  });
  if (problem) throw new OrderRefused(problem.msg);
  return [{ kind: 'delivery', name: '报销凭证邮寄', ref: String(goFare.billType), unitFen: RECEIPT_FEE_FEN, quantity: 1, amountFen: RECEIPT_FEE_FEN }];
}

/** The form shows the fares it was handed; one that differs from the catalogue's was not the server's price. */
function faresAsShown(order: FlightOrderRecord, fare: FlightFare, counts: { adults: number; children: number }): boolean {
  const entries = order.journeyPriceList[0]!.fareBreakDownList;
  const adult = entries.find((entry) => entry.passenger.type === 'ADT');
  const child = entries.find((entry) => entry.passenger.type === 'CHD');
  // Quantity and base fare must both match, and a type without passengers must have no entry. The
  // form's figures are compared and nothing more: the order lines are charged from the catalogue's
  // fare.
  const adultOk = counts.adults === 0 ? !adult : adult?.passenger.quantity === counts.adults && adult.baseFare === fare.adultBaseFare;
  const childOk = counts.children === 0 ? !child : child?.passenger.quantity === counts.children && (child.baseFare ?? 0) === fare.childBaseFare;
  return adultOk && childOk;
}

async function legFacts(tx: OrderInput['tx'], leg: PricedLeg): Promise<PlaneLeg> {
  const cities = await tx.flights.cities();
  const from = cities.find((city) => city.code === leg.flight.orgCity)!;
  const to = cities.find((city) => city.code === leg.flight.dstCity)!;
  // Built by the same function as the search rows, so the order shows the airport names and times
  // in the form the list gives them.
  const record = recordOf(leg.flight, leg.day, from, to, [leg.fare], leg.fare.adultBaseFare);
  return {
    departureDate: leg.day,
    departureTime: record.departTime,
    arrivalTime: record.arriveTime,
    orgAirportName: record.departAirportName,
    dstAirportName: record.arriveAirportName,
    orgCityName: record.departCityName,
    dstCityName: record.arriveCityName,
    flightNo: record.flightNo,
    airlineName: record.airlineCompany,
    planeType: record.craftType,
    resourceId: leg.fare.resId,
    freeLuggage: leg.fare.freeLuggage,
    drawOrderTime: leg.fare.drawOrderTime,
    drawTicketTime: leg.fare.drawTicketTime,
    saleControl: record.saleControl,
  };
}

async function flightQuote(input: OrderInput): Promise<Placement> {
  const { tx, params } = input;
  const order = params.flightOrder;
  if (!order) throw new OrderRefused(ORDER_MSG.noProduct);
  const contact = contactProblem(params.contactName, params.contactTel);
  if (contact) throw new OrderRefused(contact.msg);
  const legs = await pricedLegs(input, order);
  // A round trip has one fare for both legs. The ticket lines below therefore count passengers and
  // not legs, and their `ref` joins both fare ids.
  const fare = legs.length === 2 ? pairFare(legs[0]!.fare, legs[1]!.fare) : legs[0]!.fare;
  const counts = checkPassengers(order, legs);
  const people = counts.adults + counts.children;
  const adultFen = (fare.adultBaseFare + fare.adultTax) * YUAN;
  const childFen = (fare.childBaseFare + fare.childTax) * YUAN;
  const ref = legs.map((leg) => leg.fare.resId).join(',');
  const lines: OrderLine[] = [];
  if (counts.adults > 0) lines.push({ kind: 'adult', name: '成人机票', ref, unitFen: adultFen, quantity: counts.adults, amountFen: adultFen * counts.adults });
  if (counts.children > 0) lines.push({ kind: 'child', name: '儿童机票', ref, unitFen: childFen, quantity: counts.children, amountFen: childFen * counts.children });
  const insurances = insuranceLines(order, legs.length, people);
  lines.push(...insurances, ...deliveryLine(order, legs[0]!.fare));
  const totalFen = lines.reduce((sum, line) => sum + line.amountFen, 0);
  // Comes after the lines are summed because the refusal has to quote the correct total, insurance
  // and postage included.
  if (!faresAsShown(order, fare, counts)) throw new OrderRefused(ORDER_MSG.changed(totalFen));

  const planeLegs = await Promise.all(legs.map((leg) => legFacts(tx, leg)));
  // Refund and change rules follow the outbound leg's own fare, class and discount, also on a
  // round trip.
  const rules = rulesOf(legs[0]!.cabin.adultFen, legs[0]!.cabin.cabinClass, legs[0]!.cabin.discount);
  const d = order.delivery;
  const facts = {
    flightType: legs.length,
    flightList: planeLegs,
    ruleInfos: { returnRule: JSON.stringify(rules.find((rule) => rule.ruleFlag === 1)), modifyRule: JSON.stringify(rules.find((rule) => rule.ruleFlag === 2)) },
    ...(d ? { delivery: { invoiceTitle: d.invoiceTitle, recipientName: d.receiverName, recipientPhone: d.telNum, deliveryEndAddress: d.address } } : {}),
    insuranceList: insurances.flatMap((line) => Array.from({ length: line.quantity }, () => ({ name: line.name, price: line.unitFen / YUAN }))),
  };
  const passengers: NewPassenger[] = order.personList.map((person) => ({
    name: person.passengerName,
    personType: person.personType,
    psptType: person.identityType,
    psptId: person.identityNo,
    tel: person.tel,
    priceFen: person.personType === CHILD ? childFen : adultFen,
  }));
  // The flights are part of the name: it tells two orders of one route and day apart.
  const route = planeLegs[0]!.orgCityName + '-' + planeLegs[0]!.dstCityName + ' ' + planeLegs.map((leg) => leg.flightNo).join('/');
  const lastDay = legs[legs.length - 1]!.day;
  return {
    product: { productId: 0, productType: FLIGHT_PRODUCT_TYPE, classBrandId: FLIGHT_PRODUCT_TYPE, name: route + (legs.length === 2 ? ' 往返机票' : ' 单程机票'), customServiceName: '' },
    endDate: lastDay,
    lines,
    totalFen,
    // Runs later, within the unit of work that stores the order. Seats may have gone since
    // `checkPassengers` counted them, so `takeSeats` has the last word. The legs are claimed one
    // after the other, and throwing when the second fails lets the whole unit be given up, along
    // with the travel record and the first leg's seats.
    write: async (placed, orderId) => {
      await placed.travelOrders.addTravel(orderId, facts, passengers);
      for (const leg of legs) {
        const seats = { resId: leg.fare.resId, day: leg.day, count: people, capacity: seatCapacity(leg.fare.resId) };
        if (!(await placed.flights.takeSeats(seats))) throw new OrderRefused(ORDER_MSG.seatsGone);
      }
    },
  };
}

/** A flight order names no catalogue product: its legs are named in its own record. */
export const flightKind: OrderKind = {
  claims: (params) => params.productType === FLIGHT_PRODUCT_TYPE,
  // Asks for product id 0 as well as the type, the same id `flightQuote` puts on the product.
  owns: ({ params }) => params.productType === FLIGHT_PRODUCT_TYPE && params.productId === 0,
  price: flightQuote,
};
