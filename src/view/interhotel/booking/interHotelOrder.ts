/**
 * The booking state of an overseas hotel fill order and what it makes: the offered arrival hours,
 * the wishes, the warm tips, the stay line, the booking-information requests and the order record.
 * Amounts are kept in fen; the order carries yuan.
 */
import type { InterHotelBookInfo, InterHotelRatePlan } from '../../../../contract/interHotel';
import { INTER_HOTEL_PRODUCT_TYPE } from '../../../../contract/interHotelRules';
import { yuanOf } from '../../../../contract/money';
import type { OrderAddRequest } from '../../../../contract/order';
import { nightsOf, todayText } from '../../hotel/stay';
import { getCheckInTimeStr, getCustomersParam, getRoomsInfo, totalFen, type Guest, type RoomOccupancy } from './interHotelBooking';

/** The chooser's answer: the stay and one party per room. */
export interface OccupancyChoice {
  checkInDate: string;
  checkOutDate: string;
  daysNum: number;
  roomNum: number;
  roomsInfo: RoomOccupancy[];
}

/** The route the rate plan's "预订" pushes. */
export interface InterHotelFillOrderRoute {
  checkInDate: string;
  checkOutDate: string;
  numberOfRooms?: number;
  numberOfAdults?: number;
  numberOfChildren?: number;
  childrenAges?: number[];
  daysNum?: number;
  roomData: Partial<InterHotelRatePlan>;
  hotelId: number;
  provinceCode?: unknown;
  data?: { hotelId?: unknown; checkInDate?: unknown; days?: unknown; name?: unknown };
}

export interface BookingState {
  hotelId: number;
  ratePlanId?: number;
  vendHotelId?: number;
  vendId?: number;
  roomId?: number;
  roomTypeName?: string;
  checkInDate: string;
  checkOutDate: string;
  daysNum: number;
  roomNum: number;
  adultNum: number;
  childNum: number;
  childrenAges: number[];
  roomsInfo: RoomOccupancy[];
  maxRoomNum: number;
  hotelInfo: { chineseName: string; englishName: string; warmPrompt: string };
  totalFen: number;
  surchargesFen: number;
  quotationInformation?: InterHotelBookInfo['quotationInformation'];
  bedType?: string;
  payType?: number;
  currencyCode?: string;
  refundOrGuaranteeLabel?: string;
  refundOrGuaranteeDetail?: string[];
  surchargesDetail?: string[];
  contactName: string;
  contactPhone: string;
  contactEmail: string;
  customers: Guest[];
  checkInTime: number;
  specialRemarks: number[];
}

/** The overseas hotel order: the common fields without a remark, the stay and an unused voucher. */
export type InterHotelOrderRequest = Omit<OrderAddRequest, 'remark'> & { travelVoucherCoupon: { useValue: number } };

export interface Agent {
  distributeId: string | number;
  acctId: string | number;
  acctTelNum: string;
  bookCity: { name: string; code: number };
  destCityName: string;
  destCityCode: number;
}

/** The booking state a fill order opens with: the route's stay and party split evenly, the account's contact. */
export function openingState(route: InterHotelFillOrderRoute, contact: { name: string; phone: string; email: string }, checkInTime: number): BookingState {
  const plan = route.roomData ?? {};
  const roomNum = route.numberOfRooms || 1;
  const adultNum = route.numberOfAdults || 2;
  const childNum = route.numberOfChildren ?? 0;
  const childrenAges = [...(route.childrenAges ?? [])];
  return {
    hotelId: route.hotelId,
    ratePlanId: plan.ratePlanId,
    vendHotelId: plan.vendorHotelId,
    vendId: plan.vendorId,
    roomId: plan.roomId,
    roomTypeName: plan.ratePlanName,
    checkInDate: route.checkInDate,
    checkOutDate: route.checkOutDate,
    daysNum: route.daysNum ?? nightsOf(route.checkInDate, route.checkOutDate),
    roomNum,
    adultNum,
    childNum,
    childrenAges,
    roomsInfo: getRoomsInfo(roomNum, adultNum, childNum, childrenAges),
    maxRoomNum: 0,
    hotelInfo: { chineseName: '', englishName: '', warmPrompt: '' },
    totalFen: 0,
    surchargesFen: 0,
    contactName: contact.name.trim(),
    contactPhone: contact.phone.trim(),
    contactEmail: contact.email.trim(),
    customers: [],
    checkInTime,
    specialRemarks: [],
  };
}

/** What a booking-information load asks for, and what an accepted answer takes over (a reload's choice). */
export interface BookingAsk {
  params: Record<string, unknown>;
  takeOver?: Pick<BookingState, 'checkInDate' | 'checkOutDate' | 'daysNum' | 'roomNum' | 'adultNum' | 'childNum' | 'childrenAges' | 'roomsInfo'>;
}

const planParams = (state: BookingState) => ({ ratePlanId: state.ratePlanId, vendorHotelId: state.vendHotelId, vendorId: state.vendId, hotelId: state.hotelId });

/** The first load: the booking state's own stay and party. */
export function openingAsk(state: BookingState): BookingAsk {
  return {
    params: {
      ...planParams(state),
      checkInDate: state.checkInDate,
      checkOutDate: state.checkOutDate,
      numberOfRooms: state.roomNum,
      numberOfAdults: state.adultNum,
      numberOfChildren: state.childNum,
      childrenAges: state.childrenAges,
    },
  };
}

/** A reload from the chooser: the rooms' parties summed, the ages collected room by room. */
export function choiceAsk(state: BookingState, choice: OccupancyChoice): BookingAsk {
  const adultNum = choice.roomsInfo.reduce((sum, room) => sum + room.adultNum, 0);
  const childNum = choice.roomsInfo.reduce((sum, room) => sum + room.childNum, 0);
  const childrenAges = choice.roomsInfo.flatMap((room) => room.childInfo.map((child) => child.childAge));
  const roomNum = choice.roomsInfo.length;
  return {
    params: { ...planParams(state), checkInDate: choice.checkInDate, checkOutDate: choice.checkOutDate, numberOfRooms: roomNum, numberOfAdults: adultNum, numberOfChildren: childNum, childrenAges },
    takeOver: { checkInDate: choice.checkInDate, checkOutDate: choice.checkOutDate, daysNum: choice.daysNum, roomNum, adultNum, childNum, childrenAges, roomsInfo: choice.roomsInfo },
  };
}

/** The warm prompt: the tips in order, nothing between them. */
export const getWarmTips = (tips: readonly string[] | undefined) => (tips ?? []).join('');

/** The booking state after an accepted answer: a reload's choice, then the answer's hotel, price and quote. */
export function acceptedState(state: BookingState, data: Partial<InterHotelBookInfo>, maxRoomNum: number, takeOver?: BookingAsk['takeOver']): BookingState {
  const cancel = data.cancelInfos?.[0];
  const roomNum = takeOver?.roomNum ?? state.roomNum;
  return {
    ...state,
    ...takeOver,
    // Adjacent rooms mean nothing for one room: the wish goes with the second room.
    specialRemarks: roomNum < 2 ? state.specialRemarks.filter((keyNum) => keyNum !== ADJACENT_ROOMS) : state.specialRemarks,
    maxRoomNum,
    hotelInfo: { chineseName: data.chineseName ?? '', englishName: data.englishName ?? '', warmPrompt: getWarmTips(data.tips) },
    totalFen: totalFen(data),
    surchargesFen: totalFen({ totalPrice: data.surcharges?.rmbPrice }),
    quotationInformation: data.quotationInformation,
    bedType: data.bedType,
    payType: data.payType,
    currencyCode: data.currencyCode,
    refundOrGuaranteeLabel: cancel?.type,
    refundOrGuaranteeDetail: cancel?.desc,
    surchargesDetail: data.surcharges?.desc,
  };
}

/** One guest entry a room: empty ones added at the end, the last ones dropped. */
export function resizeCustomers(customers: readonly Guest[], rooms: number): Guest[] {
  return Array.from({ length: rooms }, (_, room) => customers[room] ?? { firstName: '', lastName: '' });
}

const LAST_HOUR = 23;
const NEXT_DAY_HOURS = [0, 1, 2, 3, 4, 5, 6];

/**
 * The arrival hours offered and the one preset: for a check-in today from two hours after the
 * next whole hour, at least 17, else from 14, up to 23, then 0 to 6 of the next day. Past 21:00 a
 * check-in today offers the next day's hours only, 0 preset.
 */
export function getCheckInTimeArray(checkInDate: string, now: Date = new Date()): { hours: number[]; preset: number } {
  const today = checkInDate === todayText(now.getTime());
  const first = today ? Math.max(now.getHours() + (now.getMinutes() !== 0 ? 1 : 0) + 2, 17) : 14;
  const sameDay = Array.from({ length: Math.max(LAST_HOUR - first + 1, 0) }, (_, at) => first + at);
  const preset = today ? (first <= LAST_HOUR ? first : 0) : 17;
  return { hours: [...sameDay, ...NEXT_DAY_HOURS], preset };
}

/** "次日00:00", "次日3:00", "当天17:00". */
export function getTimeStrByNum(hour: number): string {
  if (hour === 0) return '次日00:00';
  return (hour < 7 ? '次日' : '当天') + hour + ':00';
}

export interface Wish {
  keyNum: number;
  title: string;
  miniTitle: string;
}

export const WISHES: readonly Wish[] = [
  { keyNum: 4, title: '尽量安排高楼层', miniTitle: '高楼层' },
  { keyNum: 5, title: '尽量安排安静房间', miniTitle: '安静房间' },
  { keyNum: 6, title: '尽量安排无烟房间', miniTitle: '无烟房' },
  { keyNum: 7, title: '尽量安排相邻房间', miniTitle: '相邻房间' },
];

const ADJACENT_ROOMS = 7;

/** Adjacent rooms are offered from two rooms on. */
export const wishesFor = (roomNum: number) => WISHES.filter((wish) => roomNum >= 2 || wish.keyNum !== ADJACENT_ROOMS);

/** The chosen wishes as the order sends them (ascending) and as the row shows them, each followed by a blank. */
export function wishOutcome(chosen: ReadonlySet<number>): { specialRemarks: number[]; favoriteText: string } {
  const picked = WISHES.filter((wish) => chosen.has(wish.keyNum));
  return { specialRemarks: picked.map((wish) => wish.keyNum), favoriteText: picked.length ? picked.map((wish) => wish.miniTitle + ' ').join('') : '无' };
}

/** The warm prompt as the tips view draws it: blanks and line breaks gone, escaped tags read, list and paragraph tags dropped. */
export function warmTipsHtml(warmPrompt: string): string {
  const text = warmPrompt
    .replace(/[+ \r\n]/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/<\/?(p|li)>/g, '');
  return '<p>' + text + '</p>';
}

const monthDay = (day: string) => `${Number(day.slice(5, 7))}月${Number(day.slice(8, 10))}日`;

/** "3月5日-3月7日  共2晚3成人1儿童2间房". */
export function stayLine(state: Pick<BookingState, 'checkInDate' | 'checkOutDate' | 'daysNum' | 'adultNum' | 'childNum' | 'roomNum'>): string {
  return `${monthDay(state.checkInDate)}-${monthDay(state.checkOutDate)}  共${state.daysNum}晚${state.adultNum}成人${state.childNum}儿童${state.roomNum}间房`;
}

/** "王小明(Wang Xiaoming)"; empty while both names are. */
export function hotelTitle({ chineseName, englishName }: BookingState['hotelInfo']): string {
  return chineseName || englishName ? `${chineseName}(${englishName})` : '';
}

/** The order record: the booking state under its current quote, the contact being room 1's guest and the account's telephone; no remark. */
export function buildInterHotelOrder(state: BookingState, agent: Agent): InterHotelOrderRequest {
  const first = state.customers[0] ?? { firstName: '', lastName: '' };
  const stay = {
    hotelResourceId: state.hotelId,
    roomTypeId: state.roomId!,
    ratePlanName: state.roomTypeName ?? '',
    hotelChineseName: state.hotelInfo.chineseName,
    hotelEnglishName: state.hotelInfo.englishName,
    vendId: state.vendId,
    vendHotelId: state.vendHotelId,
    ratePlanId: state.ratePlanId!,
    totalAdultNo: state.adultNum,
    totalChildNo: state.childNum,
    payType: state.payType,
    currencyCode: state.currencyCode,
    checkInDate: state.checkInDate,
    checkOutDate: state.checkOutDate,
    customerArriveTime: getCheckInTimeStr(state.checkInDate, state.checkInTime),
    specialRemarks: state.specialRemarks,
    roomNumber: state.roomNum,
    bedType: state.bedType,
    customers: getCustomersParam(state.roomsInfo, state.customers),
    quotationInformation: state.quotationInformation ?? { quoteId: '' },
    refundOrGuaranteeLabel: state.refundOrGuaranteeLabel,
    refundOrGuaranteeDetail: state.refundOrGuaranteeDetail,
    surchargesDetail: state.surchargesDetail,
    extras: [],
  };
  return {
    distributeId: agent.distributeId,
    pValue: '200',
    productId: 0,
    productName: state.hotelInfo.chineseName,
    productType: INTER_HOTEL_PRODUCT_TYPE,
    startTime: state.checkInDate,
    adultNum: state.adultNum,
    childNum: state.childNum,
    bookCity: agent.bookCity.name,
    bookCityCode: agent.bookCity.code,
    destCity: agent.destCityName,
    destCityCode: agent.destCityCode,
    clientId: '0',
    clientType: '70004',
    contactEmail: '',
    contactName: first.firstName + ' ' + first.lastName,
    contactTel: agent.acctTelNum,
    groupCost: yuanOf(state.totalFen),
    acctId: agent.acctId,
    interHotelResourceList: [defined(stay) as NonNullable<OrderAddRequest['interHotelResourceList']>[number]],
    travelVoucherCoupon: { useValue: 0 },
  };
}

/** Fields a reply lacked stay out of the order rather than going as undefined. */
function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

