/**
 * The booking logic behind the hotel fill order: what a check's reply means, the form's checks
 * in their order, and the order record. Amounts are worked out in fen; the record carries yuan.
 */
import type { HotelBookInfo, HotelCheckReply } from '../../../../contract/hotel';
import { fewestRooms, HOTEL_PRODUCT_TYPE, MAX_ORDER_ROOMS } from '../../../../contract/hotelRules';
import { contactNameProblem, GUEST_MSG, inlandGuestProblem, overseasGuestProblem } from '../../../../contract/hotelGuests';
import { isMainlandMobile } from '../../../../contract/mobile';
import type { OrderAddRequest } from '../../../../contract/order';
import { addDays } from '../../../../contract/days';

export const STOCK_SHORT = '该房间剩余数量不满足您的预订要求，您可以修改预订数量或查看其它房型';
export const NETWORK_RETRY = '网络异常，请稍后重试';
export const NO_PRICES = '所选日期暂无房价，请重新选择入住日期';
export const leastRoomsText = (least: number) => `该房型至少预订${least}间`;

export interface Guest {
  name: string;
  firstName: string;
  lastName: string;
}

export const emptyGuest = (): Guest => ({ name: '', firstName: '', lastName: '' });

/** The guest records follow the count in force: empty ones added at the end, the last ones dropped. */
export function resizeGuests(guests: readonly Guest[], count: number): Guest[] {
  return Array.from({ length: count }, (_, at) => guests[at] ?? emptyGuest());
}

/** The booking facts of the plan, from `app.core.hotel.book.get`. */
export interface BookFacts {
  hotelName: string;
  hotelType: string;
  hotelId: number;
  warmPrompt: string;
  roomId: number;
  businessType: number;
  roomTypeName: string;
  cancelInfo: string;
  productId: number;
  minTotalOccupancy: number;
}

export function bookFactsOf(reply: HotelBookInfo): BookFacts {
  const { roomInfo, hotelInfo } = reply;
  return {
    hotelName: hotelInfo.hotelName,
    hotelType: hotelInfo.starName,
    hotelId: hotelInfo.hotelId,
    warmPrompt: hotelInfo.warmPrompt,
    roomId: roomInfo.roomId,
    businessType: roomInfo.businessType,
    roomTypeName: roomInfo.roomTypeName,
    cancelInfo: roomInfo.cancel?.cancelInfo ?? '',
    productId: hotelInfo.productId,
    minTotalOccupancy: fewestRooms(roomInfo.salesType, roomInfo.salesValues),
  };
}

/** "YYYY-MM-DD 06:00:00" of the day after check-in: the latest arrival the order names. */
export const lastCheckInTime = (checkIn: string) => addDays(checkIn, 1) + ' 06:00:00';

/** What a check answered for a count, or why it cannot be read. */
export type CheckReading =
  | { kind: 'priced'; roomsLeft: number; totalFen: number; avgPrice: number }
  /** A reply without a price for every night: never taken as a total of 0. */
  | { kind: 'noPrices' };

/** Rooms left are the fewest of any night; the total rounds each night's rooms up to whole yuan before adding. */
export function readCheck(reply: HotelCheckReply | null | undefined, count: number, nights: number): CheckReading {
  const entries = reply?.datePrice ?? [];
  const priced = entries.every((night) => Number.isFinite(night.priceAdult) && night.priceAdult > 0 && Number.isFinite(night.roomLeft));
  if (nights < 1 || entries.length < nights || !priced || !(Number(reply?.avgPrice) > 0)) return { kind: 'noPrices' };
  const totalFen = entries.reduce((total, night) => total + Math.ceil((count * Math.round(night.priceAdult * 100)) / 100) * 100, 0);
  return { kind: 'priced', roomsLeft: Math.min(...entries.map((night) => night.roomLeft)), totalFen, avgPrice: Number(reply!.avgPrice) };
}

/** The prices and bounds an accepted check sets. */
export interface Accepted {
  roomNum: number;
  maxTotalOccupancy: number;
  totalFen: number;
  /** One room's average per night: shown as the fee and compared by the re-check. */
  averagePrice: number;
}

export type CountOutcome = { kind: 'accept'; accepted: Accepted } | { kind: 'short' } | { kind: 'refused'; msg: string } | { kind: 'retry' };

/** A check of a count (the first one, or a stepper change): accepted, short of stock, refused (closes the form), or to try again. */
export function dealWithCheckResult(success: boolean, reply: { data?: HotelCheckReply | null; msg?: unknown } | null | undefined, count: number, nights: number): CountOutcome {
  if (!success) return typeof reply?.msg === 'string' && reply.msg ? { kind: 'refused', msg: reply.msg } : { kind: 'retry' };
  const reading = readCheck(reply?.data, count, nights);
  if (reading.kind === 'noPrices') return { kind: 'refused', msg: NO_PRICES };
  if (reading.roomsLeft < count) return { kind: 'short' };
  return { kind: 'accept', accepted: { roomNum: count, maxTotalOccupancy: Math.min(reading.roomsLeft, MAX_ORDER_ROOMS), totalFen: reading.totalFen, averagePrice: reading.avgPrice } };
}

export type SubmitOutcome = { kind: 'order'; totalFen: number; averagePrice: number } | { kind: 'changed'; totalFen: number; averagePrice: number } | { kind: 'refused'; msg: string };

/**
 * The re-check before ordering, against the prices last accepted: the same ones order at once,
 * other ones ask first; either way the order carries the re-check's total.
 */
export function preOrderCheck(success: boolean, reply: { data?: HotelCheckReply | null; msg?: unknown } | null | undefined, accepted: Accepted, nights: number): SubmitOutcome {
  if (!success) return { kind: 'refused', msg: typeof reply?.msg === 'string' && reply.msg ? reply.msg : NETWORK_RETRY };
  const reading = readCheck(reply?.data, accepted.roomNum, nights);
  if (reading.kind === 'noPrices') return { kind: 'refused', msg: NO_PRICES };
  if (reading.roomsLeft < accepted.roomNum) return { kind: 'refused', msg: STOCK_SHORT };
  const same = reading.avgPrice === accepted.averagePrice && reading.totalFen === accepted.totalFen;
  return { kind: same ? 'order' : 'changed', totalFen: reading.totalFen, averagePrice: reading.avgPrice };
}

export const priceChangedText = (shownFen: number, newFen: number, yuan: (fen: number) => string) => '原预订价格¥' + yuan(shownFen) + '变更为¥' + yuan(newFen) + '，您是否继续预订？';

/** The invoice and its postal delivery as the form holds them. */
export interface ReceiptForm {
  needReceipt: boolean;
  companyReceipt: boolean;
  receiptHeader: string;
  taxpayerId: string;
  receiptType: string;
  recipientName: string;
  recipientTel: string;
  provinceName: string;
  cityName: string;
  regionName: string;
  regionInfo: string;
  postAddress: string;
  zipCode: string;
}

export interface BookingForm extends ReceiptForm {
  inland: boolean;
  customers: Guest[];
  contactName: string;
  contactPhone: string;
  isAgree: boolean;
  specialIssue: string;
}

/** The form as it opens: one empty guest, the terms accepted, no invoice (a company one when ticked). */
export function openingForm(inland: boolean): BookingForm {
  return {
    inland,
    customers: resizeGuests([], 1),
    contactName: '',
    contactPhone: '',
    isAgree: true,
    specialIssue: '无要求',
    needReceipt: false,
    companyReceipt: true,
    receiptHeader: '',
    taxpayerId: '',
    receiptType: '',
    recipientName: '',
    recipientTel: '',
    provinceName: '',
    cityName: '',
    regionName: '',
    regionInfo: '',
    postAddress: '',
    zipCode: '',
  };
}

/** A check of the form that failed: its words, and whether they go in the "温馨提示" alert. */
export interface Problem {
  msg: string;
  warm?: boolean;
}

function guestsProblem(form: BookingForm): string | undefined {
  for (const guest of form.customers) {
    const problem = form.inland ? inlandGuestProblem(guest.name) : overseasGuestProblem(guest.firstName, guest.lastName);
    if (problem) return problem;
  }
  return undefined;
}

function contactProblem(form: BookingForm): string | undefined {
  return contactNameProblem(form.contactName) ?? (isMainlandMobile(form.contactPhone) ? undefined : GUEST_MSG.contactTel);
}

function receiptProblem(r: ReceiptForm): string | undefined {
  if (!r.needReceipt) return undefined;
  if (r.receiptHeader === '') return '发票抬头不能为空!';
  if (r.companyReceipt) {
    if (r.taxpayerId === '') return '纳税人识别号不能为空!';
    if (!/^[A-Za-z0-9]+$/.test(r.taxpayerId)) return '纳税人识别号只支持数字和字母!';
    if (r.taxpayerId.length > 20) return '纳税人识别号不超过20位!';
  }
  if (r.receiptType === '') return '发票类型不能为空!';
  if (r.recipientName === '') return '收件人不能为空!';
  if (r.recipientTel === '') return '手机号码不能为空!';
  if (!isMainlandMobile(r.recipientTel)) return '手机号码输入有误，请核查！';
  if (r.regionInfo === '') return '请选择邮寄地区!';
  if (r.postAddress.length < 4) return '邮寄地址输入必须大于4个字符！';
  if (r.zipCode === '') return '邮编不能为空!';
  if (!/^\d+$/.test(r.zipCode)) return '邮编不合法';
  return undefined;
}

/** The form's checks in their order: rooms, guests, contact, invoice, terms; the first that fails. */
export function checkOrderParam(form: BookingForm, roomNum: number, minTotalOccupancy: number): Problem | undefined {
  if (roomNum < minTotalOccupancy) return { msg: leastRoomsText(minTotalOccupancy) };
  const people = guestsProblem(form) ?? contactProblem(form);
  if (people) return { msg: people };
  const receipt = receiptProblem(form);
  if (receipt) return { msg: receipt, warm: true };
  if (!form.isAgree) return { msg: '请先阅读并同意《酒店预订须知》！' };
  return undefined;
}

export interface OrderRoute {
  checkInDate: string;
  checkOutDate: string;
  bedType?: string;
}

export interface OrderSession {
  distributeId: number | string;
  acctId: number | string;
  bookCity: { name: string; code: number | string };
  destCityName: string;
  destCityCode: number | string;
}

const TWIN_OR_DOUBLE = '大/双';

/** A hotel order sends a remark only for a room of either bed. */
export type HotelOrderRequest = Omit<OrderAddRequest, 'remark'> & { remark?: string };

/** The order record of product type 3: rooms as `adultNum`, one tourist per room, the invoice only when asked for. */
export function buildHotelOrder(form: BookingForm, book: BookFacts, route: OrderRoute, priced: { roomNum: number; totalFen: number; averagePrice: number }, who: OrderSession): HotelOrderRequest {
  const invoice = form.needReceipt
    ? {
        invoiceList: [{ content: form.receiptType, title: form.receiptHeader, taxpayerIdentity: form.companyReceipt ? form.taxpayerId : '', personalOrEnterprise: form.companyReceipt ? 2 : 1 }],
        delivery: {
          receiverName: form.recipientName,
          telNum: form.recipientTel,
          deliveryEndAddress: form.regionName + form.postAddress,
          deliveryType: 1,
          zipCode: form.zipCode,
          cityName: form.cityName,
          provinceName: form.provinceName,
        },
      }
    : {};
  return {
    distributeId: who.distributeId,
    pValue: '200',
    productId: book.productId,
    productName: book.hotelName,
    productType: HOTEL_PRODUCT_TYPE,
    startTime: route.checkInDate,
    adultNum: priced.roomNum,
    childNum: 0,
    bookCity: who.bookCity.name,
    bookCityCode: Number(who.bookCity.code),
    destCity: who.destCityName,
    destCityCode: Number(who.destCityCode),
    clientId: '0',
    clientType: '70004',
    contactEmail: '',
    contactName: form.contactName,
    contactTel: form.contactPhone,
    groupCost: priced.totalFen / 100,
    acctId: who.acctId,
    hotelResourceList: [
      {
        adultCount: priced.roomNum,
        checkInDate: route.checkInDate,
        checkOutDate: route.checkOutDate,
        hotelResourceId: book.hotelId,
        hotelResourceName: book.hotelName,
        latestCheckInTime: lastCheckInTime(route.checkInDate),
        payType: 2,
        roomTypeId: book.roomId,
        roomTypeName: book.roomTypeName,
        adultPrice: priced.averagePrice,
      },
    ],
    touristList: form.customers.map((guest) =>
      form.inland ? { name: guest.name, firstname: '', lastname: '', tel: '' } : { name: guest.firstName + guest.lastName, firstname: guest.firstName, lastname: guest.lastName, tel: '' },
    ),
    ...(route.bedType === TWIN_OR_DOUBLE ? { remark: '【分销订单】住房要求:' + form.specialIssue } : {}),
    ...invoice,
  };
}
