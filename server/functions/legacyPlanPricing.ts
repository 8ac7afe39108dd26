/**
 * The self-guided plan of the older resource service, priced from its rows: the flights, the
 * room of every stay, the package and the additions the plan named by id, less the calendar's
 * deduction ratio, as the plan shows its total: trunc(sum × (1 − ratio)) whole yuan.
 */
import { ARRIVAL_DAY_MARKS } from '../../contract/arrivalDays';
import { CALENDAR_RATIO, planTotalYuan } from '../../contract/planTotal';
import type { LegacyRow } from '../db/legacyPlan';
import type { OrderLine } from '../db/orders';
import { packageLeg, segmentOn, staysOf } from './legacyPlan';
import { catalogueKind, type PartInput } from './holidayPricing';
import { ORDER_MSG, OrderRefused, SELF_GUIDED_PRODUCT_TYPE, yuanLine as line, YUAN, type OrderParams } from './orderTerms';
import { isBrel3Product } from '../../contract/productRanges';
import { addDays } from '../../contract/days';

/** Self-guided products outside the back office plan on the older resource service. */
export function isLegacyPlanProduct(product: { productId: number; productType: number }): boolean {
  return product.productType === SELF_GUIDED_PRODUCT_TYPE && !isBrel3Product(product.productId);
}

type Body = Record<string, any>;

/** A leg as the order detail lists it: a flight landing on a later day says so beside its arrival time. */
const legFact = (leg: { airline: string; flightNo: string; cabin: string; date: string; leaves: string; arrives: string; laterDays: number; from: string; to: string }) => ({
  airlineName: leg.airline,
  flightNo: leg.flightNo,
  cabinType: leg.cabin,
  departureDate: leg.date,
  departureTime: leg.leaves,
  departureAirport: leg.from,
  arriveDate: addDays(leg.date, leg.laterDays),
  arriveTime: leg.laterDays > 0 ? leg.arrives + ' ' + (ARRIVAL_DAY_MARKS[leg.laterDays] ?? '+' + leg.laterDays + '日') : leg.arrives,
  arriveAirport: leg.to,
});
const dayCount = (value: unknown) => (Number.isInteger(Number(value)) && Number(value) > 0 ? Number(value) : 0);

const SEAT_WORDS = ['所有舱等', '经济舱', '公务舱', '头等舱', '超级经济舱', '高端公务舱', '超级头等舱'];
const PACKAGE_CABINS = ['经济舱', '公务舱', '头等舱', '待定', '高端经济舱'];

function legsOf(row: LegacyRow, day: string) {
  const body = row.body;
  if (row.kind === 'flightPackage') {
    return (body.legs as Body[]).map((raw) => {
      const leg = packageLeg(day, raw);
      return legFact({ airline: leg.airlineName, flightNo: leg.flightNo, cabin: PACKAGE_CABINS[leg.cabinType] ?? '', date: leg.departDate, leaves: leg.departTime, arrives: leg.arriveTime, laterDays: dayCount(leg.arriveDay), from: leg.departureAirportShortName, to: leg.destinationAirportShortName });
    });
  }
  if (body.flightItems) {
    return (body.flightItems as Body[]).map((raw) => {
      const seg = segmentOn(day, raw);
      return legFact({ airline: seg.airlineCompany, flightNo: seg.flightNo, cabin: SEAT_WORDS[seg.seatItems.seatType] ?? '', date: seg.departureDate, leaves: seg.departureTime, arrives: seg.arrivalTime, laterDays: dayCount(seg.arrivalDay), from: seg.departAirportShortName, to: seg.arriveAirportShortName });
    });
  }
  const flat = (body.flightItem ?? body) as Body;
  return [
    legFact({
      airline: flat.airlineCompany ?? flat.airlineName,
      flightNo: flat.seatList?.[0]?.flightNo ?? flat.flightNo,
      cabin: flat.seatList?.[0]?.seatType ?? flat.seatInfo?.seatTypeName ?? '',
      date: addDays(day, flat.dayOffset ?? 0),
      leaves: flat.departureTime,
      arrives: flat.arriveTime ?? flat.arrivalTime,
      laterDays: dayCount(flat.nextDays ?? flat.arriveDay ?? flat.arrivalDay),
      from: flat.departAirportShortName ?? flat.orgAirportShortName,
      to: flat.arriveAirportShortName ?? flat.dstAirportShortName,
    }),
  ];
}

/**
 * The legs a default individual flight stands for. One resource of segments covers the whole
 * trip; one resource a leg is listed return first when there are two, else in leg order.
 */
function defaultLegs(singles: readonly LegacyRow[], legCount: number): Map<number, number[]> {
  const legs = new Map<number, number[]>();
  if (singles.length === 1 && singles[0]!.body.flightItems) legs.set(singles[0]!.resId, Array.from({ length: legCount }, (_, at) => at + 1));
  else singles.forEach((row, at) => legs.set(row.resId, [singles.length === 2 ? 2 - at : at + 1]));
  return legs;
}

function flightLines(rows: readonly LegacyRow[], chosen: readonly LegacyRow[], ids: readonly number[], params: OrderParams): OrderLine[] {
  const day = params.startTime;
  const people = (row: LegacyRow, perPerson: boolean) => {
    const facts = { legs: legsOf(row, day) };
    const name = facts.legs.map((leg) => leg.airlineName + leg.flightNo).join('/');
    if (perPerson) return [line('flight', name, row.resId, row.price, params.adultNum + params.childNum, facts)];
    const out = [line('flight', name + '（成人）', row.resId, row.price, params.adultNum, facts)];
    if (params.childNum > 0) out.push(line('flight', name + '（儿童）', row.resId, row.childPrice, params.childNum, { legs: [] }));
    return out;
  };
  if (chosen.length !== ids.length || new Set(ids).size !== ids.length) throw new OrderRefused(ORDER_MSG.flights);
  const packaged = chosen.filter((row) => row.kind === 'flightPackage');
  if (packaged.length > 0) {
    // A package flight is the whole trip's flights, adults and children at one price.
    if (chosen.length !== 1) throw new OrderRefused(ORDER_MSG.flights);
    return people(packaged[0]!, true);
  }
  const singles = rows.filter((row) => row.kind === 'flightSingle').sort((a, b) => a.seq - b.seq);
  const legCount = Math.max(singles.length === 1 && singles[0]!.body.flightItems ? Math.max(...(singles[0]!.body.flightItems as Body[]).map((seg) => Number(seg.journeyRph))) : singles.length, 0);
  const defaults = defaultLegs(singles, legCount);
  const covered = new Map<number, number>();
  for (const row of chosen) {
    const legs = row.kind === 'diyFlight' ? [row.seqNum] : row.kind === 'flightSingle' ? defaults.get(row.resId)! : undefined;
    if (!legs) throw new OrderRefused(ORDER_MSG.flights);
    for (const leg of legs) covered.set(leg, (covered.get(leg) ?? 0) + (row.kind === 'diyFlight' ? 10 : 1));
  }
  // Every leg flies once: a chosen replacement, or its default; a default of the whole trip may stand for the legs not changed.
  const wholeTrip = singles.length === 1 && !!singles[0]!.body.flightItems;
  for (let leg = 1; leg <= legCount; leg++) {
    const times = covered.get(leg) ?? 0;
    const ok = times === 1 || times === 10 || (wholeTrip && times === 11);
    if (!ok) throw new OrderRefused(ORDER_MSG.flights);
  }
  if (wholeTrip && chosen.some((row) => row.kind === 'flightSingle') && [...covered.values()].every((times) => times === 11)) throw new OrderRefused(ORDER_MSG.flights);
  return chosen.flatMap((row) => people(row, false));
}

/** The plan's lines, named by id and priced from the product's rows; refuses what the plan could not have shown. */
async function legacyPlanPart({ tx, params, product }: PartInput): Promise<OrderLine[]> {
  const { productId } = product;
  const choice = params.resourceChoice!;
  const day = params.startTime;
  const adults = params.adultNum;
  const people = adults + params.childNum;
  const rows = await tx.legacyPlan.planRows(productId);
  const stays = staysOf(rows, day);
  const hasFlights = rows.some((row) => row.kind === 'flightPackage' || row.kind === 'flightSingle');
  const hotelStays = rows.filter((row) => row.kind === 'hotel').map((row) => row.seqNum);
  const packageMode = !hasFlights && hotelStays.length === 0;
  const lines: OrderLine[] = [];

  const cabinIds = choice.cabinResIds ?? [];
  if (hasFlights !== cabinIds.length > 0) throw new OrderRefused(ORDER_MSG.flights);
  if (cabinIds.length > 0) lines.push(...flightLines(rows, await tx.legacyPlan.byIds(productId, cabinIds), cabinIds, params));

  const rooms = choice.rooms ?? [];
  const roomRows = await tx.legacyPlan.byIds(productId, rooms.map((room) => room.roomId));
  const booked = new Set<number>();
  for (const { roomId, count } of rooms) {
    const room = roomRows.find((row) => row.resId === roomId && row.kind === 'room');
    const stay = stays.find((each) => each.seqNum === room?.seqNum);
    const needed = Math.ceil(adults / Math.max(Number(room?.body.hotelRoomInfo?.adultNum) || 2, 1));
    if (!room || !stay || booked.has(stay.seqNum) || count < needed) throw new OrderRefused(ORDER_MSG.hotel);
    booked.add(stay.seqNum);
    const hotel = (await tx.legacyPlan.byIds(productId, [room.parentId ?? 0]))[0];
    const facts = { chineseName: hotel?.body.name ?? '', roomName: room.body.resName, rooms: count, checkInDate: stay.startDate, checkOutDate: stay.endDate };
    lines.push(line('hotel', `${facts.chineseName} ${facts.roomName}`, room.resId, room.price * stay.nights, count, facts));
  }
  // Every stay of the plan has its room.
  if (booked.size !== hotelStays.length) throw new OrderRefused(ORDER_MSG.hotel);

  const packages = rows.filter((row) => row.kind === 'package');
  const firstPackageStay = Math.min(...packages.map((row) => row.seqNum));
  if ((choice.packageResId !== undefined) !== packages.length > 0) throw new OrderRefused(ORDER_MSG.resourcePackage);
  if (choice.packageResId !== undefined) {
    const pkg = packages.find((row) => row.resId === choice.packageResId && row.seqNum === firstPackageStay);
    if (!pkg) throw new OrderRefused(ORDER_MSG.resourcePackage);
    const facts = { packageResName: pkg.body.resName, useDate: addDays(day, pkg.body.stays?.[0]?.startOffset ?? 0) };
    // With flights, everyone at the package price; a hotel package by the rooms its last room type needs.
    const lastRoom = (pkg.body.rooms as Body[]).at(-1);
    const count = packageMode ? people : Math.ceil(adults / Math.max(Number(lastRoom?.hotelRoomInfo?.adultNum) || 2, 1));
    lines.push(line('package', pkg.body.resName, pkg.resId, pkg.price, count, facts));
  }

  const items = choice.items ?? [];
  const itemRows = await tx.legacyPlan.byIds(productId, items.map((item) => item.resId));
  if (new Set(items.map((item) => item.resId)).size !== items.length) throw new OrderRefused(ORDER_MSG.resources);
  for (const item of items) {
    const row = itemRows.find((each) => each.resId === item.resId && (each.kind === 'addition' || each.kind === 'optional'));
    const date = (row?.body.dates as Array<{ offset: number; price: number }> | undefined)?.find((each) => addDays(day, each.offset) === item.useDate);
    if (!row || !date || item.count > (row.body.resInfo?.limitMax ?? 99)) throw new OrderRefused(ORDER_MSG.resources);
    const facts = { useDate: item.useDate, subTypeName: row.grp, priceComputerType: row.body.resInfo?.priceComputerType ?? null };
    lines.push(line('addition', row.body.resName, row.resId, date.price, item.count, facts));
  }
  // A compulsory group of one item is bought with every plan.
  const compulsory = rows.filter((row) => row.kind === 'addition');
  for (const row of compulsory) {
    const alone = compulsory.filter((each) => each.seqNum === row.seqNum && each.grp === row.grp).length === 1;
    if (alone && !items.some((item) => item.resId === row.resId)) throw new OrderRefused(ORDER_MSG.resources);
  }
  if (lines.length === 0) throw new OrderRefused(ORDER_MSG.resources);

  const sumYuan = lines.reduce((total, each) => total + each.amountFen, 0) / YUAN;
  const off = planTotalYuan(sumYuan, CALENDAR_RATIO) - sumYuan;
  if (off < 0) lines.push(line('deduction', '套餐优惠', '', off, 1));
  return lines;
}

/** A self-guided product on the older service, planned there; without a plan it sells at its date's prices. */
export const legacyPlanKind = catalogueKind({ owns: (product, { params }) => isLegacyPlanProduct(product) && params.resourceChoice !== undefined, standIn: legacyPlanPart });
