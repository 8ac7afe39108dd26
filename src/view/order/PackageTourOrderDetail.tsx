/*
 * Configures the shared order detail template for package tours and supplies its two own parts,
 * the insurance section and the resource block. The template loads the record and hands it to the
 * body made here, which places the insurance after the invoices and the resources last.
 */
import { hotelStays } from './orderRecord';
import type { Route } from '../../common/navigatorApi';
import { OrderDetailInsuraceInfoView } from './OrderDetailInsuraceInfoView';
import { showsVisaPart } from './orderDetailRules';
import { AdditionsPart, FlightPart, HotelUnit, ResourceSection, TicketUnit, VisaPart } from './orderSections';
import { PerTypeOrderDetail, standardBody, type PerTypeConfig, type PerTypeContext } from './PerTypeOrderDetail';
import { BAR_RULES, travellerCounts } from './perTypeRules';
import { refundInFacts } from './RefundIn';
import { genericAddition, genericTicket, packageTourHotel } from './resourceValues';

/** The insurance section, as the package and team tours place it. */
export function InsuranceSection({ info }: PerTypeContext) {
  // The list is passed on even when undefined; the view then draws nothing.
  return <OrderDetailInsuraceInfoView insuraceData={info.orderInsuranceInfo} />;
}

/** The template's resource block with the package tour's own hotel, addition and ticket rows. */
function PackageTourResources({ record, info }: PerTypeContext) {
  // Flights and visas depend on the key being present: a null list under a present key still
  // mounts the part with an empty array, while an absent key leaves it out. Visas also need
  // `showsVisaPart` to agree.
  return (
    <ResourceSection>
      {'flightInfo' in info ? <FlightPart legs={info.flightInfo ?? []} /> : null}
      {hotelStays(info).map((hotel, at) => (
        <HotelUnit key={'hotel' + at} hotel={packageTourHotel(hotel)} />
      ))}
      <AdditionsPart items={(info.additionInfo ?? []).map(genericAddition)} />
      {(info.driveTicketlInfo ?? []).map((ticket, at) => (
        <TicketUnit key={'ticket' + at} ticket={genericTicket(ticket)} />
      ))}
      {showsVisaPart(record) && 'visaInfo' in info ? <VisaPart visas={(info.visaInfo ?? []).map((visa) => ({ name: visa.resourceName, price: visa.price, num: visa.num }))} /> : null}
    </ResourceSection>
  );
}

/**
 * Built once at module level, because `standardBody` returns a new component type on each call;
 * calling it during render would remount the whole body. Without a `dialogRoute`, the confirm
 * dialog opens the same route as the documents section.
 */
export const packageTourConfig: PerTypeConfig = {
  documentRoute: 'packageTourOrderConfirm',
  confirmWithInsurance: true,
  bar: BAR_RULES.packageTour,
  Body: standardBody({
    product: { prefix: '[跟团游]', route: 'productDetail' },
    // A function, since these facts depend on the loaded record.
    facts: ({ record }) => refundInFacts(record),
    travel: { travellers: travellerCounts.zeroed },
    AfterInvoice: InsuranceSection,
    Resources: PackageTourResources,
  }),
};

/** `PackageTourOrderDetail` (route `packageTourOrderDetail`): package-tour and local join-in tour orders. */
export function PackageTourOrderDetail(route: Route) {
  return <PerTypeOrderDetail route={route} config={packageTourConfig} />;
}
