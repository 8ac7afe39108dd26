/** The plan's total of a sum of whole yuan: the ratio off, the fraction of a yuan dropped, in whole numbers. */
export function planTotalYuan(sumYuan: number, ratio: number): number {
  const keptBp = 10_000 - Math.round((Number.isFinite(ratio) ? ratio : 0) * 10_000);
  return Math.floor((Math.round(sumYuan * 100) * keptBp) / 10_000 / 100);
}

/** The share the server's booking calendars hand on as their `ratio`, which a plan's total takes off. */
export const CALENDAR_RATIO = 0.02;
