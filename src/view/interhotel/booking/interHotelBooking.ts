/**
 * The booking rules of an overseas fill order, kept apart from its screens: which booking
 * information is accepted, the amount due in fen, the guests per room, the arrival text and the
 * tests of the contact and the guests.
 */
import { fenOf } from '../../../../contract/money';
import { INTER_HOTEL_TEL_MSG } from '../../../../contract/mobile';
import { guestsError, partyByRoom, type InterHotelGuest } from '../../../../contract/interHotelRules';
import { Validator } from '../../../util/view/Validator';
import { addDays } from '../../../../contract/days';
import { UNSET_AGE } from '../occupancy';

export interface Depart {
  roomCount?: number;
  status?: string;
}

const MOST_ROOMS = 8;

/**
 * Whether booking information may be used, and the most rooms it allows: every night active and
 * with rooms left (0 or more than 8 counting as 8), and at least as many rooms as asked for.
 */
export function hasDeparts(departs: readonly Depart[] | undefined, roomsAsked: number): { accepted: boolean; maxRoomNum: number } {
  if (!Array.isArray(departs) || departs.length === 0) return { accepted: false, maxRoomNum: 0 };
  let most = MOST_ROOMS;
  for (const depart of departs) {
    if (depart?.status !== 'ACTIVE') return { accepted: false, maxRoomNum: 0 };
    const count = Number(depart.roomCount) || 0;
    most = Math.min(most, count <= 0 || count > MOST_ROOMS ? MOST_ROOMS : count);
  }
  // Rooms left that do not cover the rooms asked for would take an order the hotel cannot keep.
  return { accepted: most >= roomsAsked, maxRoomNum: most };
}

/** The amount due in fen: the stay's price and its surcharge, each a yuan figure of the reply. */
export function totalFen(data: { totalPrice?: number; surcharges?: { rmbPrice?: number } } | undefined): number {
  return (fenOf(data?.totalPrice ?? 0) ?? 0) + (fenOf(data?.surcharges?.rmbPrice ?? 0) ?? 0);
}

export interface RoomOccupancy {
  adultNum: number;
  childNum: number;
  childInfo: { childAge: number }[];
}

/** Rooms, adults and children split evenly over the rooms (the server's rule), the ages dealt out room by room; a missing age is 5. */
export function getRoomsInfo(rooms: number, adults: number, children: number, ages: readonly (number | undefined)[]): RoomOccupancy[] {
  let next = 0;
  return partyByRoom(rooms, adults, children).map((party) => {
    const childInfo = Array.from({ length: party.children }, () => ({ childAge: ages[next++] ?? UNSET_AGE }));
    return { adultNum: party.adults, childNum: party.children, childInfo };
  });
}

export type Guest = InterHotelGuest;
export { guestsError };

/** One entry per room: its place, its party and its guest. */
export function getCustomersParam(rooms: readonly RoomOccupancy[], guests: readonly Guest[]) {
  return guests.map((guest, room) => ({
    seq: room + 1,
    numberOfAdults: rooms[room]?.adultNum ?? 0,
    numberOfChildren: rooms[room]?.childNum ?? 0,
    childrenAges: (rooms[room]?.childInfo ?? []).map((child) => child.childAge),
    customer: [{ firstName: guest.firstName, lastName: guest.lastName }],
  }));
}

/** Hours 0 to 6 are the night after the check-in day, 7 and later the check-in day itself. */
export function getCheckInTimeStr(checkInDate: string, hour: number): string {
  return hour < 7 ? `${addDays(checkInDate, 1)} 0${hour}:00:00` : `${checkInDate} ${hour}:00:00`;
}

const latinOnly = (text: string) => Validator.isAllEnglish(text);
const chineseOnly = (text: string) => Validator.isAllChinese(text);
const within = (text: string) => text.length >= 2 && text.length <= 25;

/** The first failed test of the contact, in the order the form checks them, or nothing. */
export function contactError(name: string, phone: string, email: string): string | undefined {
  if (!name) return '联系人姓名不能为空';
  if (latinOnly(name) && !within(name)) return '姓名长度请在2-25个字符内';
  if (chineseOnly(name) && !within(name)) return '姓名长度请在4-50个字符内（1个汉字等于2个字符）';
  if (!chineseOnly(name) && !latinOnly(name.replace(/ /g, ''))) return '姓名只能包含中文、英文+空格、拼音+空格！';
  if (!phone || !Validator.isChineseTel(phone)) return INTER_HOTEL_TEL_MSG;
  if (!email || !Validator.isEmail(email)) return '邮箱格式不正确';
  return undefined;
}

/** Six pictures drawn at random from the addresses, each at most once, in the order drawn. */
export function sixPictures(addresses: readonly string[], random: () => number = Math.random): string[] {
  const left = [...addresses];
  const drawn: string[] = [];
  while (drawn.length < 6 && left.length > 0) drawn.push(left.splice(Math.floor(random() * left.length), 1)[0]!);
  return drawn;
}

/** Booking information is used only when the server said success and its nights cover the rooms asked. */
export function bookingAccepted(body: { success?: boolean; data?: { departs?: Depart[] } } | undefined, roomsAsked: number): { accepted: boolean; maxRoomNum: number } {
  const { accepted, maxRoomNum } = hasDeparts(body?.data?.departs, roomsAsked);
  return { accepted: accepted && body?.success === true, maxRoomNum };
}
