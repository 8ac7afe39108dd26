import type { Route } from '../../common/navigatorApi';
import { ConfirmDocument, type DocumentVariant } from './ConfirmDocument';
import { ConfirmDocumentScreen } from './ConfirmDocumentScreen';
import { textOrListTourists } from './confirmRules';

/** The cruise document's row forms and tourists. */
export const cruiseDocument: DocumentVariant = Object.freeze<DocumentVariant>({
  tables: { hotelNights: 'absolute', ticketCount: 'named', addition: 'cruise' },
  touristArray: textOrListTourists,
});

/** `cruiseOrderConfirm`: a document of a cruise order. */
export function cruiseOrderConfirm(route: Route) {
  return <ConfirmDocumentScreen route={route} renderDocument={(view) => <ConfirmDocument view={view} variant={cruiseDocument} />} />;
}
