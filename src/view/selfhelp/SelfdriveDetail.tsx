import type { Route } from '../../common/navigatorApi';
import { SelfDetailView } from './SelfDetailView';

/** The self-drive package detail: the package detail's parts and, in package mode, its default resources. */
export function SelfdriveDetail(route: Route) {
  return <SelfDetailView route={route} kind="selfdrive" />;
}
