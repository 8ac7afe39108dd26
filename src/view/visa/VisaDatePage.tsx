/*
 * Lets the user pick a departure date and returns it to the opener through the route's selectDay
 * callback.
 */
import { StyleSheet, View } from 'react-native';
import { Color } from '../../common/Color';
import { dateObjToString } from '../../common/dates';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { Calendar } from '../../util/view/Calendar';
import { TitleBar } from '../../util/view/TitleBar';
import { visaStartDateOf } from './visaRules';

export interface VisaDateRoute extends Partial<Route> {
  calendar?: ReadonlyArray<{ departDate?: string }>;
  departDate?: string;
  selectDay?: (day: string) => void;
}

const HEADINGS = ['日', '一', '二', '三', '四', '五', '六'];

/** The visa's departure date: any day from its first date on, one month at a time. */
export function VisaDatePage({ calendar, departDate, selectDay }: VisaDateRoute) {
  // Worked out on each render from the calendar rows and today's date as a string.
  const earliest = visaStartDateOf(calendar, dateObjToString(new Date()));
  // Hands the day over first and then closes the page; without a callback the page still closes.
  const choose = (day: string) => {
    selectDay?.(day);
    Application.navigator?.pop();
  };
  // The calendar opens on the day chosen before, or on the earliest one when that is missing or
  // empty. The earliest date is passed separately, so a later choice does not replace it.
  return (
    <View style={styles.page}>
      <TitleBar titleText="选择日期" />
      <Calendar
        scrollEnabled={false}
        locale="zh-cn"
        headings={HEADINGS}
        startDate={departDate || earliest}
        visaStartDate={earliest}
        selectDay={choose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.white },
});
