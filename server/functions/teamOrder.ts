/**
 * Team demands: a group's wish for a tour of its own, stored as an order for customer service to
 * price. It is checked and limited by `teamDemandOrder`; its row is the demand's, without lines.
 */
import type { OrderKind } from './orderKind';
import { teamDemandOrder } from './team';

export const teamDemandKind: OrderKind = {
  // A catalogue team tour (type 5) ordered through the package-tour form is the holiday kind's.
  claims: (params) => params.teamDemand !== undefined,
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
