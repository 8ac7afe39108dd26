import { Application } from '../../common/Application';
import { GAMixin } from '../../common/GAMixin';
import type { BookPageData } from '../product/detailRules';
import { calendarGAWords } from './bookRules';

/** Each announced step's page in the route words and its name in the analytics flow. */
const STEPS = {
  calendar: { page: '选择价格日历页', flow: '价格日历' },
  fillOrder: { page: '填写订单页', flow: '填写订单页' },
} as const;

/** The route and analytics words of a booking step's first show; `category` names the product kind. */
export function announceBookingStep(data: Partial<BookPageData>, category: string, step: keyof typeof STEPS): void {
  const bookCityName = Application.bookCity.name;
  Application.routeWords = '度假产品预订/' + STEPS[step].page + '/';
  Application.routeWordsKQ = bookCityName + '/品类=' + category + '/';
  const words = calendarGAWords({
    distributeId: Application.distributeId,
    acctId: Application.acctId,
    bookCityName,
    productType: data.productType,
    productId: data.productId,
    departCityName: data.departCityInfo?.departCityName,
    destName: data.destName,
    flow: STEPS[step].flow,
  });
  GAMixin.sendGA(words.pageTail, words.analyticsTail);
}
