/*
 * Shows one chosen flight option, or an outbound and return pair, with price, seats and rules, and
 * leads on to the order form. In a round trip data is the return row, which carries the fare of
 * the whole journey, and goData is the outbound; without goData the trip is one-way. The values
 * used for display and booking are worked out once when the screen opens. The rules hook receives
 * its supplier and rule key from them, and the book button passes the same values to the next
 * screen.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { InterFareLine, InterFlightLeg } from '../../../contract/interFlight';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { getWeekWithStr } from '../../common/dates';
import { sendGA } from '../../common/GAMixin';
import { onePixLine } from '../../common/screen';
import { TitleBar } from '../../util/view/TitleBar';
import { flightPageWords } from '../flight/flightList';
import { InterFareRulesDialog, useFareRules } from './InterFareRulesDialog';
import { cabinName, type InterRowRecord, type InterSearchSummary } from './interFlightRecords';

export interface InterFlightDetailRoute {
  data: InterRowRecord;
  /** The outbound option of a round trip; absent one-way. */
  goData?: InterRowRecord;
  /**
   * Used just for the tracking text, where an absent date becomes an empty string.
   */
  endDate?: string;
}

export const VISA_TIP = '买单程票需持有留学生签证、移民签证、一年以上工作签证等签证类型，或在出行前确保已购买回程机票，以免影响乘机和出行';

/**
 * Missing counts are taken as zero, so one absent field does not turn the whole sum into NaN.
 */
const quantity = (line: InterFareLine) => (line.babyQuantity || 0) + (line.adultQuantity || 0) + (line.childQuantity || 0);

/** The mean price per passenger with tax, rounded up to a whole yuan; undefined when no passenger is priced. */
export function getPrice(lines: readonly InterFareLine[] | undefined): number | undefined {
  let amount = 0;
  let count = 0;
  for (const line of lines ?? []) {
    // Each line's fare and tax are per head, so they are multiplied by the line's passengers. Two
    // adults at 2000 + 500 and a child at 1500 + 500 add up to 7000 for 3 people.
    amount += (line.baseFare + line.taxes) * quantity(line);
    count += quantity(line);
  }
  // Rounding happens once, on the final mean: 7000 / 3 becomes 2334. The check on count avoids 0 /
  // 0, and callers must handle the undefined it gives.
  return count > 0 ? Math.ceil(amount / count) : undefined;
}

/** Seats left of the booking: the lower of the two options on a round trip. */
export function getSeatNum(data: Pick<InterRowRecord, 'seatNum'>, goData?: Pick<InterRowRecord, 'seatNum'>): number {
  // A one-way trip or a tie falls through to data's own number.
  return goData && goData.seatNum < data.seatNum ? goData.seatNum : data.seatNum;
}

/** "12h05m", "45m", "3h". */
export function getDurationStr(duration: string | undefined): string {
  // The defaults cover a missing duration or one without a colon, so both parts are strings.
  const [hours = '', minutes = ''] = (duration ?? '').split(':');
  // Numbers are parsed for the comparison alone; the original text is printed, so "12:05" keeps
  // its zero and gives 12h05m. "0:45" gives 45m, "3:00" gives 3h, and a zero duration gives an
  // empty string.
  return (parseInt(hours, 10) > 0 ? hours + 'h' : '') + (parseInt(minutes, 10) > 0 ? minutes + 'm' : '');
}

/** 以下均为"2成人+1儿童"的均价: straight quotes, the adults always named. */
export function getPriceTip(data: Pick<InterRowRecord, 'adultNum' | 'childNum' | 'babyNum'>): string {
  // Children and babies are named when their count is not zero: 2 adults, no child and 1 baby read
  // as 2成人+1婴儿.
  return '以下均为"' + data.adultNum + '成人' + (data.childNum ? '+' + data.childNum + '儿童' : '') + (data.babyNum ? '+' + data.babyNum + '婴儿' : '') + '"的均价';
}

/**
 * The transfer text sits under the arrival row, so it belongs on the leg that ends at the transfer
 * airport and separates it from the leg that follows. Absent terminals add nothing to the airport
 * name.
 */
function Leg({ leg }: { leg: InterFlightLeg }) {
  return (
    <View testID="inter-detail-leg">
      <View style={styles.row}>
        <Text style={styles.time}>{leg.departureTime}</Text>
        <Text style={styles.airport}>{leg.dPortStName + (leg.dTerminal ?? '')}</Text>
        <Text style={styles.small}>{leg.airlineCompany}</Text>
      </View>
      <Text style={[styles.small, styles.flightNo]}>{leg.flightNo}</Text>
      <View style={styles.row}>
        <Text style={styles.time}>{leg.arrivalTime}</Text>
        <Text style={styles.airport}>{leg.aPortStName + (leg.aTerminal ?? '')}</Text>
        <View />
      </View>
      {leg.transferInfo ? (
        <View>
          {onePixLine()}
          <Text testID="inter-detail-transfer" style={styles.transfer}>
            {leg.transferInfo}
          </Text>
          {onePixLine()}
        </View>
      ) : null}
    </View>
  );
}

function TripBlock({ record, marker }: { record: InterRowRecord; marker?: '去' | '返' }) {
  // The slices below rely on a year-month-day string with two-digit parts: "2027-01-12" gives
  // 01-12. The weekday is looked up just when there is a date.
  const day = record.departureDate ?? '';
  // Legs are keyed by flight number, so the numbers within one trip must differ.
  return (
    <View testID="inter-detail-trip" style={styles.trip}>
      <View style={styles.tripHead}>
        {marker ? <Text style={styles.marker}>{marker}</Text> : null}
        <Text style={styles.tripText}>{day.slice(5, 7) + '-' + day.slice(8, 10) + ' ' + (day ? getWeekWithStr(day) : '') + ' ' + record.dCityName + '-' + record.aCityName}</Text>
        <Text style={styles.small}>{'耗时 ' + (record.duration ? getDurationStr(record.duration) : '--')}</Text>
      </View>
      {(record.allFlights ?? []).map((leg) => (
        <Leg key={leg.flightNo} leg={leg} />
      ))}
    </View>
  );
}

/** One chosen option (or an outbound and a return) with its price, seats and rules, and "预订". */
export function InterFlightDetail({ data, goData, endDate }: InterFlightDetailRoute) {
  // The initializer runs on the first render alone, so these values stay fixed even if the props
  // change later. The trip blocks, the price tip and the ticketing deadline still read the props
  // directly.
  const [fixed] = useState(() => {
    // The title should show the outward direction, and on a round trip data flies the other way,
    // so the cities come from goData when it is there.
    const from = goData ?? data;
    // The price is the mean over the passengers in data's fare lines. The price tip is needed when
    // children or babies travel, because the figure then mixes different fares.
    return {
      cabinClass: data.cabinClass,
      adultPrice: getPrice(data.fareBreakdownList),
      seatNum: getSeatNum(data, goData),
      hasPriceTip: Boolean(data.childNum || data.babyNum),
      isSingleTrip: !goData,
      // The fare booked is the chosen row's (on a round trip the return row carries the whole
      // round-trip fare), so its supplier and rules are that row's, not the outbound record's.
      vendorId: data.vendorId,
      refundRuleKey: data.refundRuleKey,
      dCityName: from.dCityName,
      aCityName: from.aCityName,
    };
  });
  // Taking both keys from the fixed values keeps the hook's callbacks the same between renders.
  const rules = useFareRules(fixed.vendorId, fixed.refundRuleKey);

  useEffect(() => {
    Application.routeWords = '飞机票/资源列表/';
    Application.routeWordsKQ = Application.bookCity.name + '/品类=飞机票/飞机票列表/';
    // The cast is needed because the search fields are not part of the row's type here.
    // BackTripList's merge puts the outbound search fields on the return row, so they can be read
    // from data on a round trip too.
    const summary = data as unknown as InterSearchSummary;
    // The flight numbers are those of data, joined with an ampersand: two legs give a text like
    // MU551&CX251.
    sendGA(
      flightPageWords(summary, { distributeId: Application.distributeId, acctId: Application.acctId, bookCity: Application.bookCity.name }),
      '出发=' + summary.startinfo?.cityName + '/到达=' + summary.endinfo?.cityName + '/去程=' + summary.startDate + '/返程=' + (endDate ?? '') + '/航班号=' + (data.allFlights ?? []).map((leg) => leg.flightNo).join('&') + '/资源列表',
    );
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // goData is filled in both cases: the outbound on a round trip, the single row itself on a
  // one-way. The backData key is added for a round trip and otherwise left out entirely, so the
  // receiver can test for its presence.
  const goToFillOrder = () => {
    Application.navigator?.push({
      name: 'interFlightFillOrder',
      data,
      isSingleTrip: fixed.isSingleTrip,
      goData: goData ?? data,
      ...(goData ? { backData: data } : {}),
      vendorId: fixed.vendorId,
      seatNum: fixed.seatNum,
      refundRuleKey: fixed.refundRuleKey,
      seatType: cabinName(fixed.cabinClass),
    });
  };

  // An unpriced option leaves the price text empty, and the book button stays usable. The seat
  // count shows below 9, with an empty view otherwise keeping the row's spacing. The dialog is
  // rendered last and outside the scroll view, so it does not scroll with the page.
  return (
    <View testID="inter-flight-detail" style={styles.page}>
      <TitleBar titleText={(fixed.dCityName ?? '') + '-' + (fixed.aCityName ?? '') + (fixed.isSingleTrip ? '' : '(往返)')} />
      <ScrollView style={styles.page}>
        <View style={styles.white}>
          {goData ? (
            <>
              <TripBlock record={goData} marker="去" />
              {onePixLine()}
              <TripBlock record={data} marker="返" />
            </>
          ) : (
            <TripBlock record={data} />
          )}
        </View>
        <View style={styles.tips}>
          {fixed.isSingleTrip ? <Text style={styles.tip}>{'ⓘ ' + VISA_TIP}</Text> : null}
          {data.latestReservation ? <Text style={styles.tip}>{'ⓘ 最晚出票时间:' + data.latestReservation}</Text> : null}
        </View>
        {fixed.hasPriceTip ? (
          <Text testID="inter-detail-price-tip" style={styles.priceTip}>
            {getPriceTip(data)}
          </Text>
        ) : null}
        <View style={styles.white}>
          <Text style={styles.heading}>特惠优选</Text>
          {onePixLine()}
          <View style={styles.orderRow}>
            <Text style={styles.cabin}>{cabinName(fixed.cabinClass) ?? ''}</Text>
            <Text testID="inter-detail-price" style={styles.price}>
              {fixed.adultPrice === undefined ? '' : '￥' + fixed.adultPrice}
            </Text>
            <TouchableOpacity testID="inter-detail-book" style={styles.book} onPress={goToFillOrder}>
              <Text style={styles.bookText}> 预订</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.orderRow}>
            <TouchableOpacity testID="inter-detail-rules" onPress={rules.toggle}>
              <Text style={styles.link}>退改签说明</Text>
            </TouchableOpacity>
            <Text style={styles.small}>含税价</Text>
            {fixed.seatNum < 9 ? <Text style={styles.seats}>{'余' + fixed.seatNum + '张'}</Text> : <View />}
          </View>
        </View>
      </ScrollView>
      <InterFareRulesDialog rules={rules} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.flight.bg,
  },
  white: {
    backgroundColor: Color.white,
    marginBottom: 8,
  },
  trip: {
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  tripHead: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 6,
  },
  marker: {
    marginRight: 6,
    paddingHorizontal: 4,
    fontSize: 11,
    color: Color.white,
    backgroundColor: Color.main_theme_color,
  },
  tripText: {
    flex: 1,
    fontSize: 13,
    color: Color.gray_dark,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 2,
  },
  time: {
    width: 56,
    fontSize: 16,
    color: Color.black,
  },
  airport: {
    flex: 1,
    fontSize: 13,
    color: Color.gray_dark,
  },
  small: {
    fontSize: 12,
    color: Color.gray,
  },
  flightNo: {
    textAlign: 'right',
  },
  transfer: {
    alignSelf: 'center',
    marginVertical: 6,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Color.gray_line,
    borderRadius: 10,
    fontSize: 11,
    color: Color.gray,
  },
  tips: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: '#fffbe6',
  },
  tip: {
    fontSize: 11,
    color: Color.gray,
    marginVertical: 2,
  },
  priceTip: {
    margin: 8,
    padding: 6,
    fontSize: 12,
    color: Color.orange,
    backgroundColor: '#fffbe6',
  },
  heading: {
    padding: 12,
    fontSize: 14,
    color: Color.gray_dark,
  },
  orderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  cabin: {
    fontSize: 14,
    fontWeight: 'bold',
    color: Color.gray_dark,
  },
  price: {
    fontSize: 20,
    color: Color.orange,
  },
  book: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: '#ee9b00',
  },
  bookText: {
    fontSize: 14,
    color: Color.white,
  },
  link: {
    fontSize: 12,
    color: Color.main_theme_color,
  },
  seats: {
    fontSize: 12,
    color: Color.red,
  },
});
