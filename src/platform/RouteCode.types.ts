/** Reads the build's route map ahead of the first push (after the first screen has drawn). */
export type ReadyRouteCode = () => void;

/** Asks for every chunk a screen's code needs at once, before its import asks for them one wave at a time. */
export type PreloadRouteCode = (screen: string) => void;
