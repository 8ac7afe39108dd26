import type { NavigatorApi, Route } from '../common/navigatorApi';
import { preloadRouteCode } from '../platform/RouteCode';
import { startBookFirstRequests, startDetailFirstRequests } from '../view/product/detailRequests';
import { resolveScene } from './renderScene';
import { loadScreenModule } from './screenModules';

/** Routes whose screens' first requests can leave as they are pushed, taken by the screen when it mounts. */
const firstRequests: Readonly<Record<string, (route: Route) => void>> = {
  productDetail: startDetailFirstRequests,
  TourBook: startBookFirstRequests,
  // Imported when first pushed: the start's scripts stay as small as they are, and the module
  // comes with the form's own code, whose chunks the push asks for at once.
  packageTourFillOrder: (route) =>
    void import('../view/booking/comboPanelRequests').then(
      (module) => module.startPackageFillOrderFirstRequests(route),
      () => undefined, // the form asks for itself as it mounts
    ),
};

/**
 * What a route shown next can start before its scene is drawn: its code (every chunk at once,
 * rather than a wave per level of imports after the empty frame has been painted) and its first
 * requests. The scene still loads its code as before and shows its frame or its retry.
 */
export function startRoute(route: Route): void {
  const resolved = resolveScene(route);
  if (!resolved) return;
  preloadRouteCode(resolved.screen);
  loadScreenModule(resolved.load).catch(() => {
    // the scene asks again as it mounts and offers the retry
  });
  firstRequests[route.name]?.(route);
}

/** The navigator whose pushes (and the changes that show a new route) start the route first. */
export function startingRoutes(navigator: NavigatorApi): NavigatorApi {
  const shown =
    <A extends unknown[]>(change: (route: Route, ...rest: A) => void) =>
    (route: Route, ...rest: A) => {
      startRoute(route);
      change(route, ...rest);
    };
  return {
    ...navigator,
    push: shown(navigator.push),
    replace: shown(navigator.replace),
    replaceAtIndex: shown(navigator.replaceAtIndex),
    replacePreviousAndPop: shown(navigator.replacePreviousAndPop),
    resetTo: shown(navigator.resetTo),
  };
}
