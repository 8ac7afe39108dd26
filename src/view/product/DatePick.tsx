/*
 * Shows a horizontal strip of departure dates with starting prices beside a fixed button for the
 * calendar. To keep the first frame light, only the cells that fit the window are drawn at once
 * and the others follow. Both kinds of tap go through the same `press` callback.
 */
import { memo } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PriceCalendarRow } from '../../../contract/productDetail';
import { Color } from '../../common/Color';
import { useDrawnAfterFirstFrame } from '../../common/firstPaint';
import { Util } from '../../common/Util';

/**
 * Width and gap feed both the cell style and the count in `cellsInWindow`, so the two cannot drift
 * apart.
 */
const CELL_WIDTH = 83;
const CELL_GAP = 10;

export interface DatePickProps {
  data: readonly PriceCalendarRow[];
  /**
   * Called with the row when a date is tapped and without an argument for the calendar button; the
   * owner tells them apart by that.
   */
  press?: (row?: PriceCalendarRow) => void;
}

/** "MM-DD 周x" of a departure date. */
export function dateCellTitle(departDate: string): string {
  return Util.MonthandDayString(departDate) + ' ' + Util.getWeekWithStr(departDate);
}

export function dateCellPrice(price: number | undefined): string {
  // A price of 0 counts as missing, like undefined: both read "￥--元起", while 1200 reads "￥1200元起".
  return '￥' + (price ? price : '--') + '元起';
}

/**
 * Memoised so that cells already on screen are not drawn again when the rest arrive. This relies
 * on `row` and `press` being passed on unchanged; an owner that makes a new `press` at each
 * drawing loses the benefit.
 */
const DateCell = memo(function DateCell({ row, press }: { row: PriceCalendarRow; press?: DatePickProps['press'] }) {
  return (
    <TouchableOpacity testID={'date-pick-' + row.departDate} style={styles.cell} onPress={() => press?.(row)}>
      <Text style={styles.cellDate}>{dateCellTitle(row.departDate)}</Text>
      <Text style={styles.cellPrice}>{dateCellPrice(row.distributeStartPrice)}</Text>
    </TouchableOpacity>
  );
});

/** The date cells the strip shows before it is scrolled, and one more. */
const cellsInWindow = () => Math.ceil(Dimensions.get('window').width / (CELL_WIDTH + CELL_GAP)) + 1;

/**
 * The next departure dates with their prices, and the way to the full calendar. The cells the
 * window shows come with the prices; the rest of a calendar's months a frame later.
 */
export function DatePick({ data, press }: DatePickProps) {
  const restDrawn = useDrawnAfterFirstFrame(true);
  // On a window of 375, 375 / 93 rounds up to 5, plus one makes 6 cells at first. The dates are
  // the keys, so the cells drawn early stay mounted when the list grows, and each date may occur
  // only once.
  const shown = restDrawn ? data : data.slice(0, cellsInWindow());
  return (
    <View testID="date-pick" style={styles.band}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
        {shown.map((row) => (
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
    width: CELL_WIDTH,
    height: 50,
    marginRight: CELL_GAP,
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
