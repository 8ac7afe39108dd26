import { RES_TYPE_FLIGHT_PACKAGE, RES_TYPE_FLIGHTS } from '../../contract/brel3';
import type { ParamsOut } from '../../contract/define';
import type { orderAdd } from '../../contract/order';
import type { InterHotelQuoteRenewal } from '../../contract/interHotel';
import type { Repositories } from '../db/repositories';
import { addDays, type CabinRow, type FlightRow } from '../db/brel3';
import type { NewTourist, OrderLine } from '../db/orders';
import type { NewPassenger } from '../db/travelOrders';
import type { OrderProduct, PriceRow } from '../db/tourDetail';
import type { CampaignRow } from '../db/fillOrder';
import type { CancelRule } from './cancelRules';
import { planGroupRefusal, selfDriveGroupRefusal } from './choiceGroups';
import { ORDER_TYPE_PRICERS } from './orderTypePricers';
import { contactTelProblem } from './orderContact';
import { yuanText } from './money';
import { isBrel3Cruise, isBrel3Product } from '../../contract/productRanges';
import { isLegacyPlanProduct, legacyPlanPart } from './legacyPlanPricing';
import { isLegacyDriveProduct, legacyDrivePart } from './legacyDrive';
import { typeParts } from './typeParts';

export type OrderParams = ParamsOut<typeof orderAdd>;

export interface Orderer {
  acctId: number;
  distributeId: number;
}

/** An order the server will not place; its text is shown to the agent as it stands. */
export class OrderRefused extends Error {
  constructor(readonly msg: string) {
    super(msg);
  }
}

/**
 * An order a type will not place as sent but answers with something for the agent to confirm
 * (an overseas hotel's fresh quote). Nothing is placed; what the type wrote on the way is kept.
 */
export class AnswerInstead {
  constructor(readonly reply: InterHotelQuoteRenewal) {}
}

export const ORDER_MSG = {
  noProduct: '未找到该产品',
  noPeople: '请选择出游人数',
  noAdults: '成人人数应为1至99人',
  noDepartCity: '请选择出发城市',
  noDate: '所选团期已不可预订，请重新选择出发日期',
  noChildren: '所选团期不接受儿童预订',
  companyCoins: '公司翠屿币金额不得大于可用金额',
  personalCoins: '个人翠屿币金额不得大于可用金额',
  nothingToPay: '支付金额必须大于0',
  coinsGone: '翠屿币余额不足，请重新填写',
  coupon: '所选优惠券不可用，请重新选择',
  couponsApart: '所选优惠券不能同时使用，请重新选择',
  couponGone: '所选优惠券已被使用，请重新选择',
  vouchersGone: '翠屿券余额不足，请重新填写',
  upgrade: '所选升级方案不可用，请重新选择',
  insurance: '所选保险不可用，请重新选择',
  seatsGone: '所选舱位余票不足，请重新选择',
  flights: '所选航班不可用，请重新选择',
  hotel: '所选酒店不可用，请重新选择',
  resources: '所选门票或附加项目不可用，请重新选择',
  resourcePackage: '所选套餐不可用，请重新选择',
  changed: (totalFen: number) => `订单金额已变动，当前应付￥${yuanText(totalFen)}，请返回重新下单`,
} as const;

/** What the server makes of an order: its product, its priced lines and what the coins take off. */
export interface OrderQuote {
  product: OrderProduct;
  /** "YYYY-MM-DD": the last day of the trip. */
  endDate: string;
  lines: OrderLine[];
  totalFen: number;
  /** Whole coins the order spends, company and personal. */
  coins: { company: number; personal: number };
  /** The campaigns whose coupons the order spends. */
  campaignIds: number[];
  /** Brand coupons (翠屿券) the order spends from the distributor's balance, fen. */
  voucherFen?: number;
  /** What the type's order detail shows beyond the order row, and its cancel rule. */
  typeFacts?: { facts: Record<string, unknown>; cancelRule: CancelRule };
  /** The travellers the order names (a hotel's guests, one per room), stored with it. */
  tourists?: NewTourist[];
  /** Takes the stock the order uses from its type's own tables, in `spend`; refuses (throws) when it is gone meanwhile. */
  takeStock?: (tx: Repositories) => Promise<void>;
  /** Flight, international flight and train orders: the travel block and the named passengers. */
  travel?: { facts: Record<string, unknown>; passengers: NewPassenger[] };
  /** Seats the order takes of each fare, out of the fare's capacity. */
  seats?: { resId: number; day: string; count: number; capacity: number }[];
  /** What the type keeps of the order in tables of its own, once the order row exists (same unit of work). */
  afterPlaced?: (tx: Repositories, orderId: number) => Promise<void>;
}

/** What a product type's own pricing is given; `now` is the server's clock, `today` its China-time day. */
export interface TypeQuoteInput {
  tx: Repositories;
  params: OrderParams;
  orderer: Orderer;
  today: string;
  now: number;
}

const YUAN = 100;
const MAX_ADULTS = 99;

/** A trip of n days ends n − 1 days after it starts; a trip without a length ends the day it starts. */
export function lastDay(startDate: string, days: number | null | undefined): string {
  return addDays(startDate, Math.max((days ?? 0) - 1, 0));
}

const line = (kind: OrderLine['kind'], name: string, ref: string, unitFen: number, quantity: number, facts?: Record<string, unknown>): OrderLine => ({
  kind,
  name,
  ref,
  unitFen,
  quantity,
  amountFen: unitFen * quantity,
  ...(facts ? { facts } : {}),
});

/** The people at the date's prices: the calendar row of the product, departure city and date. */
/** The product's date prices, the first part of its price, and the campaigns its coupons may come from when asked for. */
interface BasePart {
  product: OrderProduct;
  lines: OrderLine[];
  /** The campaigns offered on the product, read with it; undefined when no coupon is ticked or the form named another type. */
  campaigns?: CampaignRow[];
}

/** What `basePart` reads: the product, its row of the form's departure city and day, and the campaigns of ticked coupons. */
export interface BaseReads {
  product: OrderProduct | undefined;
  dayRow: PriceRow | undefined;
  campaigns: CampaignRow[] | undefined;
}

/** Whether an order of the form's product type is priced from `basePart`, whose reads can then be asked ahead. */
export function pricedFromBase(params: OrderParams): boolean {
  return ORDER_TYPE_PRICERS[params.productType] === undefined;
}

/**
 * Reads the product, its price on the day and the campaigns of ticked coupons together (one round
 * trip on PostgreSQL): the day's price and the campaigns are asked with what the form names (its
 * departure city, its product type), and `basePart` uses them only where the stored product agrees.
 */
export async function baseReads(tx: Repositories, params: OrderParams, orderer: Orderer, today: string): Promise<BaseReads> {
  const [product, dayRow, campaigns] = await Promise.all([
    tx.tourDetail.orderProduct(params.productId),
    datePriced(params) ? tx.tourDetail.priceOn(params.productId, params.startCityCode!, params.startTime) : undefined,
    params.couponIds?.length ? campaignsOffered(tx, orderer, params.productId, params.productType, today) : undefined,
  ]);
  return { product, dayRow, campaigns };
}

const datePriced = (params: OrderParams) => params.startCityCode !== undefined && params.startCityCode > 0;

async function basePart(tx: Repositories, params: OrderParams, orderer: Orderer, today: string, readAhead?: Promise<BaseReads>): Promise<BasePart> {
  const { product, dayRow, campaigns } = await (readAhead ?? baseReads(tx, params, orderer, today));
  if (!product) throw new OrderRefused(ORDER_MSG.noProduct);
  // Judged by the stored product's type, so a form cannot pass a landline by naming another type.
  const telProblem = contactTelProblem(product.productType, params.contactTel);
  if (telProblem) throw new OrderRefused(telProblem);
  const offered = product.productType === params.productType ? campaigns : undefined;
  if (product.productType === VISA_PRODUCT_TYPE) return { product, lines: await visaBasePart(tx, params, product, today), campaigns: offered };
  if (params.adultNum + params.childNum === 0) throw new OrderRefused(ORDER_MSG.noPeople);
  // As the forms' steppers: 1 to 99 adults; children up to 99 (the contract) and none on a no-child date (below).
  if (params.adultNum < 1 || params.adultNum > MAX_ADULTS) throw new OrderRefused(ORDER_MSG.noAdults);
  if (!datePriced(params)) throw new OrderRefused(ORDER_MSG.noDepartCity);
  if (params.startTime < today) throw new OrderRefused(ORDER_MSG.noDate);
  if (!dayRow) throw new OrderRefused(ORDER_MSG.noDate);
  if (params.childNum > 0 && dayRow.excludeChild === 1) throw new OrderRefused(ORDER_MSG.noChildren);
  const ref = `${params.startCityCode}/${dayRow.departDate}`;
  const lines = [line('adult', '成人', ref, dayRow.adultPrice * YUAN, params.adultNum)];
  if (params.childNum > 0) lines.push(line('child', '儿童', ref, dayRow.childPrice * YUAN, params.childNum));
  return { product, lines, campaigns: offered };
}

/** The campaigns offered to the orderer on a product of a type today. */
function campaignsOffered(tx: Repositories, orderer: Orderer, productId: number, productType: number, today: string): Promise<CampaignRow[]> {
  return tx.fillOrder.campaignsFor(orderer.distributeId, { productId, productType, day: today });
}

/** Visa orders: product type 9, priced per traveller from the visa's own calendar, adults only. */
export const VISA_PRODUCT_TYPE = 9;
export const VISA_MAX_TRAVELLERS = 20;

/** The travellers at the visa's unit price of the departure date. */
async function visaBasePart(tx: Repositories, params: OrderParams, product: OrderProduct, today: string): Promise<OrderLine[]> {
  if (params.adultNum === 0 || params.adultNum > VISA_MAX_TRAVELLERS) throw new OrderRefused(ORDER_MSG.noPeople);
  if (params.childNum > 0) throw new OrderRefused(ORDER_MSG.noChildren);
  if (params.startTime < today) throw new OrderRefused(ORDER_MSG.noDate);
  const row = await tx.visa.priceOn(product.productId, params.startTime);
  if (!row) throw new OrderRefused(ORDER_MSG.noDate);
  return [line('adult', '签证', `${product.productId}/${row.departDate}`, row.channelPrice * YUAN, params.adultNum)];
}

/** What a part of the price is worked out from. */
export interface PartInput {
  tx: Repositories;
  params: OrderParams;
  orderer: Orderer;
  product: OrderProduct;
  /** The people at the date's prices, in fen; coin caps and coupon thresholds go by it. */
  baseFen: number;
  /** The date's adult price, in fen. */
  adultFen: number;
  today: string;
}

/** Coupons that give a coupon back after the trip take nothing off this order. */
const GIVE_BACK_TYPES = new Set([5, 22]);

/** The ticked coupons: each offered to this distributor, usable on this order, and combinable with those ticked before it. */
async function couponPart({ tx, params, orderer, product, adultFen, today }: PartInput, readBefore?: CampaignRow[]): Promise<{ lines: OrderLine[]; campaignIds: number[] }> {
  const ids = params.couponIds ?? [];
  if (ids.length === 0) return { lines: [], campaignIds: [] };
  if (new Set(ids).size !== ids.length) throw new OrderRefused(ORDER_MSG.coupon);
  const offered = readBefore ?? (await campaignsOffered(tx, orderer, product.productId, product.productType, today));
  const chosen = ids.map((id) => {
    const campaign = offered.find((row) => row.campaignId === id);
    if (!campaign || adultFen * params.adultNum < campaign.minAmount * YUAN) throw new OrderRefused(ORDER_MSG.coupon);
    return campaign;
  });
  chosen.forEach((campaign, at) => {
    if (chosen.slice(0, at).some((earlier) => !campaign.shares.includes(earlier.campaignId))) throw new OrderRefused(ORDER_MSG.couponsApart);
  });
  const lines = chosen.map((campaign) => {
    const off = GIVE_BACK_TYPES.has(campaign.type) ? 0 : campaign.perAdult === 1 ? campaign.reduction * params.adultNum : campaign.reduction;
    return line('coupon', campaign.name, String(campaign.campaignId), -off * YUAN, 1);
  });
  // A campaign open to all has no code to spend: the order spends only those of held coupons.
  return { lines, campaignIds: chosen.filter((campaign) => campaign.openToAll !== 1).map((campaign) => campaign.campaignId) };
}

/** The chosen upgrade plan's differences for the people; the first plan is no upgrade. */
async function upgradePart({ tx, params, product }: PartInput): Promise<OrderLine[]> {
  const index = params.upgradeIndex ?? 0;
  if (index === 0) return [];
  const plan = (await tx.fillOrder.upgradePlans(product.productId))[index];
  if (!plan) throw new OrderRefused(ORDER_MSG.upgrade);
  const ref = `${product.productId}/${index}`;
  const lines = [line('upgrade', `${plan.resName}（成人）`, ref, plan.adultDiff * YUAN, params.adultNum)];
  if (params.childNum > 0) lines.push(line('upgrade', `${plan.resName}（儿童）`, ref, plan.childDiff * YUAN, params.childNum));
  return lines;
}

/** The ticked insurances, per person, of those offered for a trip of this length; back-office products (cruises among them) only. */
async function insurancePart({ tx, params, product }: PartInput): Promise<OrderLine[]> {
  const ids = params.insuranceIds ?? [];
  if (ids.length === 0) return [];
  const backOffice = isBrel3Product(product.productId) || isBrel3Cruise(product.productId);
  if (!backOffice || new Set(ids).size !== ids.length) throw new OrderRefused(ORDER_MSG.insurance);
  const offered = await tx.fillOrder.insurances(Math.max(tripDays(product) ?? 1, 1));
  return ids.map((id) => {
    const insurance = offered.find((row) => row.resId === id);
    if (!insurance) throw new OrderRefused(ORDER_MSG.insurance);
    return line('insurance', insurance.resName, String(id), insurance.price * YUAN, params.adultNum + params.childNum);
  });
}

/** Products above this number have no flight and hotel panel. */
const PANEL_PRODUCTS_UP_TO = 270000000;
const PACKAGE_TOUR = 1;

const sameIds = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((id, at) => id === b[at]);

/** A product's flights of a departure city and day: its cabins, its default legs and whether a leg list is offered. */
export interface FlightOffer {
  canChange: boolean;
  cabinOf: Map<number, { flight: FlightRow; cabin: CabinRow }>;
  /** The default cabin of every leg; none when the offer cannot fly on the day. */
  defaults?: number[];
  offers(chosen: readonly number[]): boolean;
}

export async function flightOffer(tx: Repositories, productId: number, city: number, day: string): Promise<FlightOffer | undefined> {
  const offer = await tx.brel3.flightOffer(productId, city);
  if (!offer) return undefined;
  const flights = await tx.brel3.flights(productId, city, day);
  const cabinOf = new Map(flights.flatMap((flight) => flight.cabins.map((cabin) => [cabin.resId, { flight, cabin }] as const)));
  if (offer.resType === RES_TYPE_FLIGHT_PACKAGE) {
    const packages = (await tx.brel3.flightPackages(productId, city)).filter((pkg) => pkg.cabinResIds.length > 0 && pkg.cabinResIds.every((id) => cabinOf.has(id)));
    return { canChange: offer.canChange === 1, cabinOf, defaults: packages[0]?.cabinResIds, offers: (chosen) => packages.some((pkg) => sameIds(pkg.cabinResIds, chosen)) };
  }
  if (offer.resType === RES_TYPE_FLIGHTS) {
    const legs = [...new Set(flights.map((flight) => flight.leg))].sort((a, b) => a - b);
    if (legs.length === 0 || legs.length < Number(offer.legs)) return { canChange: false, cabinOf, offers: () => false };
    const defaults = legs.map((leg) => flights.find((flight) => flight.leg === leg)!.cabins[0]!.resId);
    return { canChange: offer.canChange === 1, cabinOf, defaults, offers: (chosen) => chosen.length === legs.length && chosen.every((id, at) => cabinOf.get(id)?.flight.leg === legs[at]) };
  }
  return { canChange: false, cabinOf, offers: () => false };
}

/** A booked cabin's leg as the order detail lists it. */
export function flightLeg({ flight, cabin }: { flight: FlightRow; cabin: CabinRow }, day: string) {
  return {
    airlineName: flight.airlineCompany,
    flightNo: flight.flightNo,
    cabinType: cabin.cabinType,
    departureDate: addDays(day, flight.dayOffset),
    departureTime: flight.departureTime,
    departureAirport: flight.departureAirportName,
    arriveTime: flight.arrivalTime,
    arriveAirport: flight.arrivalAirportName,
  };
}

/** Cabins that may be booked: offered on the day, and the defaults alone where the flights are fixed. */
export function bookable(offer: FlightOffer | undefined, chosen: readonly number[]): offer is FlightOffer & { defaults: number[] } {
  return !!offer?.defaults && offer.offers(chosen) && (offer.canChange || sameIds(chosen, offer.defaults));
}

/**
 * The flights the panel shows against its default ones, for the people: legs of separate flights
 * (any priced cabin of a flight of that leg) or one priced flight package. The base price holds
 * the default flights, so the line is the difference; a product whose flights are fixed takes
 * only its defaults.
 */
async function flightPart({ tx, params, product }: PartInput): Promise<OrderLine[]> {
  const chosen = params.flightResIds;
  if (!chosen || chosen.length === 0) return [];
  const offer = product.productId <= PANEL_PRODUCTS_UP_TO ? await flightOffer(tx, product.productId, params.startCityCode!, params.startTime) : undefined;
  if (!bookable(offer, chosen)) throw new OrderRefused(ORDER_MSG.flights);
  const { cabinOf, defaults } = offer;
  const totalFen = (ids: readonly number[]) =>
    ids.reduce((sum, id) => sum + (cabinOf.get(id)!.cabin.price * params.adultNum + cabinOf.get(id)!.cabin.childPrice * params.childNum) * YUAN, 0);
  const legs = chosen.map((id) => flightLeg(cabinOf.get(id)!, params.startTime));
  return [line('flight', '机票', chosen.join(','), totalFen(chosen) - totalFen(defaults), 1, { legs })];
}

/**
 * The hotel of the stay the panel shows (the last one), against one room of its default room:
 * the rooms chosen (one for every two adults unless the agent changed it) of the chosen room,
 * less the one room the base price holds. Package tours only, as only their form has the panel.
 */
async function hotelPart({ tx, params, product }: PartInput): Promise<OrderLine[]> {
  const explicit = params.hotelRoomId !== undefined || params.roomCount !== undefined;
  if (product.productId > PANEL_PRODUCTS_UP_TO || (product.productType !== PACKAGE_TOUR && !explicit)) {
    if (explicit) throw new OrderRefused(ORDER_MSG.hotel);
    return [];
  }
  const stay = product.hasStays !== 0 ? await tx.brel3.lastStay(product.productId, params.startTime, params.hotelRoomId === undefined) : undefined;
  const defaultRoom = stay?.hotels[0]?.rooms[0];
  if (!stay || !defaultRoom) {
    if (explicit) throw new OrderRefused(ORDER_MSG.hotel);
    return [];
  }
  const hotels = stay.hotels.flatMap((hotel) => hotel.rooms.map((room) => ({ hotel, room })));
  const chosen = params.hotelRoomId === undefined ? hotels[0]! : hotels.find(({ room }) => room.id === params.hotelRoomId);
  if (!chosen || (stay.canChange !== 1 && chosen.room !== defaultRoom)) throw new OrderRefused(ORDER_MSG.hotel);
  const rooms = params.roomCount ?? Math.max(Math.ceil(params.adultNum / 2), 1);
  const stayFen = (nights: Record<string, number>) => Object.values(nights).reduce((sum, price) => sum + (Number(price) || 0) * YUAN, 0);
  const differenceFen = rooms * stayFen(chosen.room.nights) - stayFen(defaultRoom.nights);
  if (differenceFen === 0 && !explicit) return [];
  const facts = { chineseName: chosen.hotel.chineseName, roomName: chosen.room.name, rooms, checkInDate: stay.startDate, checkOutDate: stay.endDate };
  return [line('hotel', `${chosen.hotel.chineseName} ${chosen.room.name}×${rooms}`, String(chosen.room.id), differenceFen, 1, facts)];
}

type ResourceChoiceParams = NonNullable<OrderParams['resourceChoice']>;

/** Self-drive products choose on the resource screen; the others on the travel plan. */
const SELF_DRIVE_PRODUCT = 8;

/**
 * The back-office resources of a travel plan or a self-drive resource screen, in place of the
 * date's prices: one cabin per flight leg at the day's prices, each room for every night of its
 * stay, tickets and items at their use date's price (children pay the adults' price), and the
 * package at its first use date. Every id must be offered for this product and day.
 */
async function resourcePart({ tx, params, product }: PartInput, choice: ResourceChoiceParams): Promise<OrderLine[]> {
  const day = params.startTime;
  const adults = params.adultNum;
  const people = params.adultNum + params.childNum;
  const lines: OrderLine[] = [];
  const cabins = choice.cabinResIds ?? [];
  if (cabins.length > 0) {
    const offer = await flightOffer(tx, product.productId, params.startCityCode!, day);
    if (!bookable(offer, cabins)) throw new OrderRefused(ORDER_MSG.flights);
    for (const id of cabins) {
      const booked = offer.cabinOf.get(id)!;
      const { flight, cabin } = booked;
      const fen = (cabin.price * adults + cabin.childPrice * params.childNum) * YUAN;
      const leg = flightLeg(booked, day);
      lines.push(line('flight', `${flight.airlineCompany}${flight.flightNo} ${cabin.cabinType}`, String(id), fen, 1, { departureDate: leg.departureDate, legs: [leg] }));
    }
  }
  const rooms = choice.rooms ?? [];
  if (rooms.length > 0) {
    const stays = await tx.brel3.stays(product.productId, day, false);
    const used = new Set<number>();
    for (const { roomId, count } of rooms) {
      const stay = stays.find((each) => each.hotels.some((hotel) => hotel.rooms.some((room) => room.id === roomId)));
      const hotel = stay?.hotels.find((each) => each.rooms.some((room) => room.id === roomId));
      const room = hotel?.rooms.find((each) => each.id === roomId);
      // A stay is booked once, with at least the rooms its adults need and no more rooms than adults.
      const needed = Math.ceil(adults / (room?.adultNum || 2));
      if (!stay || !hotel || !room || used.has(stay.journeyId) || count < needed || count > Math.max(adults, needed)) throw new OrderRefused(ORDER_MSG.hotel);
      used.add(stay.journeyId);
      const stayFen = Object.values(room.nights).reduce((total, price) => total + price * YUAN, 0);
      const facts = { chineseName: hotel.chineseName, roomName: room.name, rooms: count, checkInDate: stay.startDate, checkOutDate: stay.endDate };
      lines.push(line('hotel', `${hotel.chineseName} ${room.name}`, String(room.id), stayFen, count, facts));
    }
  }
  const items = choice.items ?? [];
  // Every choice is held to the item groups, also one that sends no items at all.
  const offered = await tx.brel3.resources(product.productId, day);
  if (items.length > 0 || choice.packageResId !== undefined) {
    if (new Set(items.map((item) => `${item.resId}/${item.useDate}`)).size !== items.length) throw new OrderRefused(ORDER_MSG.resources);
    for (const item of items) {
      const row = offered.find((each) => each.resId === item.resId && each.kind !== 'package');
      const price = row?.prices.find((each) => each.useDate === item.useDate);
      if (!row || !price || item.count > people) throw new OrderRefused(ORDER_MSG.resources);
      // What the order detail lists of the item: its kind of item, its unit, the day it is used.
      const facts = { useDate: item.useDate, subType: row.resSubType, subTypeName: row.resSubTypeName, priceComputerType: row.resInfo.priceComputerType ?? null };
      lines.push(line(row.kind === 'ticket' ? 'ticket' : 'addition', row.resName, String(row.resId), price.price * YUAN, item.count, facts));
    }
    if (choice.packageResId !== undefined) {
      const pkg = offered.find((each) => each.resId === choice.packageResId && each.kind === 'package');
      const first = pkg?.prices[0];
      if (!pkg || !first) throw new OrderRefused(ORDER_MSG.resourcePackage);
      // A package with flights sells per person; one without per room of its size.
      const withFlights = (pkg.subResList ?? []).some((sub) => Array.isArray((sub as { flightTicketFlight?: unknown } | null)?.flightTicketFlight));
      const ref = String(pkg.resId);
      const facts = { packageResName: pkg.resName, useDate: first.useDate };
      if (withFlights) {
        lines.push(line('package', `${pkg.resName}（成人）`, ref, first.price * YUAN, adults, facts));
        if (params.childNum > 0) lines.push(line('package', `${pkg.resName}（儿童）`, ref, first.childPrice * YUAN, params.childNum, { ...facts, child: true }));
      } else {
        lines.push(line('package', pkg.resName, ref, first.price * YUAN, Math.ceil(adults / ((pkg.availableNumber ?? 0) > 0 ? pkg.availableNumber! : 2)), facts));
      }
    }
  }
  if (lines.length === 0) throw new OrderRefused(ORDER_MSG.resources);
  const groupRefusal = product.productType === SELF_DRIVE_PRODUCT ? selfDriveGroupRefusal(offered, items) : planGroupRefusal(offered, items, adults);
  if (groupRefusal) throw new OrderRefused(groupRefusal);
  return lines;
}

/**
 * The coins taken off: at most the distributor's share of the base (its order ratio) and its
 * balance, and at most the account's own balance. The purses are debited when the order is stored.
 */
async function coinPart({ tx, params, orderer, baseFen }: PartInput): Promise<{ lines: OrderLine[]; coins: OrderQuote['coins'] }> {
  const coins = { company: params.qaltoCoinData?.distributeUseGold ?? 0, personal: params.qaltoCoinData?.acctUseGold ?? 0 };
  if (coins.company === 0 && coins.personal === 0) return { lines: [], coins };
  const balances = await tx.fillOrder.coinBalances(orderer);
  // Basis points of fen: whole numbers throughout, cut down to whole coins.
  const companyCap = Math.min(Math.floor((baseFen * balances.orderRatioBp) / (10_000 * YUAN)), balances.company);
  if (coins.company > companyCap) throw new OrderRefused(ORDER_MSG.companyCoins);
  if (coins.personal > balances.personal) throw new OrderRefused(ORDER_MSG.personalCoins);
  const lines: OrderLine[] = [];
  if (coins.company > 0) lines.push(line('companyCoins', '公司翠屿币', '', -YUAN, coins.company));
  if (coins.personal > 0) lines.push(line('personalCoins', '个人翠屿币', '', -YUAN, coins.personal));
  return { lines, coins };
}

/** The trip's length as the detail record shows it: the detail document's, else the catalogue's. */
function tripDays(product: OrderProduct): number | null {
  return product.detailDuration ?? product.days;
}

/** The trip ends with the last of its days, its last flight home and its last hotel check-out. */
export function tripEnd(lastTripDay: string, lines: readonly OrderLine[]): string {
  const days = lines.flatMap((each) => {
    const facts = each.facts ?? {};
    const legs = Array.isArray(facts.legs) ? (facts.legs as Array<{ departureDate?: unknown }>).map((leg) => leg.departureDate) : [];
    return [...legs, each.kind === 'hotel' ? facts.checkOutDate : undefined].filter((day): day is string => typeof day === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(day));
  });
  return days.reduce((last, day) => (day > last ? day : last), lastTripDay);
}

const sum = (lines: readonly OrderLine[]) => lines.reduce((total, each) => total + each.amountFen, 0);

/**
 * Prices an order from the server's own tables, part by part, inside the unit of work that
 * stores it; refuses what cannot be sold. Coins and coupons are checked here and spent by the
 * caller in the same unit of work. `today` is "YYYY-MM-DD", China time.
 */
type Settled<T extends readonly unknown[]> = { -readonly [K in keyof T]: PromiseSettledResult<T[K]> };

/** The values of settled parts, or the failure of the first that failed. */
function inOrder<T extends readonly unknown[]>(settled: Settled<T>): T {
  for (const part of settled) if (part.status === 'rejected') throw part.reason;
  return settled.map((part) => (part as PromiseFulfilledResult<unknown>).value) as unknown as T;
}

/** `readAhead`: `baseReads` asked before, for an order `pricedFromBase`. */
export async function quoteOrder(tx: Repositories, params: OrderParams, orderer: Orderer, today: string, now: number, readAhead?: Promise<BaseReads>): Promise<OrderQuote> {
  const ownPricing = ORDER_TYPE_PRICERS[params.productType];
  if (ownPricing && (await ownPricing.owns(tx, params.productId))) return ownPricing.quote({ tx, params, orderer, today, now });
  const base = await basePart(tx, params, orderer, today, readAhead);
  const input: PartInput = { tx, params, orderer, product: base.product, baseFen: sum(base.lines), adultFen: base.lines[0]!.unitFen, today };
  // A type's own part, or chosen back-office resources, stand in for the date's prices; the coin caps still go by those.
  const typePart = typeParts[base.product.productType];
  const choice = params.resourceChoice;
  const priced = typePart
    ? await typePart(input)
    : !choice
      ? base.lines
      : isLegacyPlanProduct(base.product)
        ? await legacyPlanPart(tx, params, base.product.productId, choice)
        : (await isLegacyDriveProduct(tx, base.product))
          ? await legacyDrivePart(tx, params, base.product.productId, choice)
          : await resourcePart(input, choice);
  // The parts only read, so they ask together (one round trip on PostgreSQL); a refusal is the first part's in this order.
  const [flights, hotel, upgrade, insurance, coupons, coins] = inOrder(
    await Promise.allSettled([flightPart(input), hotelPart(input), upgradePart(input), insurancePart(input), couponPart(input, base.campaigns), coinPart(input)] as const),
  );
  const lines = [...priced, ...flights, ...hotel, ...upgrade, ...insurance, ...coupons.lines, ...coins.lines];
  const totalFen = sum(lines);
  if (totalFen <= 0) throw new OrderRefused(ORDER_MSG.nothingToPay);
  return { product: base.product, endDate: tripEnd(lastDay(params.startTime, tripDays(base.product)), lines), lines, totalFen, coins: coins.coins, campaignIds: coupons.campaignIds };
}
