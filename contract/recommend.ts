import { z } from 'zod';
import { fn, idParam, pageParams } from './define';
import type { ProductRow } from './product';

/**
 * A product of the more-recommended lists: a list row whose `productImg` and `newPicUrl` are
 * full addresses on the image host for every kind of product, tickets included.
 */
export type MoreRecommendRow = ProductRow;

/** "全部" (or nothing) means every line; a group heading ("出境线路", "国内线路") means its lines. */
const productCategoryName = z.string().trim().max(20).optional();

const morePage = {
  start: pageParams.start,
  limit: z.coerce.number().int().min(1).max(50).default(10),
  productCategoryName,
};

/** 高利润: the booking city's high-profit products, highest profit first. */
export const moreHighProfit = fn<MoreRecommendRow[]>()({
  name: 'app.qalto.main.push.product.highprofit.search',
  method: 'GET',
  params: z.object({ ...morePage, bookCityId: idParam.optional() }),
  access: 'session',
});

/** 同档低价: the booking city's same-grade low-price products, cheapest first. */
export const moreLowPrice = fn<MoreRecommendRow[]>()({
  name: 'app.qalto.filterSearchPointProduct',
  method: 'GET',
  params: z.object({ ...morePage, bookCityCode: idParam.optional() }),
  access: 'session',
});

/** 小翠推荐: the service's own picks for the booking city, in recommended order. */
export const morePicks = fn<MoreRecommendRow[]>()({
  name: 'app.qalto.filterSearchKeywordRecommendProduct',
  method: 'GET',
  params: z.object({ ...morePage, bookCityCode: idParam.optional() }),
  access: 'session',
});
