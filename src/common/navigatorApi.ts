/** A route: the screen's name and its parameters; the whole record becomes the screen's props. */
export interface Route {
  name: string;
  key?: string;
  [param: string]: any;
}

/** The stack navigator every screen pushes and pops through. */
export interface NavigatorApi {
  push(route: Route): void;
  /** Pops one screen; on a one-screen stack it does nothing. */
  pop(): void;
  /** Pops n screens at once and shows the one below them. */
  popN(n: number): void;
  /** Pops every screen above the given route (matched by identity, else by name). */
  popToRoute(route: Route): void;
  popToTop(): void;
  /** Replaces the top route. */
  replace(route: Route): void;
  /** Replaces the route at a 0-based position of the stack, bottom first. */
  replaceAtIndex(route: Route, index: number): void;
  /** Puts the route in place of the one below the top and pops to it. */
  replacePreviousAndPop(route: Route): void;
  /** Empties the stack and shows the route alone. */
  resetTo(route: Route): void;
  /** The routes of the stack, bottom first. */
  getCurrentRoutes(): Route[];
}
