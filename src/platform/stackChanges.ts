import type { Route } from '../common/navigatorApi';

/** One route instance on the stack; `id` tells two instances of the same route name apart. */
export interface Scene {
  readonly id: number;
  readonly route: Route;
}

/** How the top of the stack moved: a new scene slid in, the old top slid out, or no slide. */
export type Motion = 'push' | 'pop' | 'none';

export interface StackChange {
  readonly stack: readonly Scene[];
  readonly motion: Motion;
}

export type NewScene = (route: Route) => Scene;

const unchanged = (stack: readonly Scene[]): StackChange => ({ stack, motion: 'none' });

/** A count or position a caller passed; anything but a whole number is refused. */
function isWhole(n: number): boolean {
  return Number.isInteger(n);
}

export function push(stack: readonly Scene[], route: Route, make: NewScene): StackChange {
  return { stack: [...stack, make(route)], motion: 'push' };
}

/** Keeps the scenes up to `index`; the bottom scene is never popped. */
function popTo(stack: readonly Scene[], index: number): StackChange {
  const keep = Math.max(0, index) + 1;
  if (keep >= stack.length) return unchanged(stack);
  return { stack: stack.slice(0, keep), motion: 'pop' };
}

export function pop(stack: readonly Scene[]): StackChange {
  return popTo(stack, stack.length - 2);
}

export function popN(stack: readonly Scene[], n: number): StackChange {
  if (!isWhole(n) || n < 1) return unchanged(stack);
  return popTo(stack, stack.length - 1 - n);
}

/** The route object itself when it is on the stack, else the topmost route of that name. */
export function indexOfRoute(stack: readonly Scene[], route: Route): number {
  const same = stack.findIndex((scene) => scene.route === route);
  if (same >= 0) return same;
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].route.name === route.name) return i;
  return -1;
}

export function popToRoute(stack: readonly Scene[], route: Route): StackChange {
  const index = indexOfRoute(stack, route);
  return index < 0 ? unchanged(stack) : popTo(stack, index);
}

export function popToTop(stack: readonly Scene[]): StackChange {
  return popTo(stack, 0);
}

export function replaceAtIndex(stack: readonly Scene[], route: Route, index: number, make: NewScene): StackChange {
  if (!isWhole(index) || index < 0 || index >= stack.length) return unchanged(stack);
  const next = stack.slice();
  next[index] = make(route);
  return { stack: next, motion: 'none' };
}

export function replace(stack: readonly Scene[], route: Route, make: NewScene): StackChange {
  return replaceAtIndex(stack, route, stack.length - 1, make);
}

export function replacePreviousAndPop(stack: readonly Scene[], route: Route, make: NewScene): StackChange {
  if (stack.length < 2) return unchanged(stack);
  return { stack: [...stack.slice(0, -2), make(route)], motion: 'pop' };
}

/** The new scene slides in over the old top; everything below it goes. */
export function resetTo(route: Route, make: NewScene): StackChange {
  return { stack: [make(route)], motion: 'push' };
}
