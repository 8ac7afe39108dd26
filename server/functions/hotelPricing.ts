/**
 * Domestic hotel orders (product type 3): one rate plan over one stay, each night's rooms at the
 * plan's own rate, every night rounded up to a whole yuan on its own. Every rule the hotel form
 * checks is checked again here: the stay, the rooms (the plan's fewest, at most eight, no more
 * than are left every night), one named guest per room by the hotel's name rules, and the
 * contact. The rooms are taken from the nights' stock in the order's unit of work.
 */
import { fewestRooms, HOTEL_PRODUCT_TYPE, MAX_ORDER_ROOMS } from '../../contract/hotelRules';
import { contactNameProblem, GUEST_MSG, inlandGuestProblem, isInlandProvince, overseasGuestProblem } from '../../contract/hotelGuests';
import { isMainlandMobile } from '../../contract/mobile';
import type { OrderLine, StoredOrder } from '../db/orders';
import type { Repositories } from '../db/repositories';
import { stayNights } from './hotelRates';
import { planCancel, planStayOf, provinceOf, salesRuleOf, StayRefused, stayTotalFen, type PlanStay } from './hotelStay';
import { yuanText } from './money';
import { readOncePerOrder, type OrderInput, type OrderKind, type Placement } from './orderKind';
import { OrderRefused } from './orderTerms';

export const HOTEL_MSG = {
  stay: '请选择入住日期和房型',
  rooms: (low: number, high: number) => `预订房数应为${low}至${high}间`,
  stock: '该房间剩余数量不满足您的预订要求，您可以修改预订数量或查看其它房型',
  guests: '请为每间房填写1位入住人',
} as const;

type Params = OrderInput['params'];

/** The hotel the order names: the kind judges and prices by the one read. */
const hotelOf = readOncePerOrder(({ tx, params }) => tx.hotels.hotel(params.productId));

async function stayOf(input: OrderInput): Promise<PlanStay> {
  const { tx, params, today } = input;
  const stays = params.hotelResourceList ?? [];
  const stay = stays[0];
  if (stays.length !== 1 || !stay || stay.hotelResourceId !== params.productId || stay.checkInDate !== params.startTime) throw new OrderRefused(HOTEL_MSG.stay);
  try {
    return await planStayOf(tx, await hotelOf(input), stay.roomTypeId, stay.checkInDate, stay.checkOutDate, today);
  } catch (err) {
    if (err instanceof StayRefused) throw new OrderRefused(err.msg);
    throw err;
  }
}

function checkRooms({ plan, priced }: PlanStay, params: Params): void {
  const rooms = params.adultNum;
  const { salesType, salesValues } = salesRuleOf(plan);
  const least = fewestRooms(salesType, salesValues);
  if (params.childNum > 0 || rooms < least || rooms > MAX_ORDER_ROOMS || params.hotelResourceList![0]!.adultCount !== rooms) {
    throw new OrderRefused(HOTEL_MSG.rooms(least, MAX_ORDER_ROOMS));
  }
  if (priced.stock < rooms) throw new OrderRefused(HOTEL_MSG.stock);
}

/** One guest per room, named by the hotel's rules; the contact by the contact's. */
function checkPeople({ hotel }: PlanStay, params: Params): void {
  const guests = params.touristList ?? [];
  if (guests.length !== params.adultNum) throw new OrderRefused(HOTEL_MSG.guests);
  const inland = isInlandProvince(provinceOf(hotel.cityCode));
  for (const guest of guests) {
    const problem = inland ? inlandGuestProblem(guest.name.trim()) : overseasGuestProblem((guest.firstname ?? '').trim(), (guest.lastname ?? '').trim());
    if (problem) throw new OrderRefused(problem);
  }
  const contactProblem = contactNameProblem(params.contactName);
  if (contactProblem) throw new OrderRefused(contactProblem);
  if (!isMainlandMobile(params.contactTel)) throw new OrderRefused(GUEST_MSG.contactTel);
}

/** The invoice as the hotel order detail shows it, posted to the delivery's address. */
function invoiceFacts(params: Params): Record<string, unknown>[] {
  const invoice = params.invoiceList?.[0];
  const delivery = params.delivery;
  if (!invoice || !delivery) return [];
  return [
    {
      title: invoice.title,
      content: invoice.content,
      taxpayerIdentity: invoice.taxpayerIdentity,
      receiverName: delivery.receiverName ?? '',
      telNum: delivery.telNum ?? '',
      deliveryAddress: (delivery.provinceName ?? '') + (delivery.cityName ?? '') + (delivery.deliveryEndAddress ?? ''),
      zipCode: delivery.zipCode ?? '',
    },
  ];
}

async function hotelQuote(input: OrderInput): Promise<Placement> {
  const { params } = input;
  const stay = await stayOf(input);
  checkRooms(stay, params);
  checkPeople(stay, params);
  const { hotel, plan, nights, priced } = stay;
  const rooms = params.adultNum;
  const totalFen = stayTotalFen(
    priced.departDates.map((night) => night.priceFen),
    rooms,
  );
  const cancel = planCancel(plan.freeCancel);
  const facts = {
    // The plan the rooms were taken from, so that a cancel gives them back.
    planId: plan.id,
    hotelResourceId: hotel.id,
    hotelResourceName: hotel.name,
    address: hotel.address,
    tel: hotel.tel,
    // The detail's "房型名称" and "价格方案" both read this: the room with the plan booked of it.
    roomType: `${plan.roomName}（${plan.name}）`,
    bedType: plan.bedType,
    breakfastDesc: priced.breakfast,
    network: priced.network.tip,
    nightNum: nights.length,
    roomNumber: rooms,
    checkInDate: params.startTime,
    checkOutDate: params.hotelResourceList![0]!.checkOutDate,
    priceDetail: yuanText(priced.averagePrice * 100),
    cancelRule: cancel.text,
  };
  const lines: OrderLine[] = [{ kind: 'hotel', name: plan.roomName, ref: `${plan.id}/${params.startTime}`, unitFen: totalFen, quantity: 1, amountFen: totalFen, facts }];
  return {
    product: { productId: hotel.id, productType: HOTEL_PRODUCT_TYPE, classBrandId: HOTEL_PRODUCT_TYPE, name: `${hotel.name} ${plan.roomName}`, customServiceName: '' },
    endDate: facts.checkOutDate,
    lines,
    totalFen,
    write: async (tx, orderId) => {
      await tx.orderList.addTypeFacts(orderId, { invoice: invoiceFacts(params) }, cancel.rule);
      await tx.orders.addTourists(orderId, (params.touristList ?? []).map((guest) => ({ name: guest.name.trim(), personType: 1, tel: '' })));
      if (!(await tx.hotels.takeRooms(plan.id, nights, rooms, plan.allotment))) throw new OrderRefused(HOTEL_MSG.stock);
    },
  };
}

/** Gives a cancelled hotel order's rooms back to the nights it took them from (orders placed here name their plan). */
export async function releaseStay(tx: Repositories, order: Pick<StoredOrder, 'lines'>): Promise<void> {
  for (const line of order.lines) {
    const facts = line.facts ?? {};
    if (line.kind !== 'hotel' || typeof facts.planId !== 'number') continue;
    const nights = stayNights(String(facts.checkInDate), String(facts.checkOutDate));
    await tx.hotels.releaseRooms(facts.planId, nights, Number(facts.roomNumber));
  }
}

/** A hotel order names a hotel of the hotel tables; the stored hotel decides, not the request. */
export const hotelKind: OrderKind = {
  claims: (params) => params.productType === HOTEL_PRODUCT_TYPE,
  owns: async (input) => input.params.productType === HOTEL_PRODUCT_TYPE && (await hotelOf(input)) !== undefined,
  price: hotelQuote,
};
