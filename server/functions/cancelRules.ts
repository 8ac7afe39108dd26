/**
 * When a ticket or domestic hotel order may be cancelled and what its cancel refunds, from the
 * order's own rule and the server's clock. Service dates are China dates, so every deadline is
 * a China time: China keeps +08:00 all year, which makes the offset exact whatever zone the
 * process runs in.
 */
import { chinaDayStart, DAY_MS } from '../../contract/days';

/** A supplier's cancel rule as the order keeps it. */
export interface CancelRule {
  /**
   * Free until this many days before the service date at `freeTime` ("HH:mm", China time), the
   * moment itself no longer free; absent: no free cancel at all.
   */
  freeDaysBefore?: number;
  freeTime?: string;
  /** After the free deadline, up to the end of the service date: this fee, in fen; absent: no cancel then. */
  lateFeeFen?: number;
}

/** An order that keeps no rule of its own: free until its service date begins, then no cancel. */
export const DEFAULT_CANCEL_RULE: CancelRule = { freeDaysBefore: 0, freeTime: '00:00' };

export type CancelRight =
  | { allowed: true; feeFen: number; refundFen: number }
  | { allowed: false; reason: 'serviceDatePassed' | 'deadlinePassed' | 'neverCancellable' };

/** The free cancel's deadline in ms; undefined when the rule has none. */
export function freeDeadline(rule: CancelRule, serviceDate: string): number | undefined {
  if (rule.freeDaysBefore === undefined || !rule.freeTime || !/^\d{2}:\d{2}$/.test(rule.freeTime)) return undefined;
  const [hours, minutes] = rule.freeTime.split(':').map(Number) as [number, number];
  return chinaDayStart(serviceDate) - rule.freeDaysBefore * DAY_MS + (hours * 60 + minutes) * 60_000;
}

/**
 * What a cancel at `now` may do: free before the deadline, then the rule's fee (taken only from
 * what was paid) until the service date ends, and nothing after that.
 */
export function cancelRight(rule: CancelRule, serviceDate: string, payedFen: number, now: number): CancelRight {
  // Without a service date no deadline can be told: nothing is promised.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(serviceDate) || Number.isNaN(chinaDayStart(serviceDate))) return { allowed: false, reason: 'neverCancellable' };
  if (now >= chinaDayStart(serviceDate) + DAY_MS) return { allowed: false, reason: 'serviceDatePassed' };
  const deadline = freeDeadline(rule, serviceDate);
  if (deadline !== undefined && now < deadline) return { allowed: true, feeFen: 0, refundFen: payedFen };
  if (rule.lateFeeFen === undefined) return { allowed: false, reason: deadline === undefined ? 'neverCancellable' : 'deadlinePassed' };
  const feeFen = Math.min(rule.lateFeeFen, payedFen);
  return { allowed: true, feeFen, refundFen: payedFen - feeFen };
}

/** A stored rule read back; anything that is not one counts as no cancel at all. */
export function parseCancelRule(text: string | null | undefined): CancelRule | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  try {
    const value = JSON.parse(text) as unknown;
    if (!value || typeof value !== 'object') return {};
    const { freeDaysBefore, freeTime, lateFeeFen } = value as Record<string, unknown>;
    return {
      ...(Number.isInteger(freeDaysBefore) && (freeDaysBefore as number) >= 0 ? { freeDaysBefore: freeDaysBefore as number } : {}),
      ...(typeof freeTime === 'string' ? { freeTime } : {}),
      ...(Number.isInteger(lateFeeFen) && (lateFeeFen as number) >= 0 ? { lateFeeFen: lateFeeFen as number } : {}),
    };
  } catch {
    return {};
  }
}
