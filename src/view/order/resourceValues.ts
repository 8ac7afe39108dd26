import type { AdditionItem, DriveTicket, HotelStay, OrderInfo } from '../../../contract/orderDetail';
import { EMPTY, orDash, hotelStays } from './orderRecord';
import type { AdditionUnitValues, HotelUnitValues, TicketUnitValues } from './orderSections';

/** The generic screen's addition rows: the server's type name, the name, the count and its unit. */
export function genericAddition(item: AdditionItem): AdditionUnitValues {
  return { type: orDash(item.additionTypeName), name: item.name, quantity: String(item.num ?? '') + ' ' + String(item.unitValueName ?? '') };
}

/** The generic screen's ticket rows (the package-tour and cruise screens' too): the date as stored, adults and children. */
export function genericTicket(ticket: DriveTicket): TicketUnitValues {
  return {
    spot: ticket.spotName,
    name: ticket.resourceName,
    date: orDash(ticket.startDate),
    quantity: ticket.adultCount === undefined ? EMPTY : '成人：' + ticket.adultCount + ',儿童：' + (ticket.childCount ?? ''),
  };
}

const firstBlank = (text: string | undefined) => (text ? (text.split(' ')[0] ?? EMPTY) : EMPTY);
const count0 = (value: unknown) => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** The template's addition quantity: adults, with children added when there are any; "--" without adults. */
export function templateAdditionQuantity(item: AdditionItem): string {
  const adults = item.adultNum;
  if (typeof adults !== 'number' || adults < 0) return EMPTY;
  const children = Number(item.childNum);
  return String(children > 0 ? adults + children : adults);
}

/** The template's addition rows: the type's name by its code, the resource's name, the people. */
export function templateAddition(item: AdditionItem, names: (type: unknown) => string): AdditionUnitValues {
  return { type: names(item.type), name: item.resourceName, quantity: templateAdditionQuantity(item) };
}

/** The template's ticket rows: the day alone, the adults alone. */
export function templateTicket(ticket: DriveTicket): TicketUnitValues {
  return { spot: ticket.spotName, name: ticket.resourceName, date: firstBlank(ticket.startDate), quantity: orDash(ticket.adultCount) };
}

/** The template's hotel unit: the room as `roomName`. */
export function templateHotel(hotel: HotelStay): HotelUnitValues {
  return { name: hotel.chineseName, roomType: hotel.roomName, checkIn: hotel.checkInDate, checkOut: hotel.checkOutDate };
}

/** The package-tour hotel unit: `roomTypeName`, else `roomName`. */
export function packageTourHotel(hotel: HotelStay): HotelUnitValues {
  return { name: hotel.chineseName, roomType: hotel.roomTypeName || hotel.roomName || EMPTY, checkIn: hotel.checkInDate, checkOut: hotel.checkOutDate };
}

/** The self-guided hotel unit: the other spellings of the name and room, and the first room detail's dates. */
export function selfHelpHotel(hotel: HotelStay): HotelUnitValues {
  const detail = hotel.roomDetailInfoList?.[0];
  return {
    name: hotel.chineseName || hotel.hotelChineseName || EMPTY,
    roomType: hotel.roomName || hotel.roomTypeName || EMPTY,
    checkIn: hotel.checkInDate || detail?.startDate || EMPTY,
    checkOut: hotel.checkOutDate || detail?.endDate || EMPTY,
  };
}

/** The self-guided ticket: the day of `startDate`, else of `useDate`; all four counts added. */
export function selfHelpTicket(ticket: DriveTicket): TicketUnitValues {
  const when = ticket.startDate || ticket.useDate;
  return {
    spot: ticket.spotName,
    name: ticket.resourceName,
    date: when ? (when.split(' ')[0] ?? '') : '',
    quantity: String(count0(ticket.adultCount) + count0(ticket.childCount) + count0(ticket.adultNum) + count0(ticket.childNum)),
  };
}

/** The self-guided addition: the server's type name, else the page's own; its name, else the resource's. */
export function selfHelpAddition(item: AdditionItem, names: (type: unknown) => string): AdditionUnitValues {
  return { type: item.additionTypeName || names(item.type), name: item.name || item.resourceName, quantity: String(count0(item.adultNum) + count0(item.childNum)) };
}

/** The cruise addition: the app-wide type name, the resource's name, what was bought. */
export function cruiseAddition(item: AdditionItem, names: (type: unknown) => string): AdditionUnitValues {
  return { type: names(item.type), name: item.resourceName, quantity: orDash(item.buyNum) };
}

/** What the self-drive resource view lists of an order: its hotels, tickets and additions. */
export interface ResourceViewLists {
  rooms: { hotelName: string; hotelType: string; hotelCheckInDate: string; hotelCheckOutDate: string }[];
  tickets: { ticketType: string; ticketNum: string; ticketExpiryDate: string }[];
  additionResources: { resourceType: string; resourceName: string; quantity: string; expiryDate: string }[];
}

export function resourceViewLists(info: OrderInfo, names: (type: unknown) => string): ResourceViewLists {
  const day = (text: string | undefined) => (text ? (text.split(' ')[0] ?? EMPTY) : EMPTY);
  return {
    rooms: hotelStays(info).map((hotel) => ({
      hotelName: orDash(hotel.chineseName || hotel.hotelChineseName),
      hotelType: orDash(hotel.roomName || hotel.roomTypeName),
      hotelCheckInDate: orDash(hotel.checkInDate),
      hotelCheckOutDate: orDash(hotel.checkOutDate),
    })),
    tickets: (info.driveTicketlInfo ?? []).map((ticket) => ({
      ticketType: orDash([ticket.spotName, ticket.resourceName].filter(Boolean).join(' ')),
      ticketNum: String(count0(ticket.adultCount) + count0(ticket.childCount) + count0(ticket.adultNum) + count0(ticket.childNum)),
      ticketExpiryDate: day(ticket.startDate || ticket.useDate),
    })),
    additionResources: (info.additionInfo ?? []).map((item) => ({
      resourceType: item.additionTypeName || names(item.type),
      resourceName: orDash(item.resourceName || item.name),
      quantity: String(count0(item.adultNum) + count0(item.childNum) || count0(item.buyNum) || count0(item.num)),
      expiryDate: EMPTY,
    })),
  };
}
