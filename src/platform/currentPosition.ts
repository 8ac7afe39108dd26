export interface Position {
  longitude: number;
  latitude: number;
}

interface Geolocation {
  getCurrentPosition(found: (position: { coords: Position }) => void, failed: () => void): void;
}

/**
 * Asks once for the device's current position; only a position found is reported. The phone's
 * script runtime and the browser both offer it as navigator.geolocation.
 */
export function requestCurrentPosition(found: (position: Position) => void): void {
  const geo = (globalThis.navigator as { geolocation?: Geolocation } | undefined)?.geolocation;
  if (typeof geo?.getCurrentPosition !== 'function') return;
  try {
    geo.getCurrentPosition(
      ({ coords }) => found({ longitude: coords.longitude, latitude: coords.latitude }),
      () => {},
    );
  } catch {
    // a refused or missing position service leaves the default position
  }
}
