/*
 * Lets the user count people and cabins per cabin type, choose types and go on to the next step.
 * Each cell keeps its own counts and derives message, subtotal and report from them; the reports
 * go up to ChooseRoom, which keeps the latest one per cabin type in a ref and pushes the sums into
 * the footer through its handle. A change in one cell therefore redraws neither the page nor the
 * other cells. Changing a count drops that cell's choice, and the next step is worked out from the
 * collected reports when the button is pressed.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { yuanText } from '../../../contract/money';
import { baseOf, cabinsAfterPeople, cabinTypesOf, capacityText, firstPrice, isOnSale, maxCapOf, roomRuleOf, type CruiseResourceItem } from '../../../contract/olderCruise';
import { Application } from '../../common/Application';
import { cruiseFacilities } from '../../common/codes';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { Util } from '../../common/Util';
import { Spinner } from '../../util/view/Spinner';
import { TitleBar } from '../../util/view/TitleBar';
import { alert } from '../../util/view/Widget';
import { afterCabins, announceOlderPage, cabinCellState, roomTotals, type ChooseRoomRoute, type PeopleTotals, type RoomChoice } from './olderCruiseRules';

/** The facility codes as words, each after a blank; codes without a word are left out. */
export function getfacilitiesText(codes: readonly number[] | undefined): string {
  // A missing list gives an empty string. The blanks come with the words, so a non-empty result
  // starts with one.
  return (codes ?? []).map((code) => (cruiseFacilities[code] ? ' ' + cruiseFacilities[code] : '')).join('');
}

export interface FooterTextHandle {
  refreshFooter(adults: number, children: number, total: number): void;
}

/** The people and the price over the chosen cabin types (and, on the add-on page, the add-ons). */
export const FooterText = forwardRef<FooterTextHandle, Partial<PeopleTotals>>(function FooterText(props, ref) {
  // The props count only for the first drawing; later values must come through refreshFooter, as
  // new props do not change this state.
  const [shown, setShown] = useState({ adults: props.adultNum ?? 0, children: props.childNum ?? 0, total: props.totalPrice ?? 0 });
  useImperativeHandle(ref, () => ({ refreshFooter: (adults, children, total) => setShown({ adults, children, total }) }), []);
  return (
    <Text testID="older-footer" style={styles.footerText}>
      {shown.adults + '成人 ' + shown.children + '儿童 总计:'}
      <Text style={styles.price}>{'￥' + shown.total}</Text>
    </Text>
  );
});

/**
 * The room list holds the rows of one cabin type and must not be empty, since the cell reads its
 * first row unchecked. The pop flag only sets whether the cell starts open, and childAgeStandard
 * is only printed beside the children counter.
 */
interface CellProps {
  room: CruiseResourceItem[];
  pop: boolean;
  calculateRoomInfo(report: RoomChoice): void;
  childAgeStandard: number;
}

/**
 * Prints the amount as it is given, in yuan, unlike the subtotal, which is held in fen and goes
 * through yuanText.
 */
const priceLine = (label: string, yuan: number) => (
  <Text style={styles.line}>
    {label + ' '}
    <Text style={styles.price}>{'￥' + yuan}</Text>
  </Text>
);

/** One cabin type: its prices and counts, checked and priced by berth, reported on every drawing. */
export function ChooseRoomCell({ room, pop, calculateRoomInfo, childAgeStandard }: CellProps) {
  const [expanded, setExpanded] = useState(pop);
  const [chosen, setChosen] = useState(false);
  // Kept in the cell and not in the spinners, because folding the cell unmounts its body. On
  // reopening, the spinners take these counts as their defaults.
  const [people, setPeople] = useState({ adults: 0, children: 0, rooms: 0 });
  const roomSpinner = useRef<Spinner>(null);
  const first = room[0]!;
  const rule = roomRuleOf(room);
  // Worked out anew on each drawing and never stored, so the message, subtotal and report cannot
  // lag behind the counts.
  const state = cabinCellState(room, people, chosen);

  // Reports after the first drawing, so the parent knows the type before anything is chosen, and
  // then whenever the counts or the choice change. The callback is not a dependency: the parent
  // makes a new one per drawing, but each works on the same refs, so an older one does as well.
  useEffect(() => calculateRoomInfo(state.report), [people, chosen]);

  // The cabin count follows the people by the type's rule. The rooms Spinner shows its own number,
  // so a changed count is also pushed into it through the ref; without that the screen and the
  // state could disagree.
  const changePeople = (adults: number, children: number) => {
    const rooms = cabinsAfterPeople(rule, { adults, children, rooms: people.rooms });
    if (rooms !== people.rooms) roomSpinner.current?.setNum(rooms, true);
    setPeople({ adults, children, rooms });
    setChosen(false);
  };
  // Taking a choice back is possible at any time, but choosing needs an empty message. As each
  // count change drops the choice, new counts have to pass this check again.
  const changeChoose = () => {
    if (chosen || state.message === '') setChosen(!chosen);
  };
  const info = first.resInfo?.roomTypeInfo;
  // A zero a34 hides the whole block for the third and fourth berth, the children's prices
  // included.
  const { prices } = rule;

  return (
    <View testID={'choose-room-' + first.id} style={styles.cell}>
      <TouchableOpacity testID="choose-room-title" style={styles.titleRow} onPress={() => setExpanded(!expanded)}>
        <Text style={styles.arrow}>{expanded ? '▼' : '▶'}</Text>
        <Text numberOfLines={1} style={styles.roomName}>
          {first.resName}
        </Text>
        <Text style={styles.price}>{'￥' + (firstPrice(first)?.distributeAdultPrice ?? '')}</Text>
        {chosen ? (
          <Text testID="choose-room-subtotal" style={styles.subtotal}>
            {'小计:'}
            <Text style={styles.price}>{'￥' + yuanText(state.subtotalFen)}</Text>
          </Text>
        ) : null}
      </TouchableOpacity>
      {expanded ? (
        <View testID="choose-room-body" style={styles.body}>
          <Text style={styles.line}>{'甲板：' + (info?.floorId ?? '') + '层'}</Text>
          <View style={styles.pair}>
            <Text style={styles.line}>{'面积：' + (info?.roomArea ?? '') + 'm²'}</Text>
            <Text style={styles.line}>{'可住：' + capacityText(baseOf(first), maxCapOf(first)) + '人'}</Text>
          </View>
          <Text style={styles.line}>{'设施：' + getfacilitiesText(info?.facilities?.facilitiesInfo)}</Text>
          <View style={styles.pair}>
            {priceLine('第1/2人门市价', prices.retail12)}
            {priceLine('第1/2人价格', prices.p12)}
          </View>
          {prices.a34 !== 0 ? (
            <>
              <View style={styles.pair}>
                {priceLine('第3/4成人门市价', prices.retailA34)}
                {priceLine('第3/4成人价格', prices.a34)}
              </View>
              <View style={styles.pair}>
                {priceLine('第3/4儿童门市价', prices.retailC34)}
                {priceLine('第3/4儿童价格', prices.c34)}
              </View>
            </>
          ) : null}
          {state.message ? (
            <Text testID="choose-room-message" style={styles.message}>
              {state.message}
            </Text>
          ) : null}
          <View testID="choose-room-adults" style={styles.counter}>
            <Text style={styles.counterLabel}>成人：</Text>
            <Spinner min={0} max={99} default={people.adults} onNumChange={(n) => changePeople(n, people.children)} />
          </View>
          <View testID="choose-room-children" style={styles.counter}>
            <Text style={styles.counterLabel}>儿童：</Text>
            <Spinner min={0} max={99} default={people.children} onNumChange={(n) => changePeople(people.adults, n)} />
            <Text style={styles.age}>{'(6个月-' + childAgeStandard + '周岁)'}</Text>
          </View>
          <View testID="choose-room-rooms" style={styles.counter}>
            <Text style={styles.counterLabel}>间数：</Text>
            <Spinner
              ref={roomSpinner}
              min={0}
              max={99}
              default={people.rooms}
              onNumChange={(n) => {
                // Builds on the latest state and not on the people captured at drawing, so adults
                // and children changed in the meantime are kept.
                setPeople((now) => ({ ...now, rooms: n }));
                setChosen(false);
              }}
            />
          </View>
          <TouchableOpacity testID="choose-room-choose" style={[styles.button, chosen ? styles.buttonOff : null]} onPress={changeChoose}>
            <Text style={styles.buttonText}>{chosen ? '取消选择' : '选择'}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

/** `ChooseRoom` ("选择邮轮资源"): the cabin types of the departure, counted and chosen, with the footer's sums. */
export function ChooseRoom(route: Route) {
  // The navigator hands the page its data as route fields; the cast only gives them their types
  // and checks nothing at run time.
  const input = route as unknown as ChooseRoomRoute;
  // Keyed by report id, so a second report from a cabin type replaces its first and is not added
  // twice. A ref is enough, since the sums are drawn by the footer and not by this page.
  const roomList = useRef<Record<string, RoomChoice>>({});
  const footer = useRef<FooterTextHandle>(null);
  // One entry per cabin type. A type whose first row is not on sale draws only its dividing line,
  // so it has no cell and never reports.
  const rows = cabinTypesOf(input.resourceData);

  // The empty dependency list makes this run on opening and not on later drawings.
  useEffect(() => announceOlderPage('选择邮轮资源', input.data), []);

  // Sums over all stored reports each time instead of adding differences, so lowering a count or
  // dropping a choice needs no special case. The first reports reach the footer too, because React
  // attaches refs before it runs these effects.
  const calculateRoomInfo = (report: RoomChoice) => {
    roomList.current = { ...roomList.current, [report.id]: report };
    const totals = roomTotals(roomList.current);
    footer.current?.refreshFooter(totals.adultNum, totals.childNum, totals.totalPrice);
  };

  const jumpToConfirmAdd = () => {
    // The answer is either a refusal text or a route. The 'refused' key tells them apart, and on a
    // refusal the page stays open with its counts untouched.
    const next = afterCabins(input, roomList.current);
    if ('refused' in next) alert('温馨提示', next.refused, [{ text: '确定' }]);
    else Application.navigator?.push(next.route as unknown as Route);
  };

  return (
    <View testID="choose-room" style={styles.page}>
      <TitleBar titleText="选择邮轮资源" />
      <ScrollView style={styles.list}>
        {rows.map((room) => (
          <View key={room[0]!.id}>
            {isOnSale(room[0]) ? (
              <ChooseRoomCell room={room} pop={!!input.selectedCruise && room.some((item) => item.id === input.selectedCruise!.id)} calculateRoomInfo={calculateRoomInfo} childAgeStandard={input.childAgeStandard} />
            ) : null}
            {Util.onePixLine()}
          </View>
        ))}
      </ScrollView>
      <View style={styles.bar}>
        <FooterText ref={footer} />
        <TouchableOpacity testID="older-next" style={styles.next} onPress={jumpToConfirmAdd}>
          <Text style={styles.nextText}>下一步</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Exported as well as spread into the styles below, so a change here also reaches whatever else
 * uses these names.
 */
export const olderPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
  list: { flex: 1 },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 10, backgroundColor: Color.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Color.gray_line },
  footerText: { flex: 1, fontSize: 14, color: Color.text_color_level_common_1 },
  price: { color: Color.orange_price },
  next: { width: 120, height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ff6600' },
  nextText: { fontSize: 16, color: Color.white },
  button: { alignSelf: 'flex-end', marginTop: 8, paddingHorizontal: 18, paddingVertical: 6, borderRadius: 3, backgroundColor: '#ff6600' },
  buttonOff: { backgroundColor: Color.gray_light },
  buttonText: { fontSize: 14, color: Color.white },
  counter: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  counterLabel: { width: 50, fontSize: 14, color: Color.text_color_level_common_1 },
  line: { marginTop: 4, fontSize: 13, color: Color.gray },
});

const styles = StyleSheet.create({
  ...olderPageStyles,
  cell: { backgroundColor: Color.white },
  titleRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  arrow: { width: 18, fontSize: 12, color: Color.gray },
  roomName: { flex: 1, fontSize: 15, color: Color.text_color_level_common_1 },
  subtotal: { marginLeft: 10, fontSize: 13, color: Color.gray },
  body: { paddingHorizontal: 10, paddingBottom: 12 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  message: { marginTop: 8, fontSize: 13, color: 'red' },
  age: { marginLeft: 6, fontSize: 12, color: Color.gray },
});
