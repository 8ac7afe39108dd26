/** The cruise hotel section and its pages without drawing: the stay shown, room words, prices and pictures. */
import type { Brel3Hotel, Brel3HotelStay, Brel3Room } from '../../../contract/brel3';
import { amountFen0, yuanOf } from '../../../contract/money';
import { NetAddress } from '../../common/NetAddress';
import { breakfastWord, lastStay, stayPrice } from '../booking/tourComboRules';
import { hotelListPicture } from '../hotel/hotelPicture';

export { lastStay, stayPrice };

/** The hotel the fill order orders: a room of one hotel of the stay, and how many. */
export interface CruiseHotelChoice {
  stay: Pick<Brel3HotelStay, 'startDate' | 'endDate' | 'journeyDays'>;
  hotelInfo: Brel3Hotel;
  roomData: Brel3Room;
  rooms: number;
}

/** Rooms the section starts with: one for every two adults. */
export function startHotelRooms(adults: number): number {
  return Math.ceil((Number(adults) || 0) / 2);
}

/** The hotel and room a stay shows first: its first hotel's first room. */
export function defaultHotel(stay: Brel3HotelStay): { hotelInfo: Brel3Hotel; roomData?: Brel3Room } | undefined {
  const hotelInfo = stay.hotels?.[0];
  return hotelInfo ? { hotelInfo, roomData: hotelInfo.rooms?.[0] } : undefined;
}

/** Breakfast, bed and network of a room, as the section and the room page write them. */
export function roomServiceLine(room: Pick<Brel3Room, 'breakfastNum' | 'bedType' | 'network'>): string {
  return breakfastWord(room.breakfastNum) + ' ' + (room.bedType ?? '') + ' ' + (room.network ?? '');
}

/** The held room against another one over the whole stay, for one room: the held one less the other. */
export function roomPriceDifference(roomPrice: number, room: Pick<Brel3Room, 'price'>): number {
  return yuanOf(amountFen0(roomPrice) - amountFen0(stayPrice(room)));
}

/** The hotel's charge: the rooms held of the room held, for every night; nothing while none is held. */
export function hotelCharge(choice: Pick<CruiseHotelChoice, 'roomData' | 'rooms'> | undefined): number {
  return choice ? yuanOf(choice.rooms * amountFen0(stayPrice(choice.roomData))) : 0;
}

export function starText(star: number | undefined): string {
  return star === undefined || star === null ? '' : star + '星酒店';
}

/** The pages' 600-wide picture of a hotel or room; undefined without one, so the default picture shows. */
export function hotelPagePicture(pictures: readonly { path?: string }[] | undefined): string | undefined {
  return hotelListPicture(pictures?.[0]?.path, NetAddress.image_host);
}
