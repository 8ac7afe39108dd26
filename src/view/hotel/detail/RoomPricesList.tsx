/*
 * Shows the visible rate plans of one open room in two steps and starts an order from any of them.
 * On mount no row is drawn; a short timer then lets in the first page while a spring grows the row
 * height. The footer link sets a second timer that lets in all the rest. Timers share one ref so
 * that unmounting can cancel them, and the rows share one animated height. Booking pushes the
 * order page with the plan's facts and the stay props.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../../common/Application';
import { Color } from '../../../common/Color';
import { size } from '../../../common/screen';
import type { HotelRatePlan } from './roomFilter';
import { FIRST_PAGE, mealBedText, morePricesText, planTitle } from './roomTexts';

/**
 * `name` is the room's name, used to take it out of the plan titles. `data` is not read here, only
 * carried to the order page together with provinceCode and daysNum.
 */
export interface RoomPricesListProps {
  ratePlans: HotelRatePlan[];
  name: string;
  data: Record<string, unknown>;
  hotelId?: number | string;
  checkInDate?: string;
  checkOutDate?: string;
  provinceCode?: number | string;
  daysNum?: number;
}

/**
 * The height the spring ends at, for all rows alike.
 */
const ROW_HEIGHT = 75;
const PAGE_DELAY_MS = 10;
// Decided once, when the list is made: narrow screens draw no tags.
const drawsTags = size.width >= 350;

/** The rate plans of one room: three at first, the others on "查看剩余…个价格". */
export function RoomPricesList(props: RoomPricesListProps) {
  // A plan without a flag counts as visible; only an explicit false hides it. The footer's count
  // is taken from this list, so it leaves hidden plans out.
  const shown = props.ratePlans.filter((plan) => plan.isVisible !== false);
  // How many plans may be drawn, not how many there are: 0 at first, then 3, then infinity.
  const [rows, setRows] = useState<number>(0);
  const [allLoaded, setAllLoaded] = useState(false);
  // Kept in a ref so that renders go on using the value being animated. Rows added later take its
  // current height instead of growing from 0.
  const height = useRef(new Animated.Value(0)).current;
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Runs once per mount, so a new filter changes the rows drawn but does not go back to the first
  // page.
  useEffect(() => {
    timers.current.push(setTimeout(() => setRows(FIRST_PAGE), PAGE_DELAY_MS));
    // Height is a layout property, which the native driver cannot animate.
    Animated.spring(height, { toValue: ROW_HEIGHT, useNativeDriver: false }).start();
    // Reads the ref at unmount, so a timer added later by nextPage is cancelled too and sets no
    // state on a closed list.
    return () => timers.current.forEach(clearTimeout);
  }, []);

  const nextPage = () =>
    timers.current.push(
      setTimeout(() => {
        // slice takes infinity as "to the end", so plans that become visible later are drawn as
        // well.
        setRows(Number.POSITIVE_INFINITY);
        setAllLoaded(true);
      }, PAGE_DELAY_MS),
    );

  const book = (plan: HotelRatePlan) => {
    const { hotelId, checkInDate, checkOutDate } = props;
    // Does nothing when a needed value is missing. Zero counts as missing, so a plan with an
    // average price of 0 cannot be booked.
    if (!plan.roomId || !checkInDate || !checkOutDate || !hotelId || !plan.averagePrice) return;
    Application.navigator?.push({
      name: 'hotelFillOrder',
      checkInDate,
      checkOutDate,
      roomId: plan.roomId,
      data: props.data,
      hotelId,
      breakfast: plan.breakfast,
      averagePrice: plan.averagePrice,
      provinceCode: props.provinceCode,
      daysNum: props.daysNum,
      bedType: plan.bedType,
    });
  };

  // Three cases: the closing words once everything was asked for, the link while more than three
  // plans are visible, otherwise nothing. Five visible plans give a link for the remaining 2, and
  // three give no footer.
  const footer = allLoaded ? (
    <Text style={styles.footer}>没有更多的房型了!</Text>
  ) : shown.length > FIRST_PAGE ? (
    <TouchableOpacity testID="more-prices" onPress={nextPage}>
      <Text style={[styles.footer, styles.more]}>{morePricesText(shown.length)}</Text>
    </TouchableOpacity>
  ) : null;

  // Rows are keyed by roomId, so it must differ between the plans of one room. The footer waits
  // for the first page, since `rows` is 0 until the timer fires.
  return (
    <View testID="room-prices">
      {shown.slice(0, rows).map((plan) => (
        <Animated.View key={plan.roomId} style={[styles.row, { height }]} testID={'rate-plan-' + plan.roomId}>
          <View style={styles.titles}>
            <Text numberOfLines={1} style={styles.title}>{planTitle(plan.ratePlanName, props.name, size.width)}</Text>
            <View style={styles.tags}>
              <Text numberOfLines={1} style={styles.small}>{mealBedText(plan.breakfast, plan.bedType)}</Text>
              {drawsTags ? <Text numberOfLines={1} style={[styles.tag, !plan.cancel?.name && styles.blank]}>{plan.cancel?.name ?? ''}</Text> : null}
              {drawsTags ? <Text style={[styles.tag, !plan.isInstantConfirm && styles.blank]}>{plan.isInstantConfirm ? '立即确认' : ''}</Text> : null}
            </View>
          </View>
          <Text style={styles.price}>{'¥' + plan.averagePrice}</Text>
          <TouchableOpacity testID={'book-' + plan.roomId} style={styles.book} onPress={() => book(plan)}>
            <Text style={styles.bookText}>预订</Text>
          </TouchableOpacity>
        </Animated.View>
      ))}
      {rows > 0 ? footer : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips a row's content while its height grows from 0. `blank` only makes the
 * border transparent, so an empty tag keeps its minimum width of 48 and the tags after it stay in
 * place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: '#f8f8f8', overflow: 'hidden', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  titles: { flex: 1 },
  title: { fontSize: 14, color: '#222' },
  tags: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  small: { fontSize: 12, color: '#666', marginRight: 6 },
  tag: { fontSize: 10, color: '#008800', borderWidth: 1, borderColor: '#008800', paddingHorizontal: 2, marginRight: 4, minWidth: 48 },
  blank: { borderColor: 'transparent' },
  price: { fontSize: 16, color: '#ff6600', marginHorizontal: 8 },
  book: { backgroundColor: '#ff6600', borderRadius: 3, paddingHorizontal: 12, paddingVertical: 6 },
  bookText: { color: '#fff', fontSize: 14 },
  footer: { textAlign: 'center', paddingVertical: 10, fontSize: 12, color: '#999', backgroundColor: '#f8f8f8' },
  more: { color: Color.main_theme_text },
});
