/** The team stepper's rules: what a press, a typed text or leaving the field does to its value. */

export type SpinnerValue = number | string;

export interface SpinnerStep {
  value: SpinnerValue;
  /** What the owner is told, in order: the value and, after a press, its step. */
  reports: Array<[SpinnerValue, (1 | -1)?]>;
  /** The alert's message, shown after the reports. */
  alert?: string;
}

export const NOT_A_NUMBER = '请填写正确的数字';
export const belowMax = (max: number) => '请输入小于' + max + '的数';
export const atLeastMin = (min: number) => '最小输入值为' + min + '的数';

export function pressMore(value: SpinnerValue, max: number): SpinnerStep {
  const now = Number(value) || 0;
  if (now >= max) return { value, reports: [] };
  return { value: now + 1, reports: [[now + 1, 1]] };
}

/** At the bound the value stays and the bound is told again. */
export function pressLess(value: SpinnerValue, min: number): SpinnerStep {
  const now = Number(value) || 0;
  if (now > min) return { value: now - 1, reports: [[now - 1, -1]] };
  return { value: min, reports: [[min]] };
}

/** Digits are taken as typed (a text), above the bound corrected to it; anything else is refused. */
export function typed(text: string, previous: SpinnerValue, max: number): SpinnerStep {
  if (text === '') return { value: '', reports: [['']] };
  if (!/^\d+$/.test(text)) return { value: previous, reports: [], alert: NOT_A_NUMBER };
  if (Number(text) > max) return { value: max, reports: [[text], [max]], alert: belowMax(max) };
  return { value: text, reports: [[text]] };
}

/** Leaving the field: a value below the bound (empty counts as 0) becomes the bound. */
export function left(value: SpinnerValue, min: number): SpinnerStep {
  if ((Number(value) || 0) >= min) return { value, reports: [] };
  return { value: min, reports: [[min]], alert: atLeastMin(min) };
}
