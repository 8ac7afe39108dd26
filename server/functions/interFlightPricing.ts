/**
 * International flight orders (product type 31): the fare the agent chose from a search of
 * theirs that is still alive (its supplier, its outbound and return options), for the search's
 * passengers, who must pass every rule the form checks. The seats are taken in the order's unit
 * of work; the flights and passengers are kept for the order detail.
 */
import { INTER_FLIGHT_PRODUCT_TYPE, TOURIST_TYPE, type InterFlightOrder, type InterFlightPassenger } from '../../contract/interFlight';
import { contactNameProblem, contactTelProblemOf, getIdTypeArray, passengerRefusal } from '../../contract/interFlightPassengers';
import type { OrderLine } from '../db/orders';
import { chosenOffer, seatedOf, seatKey, SOLD_OUT_MSG, type ChosenOffer } from './interFlight';
import type { InterSearch } from './interFlightOffers';
import { fenOf } from './money';
import type { OrderInput, OrderKind, Placement } from './orderKind';
import { ORDER_MSG, OrderRefused } from './orderTerms';

export const INTER_ORDER_MSG = {
  noFlight: '请重新选择航班',
  passengers: '乘客人数与所选航班不符',
} as const;

const CABIN_NAMES: Record<number, string> = { 1: '经济舱', 2: '公务舱', 3: '头等舱', 4: '超级经济舱' };

function checkPassengers(order: InterFlightOrder, search: InterSearch, today: string, cities: [number, number]): void {
  const passengers = order.touristList;
  const count = (type: number) => passengers.filter((p) => p.touristType === type).length;
  const need = order.requirement;
  const counts = [count(TOURIST_TYPE.adult), count(TOURIST_TYPE.child), count(TOURIST_TYPE.baby)];
  if (counts.join() !== [search.adults, search.children, search.babies].join() || [need.adultCount, need.childCount, need.babyCount].join() !== counts.join()) {
    throw new OrderRefused(INTER_ORDER_MSG.passengers);
  }
  const refusal = passengerRefusal(passengers, { departures: search.segments.map((s) => s.day), today }, getIdTypeArray(...cities));
  if (refusal) throw new OrderRefused(refusal);
}

/** The flights as the international order detail shows them: one item of the outbound and, on a round trip, the return option. */
function flightFacts(chosen: ChosenOffer): Record<string, unknown> {
  const { offer, offers, search } = chosen;
  const keys = offer.back ? [offer.outbound, offer.back] : [offer.outbound];
  const flightOptions = keys.map((key) => ({
    flightSegList: (offers.options[key]?.flightItems ?? []).map(({ flightNo }) => {
      const leg = offers.legs[flightNo]!;
      return {
        departureDate: leg.departureDate,
        arrivalDate: leg.arrivalDate,
        departureTime: leg.departureTime,
        arrivalTime: leg.arrivalTime,
        orgCityName: leg.dCityName,
        orgAirportName: leg.dPortStName + leg.dTerminal,
        dstCityName: leg.aCityName,
        dstAirportName: leg.aPortStName + leg.aTerminal,
        airlineName: leg.airlineCompany,
        flightNo: leg.flightNo,
        seatType: CABIN_NAMES[search.cabinClass] ?? '',
        duration: leg.duration,
        ...(leg.transferInfo ? { transferInfo: leg.transferInfo } : {}),
      };
    }),
  }));
  return { babyNum: search.babies, flightItemList: [{ flightItemId: offer.flightNos, flightOptions }], vendorId: offer.vendorId, refundRuleKey: offer.refundRuleKey };
}

const passengerOf = (p: InterFlightPassenger) => ({ name: p.firstname.trim() + '/' + p.lastname.trim(), personType: p.touristType === TOURIST_TYPE.adult ? 1 : 2, psptType: p.psptType, psptId: p.psptId.trim() });

async function interFlightQuote({ tx, params, orderer, today, now }: OrderInput): Promise<Placement> {
  const order = params.interFlight;
  if (!order) throw new OrderRefused(INTER_ORDER_MSG.noFlight);
  const chosen = await chosenOffer(tx, orderer.acctId, now, order.distributeInfo);
  if (!('offer' in chosen)) throw new OrderRefused(chosen.msg);
  const { search, offer } = chosen;
  if (params.startTime !== search.segments[0]!.day) throw new OrderRefused(INTER_ORDER_MSG.noFlight);
  const contact = contactNameProblem(params.contactName) ?? contactTelProblemOf(params.contactTel);
  if (contact) throw new OrderRefused(contact);
  checkPassengers(order, search, today, [search.segments[0]!.from, search.segments[0]!.to]);
  const lines: OrderLine[] = [];
  const line = (kind: 'adult' | 'child', name: string, unitFen: number, quantity: number) => {
    if (quantity > 0) lines.push({ kind, name, ref: offer.vendorId + '/' + offer.flightNos, unitFen, quantity, amountFen: unitFen * quantity });
  };
  line('adult', '成人票(含税)', offer.adultFen + offer.adultTaxFen, search.adults);
  line('child', '儿童票(含税)', offer.childFen + offer.childTaxFen, search.children);
  line('child', '婴儿票(含税)', offer.babyFen + offer.babyTaxFen, search.babies);
  const totalFen = lines.reduce((sum, l) => sum + l.amountFen, 0);
  if (fenOf(order.price) !== totalFen) throw new OrderRefused(ORDER_MSG.changed(totalFen));
  const facts = flightFacts(chosen);
  const passengers = order.touristList.map(passengerOf);
  const [go, back] = search.segments;
  // The flights are part of the name: it tells two orders of one route and day apart.
  const route = (params.startCity || '') + '-' + (params.destCity || '') + ' ' + offer.flightNos.split('#').join('/');
  return {
    product: { productId: 0, productType: INTER_FLIGHT_PRODUCT_TYPE, classBrandId: INTER_FLIGHT_PRODUCT_TYPE, name: route + (back ? ' 往返机票' : ' 单程机票'), customServiceName: '' },
    endDate: back ? back.day : go!.day,
    lines,
    totalFen,
    write: async (placed, orderId) => {
      if (!(await placed.interFlights.takeSeats(seatKey(search, offer), seatedOf(search), offer.seats))) throw new OrderRefused(SOLD_OUT_MSG);
      await placed.travelOrders.addFlightOrder(orderId, facts, passengers);
    },
  };
}

/** An international flight has no product row: the agent's stored search is what it is priced from. */
export const interFlightKind: OrderKind = {
  claims: (params) => params.productType === INTER_FLIGHT_PRODUCT_TYPE,
  owns: ({ params }) => params.productType === INTER_FLIGHT_PRODUCT_TYPE,
  price: interFlightQuote,
};
