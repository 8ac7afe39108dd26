import type { Route } from '../../common/navigatorApi';
import { SelfDetailView } from './SelfDetailView';

/** The self-guided package detail: departure cities, composition, the back-office package block. */
export function selfhelpdetail(route: Route) {
  return <SelfDetailView route={route} kind="selfhelp" />;
}
