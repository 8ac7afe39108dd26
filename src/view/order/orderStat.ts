import { Application } from '../../common/Application';
import { request } from '../../common/request';

/** The order statistics call: its reply and failures are ignored and nothing waits for it. */
export function sendOrderStat(tag: string, orderId: unknown): void {
  const id = orderId === undefined || orderId === null ? '' : orderId;
  request({ name: 'app.salers.qalto.device.stat', params: { deviceId: Application.deviceId, distributeId: Application.distributeId, type: 'qalto', tag, orderId: id } }, () => {});
}

/** The page words a detail screen sends after its load, lines broken as the analytics expect. */
export function detailPageWords(fields: { category: string; productId: unknown; destination: string; departure: unknown }): string {
  const gap = '\n' + ' '.repeat(24);
  return (
    '分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/' +
    gap + '预订城市=' + Application.bookCity.name + '/品类=' + fields.category + '/' +
    gap + '产品id=' + String(fields.productId ?? '') + '/目的地=' + fields.destination + '/' +
    gap + '出发日期=' + String(fields.departure ?? '')
  );
}
