/**
 * The detail screen's six room conditions: two quick toggles and the filter dialog's four
 * groups. Filtering never asks the server: it flags what is already loaded, starting from
 * everything visible each time, so the result depends on the conditions in force alone.
 */
import type { HotelRatePlanRecord, HotelRoomRecord } from '../../../../contract/hotel';

export type HotelRatePlan = HotelRatePlanRecord & { isVisible?: boolean };
export type HotelRoom = Omit<HotelRoomRecord, 'ratePlans'> & { ratePlans: HotelRatePlan[]; isVisible?: boolean };

export interface FilterCondition {
  isInstantConfirmChecked: boolean;
  isFreeCancelChecked: boolean;
  bedTypeCondition: string[];
  breakfastCondition: number[];
  networkCondition: string[];
  priceCondition: number[];
}

export const NO_CONDITIONS: FilterCondition = Object.freeze({
  isInstantConfirmChecked: false,
  isFreeCancelChecked: false,
  bedTypeCondition: [],
  breakfastCondition: [],
  networkCondition: [],
  priceCondition: [],
}) as FilterCondition;

/** The dialog's groups, in tab order: shown name and value of each choice. */
export const FILTER_GROUPS = [
  { title: '床型', choices: [{ name: '大床', id: '大床' }, { name: '双床', id: '双床' }, { name: '大/双', id: '大/双' }] },
  { title: '早餐', choices: [{ name: '无早', id: 0 }, { name: '单早', id: 1 }, { name: '双早', id: 2 }] },
  { title: '宽带', choices: [{ name: '免费有线宽带', id: '免费有线' }, { name: '免费无线宽带', id: '免费无线' }] },
  {
    title: '价格范围',
    choices: [
      { name: '150元以下', id: 1 },
      { name: '151-300元', id: 2 },
      { name: '301-600元', id: 3 },
      { name: '601-1000元', id: 4 },
      { name: '1000元以上', id: 5 },
    ],
  },
] as const;

/** Price ranges by value, bounds included; range 2 starts at 150, so a plan at 150 passes both 1 and 2. */
const PRICE_RANGES: Readonly<Record<number, readonly [number, number]>> = {
  1: [0, 150],
  2: [150, 300],
  3: [301, 600],
  4: [601, 1000],
  5: [1001, Number.POSITIVE_INFINITY],
};

export function fetchThePrice(low: number, high: number, plan: Pick<HotelRatePlan, 'averagePrice'>): boolean {
  return plan.averagePrice >= low && plan.averagePrice <= high;
}

function planPasses(plan: HotelRatePlan, c: FilterCondition): boolean {
  if (c.isFreeCancelChecked && plan.cancel?.name === '不可取消') return false;
  if (c.isInstantConfirmChecked && plan.isInstantConfirm === 0) return false;
  const bed = c.bedTypeCondition[0];
  if (bed !== undefined && plan.bedType && plan.bedType !== bed) return false;
  const breakfast = c.breakfastCondition[0];
  const firstNight = plan.departDates?.[0];
  if (breakfast !== undefined && firstNight && firstNight.breakfastNum !== breakfast) return false;
  const network = c.networkCondition[0];
  const tip = plan.network?.tip;
  if (network !== undefined && tip && !tip.includes(network)) return false;
  const range = c.priceCondition[0] === undefined ? undefined : PRICE_RANGES[c.priceCondition[0]];
  if (range && !fetchThePrice(range[0], range[1], plan)) return false;
  return true;
}

/** The rooms with their flags for the conditions: a room shows while any plan of it does (a room without plans always). */
export function filterTheRoomList(rooms: readonly HotelRoom[], c: FilterCondition): HotelRoom[] {
  return rooms.map((room) => {
    const ratePlans = room.ratePlans.map((plan) => ({ ...plan, isVisible: planPasses(plan, c) }));
    return { ...room, ratePlans, isVisible: ratePlans.length === 0 || ratePlans.some((plan) => plan.isVisible) };
  });
}

/** Every room and plan visible, as they arrive. */
export function allVisible(rooms: readonly HotelRoomRecord[]): HotelRoom[] {
  return filterTheRoomList(rooms, NO_CONDITIONS);
}
