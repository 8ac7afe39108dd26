/*
 * Draws one order from the record that `useOrderDetail` loads by the route's `orderId`, choosing
 * the body by product type: types 9, 6 and 3 each hand the record to a body component, and the
 * rest get package sections built here. `OrderDetailFrame` then decides whether that body, the
 * overlay or an error view is seen. The bottom bar is worked out from the same record, and its
 * presses come back through one dispatcher to paying, confirming, cancelling or the refund dialog.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import type { ConfirmRouteData } from './confirmDocuments';
import { bottomBar, hasResourceSection, productLine, showsVisaPart, type BarButton } from './orderDetailRules';
import { NO_ORDER_TEXT, orDash, type OrderDetailRecord, type OrderInfo } from './orderRecord';
import { AdditionsPart, ConfirmDocuments, FlightPart, HotelUnit, Line, OrderFacts, ProductLineSection, ResourceSection, TicketUnit, TravelFacts, Travellers, VisaPart } from './orderSections';
import { getNormalRow } from './OrderRows';
import { genericAddition, genericTicket } from './resourceValues';
import { VisaOrderBody } from './VisaOrderBody';
import { GateDetail } from './GateDetail';
import { HotelOrderBody } from './HotelOrderBody';
import { cancleorder, clickCancelHotelOrder } from './orderCancels';
import { OrderDetailFrame, barItems, useOrderDetail } from './OrderDetailFrame';
import { OrderDialog } from './OrderDialog';

export { NO_ORDER_TEXT };

/** Opened as the package-tour order's detail, the screen opens the package-tour document. */
export function documentRoute(routeName: string): string {
  // Any other route name falls through to 'ConfirmOrder'. The document section and the bar's
  // confirm button both ask here, so the two open the same route.
  return routeName === 'packageTourOrderDetail' ? 'packageTourOrderConfirm' : 'ConfirmOrder';
}

/**
 * Only type 10 goes to 'cruiseDetail'; a record without `orderInfo` has an undefined type and goes
 * to 'productDetail'. The city is the one booked from at the moment of the press, not one read
 * from the order.
 */
function openProduct(record: OrderDetailRecord) {
  const productType = record.orderInfo?.productType;
  Application.navigator?.push({
    name: productType === 10 ? 'cruiseDetail' : 'productDetail',
    productId: record.distributeProductId,
    bookCityId: Application.bookCity.code,
    productType,
  });
}

/**
 * Each count goes through `orDash` on its own, so the two parts and their words are always both
 * there, as in "2成人,1儿童".
 */
const bothCounts = (info: OrderInfo) => orDash(info.adultCount) + '成人,' + orDash(info.childCount) + '儿童';

/** The booked resources; each part only when the record has its list at all. */
function Resources({ record }: { record: OrderDetailRecord }) {
  // An empty object stands in for a missing `orderInfo`, so the lists below fall back to empty. A
  // cabin's zero count is left out: `adultCount` 2 with `childCount` 0 reads only "2成人", as
  // `Number(0)` is falsy.
  const info = record.orderInfo ?? {};
  return (
    <ResourceSection>
      <FlightPart legs={info.flightInfo ?? []} />
      {(info.cruiseInfo ?? []).length > 0 ? (
        <View>
          <Line text="邮轮房型" />
          {(info.cruiseInfo ?? []).map((cabin, at) => (
            <View key={'cruise' + at}>
              {getNormalRow({ label: '房间名称：', value: (cabin.cabinTypeName ?? '') + '  ' + (cabin.roomTypeName ?? '') })}
              {getNormalRow({
                label: '出游人数：',
                value: (Number(cabin.adultCount) ? cabin.adultCount + '成人  ' : '') + (Number(cabin.childCount) ? cabin.childCount + '儿童' : ''),
              })}
            </View>
          ))}
        </View>
      ) : null}
      {(Array.isArray(info.hotelInfo) ? info.hotelInfo : []).map((hotel, at) => (
        <HotelUnit key={'hotel' + at} hotel={{ name: hotel.chineseName, roomType: hotel.roomTypeName, checkIn: hotel.checkInDate, checkOut: hotel.checkOutDate }} />
      ))}
      <AdditionsPart items={(info.additionInfo ?? []).map(genericAddition)} />
      {(info.driveTicketlInfo ?? []).map((ticket, at) => (
        <TicketUnit key={'ticket' + at} ticket={genericTicket(ticket)} />
      ))}
      {showsVisaPart(record) && info.visaInfo !== undefined ? <VisaPart visas={(info.visaInfo ?? []).map((visa) => ({ name: visa.resourceName, price: visa.price, num: visa.num }))} /> : null}
    </ResourceSection>
  );
}

/** `OrderDetail` (route `orderDetail`): one order whose product type has no screen of its own. */
export function OrderDetail(route: Route) {
  // `silent` turns off the opening, viewing and payment statistics; `Application.loading` is still
  // raised, as `withoutAppLoading` is not given.
  const { orderDetail, loading, loadingError, refreshComp, pay, confirm, screen } = useOrderDetail(route.orderId, { silent: true });
  const [dia, setDia] = useState(false);
  const openDocument = (data: ConfirmRouteData) => Application.navigator?.push({ name: documentRoute(route.name), data });

  // 'paid' has no branch because `barItems` makes it inert and gives it no `onPress`. Both cancels
  // receive `screen`, which carries the reload.
  const press = (button: BarButton) => {
    const info = orderDetail?.orderInfo;
    if (!orderDetail) return;
    if (button === 'pay') pay(info);
    else if (button === 'ticketCancel') cancleorder(info ?? {}, screen);
    else if (button === 'ticketRefund') setDia(true);
    else if (button === 'hotelCancel') clickCancelHotelOrder(info ?? {}, screen);
    else if (button === 'confirm') confirm(documentRoute(route.name));
  };

  // Stays null until a first record arrives, which lets the frame show its retry view after a
  // failed first load. After a failed reload the old record is still held, so the body remains.
  let body: ReactNode = null;
  if (orderDetail) {
    const type = orderDetail.orderInfo?.productType;
    // Ticket, hotel and visa orders draw their own bodies; every other type the package sections.
    if (type === 9) body = <VisaOrderBody orderDetail={orderDetail} />;
    else if (type === 6) body = <GateDetail orderDetail={orderDetail} />;
    else if (type === 3) body = <HotelOrderBody orderDetail={orderDetail} />;
    else
      body = (
        <>
          <ProductLineSection text={productLine(orderDetail)} onPress={() => openProduct(orderDetail)} />
          <ConfirmDocuments record={orderDetail} refreshComp={refreshComp} openDocument={openDocument} />
          <OrderFacts record={orderDetail} />
          <TravelFacts record={orderDetail} options={{ travellers: bothCounts }} />
          <Travellers info={orderDetail.orderInfo ?? {}} />
          {hasResourceSection(orderDetail) ? <Resources record={orderDetail} /> : null}
        </>
      );
  }

  // `keepBar` is not passed, so the frame empties this bar during a load and after a failed one.
  // The dialog is handed over apart from the body and needs `orderInfo` as well as the `dia` flag.
  return (
    <OrderDetailFrame
      loading={loading}
      loadingError={loadingError}
      onRetry={refreshComp}
      body={body}
      bar={barItems(bottomBar(orderDetail, route.orderjump), press)}
      over={dia && orderDetail?.orderInfo ? <OrderDialog data={orderDetail.orderInfo} screen={screen} changedia={setDia} poporder={() => Application.navigator?.pop()} /> : null}
    />
  );
}
