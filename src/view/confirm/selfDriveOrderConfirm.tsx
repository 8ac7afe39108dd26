import type { Route } from '../../common/navigatorApi';
import { ConfirmDocument } from './ConfirmDocument';
import { ConfirmDocumentScreen } from './ConfirmDocumentScreen';

/** `selfDriveOrderConfirm`: a document of a self-drive order, the family's plain form. */
export function selfDriveOrderConfirm(route: Route) {
  return <ConfirmDocumentScreen route={route} renderDocument={(view) => <ConfirmDocument view={view} />} />;
}
