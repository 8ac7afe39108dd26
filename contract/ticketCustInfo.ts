/** Attraction tickets' product type. */
export const TICKET_PRODUCT_TYPE = 6;

/** The toast of a ticket that needs a privilege the distributor lacks; the server refuses its order with the same words. */
export const PRIVILEGE_REFUSED = '抱歉,您不具备购买该门票的特权';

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

/** The draw types' names: how the tickets reach the visitor. */
export const DRAW_TYPE_TEXT: Readonly<Record<number, string>> = { 1: '实体票', 8: '预付电子票', 9: '景区现付', 10: '第三方配送' };

/** How the visitor enters (`enterCertisficate`), as the order names it. */
export const ENTER_CERTIFICATE_NAME: Readonly<Record<number, string>> = {
  0: '身份证',
  1: '短信换票入园',
  2: '短信二维码入园',
  3: '有效证件',
  4: '邮件打印凭证入园',
  5: '导游带团',
  6: '电话预约',
};
