import { useEffect, useRef, useState } from 'react';
import type { FlightCityIndex } from '../../../contract/flight';
import { Application } from '../../common/Application';
import { request } from '../../common/request';
import { iataOf } from './flightSideRules';

type Index = FlightCityIndex['domesticIndexCityList'];

/** What a side screen shows: loading, its rows, a no-data message, or a retry when the city index failed. */
export type SideState<R> = { kind: 'loading' } | { kind: 'rows'; rows: R[] } | { kind: 'none'; text: string } | { kind: 'retry' };

/**
 * The departure city's fares of a side screen: asked at once when the city's IATA code is known,
 * else after the city index has given it. The index also serves the rows' lookups. An index that
 * fails while the fares wait for it offers a retry, instead of a loading sign that never ends.
 */
export function useSideFares<R>(startinfo: { cityCode?: unknown; cityIataCode?: unknown } | undefined, fetch: (iata: string | 0, cityCode: unknown, done: (state: SideState<R>) => void) => void) {
  const [state, setState] = useState<SideState<R>>({ kind: 'loading' });
  const [index, setIndex] = useState<Index>();
  const alive = useRef(true);
  const asked = useRef(0);
  const given = typeof startinfo?.cityIataCode === 'string' && startinfo.cityIataCode !== '' ? startinfo.cityIataCode : undefined;

  const load = (iata: string | 0, cityCode: unknown, showLoading = true) => {
    const mine = ++asked.current;
    if (showLoading) setState({ kind: 'loading' });
    else setState({ kind: 'rows', rows: [] });
    fetch(iata, cityCode, (next) => alive.current && mine === asked.current && setState(next));
  };

  const loadIndex = () => {
    if (!given) setState({ kind: 'loading' });
    request({ name: 'app.core.interFlight.cityIndex.list' }, (success, body, received) => {
      if (!alive.current) return;
      const cities = (body?.data as FlightCityIndex | null)?.domesticIndexCityList;
      if (!success || !received || !cities) {
        if (!given) setState({ kind: 'retry' });
        return;
      }
      setIndex(cities);
      if (!given) load(iataOf(cities, startinfo?.cityCode), startinfo?.cityCode);
    });
  };

  useEffect(() => {
    if (given) load(given, startinfo?.cityCode);
    loadIndex();
    return () => {
      alive.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { state, index, load, retry: loadIndex, distributeId: String(Application.distributeId ?? '') };
}
