/**
 * Money is counted in fen (1/100 yuan) as whole numbers on both sides, so that sums, products and
 * comparisons are exact; yuan arrive and leave as numbers or texts with at most two decimals.
 * Floating yuan are never added or multiplied: 3 × 19.9 is 5970 fen, drawn "59.7".
 */

/** Fen of a yuan amount with at most two decimals; undefined for anything else. */
export function fenOf(yuan: number | string): number | undefined {
  const text = typeof yuan === 'number' ? (Number.isFinite(yuan) ? String(yuan) : '') : yuan.trim();
  const match = /^(-?)(\d{1,12})(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return undefined;
  const fen = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'));
  return match[1] === '-' && fen !== 0 ? -fen : fen;
}

/**
 * Fen of an amount as a record carries it (a number or a numeric text), to the nearest fen;
 * undefined when it is absent, empty or not a number.
 */
export function amountFen(value: unknown): number | undefined {
  if (typeof value === 'string' && value.trim() === '') return undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const yuan = Number(value);
  return Number.isFinite(yuan) ? Math.round(yuan * 100) : undefined;
}

/** Fen of an amount, 0 when it is none. */
export const amountFen0 = (value: unknown): number => amountFen(value) ?? 0;

/** Yuan as the app writes them: "2350", "2350.5", "2350.05". */
export function yuanText(fen: number): string {
  const whole = Math.round(fen);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  const cents = abs % 100;
  return sign + Math.floor(abs / 100) + (cents === 0 ? '' : '.' + String(cents).padStart(2, '0').replace(/0$/, ''));
}

/** Yuan as a number, exact to the fen: for records and requests that carry numbers. */
export const yuanOf = (fen: number): number => Math.round(fen) / 100;

/** Whole yuan, to the nearest: for the records that carry whole-yuan prices. */
export const wholeYuanOf = (fen: number): number => Math.round(fen / 100);

/** Count × unit price drawn in yuan ("59.7" for 3 × 19.9); undefined when either is not a number. */
export function timesYuanText(count: unknown, price: unknown): string | undefined {
  const priceFen = amountFen(price);
  const times = typeof count === 'string' && count.trim() === '' ? NaN : typeof count === 'number' || typeof count === 'string' ? Number(count) : NaN;
  return priceFen === undefined || !Number.isFinite(times) ? undefined : yuanText(times * priceFen);
}
