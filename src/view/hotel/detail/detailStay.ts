/** The detail screen's stay texts and analytics words. */
import { dayNumber } from '../stay';

/** "3月8日": month and day without leading zeros. */
export function checkInText(checkIn: string): string {
  return Number(checkIn.slice(5, 7)) + '月' + Number(checkIn.slice(8, 10)) + '日';
}

/** "入住N晚 >" as the screen opens, "入住N晚" after a new stay was chosen. */
export function nightsText(nights: number, opened: boolean): string {
  return '入住' + nights + '晚' + (opened ? ' >' : '');
}

export const nightsBetween = (checkIn: string, checkOut: string) => dayNumber(checkOut) - dayNumber(checkIn);

/** Title-bar fade by the page's offset: none below 20, full above 130. */
export function titleFade(y: number): number {
  if (y < 20) return 0;
  if (y > 130) return 1;
  return y / 130;
}

export interface EntryRecord {
  hotelId?: number | string;
  name?: string;
  checkInDate?: string;
  days?: number;
}

/**
 * The page words and analytics words of the detail, domestic ("国内酒店") or overseas ("国际酒店"),
 * from the entry record; missing values read as empty.
 */
export function detailWords(entry: EntryRecord, checkOut: string | undefined, who: { distributeId: unknown; acctId: unknown; bookCityName: string }, kind: '国内酒店' | '国际酒店' = '国内酒店') {
  const value = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const page =
    '分销商id=' + value(who.distributeId) + '/帐号id=' + value(who.acctId) + '/' +
    '\n            预订城市=' + who.bookCityName + '/品类=' + kind + '/出发日期=' + value(entry.checkInDate) +
    '\n                /行程天数=' + value(entry.days) + '晚/酒店名称=' + value(entry.name);
  const words = '酒店id=' + value(entry.hotelId) + '/酒店名称=' + value(entry.name) + '/日期=' + value(entry.checkInDate) + '&' + value(checkOut) + '/天数=' + value(entry.days);
  return { page, words };
}
