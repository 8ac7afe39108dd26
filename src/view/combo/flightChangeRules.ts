/** The flight change pages apart from drawing: the leg choice list and the routes back to the plan. */
import type { NavigatorApi, Route } from '../../common/navigatorApi';

/** A leg the reply offered nothing for keeps the plan's default flight. */
export const NO_ROWS = -2;

/**
 * The leg choice list after the page of leg `position`: with the plan's earlier list, that entry
 * is replaced (kept when nothing was chosen); without one, the list grows by this leg, its first
 * row standing for no choice.
 */
export function pushindex(received: readonly number[] | undefined, hadPlanList: boolean, position: number, choice: number | undefined, emptyLeg: boolean): number[] {
  if (hadPlanList) {
    const list = [...(received ?? [])];
    if (emptyLeg) list[position] = NO_ROWS;
    else if (choice !== undefined) list[position] = choice;
    return list;
  }
  // A page backed out of and served again keeps one entry for its leg.
  const list = (received ?? []).slice(0, position);
  list.push(emptyLeg ? NO_ROWS : (choice ?? 0));
  return list;
}

/** The row a leg's page shows as chosen: the plan's, else the first. */
export function currentRow(planList: readonly number[] | undefined, position: number, rows: number): number {
  const at = planList?.[position];
  return at !== undefined && at >= 0 && at < rows ? at : 0;
}

/**
 * The leg choice goes back to the plan: the plan's route, below the first page and the other
 * leg pages, is put in place of itself and every page of the pass is popped.
 */
export function returnLegChoice(navigator: NavigatorApi, legs: number, route: Route): void {
  const depth = navigator.getCurrentRoutes().length;
  const plan = depth - legs - 1;
  if (plan < 0) return;
  navigator.replaceAtIndex(route, plan);
  navigator.popN(legs);
}
