import type { Route } from '../../common/navigatorApi';
import { AdditionListPage, type AdditionListRoute } from './AdditionListPage';

/** `AdditionalListView` (route `additionalListView`): the recommended add-ons, counted freely. */
export function AdditionalListView(route: Route) {
  return <AdditionListPage route={route as unknown as AdditionListRoute} title="更多推荐产品" kind="allOk" />;
}
