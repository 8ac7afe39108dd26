/*
 * Draws a horizontal strip of departure cells and a fixed calendar button beside it. It holds no
 * state: the parent supplies the rows and the selected one, and learns of taps through a single
 * callback, which gets a row from a cell and nothing from the calendar button.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PriceCalendarRow } from '../../../contract/productDetail';
import { Color } from '../../common/Color';
import { departDayText, priceOrDashes } from './cruiseDetailRules';

const ORANGE = '#ff6600';
const DARK = '#333333';
const GREY_BORDER = '#dddddd';

/**
 * The component is memoised on these props by shallow comparison, so a new array or a new press
 * function on each parent render makes the strip draw again.
 */
export interface CruiseDatePickProps {
  data: readonly PriceCalendarRow[];
  selectDate?: PriceCalendarRow;
  /** A cell gives its row; 低价日历 gives nothing. */
  press: (row?: PriceCalendarRow) => void;
}

/** The detail's strip of departures, with the way to the whole calendar at its right. */
export const CruiseDatePick = memo(function CruiseDatePick({ data, selectDate, press }: CruiseDatePickProps) {
  // Selection is matched by departure date rather than by object, so a row from a freshly loaded
  // list still lights up.
  const selected = selectDate?.departDate;
  return (
    <View testID="cruise-date-pick" style={styles.band}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
        {data.map((row, index) => {
          // The first test keeps a row without a date from matching when nothing is selected.
          const on = !!selected && row.departDate === selected;
          const dateColor = on ? ORANGE : DARK;
          // With no selection every price is orange while dates stay dark and borders grey; once a
          // date is selected, only its cell keeps the orange price.
          const priceColor = on || !selected ? ORANGE : DARK;
          // The index is part of the key because two rows may carry the same date.
          return (
            <TouchableOpacity key={row.departDate + index} testID={'date-cell-' + row.departDate} style={[styles.cell, { borderColor: on ? ORANGE : GREY_BORDER }]} onPress={() => press(row)}>
              <Text style={[styles.day, { color: dateColor }]}>{departDayText(row)}</Text>
              <Text style={[styles.price, { color: priceColor }]}>{'￥' + priceOrDashes(row.distributeStartPrice) + '元起'}</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      <TouchableOpacity testID="low-price-calendar" style={styles.calendar} onPress={() => press()}>
        <Text style={styles.calendarText}>{'低价\n日历'}</Text>
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 70,
    backgroundColor: Color.white,
  },
  strip: {
    flex: 1,
  },
  cell: {
    width: 90,
    height: 50,
    marginLeft: 10,
    borderWidth: 1,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  day: {
    fontSize: 12,
  },
  price: {
    marginTop: 4,
    fontSize: 12,
  },
  calendar: {
    width: 50,
    height: 50,
    marginHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 3,
    borderColor: GREY_BORDER,
  },
  calendarText: {
    fontSize: 12,
    textAlign: 'center',
    color: Color.main_theme_text,
  },
});
