/*
 * Checks the rules that the flight change pages share, without rendering: how the finished choice
 * replaces the plan's route, how the index list is built leg by leg, and which row counts as
 * current. The stack is a plain array, so its contents after a call are the result.
 */
import { describe, expect, it } from 'vitest';
import type { NavigatorApi, Route } from '../../common/navigatorApi';
import { currentRow, pushindex, returnLegChoice } from './flightChangeRules';

/** A navigator over a plain list of routes. */
function stackOf(names: string[]): { navigator: NavigatorApi; names: () => string[]; routes: Route[] } {
  const routes: Route[] = names.map((name) => ({ name }));
  // Just the three methods `returnLegChoice` calls, hence the cast through unknown.
  const navigator = {
    // A copy, so that the stack can change through the two methods below and not through the
    // returned list.
    getCurrentRoutes: () => [...routes],
    replaceAtIndex: (route: Route, index: number) => {
      routes[index] = route;
    },
    popN: (n: number) => {
      routes.splice(routes.length - n, n);
    },
  } as unknown as NavigatorApi;
  return { navigator, routes, names: () => routes.map((route) => route.name) };
}

describe('the leg choice goes back to the plan', () => {
  it.each([
    [2, ['home', 'combodetail', 'ticketupdate', 'ticketupdatenext']],
    [3, ['home', 'combodetail', 'ticketupdate', 'ticketupdatenext', 'ticketupdatenext']],
  ])('over %i legs: the plan below the pages is replaced and every page popped', (legs, names) => {
    // A trip of n legs has n pages above the plan, so with 3 legs the depth is 5 and the plan sits
    // at 5 − 3 − 1 = 1.
    const stack = stackOf(names);
    const plan = { name: 'combodetail', sanke: true, index: [1, 0, 2].slice(0, legs), totalnumber: legs };
    returnLegChoice(stack.navigator, legs, plan);
    expect(stack.names()).toEqual(['home', 'combodetail']);
    expect(stack.routes[1]).toBe(plan);
  });

  it('leaves a stack without the plan as it is', () => {
    // Depth 1 − 2 − 1 = −2 lies below the stack, so nothing is replaced or popped.
    const stack = stackOf(['ticketupdate']);
    returnLegChoice(stack.navigator, 2, { name: 'combodetail' });
    expect(stack.names()).toEqual(['ticketupdate']);
  });
});

describe('the leg choice list', () => {
  // After the title come the received list, whether it is the plan's, the leg's place, the tapped
  // row, whether the leg is empty, and the result. In the backing-out case `[3, 1]` is cut to the
  // entries before place 0 and then gets 2.
  it.each([
    ['first leg, row 3 chosen', [], false, 0, 3, false, [3]],
    ['first leg, nothing chosen', [], false, 0, undefined, false, [0]],
    ['second leg without rows', [3], false, 1, undefined, true, [3, -2]],
    ['a first leg served again after backing out', [3, 1], false, 0, 2, false, [2]],
    ['with the plan’s list, nothing chosen', [4, 5], true, 1, undefined, false, [4, 5]],
    ['with the plan’s list, a new row', [4, 5], true, 0, 1, false, [1, 5]],
    ['with the plan’s list, a leg gone empty', [4, 5], true, 1, undefined, true, [4, -2]],
  ])('%s', (_, received, hadPlanList, position, choice, empty, expected) => {
    expect(pushindex(received as number[], hadPlanList as boolean, position as number, choice as number | undefined, empty as boolean)).toEqual(expected);
  });

  it('shows the plan’s row as the current one, else the first, never one the leg lacks', () => {
    expect(currentRow([2, 7], 1, 10)).toBe(7);
    // −2 marks a leg that had no rows, and 12 lies past the 10 rows here; both fall back to the
    // first row.
    expect(currentRow([2, -2], 1, 10)).toBe(0);
    expect(currentRow([2, 12], 1, 10)).toBe(0);
    expect(currentRow(undefined, 0, 10)).toBe(0);
  });
});
