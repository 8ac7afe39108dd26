/** Visa orders: priced per traveller from the visa's own calendar, adults only, with the holidays' common parts. */
import { VISA_MAX_TRAVELLERS, VISA_MIN_TRAVELLERS } from '../../contract/visaRules';
import type { OrderLine } from '../db/orders';
import type { OrderProduct } from '../db/tourDetail';
import { catalogueKind } from './holidayPricing';
import type { OrderInput } from './orderKind';
import { orderLine, OrderRefused, ORDER_MSG, VISA_PRODUCT_TYPE, YUAN } from './orderTerms';

/** The travellers at the visa's unit price of the departure date. */
async function visaBasePart({ tx, params, today }: OrderInput, product: OrderProduct): Promise<OrderLine[]> {
  if (params.adultNum < VISA_MIN_TRAVELLERS || params.adultNum > VISA_MAX_TRAVELLERS) throw new OrderRefused(ORDER_MSG.noPeople);
  if (params.childNum > 0) throw new OrderRefused(ORDER_MSG.noChildren);
  if (params.startTime < today) throw new OrderRefused(ORDER_MSG.noDate);
  const row = await tx.visa.priceOn(product.productId, params.startTime);
  if (!row) throw new OrderRefused(ORDER_MSG.noDate);
  return [orderLine('adult', '签证', `${product.productId}/${row.departDate}`, row.channelPrice * YUAN, params.adultNum)];
}

export const visaKind = catalogueKind({ owns: (product) => product.productType === VISA_PRODUCT_TYPE, ownBase: visaBasePart });
