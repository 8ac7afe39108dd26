import type { Route } from '../../common/navigatorApi';
import { ConfirmDocument } from './ConfirmDocument';
import { ConfirmDocumentScreen } from './ConfirmDocumentScreen';
import { tourDocument } from './packageTourOrderConfirm';

/** `teamTourOrderConfirm`: a document of a team-tour order, drawn as the package tour's. */
export function teamTourOrderConfirm(route: Route) {
  return <ConfirmDocumentScreen route={route} renderDocument={(view) => <ConfirmDocument view={view} variant={tourDocument} />} />;
}
