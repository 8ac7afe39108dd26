import { Application } from '../../common/Application';
import { request } from '../../common/request';

/** The order statistics call: its reply and failures are ignored and nothing waits for it. */
export function sendOrderStat(tag: string, orderId: unknown): void {
  const id = orderId === undefined || orderId === null ? '' : orderId;
  request({ name: 'app.salers.qalto.device.stat', params: { deviceId: Application.deviceId, distributeId: Application.distributeId, type: 'qalto', tag, orderId: id } }, () => {});
}

/** What the page words of a loaded order name; a screen may put values of its own in. */
export interface PageWordFacts {
  category: string;
  productId: unknown;
  destination: unknown;
  departure: unknown;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The line break and blank run that stand before some fields of the page words. */
export const PAGE_WORD_BREAK = '\n' + ' '.repeat(24);

/** The start of every detail screen's page words: distributor, account, booking city. */
export function detailPageHead(): string {
  return '分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/' + PAGE_WORD_BREAK + '预订城市=' + Application.bookCity.name;
}

/** The page words a detail screen sends after its load, lines broken as the analytics expect. */
export function detailPageWords(fields: PageWordFacts): string {
  return (
    detailPageHead() + '/品类=' + fields.category + '/' +
    PAGE_WORD_BREAK + '产品id=' + text(fields.productId) + '/目的地=' + text(fields.destination) + '/' +
    PAGE_WORD_BREAK + '出发日期=' + text(fields.departure)
  );
}

/** The page words of a hotel order screen: no destination, and no "/" after its full-width solidus. */
export function stayPageWords(category: string, productId: unknown, checkIn: unknown): string {
  return detailPageHead() + '/品类=' + category + '/' + PAGE_WORD_BREAK + '产品id=' + text(productId) + '/目的地=／' + PAGE_WORD_BREAK + '出发日期=' + text(checkIn);
}

/** The analytics words that go with the page words: the order and the account. */
export function detailAnalyticsWords(orderId: unknown): string {
  return '订单id=' + text(orderId) + '/账号=' + Application.acctId;
}
