/*
 * Loads the tickets, add-ons and default hotel room of a package, lets the agent change counts,
 * dates and room, and hands the choice with its total to the fill order screen. Loading is a
 * chain: the resource reply fills the lists and preselects counts, and only then is the hotel
 * requested. Choices are kept per row index in records of count and price, and the total is
 * derived from them on drawing, not stored. Date changes arrive through the dialog, room changes
 * through a device event from the hotel change screen. The next button validates the records
 * before it pushes the order route.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Brel3DatePrice, Brel3ResourceItem, Brel3Room } from '../../../contract/brel3';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { productTypeNames } from '../../common/codes';
import { useDeviceEvent } from '../../common/DeviceEvents';
import { sendGA } from '../../common/GAMixin';
import type { Route } from '../../common/navigatorApi';
import { ScreenTimers } from '../../common/ScreenTimers';
import { Util } from '../../common/Util';
import { brel3Pictures } from '../../resource/brel3/pictures';
import { Loading } from '../../util/view/Loading';
import { TitleBar } from '../../util/view/TitleBar';
import { alert, showAlert } from '../../util/view/alerts';
import { selfDriveChoiceCalls, type PlanRouteData } from '../brel3/brel3Query';
import { adultsPerRoom, hotelCardFields } from '../brel3/brel3Records';
import { ChooseDateDialog } from '../brel3/ChooseDateDialog';
import { HotelCellView } from '../brel3/HotelCellView';
import {
  bookingParts,
  choiceProblem,
  defaultRoomOf,
  modeWord,
  packagePrice,
  preselected,
  readResources,
  roomShown,
  selfDriveHandover,
  type ChoiceRecords,
  type DateChoices,
  type HotelWithStay,
} from './selfDriveChoiceRules';
import { AdditionalItemsResList, SavedCounts, TicketResourceList } from './SelfDriveResourceLists';

/**
 * The loading view stays up during this wait, because it is switched off only in the same timer
 * that shows the alert.
 */
const FAILURE_DELAY_MS = 2000;

/**
 * The open dialog's target: which list, which row, and the dates offered. An undefined state means
 * the dialog is closed.
 */
interface DateDialog {
  isAddItems: boolean;
  index: number;
  dates: readonly Brel3DatePrice[];
}

/** "选择出游方案" of back-office self-drive packages: tickets, a hotel room and add-ons, priced, to the fill order. */
export function SelfDrivingChooseResource(route: Route) {
  const data: PlanRouteData & Record<string, any> = route.data ?? {};
  // A missing or unreadable count becomes 0, so the limits and room sums further on are not fed
  // NaN.
  const people = { adultNum: Number(data.adultNum) || 0, childNum: Number(data.childNum) || 0 };
  // Starts true so that the first draw, before the effect has sent a request, already shows the
  // loading view.
  const [isLoading, setLoading] = useState(true);
  const [ticketList, setTickets] = useState<Brel3ResourceItem[]>([]);
  const [additionalItemList, setAdditions] = useState<Brel3ResourceItem[]>([]);
  // Keyed by row index, each entry a count and a unit price; a row without an entry has not been
  // chosen or stepped.
  const [ticketChoosed, setTicketChoosed] = useState<ChoiceRecords>({});
  const [addItemsChoosed, setAddItemsChoosed] = useState<ChoiceRecords>({});
  const [ticketDateChoosed, setTicketDates] = useState<DateChoices>({});
  const [addItemsDateChoosed, setAdditionDates] = useState<DateChoices>({});
  const [defaultHotelData, setHotel] = useState<HotelWithStay>();
  const [defaultRoomData, setRoom] = useState<Brel3Room>();
  // Starts at 1 and is replaced by the number worked out from the adults, then by the hotel card's
  // spinner.
  const [roomSum, setRoomSum] = useState(1);
  const [hotelJourneyId, setHotelJourneyId] = useState<string>();
  // One flag for both lists. A list reads it only when it mounts, so toggling one does not move
  // the other until that one is rebuilt.
  const [listShowMore, setShowMore] = useState(false);
  // Part of the list's key: raising it remounts the list, which makes the spinners start again
  // from the saved counts after a date change. The add-ons have their own counter, so only the
  // affected list is rebuilt.
  const [ticketBuild, setTicketBuild] = useState(0);
  const [additionBuild, setAdditionBuild] = useState(0);
  const [dialog, setDialog] = useState<DateDialog>();
  // Held in a ref so that the counts survive those remounts; they belong to this mounted screen
  // and are not shared with a later visit.
  const ticketCounts = useRef(new SavedCounts()).current;
  const additionCounts = useRef(new SavedCounts()).current;
  const timers = useRef(new ScreenTimers()).current;
  const scroll = useRef<ScrollView>(null);
  // Read by the reply callbacks and by close, because a request or an alert button may outlast the
  // screen.
  const live = useRef(true);

  const isTicketResourceListShowed = ticketList.length > 0;
  const isAddItemsShowed = additionalItemList.length > 0;
  const isDefaultHotelResourceShowed = roomShown(defaultRoomData);
  // Worked out on every draw from what the screen holds, so the total shown and handed over is never an earlier one.
  const { totalPrice, standardPrice } = useMemo(
    () =>
      packagePrice({
        room: defaultRoomData,
        roomSum,
        hotelShown: isDefaultHotelResourceShowed,
        ticketsShown: isTicketResourceListShowed,
        additionsShown: isAddItemsShowed,
        tickets: ticketChoosed,
        additions: addItemsChoosed,
      }),
    [addItemsChoosed, defaultRoomData, isAddItemsShowed, isDefaultHotelResourceShowed, isTicketResourceListShowed, roomSum, ticketChoosed],
  );

  // Without the check, pressing the alert's button after the screen has gone would pop whichever
  // screen is then on top.
  const close = () => {
    if (live.current) Application.navigator?.pop();
  };
  // Goes through the screen's timers so that leaving within the two seconds cancels the alert
  // along with its state changes.
  const failed = () =>
    timers.later(FAILURE_DELAY_MS, () => {
      setLoading(false);
      alert('温馨提示', '网络请求失败,请稍后再试!', [{ text: '知道了', onPress: close }]);
    });

  // Runs once per mount and uses the route data of that first draw. The live flag is set again
  // here because the clean-up clears it and the ref outlives an effect that React runs twice.
  useEffect(() => {
    live.current = true;
    const calls = selfDriveChoiceCalls(data, Application.bookCity?.code);
    // Plain variables beside the state: the hotel callback belongs to the first draw's closure,
    // where the state lists are still empty, so it could not tell from them whether anything was
    // loaded.
    let tickets: Brel3ResourceItem[] = [];
    let additions: Brel3ResourceItem[] = [];
    const loadDefaultRoomData = () =>
      Util.request({ name: calls.hotels.name, params: calls.hotels.params }, (success, body) => {
        if (!live.current) return;
        if (!success) return failed();
        // The screen gives up only when all three sources are empty; with a ticket or an add-on
        // present, a missing hotel just leaves out the hotel section.
        if (!body?.data && tickets.length === 0 && additions.length === 0) {
          setLoading(false);
          alert('温馨提示', '该产品没有资源可选!', [{ text: '知道了', onPress: close }]);
          return;
        }
        const found = defaultRoomOf(body?.data, people.adultNum);
        // The four values describe one stay and are set together; when no default room is found
        // they keep their initial values and no room is shown.
        if (found) {
          setHotel(found.hotel);
          setRoom(found.room);
          setRoomSum(found.roomSum);
          setHotelJourneyId(found.journeyId);
        }
        setLoading(false);
      });
    Util.request({ name: calls.resources.name, params: calls.resources.params }, (success, body) => {
      if (!live.current) return;
      if (!success) return failed();
      // The outer parentheses are required, since a statement starting with a brace would be
      // parsed as a block. This assigns the effect's variables, which the hotel callback reads
      // later.
      ({ tickets, additions } = readResources(body?.data));
      setTickets(tickets);
      setAdditions(additions);
      // Tickets are preselected for the adults and add-ons for everyone: with 2 adults and 1 child
      // the counts are 2 and 3.
      setTicketChoosed(preselected(tickets, people.adultNum));
      setAddItemsChoosed(preselected(additions, people.adultNum + people.childNum));
      // Must come after the lists are assigned, because its empty check relies on them; a failed
      // resource load returns earlier and so never asks for hotels.
      loadDefaultRoomData();
    });
    Application.routeWords = '度假产品预订/选择出游方案/';
    Application.routeWordsKQ = (Application.bookCity?.name ?? '') + '/品类=自驾/';
    // The line break and the twelve spaces are part of the text that is sent, so reformatting them
    // changes the recorded value.
    const indent = '\n' + ' '.repeat(12);
    sendGA(
      '分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + (Application.bookCity?.name ?? '') + '/' + indent +
        '品类=' + (productTypeNames[Number(data.productType)] ?? '') + '/产品id=' + data.productId + '/' + indent +
        '出发城市=' + (data.departCityInfo?.departCityName ?? '') + '/目的地=' + (data.destName ?? '') + '/',
      '产品id=' + data.productId + '/预订流程=选择出游方案',
    );
    // The flag goes down before the rest is cleared, so a reply arriving later is dropped; the
    // timers are cleared to stop a pending failure alert.
    return () => {
      live.current = false;
      timers.clear();
      ticketCounts.clearSpinnersDefaultValues();
      additionCounts.clearSpinnersDefaultValues();
    };
  }, []);

  // Replaces the room and the hotel but leaves the room count and the journey key as they are.
  // Stay dates missing from the new hotel are taken from the old one, because the booking needs
  // them as check-in and check-out dates.
  useDeviceEvent('ZijiaRoomChangedConfirmed', ({ room, hotel }) => {
    setRoom(room);
    setHotel((before) => ({ ...hotel, startDate: hotel.startDate ?? before?.startDate, endDate: hotel.endDate ?? before?.endDate }));
  });

  // Opening stores the target row and its dates in one step; closing drops them, so no old row is
  // left behind.
  const showDialog = (show: boolean, isAddItems: boolean, dates: readonly Brel3DatePrice[], index: number) => setDialog(show ? { isAddItems, dates, index } : undefined);

  // The value is a position in the dialog's dates, not a date. It is stored as the row's choice,
  // and the price at that position goes into the row's record: a count of 1 at 50 becomes 1 at 60.
  const confirmDateDialog = (value: number) => {
    if (!dialog) return;
    const { isAddItems, index, dates } = dialog;
    const price = Number(dates[value]?.price);
    if (isAddItems) {
      setAdditionDates((before) => ({ ...before, [index]: value }));
      // A row without a record stays without one, since there is no count to price; when it is
      // stepped later, the list reports the price of the date stored above.
      setAddItemsChoosed((before) => (before[index] ? { ...before, [index]: { ...before[index]!, price } } : before));
      setAdditionBuild((n) => n + 1);
    } else {
      setTicketDates((before) => ({ ...before, [index]: value }));
      setTicketChoosed((before) => (before[index] ? { ...before, [index]: { ...before[index]!, price } } : before));
      setTicketBuild((n) => n + 1);
    }
    setDialog(undefined);
  };

  // Hands over the lists with their records and dates, all matched by row index, plus the very
  // total that this draw shows.
  const goToOrder = () => {
    const parts = bookingParts({
      tickets: ticketList,
      ticketRecords: ticketChoosed,
      ticketDates: ticketDateChoosed,
      additions: additionalItemList,
      additionRecords: addItemsChoosed,
      additionDates: addItemsDateChoosed,
      hotel: defaultHotelData,
      room: defaultRoomData,
      roomSum,
      hotelInDate: defaultHotelData?.startDate,
      hotelOutDate: defaultHotelData?.endDate,
    });
    Application.navigator?.push(selfDriveHandover({ title: route.title, data: route.data }, parts, totalPrice));
  };

  // The rule check comes first and stops at the problem it reports, so the order route is pushed
  // only when choiceProblem returns nothing.
  const checkAddItemsChoosed = () => {
    const problem = choiceProblem({ tickets: ticketList, ticketRecords: ticketChoosed, additions: additionalItemList, additionRecords: addItemsChoosed });
    if (problem) showAlert(problem);
    else goToOrder();
  };

  // The hotels offered are those of the stay the card shows: the hotel answer's own journey key.
  const changeHotel = () =>
    Application.navigator?.push({ name: 'HotelChangePage', data: route.data, standardPrice, roomId: defaultRoomData?.id, journeyId: hotelJourneyId ?? data.journeyId });

  const hotel = defaultHotelData;
  const room = defaultRoomData;
  // Each section is drawn only under the same flag that lets its amount into the total, so the bar
  // does not include a part the agent cannot see. The date dialog opens on the row's stored
  // choice, or on position 0 when there is none.
  return (
    <View style={styles.page}>
      <TitleBar titleText="选择出游方案" />
      <ScrollView ref={scroll} style={styles.page}>
        {isTicketResourceListShowed ? (
          <View style={styles.section}>
            <Text testID="ticket-title" style={styles.sectionTitle}>{'门票(' + modeWord(ticketList) + ')'}</Text>
            <TicketResourceList
              key={'tickets-' + ticketBuild}
              ticketSource={ticketList}
              people={people}
              dates={ticketDateChoosed}
              saved={ticketCounts}
              isShowMore={listShowMore}
              setShowMore={setShowMore}
              inExpand={() => scroll.current?.scrollTo({ y: 0, animated: true })}
              showDialog={showDialog}
              onTicketPriceChanged={(index, num, price) => setTicketChoosed((before) => ({ ...before, [index]: { num, price } }))}
            />
          </View>
        ) : null}
        {isDefaultHotelResourceShowed && hotel && room ? (
          <View style={styles.section} testID="hotel-section">
            <View style={styles.hotelTitle}>
              <Text style={styles.sectionTitleText}>酒店</Text>
              <TouchableOpacity testID="hotel-change" style={styles.change} onPress={changeHotel}>
                <Text style={styles.changeText}>更改酒店</Text>
                <Image source={brel3Pictures.arrowDown} style={styles.changeArrow} />
              </TouchableOpacity>
            </View>
            <HotelCellView
              {...hotelCardFields(hotel, room)}
              adultNum={people.adultNum}
              maxAdultNum={adultsPerRoom(room)}
              onHotelRoomSumChanged={(count) => setRoomSum(count)}
            />
          </View>
        ) : null}
        {isAddItemsShowed ? (
          <View style={styles.section}>
            <Text testID="addition-title" style={styles.sectionTitle}>{'附加项目(' + modeWord(additionalItemList) + ')'}</Text>
            <AdditionalItemsResList
              key={'additions-' + additionBuild}
              addItemsSource={additionalItemList}
              people={people}
              dates={addItemsDateChoosed}
              saved={additionCounts}
              isShowMore={listShowMore}
              setShowMore={setShowMore}
              showDialog={showDialog}
              onAddItemsPriceChanged={(index, num, price) => setAddItemsChoosed((before) => ({ ...before, [index]: { num, price } }))}
            />
          </View>
        ) : null}
        <View style={styles.spacer} />
      </ScrollView>
      <View style={styles.bar}>
        <Text style={styles.barLabel}>套餐价：</Text>
        <Text testID="package-price" style={styles.barPrice}>
          {'￥' + totalPrice}
        </Text>
        <TouchableOpacity testID="choose-next" style={styles.next} onPress={checkAddItemsChoosed}>
          <Text style={styles.nextText}>下一步</Text>
        </TouchableOpacity>
      </View>
      <ChooseDateDialog
        visible={!!dialog}
        dates={dialog?.dates ?? []}
        index={dialog ? ((dialog.isAddItems ? addItemsDateChoosed : ticketDateChoosed)[dialog.index] ?? 0) : 0}
        onCancel={() => setDialog(undefined)}
        onConfirm={confirmDateDialog}
      />
      <Loading Visible={isLoading} text="正在加载中" />
    </View>
  );
}

/**
 * The change arrow reuses the picture of the date lines, turned a quarter counter-clockwise by its
 * style, so no second image is needed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.gray_block },
  section: { marginTop: 10, backgroundColor: Color.white },
  sectionTitle: { paddingHorizontal: 12, paddingVertical: 10, fontSize: 15, color: Color.gray_dark },
  sectionTitleText: { fontSize: 15, color: Color.gray_dark },
  hotelTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 10 },
  change: { flexDirection: 'row', alignItems: 'center' },
  changeText: { fontSize: 13, color: Color.main_theme_text },
  changeArrow: { width: 12, height: 7, marginLeft: 4, transform: [{ rotate: '-90deg' }] },
  spacer: { height: 20 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 50, paddingLeft: 12, backgroundColor: Color.white },
  barLabel: { fontSize: 14, color: Color.gray_dark },
  barPrice: { flex: 1, fontSize: 18, color: Color.orange_price },
  next: { width: 120, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: '#ff7634' },
  nextText: { fontSize: 16, color: Color.white },
});
