/*
 * Shows one hotel for one stay and keeps its rooms, filter conditions and failures in state. On
 * mount it requests the hotel, and a good reply starts the room request for the stay; picking new
 * dates repeats just the room request. Rooms are filtered when they arrive and again when a filter
 * is applied, with a ref carrying the latest conditions into late replies. A request that gets no
 * reply leaves a retry on screen, while a failure that was answered ends in an alert whose button
 * closes the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { HotelDetailRecord, HotelRoomRecord } from '../../../../contract/hotel';
import { Application } from '../../../common/Application';
import { failureOf, type FailureKind } from '../../../common/failure';
import { useGA } from '../../../common/GAMixin';
import type { Route } from '../../../common/navigatorApi';
import { useReloadWhenBack } from '../../../common/network';
import { Util } from '../../../common/Util';
import { Loading } from '../../../util/view/Loading';
import { MovraTopViewPager } from '../../../util/view/MovraTopViewPager';
import { RetryErrorView } from '../../../util/view/RetryErrorView';
import { alert } from '../../../util/view/alerts';
import { defaultStay } from '../stay';
import { checkInText, detailWords, nightsBetween, nightsText, titleFade, type EntryRecord } from './detailStay';
import { HotelDialog } from './HotelDialog';
import { HotelLocationAndDevicesView, HotelNameView, HotelPolicyView, type HotelInfoRecord } from './HotelInfoBlocks';
import { HotelRoomFilter } from './HotelRoomFilter';
import { allVisible, filterTheRoomList, NO_CONDITIONS, type FilterCondition, type HotelRoom } from './roomFilter';
import { RoomList, type RoomListData, type RoomListHandle } from './RoomList';

/**
 * Every field is optional: the hotel may come under either id, and missing dates are replaced by a
 * default stay.
 */
export interface HotelDetailRoute extends Partial<Route> {
  hotelId?: number | string;
  /** A product link names the hotel by its product id, which is the hotel's id. */
  productId?: number | string;
  /**
   * Counts only together with checkOutDate; one date alone is ignored and the default stay is
   * used.
   */
  checkInDate?: string;
  checkOutDate?: string;
  /**
   * Its presence switches on the tracking words and route words; without it none are set or sent.
   */
  data?: EntryRecord & Record<string, unknown>;
}

/**
 * The same reply record feeds both this screen and the info blocks, so it has to satisfy both
 * shapes.
 */
type HotelRecord = HotelDetailRecord & HotelInfoRecord;

/**
 * The pager's box keeps this height while it is empty, so the blocks below don't jump when the
 * pictures appear.
 */
const PAGER_HEIGHT = 192;
const TITLE_HEIGHT = 60;
const ROOM_ROW = 87;
/**
 * Scroll offset of the first room row. Bringing row 2 to the top scrolls to 87 * 2 + 340 = 514, so
 * both numbers must follow the layout above and inside the list.
 */
const ROOMS_TOP = 340;
const MAX_PICTURES = 6;

/** Failures close the screen after "知道了"; the loading overlay goes first. */
function failAndClose(message: string) {
  // The screen is popped by the button's press, not by this call, so it stays mounted behind the
  // alert until then.
  alert('温馨提示', message, [{ text: '知道了', onPress: () => Application.navigator?.pop() }], true);
}

const noReplyText = (body: unknown) => ((body as { status?: number } | null)?.status === 408 ? '网络超时' : '网络访问失败,请稍后重试');

/** `HotelDetailIndex`: one hotel over one stay, its rooms and their rate plans. */
export function HotelDetailIndex({ hotelId: routeHotelId, productId, checkInDate: routeIn, checkOutDate: routeOut, data }: HotelDetailRoute) {
  // Only null or undefined falls through to productId; an id of 0 or an empty string would be
  // kept.
  const hotelId = routeHotelId ?? productId;
  const ga = useGA();
  // Worked out on each render, but useState takes only the first value, so later route dates don't
  // replace the chosen stay.
  const first = routeIn && routeOut ? { checkIn: routeIn, checkOut: routeOut } : defaultStay();
  // opened stays true until the user picks dates; nightsText receives it to word the stay.
  const [stay, setStay] = useState({ ...first, opened: true });
  const [hotel, setHotel] = useState<HotelRecord>();
  const [rooms, setRooms] = useState<HotelRoom[]>();
  const [isLoading, setLoading] = useState(true);
  const [failure, setFailure] = useState<{ step: 'hotel' | 'rooms'; kind: FailureKind }>();
  const [filterCondition, setCondition] = useState<FilterCondition>(NO_CONDITIONS);
  // True until the first confirmed filter. While true, each opening of the dialog starts with
  // cleared choices; afterwards it reopens with the earlier ones.
  const [aNewFilterDialog, setNewFilterDialog] = useState(true);
  const [isFilterDialogShowed, setFilterShowed] = useState(false);
  const [dialog, setDialog] = useState<{ room: HotelRoom; index: number }>();
  const [opacity, setOpacity] = useState(0);
  // A shallow copy, because a date change replaces fields here and the route's own data must keep
  // its values.
  const entry = useRef<EntryRecord | undefined>(data ? { ...data } : undefined);
  // A request callback sees the state of the render that sent it. Reading this ref instead gives
  // it the conditions in force when the reply arrives.
  const conditionNow = useRef(filterCondition);
  conditionNow.current = filterCondition;
  const roomList = useRef<RoomListHandle>(null);
  const scroll = useRef<ScrollView>(null);
  // Turned false on unmount, so late replies neither set state nor raise an alert over another
  // screen.
  const live = useRef(true);
  const nights = nightsBetween(stay.checkIn, stay.checkOut);

  const sendWords = (checkOut: string | undefined) => {
    if (!entry.current) return;
    const { page, words } = detailWords(entry.current, checkOut, { distributeId: Application.distributeId, acctId: Application.acctId, bookCityName: Application.bookCity.name });
    ga.sendGA(page, words);
  };

  // The dates are arguments because setStay takes effect on the next render; reading stay here
  // right after a date change would request the old dates.
  const loadRooms = (checkIn: string, checkOut: string) => {
    setLoading(true);
    setFailure(undefined);
    Util.request({ name: 'app.core.hotel.detail.room.list', params: { hotelId, checkInDate: checkIn, checkOutDate: checkOut } }, (success, body, received) => {
      if (!live.current) return;
      setLoading(false);
      // A good reply without a room list gives an empty array, which still counts as loaded,
      // unlike undefined.
      if (success && received) {
        // The conditions in force apply to the new stay's rooms too.
        setRooms(filterTheRoomList(allVisible((body?.data as { rooms?: HotelRoomRecord[] } | null)?.rooms ?? []), conditionNow.current));
        return;
      }
      if (received) return failAndClose(' 加载失败 ');
      // No reply: the rooms on screen belong to another stay, so they give way to the retry.
      setRooms(undefined);
      // When failureOf names no kind, the failure is treated as offline so that the retry view
      // still has one to show.
      setFailure({ step: 'rooms', kind: failureOf(success, body, received) ?? 'offline' });
    });
  };

  // On success the loading overlay is left on, since loadRooms takes it over; only the failure
  // path below switches it off.
  const loadHotel = () => {
    setLoading(true);
    setFailure(undefined);
    Util.request({ name: 'app.core.hotel.detail.get', params: { hotelId } }, (success, body, received) => {
      if (!live.current) return;
      // A successful reply without data is handled as a failure: the alert and closing below apply
      // to it.
      if (success && received && body?.data) {
        const record = body.data as HotelRecord;
        setHotel(record);
        // The destination city is written to the shared Application object, so code outside this
        // screen sees it too.
        Application.destCityName = record.cityName;
        Application.destCityCode = record.cityCode;
        loadRooms(stay.checkIn, stay.checkOut);
        return;
      }
      setLoading(false);
      if (received) return failAndClose(' 加载失败 ' + String(body?.msg ?? ''));
      setFailure({ step: 'hotel', kind: failureOf(success, body, received) ?? 'offline' });
    });
  };

  // Rooms alone are reloaded only when the hotel is already held; otherwise the chain restarts at
  // the hotel, which then loads the rooms itself.
  const retry = () => (failure?.step === 'hotel' || !hotel ? loadHotel() : loadRooms(stay.checkIn, stay.checkOut));
  useReloadWhenBack(failure?.kind, retry);

  // Runs once per mount. The closures used here are those of the first render, which is why
  // loadHotel's reply asks for the initial stay.
  useEffect(() => {
    loadHotel();
    if (entry.current) {
      Application.routeWords = '酒店/酒店详情/';
      Application.routeWordsKQ = Application.bookCity.name + '/品类=酒店/酒店详情/';
      sendWords(routeOut);
    }
    return () => {
      live.current = false;
    };
  }, []);

  // Works on the rooms already held, without a request. Rooms not loaded yet stay undefined and
  // get the condition when their reply arrives.
  const applyFilter = (condition: FilterCondition) => {
    setCondition(condition);
    setRooms((now) => (now ? filterTheRoomList(now, condition) : now));
    // The ref is null while the retry view stands in the list's place, hence the optional call.
    roomList.current?.dismissTheList();
  };

  // Called by the date page, and belongs to the render that opened it. That is harmless because it
  // works from its arguments, refs and state setters rather than from captured state.
  const afterSelectedDate = (checkIn: string, checkOut: string) => {
    setStay({ checkIn, checkOut, opened: false });
    loadRooms(checkIn, checkOut);
    if (entry.current) {
      // The number of nights is recomputed along with check-in, so the words sent next describe
      // the new stay. A stay from the 3rd to the 5th gives 2 days.
      entry.current = { ...entry.current, checkInDate: checkIn, days: nightsBetween(checkIn, checkOut) };
      sendWords(checkOut);
    }
  };

  // Both quick toggles are switched off before the date page opens, so they don't narrow the new
  // stay's rooms; bed, breakfast, network and price conditions remain. The ref is set directly so
  // that it is right even before the next render.
  const openDates = () => {
    const condition = { ...filterCondition, isInstantConfirmChecked: false, isFreeCancelChecked: false };
    conditionNow.current = condition;
    setCondition(condition);
    Application.navigator?.push({ name: 'HotelSelectDate', enterDate: stay.checkIn, outDate: stay.checkOut, afterSelectedDate });
  };

  // Flips one field and keeps the rest: with free cancel on, tapping instant confirm leaves both
  // on.
  const toggle = (field: 'isInstantConfirmChecked' | 'isFreeCancelChecked') => applyFilter({ ...filterCondition, [field]: !filterCondition[field] });

  // The four lists arrive by position, so their order must match HotelRoomFilter's call. The quick
  // toggles are kept from the current condition.
  const onFilterDialogChossed = (confirmed: boolean, bed: string[], breakfast: number[], network: string[], price: number[]) => {
    if (!confirmed) return;
    setNewFilterDialog(false);
    applyFilter({ ...filterCondition, bedTypeCondition: bed, breakfastCondition: breakfast, networkCondition: network, priceCondition: price });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => setOpacity(titleFade(event.nativeEvent.contentOffset.y));

  const pictures = hotel?.hotelPics?.rows ?? [];
  // A fresh deep copy on each render, so changes made to it can't reach the route's data. Loaded
  // rooms override a rooms key in that data; before loading, such a key would show through.
  // structuredClone throws on functions, so data must hold plain values.
  const listData: RoomListData = { ...structuredClone(data ?? {}), ...(rooms ? { rooms } : {}) };

  // Without a hotel there is nothing to scroll, so the title bar is fully opaque. A rooms failure
  // replaces only the list further down.
  if (failure?.step === 'hotel') {
    return (
      <View style={styles.page}>
        <HotelTitleBar title="酒店详情" opacity={1} />
        <RetryErrorView failure={failure.kind} onRetry={retry} style={styles.below} />
      </View>
    );
  }

  // The title bar, dialogs and overlay come after the ScrollView so that they are drawn over it. A
  // room tap is ignored while a dialog is open, because the state already held wins.
  return (
    <View style={styles.page} testID="hotel-detail">
      <ScrollView ref={scroll} onScroll={onScroll} scrollEventThrottle={16}>
        <View style={styles.pager}>{rooms !== undefined && pictures.length > 0 ? <MovraTopViewPager pics={pictures.slice(0, MAX_PICTURES)} noPress /> : null}</View>
        <HotelNameView productName={hotel?.productName} starName={hotel?.starName} />
        <HotelLocationAndDevicesView data={hotel} address={hotel?.address} decorateDate={hotel?.decorateDate} />
        <View style={styles.bar}>
          <TouchableOpacity style={styles.dateCell} onPress={openDates} testID="hotel-stay">
            <Text style={styles.dateText}>{checkInText(stay.checkIn)}</Text>
            <Text style={styles.nightsText}>{nightsText(nights, stay.opened)}</Text>
          </TouchableOpacity>
          <QuickToggle text="立即确认" on={filterCondition.isInstantConfirmChecked} onPress={() => toggle('isInstantConfirmChecked')} />
          <QuickToggle text="免费取消" on={filterCondition.isFreeCancelChecked} onPress={() => toggle('isFreeCancelChecked')} />
          <TouchableOpacity style={styles.filter} onPress={() => setFilterShowed(true)} testID="hotel-room-filter">
            <Text style={styles.filterText}>筛选 ▾</Text>
          </TouchableOpacity>
        </View>
        {failure?.step === 'rooms' ? (
          <RetryErrorView failure={failure.kind} onRetry={retry} height={200} />
        ) : (
          <RoomList
            ref={roomList}
            data={listData}
            hotelId={hotelId}
            checkInDate={stay.checkIn}
            checkOutDate={stay.checkOut}
            daysNum={nights}
            provinceCode={hotel?.provinceCode}
            onCellClicked={(room, index) => setDialog((now) => now ?? { room, index })}
            scrollReset={(index) => scroll.current?.scrollTo({ y: ROOM_ROW * index + ROOMS_TOP, animated: true })}
          />
        )}
        <HotelPolicyView data={hotel?.hotelPolicies} />
      </ScrollView>
      <HotelTitleBar title="酒店详情" opacity={opacity} />
      {dialog ? <HotelDialog dialogData={dialog.room} dismissEvent={() => setDialog(undefined)} showTargetList={() => roomList.current?.showTargetList(dialog.index)} /> : null}
      {isFilterDialogShowed ? <HotelRoomFilter aNewFilterDialog={aNewFilterDialog} dismissEvent={() => setFilterShowed(false)} onChoosed={onFilterDialogChossed} /> : null}
      <Loading Visible={isLoading} text="正在加载中" style={{ top: TITLE_HEIGHT }} />
    </View>
  );
}

/**
 * Holds no state of its own; the colour follows the parent's condition, so switching the toggles
 * off elsewhere shows here at once.
 */
function QuickToggle({ text, on, onPress }: { text: string; on: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity style={[styles.toggle, { borderColor: on ? '#008800' : '#d4d4d4' }]} onPress={onPress} testID={'quick-' + text}>
      <Text style={[styles.toggleText, { color: on ? '#008800' : '#222222' }]}>{text}</Text>
    </TouchableOpacity>
  );
}

/** The fading title bar: the white band and its title fade in; the round back button always shows. */
export function HotelTitleBar({ title, opacity }: { title: string; opacity: number }) {
  // The bar lies over the scrolling page. box-none and none let touches through to the content
  // beneath, leaving just the back button to catch them, even when the band is invisible.
  return (
    <View style={styles.titleBar} pointerEvents="box-none">
      <View style={[styles.titleBand, { opacity }]} pointerEvents="none">
        <Text style={styles.titleText}>{title}</Text>
      </View>
      <TouchableOpacity style={styles.back} onPress={() => Application.navigator?.pop()} testID="hotel-detail-back">
        <Text style={styles.backText}>‹</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * titleBar is absolute and takes no space in the layout, so the retry view needs the below margin
 * to clear it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  below: { marginTop: TITLE_HEIGHT },
  pager: { height: PAGER_HEIGHT, backgroundColor: '#e8e8e8' },
  bar: { height: 45, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', marginTop: 8, paddingHorizontal: 10 },
  dateCell: { flex: 1 },
  dateText: { fontSize: 13, color: '#222' },
  nightsText: { fontSize: 11, color: '#888' },
  toggle: { borderWidth: 1, borderRadius: 3, paddingHorizontal: 6, paddingVertical: 3, marginLeft: 8 },
  toggleText: { fontSize: 12 },
  filter: { marginLeft: 10 },
  filterText: { fontSize: 13, color: '#222' },
  titleBar: { position: 'absolute', left: 0, right: 0, top: 0, height: TITLE_HEIGHT },
  titleBand: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: 22, color: '#222' },
  back: { position: 'absolute', left: 10, top: 16, width: 28, height: 28, borderRadius: 14, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 20, color: '#fff', lineHeight: 22 },
});
