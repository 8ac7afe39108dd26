import type { PreloadRouteCode, ReadyRouteCode } from './RouteCode.types';

/** Written by the build beside the page: chunk files once, and for each screen the indexes of those it needs. */
const ROUTE_CHUNKS_ADDRESS = '/route-chunks.json';

interface RouteChunkMap {
  files: string[];
  screens: Record<string, number[]>;
}

let map: RouteChunkMap | undefined;
let reading: Promise<void> | undefined;
const asked = new Set<string>();

function isMap(value: unknown): value is RouteChunkMap {
  const candidate = value as RouteChunkMap | null;
  return Array.isArray(candidate?.files) && typeof candidate?.screens === 'object' && candidate.screens !== null;
}

/** Reads the map once; a failed read (offline, a development server without one) is tried on the next call. */
export const readyRouteCode: ReadyRouteCode = () => {
  if (map || reading) return;
  reading = fetch(ROUTE_CHUNKS_ADDRESS)
    .then((answer) => (answer.ok ? answer.json() : undefined))
    .then((read: unknown) => {
      if (isMap(read)) map = read;
    })
    .catch(() => undefined)
    .finally(() => (reading = undefined));
};

// Without the map (not read yet, or it failed) the screen's import fetches its chunks as it always did.
export const preloadRouteCode: PreloadRouteCode = (screen) => {
  if (!map) return readyRouteCode();
  for (const index of map.screens[screen] ?? []) {
    const href = map.files[index];
    if (typeof href !== 'string' || !href.startsWith('/assets/') || asked.has(href)) continue;
    asked.add(href);
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  }
};
