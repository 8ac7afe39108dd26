/**
 * Days and China time, for both sides. A day is "YYYY-MM-DD"; China keeps +08:00 all year, so its
 * clock is the instant moved by a fixed offset, whatever zone the process or the device is set to.
 */
export const DAY_MS = 86_400_000;
export const CHINA_OFFSET_MS = 8 * 3_600_000;

/** A day moved by whole days (back when negative). */
export function addDays(day: string, days: number): string {
  return new Date(Date.parse(day + 'T00:00:00Z') + days * DAY_MS).toISOString().slice(0, 10);
}

/** "YYYY-MM-DD hh:mm:ss" in China time: the service's clock. */
export function chinaDateTime(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** The China day an instant falls on. */
export const chinaToday = (ms: number): string => chinaDateTime(ms).slice(0, 10);

/** The instant a China day begins; NaN for a text that is no day. */
export function chinaDayStart(day: string): number {
  return Date.parse(day + 'T00:00:00Z') - CHINA_OFFSET_MS;
}
