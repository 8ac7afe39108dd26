import { visaPriceCalendar } from '../../contract/visa';
import { handle, refuse } from './handle';

export const NO_VISA_PRICE = '所选日期暂无价格，请重新选择出发日期';

export const visaHandlers = [
  // Visa prices are catalogue data, the same for every distributor.
  handle(visaPriceCalendar, async ({ productId, departDate }, ctx) => {
    const row = await ctx.repos.visa.priceOn(productId, departDate);
    return row ?? refuse(NO_VISA_PRICE);
  }),
];
