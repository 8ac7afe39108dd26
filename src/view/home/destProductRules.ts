import type { DestBlockProduct } from '../../../contract/search';
import type { Route } from '../../common/navigatorApi';
import { sizedPicture } from '../../util/view/pictureAddress';
import { detailRoute } from '../product/tourCellRules';

/** A product of a recommendation block, as far as its row reads it; any field may be missing. */
export type DestProductRecord = Partial<DestBlockProduct>;

export const ROW_PICTURE = Object.freeze({ width: 800, height: 400 });

/** The row's picture at 800 × 400 when it is on the image host; empty without one. */
export function destProductPicture(product: DestProductRecord): string {
  return sizedPicture(product.newPicUrl || product.picUrl, ROW_PICTURE.width, ROW_PICTURE.height);
}

/** The catalogue keeps angle brackets of names as entities. */
export function destProductName(product: DestProductRecord): string {
  return (product.productName ?? ' ').replace(/&lt;/g, '<').replace(/&gt;/g, '>');
}

/** "￥<price> 起", the price left blank when absent or 0. */
export function destPriceText(product: DestProductRecord): string {
  const price = Number(product.distributeStartPrice);
  return '￥' + (price ? product.distributeStartPrice : ' ') + ' 起';
}

/** "(￥<profit>元利润)" when the retail start price lies above the distributor's; undefined otherwise. */
export function destProfitText(product: DestProductRecord): string | undefined {
  const profit = Number(product.retailStartPrice) - Number(product.distributeStartPrice);
  return profit > 0 ? '(￥' + profit + '元利润)' : undefined;
}

/** The detail screen of the product's kind, the cruise rule first; the route carries no picture. */
export function destProductRoute(product: DestProductRecord, bookCityId: number): Route {
  const { picUrl: _picture, ...route } = detailRoute(product, bookCityId);
  return route;
}
