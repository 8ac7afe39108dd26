/*
 * Records where the user is on the shared Application, then sends one analytics event through the
 * reporter passed in. Label and detail strings are built from the same record.
 */
import { Application } from '../../../common/Application';
import type { GAReporter } from '../../../common/GAMixin';

/**
 * Keeps a missing field from reading "undefined" in the words; 0 still goes out as "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The analytics words of a hotel fill order as it opens, domestic ("国内酒店") or overseas ("国际酒店"), from the detail's record. */
export function sendBookingWords(ga: GAReporter, kind: '国内酒店' | '国际酒店', entry: { hotelId?: unknown; name?: unknown; checkInDate?: unknown; days?: unknown }, checkOutDate: string): void {
  // Both assignments outlast this call, since nothing here resets them.
  Application.routeWords = '酒店/酒店房型预订/';
  Application.routeWordsKQ = Application.bookCity.name + '/品类=酒店/酒店预订/';
  ga.sendGA(
    '分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/' +
      '\n            预订城市=' + Application.bookCity.name + '/品类=' + kind + '/产品id=' + text(entry.hotelId) + '/出发日期=' + text(entry.checkInDate) +
      '\n                /行程天数=' + text(entry.days) + '晚/酒店名称=' + text(entry.name),
    '酒店id=' + text(entry.hotelId) + '/酒店名称=' + text(entry.name) + '/日期=' + text(entry.checkInDate) + '&' + checkOutDate + '/天数=' + text(entry.days),
  );
}
