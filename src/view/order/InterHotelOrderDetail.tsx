/*
 * Shows an overseas hotel order: the hook loads the record, the frame shows it, and bar presses
 * either raise a toast or start the confirmation.
 */
import type { Route } from '../../common/navigatorApi';
import { showToast } from '../../util/view/alerts';
import { InterHotelOrderBody } from './InterHotelOrderBody';
import { WEB_PAY_TOAST, interHotelBar, type InterHotelBarButton } from './interHotelRules';
import { OrderDetailFrame, barItems, useOrderDetail } from './OrderDetailFrame';
import type { OrderDetailRecord } from './orderRecord';
import { stayPageWords } from './orderStat';

/**
 * The date comes from the order's arrival time, not from the check-in date that the body shows.
 */
function pageWords(record: OrderDetailRecord): string {
  const info = record.orderInfo ?? {};
  return stayPageWords('国际酒店', info.productId, info.customerArriveTime);
}

/** `InterHotelOrderDetail`: an overseas hotel order, which the app never pays. */
export function InterHotelOrderDetail(route: Route) {
  const { orderDetail, loading, loadingError, refreshComp, confirm } = useOrderDetail(route.orderId, { pageWords });

  // The hook's payment function is not taken at all; the pay button ends in a toast that points to
  // the web site, without a request.
  const press = (button: InterHotelBarButton) => {
    if (button === 'webPay') showToast(WEB_PAY_TOAST);
    else if (button === 'confirm') confirm('InterHotelOrderConfirm');
  };

  return (
    <OrderDetailFrame
      loading={loading}
      loadingError={loadingError}
      onRetry={refreshComp}
      body={orderDetail ? <InterHotelOrderBody orderDetail={orderDetail} /> : null}
      bar={barItems(interHotelBar(orderDetail, route.orderjump), press)}
    />
  );
}
