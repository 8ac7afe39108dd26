/*
 * Collects two stations, a date and a high-speed switch, and opens the train list with them. On
 * mount it starts from the booked city and tomorrow, then lets the newest saved search replace
 * those once storage answers. City and date pickers are pushed as routes and write back through
 * callbacks. A search is checked first, then stored in the history, then opened; two refs hold off
 * repeated taps without waiting for a redraw.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { useGA } from '../../common/GAMixin';
import { Global } from '../../common/Global';
import type { Route } from '../../common/navigatorApi';
import { onePixLine } from '../../common/screen';
import { readText, writeText } from '../../common/Storage';
import { Util } from '../../common/Util';
import { type BannerPic, MovraTopViewPager } from '../../util/view/MovraTopViewPager';
import {
  addHistory,
  dayOf,
  dayWord,
  monthDayText,
  parseHistory,
  searchRefusal,
  UNSET_CITY,
  weekdayOf,
  type TrainHistoryEntry,
  type TrainStationRef,
} from './trainRules';
import { addDays } from '../../../contract/days';

/** The picker opens once in five seconds, however often the row is tapped. */
const PICKER_GUARD_MS = 5000;
/** Taps on "查询" while the list opens open it once. */
export const SEARCH_GUARD_MS = 1000;
const BANNER_LABEL = 74;

/** The train channel's search form: stations, date, high-speed switch, "查询", and the last searches. */
export function TrainHome(_route: Partial<Route>) {
  const ga = useGA();
  // Read once on mount, so the default date, the date picker and the list all count from the same
  // day however long the form stays open.
  const [today] = useState(() => dayOf(new Date()));
  const [startport, setStartport] = useState<TrainStationRef>(() => ({ cityName: Application.bookCity.name, cityCode: Application.bookCity.code, domestic: 1 }));
  // UNSET_CITY is an ordinary cityName here: it is displayed like a name, and comparing against it
  // is what turns the text grey.
  const [endport, setEndport] = useState<TrainStationRef>({ cityName: UNSET_CITY, cityCode: 0, domestic: 1 });
  // Tomorrow by default: a today of 2027-01-10 gives 2027-01-11. That is also the earliest date
  // accepted from a saved search, so a stored 2027-01-10 would leave the default in place.
  const [startDate, setStartDate] = useState(() => addDays(today, 1));
  // True while "只查动车／高铁" is off.
  const [singlef, setSinglef] = useState(true);
  // Newest first: the mount effect takes entry 0 as the latest search.
  const [history, setHistory] = useState<TrainHistoryEntry[]>([]);
  // Undefined until the request answers, which keeps the banner box empty at its full height. An
  // empty array, after a failure or no banners, shows the pager with a single blank picture.
  const [banners, setBanners] = useState<BannerPic[]>();
  // True means the picker may be opened, not that it is open.
  const pickerOpen = useRef(true);
  // A ref rather than state, so the next tap sees the change even before a redraw.
  const searching = useRef(false);
  // Refreshed on every render for afterSelectCity. A picker keeps the callback from the render
  // that pushed it, and the captured stations could be out of date by the time it answers.
  const ports = useRef({ startport, endport });
  ports.current = { startport, endport };

  // Runs on mount only. The banner request and the history read are independent and may finish in
  // either order, since they set different state.
  useEffect(() => {
    Util.request({ name: 'app.op.advice.list', params: { bookCityId: Application.bookCity.code, labelId: BANNER_LABEL } }, (success, body) => {
      setBanners(success ? (body?.data?.adviceInfo ?? []).map((banner) => ({ ...banner })) : []);
    });
    void readText(Global.Storage_Train_Search_History).then((text) => {
      const record = parseHistory(text);
      // Without a usable record the booked city, the unset arrival and tomorrow all stay.
      if (!record) return;
      // Read without a length check, so a record from parseHistory has to hold at least one entry.
      const newest = record.historyList[0];
      setHistory(record.historyList);
      // A missing station becomes an empty object, so reading cityName in render gives undefined
      // rather than throwing.
      setStartport(newest.start ?? ({} as TrainStationRef));
      setEndport(newest.end ?? ({} as TrainStationRef));
      // Only a date still ahead is taken from the newest search.
      if (newest.time && newest.time >= addDays(today, 1)) setStartDate(newest.time);
    });
    Application.routeWords = '火车票/搜索页/';
    Application.routeWordsKQ = Application.bookCity.name + '/品类=火车票/火车票首页';
    ga.sendGA('分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + Application.bookCity.name + '/品类=火车票', '');
  }, []);

  // The side comes from the picker's second argument, so the picker has to hand back the isstart
  // it was given. Equal cities bring a warning, but the choice is kept.
  const afterSelectCity = (record: TrainStationRef, isStart: boolean) => {
    const other = isStart ? ports.current.endport : ports.current.startport;
    if (isStart) setStartport(record);
    else setEndport(record);
    if (record.cityName === other.cityName) Util.showToast('出发到达不能为同一城市');
  };

  // Both station halves go through this one guard, so a quick tap on each opens a single picker.
  // The guard is released by time, not by the picker closing.
  const toSelectCity = (isstart: boolean) => {
    if (!pickerOpen.current) return;
    pickerOpen.current = false;
    setTimeout(() => (pickerOpen.current = true), PICKER_GUARD_MS);
    Application.navigator?.push({ name: 'TrainCity', city: Application.locationCity, changeCity: afterSelectCity, isstart, allCity: {}, isArray: true });
  };

  const selectDate = () =>
    Application.navigator?.push({
      name: 'TrainSelectDate',
      today,
      enterDate: startDate,
      afterSelectedDate: (date: string) => setStartDate(date),
      orgCityCode: startport.cityCode,
      dstCityCode: endport.cityCode,
      fristtrip: singlef,
      single: singlef,
      maxMonthLimit: 2,
      duringDayLimit: 60,
    });

  // The order matters: a refused search returns before the guard is set, so the user can correct
  // the form and search again at once. A refused search also leaves the history untouched.
  const search = () => {
    if (searching.current) return;
    const refusal = searchRefusal(startport, endport);
    if (refusal) {
      Util.showToast(refusal);
      return;
    }
    // The same list goes to the screen and to storage, wrapped in historyList as the mount effect
    // reads it back.
    const list = addHistory(history, { start: startport, end: endport, time: startDate });
    setHistory(list);
    // Not awaited, so a slow write does not hold up the list.
    void writeText(Global.Storage_Train_Search_History, JSON.stringify({ historyList: list }));
    // Set before the push: of three quick taps the first gets here, and the other two return at
    // the top of search.
    searching.current = true;
    setTimeout(() => (searching.current = false), SEARCH_GUARD_MS);
    // singlef is the inverse of the switch: switch on means singlef false, hence isGD true.
    Application.navigator?.push({ name: 'TrainListView', startinfo: startport, endinfo: endport, startDate, today, isGD: !singlef });
  };

  // Both setters use the values of this render, so no temporary is needed. An unset arrival moves
  // along and becomes the departure.
  const swap = () => {
    setStartport(endport);
    setEndport(startport);
  };

  // The banner box is 11/30 of the width, so a 360-wide window gives 132. The box has this height
  // before the pictures arrive, which keeps the form from jumping.
  const width = Dimensions.get('window').width;
  const word = dayWord(today, startDate);
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={{ height: (width * 11) / 30 }}>
          {banners ? <MovraTopViewPager pics={banners.length > 0 ? banners : [{}]} height={(width * 11) / 30} noPress /> : null}
        </View>
        <View style={styles.stationRow}>
          <TouchableOpacity testID="train-start" style={styles.stationHalf} onPress={() => toSelectCity(true)}>
            <Text style={[styles.station, startport.cityName === UNSET_CITY && styles.unset]}>{startport.cityName}</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="train-swap" accessibilityLabel="交换出发和到达" onPress={swap} style={styles.swap}>
            <Text style={styles.swapText}>⇄</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="train-end" style={[styles.stationHalf, styles.right]} onPress={() => toSelectCity(false)}>
            <Text style={[styles.station, styles.rightText, endport.cityName === UNSET_CITY && styles.unset]}>{endport.cityName}</Text>
          </TouchableOpacity>
        </View>
        {onePixLine({ backgroundColor: Color.gray_line, marginHorizontal: 15 })}
        <TouchableOpacity testID="train-date" style={styles.row} onPress={selectDate}>
          <Text style={styles.label}>出发日期</Text>
          <Text style={styles.date}>
            {monthDayText(startDate)}
            {word ? ' ' + word : ''} {weekdayOf(startDate)}
          </Text>
        </TouchableOpacity>
        {onePixLine({ backgroundColor: Color.gray_line, marginHorizontal: 15 })}
        <View style={styles.row}>
          <Text style={styles.label}>只查动车／高铁</Text>
          <Switch testID="train-gd" value={!singlef} onValueChange={(on) => setSinglef(!on)} />
        </View>
        <TouchableOpacity testID="train-search" style={styles.button} onPress={search}>
          <Text style={styles.buttonText}>查询</Text>
        </TouchableOpacity>
        {history.map((item, index) => (
          <TouchableOpacity
            key={index}
            testID={'train-history-' + index}
            style={styles.history}
            onPress={() => {
              // Fills in the stations alone. The date and the switch stay as they are, and nothing
              // is searched until "查询" is tapped.
              setStartport(item.start);
              setEndport(item.end);
            }}
          >
            <Text style={styles.historyText}>{item.start?.cityName || '--'}</Text>
            <Text style={styles.historyArrow}>→</Text>
            <Text style={styles.historyText}>{item.end?.cityName || '--'}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <TouchableOpacity style={styles.link} onPress={() => Application.navigator?.push({ name: 'BuyNotice' })}>
          <Text style={styles.linkIcon}>ⓘ</Text>
          <Text style={styles.linkText}>购票须知</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.link}
          onPress={() => Application.navigator?.replace({ name: 'newproductHomeIndex', tabName: 'order', comefrom: 'Train', special: { name: '火车票', type: 18 } })}
        >
          <Text style={styles.linkIcon}>☰</Text>
          <Text style={styles.linkText}>我的订单</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default TrainHome;

/**
 * The bottom bar is absolute and 50 high, so body keeps 70 of padding to let the last history row
 * scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { paddingBottom: 70, backgroundColor: '#ffffff' },
  stationRow: { flexDirection: 'row', alignItems: 'center', height: 70, paddingHorizontal: 15 },
  stationHalf: { flex: 1, justifyContent: 'center', height: 70 },
  right: { alignItems: 'flex-end' },
  rightText: { textAlign: 'right' },
  station: { fontSize: 22, color: '#333333' },
  unset: { color: '#bbbbbb' },
  swap: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, borderColor: Color.main_theme_color, alignItems: 'center', justifyContent: 'center' },
  swapText: { fontSize: 20, color: Color.main_theme_color },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 52, paddingHorizontal: 15 },
  label: { fontSize: 15, color: '#666666' },
  date: { fontSize: 16, color: '#333333' },
  button: { margin: 15, height: 44, borderRadius: 4, backgroundColor: Color.main_theme_color, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 17, color: '#ffffff' },
  history: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 36 },
  historyText: { fontSize: 14, color: '#666666' },
  historyArrow: { marginHorizontal: 10, color: '#999999' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50, flexDirection: 'row', backgroundColor: '#ffffff', borderTopWidth: 1, borderTopColor: '#e5e5e5' },
  link: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  linkIcon: { fontSize: 16, color: Color.main_theme_color },
  linkText: { fontSize: 12, color: '#666666' },
});
