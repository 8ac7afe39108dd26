import { StyleSheet, View } from 'react-native';
import { Application } from '../../../common/Application';
import type { Route } from '../../../common/navigatorApi';
import { TitleBar } from '../../../util/view/TitleBar';
import { HotelRangeCalendar } from './HotelRangeCalendar';

export interface HotelSelectDateRoute extends Route {
  enterDate: string;
  outDate: string;
  afterSelectedDate: (checkIn: string, checkOut: string) => void;
  /** Passed by the callers; the screen books 120 days over five months whatever they pass. */
  lastBookDay?: number;
  monthCount?: number;
}

/** The stay picker every hotel screen pushes; it hands the stay back, then leaves. */
export function HotelSelectDate({ enterDate, outDate, afterSelectedDate }: HotelSelectDateRoute) {
  const complete = (checkIn: string, checkOut: string) => {
    afterSelectedDate(checkIn, checkOut);
    Application.navigator?.pop();
  };
  return (
    <View style={styles.page}>
      <TitleBar titleText="选择日期" />
      <HotelRangeCalendar enterDate={enterDate} outDate={outDate} onComplete={complete} />
    </View>
  );
}

export default HotelSelectDate;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
