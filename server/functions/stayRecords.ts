import type { HotelStay, InterHotelStay, OrderInfo } from '../../contract/orderDetail';
import type { OrderLine, StoredOrder } from '../db/orders';
import { yuanText } from './money';

export const HOTEL_ORDER = 3;
export const INTER_HOTEL_ORDER = 48;

type Facts = Record<string, unknown>;

const text = (facts: Facts, field: string) => (typeof facts[field] === 'string' ? (facts[field] as string) : undefined);
const figure = (facts: Facts, field: string) => (typeof facts[field] === 'number' || typeof facts[field] === 'string' ? (facts[field] as number | string) : undefined);

function hotelOrderStay(line: OrderLine): HotelStay {
  const facts = line.facts ?? {};
  return {
    hotelResourceName: text(facts, 'hotelResourceName'),
    hotelResourceId: figure(facts, 'hotelResourceId'),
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
  };
}

function interHotelStay(line: OrderLine): InterHotelStay {
  const facts = line.facts ?? {};
  const food = facts.foodCount;
  return {
    hotelId: figure(facts, 'hotelId'),
    chineseName: text(facts, 'chineseName'),
    englishName: text(facts, 'englishName'),
    roomName: text(facts, 'roomName'),
    bedType: text(facts, 'bedType'),
    foodCount: Array.isArray(food) ? food.map(String) : [],
    wifi: text(facts, 'wifi'),
    roomNum: figure(facts, 'roomNum'),
    checkInDate: text(facts, 'checkInDate'),
    checkOutDate: text(facts, 'checkOutDate'),
    averagePrice: figure(facts, 'averagePrice'),
  };
}

/**
 * The stay of a hotel order as its documents read it from the order record: every stay of a
 * domestic hotel order in a list, the one stay of an international hotel order as an object with
 * the order's total beside it. Other orders keep the package form of their hotel lines.
 */
export function stayFacts(order: StoredOrder): Pick<OrderInfo, 'hotelInfo' | 'totalPriceRmb'> {
  const stays = order.lines.filter((line) => line.kind === 'hotel');
  if (stays.length === 0) return {};
  if (order.productType === HOTEL_ORDER) return { hotelInfo: stays.map(hotelOrderStay) };
  if (order.productType === INTER_HOTEL_ORDER) return { hotelInfo: interHotelStay(stays[0]!), totalPriceRmb: Number(yuanText(stays[0]!.amountFen)) };
  return {};
}
