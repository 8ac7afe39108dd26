import { PRICE_UNIT_WORDS } from '../../contract/priceUnits';
import type { AdditionItem, CruiseResource, DriveTicket, FlightLeg, HotelStay, OrderInfo, OrderResourceLists, PackageEntry } from '../../contract/orderDetail';
import type { OrderLine, StoredOrder } from '../db/orders';
import { yuanText } from './money';

export type PlacedLists = Pick<OrderResourceLists, 'flightInfo' | 'hotelInfo' | 'driveTicketlInfo' | 'additionInfo' | 'packageInfo' | 'cruiseResList' | 'visaInfo'> &
  Pick<OrderInfo, 'orderInsuranceInfo'>;

const yuan = (fen: number) => Number(yuanText(fen));
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const dayTime = (day: string) => (day ? day + ' 00:00:00' : '');

/** A flight line's legs; a line stored before it kept them names its flight and day. */
function legsOf(line: OrderLine): FlightLeg[] {
  const facts = line.facts ?? {};
  if (Array.isArray(facts.legs)) return facts.legs as FlightLeg[];
  return [{ airlineName: line.name, departureDate: text(facts.departureDate) }];
}

function stayOf(facts: Record<string, unknown>): HotelStay {
  return {
    chineseName: String(facts.chineseName ?? ''),
    roomTypeName: String(facts.roomName ?? ''),
    roomName: String(facts.roomName ?? ''),
    checkInDate: String(facts.checkInDate ?? ''),
    checkOutDate: String(facts.checkOutDate ?? ''),
  };
}

/** The item's count stands for its people: the pages that add adults and children get it once. */
function ticketOf(line: OrderLine): DriveTicket {
  const useDate = text(line.facts?.useDate);
  return { spotName: '', resourceName: line.name, startDate: dayTime(useDate), useDate, adultCount: line.quantity, childCount: 0 };
}

function additionOf(line: OrderLine): AdditionItem {
  const facts = line.facts ?? {};
  const unit = typeof facts.priceComputerType === 'number' ? (PRICE_UNIT_WORDS[facts.priceComputerType] ?? '').trim() : '';
  return {
    additionTypeName: text(facts.subTypeName),
    ...(typeof facts.subType === 'number' ? { type: facts.subType } : {}),
    name: line.name,
    resourceName: line.name,
    num: line.quantity,
    buyNum: line.quantity,
    unitValueName: unit,
    adultNum: line.quantity,
    childNum: 0,
  };
}

/** A booked room type of a cruise with the people it was booked for. */
function cabinOf(line: OrderLine): CruiseResource {
  const facts = line.facts ?? {};
  return {
    cabinTypeName: text(facts.cabinTypeName),
    roomTypeName: text(facts.roomTypeName) || line.name,
    adultNum: Number(facts.adultCount) || 0,
    childNum: Number(facts.childCount) || 0,
  };
}

/** A package sold per person has an adults' and a children's line: one entry with everyone. */
function withPackage(packages: PackageEntry[], line: OrderLine): PackageEntry[] {
  const name = text(line.facts?.packageResName) || line.name;
  const same = packages.find((entry) => entry.packageResName === name);
  if (same) {
    same.adultCount = (same.adultCount ?? 0) + line.quantity;
    return packages;
  }
  return [...packages, { packageResName: name, resourceName: name, adultCount: line.quantity }];
}

const add = <T>(list: T[] | null | undefined, ...items: T[]): T[] => [...(list ?? []), ...items];

/**
 * The resource lists of an order's priced lines, each in the list the order screens draw it
 * from: every flight, hotel, ticket, item, package and cover the order booked.
 */
export function placedLists(order: StoredOrder): PlacedLists {
  const lists: PlacedLists = {};
  for (const line of order.lines) {
    if (line.kind === 'flight') lists.flightInfo = add(lists.flightInfo, ...legsOf(line));
    if (line.kind === 'hotel') lists.hotelInfo = add(lists.hotelInfo, stayOf(line.facts ?? {}));
    if (line.kind === 'ticket') lists.driveTicketlInfo = add(lists.driveTicketlInfo, ticketOf(line));
    if (line.kind === 'addition') lists.additionInfo = add(lists.additionInfo, additionOf(line));
    if (line.kind === 'package') lists.packageInfo = withPackage(lists.packageInfo ?? [], line);
    if (line.kind === 'cabin') lists.cruiseResList = add(lists.cruiseResList, cabinOf(line));
    if (line.kind === 'visa') lists.visaInfo = add(lists.visaInfo, { resourceName: line.name, adultPrice: yuan(line.unitFen), num: line.quantity });
    // The cover bought with the order, over the days of the trip.
    if (line.kind === 'insurance') {
      const cover = { name: line.name, effectiveDate: order.startDate, expirationDate: order.endDate, price: yuan(line.unitFen), num: line.quantity };
      lists.orderInsuranceInfo = add(lists.orderInsuranceInfo, cover);
    }
  }
  return lists;
}
