/**
 * The choice-group rules of back-office tickets and additional items, as the screen that chose
 * them enforces them, checked again on the server: a form that skips its checks must not buy
 * a plan without its must items, or two items of a one-of group, at a lower price.
 *
 * Group types: 1 must (必选), 2 at least one (至少选一种), 3 optional, 4 exactly one (任选一种).
 */
import { additionCountProblem } from '../../contract/cruiseAdditions';
import type { ResourceRow } from '../db/brel3';

export const GROUP = { must: 1, atLeastOne: 2, optional: 3, justOne: 4 } as const;

export const CHOICE_GROUP_MSG = {
  mustMissing: '必选部分未选择',
  mustTooFew: '必选项目数量不得少于成人人数',
  atLeastOne: '至少选一项部分未选择',
  justOneMissing: '任选一项部分未选择',
  justOneTwice: '任选一项部分只能选择一项',
  ticketsMissing: '请至少选择一张门票',
  additionsMissing: '请至少选择一项附加项目',
} as const;

export interface ChosenItem {
  resId: number;
  count: number;
}

type Item = Pick<ResourceRow, 'resId' | 'kind' | 'groupType' | 'isLowest'>;

/** Counts by item, of the items chosen above 0. */
function countsOf(chosen: readonly ChosenItem[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const { resId, count } of chosen) if (count > 0) counts.set(resId, (counts.get(resId) ?? 0) + count);
  return counts;
}

/**
 * The travel plan of a self-guided product: every group of each kind keeps its own rule; a must
 * item, when chosen, is bought for every adult (its count cannot go below them on the plan).
 */
export function planGroupRefusal(offered: readonly Item[], chosen: readonly ChosenItem[], adults: number): string | undefined {
  const counts = countsOf(chosen);
  for (const kind of ['ticket', 'addition'] as const) {
    const inGroup = (groupType: number) => offered.filter((item) => item.kind === kind && item.groupType === groupType);
    const picked = (items: readonly Item[]) => items.filter((item) => counts.has(item.resId));
    const must = inGroup(GROUP.must);
    if (must.length > 0 && picked(must).length === 0) return CHOICE_GROUP_MSG.mustMissing;
    if (picked(must).some((item) => counts.get(item.resId)! < adults)) return CHOICE_GROUP_MSG.mustTooFew;
    const atLeastOne = inGroup(GROUP.atLeastOne);
    if (atLeastOne.length > 0 && picked(atLeastOne).length === 0) return CHOICE_GROUP_MSG.atLeastOne;
    const justOne = inGroup(GROUP.justOne);
    if (justOne.length > 0 && picked(justOne).length === 0) return CHOICE_GROUP_MSG.justOneMissing;
    if (picked(justOne).length > 1) return CHOICE_GROUP_MSG.justOneTwice;
  }
  return undefined;
}

/**
 * The back-office cruise's fill order: every chosen add-on covers every traveller, every
 * compulsory add-on is bought, an at-least-one group has one, a single-choice group no more than one.
 */
export function cruiseGroupRefusal(offered: readonly Item[], chosen: readonly ChosenItem[], travellers: number): string | undefined {
  const counts = additionCountProblem(chosen.map((item) => item.count), travellers);
  if (counts) return counts;
  const picked = new Set(chosen.map((item) => item.resId));
  const inGroup = (groupType: number) => offered.filter((item) => item.kind === 'addition' && item.groupType === groupType);
  if (inGroup(GROUP.must).some((item) => !picked.has(item.resId))) return CHOICE_GROUP_MSG.mustMissing;
  const atLeastOne = inGroup(GROUP.atLeastOne);
  if (atLeastOne.length > 0 && !atLeastOne.some((item) => picked.has(item.resId))) return CHOICE_GROUP_MSG.atLeastOne;
  if (inGroup(GROUP.justOne).filter((item) => picked.has(item.resId)).length > 1) return CHOICE_GROUP_MSG.justOneTwice;
  return undefined;
}

/**
 * The self-drive resource screen: each kind's list has one rule, that of its first item as the
 * screen lists them (the preselected ones first, then in order): must and at-least-one lists
 * need an item, a one-of list exactly one.
 */
export function selfDriveGroupRefusal(offered: readonly Item[], chosen: readonly ChosenItem[]): string | undefined {
  const counts = countsOf(chosen);
  for (const kind of ['addition', 'ticket'] as const) {
    const list = offered.filter((item) => item.kind === kind);
    const first = list.find((item) => item.isLowest === 1) ?? list[0];
    if (!first) continue;
    const picked = list.filter((item) => counts.has(item.resId)).length;
    const missing = kind === 'ticket' ? CHOICE_GROUP_MSG.ticketsMissing : CHOICE_GROUP_MSG.additionsMissing;
    if ((first.groupType === GROUP.must || first.groupType === GROUP.atLeastOne || first.groupType === GROUP.justOne) && picked === 0) return missing;
    if (first.groupType === GROUP.justOne && picked > 1) return CHOICE_GROUP_MSG.justOneTwice;
  }
  return undefined;
}
