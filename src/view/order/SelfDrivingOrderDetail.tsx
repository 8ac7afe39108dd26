/*
 * Draws a self-drive order by handing a config to the shared PerTypeOrderDetail. The config's body
 * comes from standardBody, which is given SelfDriveResources as its resource block. That component
 * chooses between two renderings by the record's productCatType, and both read the same info and
 * name additions through addOnName. Nothing here keeps state.
 */
import { hotelStays } from './orderRecord';
import type { Route } from '../../common/navigatorApi';
import { showsVisaPart } from './orderDetailRules';
import { OrderResourceView } from './OrderResourceView';
import { AdditionsPart, FlightPart, HotelUnit, ResourceSection, TicketUnit, VisaPart } from './orderSections';
import { PerTypeOrderDetail, standardBody, type PerTypeConfig, type PerTypeContext } from './PerTypeOrderDetail';
import { BAR_RULES, addOnName, travellerCounts } from './perTypeRules';
import { resourceViewLists, templateAddition, templateHotel, templateTicket } from './resourceValues';

/** The template's resource block: each part only when the order has its list. */
export function TemplateResources({ record, info }: PerTypeContext) {
  // The `in` test looks at the key, not its content: flightInfo null still mounts FlightPart with
  // an empty list, while a record without the key gets no FlightPart. Additions, by contrast, get
  // an empty list either way.
  return (
    <ResourceSection>
      {'flightInfo' in info ? <FlightPart legs={info.flightInfo ?? []} /> : null}
      {hotelStays(info).map((hotel, at) => (
        <HotelUnit key={'hotel' + at} hotel={templateHotel(hotel)} />
      ))}
      <AdditionsPart items={(info.additionInfo ?? []).map((item) => templateAddition(item, addOnName))} />
      {(info.driveTicketlInfo ?? []).map((ticket, at) => (
        <TicketUnit key={'ticket' + at} ticket={templateTicket(ticket)} />
      ))}
      {showsVisaPart(record) && 'visaInfo' in info ? <VisaPart visas={(info.visaInfo ?? []).map((visa) => ({ name: visa.resourceName, price: visa.price, num: visa.num }))} /> : null}
    </ResourceSection>
  );
}

/** Self-drive products of category 8 list their rooms, tickets and additions in the resource view. */
function SelfDriveResources(context: PerTypeContext) {
  // The comparison is strict, so a category sent as the string '8' takes the template branch
  // below.
  if (context.record.productCatType === 8) return <OrderResourceView {...resourceViewLists(context.info, addOnName)} />;
  return <TemplateResources {...context} />;
}

export const selfDrivingConfig: PerTypeConfig = {
  documentRoute: 'selfDriveOrderConfirm',
  bar: BAR_RULES.template,
  Body: standardBody({ product: { prefix: '[自驾游]', route: 'SelfdriveDetail' }, travel: { travellers: travellerCounts.template }, Resources: SelfDriveResources }),
};

/** `SelfDrivingOrderDetail` (route `selfDrivingOrderDetail`): a self-drive order. */
export function SelfDrivingOrderDetail(route: Route) {
  return <PerTypeOrderDetail route={route} config={selfDrivingConfig} />;
}
