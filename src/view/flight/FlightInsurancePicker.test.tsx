/*
 * Pins the starting ticks and the amounts reported for insurances by calling the two pure
 * functions directly, without drawing the picker.
 */
import { expect, it } from 'vitest';
import type { FlightInsuranceItem } from '../../../contract/flight';
import { insuranceReport, rowsOf } from './FlightInsurancePicker';

const item = (id: number, cost: number, couponAmount = 0) => ({ id, resId: id, name: '险' + id, cost, couponAmount, brief: '', url: '' }) as FlightInsuranceItem;

it('ticks every insurance but the first as they arrive', () => {
  expect(rowsOf([item(1, 20), item(2, 30), item(3, 20)]).map((row) => row.isSelect)).toEqual([false, true, true]);
});

// In the first case rows 2 and 3 count: 30 + 20 yuan are 5000 fen. The coupon of 5 does not lower
// the amount.
it.each([
  ['three of 20, 30 and 20 as they arrive', rowsOf([item(1, 20), item(2, 30, 5), item(3, 20)]), 5000, [2, 3]],
  ['one insurance alone, unticked', rowsOf([item(1, 20)]), 0, []],
  ['a ticked insurance of cost 0 never counts', [{ ...item(1, 0), isSelect: true }, { ...item(2, 19.9), isSelect: true }], 1990, [2]],
])('reports %s', (_case, rows, amountFen, ids) => {
  expect(insuranceReport(rows)).toEqual({ amountFen, ids: ids.map((id) => ({ id })) });
});
