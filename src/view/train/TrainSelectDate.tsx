import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { TitleBar } from '../../util/view/TitleBar';
import { FlightCalendar } from '../flight/FlightCalendar';
import { SALE_DAYS } from './trainRules';

/**
 * One departure day within the sale period (today and the 59 days after it), over this month and
 * the next two. A valid press answers the caller once and closes the screen.
 */
export function TrainSelectDate(route: Route) {
  const { today, enterDate, afterSelectedDate } = route as Route & { today: string; enterDate?: string; afterSelectedDate: (date: string) => void };
  const answered = useRef(false);
  return (
    <View style={styles.page}>
      <TitleBar titleText="日期选择" />
      <FlightCalendar
        startTime={today}
        enterDate={enterDate ?? today}
        single
        detail
        duringDayLimit={SALE_DAYS + 1}
        maxMonthLimit={2}
        afterSelectedDate={(date) => {
          if (answered.current) return;
          answered.current = true;
          afterSelectedDate(date);
          Application.navigator?.pop();
        }}
      />
    </View>
  );
}

export default TrainSelectDate;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
