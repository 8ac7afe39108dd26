import { IDEMPOTENCY_KEY } from '../../contract/order';
import type { OrderDetailRecord } from '../../contract/orderDetail';
import { ErrorCode } from '../../contract/define';
import { TRAIN_MSG, trainDetailQuery, trainLossApply, trainOrderCancel, type TrainTicket, type TravelOrderInfo } from '../../contract/travelOrders';
import { once } from '../db/idempotency';
import { ORDER_STATUS, type StoredOrder } from '../db/orders';
import type { Repositories } from '../db/repositories';
import { TICKET, TICKET_STATE, TRAVEL_PRODUCT, type StoredPassenger, type StoredTravelOrder } from '../db/travelOrders';
import { handle, refuse, sessionOf } from './handle';
import { yuanText } from './money';
import { payRefusal } from './payRefusal';
import { RefundRefused } from './refundInvoices';
import { recordRefund } from './refunds';
import { chinaDateTime } from '../../contract/days';

const HOUR_MS = 3_600_000;
const yuan = (fen: number) => Number(yuanText(fen));

/**
 * What the railway keeps of a ticket refunded now, in fen: nothing from eight days before
 * departure, then 5 % up to two days before, 10 % up to one day before, 20 % in the last day;
 * rounded to the nearest half yuan, at least 2 yuan, never more than the ticket. Undefined once
 * the train has left: such a ticket is refunded at the station only.
 */
export function trainRefundFeeFen(priceFen: number, departAt: number, now: number): number | undefined {
  const ahead = departAt - now;
  if (ahead <= 0) return undefined;
  const percent = ahead >= 8 * 24 * HOUR_MS ? 0 : ahead >= 48 * HOUR_MS ? 5 : ahead >= 24 * HOUR_MS ? 10 : 20;
  if (percent === 0 || priceFen === 0) return 0;
  // priceFen × percent counts hundredths of a fen; 5000 of them are half a yuan.
  const fee = Math.floor((priceFen * percent + 2500) / 5000) * 50;
  return Math.min(priceFen, Math.max(200, fee));
}

const TICKET_NAME: Readonly<Record<number, string>> = { 1: '待出票', 2: '已出票', 4: '已退票', 5: '已取消', 6: '出票失败' };

/** The purchase state of a train order as the detail names it. */
export function trainStatusName(order: Pick<StoredOrder, 'status' | 'payedFen'>, travel: Pick<StoredTravelOrder, 'ticketState'>, passengers: readonly Pick<StoredPassenger, 'status'>[]): string {
  if (order.status === ORDER_STATUS.CANCELLED || travel.ticketState === TICKET_STATE.cancelled) return '已取消';
  const tickets = passengers.filter((passenger) => passenger.status !== null);
  if (tickets.length > 0 && tickets.every((ticket) => ticket.status === TICKET.refunded)) return '已退票';
  if (travel.ticketState === TICKET_STATE.failed) return '购票失败';
  if (travel.ticketState === TICKET_STATE.issued) return '出票成功';
  if (travel.ticketState === TICKET_STATE.holding && order.payedFen === 0) return '待支付';
  return '处理中';
}

/**
 * The actions a train order permits, as digits counted from the end: the 4th "1" lets the app
 * show its bar (something can be paid or refunded), the 2nd "1" lets it pay.
 */
export function trainAction(order: StoredOrder, travel: StoredTravelOrder, passengers: readonly StoredPassenger[], now: number): string {
  const payable = travel.ticketState === TICKET_STATE.holding && payRefusal(order, now) === undefined;
  const refundable = travel.departAt !== null && travel.departAt > now && passengers.some((passenger) => passenger.status === TICKET.issued);
  return (payable || refundable ? '1' : '0') + '0' + (payable ? '1' : '0') + '0';
}

function contactList(order: StoredOrder, inter: boolean): TravelOrderInfo['contactList'] {
  const contact = { tel: order.contactTel, email: order.contactEmail };
  return [inter ? { fabContactName: order.contactName, ...contact } : { name: order.contactName, ...contact }];
}

/** A document number as the travel details show it: its first three and last four characters, the rest starred. */
export function maskedDocument(id: string): string {
  if (id.length <= 4) return '*'.repeat(id.length);
  const shown = id.length >= 10 ? 3 : 1;
  return id.slice(0, shown) + '*'.repeat(id.length - shown - 4) + id.slice(-4);
}

function flightPassengers(passengers: readonly StoredPassenger[]): TravelOrderInfo['touristInfo'] {
  // The numbers stay on the server: the detail needs them only to tell passengers apart.
  return passengers.map((passenger) => ({ name: passenger.name, psptType: passenger.psptType ?? 0, psptId: maskedDocument(passenger.psptId), ticketNos: passenger.ticketCode }));
}

async function trainBlock(repos: Repositories, order: StoredOrder, travel: StoredTravelOrder, passengers: StoredPassenger[], now: number): Promise<TravelOrderInfo & { action: string }> {
  const refunds = await repos.travelOrders.refunds(order.orderId);
  const ticket: TrainTicket = {
    ...((travel.facts.trainTicket ?? {}) as TrainTicket),
    detailInfos: passengers.map((passenger) => ({
      touristId: passenger.touristId,
      status: passenger.status ?? 0,
      statusName: TICKET_NAME[passenger.status ?? 0] ?? '',
      price: yuan(passenger.priceFen),
      ticketCode: passenger.ticketCode,
    })),
  };
  return {
    addTime: chinaDateTime(order.createdAt),
    action: trainAction(order, travel, passengers, now),
    statusName: trainStatusName(order, travel, passengers),
    failReason: travel.failReason,
    isAdvancePay: travel.isAdvancePay,
    deliveryType: travel.deliveryType,
    contact: { phone: order.contactTel, tel: '' },
    refundList: refunds.map((refund) => ({ applyAmount: yuan(refund.applyFen) })),
    touristInfo: passengers.map((passenger) => ({
      touristId: passenger.touristId,
      touristName: passenger.name,
      touristType: passenger.personType === 2 ? 1 : 0,
      psptType: passenger.psptType ?? 0,
      psptId: maskedDocument(passenger.psptId),
    })),
    trainTicketList: [ticket],
  };
}

/** A detail record with the travel block of a flight, international flight or train order added. */
export async function withTravelBlock(repos: Repositories, order: StoredOrder, record: OrderDetailRecord, now: number): Promise<OrderDetailRecord> {
  if (!(Object.values(TRAVEL_PRODUCT) as number[]).includes(order.productType)) return record;
  const travel = await repos.travelOrders.find(order.distributeId, order.orderId);
  if (!travel) return record;
  const passengers = await repos.travelOrders.passengers(order.orderId);
  const facts = travel.facts as TravelOrderInfo;
  let block: TravelOrderInfo & { action?: string };
  if (order.productType === TRAVEL_PRODUCT.train) block = await trainBlock(repos, order, travel, passengers, now);
  else if (order.productType === TRAVEL_PRODUCT.flight) {
    block = {
      flightType: facts.flightType,
      flightList: facts.flightList ?? [],
      contactList: contactList(order, false),
      touristInfo: flightPassengers(passengers),
      adultNum: order.adultNum,
      childNum: order.childNum,
      ...(facts.delivery ? { delivery: facts.delivery } : {}),
      insuranceList: facts.insuranceList ?? [],
      ruleInfos: facts.ruleInfos ?? {},
      departureDate: order.startDate,
    };
  } else {
    block = {
      flightItemList: facts.flightItemList ?? [],
      contactList: contactList(order, true),
      touristInfo: flightPassengers(passengers),
      adultNum: order.adultNum,
      childNum: order.childNum,
      babyNum: facts.babyNum ?? 0,
      addTime: chinaDateTime(order.createdAt),
      departureDate: order.startDate,
    };
  }
  // The common traveller list carries the same documents: masked alike, so no whole number leaves.
  const tourists = record.orderInfo?.tourists?.map((tourist) => ({ ...tourist, pspt_id: maskedDocument(tourist.pspt_id ?? '') }));
  return { ...record, orderInfo: { ...record.orderInfo, ...(tourists ? { tourists } : {}), ...block } };
}

/** Puts an order's tickets back on sale; orders placed before seats were sold name no run and release nothing. */
async function releaseSeats(tx: Repositories, travel: StoredTravelOrder, count: number): Promise<void> {
  const run = travel.facts.seatRun as { trainNum?: string; runDate?: string; seat?: number } | undefined;
  if (!run?.trainNum || !run.runDate || run.seat === undefined || count === 0) return;
  await tx.trains.releaseSeats({ trainNum: run.trainNum, runDate: run.runDate }, run.seat, count);
}

/**
 * Inside a unit of work: cancels an unpaid train order of the distributor and puts its seats back
 * on sale; with `heldUntil`, only one whose hold had ended by then. False, and nothing changed,
 * for any other order (one paid meanwhile among them).
 */
async function cancelHeld(tx: Repositories, distributeId: number, orderId: number, heldUntil?: number): Promise<boolean> {
  const travel = await tx.travelOrders.find(distributeId, orderId);
  if (!travel || travel.productType !== TRAVEL_PRODUCT.train) return false;
  if (!(await tx.travelOrders.cancelUnpaid(distributeId, orderId, heldUntil))) return false;
  await releaseSeats(tx, travel, (await tx.travelOrders.passengers(orderId)).length);
  return true;
}

/** Expired holds are looked for at most once a minute per process, each sweep taking this many. */
const HOLD_SWEEP_EVERY_MS = 60_000;
const HOLD_SWEEP_BATCH = 100;
let lastHoldSweep = -Infinity;

/**
 * Cancels the unpaid train orders whose hold has passed, which can no longer be paid, and puts
 * their seats back on sale: each order in a unit of work of its own, so one that fails keeps the
 * others' release. Answers how many were released; a call within a minute of the last one looks
 * for none.
 */
export async function releaseExpiredHolds(repos: Repositories, now: number): Promise<number> {
  if (now - lastHoldSweep < HOLD_SWEEP_EVERY_MS && now >= lastHoldSweep) return 0;
  lastHoldSweep = now;
  let released = 0;
  for (const { distributeId, orderId } of await repos.travelOrders.expiredHolds(now, HOLD_SWEEP_BATCH)) {
    try {
      if (await repos.unitOfWork((tx) => cancelHeld(tx, distributeId, orderId, now))) released++;
    } catch (err) {
      console.error(`[trains] releasing the hold of order ${orderId} failed:`, err instanceof Error ? err.message : String(err));
    }
  }
  return released;
}

class TrainRefused {
  constructor(readonly msg: string) {}
}

/** The fee of each listed ticket, checked: the distributor's train order, issued tickets, before departure. */
async function refundQuote(repos: Repositories, distributeId: number, orderId: number, touristIds: readonly number[], now: number) {
  const travel = await repos.travelOrders.find(distributeId, orderId);
  if (!travel || travel.productType !== TRAVEL_PRODUCT.train) throw new TrainRefused(TRAIN_MSG.notFound);
  const ids = [...new Set(touristIds)];
  if (ids.length === 0) throw new TrainRefused(TRAIN_MSG.noTickets);
  const passengers = await repos.travelOrders.passengers(orderId);
  const lines = ids.map((touristId) => {
    const passenger = passengers.find((entry) => entry.touristId === touristId);
    if (!passenger || passenger.status !== TICKET.issued) throw new TrainRefused(TRAIN_MSG.notRefundable);
    const feeFen = travel.departAt === null ? undefined : trainRefundFeeFen(passenger.priceFen, travel.departAt, now);
    if (feeFen === undefined) throw new TrainRefused(TRAIN_MSG.departed);
    return { touristId, priceFen: passenger.priceFen, feeFen };
  });
  return lines;
}

function refusedOr<T>(work: () => Promise<T>) {
  return work().catch((err: unknown) => {
    if (err instanceof TrainRefused || err instanceof RefundRefused) return refuse(err.msg);
    throw err;
  });
}

export const travelOrderHandlers = [
  handle(trainDetailQuery, async (params, ctx) => ({ stationList: await ctx.repos.travelOrders.trainStops(params.trainNum) })),

  handle(trainLossApply, (params, ctx) =>
    refusedOr(async () => {
      const { distributeId } = sessionOf(ctx);
      const lines = await refundQuote(ctx.repos, distributeId, params.orderId, params.touristIds, ctx.now());
      return { total: yuan(lines.reduce((sum, line) => sum + line.feeFen, 0)) };
    }),
  ),

  handle(trainOrderCancel, async (params, ctx) => {
    const session = sessionOf(ctx);
    const key = ctx.headers.idempotencyKey ?? '';
    if (key !== '' && !IDEMPOTENCY_KEY.test(key)) return refuse('请求格式错误', ErrorCode.BAD_REQUEST);
    const now = ctx.now();
    const work = async (tx: Repositories) => {
      if (params.touristIds.length === 0) {
        const travel = await tx.travelOrders.find(session.distributeId, params.orderId);
        if (!travel || travel.productType !== TRAVEL_PRODUCT.train) throw new TrainRefused(TRAIN_MSG.notFound);
        if (!(await cancelHeld(tx, session.distributeId, params.orderId))) throw new TrainRefused(TRAIN_MSG.notCancellable);
        return { orderId: params.orderId, refunded: [], cancelled: true };
      }
      // The fee is the server's own, worked out again at the moment of the refund.
      const lines = await refundQuote(tx, session.distributeId, params.orderId, params.touristIds, now);
      const refunded = await tx.travelOrders.refundTickets({ distributeId: session.distributeId, acctId: session.acctId, orderId: params.orderId, lines, now });
      if (!refunded) throw new TrainRefused(TRAIN_MSG.notRefundable);
      const travel = await tx.travelOrders.find(session.distributeId, params.orderId);
      if (travel) await releaseSeats(tx, travel, lines.length);
      // One refund for the tickets of this request: what goes back after the railway's fee.
      const order = await tx.orders.find(session.distributeId, params.orderId);
      if (!order) throw new TrainRefused(TRAIN_MSG.notFound);
      await recordRefund(tx, { order, amountFen: lines.reduce((sum, line) => sum + line.priceFen - line.feeFen, 0), now });
      return { orderId: params.orderId, refunded: lines.map((line) => line.touristId), cancelled: false };
    };
    return refusedOr(() => (key ? once(ctx.repos, { acctId: session.acctId, functionName: trainOrderCancel.name }, key, now, work, params) : ctx.repos.unitOfWork(work)));
  }),
];
