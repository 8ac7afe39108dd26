/**
 * Money on the server is counted in fen (1/100 yuan) as whole numbers, so that sums and
 * comparisons are exact; yuan arrive and leave as numbers or texts with at most two decimals.
 */

/** Fen of a yuan amount with at most two decimals; undefined for anything else. */
export function fenOf(yuan: number | string): number | undefined {
  const text = typeof yuan === 'number' ? (Number.isFinite(yuan) ? String(yuan) : '') : yuan.trim();
  const match = /^(-?)(\d{1,12})(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return undefined;
  const fen = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'));
  return match[1] === '-' && fen !== 0 ? -fen : fen;
}

/** Yuan as the app writes them: "2350", "2350.5", "2350.05". */
export function yuanText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  const cents = abs % 100;
  return sign + Math.floor(abs / 100) + (cents === 0 ? '' : '.' + String(cents).padStart(2, '0').replace(/0$/, ''));
}
