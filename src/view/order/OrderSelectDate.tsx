/*
 * Wraps the range calendar in a page that chooses one end of a date range. The route's flags say
 * which end and which kind of range, and the accepted day goes back through the route's callback.
 */
import { StyleSheet, View } from 'react-native';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { TitleBar } from '../../util/view/TitleBar';
import { BOOK_MONTH_LIMIT, DEPART_MONTH_LIMIT } from './orderCalendarRules';
import { OrderRangeCalendar } from './OrderRangeCalendar';

/**
 * Absent flags count as false, so a route with neither chooses the end of a travel range.
 */
export interface OrderSelectDateRoute extends Route {
  selectDate?: (day: string) => void;
  startDate?: string;
  endDate?: string;
  isStart?: boolean;
  isBook?: boolean;
}

/** `OrderSelectDate`: one end of a booking or travel date range; an accepted day closes the page. */
export function OrderSelectDate(route: OrderSelectDateRoute) {
  // Reports the day first and pops second, so the opener's state is already updated when this page
  // is told to close.
  const accepted = (day: string) => {
    route.selectDate?.(day);
    Application.navigator?.pop();
  };
  return (
    <View style={styles.page}>
      <TitleBar titleText="日期选择" />
      <OrderRangeCalendar
        enterDate={route.startDate}
        outDate={route.endDate}
        maxMonthLimit={route.isBook ? BOOK_MONTH_LIMIT : DEPART_MONTH_LIMIT}
        afterSelectedDate={accepted}
        isStart={Boolean(route.isStart)}
        isBook={Boolean(route.isBook)}
        startDate={route.startDate}
        endDate={route.endDate}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
