/*
 * Binds the shared confirm screen to the flight document in its international kind, with
 * confirming refused in all cases and the logs download switched off.
 */
import type { Route } from '../../common/navigatorApi';
import { ConfirmDocumentScreen } from './ConfirmDocumentScreen';
import { FlightConfirmDocument } from './FlightConfirmDocument';

/** `InterFlightOrderConfirm`: an international flight order's document, for reading only. */
export function InterFlightOrderConfirm(route: Route) {
  return <ConfirmDocumentScreen route={route} confirmAllowed={() => false} logsDownload={false} renderDocument={(view) => <FlightConfirmDocument view={view} kind="international" />} />;
}
