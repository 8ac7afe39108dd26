/*
 * Checks what `locateCity` hands its callback for a found city, a remote position, a refusal, a
 * missing API and a browser that stays silent. Each test replaces `navigator.geolocation` with a
 * small fake, and `locate` turns the callback into a promise of its four arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locateCity, LOCATE_TIMEOUT_MS } from './location';

type Answer = [string | null, number, number, string];

function withGeolocation(getCurrentPosition: Geolocation['getCurrentPosition'] | undefined): void {
  // Defined as configurable so that `afterEach` can delete the property again; otherwise one
  // test's fake would reach the next.
  Object.defineProperty(window.navigator, 'geolocation', {
    value: getCurrentPosition ? { getCurrentPosition } : undefined,
    configurable: true,
  });
}
const at = (latitude: number, longitude: number): Geolocation['getCurrentPosition'] => (success) =>
  setTimeout(() => success({ coords: { latitude, longitude } } as GeolocationPosition), 0);
const locate = () => new Promise<Answer>((resolve) => locateCity(window, (...a) => resolve(a)));

afterEach(() => {
  delete (window.navigator as unknown as { geolocation?: unknown }).geolocation;
  vi.useRealTimers();
});

describe('locateCity', () => {
  // The description is the province followed by the name, as in 江苏省 + 苏州市.
  it.each([
    ['Xinjiekou, Nanjing', 32.0417, 118.7847, '南京市', '江苏省南京市'],
    ['Suzhou, between Shanghai and Wuxi', 31.3, 120.62, '苏州市', '江苏省苏州市'],
    ['Pudong, Shanghai', 31.22, 121.54, '上海市', '上海市'],
    ['Jiangning, 25 km south of Nanjing', 31.86, 118.84, '南京市', '江苏省南京市'],
  ])('names the nearest city for %s', async (_place, lat, lon, name, description) => {
    withGeolocation(at(lat, lon));
    expect(await locate()).toEqual([name, lat, lon, description]);
  });

  it('names no city far from every listed one, but keeps the position', async () => {
    withGeolocation(at(35.0, 95.0));
    // The coordinates survive here, unlike the refused and missing cases, which answer 0, 0.
    expect(await locate()).toEqual([null, 35.0, 95.0, '']);
  });

  it('answers no city when the position is refused', async () => {
    withGeolocation((_success, failure) => setTimeout(() => failure?.({ code: 1 } as GeolocationPositionError), 0));
    expect(await locate()).toEqual([null, 0, 0, '']);
  });

  it('answers no city when the browser has no geolocation', async () => {
    withGeolocation(undefined);
    expect(await locate()).toEqual([null, 0, 0, '']);
  });

  it('answers no city after 5 s when the browser never answers, and only once', async () => {
    // Installed before `locateCity` runs, so that its timeout is created on the fake clock.
    vi.useFakeTimers();
    let late: PositionCallback | undefined;
    withGeolocation((success) => {
      late = success;
    });
    const cb = vi.fn();
    locateCity(window, cb);
    // After 4999 ms nothing has been answered; the next millisecond reaches the 5000 ms limit.
    vi.advanceTimersByTime(LOCATE_TIMEOUT_MS - 1);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cb.mock.calls).toEqual([[null, 0, 0, '']]);
    // A position arriving after the timeout still runs the success handler, but the `answered`
    // flag drops it.
    late?.({ coords: { latitude: 32.06, longitude: 118.8 } } as GeolocationPosition);
    expect(cb).toHaveBeenCalledOnce();
  });
});
