import type { TrainTicket, TravelOrderInfo } from '../../../contract/travelOrders';
import { CHINA_OFFSET_MS } from '../../../contract/days';
import { amountFen0, yuanText } from '../../../contract/money';
import { toDate } from '../../common/dates';
import { shortDateWithWeek } from './flightOrderRules';
import { EMPTY, actionPermitted, type OrderDetailRecord, type OrderInfo } from './orderRecord';

export type TrainOrderInfo = OrderInfo & TravelOrderInfo & { addTime?: string };

/** The flags of `action`: the 4th place from the end lets the bar show, the 2nd makes the order payable. */
export function trainFlags(action: unknown): { bar: boolean; payable: boolean; countdown: boolean } {
  const text = typeof action === 'string' ? action : undefined;
  const bar = actionPermitted(text, 4);
  const payable = actionPermitted(text, 2);
  return { bar, payable, countdown: bar && payable };
}

export type TrainBarButton = 'pay' | 'cancel' | 'refundAll';

/** The train bar's buttons, left to right; empty means no bar. */
export function trainBar(record: OrderDetailRecord | undefined, orderjump: unknown): TrainBarButton[] {
  const info = record?.orderInfo as TrainOrderInfo | undefined;
  if (!info) return [];
  const productType = Number(info.productType ?? 0);
  if (!productType) return [];
  const flags = trainFlags(info.action);
  let buttons: TrainBarButton[] = [];
  if (orderjump) buttons = productType === 18 ? ['pay', 'cancel'] : ['pay'];
  else if (flags.payable) buttons = ['pay', 'cancel'];
  else if (record?.orderStatus === '已确认' || record?.orderStatus === '已完成') buttons = ['refundAll'];
  return flags.bar ? buttons : [];
}

export interface RefundTarget {
  ids: number[];
  names: string[];
}

/**
 * "全部退票": the refundable tickets of the first train, each with its own passenger's name. None
 * refundable gives nothing to send: an empty list would cancel the whole order instead.
 */
export function refundAllTarget(info: TrainOrderInfo): RefundTarget | undefined {
  const tourists = info.touristInfo ?? [];
  const details = info.trainTicketList?.[0]?.detailInfos ?? [];
  const target: RefundTarget = { ids: [], names: [] };
  details.forEach((detail, at) => {
    if (detail?.status !== 2 || detail.touristId === undefined) return;
    const passenger = tourists.find((tourist) => tourist?.touristId === detail.touristId) ?? tourists[at];
    target.ids.push(detail.touristId);
    target.names.push(passenger?.touristName ?? '');
  });
  return target.ids.length > 0 ? target : undefined;
}

/** Milliseconds left until `clearTime` ("YYYY-MM-DD hh:mm:ss" on the server's clock), never below 0. */
export function countdownStart(clearTime: string | undefined, now: number): number {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(String(clearTime ?? '').trim());
  if (!m) return 0;
  const clearAt = Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)) - CHINA_OFFSET_MS;
  return Math.max(0, clearAt - now);
}

/** The next remaining time of a one-second tick. */
export function countdownTick(remaining: number): number {
  return Math.max(0, remaining - 1000);
}

/** Whole minutes and whole seconds left: 59,500 ms is 0分59秒, never 0分60秒. */
export function countdownParts(remaining: number): { minutes: number; seconds: number } {
  return { minutes: Math.floor(remaining / 60000), seconds: Math.floor((remaining % 60000) / 1000) };
}

const MINUTE = 60_000;

function wallClock(date: string, time: string): number | undefined {
  const d = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date);
  const t = /^(\d{1,2}):(\d{2})/.exec(time);
  if (!d || !t) return undefined;
  // Counted on the wall clock, so a journey across a clock change keeps its timetable length.
  return Date.UTC(+d[1], +d[2] - 1, +d[3], +t[1], +t[2]);
}

/** The journey's length: days, hours and minutes, each left out when 0 ("8小时30分"). */
export function journeyTime(ticket: TrainTicket | undefined): string {
  if (!ticket?.departsDate || !ticket.departDepartTime || !ticket.destArriveTime) return '';
  const leave = wallClock(ticket.departsDate, ticket.departDepartTime);
  const arrive = wallClock(ticket.departsDate, ticket.destArriveTime);
  if (leave === undefined || arrive === undefined) return '';
  const minutes = Math.floor((arrive + (Number(ticket.durationDay ?? 1) - 1) * 1440 * MINUTE - leave) / MINUTE);
  if (minutes < 0) return '';
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  const rest = minutes % 60;
  return (days ? days + '天' : '') + (hours ? hours + '小时' : '') + (rest ? rest + '分' : '');
}

/** "MM-DD 周X" of the departure, and of the arrival `durationDay` − 1 days later. */
export function trainDates(ticket: TrainTicket | undefined): { depart: string; arrive: string } {
  if (!ticket?.departsDate) return { depart: '', arrive: '' };
  const depart = toDate(ticket.departsDate);
  if (Number.isNaN(depart.getTime())) return { depart: '', arrive: '' };
  const arrive = new Date(depart.getFullYear(), depart.getMonth(), depart.getDate() + Number(ticket.durationDay ?? 1) - 1);
  return { depart: shortDateWithWeek(depart), arrive: shortDateWithWeek(arrive) };
}

/** 退还金额: "--" without a refund list, else the refunds added up exactly (0 for none). */
export function refundedAmount(refundList: TravelOrderInfo['refundList'] | null): string {
  if (!Array.isArray(refundList)) return EMPTY;
  return yuanText(refundList.reduce((sum, refund) => sum + amountFen0(refund?.applyAmount), 0));
}

/** Seats are held before the purchase is paid for (`isAdvancePay` 0). */
function holdsInAdvance(info: TrainOrderInfo): boolean {
  const value: unknown = info.isAdvancePay;
  return value !== undefined && value !== null && value !== '' && Number(value) === 0;
}

export type TrainReminder = 'countdown' | 'failed' | 'holding' | undefined;

/** What the reminder area shows, the first case that applies. */
export function trainReminder(record: OrderDetailRecord | undefined): TrainReminder {
  const info = record?.orderInfo as TrainOrderInfo | undefined;
  if (!info) return undefined;
  if (trainFlags(info.action).countdown) return 'countdown';
  if (info.statusName === '购票失败') return info.failReason ? 'failed' : undefined;
  if (holdsInAdvance(info) && record?.orderStatus === '待确认') return 'holding';
  return undefined;
}

/** Whether to load again: a purchase still being made, seats held in advance, and no pay countdown. */
export function keepsRequerying(record: OrderDetailRecord): boolean {
  const info = record.orderInfo as TrainOrderInfo | undefined;
  return info !== undefined && holdsInAdvance(info) && info.statusName === '处理中' && !trainFlags(info.action).countdown;
}
