import {
  PAY_MSG,
  cashierPay,
  cashierQuery,
  confirmDetailQuery,
  confirmUpdate,
  orderDetailQuery,
  type CashierBill,
  type ConfirmEntry,
  type OrderDetailRecord,
  type OrderInfo,
} from '../../contract/orderDetail';
import { ErrorCode } from '../../contract/define';
import { IDEMPOTENCY_KEY } from '../../contract/order';
import { once } from '../db/idempotency';
import { awaitsPrice, CONFIRM_BY_SERVICE, type StoredConfirm, type StoredOrder, type StoredTourist } from '../db/orders';
import type { Repositories } from '../db/repositories';
import type { Ctx } from '../context';
import { PAID_ALREADY } from '../../contract/errorCodes';
import { documentRecord } from './confirmDocument';
import { handle, refuse, sessionOf } from './handle';
import { invoiceFacts, typeFacts } from './invoices';
import { fenOf, yuanText } from './money';
import { withTypeBlocks } from './orderList';
import { payRefusal } from './payRefusal';
import { placedLists } from './placedLists';
import { stayFacts } from './stayRecords';
import { withTemplateFields } from './orderTemplate';
import { withTravelBlock } from './travelOrders';
import { chinaDateTime } from '../../contract/days';

export const NOT_FOUND = '订单不存在';
export const CONFIRM_NOT_FOUND = '确认单不存在';
export const CONFIRM_REFUSED = '该确认单无需确认';

const yuan = (fen: number) => Number(yuanText(fen));
const dayTime = (day: string) => (day ? day + ' 00:00:00' : '');

function touristOf(tourist: StoredTourist) {
  return { name: tourist.name, pspt_type: tourist.psptType ?? 0, pspt_id: tourist.psptId, tel: tourist.tel, personType: tourist.personType };
}

function confirmEntry(confirm: StoredConfirm): ConfirmEntry {
  return {
    confirmId: confirm.confirmId,
    flag: confirm.flag,
    confirmStatus: confirm.confirmStatus,
    createTime: chinaDateTime(confirm.createdAt),
    adultNum: confirm.adultNum,
    childNum: confirm.childNum,
    departDate: confirm.departDate,
    totalMoney: yuan(confirm.totalFen),
    ...(confirm.url ? { url: confirm.url } : {}),
  };
}

/** The detail record of a stored order, as the order screens read it. */
export function detailRecord(order: StoredOrder, tourists: StoredTourist[], confirms: StoredConfirm[], now: number): OrderDetailRecord {
  const orderInfo: OrderInfo = {
    orderId: order.orderId,
    orderType: order.orderType,
    productType: order.productType,
    productId: order.productId,
    amoutPrice: awaitsPrice(order.productType, order.status) ? 0 : yuan(order.amountFen),
    payedPrice: yuan(order.payedFen),
    canPay: payRefusal(order, now) === undefined ? 1 : 0,
    orderTime: chinaDateTime(order.createdAt),
    clearTime: order.clearAt === null ? '' : chinaDateTime(order.clearAt),
    contactName: order.contactName,
    contactFixPhone: order.contactTel,
    contactCellPhone: order.contactTel,
    contactMail: order.contactEmail,
    startCityName: order.startCityName,
    desCityName: order.destCityName,
    departureTime: dayTime(order.startDate),
    returnTime: dayTime(order.endDate),
    adultCount: order.adultNum,
    childCount: order.childNum,
    tourists: tourists.map(touristOf),
    ...placedLists(order),
    ...stayFacts(order),
  };
  return {
    orderInfo,
    orderStatus: order.status,
    confirmInfo: confirms.map(confirmEntry),
    distributeProductId: order.productId,
    distributeProductName: order.productName,
    salerName: order.salerName,
    salerTelExt: order.salerTelExt,
    productType: order.productType,
  };
}

function billOf(order: StoredOrder): CashierBill {
  return {
    orderId: order.orderId,
    productName: order.productName,
    totalAmount: yuanText(order.amountFen),
    payedAmount: yuanText(order.payedFen),
    dueAmount: yuanText(order.amountFen - order.payedFen),
  };
}

/** A write refused with words for the agent; thrown inside the unit of work so it keeps nothing. */
class WriteRefused {
  constructor(
    readonly msg: string,
    readonly errorCode?: number,
  ) {}
}

/** The refusal a write threw, as its reply. */
async function refusedOr<T>(write: () => Promise<T>): Promise<T | ReturnType<typeof refuse>> {
  try {
    return await write();
  } catch (err) {
    if (err instanceof WriteRefused) return refuse(err.msg, err.errorCode);
    throw err;
  }
}

/** The request's submission key: '' when none was sent, undefined when it is not one. */
function submissionKeyOf(ctx: Ctx): string | undefined {
  const key = ctx.headers.idempotencyKey ?? '';
  return key === '' || IDEMPOTENCY_KEY.test(key) ? key : undefined;
}

/** Pays what remains of one of the distributor's orders, checked and recorded in one unit of work. */
async function payOrder(tx: Repositories, who: { acctId: number; distributeId: number }, orderId: number, shownFen: number, now: number) {
  const order = await tx.orders.find(who.distributeId, orderId);
  if (!order) throw new WriteRefused(PAY_MSG.notFound);
  const refusal = payRefusal(order, now);
  if (refusal) throw new WriteRefused(refusal, refusal === PAY_MSG.paid ? PAID_ALREADY : undefined);
  const dueFen = order.amountFen - order.payedFen;
  // The cashier showed a figure; if the order changed since, the agent must see the new one first.
  if (shownFen !== dueFen) throw new WriteRefused(PAY_MSG.changed);
  const paymentId = await tx.orders.recordPayment({ orderId, distributeId: who.distributeId, acctId: who.acctId, payedBeforeFen: order.payedFen, amountFen: dueFen, now });
  // Another payment settled the order between the read and the update.
  if (paymentId === undefined) throw new WriteRefused(PAY_MSG.paid, PAID_ALREADY);
  return { orderId, paymentId, payedAmount: yuanText(order.amountFen) };
}

export const orderDetailHandlers = [
  handle(orderDetailQuery, async (params, ctx) => {
    const { distributeId } = sessionOf(ctx);
    const order = await ctx.repos.orders.find(distributeId, params.orderId);
    // The code tells the screens an order that is not there from a failed load.
    if (!order) return refuse(NOT_FOUND, ErrorCode.GONE);
    const [tourists, confirms, invoicing] = await Promise.all([
      ctx.repos.orders.tourists(order.orderId),
      ctx.repos.orders.confirms(distributeId, order.orderId),
      invoiceFacts(ctx.repos, order.orderId),
    ]);
    const now = ctx.now();
    const record = detailRecord(order, tourists, confirms, now);
    Object.assign(record.orderInfo!, invoicing);
    const withTemplate = await withTemplateFields(ctx.repos, distributeId, order, record);
    // Ticket, hotel, visa and travel orders carry blocks of their own.
    const withBlocks = await withTypeBlocks(ctx.repos, order, withTemplate, now);
    return withTravelBlock(ctx.repos, order, typeFacts(order, tourists, withBlocks), now);
  }),

  handle(confirmDetailQuery, async (params, ctx) => {
    const { distributeId } = sessionOf(ctx);
    const confirm = (await ctx.repos.orders.confirms(distributeId, params.orderId)).find((entry) => entry.confirmId === params.confirmId);
    const order = confirm && (await ctx.repos.orders.find(distributeId, params.orderId));
    if (!confirm || !order) return refuse(CONFIRM_NOT_FOUND);
    const [tourists, distributor] = await Promise.all([ctx.repos.orders.tourists(order.orderId), ctx.repos.distributors.detail(distributeId)]);
    return documentRecord(order, tourists, confirm, distributor?.companyName ?? '');
  }),

  handle(confirmUpdate, async (params, ctx) => {
    const session = sessionOf(ctx);
    // The agent can only pass a document on to customer service; every other status is theirs.
    if (params.status !== CONFIRM_BY_SERVICE) return refuse(CONFIRM_REFUSED);
    const key = submissionKeyOf(ctx);
    if (key === undefined) return refuse('请求格式错误', ErrorCode.BAD_REQUEST);
    const work = async (tx: Repositories) => {
      if (!(await tx.orders.confirmDocument(session.distributeId, params.orderId, params.confirmId))) throw new WriteRefused(CONFIRM_REFUSED);
      return { confirmId: params.confirmId, confirmStatus: CONFIRM_BY_SERVICE };
    };
    // A repeat of a confirmation that went through answers its first success, not "无需确认".
    return refusedOr(() => (key ? once(ctx.repos, { acctId: session.acctId, functionName: confirmUpdate.name }, key, ctx.now(), work, params) : ctx.repos.unitOfWork(work)));
  }),

  handle(cashierQuery, async (params, ctx) => {
    const { distributeId } = sessionOf(ctx);
    const order = await ctx.repos.orders.find(distributeId, params.bizOrderId);
    if (!order) return refuse(PAY_MSG.notFound);
    const refusal = payRefusal(order, ctx.now());
    // A paid order says so by its code too: the cashier reads the truth after a lost payment reply.
    return refusal ? refuse(refusal, refusal === PAY_MSG.paid ? PAID_ALREADY : undefined) : billOf(order);
  }),

  handle(cashierPay, async (params, ctx) => {
    const session = sessionOf(ctx);
    const shownFen = fenOf(params.dueAmount);
    if (shownFen === undefined) return refuse(PAY_MSG.changed);
    const key = submissionKeyOf(ctx);
    if (key === undefined) return refuse('请求格式错误', ErrorCode.BAD_REQUEST);
    const now = ctx.now();
    const work = (tx: Repositories) => payOrder(tx, { acctId: session.acctId, distributeId: session.distributeId }, params.bizOrderId, shownFen, now);
    // A payment repeated under its key answers its first success instead of "订单已支付".
    return refusedOr(() => (key ? once(ctx.repos, { acctId: session.acctId, functionName: cashierPay.name }, key, now, work, params) : ctx.repos.unitOfWork(work)));
  }),
];
