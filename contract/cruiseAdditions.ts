/**
 * The add-on rule of a back-office cruise order, shared by the fill order and the server: the
 * order's add-on rows carry no count of their own, so every chosen add-on covers every traveller.
 */

/** What both sides say of an add-on bought for other than the order's travellers. */
export const ADDITION_PEOPLE_MSG = '您好，当前选择的必选附加项目人数与出游人数不一致，请修改';

/** The refusal of the chosen add-ons' counts, or undefined when each covers every traveller. */
export function additionCountProblem(counts: readonly number[], travellers: number): string | undefined {
  return counts.every((count) => count === travellers) ? undefined : ADDITION_PEOPLE_MSG;
}
