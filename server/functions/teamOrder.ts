/**
 * Team demands: a group's wish for a tour of its own, stored as an order for customer service to
 * price. It is checked and limited by `teamDemandOrder`; its row is the demand's, without lines.
 */
import type { OrderKind } from './orderKind';
import { TEAM_PRODUCT_TYPE } from './orderTerms';
import { teamDemandOrder } from './team';

export const teamDemandKind: OrderKind = {
  requestTypes: [TEAM_PRODUCT_TYPE],
  owns: ({ params }) => params.teamDemand !== undefined,
  price: async ({ tx, params, orderer, now }) => {
    const row = await teamDemandOrder(tx, params, params.teamDemand!, orderer, now);
    return {
      product: { productId: row.productId, productType: row.productType, classBrandId: row.classBrandId, name: row.productName, customServiceName: row.salerName },
      endDate: row.endDate,
      lines: [],
      totalFen: row.amountFen,
      row,
    };
  },
};
