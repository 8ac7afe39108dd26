/*
 * Configures the shared order detail screen for cruise orders. The route goes to
 * PerTypeOrderDetail together with cruiseConfig, which names the confirmation routes, the bar rule
 * and a body assembled by standardBody. The resource block is the one part drawn here: it turns
 * the lists of orderInfo into sections and treats a missing list as empty.
 */
import { hotelStays } from './orderRecord';
import { View } from 'react-native';
import type { Route } from '../../common/navigatorApi';
import { subTypes } from '../../common/codes';
import { showsVisaPart } from './orderDetailRules';
import { getNormalRow } from './OrderRows';
import { AdditionsPart, FlightPart, HotelUnit, Line, ResourceSection, TicketUnit, VisaPart } from './orderSections';
import { PerTypeOrderDetail, standardBody, type PerTypeConfig, type PerTypeContext } from './PerTypeOrderDetail';
import { BAR_RULES, addOnName, travellerCounts } from './perTypeRules';
import { cruiseAddition, genericTicket, templateHotel } from './resourceValues';

/** The resource block with the booked cabins; package tours opened here have none at all. */
function CruiseResources({ record, info }: PerTypeContext) {
  // The type is read from orderInfo; the record has a productType of its own, which may differ and
  // is not consulted here.
  const type = info.productType;
  if (type === 1 || type === 23) return null;
  // Null entries and objects without keys would give rows with a label and no names, so they are
  // dropped first. A cabin with just one of the two names stays: { cabinTypeName: '内舱房' } shows
  // that name followed by two spaces.
  const cabins = (info.cruiseResList ?? []).filter((cabin) => cabin && Object.keys(cabin).length > 0);
  const visas = info.visaInfo ?? [];
  return (
    <ResourceSection>
      <FlightPart legs={info.flightInfo ?? []} />
      {cabins.length > 0 ? (
        <View testID="cruise-cabins">
          <Line text="邮轮房型" />
          {cabins.map((cabin, at) => (
            <View key={'cabin' + at}>{getNormalRow({ label: '房间名称：', value: (cabin.cabinTypeName ?? '') + '  ' + (cabin.roomTypeName ?? '') })}</View>
          ))}
        </View>
      ) : null}
      {hotelStays(info).map((hotel, at) => (
        <HotelUnit key={'hotel' + at} hotel={templateHotel(hotel)} />
      ))}
      <AdditionsPart items={(info.additionInfo ?? []).map((item) => cruiseAddition(item, (code) => addOnName(code, subTypes)))} />
      {(info.driveTicketlInfo ?? []).map((ticket, at) => (
        <TicketUnit key={'ticket' + at} ticket={genericTicket(ticket)} />
      ))}
      {showsVisaPart(record) && visas.length > 0 ? <VisaPart visas={visas.map((visa) => ({ name: visa.resourceName, price: visa.adultPrice, num: visa.num }))} /> : null}
    </ResourceSection>
  );
}

/**
 * Built once when the module loads, so Body stays the same component across renders; React
 * remounts a component whose type changes.
 */
export const cruiseConfig: PerTypeConfig = {
  documentRoute: 'cruiseOrderConfirm',
  dialogRoute: 'ConfirmOrder',
  bar: BAR_RULES.payableOnly,
  Body: standardBody({
    product: { prefix: '[邮轮]', route: 'cruiseDetail' },
    // The refund link carries the order number as the route gave it.
    facts: ({ route }) => ({ refundOrderId: route.orderId }),
    travel: { travellers: travellerCounts.zeroed },
    Resources: CruiseResources,
  }),
};

/** `CruiseOrderDetail` (route `cruiseOrderDetail`): a cruise order. */
export function CruiseOrderDetail(route: Route) {
  return <PerTypeOrderDetail route={route} config={cruiseConfig} />;
}
