import type { Route } from '../../common/navigatorApi';
import { ConfirmDocument, type DocumentVariant } from './ConfirmDocument';
import { ConfirmDocumentScreen, debugLog } from './ConfirmDocumentScreen';
import { packageTourTourists } from './confirmRules';

/** The package-tour and team-tour documents: the insurance block, tourists from two fields, their own row forms. */
export const tourDocument: DocumentVariant = Object.freeze<DocumentVariant>({
  tables: { hotelName: 'roomTypeFirst', ticketCount: 'named', addition: 'named', hairlines: 'flightAndVisa' },
  touristArray: packageTourTourists,
  insurance: true,
});

/** `packageTourOrderConfirm`: a document of a package-tour order. */
export function packageTourOrderConfirm(route: Route) {
  return (
    <ConfirmDocumentScreen
      route={route}
      onLoaded={(body) => debugLog('跟团确认单详情' + JSON.stringify(body))}
      renderDocument={(view) => <ConfirmDocument view={view} variant={tourDocument} />}
    />
  );
}
