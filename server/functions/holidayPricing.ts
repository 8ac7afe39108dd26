/**
 * The catalogue's holiday orders (package tours, self-guided and self-drive trips, cruises,
 * visas), priced part by part from the server's own tables: the date's people prices or what a
 * kind prices in their place, then the panel's flights and hotel, the upgrade, the insurances,
 * the coupons and the coins. Each catalogue kind is `catalogueKind` of what makes it differ.
 */
import type { Repositories } from '../db/repositories';
import type { OrderLine } from '../db/orders';
import { OWNER_ACCOUNT, OWNER_DISTRIBUTOR } from '../db/member';
import type { OrderProduct, PriceRow } from '../db/tourDetail';
import type { CampaignRow } from '../db/fillOrder';
import { contactTelProblem } from './orderContact';
import { bookable, flightLeg, flightOffer } from './backOfficeFlights';
import { isBrel3Cruise, isBrel3Product } from '../../contract/productRanges';
import type { OrderInput, OrderKind, Placement } from './orderKind';
import { lastDay, orderLine as line, OrderRefused, ORDER_MSG, PACKAGE_TOUR_PRODUCT_TYPE, YUAN, type OrderParams, type Orderer } from './orderTerms';

const MAX_ADULTS = 99;

/** The product's date prices, the first part of its price, and the campaigns its coupons may come from when asked for. */
interface BasePart {
  product: OrderProduct;
  lines: OrderLine[];
  /** The campaigns offered on the product, read with it; undefined when no coupon is ticked or the form named another type. */
  campaigns?: CampaignRow[];
}

/** What `basePart` reads: the product, its row of the form's departure city and day, and the campaigns of ticked coupons. */
export interface CatalogueReads {
  product: OrderProduct | undefined;
  dayRow: PriceRow | undefined;
  campaigns: CampaignRow[] | undefined;
}

/**
 * Reads the product, its price on the day and the campaigns of ticked coupons together (one round
 * trip on PostgreSQL): the day's price and the campaigns are asked with what the form names (its
 * departure city, its product type), and `basePart` uses them only where the stored product agrees.
 */
export async function catalogueReads(tx: Repositories, params: OrderParams, orderer: Orderer, today: string): Promise<CatalogueReads> {
  const [product, dayRow, campaigns] = await Promise.all([
    tx.tourDetail.orderProduct(params.productId),
    datePriced(params) ? tx.tourDetail.priceOn(params.productId, params.startCityCode!, params.startTime) : undefined,
    params.couponIds?.length ? campaignsOffered(tx, orderer, params.productId, params.productType, today) : undefined,
  ]);
  return { product, dayRow, campaigns };
}

const datePriced = (params: OrderParams) => params.startCityCode !== undefined && params.startCityCode > 0;

/** A kind's own first part in place of the date's people prices (a visa's calendar). */
export type OwnBase = (input: OrderInput, product: OrderProduct) => Promise<OrderLine[]>;

async function basePart(input: OrderInput, ownBase: OwnBase | undefined): Promise<BasePart> {
  const { params, today } = input;
  const { product, dayRow, campaigns } = await input.catalogue();
  if (!product) throw new OrderRefused(ORDER_MSG.noProduct);
  // Judged by the stored product's type, so a form cannot pass a landline by naming another type.
  const telProblem = contactTelProblem(product.productType, params.contactTel);
  if (telProblem) throw new OrderRefused(telProblem);
  const offered = product.productType === params.productType ? campaigns : undefined;
  if (ownBase) return { product, lines: await ownBase(input, product), campaigns: offered };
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
  if (product.productId > PANEL_PRODUCTS_UP_TO || (product.productType !== PACKAGE_TOUR_PRODUCT_TYPE && !explicit)) {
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

/** Whole coins an order spends, company and personal. */
interface Coins {
  company: number;
  personal: number;
}

/**
 * The coins taken off: at most the distributor's share of the base (its order ratio) and its
 * balance, and at most the account's own balance. The purses are debited when the order is stored.
 */
async function coinPart({ tx, params, orderer, baseFen }: PartInput): Promise<{ lines: OrderLine[]; coins: Coins }> {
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
function tripEnd(lastTripDay: string, lines: readonly OrderLine[]): string {
  const days = lines.flatMap((each) => {
    const facts = each.facts ?? {};
    const legs = Array.isArray(facts.legs) ? (facts.legs as Array<{ departureDate?: unknown }>).map((leg) => leg.departureDate) : [];
    return [...legs, each.kind === 'hotel' ? facts.checkOutDate : undefined].filter((day): day is string => typeof day === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(day));
  });
  return days.reduce((last, day) => (day > last ? day : last), lastTripDay);
}

const sum = (lines: readonly OrderLine[]) => lines.reduce((total, each) => total + each.amountFen, 0);

type Settled<T extends readonly unknown[]> = { -readonly [K in keyof T]: PromiseSettledResult<T[K]> };

/** The values of settled parts, or the failure of the first that failed. */
function inOrder<T extends readonly unknown[]>(settled: Settled<T>): T {
  for (const part of settled) if (part.status === 'rejected') throw part.reason;
  return settled.map((part) => (part as PromiseFulfilledResult<unknown>).value) as unknown as T;
}

/**
 * What a catalogue kind makes differ: which stored products are its own, and what it prices in
 * place of the date's people (`ownBase`) or of the base lines (`standIn`).
 */
export interface CatalogueKindParts {
  owns(product: OrderProduct, input: OrderInput): boolean | Promise<boolean>;
  ownBase?: OwnBase;
  /** Stands in for the base lines; the coin caps and coupon thresholds still go by those. */
  standIn?(input: PartInput): Promise<OrderLine[]>;
}

/** A kind of the catalogue's products, judged by the stored product and priced part by part. */
export function catalogueKind(parts: CatalogueKindParts): OrderKind {
  return {
    owns: async (input) => {
      const { product } = await input.catalogue();
      return product !== undefined && (await parts.owns(product, input));
    },
    price: (input) => holidayPlacement(input, parts),
  };
}

/** Prices a holiday order inside the unit of work that stores it; its coins and coupons are spent by its `write`. */
async function holidayPlacement(input: OrderInput, { ownBase, standIn }: CatalogueKindParts): Promise<Placement> {
  const { tx, params, orderer, today } = input;
  const base = await basePart(input, ownBase);
  const parts: PartInput = { tx, params, orderer, product: base.product, baseFen: sum(base.lines), adultFen: base.lines[0]!.unitFen, today };
  const priced = standIn ? await standIn(parts) : base.lines;
  // The parts only read, so they ask together (one round trip on PostgreSQL); a refusal is the first part's in this order.
  const [flights, hotel, upgrade, insurance, coupons, coins] = inOrder(
    await Promise.allSettled([flightPart(parts), hotelPart(parts), upgradePart(parts), insurancePart(parts), couponPart(parts, base.campaigns), coinPart(parts)] as const),
  );
  const lines = [...priced, ...flights, ...hotel, ...upgrade, ...insurance, ...coupons.lines, ...coins.lines];
  const totalFen = sum(lines);
  if (totalFen <= 0) throw new OrderRefused(ORDER_MSG.nothingToPay);
  return {
    product: base.product,
    endDate: tripEnd(lastDay(params.startTime, tripDays(base.product)), lines),
    lines,
    totalFen,
    write: (placed, orderId) => spendCoinsAndCoupons(placed, orderer, orderId, coins.coins, coupons.campaignIds),
  };
}

/** Debits the coins and spends the coupons of a stored order; a purse or coupon gone meanwhile refuses it all. */
async function spendCoinsAndCoupons(tx: Repositories, orderer: Orderer, orderId: number, coins: Coins, campaignIds: readonly number[]): Promise<void> {
  const purses = [
    { ownerType: OWNER_DISTRIBUTOR, ownerId: orderer.distributeId, coins: coins.company },
    { ownerType: OWNER_ACCOUNT, ownerId: orderer.acctId, coins: coins.personal },
  ];
  for (const { coins: spent, ...purse } of purses) {
    if (spent > 0 && !(await tx.orders.debitCoins({ ...purse, distributeId: orderer.distributeId }, spent))) throw new OrderRefused(ORDER_MSG.coinsGone);
  }
  for (const campaignId of campaignIds) {
    if (!(await tx.orders.spendCampaign(orderer.distributeId, campaignId, orderId))) throw new OrderRefused(ORDER_MSG.couponGone);
  }
}

/** The package tour and every other holiday: the date's people prices and the common parts. */
export const holidayKind = catalogueKind({ owns: () => true });
