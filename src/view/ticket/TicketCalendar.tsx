/*
 * Lets the user pick a travel date from a calendar that shows the price on days with a sale. For a
 * drawn day, renderDay finds its row by date key and Day decides whether it can be pressed. A
 * press runs choose, which marks the day, hands the row to the caller through getTravelDate and
 * leaves the page.
 */
import { memo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { TicketCalendarRow } from '../../../contract/tickets';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { Calendar } from '../../util/view/Calendar';
import { TitleBar } from '../../util/view/TitleBar';

export interface TicketCalendarRoute extends Partial<Route> {
  calendar: TicketCalendarRow[];
  /**
   * Runs parallel to calendar: the date at position 2 belongs to calendar[2], so the two arrays
   * must keep the same order and length.
   */
  departDates: string[];
  selectedDate: TicketCalendarRow;
  getTravelDate: (row: TicketCalendarRow) => void;
}

const HEADINGS = ['日', '一', '二', '三', '四', '五', '六'];
/**
 * A price of 0, "0" or null counts as not sold, since Number gives 0 for them. Undefined gives
 * NaN, which differs from 0, hence the separate check.
 */
const sold = (row: TicketCalendarRow | undefined): row is TicketCalendarRow => !!row && Number(row.movraPrice) !== 0 && row.movraPrice !== undefined;

interface DayProps {
  day: Date;
  row: TicketCalendarRow | undefined;
  selected: boolean;
  onPress: (row: TicketCalendarRow) => void;
}

const Day = memo(function Day({ day, row, selected, onPress }: DayProps) {
  // An unsold day still shows its number but has no price, no press handler and no fading on
  // touch.
  const priced = sold(row);
  const white = selected ? styles.white : null;
  return (
    <TouchableOpacity testID={row ? 'ticket-day-' + row.departDate : undefined} activeOpacity={priced ? 0.6 : 1} style={[styles.cell, selected ? styles.selected : null]} onPress={priced ? () => onPress(row) : undefined}>
      <Text style={[styles.day, white]}>{day.getDate()}</Text>
      {priced ? <Text style={[styles.price, white]}>{'¥' + row.movraPrice}</Text> : null}
    </TouchableOpacity>
  );
});

/** The days a ticket is sold on, with their prices; a priced day is chosen and handed back. */
export function TicketCalendar({ calendar, departDates, selectedDate, getTravelDate }: TicketCalendarRoute) {
  const [selected, setSelected] = useState(selectedDate);
  const choose = (row: TicketCalendarRow) => {
    setSelected(row);
    // The caller gets the row before the page is popped, so its date is already set when it shows
    // again.
    getTravelDate(row);
    Application.navigator?.pop();
  };
  const renderDay = (day: Date, _isToday: boolean, key: string) => {
    // The key must be written exactly like the entries of departDates; a day not found gives -1
    // and is drawn without a row.
    const position = departDates.indexOf(key);
    const row = position >= 0 ? calendar[position] : undefined;
    // Compares dates rather than objects, so a selectedDate that is a copy of the calendar's row
    // is still highlighted.
    return <Day key={key} day={day} row={row} selected={!!row && row.departDate === selected?.departDate} onPress={choose} />;
  };
  return (
    <View style={styles.page}>
      <TitleBar titleText="选择日期" />
      <ScrollView>
        <Calendar scrollEnabled={false} startDate={selectedDate.departDate} locale="zh-cn" headings={HEADINGS} renderDay={renderDay} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  cell: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: Color.main_theme_color },
  day: { fontSize: 14, color: '#333333' },
  price: { fontSize: 11, color: Color.orange_price },
  white: { color: '#ffffff' },
});
