/*
 * Shows the shared calendar in single-day mode, then hands the picked day to the caller and
 * closes.
 */
import { StyleSheet, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { TitleBar } from '../../util/view/TitleBar';
import { FlightCalendar } from '../flight/FlightCalendar';

export interface TeamSelectDateRoute extends Partial<Route> {
  /**
   * `endDate` is left out by this page, which picks one day.
   */
  afterSelectedDate?: (date: string, endDate?: string) => void;
  enterDate?: string;
  outDate?: string;
  today?: string;
  fristtrip?: boolean;
  detail?: boolean;
  maxMonthLimit?: number;
  duringDayLimit?: number;
}

/** The team form's departure date: one day from today on, on the shared month calendar. */
export function TeamSelectDate({ afterSelectedDate, enterDate, outDate, today = '', fristtrip, detail, maxMonthLimit, duringDayLimit }: TeamSelectDateRoute) {
  // The caller gets the date before the pop, so its form is updated when it comes back into view.
  const chosen = (date: string) => {
    afterSelectedDate?.(date);
    Application.navigator?.pop();
  };
  // With neither date given, `today` is the marked day. With just `outDate`, `enterDate` becomes
  // an empty string, not `today`. `lowprice` is empty because this page has no fares to show.
  return (
    <View style={styles.page}>
      <TitleBar titleText="日期选择" />
      <FlightCalendar
        startTime={today}
        enterDate={enterDate || outDate ? (enterDate ?? '') : today}
        outDate={outDate}
        fristtrip={fristtrip}
        detail={detail}
        lowprice={[]}
        single
        maxMonthLimit={maxMonthLimit}
        duringDayLimit={duringDayLimit}
        afterSelectedDate={chosen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
});
