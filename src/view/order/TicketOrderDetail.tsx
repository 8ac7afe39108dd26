import { useRef, useState } from 'react';
import { Application } from '../../common/Application';
import { productTypes } from '../../common/codes';
import type { Route } from '../../common/navigatorApi';
import { newSubmissionKey } from '../booking/orderEnvelope';
import { GateDetail } from './GateDetail';
import { cancleorder } from './orderCancels';
import { GA_BREAK, OrderDetailFrame, detailPageTail, useOwnOrderDetail } from './OrderDetailFrame';
import { OrderDialog } from './OrderDialog';
import type { BarButton } from './orderDetailRules';
import type { OrderDetailRecord } from './orderRecord';
import { sendOrderStat } from './orderStat';
import { doPay } from './payOrder';
import { ticketBar } from './ticketHotelRules';

function pageTail(record: OrderDetailRecord): string {
  const info = record.orderInfo ?? {};
  return detailPageTail() + '/品类=' + (productTypes[Number(info.productType)] ?? '') + '/' + GA_BREAK + '产品id=' + String(info.productId ?? '') + '/目的地=/' + GA_BREAK + '出发日期=';
}

/** `TicketOrderDetail` (route `ticketOrderDetail`): an attraction-ticket order. */
export function TicketOrderDetail(route: Route) {
  const { orderDetail, loading, loadingError } = useOwnOrderDetail(route.orderId, pageTail);
  const [dia, setDia] = useState(false);
  const key = useRef(newSubmissionKey()).current;

  const press = (button: BarButton) => {
    const info = orderDetail?.orderInfo;
    if (!info) return;
    if (button === 'pay') doPay(info, { stat: (tag) => sendOrderStat(tag, info?.orderId) });
    else if (button === 'ticketCancel') cancleorder(info, key);
    else if (button === 'ticketRefund') setDia(true);
  };

  return (
    <OrderDetailFrame
      loading={loading}
      loadingError={loadingError}
      body={orderDetail ? <GateDetail orderDetail={orderDetail} /> : null}
      buttons={ticketBar(orderDetail, route.orderjump)}
      press={press}
      over={dia && orderDetail?.orderInfo ? <OrderDialog data={orderDetail.orderInfo} changedia={setDia} poporder={() => Application.navigator?.pop()} /> : null}
    />
  );
}
