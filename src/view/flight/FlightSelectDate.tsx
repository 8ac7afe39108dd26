/*
 * Hosts the flight calendar as a screen of its own and fetches the low prices it displays. One
 * request leaves on mount; its result lives in the lowprice state, which feeds the calendar and
 * also picks the title. The calendar is usable before, or without, that reply. A finished choice
 * passes through answer, which informs the opener and closes the screen.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FlightLowPrice } from '../../../contract/flight';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { request } from '../../common/request';
import { TitleBar } from '../../util/view/TitleBar';
import { calendarEndDate, dayText, monthLimitOf } from './calendarDays';
import { FlightCalendar } from './FlightCalendar';

export interface FlightSelectDateRoute extends Route {
  /**
   * outDate is left undefined when a single date is chosen.
   */
  afterSelectedDate?: (enterDate: string, outDate?: string) => void;
  enterDate: string;
  outDate?: string;
  orgCityPoiCode?: number;
  dstCityPoiCode?: number;
  today?: string;
  single?: boolean;
  fristtrip?: boolean;
  detail?: boolean;
  maxMonthLimit?: number;
  duringDayLimit?: number;
}

const LOW_PRICES = 'app.core.atd.flight.priceCalender.list';
export const LOW_PRICE_TIMEOUT_MS = 10000;

/** The date screen: the calendar under a title bar, with the route's low prices once they come. */
export function FlightSelectDate(route: FlightSelectDateRoute) {
  const { enterDate, outDate, single = false, fristtrip = false, detail = false, maxMonthLimit, duringDayLimit } = route;
  // Fixed by the first render, so a screen left open past midnight keeps its starting day.
  const [today] = useState(() => route.today ?? dayText(new Date()));
  const [lowprice, setLowprice] = useState<FlightLowPrice[]>([]);

  useEffect(() => {
    // Belongs to this effect run; the cleanup turns it off, so a reply after unmount is ignored.
    let shown = true;
    // The || drops a city code of 0 as well as a missing one. A single trip has type 1 and no
    // backDate, a range type 2 with outDate. For example, on 2026-12-29 a maxMonthLimit of 12
    // gives the endDate 2027-12-31.
    const params = {
      orgCityPoiCode: route.orgCityPoiCode || undefined,
      dstCityPoiCode: route.dstCityPoiCode || undefined,
      departureDate: today,
      // The range the calendar shows, not a fixed day.
      endDate: calendarEndDate(dayText(new Date()), monthLimitOf(maxMonthLimit)),
      backDate: single ? undefined : outDate,
      type: single ? 1 : 2,
      distributeId: Application.distributeId || '未取到',
    };
    request({ name: LOW_PRICES, params, type: 'POST', timeout: LOW_PRICE_TIMEOUT_MS }, (success, body, received) => {
      // A reply that fails these tests leaves the list empty, so the title stays 日期选择 and dates
      // can still be chosen.
      if (!shown || !received || !success || !body) return;
      setLowprice(Array.isArray(body.data) ? body.data : []);
    });
    return () => {
      shown = false;
    };
    // Asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The opener gets the dates before the pop, while this screen is still on the stack.
  const answer = (enter: string, out?: string) => {
    route.afterSelectedDate?.(enter, out);
    Application.navigator?.pop();
  };

  return (
    <View testID="flight-select-date" style={styles.page}>
      <TitleBar titleText={lowprice.length > 0 ? '低价日历' : '日期选择'} />
      <FlightCalendar
        startTime={today}
        enterDate={enterDate}
        outDate={outDate}
        single={single}
        fristtrip={fristtrip}
        detail={detail}
        lowprice={lowprice}
        maxMonthLimit={maxMonthLimit}
        duringDayLimit={duringDayLimit}
        afterSelectedDate={answer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.white,
  },
});
