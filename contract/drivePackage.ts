// Self-drive packages of the older resource service: their records and the one rule that prices
// them, shared by the package screens and the server's order pricing. Free of parameter schemas,
// so the client may import it.

export const DRIVE_TICKET = 4;
export const DRIVE_HOTEL = 1;

export interface DriveDatePrice {
  /** Whole yuan. */
  price: number;
  departDate: string;
}

export interface DriveRoom {
  id: number;
  name: string;
  /** Adults a room takes. */
  adultNum: number;
  bedType: string;
  network: string;
  /** One a night. */
  resourceDatePrices: DriveDatePrice[];
}

export interface DriveTicketItem {
  resType: typeof DRIVE_TICKET;
  resId: number;
  resName: string;
  resourceDatePrices: DriveDatePrice[];
}

export interface DriveHotelItem {
  resType: typeof DRIVE_HOTEL;
  hotelId: number;
  chineseName: string;
  countryName: string;
  provinceName: string;
  cityName: string;
  address: string;
  allRoom: DriveRoom[];
}

export type DrivePackageItem = DriveTicketItem | DriveHotelItem | { resType: number; [field: string]: unknown };

export interface DrivePackage {
  id: number;
  name: string;
  /** Adults a package unit is sold for; tickets go in whole units. */
  adultNum: number;
  combinationItemList: DrivePackageItem[];
}

const isTicket = (item: DrivePackageItem): item is DriveTicketItem => Number(item.resType) === DRIVE_TICKET;
const isHotel = (item: DrivePackageItem): item is DriveHotelItem => Number(item.resType) === DRIVE_HOTEL;

export const roomStayYuan = (room: Pick<DriveRoom, 'resourceDatePrices'>) => (room.resourceDatePrices ?? []).reduce((total, night) => total + Number(night.price), 0);

/** Rooms cheapest stay first; equal stays keep their order. */
export function roomsInOrder<R extends Pick<DriveRoom, 'resourceDatePrices'>>(rooms: readonly R[]): R[] {
  return rooms
    .map((room, at) => ({ room, at, total: roomStayYuan(room) }))
    .sort((a, b) => a.total - b.total || a.at - b.at)
    .map((each) => each.room);
}

/** Tickets of each ticket item: whole package units for the adults. */
export const driveTicketCount = (adults: number, packageAdults: number) => Math.ceil(adults / Math.max(1, packageAdults)) * Math.max(1, packageAdults);

/** Rooms of the chosen kind the adults need. */
export const driveRoomCount = (adults: number, roomAdults: number) => Math.ceil(adults / Math.max(1, roomAdults));

/** The room at the chosen place of a hotel item's rooms in their order. */
export const chosenRoom = (item: DriveHotelItem, position: number): DriveRoom | undefined => roomsInOrder(item.allRoom ?? [])[position];

/**
 * The package total in whole yuan: each item's amount is added and the running total then cut by
 * 3 % with the fraction dropped, item after item, so earlier items are reduced more than once.
 * Undefined when a hotel item has no room at the chosen place.
 */
export function drivePackageTotal(pack: DrivePackage, adults: number, roomPosition: number): number | undefined {
  let total = 0;
  for (const item of pack.combinationItemList) {
    if (isTicket(item)) total += Number(item.resourceDatePrices?.[0]?.price ?? 0) * driveTicketCount(adults, pack.adultNum);
    else if (isHotel(item)) {
      const room = chosenRoom(item, roomPosition);
      if (!room) return undefined;
      total += roomStayYuan(room) * driveRoomCount(adults, room.adultNum);
    }
    total = Math.floor((97 * total) / 100);
  }
  return total;
}

export const driveTickets = (pack: DrivePackage): DriveTicketItem[] => pack.combinationItemList.filter(isTicket);
export const driveHotels = (pack: DrivePackage): DriveHotelItem[] => pack.combinationItemList.filter(isHotel);
