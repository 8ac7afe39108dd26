/** The cabin section of the cruise fill order, with its room pop-up and its room chooser. */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { CruiseCabinInfo, CruiseRoomType } from '../../../contract/cruise';
import { berthPrice, boundMessage, chooserBounds, confirmRefusal } from '../../../contract/cruiseBerths';
import { Color } from '../../common/Color';
import { MonthandDayStringChinese } from '../../common/dates';
import { Util } from '../../common/Util';
import { cruisePictures } from '../../resource/cruise/pictures';
import { productPictures } from '../../resource/product/pictures';
import { Spinner } from '../../util/view/Spinner';
import { alert } from '../../util/view/alerts';
import { FillOrderStyles as s } from '../booking/FillOrderStyles';
import { cabinOrder, choiceTotals, confirmedChoices, expandedAtStart, listedRooms, roomRule, sortedRooms, type CruiseRoomChoice } from './cruiseFillOrderRules';

const ORANGE = '#ff6600';
const CABINS_TIMEOUT_MS = 15000;
/**
 * Stands in until the reply comes, and stays if the request fails: the section then draws dashes
 * for the dates, blank names and no cabin blocks. It is one shared object, so it must be replaced
 * and not changed in place.
 */
export const EMPTY_CABINS: CruiseCabinInfo = { cruiseInfo: {}, cabinAndRoomInfos: [] };

/**
 * Accepts `unknown` because the sailing's dates may be absent; a missing date, an empty string or
 * a value that is not a string gives the dashes.
 */
const dayText = (date: unknown) => (typeof date === 'string' && date !== '' ? MonthandDayStringChinese(date) : '--月--日');

/**
 * Sums over all the chosen room types, so totals of 4 adults, 1 child and 2 rooms read "已选:成人4人,
 * 儿童1人, 房间:2间".
 */
export function chosenText(list: readonly CruiseRoomChoice[]): string {
  const { adults, children, rooms } = choiceTotals(list);
  return '已选:成人' + adults + '人, 儿童' + children + '人, 房间:' + rooms + '间';
}

/**
 * Equal limits mean a fixed number of people: 2 and 2 give "必须住2人", while 2 and 4 give "可入住2-4人".
 */
function occupancyText(room: CruiseRoomType): string {
  const { startNum, maxPerson } = room.roomTypeInfo;
  return startNum === maxPerson ? '必须住' + startNum + '人' : '可入住' + startNum + '-' + maxPerson + '人';
}

export interface CruiseSourceProps {
  /**
   * Read once, when the section mounts; passing other params later does not ask again.
   */
  params: Record<string, unknown>;
  /**
   * Decides which cabins start open, and is also handed to `cabinOrder` on each redraw to settle
   * the order in which they are drawn.
   */
  cabinRoomId: number | string;
  choices: readonly CruiseRoomChoice[];
  dismissLoading: () => void;
  /**
   * Called only after a successful reply, with the sorted copy that this section draws, not with
   * the body as the server sent it.
   */
  getCruiseSourceData: (data: CruiseCabinInfo) => void;
  changeShowRoomDetail: (room: CruiseRoomType) => void;
  /**
   * Both indexes count positions in the sorted data given to `getCruiseSourceData`: the first in
   * its cabins, the second in that cabin's `lists`. They do not follow the order on the screen.
   */
  changeShowRoomSelect: (cabinIndex: number, roomIndex: number, room: CruiseRoomType, cabinTypeName: string) => void;
}

/** `CruiseSource`: the sailing's cabin types, each with its room types cheapest first. */
export function CruiseSource({ params, cabinRoomId, choices, dismissLoading, getCruiseSourceData, changeShowRoomDetail, changeShowRoomSelect }: CruiseSourceProps) {
  const [data, setData] = useState<CruiseCabinInfo>(EMPTY_CABINS);
  // `expanded` and `showAll` run parallel to `cabinAndRoomInfos`: entry 2 belongs to the cabin at
  // index 2, wherever that cabin is drawn.
  const [expanded, setExpanded] = useState<boolean[]>([]);
  const [showAll, setShowAll] = useState<boolean[]>([]);
  // The effect below runs only on mount and would keep the first render's callbacks. Refreshing
  // this ref on each render lets a late reply reach the parent's current ones.
  const report = useRef({ dismissLoading, getCruiseSourceData });
  report.current = { dismissLoading, getCruiseSourceData };

  useEffect(() => {
    let alive = true;
    Util.request({ name: 'app.resource.getCruiseInfo', params, timeout: CABINS_TIMEOUT_MS }, (success, body) => {
      // A reply that comes after the section has gone is dropped whole: it shows no toast and
      // calls nothing on the parent.
      if (!alive) return;
      // Runs before the reply is judged, so the loading sign is dismissed on failure as well as on
      // success.
      report.current.dismissLoading();
      // A success without data counts as a failure too. The empty cabins stay and
      // `getCruiseSourceData` is not called, so the parent must cope with never receiving any.
      if (!success || !body?.data) {
        Util.showToast('网络连接不畅，请返回重试');
        return;
      }
      const answer = body.data as CruiseCabinInfo;
      // The rooms are sorted once, before anything is stored, because choices refer to a room by
      // its index. Sorting again later, or differently, would make a stored choice point at
      // another room. Each cabin is spread into a new object that takes the sorted `lists`, and a
      // reply without a cabin array gives no cabins.
      const cabins = Array.isArray(answer.cabinAndRoomInfos) ? answer.cabinAndRoomInfos.map((cabin) => ({ ...cabin, lists: sortedRooms(cabin) })) : [];
      const sorted = { ...answer, cabinAndRoomInfos: cabins };
      // Both flag lists are set before the data, so even if each set caused its own redraw, no
      // cabin would be drawn without its flags.
      setExpanded(expandedAtStart(cabins, cabinRoomId));
      setShowAll(cabins.map(() => false));
      setData(sorted);
      // The parent receives the very object drawn here, which keeps its indexes and this section's
      // in agreement.
      report.current.getCruiseSourceData(sorted);
    });
    return () => {
      alive = false;
    };
  }, []);

  // Returns a new array, which React needs to notice the change: flipping index 1 of [true, false,
  // false] gives [true, true, false]. The other cabins keep their state, so several can be open at
  // once.
  const flip = (flags: boolean[], index: number) => flags.map((flag, at) => (at === index ? !flag : flag));
  // Each field is optional because `cruiseInfo` is an empty object until the reply comes; the
  // drawing below has a fallback for each of them.
  const info = data.cruiseInfo as Partial<{ departDate: string; backDate: string; departurePortName: string; arrivalPortName: string; cruiseName: string }>;
  const cabins = data.cabinAndRoomInfos;

  return (
    <View testID="cruise-source" style={s.section}>
      <View style={s.sectionTitle}>
        <Text style={s.sectionTitleText}>邮轮</Text>
        {choices.length > 0 ? (
          <Text testID="cruise-chosen" style={styles.chosen}>
            {chosenText(choices)}
          </Text>
        ) : null}
      </View>
      {Util.onePixLine()}
      <View style={styles.sailing}>
        <View style={styles.port}>
          <Text style={styles.portDate}>{dayText(info.departDate)}</Text>
          <Text style={styles.portName}>{info.departurePortName ?? ''}</Text>
        </View>
        <View style={styles.port}>
          <Image source={cruisePictures.routeArrow} style={styles.routeArrow} />
          <Text style={styles.portName}>{info.cruiseName ?? ''}</Text>
        </View>
        <View style={styles.port}>
          <Text style={styles.portDate}>{dayText(info.backDate)}</Text>
          <Text style={styles.portName}>{info.arrivalPortName ?? ''}</Text>
        </View>
      </View>
      {cabinOrder(cabins, cabinRoomId).map((cabinIndex) => {
        // `cabinOrder` yields indexes, not cabins, so the drawing order can change while
        // `cabinIndex` still addresses the same cabin in the flags and in the choices. The
        // assertion relies on those indexes staying within `cabins`.
        const cabin = cabins[cabinIndex]!;
        // This is the full list, whatever `listedRooms` shows of it. Its length decides on the
        // button for more rooms: an open cabin with three rooms has none, one with four has it.
        const rooms = cabin.lists;
        return (
          <View key={cabin.cabinId} testID={'cabin-block-' + cabin.cabinId}>
            {Util.onePixLine()}
            <View style={styles.cabinHead}>
              <Image source={cruisePictures.cabin} style={styles.cabinIcon} />
              <Text style={styles.cabinName}>{cabin.cabinTypeName}</Text>
              <TouchableOpacity testID={'cabin-toggle-' + cabin.cabinId} style={styles.cabinPrice} onPress={() => setExpanded(flip(expanded, cabinIndex))}>
                <Text style={styles.orange}>{'¥' + cabin.startPrice + '起/人'}</Text>
                <Text style={styles.arrow}>{expanded[cabinIndex] ? '︿' : '﹀'}</Text>
              </TouchableOpacity>
            </View>
            {expanded[cabinIndex]
              ? listedRooms(rooms, !!showAll[cabinIndex]).map(({ room, index }) => {
                  // A choice belongs to a row only when both indexes match, since each cabin
                  // counts its rooms from 0. For cabin 1 and room 0 that is the entry with
                  // `numberF` 1 and `number` 0. `index` is handed over by `listedRooms` together
                  // with the room, so it need not be the row's position. A row with a choice shows
                  // its counts and offers "修改" in place of "选择".
                  const choice = choices.find((entry) => entry.numberF === cabinIndex && entry.number === index);
                  return (
                    <View key={index} testID={'room-row-' + room.roomTypeInfo.roomName} style={styles.room}>
                      <View style={styles.roomLine}>
                        <Text style={styles.roomName}>{room.roomTypeInfo.roomName}</Text>
                        <TouchableOpacity testID="room-info" onPress={() => changeShowRoomDetail(room)}>
                          <Text style={styles.orangeSmall}>
                            {choice ? '已选' + choice.roomNumber + '间, ' + choice.adultNumber + '成人, ' + choice.childNumber + '儿童 ' : ''}ⓘ
                          </Text>
                        </TouchableOpacity>
                      </View>
                      <Text style={styles.roomFacts}>
                        {room.roomTypeInfo.roomArea + '㎡  ' + occupancyText(room) + '  ' + room.roomTypeInfo.floorId + '层  ' + (Number(room.roomTypeInfo.hasBalcony) === 0 ? '无阳台' : '有阳台')}
                      </Text>
                      <View style={styles.roomLine}>
                        <Text style={styles.orange}>{'¥' + (room.cabinRes[0]?.price ?? '--') + '/起'}</Text>
                        <TouchableOpacity testID="room-choose" style={styles.choose} onPress={() => changeShowRoomSelect(cabinIndex, index, room, cabin.cabinTypeName)}>
                          <Text style={styles.chooseText}>{choice ? '修改' : '选择'}</Text>
                        </TouchableOpacity>
                      </View>
                    </View>
                  );
                })
              : null}
            {expanded[cabinIndex] && rooms.length > 3 ? (
              <TouchableOpacity testID={'more-rooms-' + cabin.cabinId} style={styles.more} onPress={() => setShowAll(flip(showAll, cabinIndex))}>
                <Text style={styles.moreText}>{showAll[cabinIndex] ? '收起' : '更多房型'}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/** `RoomDetailView`: a room type's pictures and facts over the page. */
export function RoomDetailView({ roomData, changeShowRoomDetail }: { roomData: CruiseRoomType; changeShowRoomDetail: () => void }) {
  const info = roomData.roomTypeInfo;
  // Only the first picture is used; a room type without any falls back to the placeholder.
  const picture = roomData.resPicInfo?.[0]?.path;
  // Each label doubles as the row's React key, so no two rows may share one. The first three rows
  // are always there, while deck, facilities and description are spread in only when they have a
  // value: a room type with a deck and nothing else gets four rows.
  const rows: Array<[string, string]> = [
    ['可住', info.startNum === info.maxPerson ? info.startNum + '人' : info.startNum + '-' + info.maxPerson + '人'],
    ['面积', info.roomArea + '㎡'],
    ['阳台', Number(info.hasBalconyArea) === 0 ? '无阳台' : '有阳台'],
    ...(info.floorId ? ([['甲板', info.floorId + '层']] as Array<[string, string]>) : []),
    ...(info.facilities?.facilitiesInfo ? ([['设施', String(info.facilities.facilitiesInfo)]] as Array<[string, string]>) : []),
    ...(info.roomDesc ? ([['描述', info.roomDesc]] as Array<[string, string]>) : []),
  ];
  return (
    <View testID="room-detail" style={styles.layer}>
      <ScrollView style={styles.detailPanel}>
        <Text style={styles.detailTitle}>{info.roomName}</Text>
        <Image source={picture ? { uri: picture } : productPictures.picturePlaceholder} style={{ width: '100%', height: 250 }} />
        {rows.map(([label, value]) => (
          <View key={label} style={styles.detailRow}>
            <Text style={styles.detailLabel}>{label}</Text>
            <Text style={styles.detailValue}>{value}</Text>
          </View>
        ))}
      </ScrollView>
      <TouchableOpacity testID="room-detail-close" style={styles.know} onPress={changeShowRoomDetail}>
        <Text style={styles.knowText}>知道了</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * `numberF` and `number` are the cabin and room indexes that came with `changeShowRoomSelect` from
 * the list. They must go back unchanged with the result, since the list finds its choices by them.
 */
export interface RoomSelectViewProps {
  roomData: CruiseRoomType;
  numberF: number;
  number: number;
  cabinTypeName: string;
  selectedCruiseRoomArray: readonly CruiseRoomChoice[];
  adultNumber: number;
  childNumber: number;
  roomNumber: number;
  changeShowRoomSelect: () => void;
  /**
   * Rooms come first here, before adults and children. All of these are plain numbers, so the
   * compiler would not notice a swap. `list` is the complete new set of choices, not just the
   * entry for this room.
   */
  changeCruiseAdultNumber: (rooms: number, adults: number, children: number, numberF: number, number: number, price: number, list: CruiseRoomChoice[]) => void;
}

/** `RoomSelectView`: the people and rooms of one room type, checked and priced by the berth rule. */
export function RoomSelectView(props: RoomSelectViewProps) {
  const { roomData, numberF, number, cabinTypeName, selectedCruiseRoomArray, changeShowRoomSelect, changeCruiseAdultNumber } = props;
  // The three counts are copied from the props on mount only. To open the chooser for another
  // room, the parent has to mount it anew, or the earlier counts would remain.
  const [adults, setAdults] = useState(props.adultNumber);
  const [children, setChildren] = useState(props.childNumber);
  const [rooms, setRooms] = useState(props.roomNumber);
  // One rule feeds the limits, the message, the refusal and the price, so all four judge the room
  // by the same figures.
  const rule = roomRule(roomData);
  const info = roomData.roomTypeInfo;
  const occupancy = { adults, children, rooms };
  // Worked out again after each change, so altering the number of people moves the limits for
  // rooms and children. Limits can cross, so the spinners below correct them: a `childMax` of -1
  // becomes 0, and a `roomMin` of 3 with a `roomMax` of 2 gives a maximum of 3.
  const bounds = chooserBounds(rule, occupancy);
  const message = boundMessage(rule, occupancy);
  // The adult limit is added only when it differs from the room's maximum: limits of 2 and 4 with
  // an adult limit of 3 give "可入住2-4人,最多入住3成人", and with an adult limit of 4 just "可入住2-4人".
  let occupancyLine = '可入住' + info.startNum + '-' + info.maxPerson + '人' + (info.maxThredholdNum !== info.maxPerson ? ',最多入住' + info.maxThredholdNum + '成人' : '');
  // A fixed number of people replaces the whole line, including any adult limit added above.
  if (info.startNum === info.maxPerson) occupancyLine = '必须住' + info.startNum + '人';
  // Compares the adult limit with the room's maximum. With 3 against 4 a full room needs a child,
  // so the first note is shown; 4 against 3 picks the second; equal figures give an empty note,
  // which is not drawn.
  const note =
    rule.maxThredholdNum < rule.maxPerson
      ? '注:该房型限制每间房必须要有儿童入住，成人和儿童都必须占床，儿童标准为2-12岁'
      : rule.maxThredholdNum > rule.maxPerson
        ? '注：成人和儿童都必须占床+儿童标准'
        : '';

  // Checks, prices, merges the choice into the list, closes the chooser and then reports. Until
  // the check passes, nothing outside the chooser changes.
  const confirm = () => {
    // The spinners alone do not enforce the rule: adults can go up to 999, and a bound message
    // does not block the button. This check is what stops such a choice.
    const refusal = confirmRefusal(rule, occupancy);
    if (refusal) {
      // A bound message stands on the panel already; the other refusals are told.
      if (refusal !== message) alert('提示', refusal, [{ text: '确定' }]);
      // The chooser stays open with its counts, so the user can correct them.
      return;
    }
    // With no adults or no rooms the berth rule is not asked and the price is 0.
    const priced = adults !== 0 && rooms !== 0 ? berthPrice(rule, occupancy) : { price: 0 };
    // `berthPrice` may answer without a price; that too is reported as 0.
    const price = 'price' in priced ? priced.price : 0;
    // The counts go in under two sets of names: `adultNumber`, `childNumber` and `roomNumber`,
    // which the list's rows read, and `adults`, `children` and `rooms` from `occupancy`. Both must
    // come from the same state, or the entry would contradict itself.
    const list = confirmedChoices(selectedCruiseRoomArray, { numberF, number, roomName: info.roomName, cruiseRoomData: roomData, cabinTypeName, adultNumber: adults, childNumber: children, roomNumber: rooms, ...occupancy });
    // Closing comes before reporting. The report uses values already held in local constants, so
    // it loses nothing if the chooser has gone by then.
    changeShowRoomSelect();
    changeCruiseAdultNumber(rooms, adults, children, numberF, number, price, list);
  };

  // The empty flexible view takes up the height that is left and so pushes the panel to the bottom
  // of the layer.
  return (
    <View testID="room-select" style={styles.layer}>
      <View style={styles.flex} />
      <View style={styles.selectPanel}>
        <Text style={styles.detailTitle}>{info.roomName}</Text>
        <Text style={styles.roomFacts}>{occupancyLine}</Text>
        <View style={styles.spinners}>
          <View testID="select-adults" style={styles.spinner}>
            <Spinner min={0} max={999} default={adults} onNumChange={setAdults} />
            <Text style={styles.spinnerLabel}>成人</Text>
          </View>
          <View testID="select-children" style={styles.spinner}>
            <Spinner min={0} max={Math.max(0, bounds.childMax)} default={children} onNumChange={setChildren} />
            <Text style={styles.spinnerLabel}>儿童</Text>
          </View>
          <View testID="select-rooms" style={styles.spinner}>
            <Spinner min={bounds.roomMin} max={Math.max(bounds.roomMax, bounds.roomMin)} default={rooms} onNumChange={setRooms} />
            <Text style={styles.spinnerLabel}>间</Text>
          </View>
        </View>
        {message ? (
          <Text testID="select-bound" style={styles.bound}>
            {message}
          </Text>
        ) : null}
        {note ? <Text style={styles.note}>{note}</Text> : null}
        <View style={styles.buttons}>
          <TouchableOpacity testID="select-cancel" style={styles.cancel} onPress={changeShowRoomSelect}>
            <Text style={styles.cancelText}>取消</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="select-confirm" style={styles.confirm} onPress={confirm}>
            <Text style={styles.knowText}>确定</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * `layer` is positioned absolutely on all four sides, so the pop-up and the chooser cover only the
 * view they are placed in; they should be drawn in one that fills the page. In the pop-up, the
 * panel ends 90 above the bottom and the button takes 48 of that, which leaves a gap of 42 between
 * them.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  chosen: { marginLeft: 10, fontSize: 12, color: ORANGE },
  sailing: { flexDirection: 'row', paddingVertical: 10, backgroundColor: Color.white },
  port: { flex: 1, alignItems: 'center' },
  portDate: { fontSize: 14, color: Color.text_color_level_common_1 },
  portName: { marginTop: 4, fontSize: 12, color: Color.gray },
  routeArrow: { width: 60, height: 12, marginVertical: 4 },
  cabinHead: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, backgroundColor: Color.white },
  cabinIcon: { width: 20, height: 20, marginRight: 6 },
  cabinName: { flex: 1, fontSize: 14, color: Color.text_color_level_common_1 },
  cabinPrice: { flexDirection: 'row', alignItems: 'center' },
  arrow: { marginLeft: 6, fontSize: 12, color: Color.gray },
  orange: { fontSize: 14, color: Color.orange_price },
  orangeSmall: { fontSize: 12, color: Color.orange_price },
  room: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: Color.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Color.gray_line },
  roomLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  roomName: { fontSize: 14, color: Color.text_color_level_common_1 },
  roomFacts: { marginVertical: 6, fontSize: 12, color: Color.gray },
  choose: { paddingHorizontal: 14, paddingVertical: 4, borderWidth: 1, borderColor: ORANGE, borderRadius: 3 },
  chooseText: { fontSize: 13, color: ORANGE },
  more: { height: 36, alignItems: 'center', justifyContent: 'center', backgroundColor: Color.white },
  moreText: { fontSize: 13, color: Color.main_theme_text },
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  detailPanel: { position: 'absolute', left: 10, right: 10, top: 100, bottom: 90, backgroundColor: Color.white },
  detailTitle: { padding: 12, textAlign: 'center', fontSize: 16, color: Color.text_color_level_common_1 },
  detailRow: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 6 },
  detailLabel: { width: 50, fontSize: 13, color: Color.gray },
  detailValue: { flex: 1, fontSize: 13, color: Color.text_color_level_common_1 },
  know: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: ORANGE },
  knowText: { fontSize: 16, color: Color.white },
  selectPanel: { backgroundColor: Color.white, paddingBottom: 0 },
  spinners: { paddingHorizontal: 12 },
  spinner: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  spinnerLabel: { marginLeft: 8, fontSize: 14, color: Color.text_color_level_common_1 },
  bound: { paddingHorizontal: 12, paddingVertical: 4, fontSize: 13, color: ORANGE },
  note: { paddingHorizontal: 12, paddingVertical: 8, fontSize: 12, color: Color.gray, borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Color.gray_line },
  buttons: { flexDirection: 'row', height: 48 },
  cancel: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Color.gray_block },
  cancelText: { fontSize: 16, color: Color.text_color_level_common_1 },
  confirm: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ORANGE },
});
