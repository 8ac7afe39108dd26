import type { PreloadRouteCode, ReadyRouteCode } from './RouteCode.types';

// A phone's screens are in its bundle already; nothing to fetch.
export const readyRouteCode: ReadyRouteCode = () => undefined;
export const preloadRouteCode: PreloadRouteCode = () => undefined;
