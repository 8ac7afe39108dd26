import { FEWER_ADULTS_THAN_ROOMS } from '../../../contract/interHotelRules';
import { isIntercalaryYear } from '../../common/dates';
import { nightsOf, todayText } from '../hotel/stay';
import { addDays } from '../../../contract/days';

/** Rooms, adults, children and each child's age; an age the agent never chose is unset. */
export interface Occupancy {
  rooms: number;
  adults: number;
  children: number;
  ages: (number | undefined)[];
}

export const ROOMS_RANGE = [1, 8] as const;
export const CHILDREN_RANGE = [0, 3] as const;
export const DEFAULT_MAX_ADULT = 16;
export const MAX_AGE = 17;
/** An age never chosen is reported and shown as this. */
export const UNSET_AGE = 5;
export const CHILD_ROW_HEIGHT = 40;

/** The drop panel: its four fixed rows and one row per child. */
export function panelHeight(children: number): number {
  return 280 + CHILD_ROW_HEIGHT * children;
}

export interface OccupancyInputs {
  roomNum?: number;
  adultNum?: number;
  childNum?: number;
  childAges?: readonly (number | undefined)[];
}

/** The bar's first occupancy: 1 room and 2 adults also when given 0, a copy of the ages. */
export function occupancyOf({ roomNum, adultNum, childNum, childAges }: OccupancyInputs): Occupancy {
  return { rooms: roomNum || 1, adults: adultNum || 2, children: childNum ?? 0, ages: [...(childAges ?? [])] };
}

export function copyOccupancy(occupancy: Occupancy): Occupancy {
  return { ...occupancy, ages: [...occupancy.ages] };
}

/** A change of children keeps the ages of the first ones only. */
export function withChildren(occupancy: Occupancy, children: number): Occupancy {
  return { ...occupancy, children, ages: occupancy.ages.slice(0, children) };
}

export function withAge(occupancy: Occupancy, child: number, age: number): Occupancy {
  const ages = [...occupancy.ages];
  ages[child] = age;
  return { ...occupancy, ages };
}

/** The ages "确定" reports: one per child, an unset one as 5. */
export function reportedAges(occupancy: Occupancy): number[] {
  return Array.from({ length: occupancy.children }, (_, child) => occupancy.ages[child] ?? UNSET_AGE);
}

/** Why "确定" may not report the occupancy, or nothing when it may. */
export function occupancyError(occupancy: Pick<Occupancy, 'rooms' | 'adults'>): string | undefined {
  return occupancy.adults < occupancy.rooms ? FEWER_ADULTS_THAN_ROOMS : undefined;
}

/** A child row's age: "小于1" for under one, else the age, an unset one as 5 (the row adds "岁"). */
export function ageText(age: number | undefined): string {
  if (age === 0) return '小于1';
  return String(age ?? UNSET_AGE);
}

/** The wheel of the age sheet: "小于1岁", "1岁" … "17岁"; an item's index is its age. */
export const AGE_ITEMS: readonly string[] = Array.from({ length: MAX_AGE + 1 }, (_, age) => (age === 0 ? '小于1岁' : `${age}岁`));

/** "3月5日-3月7日": months and days without leading zeros. */
export function stayText(checkIn: string, checkOut: string): string {
  const part = (day: string) => `${Number(day.slice(5, 7))}月${Number(day.slice(8, 10))}日`;
  return `${part(checkIn)}-${part(checkOut)}`;
}

export function occupancyText({ adults, children, rooms }: Occupancy): string {
  return `${adults}成人${children}儿童${rooms}房间`;
}

/** The stay a bar starts from when its host gives none: today and tomorrow. */
export function barStay(now: number = Date.now()): { checkIn: string; checkOut: string } {
  const today = todayText(now);
  return { checkIn: today, checkOut: addDays(today, 1) };
}

export { nightsOf };

/** The date screen's window for an overseas stay: thirteen months, the year's days less one. */
export function overseasDateWindow(now: Date = new Date()): { monthCount: number; lastBookDay: number } {
  return { monthCount: 13, lastBookDay: isIntercalaryYear(now.getFullYear()) ? 365 : 364 };
}
