/*
 * Draws a domestic flight order's document on the shared document screen, with confirming refused
 * whatever the record says and logsDownload switched off.
 */
import type { Route } from '../../common/navigatorApi';
import { ConfirmDocumentScreen } from './ConfirmDocumentScreen';
import { FlightConfirmDocument } from './FlightConfirmDocument';

/** `planeTicketOrderConfirm`: a domestic flight order's document, for reading only. */
export function planeTicketOrderConfirm(route: Route) {
  return <ConfirmDocumentScreen route={route} confirmAllowed={() => false} logsDownload={false} renderDocument={(view) => <FlightConfirmDocument view={view} kind="domestic" />} />;
}
