import type { Route } from '../../common/navigatorApi';
import { OrderDetailFrame, barItems, useOrderDetail } from './OrderDetailFrame';
import { VisaOrderBody } from './VisaOrderBody';
import { visaBar, type VisaBarButton } from './visaOrderRules';

/** `VisaOrderDetail` (route `visaOrderDetail`): one visa order, its bar only while it is payable. */
export function VisaOrderDetail(route: Route) {
  // The body sends the page words; the screen keeps its bar whenever it holds a record.
  const { orderDetail, loading, loadingError, refreshComp, pay, confirm } = useOrderDetail(route.orderId, { withoutAppLoading: true });

  const press = (button: VisaBarButton) => {
    if (button === 'pay') pay(orderDetail?.orderInfo);
    else if (button === 'confirm') confirm('ConfirmOrder');
  };

  return (
    <OrderDetailFrame
      loading={loading}
      loadingError={loadingError}
      onRetry={refreshComp}
      body={orderDetail ? <VisaOrderBody orderDetail={orderDetail} /> : null}
      bar={barItems(visaBar(orderDetail), press)}
      keepBar
    />
  );
}
