/*
 * Shows an attraction-ticket order and carries out its bar's actions. useOrderDetail loads the
 * record and supplies paying and reloading; ticketBar picks the buttons from the record and the
 * route's orderjump, and press maps each button to its action. The only state kept here is whether
 * the refund dialog is open.
 */
import { useState } from 'react';
import { Application } from '../../common/Application';
import { productTypes } from '../../common/codes';
import type { Route } from '../../common/navigatorApi';
import { GateDetail } from './GateDetail';
import { cancleorder } from './orderCancels';
import { OrderDetailFrame, barItems, useOrderDetail } from './OrderDetailFrame';
import { OrderDialog } from './OrderDialog';
import type { BarButton } from './orderDetailRules';
import type { OrderDetailRecord } from './orderRecord';
import { detailPageWords } from './orderStat';
import { ticketBar } from './ticketHotelRules';

/**
 * An unknown or absent product type finds no entry in productTypes and gives an empty category
 * instead of failing.
 */
function pageWords(record: OrderDetailRecord): string {
  const info = record.orderInfo ?? {};
  return detailPageWords({ category: productTypes[Number(info.productType)] ?? '', productId: info.productId, destination: '', departure: '' });
}

/** `TicketOrderDetail` (route `ticketOrderDetail`): an attraction-ticket order. */
export function TicketOrderDetail(route: Route) {
  const { orderDetail, loading, loadingError, refreshComp, pay, screen } = useOrderDetail(route.orderId, { pageWords });
  const [dia, setDia] = useState(false);

  const press = (button: BarButton) => {
    const info = orderDetail?.orderInfo;
    // Without order info there is nothing to pay or cancel, so the press is dropped.
    if (!info) return;
    // A payable order goes straight to cancleorder, while a refund only opens the dialog, which
    // sends its own request.
    if (button === 'pay') pay(info);
    else if (button === 'ticketCancel') cancleorder(info, screen);
    else if (button === 'ticketRefund') setDia(true);
  };

  // The dialog needs both the flag and order info, so it is not drawn while no order is loaded.
  // The navigator is looked up when poporder runs, not when the screen is drawn.
  return (
    <OrderDetailFrame
      loading={loading}
      loadingError={loadingError}
      onRetry={refreshComp}
      body={orderDetail ? <GateDetail orderDetail={orderDetail} /> : null}
      bar={barItems(ticketBar(orderDetail, route.orderjump), press)}
      over={dia && orderDetail?.orderInfo ? <OrderDialog data={orderDetail.orderInfo} screen={screen} changedia={setDia} poporder={() => Application.navigator?.pop()} /> : null}
    />
  );
}
