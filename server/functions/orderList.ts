import { ErrorCode } from '../../contract/define';
import { chinaDayStart, DAY_MS } from '../../contract/days';
import { IDEMPOTENCY_KEY } from '../../contract/order';
import type { DocumentInvoice } from '../../contract/documentBodies';
import type { OrderDetailRecord, TicketOrderFields } from '../../contract/orderDetail';
import { CANCEL_MSG, hotelCancel, orderListQuery, ticketCancel, ticketVerifyQuery, type CancelReply, type OrderListRow } from '../../contract/orderList';
import type { ParamsOut } from '../../contract/define';
import { once } from '../db/idempotency';
import { CANCELLABLE_STATUSES, type ListedOrder, type OrderListFilter, type OrderTypeFacts } from '../db/orderList';
import { awaitsPrice, ORDER_STATUS, PAYABLE_STATUSES, type StoredOrder } from '../db/orders';
import type { Repositories } from '../db/repositories';
import type { Ctx } from '../context';
import { handle, refuse, sessionOf } from './handle';
import { fenOf, yuanText } from './money';
import { cancelRight, DEFAULT_CANCEL_RULE, parseCancelRule, type CancelRight, type CancelRule } from './cancelRules';
import { RefundRefused, refundInvoiceRefusal } from './refundInvoices';
import { recordRefund } from './refunds';
import { HOTEL_ORDER as HOTEL } from './stayRecords';
import { releaseStay } from './hotelPricing';

export const TICKET = 6;
export { HOTEL_ORDER as HOTEL } from './stayRecords';

const yuan = (fen: number) => Number(yuanText(fen));
// A number typed into the search that is not one matches no order rather than every order.
const NO_ID = -1;
const idOf = (text: string | undefined) => (text === undefined || text === '' ? undefined : /^\d{1,15}$/.test(text) ? Number(text) : NO_ID);
const textOf = (text: string | undefined) => (text === undefined || text === '' ? undefined : text);

/** The list's filter from the query's parameters, for the session's distributor only. */
export function listFilter(params: ParamsOut<typeof orderListQuery>, distributeId: number): OrderListFilter {
  const productTypes = params.productTypes ?? (params.productType !== undefined ? [params.productType] : []);
  return {
    distributeId,
    status: params.status,
    productTypes,
    orderId: idOf(params.orderId),
    productId: idOf(params.productId),
    productName: textOf(params.productName),
    departCity: textOf(params.departCity),
    bookFrom: params.bookDateBegin ? chinaDayStart(params.bookDateBegin) : undefined,
    bookUntil: params.bookDateEnd ? chinaDayStart(params.bookDateEnd) + DAY_MS : undefined,
    departFrom: params.departDateBegin,
    departUntil: params.departDateEnd,
    contactName: textOf(params.contactName),
    contactMobTel: textOf(params.contactMobTel),
  };
}

export function listRow(order: ListedOrder): OrderListRow {
  // No price yet, nothing to pay; what is left to pay only while the order still takes money.
  const unpriced = awaitsPrice(order.productType, order.orderStatus);
  const dueFen = PAYABLE_STATUSES.includes(order.orderStatus) && !unpriced ? order.amountFen - order.payedFen : 0;
  return {
    orderId: order.orderId,
    productType: order.productType,
    productName: order.productName,
    orderStatus: order.orderStatus,
    adultNum: order.adultNum,
    childNum: order.childNum,
    babyNum: 0,
    ...(order.departDate ? { departDate: order.departDate } : {}),
    totalMoney: unpriced ? 0 : yuan(order.amountFen),
    toPayMoney: Math.max(0, yuan(dueFen)),
  };
}

const TICKET_FIELDS: readonly (keyof TicketOrderFields)[] = [
  'spotId',
  'spotName',
  'resourceName',
  'payType',
  'ticketType',
  'bookNumber',
  'planDate',
  'pickUpType',
  'pickUpAddress',
  'menPiaoDeliveryDtoApp',
  'contactDtoApp',
  'touristInfo',
];

/** The order's cancel rule: its own, else free until the service date begins; a hotel the supplier keeps fixed has none. */
export function cancelRuleOf(order: Pick<StoredOrder, 'productType'>, facts: OrderTypeFacts | undefined): CancelRule {
  const own = parseCancelRule(facts?.cancelRule);
  if (own) return own;
  return order.productType === HOTEL && facts?.cancellable !== 1 ? {} : DEFAULT_CANCEL_RULE;
}

/** What a cancel of the order at `now` may do; a status that cannot be cancelled counts as never. */
export function orderCancelRight(order: Pick<StoredOrder, 'productType' | 'status' | 'startDate' | 'payedFen'>, facts: OrderTypeFacts | undefined, now: number): CancelRight {
  if (!CANCELLABLE_STATUSES.includes(order.status)) return { allowed: false, reason: 'neverCancellable' };
  return cancelRight(cancelRuleOf(order, facts), order.startDate, order.payedFen, now);
}

/** The cancel permission the hotel screens read: "1" at the fourth place from the end, only when the server would take the cancel. */
export async function hotelAction(repos: Repositories, order: StoredOrder, facts: OrderTypeFacts | undefined, now: number): Promise<string> {
  const right = orderCancelRight(order, facts, now);
  if (!right.allowed) return '0000';
  return (await refundInvoiceRefusal(repos, order, right.refundFen)) === undefined ? '1000' : '0000';
}

/** Adds the blocks of a ticket order, and the invoice and cancel right of a domestic hotel order, to its detail record. */
export async function withTypeBlocks(repos: Repositories, order: StoredOrder, record: OrderDetailRecord, now: number): Promise<OrderDetailRecord> {
  if (order.productType !== TICKET && order.productType !== HOTEL) return record;
  const facts = await repos.orderList.typeFacts(order.orderId);
  const info = { ...record.orderInfo };
  const stored = facts?.facts ?? {};
  if (order.productType === TICKET) {
    for (const field of TICKET_FIELDS) if (stored[field] !== undefined) Object.assign(info, { [field]: stored[field] });
  } else {
    // The stay itself is the order's hotel line (`stayFacts`), as the hotel document reads it.
    info.invoice = (stored.invoice as DocumentInvoice[] | undefined) ?? [];
    info.contactEmail = order.contactEmail;
    info.action = await hotelAction(repos, order, facts, now);
  }
  return { ...record, orderInfo: info };
}

class CancelRefused {
  constructor(readonly msg: string) {}
}

interface CancelAsk {
  orderId: number;
  productType: number;
  /** Yuan the screen showed as paid; undefined when the screen names no figure. */
  shownRefund?: number;
  remark: string;
}

const REFUSAL_MSG: Record<Extract<CancelRight, { allowed: false }>['reason'], string> = {
  serviceDatePassed: CANCEL_MSG.serviceDatePassed,
  deadlinePassed: CANCEL_MSG.deadlinePassed,
  neverCancellable: CANCEL_MSG.notCancellable,
};

async function cancelOrder(tx: Repositories, who: { acctId: number; distributeId: number }, ask: CancelAsk, now: number): Promise<CancelReply> {
  const order = await tx.orders.find(who.distributeId, ask.orderId);
  if (!order) throw new CancelRefused(CANCEL_MSG.notFound);
  if (order.productType !== ask.productType) throw new CancelRefused(CANCEL_MSG.notCancellable);
  // The order's own rule and the server's clock decide, never the screen.
  const right = orderCancelRight(order, await tx.orderList.typeFacts(order.orderId), now);
  if (!right.allowed) throw new CancelRefused(REFUSAL_MSG[right.reason]);
  // The refund the agent asked for must be what was paid; else the screen showed an old order.
  if (ask.shownRefund !== undefined && fenOf(ask.shownRefund) !== order.payedFen) throw new CancelRefused(CANCEL_MSG.refundChanged);
  const cancelled = await tx.orderList.cancel({
    orderId: order.orderId,
    distributeId: who.distributeId,
    acctId: who.acctId,
    productType: ask.productType,
    fromStatuses: CANCELLABLE_STATUSES,
    payedFen: order.payedFen,
    refundFen: right.refundFen,
    remark: ask.remark,
    now,
  });
  if (!cancelled) throw new CancelRefused(CANCEL_MSG.notCancellable);
  // The rooms go back to the hotel's stock in the same unit of work.
  if (order.productType === HOTEL) await releaseStay(tx, order);
  // What was paid less the rule's fee goes back; a cancel that gives nothing back has no refund to follow.
  if (right.refundFen > 0) await recordRefund(tx, { order, amountFen: right.refundFen, now });
  return { orderId: order.orderId, orderStatus: ORDER_STATUS.CANCELLED, refundAmount: yuan(right.refundFen) };
}

/** Runs a cancel in one unit of work; with a submission key a repetition answers the first reply. */
async function runCancel(ctx: Ctx, functionName: string, ask: CancelAsk) {
  const session = sessionOf(ctx);
  const key = ctx.headers.idempotencyKey ?? '';
  if (key !== '' && !IDEMPOTENCY_KEY.test(key)) return refuse('请求格式错误', ErrorCode.BAD_REQUEST);
  const now = ctx.now();
  const who = { acctId: session.acctId, distributeId: session.distributeId };
  const work = (tx: Repositories) => cancelOrder(tx, who, ask, now);
  try {
    return key ? await once(ctx.repos, { acctId: session.acctId, functionName }, key, now, work, ask) : await ctx.repos.unitOfWork(work);
  } catch (err) {
    if (err instanceof CancelRefused || err instanceof RefundRefused) return refuse(err.msg);
    throw err;
  }
}

export const orderListHandlers = [
  handle(orderListQuery, async (params, ctx) => {
    const filter = listFilter(params, sessionOf(ctx).distributeId);
    const [rows, count] = await Promise.all([ctx.repos.orderList.list(filter, params.start, params.limit), ctx.repos.orderList.count(filter)]);
    return { rows: rows.map(listRow), count };
  }),

  handle(ticketVerifyQuery, async (params, ctx) => {
    const order = await ctx.repos.orders.find(sessionOf(ctx).distributeId, params.orderId);
    if (!order || order.productType !== TICKET) return refuse(CANCEL_MSG.notFound);
    const facts = await ctx.repos.orderList.typeFacts(order.orderId);
    const verifyMsg = facts?.verifyMsg ?? '';
    return { rows: [{ supportVerify: verifyMsg !== '', verifyMsg }], count: 1 };
  }),

  handle(ticketCancel, (params, ctx) =>
    runCancel(ctx, ticketCancel.name, { orderId: params.orderId, productType: TICKET, shownRefund: params.refundAmount, remark: params.remark }),
  ),

  handle(hotelCancel, (params, ctx) => runCancel(ctx, hotelCancel.name, { orderId: params.orderId, productType: HOTEL, remark: '' })),
];
