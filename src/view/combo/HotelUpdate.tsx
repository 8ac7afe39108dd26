/*
 * Offers other hotels and rooms for one stay of the plan. On mount it requests the list and shows
 * a loading view until the answer arrives; then a head shows the reference room, and each room
 * below shows its price difference from it. Taps are written both to state, for the ticks, and to
 * `Application.listItems` and `Application.chooseRoom`, which outlive the page and tell the next
 * visit where the head starts. Confirming passes the loaded list back to the plan page.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import type { DiyHotelRow, LegacyHotelInfo, LegacyRoom, LegacySchedule } from '../../../contract/legacyPlan';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { Util } from '../../common/Util';
import { Loading } from '../../util/view/Loading';
import { TitleBar } from '../../util/view/TitleBar';
import { alert } from '../../util/view/alerts';
import { Hotelselected } from '../product/Hotelselected';
import { BottomBar, comboStyles as cs } from './comboParts';
import { DiyHoteListCell } from './DiyHoteListCell';
import { flightChoiceBack, roomAmount, standardAmount } from './hotelChangeRules';
import { breakfastWord, parsedFacilities, priceDifference, sizedPicture } from './legacyPlanRules';

/**
 * The form in which the list is handed to the plan page as `hoteldata`, and in which `headOf`
 * reads it back on a later visit.
 */
type HotelList = { rows: DiyHotelRow[] };

/** The hotel and room the head shows: the earlier visit's choice as found in its list, else the stay's default. */
function headOf(route: Route, at: { row: number; room: number }): { room?: LegacyRoom; hotel?: Pick<LegacyHotelInfo, 'address' | 'pictures' | 'facilites'>; name: string } {
  const earlier = route.hoteldata as HotelList | undefined;
  if (earlier) {
    // Either position may miss in the list; the room or hotel is then undefined and the page falls
    // back to empty texts. The name comes from the hotel's first room, whichever room is chosen.
    const row = earlier.rows?.[at.row];
    return { room: row?.allRooms?.[at.room], hotel: row, name: String(row?.allRooms?.[0]?.resParentName ?? '') };
  }
  // Without an earlier list the head is the stay at `route.index` (0 if absent) with the first of
  // its default rooms.
  const stay = (route.zonghotellist as LegacySchedule[] | undefined)?.[Number(route.index) || 0];
  const room = stay?.hotelRes?.defaultRoomInfo?.[0];
  return { room, hotel: stay?.hotelRes?.hotelInfo, name: String(room?.resInfo?.hotelRoomInfo?.hotelName ?? '') };
}

/** "选择酒店": another hotel and room for one stay of the plan. */
export function HotelUpdate(route: Route) {
  const [list, setList] = useState<HotelList>();
  // The head starts on the room the last visit chose; the choice itself starts on the first room.
  const [headAt, setHeadAt] = useState({ row: Number(Application.listItems) || 0, room: Number(Application.chooseRoom) || 0 });
  // Kept apart from `headAt`, because the head may refer to an earlier list while this always
  // refers to the newly loaded one.
  const [chosen, setChosen] = useState({ row: 0, room: 0 });
  // A ref, so that the request callback sees the current value and not the one from the render
  // that started it.
  const alive = useRef(true);
  const adults = Application.adultNum;

  useEffect(() => {
    // Effects run after the first render, so `headAt` has already taken the old positions.
    // Clearing them before that state is initialised would put the head on the first room every
    // time. From here on the shared values agree with `chosen`.
    Application.listItems = 0;
    Application.chooseRoom = 0;
    Util.request({ name: 'app.diy.hotel.list.query', params: { productId: route.productId, departDate: route.departDate, seqNum: route.seqNum, start: 0, limit: 1000 } }, (success, body, received) => {
      // An answer that comes after the page has gone must neither set state nor show an alert
      // whose button would pop some other page.
      if (!alive.current) return;
      const close = [{ text: '确定', onPress: () => Application.navigator?.pop() }];
      // Checked before `success`, so a lost connection gets its own message. On either failure
      // `list` stays undefined, the loading view remains under the alert, and the button leaves
      // the page.
      if (!received) return alert('提示', '网络连接失败', close);
      if (!success) return alert('提示', '当前无可用出游方案', close);
      // Anything but an array becomes an empty list, which still ends the loading view and lets
      // `confirmLinks` go back without a change.
      setList({ rows: Array.isArray(body?.data?.rows) ? (body.data.rows as DiyHotelRow[]) : [] });
    });
    return () => {
      alive.current = false;
    };
  }, []);

  const head = headOf(route, headAt);
  // Follows the head: when `headAt` moves, this is worked out again and the differences of the
  // rows change with it.
  const standard = standardAmount(head.room, Number(route.hotelnumm) || 0);
  const info = head.room?.resInfo?.hotelRoomInfo;
  const stay = { hotel_intime: String(route.hotel_intime ?? ''), hotel_outtime: String(route.hotel_outtime ?? ''), hotel_nightnum: route.hotel_nightnum ?? '' };

  // The shared values are written for use beyond this page, the state for the ticks in the cells.
  const choose = (row: number, room: number) => {
    Application.listItems = row;
    Application.chooseRoom = room;
    setChosen({ row, room });
    // Only when the head was read from an earlier list does it move with the tap; a head showing
    // the stay's default room stays put.
    if (route.hoteldata) setHeadAt({ row, room });
  };
  const confirmLinks = () => {
    // Nothing on offer: the plan keeps its hotel.
    if (!list || list.rows.length === 0) return Application.navigator?.pop();
    // The route carries the list and the stay's index, but the tapped row and room travel only
    // through `Application`.
    Application.navigator?.replacePreviousAndPop({
      name: 'combodetail',
      hotelsanke: '',
      productId: route.productId,
      hoteldata: list,
      departri: route.departDate,
      hotelindex: route.index,
      listindex: '',
      roomindex: '',
      data: route.zongsource,
      ...flightChoiceBack(route),
    });
  };

  return (
    <View style={cs.page}>
      <TitleBar titleText="选择酒店" />
      {!list ? (
        <Loading Visible text="正在加载中" style={{ top: 44 }} />
      ) : (
        <>
          <FlatList
            testID="hotel-list"
            data={list.rows}
            keyExtractor={(row) => String(row.resourceId)}
            extraData={[chosen, standard]}
            initialNumToRender={4}
            ListHeaderComponent={
              <View>
                <Text style={cs.head}>已选酒店</Text>
                <Hotelselected
                  hotel_name={head.name}
                  hotel_image={sizedPicture(head.hotel?.pictures?.[0]?.path ?? ' ')}
                  hotelsheshi={parsedFacilities(head.hotel?.facilites)}
                  hotel_addr={head.hotel?.address ?? ''}
                  {...stay}
                  hotel_detail={head.room?.resName ?? ''}
                  hotel_service={breakfastWord(info?.breakfastNum) + ' ' + (info?.bedType ?? '') + '   ' + (info?.network ?? '')}
                />
                <View style={{ height: 10 }} />
              </View>
            }
            renderItem={({ item, index }) => (
              <DiyHoteListCell hotel={item} rowIndex={index} stay={stay} chosen={chosen} differenceOf={(room) => priceDifference(roomAmount(room, adults), standard)} onChoose={choose} />
            )}
            ListFooterComponent={<View style={{ height: 48 }} />}
          />
          <BottomBar testID="hotel-change-confirm" button="确认" onPress={confirmLinks} />
        </>
      )}
    </View>
  );
}

export default HotelUpdate;
