/**
 * The cruise's priced part of an order: each chosen room type by the berth rule the fill order
 * uses (`contract/cruiseBerths.ts`), the add-ons at their use date's price, and the visa, all from
 * the server's own tables for the sailing. It stands in for the date's prices.
 */
import { berthPrice, type RoomRule } from '../../contract/cruiseBerths';
import { amountFen0 } from '../../contract/money';
import type { RoomTypeRow } from '../db/cruise';
import type { OrderLine } from '../db/orders';
import { cruiseGroupRefusal } from './choiceGroups';
import { bookable, flightLeg, flightOffer } from './backOfficeFlights';
import { isBrel3Cruise } from '../../contract/productRanges';
import { catalogueKind, type PartInput } from './holidayPricing';
import { CRUISE_PRODUCT_TYPE, orderLine, OrderRefused } from './orderTerms';

export const CRUISE_MSG = {
  noCabin: '请选择邮轮房型',
  cabin: '所选舱房不可用，请重新选择',
  people: '所选舱房的入住人数与出游人数不一致，请重新选择',
  addition: '所选附加项目不可用，请重新选择',
  visa: '所选签证不可用，请重新选择',
  flights: '所选航班不可用，请重新选择',
  hotel: '所选酒店不可用，请重新选择',
} as const;

function ruleOf(room: RoomTypeRow): RoomRule {
  const [first, further] = room.prices;
  return {
    startNum: room.startNum,
    maxPerson: room.maxPerson,
    maxThredholdNum: room.maxThreshold,
    minPerson: room.minPerson,
    base: first!.price,
    ...(further ? { extra: { adult: further.price, child: further.childPrice } } : {}),
  };
}

async function cruisePart(input: PartInput): Promise<OrderLine[]> {
  const { tx, params } = input;
  const choice = params.cruiseChoice;
  if (!choice) throw new OrderRefused(CRUISE_MSG.noCabin);
  const day = params.startTime;
  const cabins = await tx.cruise.cabins(params.productId, day);
  const lines: OrderLine[] = [];
  let adults = 0;
  let children = 0;
  for (const chosen of choice.rooms) {
    const cabin = cabins.find((candidate) => candidate.rooms.some((room) => room.roomId === chosen.roomId));
    const room = cabin?.rooms.find((candidate) => candidate.roomId === chosen.roomId);
    if (!cabin || !room || chosen.adults === 0) throw new OrderRefused(CRUISE_MSG.cabin);
    const priced = berthPrice(ruleOf(room), { adults: chosen.adults, children: chosen.children, rooms: chosen.rooms });
    if ('refused' in priced) throw new OrderRefused(priced.refused);
    adults += chosen.adults;
    children += chosen.children;
    lines.push(
      orderLine('cabin', room.roomName, `${room.roomId}/${day}`, amountFen0(priced.price), 1, {
        cabinTypeName: cabin.name,
        roomTypeName: room.roomName,
        adultCount: chosen.adults,
        childCount: chosen.children,
        rooms: chosen.rooms,
        minPerson: room.minPerson,
        maxPerson: room.maxPerson,
      }),
    );
  }
  // The cabins hold the order's travellers, no more and no fewer.
  if (adults !== params.adultNum || children !== params.childNum) throw new OrderRefused(CRUISE_MSG.people);

  // The add-ons keep their groups' rules, as the fill order's groups hold them.
  const offered = (await tx.brel3.resources(params.productId, day)).filter((row) => row.kind === 'addition');
  const groupRefusal = cruiseGroupRefusal(offered, choice.items ?? [], adults + children);
  if (groupRefusal) throw new OrderRefused(groupRefusal);
  for (const item of choice.items ?? []) {
    const resource = offered.find((row) => row.resId === item.resId);
    const price = resource?.prices.find((entry) => entry.useDate === item.useDate);
    if (!resource || !price) throw new OrderRefused(CRUISE_MSG.addition);
    lines.push(
      orderLine('addition', resource.resName, `${resource.resId}/${item.useDate}`, amountFen0(price.price), item.count, {
        useDate: item.useDate,
        subType: resource.resSubType,
        subTypeName: resource.resSubTypeName,
        priceComputerType: Number(resource.resInfo.priceComputerType) || 0,
      }),
    );
  }

  if (choice.visa) {
    const visa = (await tx.cruise.visas(params.productId)).find((row) => row.resId === choice.visa!.resId);
    if (!visa || choice.visa.people > adults + children) throw new OrderRefused(CRUISE_MSG.visa);
    lines.push(orderLine('visa', visa.name, String(visa.resId), amountFen0(visa.price), choice.visa.people, { resType: visa.resType }));
  }
  return [...lines, ...(await flightLines(input, adults, children)), ...(await hotelLines(input))];
}

/**
 * The flights sold with the sailing: every chosen cabin at the day's prices for every traveller,
 * one leg each. A sailing sold with flights is not ordered without them, which would pay less.
 */
async function flightLines({ tx, params }: PartInput, adults: number, children: number): Promise<OrderLine[]> {
  const chosen = params.cruiseChoice?.flightResIds ?? [];
  const offer = await flightOffer(tx, params.productId, params.startCityCode ?? 0, params.startTime);
  if (chosen.length === 0) {
    if (offer?.defaults) throw new OrderRefused(CRUISE_MSG.flights);
    return [];
  }
  if (!bookable(offer, chosen)) throw new OrderRefused(CRUISE_MSG.flights);
  return chosen.map((id) => {
    const booked = offer.cabinOf.get(id)!;
    const fen = amountFen0(booked.cabin.price) * adults + amountFen0(booked.cabin.childPrice) * children;
    const leg = flightLeg(booked, params.startTime);
    return orderLine('flight', `${booked.flight.airlineCompany}${booked.flight.flightNo} ${booked.cabin.cabinType}`, String(id), fen, 1, { departureDate: leg.departureDate, legs: [leg] });
  });
}

/**
 * The hotel sold with the sailing: the rooms chosen of a room of its last stay, for every night of
 * it. A sailing sold with a hotel is not ordered without one.
 */
async function hotelLines({ tx, params }: PartInput): Promise<OrderLine[]> {
  const chosen = params.cruiseChoice?.hotel;
  const stays = await tx.brel3.stays(params.productId, params.startTime, false);
  const stay = stays[stays.length - 1];
  if (!chosen) {
    if (stay?.hotels.some((hotel) => hotel.rooms.length > 0)) throw new OrderRefused(CRUISE_MSG.hotel);
    return [];
  }
  const hotel = stay?.hotels.find((each) => each.rooms.some((room) => room.id === chosen.roomId));
  const room = hotel?.rooms.find((each) => each.id === chosen.roomId);
  const defaultRoom = stay?.hotels[0]?.rooms[0];
  if (!stay || !hotel || !room || (stay.canChange !== 1 && room !== defaultRoom)) throw new OrderRefused(CRUISE_MSG.hotel);
  const nightsFen = Object.values(room.nights).reduce((sum, price) => sum + amountFen0(price), 0);
  if (nightsFen <= 0) throw new OrderRefused(CRUISE_MSG.hotel);
  const facts = { chineseName: hotel.chineseName, roomName: room.name, rooms: chosen.rooms, checkInDate: stay.startDate, checkOutDate: stay.endDate };
  return [orderLine('hotel', `${hotel.chineseName} ${room.name}`, String(room.id), nightsFen, chosen.rooms, facts)];
}

export const backOfficeCruiseKind = catalogueKind({ owns: (product) => product.productType === CRUISE_PRODUCT_TYPE && isBrel3Cruise(product.productId), standIn: cruisePart });
