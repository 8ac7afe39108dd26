import type { Route } from '../../common/navigatorApi';
import { ConfirmDocumentScreen } from './ConfirmDocumentScreen';
import { visaTravellers } from './documentBodyRules';
import { VisaConfirmOrder } from './VisaConfirmOrder';

/** `visaOrderConfirm`: a visa order's document, with "确认" when the route allows it. */
export function visaOrderConfirm(route: Route) {
  return (
    <ConfirmDocumentScreen
      route={route}
      renderDocument={(view) => <VisaConfirmOrder confirmDetail={view.record} companyInfo={view.companyInfo} confirmFlag={view.flag} tourists={visaTravellers(view.record.orderInfo)} />}
    />
  );
}
