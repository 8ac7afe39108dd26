/*
 * Pins down the stepper's rules as a table of steps, comparing the value, the ordered reports and
 * the alert as one object. No component is rendered, since the rules are pure functions.
 */
import { describe, expect, it } from 'vitest';
import { atLeastMin, belowMax, left, NOT_A_NUMBER, pressLess, pressMore, typed, type SpinnerStep } from './teamSpinnerRules';

// The people stepper's bounds.
const MIN = 2;
/**
 * Both bounds are inclusive: 30 may be typed, and "-" from 3 reaches 2.
 */
const MAX = 30;

describe('the team stepper', () => {
  // The steps are computed while the table is built, so a rule that throws fails the collection of
  // the file rather than a single case.
  it.each<[string, SpinnerStep, SpinnerStep]>([
    ['"+" below the bound', pressMore(10, MAX), { value: 11, reports: [[11, 1]] }],
    ['"+" at the bound', pressMore(30, MAX), { value: 30, reports: [] }],
    ['"+" after typing', pressMore('12', MAX), { value: 13, reports: [[13, 1]] }],
    ['"-" above the bound', pressLess(3, MIN), { value: 2, reports: [[2, -1]] }],
    ['"-" at the bound: the bound again', pressLess(2, MIN), { value: 2, reports: [[2]] }],
    ['typing digits: kept as text', typed('12', 10, MAX), { value: '12', reports: [['12']] }],
    ['typing nothing', typed('', 10, MAX), { value: '', reports: [['']] }],
    ['typing a letter: refused, the old value kept', typed('1a', 10, MAX), { value: 10, reports: [], alert: NOT_A_NUMBER }],
    ['typing 35: 30 and the bound alert', typed('35', 10, MAX), { value: 30, reports: [['35'], [30]], alert: belowMax(30) }],
    ['leaving with 1: 2 and the minimum alert', left('1', MIN), { value: 2, reports: [[2]], alert: atLeastMin(2) }],
    ['leaving empty: counts as 0', left('', MIN), { value: 2, reports: [[2]], alert: atLeastMin(2) }],
    ['leaving with 5: nothing', left('5', MIN), { value: '5', reports: [] }],
  ])('%s', (_case, step, expected) => {
    // `toEqual` treats a missing `alert` and an undefined one alike.
    expect(step).toEqual(expected);
  });

  // Fixed texts here, since the table builds its expected alerts with the same functions.
  it('words its alerts with the bound', () => {
    expect(belowMax(30)).toBe('请输入小于30的数');
    expect(atLeastMin(2)).toBe('最小输入值为2的数');
  });
});
