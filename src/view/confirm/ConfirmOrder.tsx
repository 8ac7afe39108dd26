import type { VisaTraveller } from '../../../contract/documentBodies';
import type { Route } from '../../common/navigatorApi';
import type { ConfirmRouteData } from '../order/confirmDocuments';
import { ConfirmDocument, type DocumentVariant } from './ConfirmDocument';
import { ConfirmDocumentScreen } from './ConfirmDocumentScreen';
import { confirmOrderAllowed, confirmOrderBody, confirmOrderTourists } from './documentBodyRules';
import { HotelConfirmOrder } from './HotelConfirmOrder';
import { VisaConfirmOrder } from './VisaConfirmOrder';

/** The generic document's own cells: the hotel's room type, named tickets and additions, and no hairlines. */
export const GENERIC_VARIANT: DocumentVariant = {
  tables: { hotelName: 'roomType', ticketCount: 'named', addition: 'named', hairlines: 'none' },
  touristArray: confirmOrderTourists,
};

/**
 * `ConfirmOrder`: the generic order detail's document screen. Hotel and visa orders get their
 * own bodies and no "确认" here; every other order the generic document.
 */
export function ConfirmOrder(route: Route) {
  const data = (route.data ?? {}) as ConfirmRouteData;
  const body = confirmOrderBody(data.data);
  return (
    <ConfirmDocumentScreen
      route={route}
      sendsAnalytics={false}
      confirmAllowed={confirmOrderAllowed}
      renderDocument={(view) => {
        if (body === 'hotel') return <HotelConfirmOrder orderDetail={view.order} confirmDetail={view.record} companyInfo={view.companyInfo} confirmFlag={view.flag} />;
        // The generic screen's visa travellers fall back to `tourists`, as its own do.
        if (body === 'visa') return <VisaConfirmOrder confirmDetail={view.record} companyInfo={view.companyInfo} confirmFlag={view.flag} tourists={confirmOrderTourists(view.record.orderInfo) as VisaTraveller[]} />;
        return <ConfirmDocument view={view} variant={GENERIC_VARIANT} />;
      }}
    />
  );
}
