/*
 * Lists the dates handed over in the route and reports the tapped one through the route's
 * afterChangeDate callback. The page keeps no state: the frame comes from the selectedDate it was
 * opened with, and a tap closes the page.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { TitleBar } from '../../util/view/TitleBar';

interface DateRow {
  departDate?: string;
  price?: number;
  childPrice?: number;
}

/** The use dates of one item; the current one framed. */
export function AdditionChangeDate(route: Route) {
  // Anything but an array shows an empty page instead of throwing.
  const allDates: DateRow[] = Array.isArray(route.allDates) ? route.allDates : [];
  const selected: DateRow | undefined = route.selectedDate;
  // The callback gets the whole row, prices included, and runs before the pop. Tapping the framed
  // date reports it as well.
  const choose = (row: DateRow) => {
    route.afterChangeDate?.(row);
    Application.navigator?.pop();
  };
  // The current row is found by its departure date, so selectedDate may be a different object from
  // the one in the list.
  return (
    <View style={styles.page}>
      <TitleBar titleText="选择日期" />
      <ScrollView style={styles.page}>
        {allDates.map((row, index) => (
          <TouchableOpacity key={index} testID={'date-row-' + index} onPress={() => choose(row)}>
            <View style={[styles.row, { borderColor: row.departDate === selected?.departDate ? Color.main_theme_color : Color.gray_line }]}>
              <Text style={styles.text}>{row.departDate}</Text>
            </View>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.gray_block },
  row: { marginTop: 10, marginHorizontal: 10, height: 44, justifyContent: 'center', paddingHorizontal: 12, borderWidth: 1, backgroundColor: '#ffffff' },
  text: { fontSize: 15, color: Color.gray_dark },
});
