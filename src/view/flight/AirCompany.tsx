/*
 * Loads special fares grouped by carrier and draws one card per carrier, with a tappable row per
 * route. useSideFares takes a loader that sends the request and reports through done, either with
 * rows or with a text for the empty state; SideStateView draws whichever state results and offers
 * the retry. Tapping a route combines it with the city index from the same hook and pushes the
 * flight list, passing the passenger counts through unchanged.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { CarrierRoute } from '../../../contract/flightSpecials';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { dateObjToString } from '../../common/dates';
import { request } from '../../common/request';
import { airlineLogo } from '../../resource/aircompany/AirlineLogos';
import { TitleBar } from '../../util/view/TitleBar';
import { CARRIERS, listRoute, priceText, sideRequest } from './flightSideRules';
import type { FlightCityInfo } from './flightSearch';
import { SideStateView } from './SideStateView';
import { useSideFares } from './useSideFares';

interface Card {
  code: string;
  routes: CarrierRoute[];
}

export interface SideRoute {
  startinfo?: FlightCityInfo;
  adultNum?: number;
  childNum?: number;
}

/**
 * Guards names from the server: a missing, empty or non-text value shows as two dashes, so the
 * arrow between the cities keeps both its sides.
 */
const orDash = (text: unknown) => (typeof text === 'string' && text !== '' ? text : '--');
const dayAfter = (days: number) => dateObjToString(new Date(Date.now() + days * 86_400_000));

function CarrierCard({ card, onOpen }: { card: Card; onOpen: (route: CarrierRoute) => void }) {
  // A logo is looked up for these four codes only; another carrier's card shows its name without
  // an image.
  const logo = ['CA', 'CZ', 'HU', 'MU'].includes(card.code) ? airlineLogo(card.code) : undefined;
  return (
    <View style={styles.card} testID="carrier-card">
      <View style={styles.head}>
        {logo ? <Image testID="carrier-logo" source={logo} style={styles.logo} /> : null}
        <Text style={styles.name}>{card.routes[0]?.airCompanyName ?? card.code}</Text>
      </View>
      {card.routes.map((route) => (
        <TouchableOpacity key={route.dstCityCode} testID="carrier-route" style={styles.row} onPress={() => onOpen(route)}>
          <Text style={styles.city}>{orDash(route.orgCityName) + '  →  ' + orDash(route.dstCityName)}</Text>
          <Text style={styles.price}>{priceText(route.price) + ' 起'}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** `aircompany`: four carriers' cheapest routes from the departure city; a route opens tomorrow's list. */
export function AirCompany({ startinfo, adultNum, childNum }: SideRoute) {
  // The loader reads distributeId, which this same statement declares. That works only because it
  // runs after the hook has returned; a call during the hook would hit an uninitialised constant.
  const { state, index, retry, distributeId } = useSideFares<Card>(startinfo, (iata, cityCode, done) =>
    request({ name: 'app.core.atd.flight.companySpecialTicket.list', type: 'POST', params: sideRequest(iata, cityCode, distributeId, CARRIERS) }, (success, body, received) => {
      const data = body?.data as Record<string, CarrierRoute[]> | null;
      if (!success || !received || !data) return done({ kind: 'none', text: '网络繁忙，请返回重试' });
      // A carrier whose value is not an array becomes a card without rows. The card then has no
      // first route to take a name from, so its heading falls back to the code.
      done({ kind: 'rows', rows: Object.entries(data).map(([code, routes]) => ({ code, routes: Array.isArray(routes) ? routes : [] })) });
    }),
  );
  const open = (route: CarrierRoute) =>
    Application.navigator?.push(listRoute(route, { index, withCodes: true, startDate: dayAfter(1), today: dayAfter(0), adultNum, childNum }) as { name: string });

  return (
    <View style={styles.page} testID="air-company">
      <TitleBar titleText="航司专区" />
      <SideStateView state={state} retry={retry} row={(card) => <CarrierCard key={card.code} card={card} onOpen={open} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
  card: { backgroundColor: Color.white, marginTop: 10 },
  head: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  logo: { width: 20, height: 20, marginRight: 8 },
  name: { fontSize: 15, color: Color.gray_dark },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  city: { fontSize: 14, color: Color.gray_dark },
  price: { fontSize: 14, color: Color.orange_price },
});
