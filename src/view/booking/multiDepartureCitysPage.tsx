import type { Route } from '../../common/navigatorApi';
import { DepartCityPicker } from './DepartCityPicker';

export { indexOffsets, type LetterGroup } from './DepartCityPicker';

/** The departure-city picker of the product details, grouped by initial with a letter index. */
export function multiDepartureCitysPage(route: Route) {
  return <DepartCityPicker route={route} grouped />;
}
