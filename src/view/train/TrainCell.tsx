/*
 * Draws one row of the train list from a ListedTrain and reports a press with that same record.
 * The sale status decides most of the look: a train on sale gets coloured marks and price and its
 * seat counts, any other is greyed and shows its memo text in place of the seats. Seats and
 * starting price come from cellSeats, and the running time from minToTimeStr.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { trainSeatType } from '../../common/codes';
import { Color } from '../../common/Color';
import { cellSeats, minToTimeStr, type ListedTrain } from './trainRules';

/**
 * Fixes the row height in the style below and is exported so that code laying out the list can use
 * the same figure. The three lines of 26 inside take 78 of the 96.
 */
export const TRAIN_CELL_HEIGHT = 96;

/** Origin or terminus: a filled mark; a station on the way: a ring. */
export function StationMark({ type, live }: { type: unknown; live: boolean }) {
  // Converted first, so 2 and "2" both count as a station on the way; any other type gets the
  // filled mark.
  const passing = Number(type) === 2;
  // The border colour follows the sale status for both shapes. The fill is added last and only for
  // an end station, so a passing one keeps its white centre.
  return <View style={[styles.mark, passing ? styles.passing : styles.end, { borderColor: live ? Color.main_theme_color : '#cccccc' }, !passing && { backgroundColor: live ? Color.main_theme_color : '#cccccc' }]} />;
}

/** One train of the list: times, stations, running time, the first four seats and the starting price. */
export const TrainCell = memo(function TrainCell({ data, onPress }: { data: ListedTrain; onPress: (data: ListedTrain) => void }) {
  // Accepts 0 or "0". A missing status becomes NaN and the row is drawn as not on sale.
  const live = Number(data.saleStatus) === 0;
  const { seats, startPrice } = cellSeats(data.prices);
  // The day count starts at 1 for a same-day arrival: 1 gives 0 and no label, 2 gives "(+1天)". A
  // missing value becomes NaN, which fails the test below and also shows nothing.
  const extraDays = Number(data.durationDay) - 1;
  // The row stays pressable when the train is not on sale, so onPress must handle such records
  // too. memo compares props by reference, so a handler recreated on each render of the list would
  // redraw every row.
  return (
    <TouchableOpacity testID={'train-row-' + data.trainNum} style={styles.cell} onPress={() => onPress(data)}>
      <View style={styles.main}>
        <View style={styles.line}>
          <Text style={styles.time}>{data.departDepartTime}</Text>
          <StationMark type={data.departStationType} live={live} />
          <Text numberOfLines={1} style={styles.station}>
            {data.departStationName}
          </Text>
          <Text style={styles.number}>{data.trainNum}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.time}>
            {data.destArriveTime}
            {extraDays > 0 ? <Text style={styles.plus}>{'(+' + extraDays + '天)'}</Text> : null}
          </Text>
          <StationMark type={data.destStationType} live={live} />
          <Text numberOfLines={1} style={styles.station}>
            {data.destStationName}
          </Text>
          <Text style={styles.duration}>{minToTimeStr(data.duration)}</Text>
        </View>
        <View style={styles.seats}>
          {live ? (
            seats.map((seat) => (
              <Text key={seat.seat} style={styles.seat}>
                {trainSeatType[seat.seat]}
                {Number(seat.leftNumber) > 0 ? <Text style={styles.left}>{seat.leftNumber}张</Text> : '无'}
              </Text>
            ))
          ) : (
            <Text style={styles.memo}>{data.memo}</Text>
          )}
        </View>
      </View>
      <Text style={[styles.price, { color: live ? Color.orange_price : '#999999' }]}>
        ¥<Text style={styles.priceBig}>{startPrice}</Text>起
      </Text>
    </TouchableOpacity>
  );
});

/**
 * Each seat takes a quarter of the width, so four fill the line.
 */
const styles = StyleSheet.create({
  cell: { height: TRAIN_CELL_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: '#ffffff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  main: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', height: 26 },
  time: { width: 92, fontSize: 16, color: '#333333' },
  plus: { fontSize: 10, color: '#999999' },
  mark: { width: 10, height: 10, borderRadius: 5, borderWidth: 2, marginRight: 6 },
  passing: { backgroundColor: '#ffffff' },
  end: {},
  station: { flex: 1, fontSize: 14, color: '#333333' },
  number: { width: 60, fontSize: 14, color: '#333333' },
  duration: { width: 60, fontSize: 12, color: '#999999' },
  seats: { flexDirection: 'row', height: 26, alignItems: 'center' },
  seat: { width: '25%', fontSize: 12, color: '#666666' },
  left: { color: Color.orange_price },
  memo: { fontSize: 12, color: '#999999' },
  price: { fontSize: 12, marginLeft: 6 },
  priceBig: { fontSize: 18 },
});
