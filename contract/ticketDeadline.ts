/**
 * The booking deadline of a ticket: `advanceDay` days before the visit day at `advanceHour`:00,
 * China time (+08:00) whatever the device's or the process's zone, so the form and the server
 * draw the line at the same instant. An hour of 0 (or none) stands for 24:00, the end of that day.
 */
import { chinaDayStart, DAY_MS } from './days';

/** The first instant at which the ticket can no longer be booked for `visitDay` ("YYYY-MM-DD"). */
export function ticketDeadline(visitDay: string, advanceDay: unknown, advanceHour: unknown): number {
  const days = Number(advanceDay) || 0;
  const hour = Number(advanceHour) || 24;
  return chinaDayStart(visitDay) - days * DAY_MS + hour * 3_600_000;
}

export function bookableAt(now: number, visitDay: string, advanceDay: unknown, advanceHour: unknown): boolean {
  return now < ticketDeadline(visitDay, advanceDay, advanceHour);
}

/** The words of a booking past its deadline. */
export function deadlineText(advanceDay: unknown, advanceHour: unknown): string {
  const days = Number(advanceDay) || 0;
  const hour = Number(advanceHour) || 24;
  return '已超过该产品提前预订时间，需在出游' + (days === 0 ? '当' : '前' + days) + '天' + hour + '点前预订。';
}

/** The advance-booking words of the dialogs and the notice page: "2天18点之前", "当天24点之前". */
export function advanceBookingText(advanceDay: unknown, advanceHour: unknown): string {
  const days = Number(advanceDay) || 0;
  const hour = Number(advanceHour) || 24;
  return (days === 0 ? '当' : String(days)) + '天' + hour + '点之前';
}
