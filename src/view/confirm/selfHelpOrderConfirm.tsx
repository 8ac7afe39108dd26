import type { Route } from '../../common/navigatorApi';
import { ConfirmDocument, type DocumentVariant } from './ConfirmDocument';
import { ConfirmDocumentScreen } from './ConfirmDocumentScreen';
import { textOrListTourists } from './confirmRules';

/** The self-guided document's row forms and tourists. */
export const selfHelpDocument: DocumentVariant = Object.freeze<DocumentVariant>({
  tables: { flight: 'noType', hotelName: 'roomNameFirst', ticketCount: 'sum', addition: 'selfHelp', package: 'children' },
  touristArray: textOrListTourists,
});

/** `selfHelpOrderConfirm`: a document of a self-guided package order. */
export function selfHelpOrderConfirm(route: Route) {
  return <ConfirmDocumentScreen route={route} renderDocument={(view) => <ConfirmDocument view={view} variant={selfHelpDocument} />} />;
}
