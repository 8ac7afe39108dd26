/*
 * Draws a self-guided package order by passing a config to the shared PerTypeOrderDetail. The
 * config's body comes from standardBody, with SelfHelpResources as the resource block. That block
 * puts the booked packages first, then the order's own flights, hotels, additions, tickets and
 * visas. Hotels and tickets go through the same selfHelp mappers whether they belong to a package
 * or to the order, so both places show the same fields.
 */
import { View } from 'react-native';
import type { PackageEntry } from '../../../contract/orderDetail';
import type { Route } from '../../common/navigatorApi';
import { showsVisaPart } from './orderDetailRules';
import { orDash, hotelStays } from './orderRecord';
import { getNormalRow } from './OrderRows';
import { AdditionsPart, FlightPart, HotelUnit, Line, ResourceSection, TicketUnit, VisaPart } from './orderSections';
import { PerTypeOrderDetail, standardBody, type PerTypeConfig, type PerTypeContext } from './PerTypeOrderDetail';
import { BAR_RULES, selfHelpAddOnName, travellerCounts } from './perTypeRules';
import { refundInFacts } from './RefundIn';
import { selfHelpAddition, selfHelpHotel, selfHelpTicket } from './resourceValues';

/** One booked package: its first detail's flights, hotels and tickets, or its name and count. */
function initComboInfoItem({ entry }: { entry: PackageEntry }) {
  // Reads the first detail alone; later ones are not drawn. A null, absent or empty list gives
  // undefined here and leads to the name-and-count form.
  const detail = entry.packageResDetailList?.[0];
  if (!detail) {
    return (
      <View testID="package-unit">
        {getNormalRow({ label: '名称：', value: orDash(entry.packageResName || entry.resourceName) })}
        {getNormalRow({ label: '数量：', value: orDash(entry.adultCount) })}
      </View>
    );
  }
  // The package name is left out in this form. Flights come from the first flightResource entry
  // only, while all hotels and menpiaoResource tickets are listed.
  return (
    <View testID="package-unit">
      <FlightPart legs={detail.flightResource?.[0]?.flightTicketDetailOutDbListDto ?? []} />
      {(detail.hotelResource ?? []).map((hotel, at) => (
        <HotelUnit key={'hotel' + at} hotel={selfHelpHotel(hotel)} />
      ))}
      {(detail.menpiaoResource ?? []).map((ticket, at) => (
        <TicketUnit key={'ticket' + at} ticket={selfHelpTicket(ticket)} />
      ))}
    </View>
  );
}

/** The resource block, headed by the booked packages. */
function SelfHelpResources({ record, info }: PerTypeContext) {
  // Null and absent lists become empty ones, so the length checks below treat all three cases
  // alike.
  const packages = info.packageInfo ?? [];
  const visas = info.visaInfo ?? [];
  // initComboInfoItem is called as a plain function, not mounted as a component. The key therefore
  // sits on the wrapping View, and the function must not use hooks, since the number of calls
  // changes with the number of packages.
  return (
    <ResourceSection>
      {packages.length > 0 ? (
        <View>
          <Line text="套餐信息" />
          {packages.map((entry, at) => (
            <View key={'package' + at}>{initComboInfoItem({ entry })}</View>
          ))}
        </View>
      ) : null}
      <FlightPart legs={info.flightInfo ?? []} />
      {hotelStays(info).map((hotel, at) => (
        <HotelUnit key={'hotel' + at} hotel={selfHelpHotel(hotel)} />
      ))}
      <AdditionsPart items={(info.additionInfo ?? []).map((item) => selfHelpAddition(item, selfHelpAddOnName))} />
      {(info.driveTicketlInfo ?? []).map((ticket, at) => (
        <TicketUnit key={'ticket' + at} ticket={selfHelpTicket(ticket)} />
      ))}
      {showsVisaPart(record) && visas.length > 0 ? <VisaPart visas={visas.map((visa) => ({ name: visa.resourceName, price: visa.price, num: visa.num }))} /> : null}
    </ResourceSection>
  );
}

export const selfHelpConfig: PerTypeConfig = {
  documentRoute: 'selfHelpOrderConfirm',
  bar: BAR_RULES.payableOnly,
  Body: standardBody({
    product: { prefix: '[自助游]', route: 'selfhelpdetail' },
    // Given as a function because the refund facts depend on the loaded record.
    facts: ({ record }) => refundInFacts(record),
    travel: { travellers: travellerCounts.total },
    Resources: SelfHelpResources,
  }),
};

/** `SelfHelpOrderDetail` (route `selfHelpOrderDetail`): a self-guided package order. */
export function SelfHelpOrderDetail(route: Route) {
  return <PerTypeOrderDetail route={route} config={selfHelpConfig} />;
}
