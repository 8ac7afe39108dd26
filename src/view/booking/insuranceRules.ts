import type { InsuranceRow } from '../../../contract/fillOrder';
import { amountFen0, yuanOf } from '../../../contract/money';

/** A row as the section keeps it: the tick box writes true or false into `isSelect`. */
export type InsuranceChoice = Omit<InsuranceRow, 'isSelect'> & { isSelect: number | boolean };

export const isChosen = (row: InsuranceChoice) => row.isSelect === true || Number(row.isSelect) === 1;

/** Per-person price of the chosen rows, added in fen; a price of 0 or less adds nothing. */
export function insuranceTotal(rows: readonly InsuranceChoice[]): number {
  const fen = rows.reduce((total, row) => {
    const price = amountFen0(row.price);
    return isChosen(row) && price > 0 ? total + price : total;
  }, 0);
  return yuanOf(fen);
}

/** The remark text naming every chosen insurance for the given number of persons. */
export function insuranceNote(rows: readonly InsuranceChoice[], persons: number): string {
  const chosen = rows.filter(isChosen);
  if (chosen.length === 0) return '';
  return '保险' + chosen.map((row) => ' 险种:' + row.realType + ',名称:' + row.resName + ',单价:' + row.price + ',数量:' + persons + '。 ').join('');
}

/** Trip length as the query takes it: a whole number, 1 when absent or 0. */
export function tripDays(tourisRange: unknown): number {
  const days = Number.parseInt(String(tourisRange ?? ''), 10);
  return Number.isFinite(days) && days > 0 ? days : 1;
}

/** The notice drawn as one paragraph: its own paragraph tags and line feeds removed. */
export function noticeHtml(notice: unknown): string {
  return '<p>' + String(notice ?? '').replace(/<\/?p>|\n/g, '') + '</p>';
}
