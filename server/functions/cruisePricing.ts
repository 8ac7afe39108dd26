/**
 * The cruise's priced part of an order: each chosen room type by the berth rule the fill order
 * uses (`contract/cruiseBerths.ts`), the add-ons at their use date's price, and the visa, all from
 * the server's own tables for the sailing. It stands in for the date's prices.
 */
import { berthPrice, type RoomRule } from '../../contract/cruiseBerths';
import { amountFen0 } from '../../contract/money';
import type { RoomTypeRow } from '../db/cruise';
import type { OrderLine } from '../db/orders';
import { OrderRefused, type PartInput } from './orderPricing';

export const CRUISE_MSG = {
  noCabin: '请选择邮轮房型',
  cabin: '所选舱房不可用，请重新选择',
  people: '所选舱房的入住人数与出游人数不一致，请重新选择',
  addition: '所选附加项目不可用，请重新选择',
  visa: '所选签证不可用，请重新选择',
} as const;

const cruiseLine = (kind: OrderLine['kind'], name: string, ref: string, unitFen: number, quantity: number, facts: Record<string, unknown>): OrderLine => ({
  kind,
  name,
  ref,
  unitFen,
  quantity,
  amountFen: unitFen * quantity,
  facts,
});

function ruleOf(room: RoomTypeRow): RoomRule {
  const [first, further] = room.prices;
  return {
    startNum: room.startNum,
    maxPerson: room.maxPerson,
    maxThredholdNum: room.maxThreshold,
    minPerson: room.minPerson,
    base: first!.price,
    ...(further ? { extra: { adult: further.price, child: further.childPrice } } : {}),
  };
}

export async function cruisePart({ tx, params }: PartInput): Promise<OrderLine[]> {
  const choice = params.cruiseChoice;
  if (!choice) throw new OrderRefused(CRUISE_MSG.noCabin);
  const day = params.startTime;
  const cabins = await tx.cruise.cabins(params.productId, day);
  const lines: OrderLine[] = [];
  let adults = 0;
  let children = 0;
  for (const chosen of choice.rooms) {
    const cabin = cabins.find((candidate) => candidate.rooms.some((room) => room.roomId === chosen.roomId));
    const room = cabin?.rooms.find((candidate) => candidate.roomId === chosen.roomId);
    if (!cabin || !room || chosen.adults === 0) throw new OrderRefused(CRUISE_MSG.cabin);
    const priced = berthPrice(ruleOf(room), { adults: chosen.adults, children: chosen.children, rooms: chosen.rooms });
    if ('refused' in priced) throw new OrderRefused(priced.refused);
    adults += chosen.adults;
    children += chosen.children;
    lines.push(
      cruiseLine('cabin', room.roomName, `${room.roomId}/${day}`, amountFen0(priced.price), 1, {
        cabinTypeName: cabin.name,
        roomTypeName: room.roomName,
        adultCount: chosen.adults,
        childCount: chosen.children,
        rooms: chosen.rooms,
        minPerson: room.minPerson,
        maxPerson: room.maxPerson,
      }),
    );
  }
  // The cabins hold the order's travellers, no more and no fewer.
  if (adults !== params.adultNum || children !== params.childNum) throw new OrderRefused(CRUISE_MSG.people);

  if (choice.items && choice.items.length > 0) {
    const offered = await tx.brel3.resources(params.productId, day);
    for (const item of choice.items) {
      const resource = offered.find((row) => row.resId === item.resId && row.kind === 'addition');
      const price = resource?.prices.find((entry) => entry.useDate === item.useDate);
      if (!resource || !price || item.count > adults + children) throw new OrderRefused(CRUISE_MSG.addition);
      lines.push(
        cruiseLine('addition', resource.resName, `${resource.resId}/${item.useDate}`, amountFen0(price.price), item.count, {
          useDate: item.useDate,
          subType: resource.resSubType,
          subTypeName: resource.resSubTypeName,
          priceComputerType: Number(resource.resInfo.priceComputerType) || 0,
        }),
      );
    }
  }

  if (choice.visa) {
    const visa = (await tx.cruise.visas(params.productId)).find((row) => row.resId === choice.visa!.resId);
    if (!visa || choice.visa.people > adults + children) throw new OrderRefused(CRUISE_MSG.visa);
    lines.push(cruiseLine('visa', visa.name, String(visa.resId), amountFen0(visa.price), choice.visa.people, { resType: visa.resType }));
  }
  return lines;
}
