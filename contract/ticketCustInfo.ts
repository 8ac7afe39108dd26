/** What a ticket's customer-information rule (`custInfoLimit`) asks of an order. */
export interface CustInfoRule {
  holderDocument: boolean;
  /** One traveller block per ticket. */
  travellers: boolean;
  travellerName: boolean;
  travellerDocument: boolean;
}

const RULES: Record<number, CustInfoRule> = {
  1: { holderDocument: false, travellers: false, travellerName: false, travellerDocument: false },
  2: { holderDocument: false, travellers: true, travellerName: true, travellerDocument: false },
  3: { holderDocument: false, travellers: true, travellerName: true, travellerDocument: true },
  4: { holderDocument: true, travellers: false, travellerName: false, travellerDocument: false },
  5: { holderDocument: true, travellers: false, travellerName: false, travellerDocument: false },
  6: { holderDocument: true, travellers: true, travellerName: true, travellerDocument: true },
  7: { holderDocument: true, travellers: true, travellerName: true, travellerDocument: false },
};
/** Any other value (also none): traveller blocks with their mobiles only. */
const OTHER: CustInfoRule = { holderDocument: false, travellers: true, travellerName: false, travellerDocument: false };

export function custInfoRule(limit: unknown): CustInfoRule {
  return RULES[Number(limit)] ?? OTHER;
}

/** Tickets of this draw type are posted, so the order carries a delivery address. */
export const POSTED_DRAW_TYPE = 10;
