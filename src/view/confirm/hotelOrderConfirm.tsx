import type { Route } from '../../common/navigatorApi';
import { ConfirmDocumentScreen } from './ConfirmDocumentScreen';
import { HotelConfirmOrder } from './HotelConfirmOrder';

/** `hotelOrderConfirm`: a domestic hotel order's document. Hotel documents are confirmed from the order detail's alert. */
export function hotelOrderConfirm(route: Route) {
  return (
    <ConfirmDocumentScreen
      route={route}
      confirmAllowed={() => false}
      renderDocument={(view) => <HotelConfirmOrder orderDetail={view.order} confirmDetail={view.record} companyInfo={view.companyInfo} confirmFlag={view.flag} />}
    />
  );
}
