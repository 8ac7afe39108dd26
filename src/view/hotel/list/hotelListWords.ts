/*
 * Builds the text reported for one load of the hotel list. The search, the account ids and the
 * current choices go in; two route strings and two detail strings come out. The filter names and
 * the sort order join the second detail string only when the caller sets `filtered`.
 */
import { PRICE_TABLE, sortLabelOf, STAR_TABLE, type HotelFilterLabels, type HotelFilterState } from './HotelFilterState';

export interface ListWordsInput {
  distributeId: unknown;
  acctId: unknown;
  bookCityName: string;
  keyword: string;
  checkInDate: string;
  checkOutDate: string;
  days: unknown;
  filter: HotelFilterState;
  labels: HotelFilterLabels;
  sortKey: string;
  /** Whether the sent `filter` record has anything in it. */
  filtered: boolean;
}

/**
 * An id that is not in the table gives an empty name, which still takes its place between the `&`
 * signs.
 */
const nameIn = (table: readonly { id: string; name: string }[], id: string) => table.find((row) => row.id === id)?.name ?? '';

/** The analytics words of a page load of the hotel list. */
export function hotelListWords(input: ListWordsInput) {
  const { distributeId, acctId, bookCityName, keyword, checkInDate, checkOutDate, days } = input;
  const pageTail =
    `分销商id=${distributeId}/帐号id=${acctId}/\n${' '.repeat(12)}预订城市=${bookCityName}` +
    `/品类=国内酒店/搜索关键字=${keyword}/出发日期=${checkInDate}/行程天数=${days}晚`;
  let analyticsTail = `城市=${bookCityName}/日期=${checkInDate}&${checkOutDate}/天数=${days}/关键字=${keyword}`;
  if (input.filtered) {
    // Feature names come ready made from the labels, while star and price ids are looked up;
    // features A and B with star class S give `A&B&S`.
    const names = [...input.labels.featureKQ, ...input.filter.star.map((id) => nameIn(STAR_TABLE, id)), ...input.filter.price.map((id) => nameIn(PRICE_TABLE, id))];
    analyticsTail += `/筛选=${names.join('&')}/排序=${sortLabelOf(input.sortKey)}`;
  }
  return { routeWords: '酒店/酒店列表/', routeWordsKQ: bookCityName + '/品类=酒店/酒店列表/', pageTail, analyticsTail };
}
