/** The cut and worked-out texts of the room list and its rate plans. */
import { chineseAndEnglishStringLength, chineseSubstr } from '../../../common/text';
import type { HotelRatePlan } from './roomFilter';

/** A room name longer than 10 characters shows its first 7 and "...". */
export function roomNameText(name: string | undefined): string {
  const text = name ?? '';
  return text.length > 10 ? text.slice(0, 7) + '...' : text;
}

/** Breakfast and bed; longer than 7 characters, its first 6 (no "..."). */
export function mealBedText(breakfast: string | undefined, bedType: string | undefined): string {
  const text = (breakfast ?? '') + ' ' + (bedType ?? '');
  return text.length > 7 ? text.slice(0, 6) : text;
}

/**
 * A plan's title without the room's name and the service's name. Past a weighted length of
 * 1.2 × width / 10 it is cut to 1.3 × width / 10 and ends in "...", so a title between the two
 * keeps every character and still ends in "...".
 */
export function planTitle(ratePlanName: string | undefined, roomName: string | undefined, screenWidth: number): string {
  let title = ratePlanName ?? '';
  if (roomName) title = title.replace(roomName, () => '');
  title = title.replace('墨鲸', () => '');
  if (chineseAndEnglishStringLength(title) > Math.floor((1.2 * screenWidth) / 10)) return chineseSubstr(title, Math.floor((1.3 * screenWidth) / 10)) + '...';
  return title;
}

/** The room's "from" price: the lowest of all its plans, hidden ones too; 0 without plans. */
export function lowestPrice(plans: readonly HotelRatePlan[] | undefined): number {
  return plans && plans.length > 0 ? Math.min(...plans.map((plan) => plan.averagePrice)) : 0;
}

/** The plans a room's list shows, a page at a time: the first three, then all the others. */
export const FIRST_PAGE = 3;

export function morePricesText(shown: number): string {
  return '查看剩余' + (shown - FIRST_PAGE) + '个价格';
}
