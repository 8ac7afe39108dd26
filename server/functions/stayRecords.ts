import type { DomesticHotelStay, OrderInfo } from '../../contract/orderDetail';
import type { OrderLine, StoredOrder } from '../db/orders';
import { yuanText } from './money';

export const HOTEL_ORDER = 3;

type Facts = Record<string, unknown>;

const text = (facts: Facts, field: string) => (typeof facts[field] === 'string' ? (facts[field] as string) : undefined);
const figure = (facts: Facts, field: string) => (typeof facts[field] === 'number' || typeof facts[field] === 'string' ? (facts[field] as number | string) : undefined);

function hotelOrderStay(line: OrderLine): DomesticHotelStay {
  const facts = line.facts ?? {};
  return {
    hotelResourceName: text(facts, 'hotelResourceName'),
    hotelResourceId: figure(facts, 'hotelResourceId'),
    address: text(facts, 'address'),
    tel: text(facts, 'tel'),
    roomType: text(facts, 'roomType'),
    bedType: text(facts, 'bedType'),
    breakfastDesc: text(facts, 'breakfastDesc'),
    network: text(facts, 'network'),
    nightNum: figure(facts, 'nightNum'),
    roomNumber: figure(facts, 'roomNumber'),
    checkInDate: text(facts, 'checkInDate'),
    checkOutDate: text(facts, 'checkOutDate'),
    priceDetail: figure(facts, 'priceDetail'),
    totalPrice: Number(yuanText(line.amountFen)),
    cancelRule: text(facts, 'cancelRule'),
  };
}

/**
 * The stays of a domestic hotel order as its detail and its documents read them from the order
 * record, with the hotel, room, prices and cancel rule: the one place they are built, from the
 * order's hotel lines. Other orders keep the package form of their hotel lines (an overseas
 * hotel order's one stay is its own, `typeFacts`).
 */
export function stayFacts(order: StoredOrder): Pick<OrderInfo, 'hotelInfo'> {
  const stays = order.lines.filter((line) => line.kind === 'hotel');
  if (stays.length === 0 || order.productType !== HOTEL_ORDER) return {};
  return { hotelInfo: stays.map(hotelOrderStay) };
}
