import type { Route } from '../../common/navigatorApi';
import { AdditionListPage, type AdditionListRoute } from './AdditionListPage';

/** `AdditionalJustOneListView` (route `additionalJustOneListView`): every add-on of a single-choice group, one of them chosen. */
export function AdditionalJustOneListView(route: Route) {
  return <AdditionListPage route={route as unknown as AdditionListRoute} title="更换推荐产品" kind="justOne" />;
}
