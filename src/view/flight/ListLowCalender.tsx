/*
 * Draws a horizontal band of days with their low prices and keeps one of them marked as current.
 * The days are built once for each value of today, and the mark starts at startDate. A tap on a
 * day, or a date answered by the pushed date screen, moves the mark and reports the date through
 * changedate. Only the opening and an answer from the date screen scroll the band, both through
 * delayed timers that are cleared on unmount.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { ScreenTimers } from '../../common/ScreenTimers';
import { calendarEndDate, lowPriceOn, type LowPrice } from './calendarDays';
import { addDays } from '../../../contract/days';

export interface ListLowCalenderProps {
  startDate: string;
  today: string;
  detail?: boolean;
  fristtrip?: boolean;
  orgCityCode?: unknown;
  dstCityCode?: unknown;
  orgCityPoiCode?: unknown;
  dstCityPoiCode?: unknown;
  lowprice: readonly LowPrice[];
  changedate: (date: string) => void;
}

export interface StripDay {
  num: string;
  week: string;
  /**
   * Full date as YYYY-MM-DD; it is the list key and the value compared with the current date and
   * the price dates.
   */
  wholedate: string;
}

/**
 * Indexed by Date.getDay(), so Sunday has to stay first.
 */
const WEEK = ['日', '一', '二', '三', '四', '五', '六'];
const STRIP_MONTHS = 6;
const SCROLL_AFTER_MS = 1000;
const SCROLL_AFTER_ANSWER_MS = 1010;

/** Every day from today to the end of the sixth month after today's. */
export function stripDays(today: string): StripDay[] {
  const last = calendarEndDate(today, STRIP_MONTHS);
  const days: StripDay[] = [];
  // Zero-padded ISO dates sort as text in calendar order, so a plain string comparison ends the
  // loop, with the last day included.
  for (let day = today; day <= last; day = addDays(day, 1)) {
    const [year, month, date] = day.split('-').map(Number);
    // The Date is built at local noon, so a clock change around midnight can't shift the weekday;
    // month - 1 is there because Date counts months from 0.
    days.push({ num: day.slice(8, 10), week: WEEK[new Date(year, month - 1, date, 12).getDay()], wholedate: day });
  }
  return days;
}

/** The one-way list's band of days; a tapped day changes the list's date, "低价日历" opens the date screen. */
export function ListLowCalender(props: ListLowCalenderProps) {
  const { today, lowprice, changedate } = props;
  const days = useMemo(() => stripDays(today), [today]);
  // startDate only seeds the mark; a later change of that prop doesn't move it.
  const [current, setCurrent] = useState(props.startDate);
  const list = useRef<FlatList<StripDay>>(null);
  const timers = useMemo(() => new ScreenTimers(), []);
  // Item layout and scroll offsets both use this width, so a cell's place times the width is its
  // exact offset. A 360 wide window gives (360 - 135) / 5 = 45.
  const cellWidth = (Dimensions.get('window').width - 135) / 5;
  // A date outside the band gives -1 from findIndex, which becomes 0, so the band scrolls to its
  // start.
  const placeOf = (date: string) => Math.max(0, days.findIndex((d) => d.wholedate === date));

  useEffect(() => {
    timers.later(SCROLL_AFTER_MS, () => list.current?.scrollToOffset({ offset: placeOf(props.startDate) * cellWidth, animated: false }));
    // Drops a pending scroll when the band goes away.
    return () => timers.clear();
    // The first scroll only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The tapped cell is already in view, so this path doesn't scroll.
  const choose = (date: string) => {
    setCurrent(date);
    changedate(date);
  };

  const openCalendar = () => {
    const { detail, orgCityCode, dstCityCode, orgCityPoiCode, dstCityPoiCode, fristtrip } = props;
    const afterSelectedDate = (date: string) => {
      setCurrent(date);
      const place = placeOf(date);
      // From the fourth day on, two earlier days stay visible at the left: place 10 scrolls to 8
      // cell widths, while place 2 scrolls to 2 and becomes the first cell.
      timers.later(SCROLL_AFTER_ANSWER_MS, () => list.current?.scrollToOffset({ offset: (place > 2 ? place - 2 : place) * cellWidth, animated: false }));
      changedate(date);
    };
    // enterDate is the current mark, not startDate, so the date screen gets the latest choice.
    Application.navigator?.push({ name: 'flightselectDate', afterSelectedDate, detail, enterDate: current, orgCityCode, dstCityCode, orgCityPoiCode, dstCityPoiCode, fristtrip, single: true, today });
  };

  return (
    <View testID="flight-date-strip" style={styles.band}>
      <FlatList
        ref={list}
        horizontal
        showsHorizontalScrollIndicator={false}
        data={days}
        extraData={current}
        keyExtractor={(day) => day.wholedate}
        getItemLayout={(_d, index) => ({ length: cellWidth, offset: cellWidth * index, index })}
        renderItem={({ item }) => {
          // Undefined means no price is known for the day and leaves the line out; a price of 0
          // would still be drawn.
          const price = lowPriceOn(item.wholedate, lowprice);
          const on = item.wholedate === current;
          return (
            <TouchableOpacity testID={'strip-day-' + item.wholedate} aria-selected={on} style={[styles.cell, { width: cellWidth }, on ? styles.cellOn : null]} onPress={() => choose(item.wholedate)}>
              <Text style={styles.week}>{item.week}</Text>
              <Text style={styles.num}>{item.num}</Text>
              {price !== undefined ? <Text style={styles.price}>{'￥' + price}</Text> : null}
            </TouchableOpacity>
          );
        }}
      />
      <TouchableOpacity testID="strip-calendar" style={styles.button} onPress={openCalendar}>
        <Text style={styles.icon}>▦</Text>
        <Text style={styles.buttonText}>低价日历</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 50,
    flexDirection: 'row',
    backgroundColor: Color.title_color_dark,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Color.gray_light,
  },
  cell: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellOn: {
    backgroundColor: Color.main_theme_text,
  },
  week: {
    fontSize: 11,
    color: Color.white,
  },
  num: {
    fontSize: 14,
    color: Color.white,
  },
  price: {
    fontSize: 9,
    color: Color.white,
  },
  button: {
    width: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    fontSize: 14,
    color: Color.white,
  },
  buttonText: {
    fontSize: 9,
    color: Color.gray_line,
  },
});
