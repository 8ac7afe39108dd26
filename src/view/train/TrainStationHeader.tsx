/*
 * Draws a dark band with the departure on the left, the arrival on the right, and the running time
 * above a stop-list button between them. It keeps no state and opens nothing itself; a press goes
 * to the caller's onStops.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { minToTimeStr } from './trainRules';

/**
 * Times and days are texts drawn just as given, so the caller formats them; only duration is
 * converted here, by minToTimeStr.
 */
export interface TrainStationHeaderProps {
  departStationName: string;
  departDepartTime: string;
  departDay: string;
  destStationName: string;
  destArriveTime: string;
  arriveDay: string;
  /** Running time, minutes. */
  duration: number;
  /**
   * Runs on each press; there is no guard here against a repeated one.
   */
  onStops: () => void;
  /**
   * Supplied by the caller, so that each screen using the header can name its own button.
   */
  stopsTestID: string;
}

/** The two stations of a train with their times and days, the running time between, and its stop list's button. */
export function TrainStationHeader(props: TrainStationHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.end}>
        <Text style={styles.station}>{props.departStationName}</Text>
        <Text style={styles.time}>{props.departDepartTime}</Text>
        <Text style={styles.day}>{props.departDay}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.duration}>{minToTimeStr(props.duration)}</Text>
        <TouchableOpacity testID={props.stopsTestID} accessibilityLabel="经停信息" onPress={props.onStops} style={styles.stopsButton}>
          <Text style={styles.stopsText}>经停 ⟶</Text>
        </TouchableOpacity>
      </View>
      <View style={[styles.end, styles.right]}>
        <Text style={styles.station}>{props.destStationName}</Text>
        <Text style={styles.time}>{props.destArriveTime}</Text>
        <Text style={styles.day}>{props.arriveDay}</Text>
      </View>
    </View>
  );
}

/**
 * Both ends have flex 1 and share the remaining width equally, which keeps the middle centred
 * however long the station names are.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12, backgroundColor: '#2b3440' },
  end: { flex: 1 },
  right: { alignItems: 'flex-end' },
  station: { color: '#ffffff', fontSize: 14 },
  time: { color: '#ffffff', fontSize: 26, marginVertical: 4 },
  day: { color: '#cccccc', fontSize: 12 },
  middle: { alignItems: 'center' },
  duration: { color: '#ffffff', fontSize: 12 },
  stopsButton: { marginTop: 6, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 3, borderWidth: 1, borderColor: '#ffffff' },
  stopsText: { color: '#ffffff', fontSize: 12 },
});
