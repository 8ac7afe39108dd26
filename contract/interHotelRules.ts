/** Overseas hotel rules the form and the server share; no schemas here, so the client may import it. */
export const FEWER_ADULTS_THAN_ROOMS = '入住成人数不能小于房间数';

export const INTER_HOTEL_PRODUCT_TYPE = 48;

export const INTER_GUEST_MSG = {
  empty: '入住人姓名不能为空',
  latin: '入住人姓名只能输入英文字符或拼音！',
  length: '姓名长度请在2-25个字符内',
} as const;

/** One room's share of a party. */
export interface RoomParty {
  adults: number;
  children: number;
}

/** Room `room`'s share (from 0) of `total` spread evenly over `rooms`: the remainder goes to the first rooms. */
const shareOf = (total: number, rooms: number, room: number) => Math.floor(total / rooms) + (room < total % rooms ? 1 : 0);

/**
 * The party over the rooms as the fill order splits it: adults and children each spread evenly.
 * The room list, the booking information and the order all judge a room type by this split.
 */
export function partyByRoom(rooms: number, adults: number, children: number): RoomParty[] {
  return Array.from({ length: rooms }, (_, room) => ({ adults: shareOf(adults, rooms, room), children: shareOf(children, rooms, room) }));
}

/** The guests of the split's fullest room: the first, which takes both remainders. */
export function fullestRoomGuests(rooms: number, adults: number, children: number): number {
  const first = partyByRoom(rooms, adults, children)[0];
  return first ? first.adults + first.children : 0;
}

/** One guest a room, named in Latin letters as on the travel document. */
export interface InterHotelGuest {
  firstName: string;
  lastName: string;
}

const latinOnly = (text: string) => /^[A-Za-z]+$/.test(text);
const within = (text: string) => text.length >= 2 && text.length <= 25;

/** The first failed test of the guests, room by room, or nothing: both names, Latin letters only (no blank), 2 to 25 each. */
export function guestsError(guests: readonly InterHotelGuest[]): string | undefined {
  if (guests.length === 0) return INTER_GUEST_MSG.empty;
  for (const { firstName, lastName } of guests) {
    if (!firstName || !lastName) return INTER_GUEST_MSG.empty;
    if (!latinOnly(firstName) || !latinOnly(lastName)) return INTER_GUEST_MSG.latin;
    if (!within(firstName) || !within(lastName)) return INTER_GUEST_MSG.length;
  }
  return undefined;
}

/** Wishes a guest may ask for, by number: 4 high floor, 5 quiet, 6 non-smoking, 7 adjacent rooms (two rooms or more). */
export const INTER_HOTEL_WISHES = [4, 5, 6, 7] as const;
