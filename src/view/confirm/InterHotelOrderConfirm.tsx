import type { Route } from '../../common/navigatorApi';
import type { ConfirmRouteData } from '../order/confirmDocuments';
import { ConfirmDocumentScreen } from './ConfirmDocumentScreen';
import { InterHotelConfirmOrderView } from './InterHotelConfirmOrderView';

/** `InterHotelOrderConfirm`: an international hotel order's document, for reading only. */
export function InterHotelOrderConfirm(route: Route) {
  const data = (route.data ?? {}) as ConfirmRouteData;
  return (
    <ConfirmDocumentScreen
      route={route}
      confirmAllowed={() => false}
      renderDocument={(view) => <InterHotelConfirmOrderView orderDetail={data.data} confirmDetail={view.record} companyInfo={view.companyInfo} confirmFlag={view.flag} />}
    />
  );
}
