import { ErrorCode } from '../../contract/define';
import { IDEMPOTENCY_KEY, ORDER_REFUSED, ORDER_REPEATED, REPEAT_WINDOW_MS, orderAdd, orderRepeatedMsg, type OrderAddAnswer } from '../../contract/order';
import { once } from '../db/idempotency';
import type { NewOrder } from '../db/orders';
import type { Repositories } from '../db/repositories';
import { handle, refuse, sessionOf } from './handle';
import { fenOf } from './money';
import { TeamLimitReached } from './team';
import { catalogueReads, type CatalogueReads } from './holidayPricing';
import type { Placement } from './orderKind';
import { priceOrder, readsCatalogue } from './orderKinds';
import { AnswerInstead, ORDER_MSG, OrderRefused, type OrderParams, type Orderer } from './orderTerms';
import { chinaToday } from '../../contract/days';

export const TEST_ACCOUNT_MSG = '测试帐号无法下单';

const positive = (code: number | undefined) => (code === undefined || code <= 0 ? null : code);

/** A second order of a booking just ordered under another key: refused until the agent confirms it. */
class OrderRepeated {
  constructor(readonly firstOrderId: number) {}
}

/**
 * Refuses an order of the booking of one placed in the repeat window, unless the agent confirmed
 * the repeat. The booking is the stored product (id, type and name, so two flights or trains,
 * which name no catalogue product, stay apart), the day and the contact.
 */
async function refuseRepeat(tx: Repositories, params: OrderParams, order: Omit<NewOrder, 'lines'>): Promise<void> {
  if (params.confirmRepeat === true) return;
  const first = await tx.orders.recentSame(order.distributeId, order, order.createdAt - REPEAT_WINDOW_MS);
  if (first !== undefined) throw new OrderRepeated(first);
}

/** Prices, checks and stores one order; anything refused throws, so the unit of work keeps nothing. */
async function placeOrder(tx: Repositories, params: OrderParams, orderer: Orderer, now: number, readAhead?: Promise<CatalogueReads>): Promise<OrderAddAnswer> {
  let placement: Placement;
  try {
    placement = await priceOrder(tx, params, orderer, chinaToday(now), now, readAhead);
  } catch (err) {
    // Answered, not refused: the unit of work keeps what the kind wrote (an overseas hotel's fresh quote), and the key its answer.
    if (err instanceof AnswerInstead) return err.reply;
    throw err;
  }
  // A form that sends its total must have shown the server's price; one that sends none takes it.
  const shown = params.groupCost ?? params.resourceChoice?.total;
  if (shown !== undefined && fenOf(shown) !== placement.totalFen) throw new OrderRefused(ORDER_MSG.changed(placement.totalFen));
  // One literal: a spread followed by further fields costs tens of microseconds per order here.
  const common: NewOrder = {
    acctId: orderer.acctId,
    distributeId: orderer.distributeId,
    productId: placement.product.productId,
    productType: placement.product.productType,
    productName: placement.product.name,
    classBrandId: placement.product.classBrandId,
    adultNum: params.adultNum,
    childNum: params.childNum,
    startDate: params.startTime,
    endDate: placement.endDate,
    startCityName: params.startCity ?? '',
    startCityCode: positive(params.startCityCode),
    backCityName: params.backCity ?? '',
    backCityCode: positive(params.backCityCode),
    destCityName: params.destCity ?? '',
    destCityCode: positive(params.destCityCode),
    bookCityName: params.bookCity ?? '',
    bookCityCode: positive(params.bookCityCode),
    contactName: params.contactName,
    contactTel: params.contactTel,
    contactEmail: params.contactEmail,
    remark: params.remark,
    salerName: placement.product.customServiceName,
    amountFen: placement.totalFen,
    lines: placement.lines,
    createdAt: now,
  };
  // A kind that sets fields of the row itself (a team demand) has them over the request's.
  const order = placement.row ? { ...common, ...placement.row } : common;
  // Asked only of an order that could be placed, so that its own refusal comes first.
  await refuseRepeat(tx, params, order);
  const orderId = await tx.orders.add(order);
  await placement.write?.(tx, orderId);
  return { tmpOrderId: orderId };
}

export const orderHandlers = [
  handle(orderAdd, async (params, ctx) => {
    const session = sessionOf(ctx);
    const orderer = { acctId: session.acctId, distributeId: session.distributeId };
    if (ctx.config.testAcctId !== undefined && session.acctId === ctx.config.testAcctId) return refuse(TEST_ACCOUNT_MSG, ORDER_REFUSED);
    const key = ctx.headers.idempotencyKey ?? '';
    if (key !== '' && !IDEMPOTENCY_KEY.test(key)) return refuse('请求格式错误', ErrorCode.BAD_REQUEST);
    const now = ctx.now();
    const work = (tx: Repositories, readAhead?: Promise<CatalogueReads>) => placeOrder(tx, params, orderer, now, readAhead);
    // The product and its day's price are read with the key's claim.
    const readAhead = readsCatalogue(params) ? (tx: Repositories) => catalogueReads(tx, params, orderer, chinaToday(now)) : undefined;
    try {
      return key ? await once(ctx.repos, { acctId: session.acctId, functionName: orderAdd.name }, key, now, work, params, readAhead) : await ctx.repos.unitOfWork((tx) => work(tx));
    } catch (err) {
      if (err instanceof OrderRefused) return refuse(err.msg, ORDER_REFUSED);
      if (err instanceof TeamLimitReached) return refuse(err.message);
      if (err instanceof OrderRepeated) return refuse(orderRepeatedMsg(err.firstOrderId), ORDER_REPEATED, { tmpOrderId: err.firstOrderId });
      throw err;
    }
  }),
];
