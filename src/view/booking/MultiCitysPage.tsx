import type { Route } from '../../common/navigatorApi';
import { DepartCityPicker } from './DepartCityPicker';

/** The departure and return city picker of the tour booking calendar, in the server's order. */
export function MultiCitysPage(route: Route) {
  return <DepartCityPicker route={route} grouped={false} />;
}
