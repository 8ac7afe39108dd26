/*
 * Lists special fares for a departure city and opens the flight list for a pressed one.
 * useSideFares holds the state and calls the request passed to it; the answer becomes either rows
 * or a message, which SideStateView draws. Picking another city calls load with that city's codes,
 * so the same path runs again.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { SpecialFare } from '../../../contract/flightSpecials';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { flightPictures } from '../../resource/flight/pictures';
import { dateObjToString } from '../../common/dates';
import { request } from '../../common/request';
import { TitleBar } from '../../util/view/TitleBar';
import type { SideRoute } from './AirCompany';
import { dateLabel, discountText, listRoute, priceText, sideRequest } from './flightSideRules';
import type { FlightCityInfo } from './flightSearch';
import { SideStateView } from './SideStateView';
import { useSideFares } from './useSideFares';

/**
 * Gets the handler with the fare as its argument, so the screen can pass one function to every
 * card.
 */
function FareCard({ fare, onOpen }: { fare: SpecialFare; onOpen: (fare: SpecialFare) => void }) {
  return (
    <TouchableOpacity testID="special-fare" style={styles.card} onPress={() => onOpen(fare)}>
      <View style={styles.line}>
        <Text style={styles.date}>{dateLabel(fare)}</Text>
        <Text style={styles.price}>{priceText(fare.price)}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.city}>{fare.orgCityName + '  →  ' + fare.dstCityName}</Text>
        <Text style={styles.discount}>{discountText(fare.discount)}</Text>
      </View>
    </TouchableOpacity>
  );
}

/** `specialsale`: discounted one-way fares from a departure city that the picker can change; a fare opens its day's list. */
export function SpecialSale({ startinfo, adultNum, childNum }: SideRoute) {
  // distributeId comes from the very call that takes this callback, so the callback may run only
  // after the hook has returned.
  const { state, index, load, retry, distributeId } = useSideFares<SpecialFare>(startinfo, (iata, cityCode, done) =>
    request({ name: 'app.core.atd.flight.specialTicket.list', type: 'POST', params: sideRequest(iata, cityCode, distributeId) }, (success, body, received) => {
      // A failed request and a missing answer both end in this message; the callback itself
      // produces only rows or none, never the retry state.
      if (!success || !received) return done({ kind: 'none', text: '网络繁忙，请刷新重试' });
      const data = body?.data;
      // Only an array counts as rows, since the body is drawn with map; the cast doesn't check the
      // fares inside it.
      done(Array.isArray(data) ? { kind: 'rows', rows: data as SpecialFare[] } : { kind: 'none', text: '暂无数据' });
    }),
  );
  // The day starts at the fare's own departure date, while today is read at the press, so it is
  // right even if the screen stayed open past midnight.
  const open = (fare: SpecialFare) =>
    Application.navigator?.push(
      listRoute(fare, { index, withCodes: false, startDate: fare.departureDate, today: dateObjToString(new Date()), adultNum, childNum }) as { name: string },
    );
  const pickCity = () =>
    Application.navigator?.push({
      name: 'flightcity',
      city: Application.locationCity,
      isstart: true,
      isDomestic: true,
      // An answer with isstart false is ignored, because only the departure city can change here.
      // A city without an IATA code is loaded with 0 in its place.
      changeCity: (city: FlightCityInfo, isstart: boolean) => isstart && load(city.cityIataCode ?? 0, city.cityCode, false),
    });

  // A card's key joins the destination code and the departure date, so one city may appear on
  // several days.
  return (
    <View style={styles.page} testID="special-sale">
      <TitleBar
        titleText="特价机票"
        rightButton={
          <TouchableOpacity testID="special-city" onPress={pickCity}>
            <Image source={flightPictures.location} style={styles.marker} />
          </TouchableOpacity>
        }
      />
      <SideStateView state={state} retry={retry} row={(fare) => <FareCard key={fare.dstCityCode + fare.departureDate} fare={fare} onOpen={open} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
  marker: { width: 20, height: 20, marginHorizontal: 12 },
  card: { backgroundColor: Color.white, marginTop: 10, paddingHorizontal: 15, paddingVertical: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 3 },
  date: { fontSize: 14, color: Color.gray_dark },
  price: { fontSize: 16, color: Color.orange_price },
  city: { fontSize: 14, color: Color.gray_dark },
  discount: { fontSize: 13, color: Color.gray },
});
