/*
 * Shows one flight with its fares and passes a chosen fare on to the next screen. The flight and
 * the trip flags come in through the route; the only local state is the fare whose rules dialog is
 * open. On opening, an effect sets the application's route words and sends the page analytics,
 * once and only if there is a flight. Pressing a fare's button pushes the target that fareTarget
 * works out from the route and that fare, while its rules link opens the dialog over the list.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { FlightFare } from '../../../contract/flight';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { getWeekWithStr } from '../../common/dates';
import { sendGA } from '../../common/GAMixin';
import { TitleBar } from '../../util/view/TitleBar';
import { AlertTicketDialog } from './AlertTicketDialog';
import { fareTarget, travellerLabel, type FareScreenRoute } from './fareRules';
import { flightPageWords, listAnalyticsWords, type FlightListRoute } from './flightList';

/**
 * Only undefined and null become empty; a 0 is still written as "0", which a plain || test would
 * lose.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Takes unknown, so anything that isn't a filled array gives an empty text. One stop named 武汉
 * gives "经停 武汉"; a stop without a name leaves a blank in its place.
 */
function stopText(stops: unknown): string {
  if (!Array.isArray(stops) || stops.length === 0) return '';
  return '经停 ' + stops.map((stop: { stopCityName?: string }) => stop?.stopCityName || ' ').join('');
}

/** One flight's fares: "选择" takes an outbound fare of a round trip, "预订" books; each fare's rules open over the screen. */
export function PlaneTicketDetail(route: FareScreenRoute) {
  const { data, singletrip, fristtrip } = route;
  // Undefined means the dialog is closed; dismissing it sets this back.
  const [selectedRes, setSelectedRes] = useState<FlightFare | undefined>();
  // Both flags are compared strictly, so a missing singletrip counts as no round trip and the
  // button says "预订". This changes only the button's word: the press goes through fareTarget
  // either way, so the two rules have to agree.
  const isSelect = singletrip === false && fristtrip === true;
  // Sliced by position for the title, so it has to be YYYY-MM-DD; without it the title's date part
  // stays empty.
  const date = data?.departDate;
  // Only a round trip has a badge: "去" for the outbound flight, "返" when fristtrip is false or
  // missing.
  const badge = singletrip === false ? (fristtrip ? '去' : '返') : undefined;

  useEffect(() => {
    // Without a flight neither the route words nor the analytics are touched, though the screen
    // still draws, with blanks for the missing values.
    if (!data) return;
    // These words are application-wide and the effect has no cleanup, so they stay after the
    // screen closes until other code writes them.
    Application.routeWords = '飞机票/资源列表/';
    Application.routeWordsKQ = Application.bookCity.name + '/品类=飞机票/飞机票列表/';
    // The search summary the list merged under the flight.
    const summary = data as unknown as NonNullable<FlightListRoute['data']>;
    // The cast above goes through unknown, so the compiler won't notice if the list stops merging
    // its search summary into the flight; both word builders depend on those fields. For flight
    // XY123 the second text ends in "/航班号=XY123/资源列表".
    sendGA(
      flightPageWords(summary, { distributeId: Application.distributeId, acctId: Application.acctId, bookCity: Application.bookCity.name }),
      listAnalyticsWords(summary, route.endDate) + '/航班号=' + data.flightNo + '/资源列表',
    );
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With a badge, 2025-03-01 is written as "2025年03月01日 " after the badge and a space, followed by
  // what getWeekWithStr gives. The month and day keep their leading zeros because they are cut
  // from the text, not parsed.
  const title = (
    <View style={styles.titleBox}>
      <Text testID="fare-title-date" style={styles.titleLine}>
        {badge ? <Text style={styles.badge}>{' ' + badge + ' '}</Text> : null}
        {date ? (badge ? ' ' : '') + date.slice(0, 4) + '年' + date.slice(5, 7) + '月' + date.slice(8, 10) + '日 ' + getWeekWithStr(date) : ''}
      </Text>
      <Text style={styles.titleLine}>{text(data?.departCityName) + '——' + text(data?.arriveCityName)}</Text>
    </View>
  );

  // A missing flightResList draws no fare rows. Within a row each optional part has its own
  // fallback: "--" for an empty seat type, no text for a missing discount, and no seat count
  // unless showLeftSeats is set. The dialog comes after the scroll view, so it is drawn on top,
  // and it is mounted only while a fare is selected.
  return (
    <View testID="plane-ticket-detail" style={styles.page}>
      <TitleBar titleTextView={title} />
      <ScrollView style={styles.page}>
        <View style={styles.card}>
          <View style={styles.times}>
            <View>
              <Text style={styles.time}>{text(data?.departTime)}</Text>
              <Text style={styles.city}>{text(data?.departCityName)}</Text>
            </View>
            <View style={styles.middle}>
              <Text style={styles.small}>{text(data?.duration)}</Text>
              <Text style={styles.small}>———✈———</Text>
              <Text style={styles.small}>{stopText(data?.stopPointList)}</Text>
            </View>
            <View style={styles.arrive}>
              <Text style={styles.time}>
                {text(data?.arriveTime)}
                {data?.arrivalDay ? <Text style={styles.plusDay}> +1天</Text> : null}
              </Text>
              <Text style={styles.city}>{text(data?.arriveCityName)}</Text>
            </View>
          </View>
          <Text style={styles.small}>
            {text(data?.airlineCompany) + ' | ' + text(data?.flightNo) + '  '}
            {data?.isShare ? <Text style={styles.share}>共享</Text> : null}
            {'| ' + text(data?.craftType) + '| ' + text(data?.duration) + ' ' + (data?.mealFlag ? '| 含餐' : '')}
          </Text>
        </View>
        {(data?.flightResList ?? []).map((fare, index) => (
          <View key={index} testID="fare-row" style={styles.fare}>
            <View style={styles.fareLeft}>
              <Text style={styles.seat}>{(fare.seatType || '--') + '  ' + travellerLabel(fare)}</Text>
              <TouchableOpacity testID="fare-rules-link" onPress={() => setSelectedRes(fare)}>
                <Text style={styles.link}>退改签购买说明</Text>
              </TouchableOpacity>
            </View>
            <Text style={styles.discount}>{fare.adultDiscount ? fare.adultDiscount + '折' : ''}</Text>
            <Text style={styles.price}>
              ￥<Text style={styles.priceBig}>{text(fare.adultBaseFare)}</Text>
            </Text>
            <View style={styles.buttonBox}>
              <TouchableOpacity testID="fare-button" style={styles.button} onPress={() => Application.navigator?.push(fareTarget(route, fare) as { name: string })}>
                <Text style={styles.buttonText}>{isSelect ? '选择' : '预订'}</Text>
              </TouchableOpacity>
              {fare.showLeftSeats ? <Text style={styles.seats}>{'余' + fare.seatStatus + '张'}</Text> : null}
            </View>
            <Text style={styles.star}>{fare.solutionId === 9 ? '*' : ' '}</Text>
          </View>
        ))}
      </ScrollView>
      {selectedRes ? <AlertTicketDialog selectedRes={selectedRes} data={data} dismissDialog={() => setSelectedRes(undefined)} /> : null}
    </View>
  );
}

/**
 * The discount and star columns have fixed widths, so prices and buttons keep their columns in
 * rows where those texts are blank. fareLeft takes the width that remains, and middle does the
 * same between the two times, which holds them at the card's edges.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.flight.bg,
  },
  titleBox: {
    alignItems: 'center',
  },
  titleLine: {
    fontSize: 14,
    color: Color.title_text_color_white,
  },
  badge: {
    fontSize: 11,
    backgroundColor: Color.main_theme_text,
    color: Color.white,
  },
  card: {
    margin: 10,
    padding: 12,
    borderRadius: 4,
    backgroundColor: Color.white,
  },
  times: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 8,
  },
  time: {
    fontSize: 22,
    color: Color.flight.time_text,
  },
  city: {
    fontSize: 13,
    color: Color.flight.airport_text,
  },
  middle: {
    flex: 1,
    alignItems: 'center',
  },
  arrive: {
    alignItems: 'flex-end',
  },
  plusDay: {
    fontSize: 10,
    color: Color.orange,
  },
  small: {
    fontSize: 12,
    color: Color.gray,
  },
  share: {
    color: Color.main_theme_text,
  },
  fare: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 12,
    backgroundColor: Color.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.flight.divider,
  },
  fareLeft: {
    flex: 1,
  },
  seat: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  link: {
    fontSize: 12,
    marginTop: 4,
    color: Color.main_theme_text,
  },
  discount: {
    width: 44,
    fontSize: 12,
    color: Color.gray,
  },
  price: {
    fontSize: 12,
    color: Color.orange,
    marginRight: 8,
  },
  priceBig: {
    fontSize: 20,
  },
  buttonBox: {
    alignItems: 'center',
  },
  button: {
    width: 56,
    height: 30,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.orange,
  },
  buttonText: {
    fontSize: 14,
    color: Color.white,
  },
  seats: {
    fontSize: 10,
    marginTop: 2,
    color: Color.orange,
  },
  star: {
    width: 10,
    textAlign: 'right',
    color: Color.orange,
  },
});
