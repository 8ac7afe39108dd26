import { memo } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PriceCalendarRow } from '../../../contract/productDetail';
import { Color } from '../../common/Color';
import { Util } from '../../common/Util';

export interface DatePickProps {
  data: readonly PriceCalendarRow[];
  press?: (row?: PriceCalendarRow) => void;
}

/** "MM-DD 周x" of a departure date. */
export function dateCellTitle(departDate: string): string {
  return Util.MonthandDayString(departDate) + ' ' + Util.getWeekWithStr(departDate);
}

export function dateCellPrice(price: number | undefined): string {
  return '￥' + (price ? price : '--') + '元起';
}

const DateCell = memo(function DateCell({ row, press }: { row: PriceCalendarRow; press?: DatePickProps['press'] }) {
  return (
    <TouchableOpacity testID={'date-pick-' + row.departDate} style={styles.cell} onPress={() => press?.(row)}>
      <Text style={styles.cellDate}>{dateCellTitle(row.departDate)}</Text>
      <Text style={styles.cellPrice}>{dateCellPrice(row.distributeStartPrice)}</Text>
    </TouchableOpacity>
  );
});

/** The next departure dates with their prices, and the way to the full calendar. */
export function DatePick({ data, press }: DatePickProps) {
  return (
    <View testID="date-pick" style={styles.band}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
        {data.map((row) => (
          <DateCell key={row.departDate} row={row} press={press} />
        ))}
      </ScrollView>
      <TouchableOpacity testID="date-pick-calendar" style={styles.calendar} onPress={() => press?.()}>
        <Text style={styles.calendarText}>{'低价\n日历'}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    backgroundColor: Color.white,
  },
  strip: {
    flex: 1,
  },
  stripContent: {
    paddingLeft: 10,
  },
  cell: {
    width: 83,
    height: 50,
    marginRight: 10,
    borderRadius: 4,
    borderWidth: 0.5,
    borderColor: Color.gray_line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellDate: {
    fontSize: 12,
    color: Color.text_color_level_common_1,
  },
  cellPrice: {
    marginTop: 4,
    fontSize: 12,
    color: Color.orange_price,
  },
  calendar: {
    width: 60,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: 0.5,
    borderLeftColor: Color.gray_line,
  },
  calendarText: {
    fontSize: 13,
    textAlign: 'center',
    color: Color.main_theme_color,
  },
});
