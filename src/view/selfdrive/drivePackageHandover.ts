/*
 * Turns the package, the chosen room position and the total into the route that opens the fill
 * order. The booking is described twice: resourceInfo carries names, dates and whole records,
 * resourceChoice only ids and counts. Both use the same room and room count, so they agree.
 */
import { chosenRoom, driveHotels, driveRoomCount, driveTicketCount, driveTickets, type DrivePackage } from '../../../contract/drivePackage';
import { deepCopy } from '../../common/deepCopy';

type CalendarRecord = Record<string, unknown> & { adultNum?: unknown };

/** The fill order's route of a package: its total, what it books, and its choice by id for the server. */
export function drivePackageHandover(title: unknown, data: CalendarRecord, pack: DrivePackage, roomPosition: number, totalPrice: number) {
  const adults = Number(data.adultNum) || 0;
  // Only the first hotel is used. Without a hotel or a room, hotelInfo is null and the choice has
  // no rooms key at all, instead of an empty list.
  const [hotel] = driveHotels(pack);
  const room = hotel ? chosenRoom(hotel, roomPosition) : undefined;
  const roomNum = room ? driveRoomCount(adults, room.adultNum) : 0;
  return {
    name: 'selfDrivingFillOrder',
    title,
    data: { ...deepCopy(data), sourceSystemId: 2 },
    totalPrice,
    resourceInfo: {
      resourceId: pack.id,
      resourceName: pack.name,
      hotelInfo:
        hotel && room
          ? { hotelName: hotel.chineseName, hotelId: hotel.hotelId, roomInfo: room, roomNum, checkInTime: room.resourceDatePrices[0]?.departDate ?? '' }
          : null,
      ticketInfo: { ticketInfo: driveTickets(pack), ticketNum: driveTicketCount(adults, pack.adultNum) },
    },
    resourceChoice: { packageResId: pack.id, ...(room ? { rooms: [{ roomId: room.id, count: roomNum }] } : {}) },
  };
}
