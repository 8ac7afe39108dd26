import { nearestCity } from './cities';

export const LOCATE_TIMEOUT_MS = 5000;

export type CityCallback = (cityName: string | null, latitude: number, longitude: number, description: string) => void;

/**
 * Names the city the browser stands in. Refused, unavailable or slow (the permission prompt
 * counts towards the time) all answer no city at 0, 0; a position far from every listed city
 * answers no city at that position.
 */
export function locateCity(win: Window, cb: CityCallback): void {
  let answered = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const answer: CityCallback = (name, latitude, longitude, description) => {
    if (answered) return;
    answered = true;
    if (timer !== undefined) clearTimeout(timer);
    cb(name, latitude, longitude, description);
  };
  const none = () => answer(null, 0, 0, '');

  const geo = win.navigator.geolocation;
  if (!geo || typeof geo.getCurrentPosition !== 'function') {
    setTimeout(none, 0);
    return;
  }
  timer = setTimeout(none, LOCATE_TIMEOUT_MS);
  try {
    geo.getCurrentPosition(
      (position) => {
        const { latitude, longitude } = position.coords;
        const city = nearestCity(latitude, longitude);
        if (!city) {
          answer(null, latitude, longitude, '');
          return;
        }
        const name = city.name + '市';
        answer(name, latitude, longitude, city.province + name);
      },
      none,
      { enableHighAccuracy: false, timeout: LOCATE_TIMEOUT_MS, maximumAge: 10 * 60 * 1000 },
    );
  } catch {
    none();
  }
}
