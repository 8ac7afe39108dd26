/*
 * Shows a train's stops as an overlay, fetching them when isShowed turns true. The parent owns
 * visibility and should keep the component mounted, since the fetched stops live in its state and
 * survive hiding. Until stops arrive, a small box shows either progress or failure; afterwards a
 * full table is drawn, with each row coloured by stopTone. A failed load is tried again when the
 * dialog is next shown.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { TrainStop } from '../../../contract/travelOrders';
import { Color } from '../../common/Color';
import { request } from '../../common/request';

export const TRAIN_STATIONS_DETAIL = 'app.core.train.detail.query';

export interface StationsDialogProps {
  /**
   * Turning this true starts the load if no stops are held; turning it false draws nothing but
   * keeps what was loaded.
   */
  isShowed: boolean;
  trainNum?: string;
  /** "YYYY-MM-DD". */
  date?: string;
  /** As the ticket names them, with "站". */
  departStationName?: string;
  destStationName?: string;
  /**
   * Called by the close button and by a tap outside the waiting box; the dialog stays up until the
   * parent changes isShowed.
   */
  dismissDialog: () => void;
}

/** How a stop is drawn: the traveller's two stations stand out, the stops ridden dark, the rest grey. */
export function stopTone(at: number, stops: readonly TrainStop[], departStationName?: string, destStationName?: string): 'end' | 'ridden' | 'other' {
  // Stops are named without the suffix, so "蚌埠" must become "蚌埠站" to match the ticket. A name that
  // is absent or unmatched gives -1, which no row index equals.
  const from = stops.findIndex((stop) => stop.stationName + '站' === departStationName);
  const to = stops.findIndex((stop) => stop.stationName + '站' === destStationName);
  if (at === from || at === to) return 'end';
  // Both ends must be found before anything counts as ridden. With five stops and ends at 1 and 3,
  // only 2 is ridden, while 0 and 4 are other.
  return from >= 0 && to >= 0 && at > from && at < to ? 'ridden' : 'other';
}

const TONE_COLOR = { end: Color.main_theme_text, ridden: '#222222', other: '#bbbbbb' } as const;

/** `StationsDialog`: a train's stops over the screen, loaded when first shown and kept. */
export function StationsDialog({ isShowed, trainNum, date, departStationName, destStationName, dismissDialog }: StationsDialogProps) {
  // Undefined means not loaded yet; an empty array counts as loaded and draws a table without
  // rows.
  const [stops, setStops] = useState<TrainStop[]>();
  const [failed, setFailed] = useState(false);
  // A ref, so the effect sees it at once and changing it causes no redraw.
  const loading = useRef(false);

  useEffect(() => {
    // Hiding and reshowing during a load does not send a second request; the pending answer fills
    // the dialog whenever it arrives.
    if (!isShowed || stops || loading.current) return;
    loading.current = true;
    // Clears the previous failure so that a retry shows 加载中... rather than the old message.
    setFailed(false);
    request({ name: TRAIN_STATIONS_DETAIL, params: { departureDate: date, trainNum } }, (success, body) => {
      // Released on success and failure alike; if it stayed set after a failure, the next showing
      // could not retry.
      loading.current = false;
      const list = (body?.data as { stationList?: TrainStop[] } | undefined)?.stationList;
      // Anything other than an array is treated as a failure, even in a successful answer, because
      // the table maps over it.
      if (success && Array.isArray(list)) setStops(list);
      else setFailed(true);
    });
  }, [isShowed]);

  // Must stay below the hooks, which React requires to run in the same order on every render,
  // hidden or not.
  if (!isShowed) return null;
  if (!stops) {
    // The inner Pressable takes taps on the box itself, so only a tap on the surrounding layer
    // dismisses.
    return (
      <Pressable testID="stations-waiting" style={styles.layer} onPress={dismissDialog}>
        <Pressable style={styles.box}>
          <Text style={styles.boxText}>{failed ? '加载失败!' : '加载中...'}</Text>
        </Pressable>
      </Pressable>
    );
  }
  return (
    <View testID="stations-dialog" style={styles.cover}>
      <Text style={styles.title}>{(trainNum ?? '') + '经停信息'}</Text>
      <View style={styles.row}>
        {['到达', '车站', '停留', '出发'].map((head) => (
          <Text key={head} style={[styles.cell, styles.head]}>
            {head}
          </Text>
        ))}
      </View>
      <ScrollView style={styles.list}>
        {stops.map((stop, at) => {
          // One colour per row, shared by the dot and all four cells.
          const color = TONE_COLOR[stopTone(at, stops, departStationName, destStationName)];
          return (
            <View key={at} style={styles.row} testID="station-row">
              <View style={styles.rail}>
                <View style={[styles.dot, { backgroundColor: color }]} />
              </View>
              <Text style={[styles.cell, { color }]}>{stop.arriveTime}</Text>
              <Text style={[styles.cell, { color }]}>{stop.stationName}</Text>
              <Text style={[styles.cell, { color }]}>{stop.stayTime + '分钟'}</Text>
              <Text style={[styles.cell, { color }]}>{stop.departTime}</Text>
            </View>
          );
        })}
      </ScrollView>
      <TouchableOpacity testID="stations-close" style={styles.close} onPress={dismissDialog}>
        <Text style={styles.closeText}>关闭</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: Color.translution, alignItems: 'center', justifyContent: 'center', zIndex: 12 },
  box: { backgroundColor: Color.white, borderRadius: 4, paddingHorizontal: 30, paddingVertical: 20 },
  boxText: { fontSize: 14, color: '#222222' },
  cover: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: Color.white, zIndex: 12, paddingTop: 20 },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', color: '#222222', paddingBottom: 15 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 24, paddingRight: 10, height: 40 },
  rail: { position: 'absolute', left: 10, top: 0, bottom: 0, width: 8, alignItems: 'center', justifyContent: 'center', borderLeftWidth: 0 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  cell: { flex: 1, fontSize: 14, textAlign: 'center' },
  head: { color: '#767676' },
  close: { height: 49, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#dddddd' },
  closeText: { fontSize: 16, color: Color.main_theme_text },
});
