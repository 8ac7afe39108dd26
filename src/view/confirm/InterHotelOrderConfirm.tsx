/*
 * Binds the shared confirm screen to the international hotel document, handing it both the order
 * record and the confirm record of the view, with confirming refused in all cases.
 */
import type { Route } from '../../common/navigatorApi';
import { ConfirmDocumentScreen } from './ConfirmDocumentScreen';
import { InterHotelConfirmOrderView } from './InterHotelConfirmOrderView';

/** `InterHotelOrderConfirm`: an international hotel order's document, for reading only. */
export function InterHotelOrderConfirm(route: Route) {
  return (
    <ConfirmDocumentScreen
      route={route}
      confirmAllowed={() => false}
      renderDocument={(view) => <InterHotelConfirmOrderView orderDetail={view.order} confirmDetail={view.record} companyInfo={view.companyInfo} confirmFlag={view.flag} />}
    />
  );
}
