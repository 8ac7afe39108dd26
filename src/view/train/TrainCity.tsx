/*
 * Lets the user pick a station and returns it through the route's changeCity callback before
 * popping. Recent cities, a stored station list and the server's station list are loaded
 * separately and flattened into one array of rows for a single FlatList. The letter strip on the
 * right scrolls by computed offsets, so row order and row heights must agree with letterIndex. An
 * overlay covers the first load, and Application.loading is kept true for as long as it is up.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { TrainStationRow } from '../../../contract/trainCodes';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { Global } from '../../common/Global';
import type { Route } from '../../common/navigatorApi';
import { ScreenTimers } from '../../common/ScreenTimers';
import { readText, writeText } from '../../common/Storage';
import { Util } from '../../common/Util';
import { Loading } from '../../util/view/Loading';
import { TitleBar } from '../../util/view/TitleBar';
import { fileStations, historyCities, INDEX_HEIGHTS, letterIndex, type StationSection, type TrainStationRef } from './trainRules';

/** The built-in hot cities, in the order the grid shows them. */
export const TRAIN_HOT_CITIES: readonly TrainStationRef[] = [
  ['上海', 2500, 'SHA'], ['北京', 200, 'BJS'], ['南京', 1602, 'NKG'], ['厦门', 414, 'XMN'], ['大连', 1906, 'DLC'], ['天津', 3000, 'TSN'],
  ['广州', 602, 'CAN'], ['成都', 2802, 'CTU'], ['昆明', 3302, 'KMG'], ['杭州', 3402, 'HGH'], ['武汉', 1402, 'WUH'], ['济南', 2402, 'TNA'],
  ['深圳', 619, 'SZX'], ['福州', 402, 'FOC'], ['西安', 2702, 'SIA'], ['郑州', 1202, 'CGO'], ['重庆', 300, 'CKG'], ['长沙', 1502, 'CSX'], ['青岛', 2413, 'TAO'],
].map(([cityName, cityCode, cityIataCode]) => ({ domestic: 1, cityName: cityName as string, cityCode: cityCode as number, cityIataCode: cityIataCode as string }));

/**
 * Wait between mounting and the first load.
 */
const START_DELAY_MS = 500;
/**
 * How long the overlay stays after an answer has been handled, giving the long list time to draw.
 */
const OVERLAY_MS = 2000;
/**
 * Used both to draw the strip's labels and to turn a touch into a label, so the two cannot drift
 * apart.
 */
const INDEX_LABEL_HEIGHT = 15;

/**
 * One entry per line of the list; a cells row holds up to three cities side by side.
 */
type Row =
  | { kind: 'located' }
  | { kind: 'history' }
  | { kind: 'hotTitle' }
  | { kind: 'cells'; cities: TrainStationRef[]; hot: boolean }
  | { kind: 'letter'; letter: string }
  | { kind: 'station'; station: TrainStationRef };

/**
 * Splits cities into rows of three, the last possibly shorter: the 19 hot cities make 7 rows, the
 * last with one city. An empty list gives no rows.
 */
const chunk = (cities: readonly TrainStationRef[]) => {
  const rows: TrainStationRef[][] = [];
  for (let i = 0; i < cities.length; i += 3) rows.push(cities.slice(i, i + 3));
  return rows;
};

/** Chooses a departure or arrival: where the agent is, recent cities, hot cities, every station by letter. */
export function TrainCity(route: Route) {
  const { city, changeCity, isstart } = route as Route & { city: { name: string; code: number }; changeCity: (record: TrainStationRef, isStart: boolean) => void; isstart: boolean };
  // Later renders build a ScreenTimers too, but the ref keeps the first, so every delay is
  // registered on the instance that unmounting clears.
  const timers = useRef(new ScreenTimers()).current;
  // Starts true and is only ever lowered, so a retry from the refresh button runs without the
  // overlay.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [history, setHistory] = useState<TrainStationRef[]>([]);
  const [sections, setSections] = useState<StationSection[]>([]);
  const list = useRef<FlatList<Row>>(null);
  // Set by the first choice; a quick second tap would otherwise call changeCity again and pop one
  // screen too many.
  const chosen = useRef(false);

  const choose = (record: TrainStationRef) => {
    if (chosen.current) return;
    chosen.current = true;
    changeCity(record, isstart);
    Application.navigator?.pop();
  };

  // Shared by the stored copy and the server's answer; the later call replaces the sections of the
  // earlier one.
  const file = (rows: TrainStationRow[] | undefined) => {
    setSections(fileStations(rows));
    timers.later(OVERLAY_MS, () => setLoading(false));
  };

  const load = () => {
    // Independent of the station list: if it fails, the history block is simply left out.
    Util.request({ name: 'app.core.train.history.query', params: { acctId: Application.acctId } }, (success, body) => {
      if (success && body?.data) setHistory(historyCities(body.data.rows));
    });
    // The server request starts inside this callback, after the stored copy has been dealt with,
    // so old data cannot overwrite the fresh list.
    void readText(Global.Storage_TrainCity).then((stored) => {
      // A stored empty list is treated like no copy at all, so the overlay stays until the server
      // answers.
      if (stored && stored !== '[]') {
        try {
          setFailed(false);
          file(JSON.parse(stored) as TrainStationRow[]);
        } catch {
          // A damaged copy is simply not shown; the server's list follows.
        }
      }
      Util.request({ name: 'app.core.train.poi.query', params: {} }, (success, body) => {
        if (success && body) {
          // Written only when the answer carries data, so an empty one leaves the earlier copy in
          // storage.
          if (body.data) void writeText(Global.Storage_TrainCity, JSON.stringify(body.data));
          setFailed(false);
          file(body.data ?? undefined);
        } else {
          // Applies even if a stored copy was filed: once the overlay is gone, the refresh page
          // takes the place of the list.
          setFailed(true);
          timers.later(OVERLAY_MS, () => setLoading(false));
        }
      });
    });
  };

  useEffect(() => {
    Application.loading = true;
    // Delayed through the timers, so leaving within the first half second means no request is
    // sent.
    timers.later(START_DELAY_MS, load);
    return () => {
      Application.loading = false;
      // Drops a pending load or overlay change, which would otherwise run for a screen that is
      // gone.
      timers.clear();
    };
  }, []);

  useEffect(() => {
    // Does nothing on the first run, where loading is still true, so it does not undo the flag set
    // at mount.
    if (!loading) Application.loading = false;
  }, [loading]);

  const rows = useMemo<Row[]>(() => {
    const out: Row[] = [{ kind: 'located' }];
    // History gets a single cells row, which draws three cities at most. With no history both rows
    // are left out, and letterIndex is told so.
    if (history.length > 0) out.push({ kind: 'history' }, { kind: 'cells', cities: history, hot: false });
    out.push({ kind: 'hotTitle' }, ...chunk(TRAIN_HOT_CITIES).map((cities) => ({ kind: 'cells' as const, cities, hot: true })));
    // Each section adds its letter row followed by one row per station.
    for (const section of sections) out.push({ kind: 'letter', letter: section.letter }, ...section.stations.map((station) => ({ kind: 'station' as const, station })));
    return out;
  }, [history, sections]);

  // Rebuilt from the same inputs as the rows, because a history block appearing or a new station
  // list moves every offset below it.
  const labels = useMemo(() => letterIndex(history.length > 0, TRAIN_HOT_CITIES.length, sections), [history, sections]);

  const renderRow = ({ item }: { item: Row }) => {
    switch (item.kind) {
      // The cell shows the city passed in by the opener. Choosing it returns a record with name
      // and code only, without the other fields that the hot cities carry.
      case 'located':
        return (
          <View style={styles.block}>
            <Text style={styles.heading}>当前定位</Text>
            <TouchableOpacity testID="train-city-located" style={styles.locatedCell} onPress={() => choose({ cityName: city?.name, cityCode: city?.code })}>
              <Text style={styles.cellText}>{city?.name}</Text>
            </TouchableOpacity>
          </View>
        );
      case 'history':
        return <Text style={[styles.heading, styles.tallHeading]}>搜索历史</Text>;
      case 'hotTitle':
        return <Text style={[styles.heading, styles.hotHeading]}>热门城市</Text>;
      case 'cells':
        return (
          <View style={styles.cellRow}>
            {[0, 1, 2].map((i) => {
              const cell = item.cities[i];
              // Missing cities in a short row become empty cells of equal flex, so a lone city
              // keeps a third of the width instead of stretching.
              return cell ? (
                <TouchableOpacity key={i} testID={'train-city-' + cell.cityName} style={styles.cell} onPress={() => choose(cell)}>
                  <Text numberOfLines={1} style={[styles.cellText, item.hot && styles.hotText]}>
                    {cell.cityName}
                  </Text>
                </TouchableOpacity>
              ) : (
                <View key={i} style={styles.emptyCell} />
              );
            })}
          </View>
        );
      case 'letter':
        return <Text style={styles.letter}>{item.letter}</Text>;
      case 'station':
        return (
          <TouchableOpacity testID={'train-station-' + item.station.cityName} style={styles.station} onPress={() => choose(item.station)}>
            <Text style={styles.stationText}>{item.station.cityName}</Text>
          </TouchableOpacity>
        );
    }
  };

  const screenHeight = Dimensions.get('window').height;
  // Centres the strip in window coordinates, which is what pageY is measured in. With a height of
  // 800 and 26 labels it is (800 - 390) / 2 = 205.
  const indexTop = (screenHeight - INDEX_LABEL_HEIGHT * labels.length) / 2;
  const scrollToTouch = (pageY: number) => {
    // Continuing with a top of 205, a touch at 250 gives 45 / 15 = 3, the fourth label.
    const at = Math.floor((pageY - indexTop) / INDEX_LABEL_HEIGHT);
    // A finger dragged above or below the strip is ignored and the list stays where it was; this
    // also covers having no labels.
    if (at < 0 || at >= labels.length) return;
    // Not animated, so the list keeps up with a moving finger. The offset is computed from fixed
    // heights, not measured rows.
    list.current?.scrollToOffset({ offset: labels[at].offset, animated: false });
  };

  // The search screen receives changeCity itself rather than choose, so a pick made there does not
  // pass through the guard above.
  const searchField = (
    <TouchableOpacity testID="train-city-search" style={styles.search} onPress={() => Application.navigator?.push({ name: 'TrainSearchPager', changeCity, isstart })}>
      <Text style={styles.searchText}>请输入站点名</Text>
    </TouchableOpacity>
  );

  // While the overlay is up the list is mounted beneath it, even after a failure. The refresh page
  // and the letter strip both wait for loading to end, and exclude each other.
  return (
    <View style={styles.page}>
      <TitleBar titleTextView={searchField} />
      {failed && !loading ? (
        <View style={styles.failed}>
          <Text style={styles.failedText}>网络繁忙,请点击刷新重试</Text>
          <TouchableOpacity testID="train-city-refresh" style={styles.refresh} onPress={load}>
            <Text style={styles.refreshText}>点击刷新</Text>
          </TouchableOpacity>
        </View>
      ) : (
        <FlatList<Row> ref={list} data={rows} renderItem={renderRow} keyExtractor={(_row, index) => String(index)} initialNumToRender={40} maxToRenderPerBatch={500} />
      )}
      {!loading && !failed ? (
        <View
          style={[styles.index, { top: indexTop - 44 }]}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderMove={(event) => scrollToTouch(event.nativeEvent.pageY)}
          onResponderRelease={(event) => scrollToTouch(event.nativeEvent.pageY)}
        >
          {labels.map((label) => (
            <Text key={label.label} style={styles.indexLabel}>
              {label.label}
            </Text>
          ))}
        </View>
      ) : null}
      {loading ? <Loading Visible /> : null}
    </View>
  );
}

export default TrainCity;

/**
 * Row heights come from INDEX_HEIGHTS, the table beside letterIndex. Setting a different height
 * only in these styles would make the strip scroll to the wrong place.
 */
const ROW = INDEX_HEIGHTS.row;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  search: { flex: 1, height: 30, marginRight: 40, borderRadius: 15, backgroundColor: '#ffffff', justifyContent: 'center', paddingHorizontal: 12 },
  searchText: { color: '#aaaaaa', fontSize: 14 },
  block: { height: INDEX_HEIGHTS.located },
  heading: { height: 30, lineHeight: 30, paddingLeft: 15, color: '#999999', fontSize: 13 },
  // The letter index counts with these heights: 搜索历史 is 81 with its row, 热门城市 40.5 and its rows.
  tallHeading: { height: INDEX_HEIGHTS.history - ROW, lineHeight: INDEX_HEIGHTS.history - ROW },
  hotHeading: { height: INDEX_HEIGHTS.hotTitle, lineHeight: INDEX_HEIGHTS.hotTitle },
  locatedCell: { height: 40, justifyContent: 'center', paddingLeft: 15, backgroundColor: '#ffffff' },
  cellRow: { height: ROW, flexDirection: 'row', paddingHorizontal: 10, paddingRight: 30, alignItems: 'center' },
  cell: { flex: 1, height: 32, marginHorizontal: 5, backgroundColor: '#ffffff', borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  emptyCell: { flex: 1, marginHorizontal: 5 },
  cellText: { fontSize: 14, color: '#333333' },
  hotText: { color: Color.main_theme_color },
  letter: { height: INDEX_HEIGHTS.sectionTitle, lineHeight: INDEX_HEIGHTS.sectionTitle, paddingLeft: 15, color: '#666666', fontWeight: 'bold' },
  station: { height: ROW, justifyContent: 'center', paddingLeft: 15, backgroundColor: '#ffffff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  stationText: { fontSize: 15, color: '#333333' },
  index: { position: 'absolute', right: 2, width: 28, alignItems: 'center' },
  indexLabel: { height: INDEX_LABEL_HEIGHT, fontSize: 10, lineHeight: INDEX_LABEL_HEIGHT, color: Color.main_theme_color },
  failed: { flex: 1, alignItems: 'center', paddingTop: 120 },
  failedText: { color: '#999999', fontSize: 15 },
  refresh: { marginTop: 20, paddingHorizontal: 24, height: 36, borderRadius: 4, borderWidth: 1, borderColor: Color.main_theme_color, justifyContent: 'center' },
  refreshText: { color: Color.main_theme_color },
});
