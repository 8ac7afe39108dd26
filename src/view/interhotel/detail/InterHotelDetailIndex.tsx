/*
 * Draws one overseas hotel in two steps: the hotel record is asked for on mount, and its arrival
 * starts the query for rooms and rate plans. The stay and party live in an instance field that the
 * title bar's selection replaces; such a change reloads the rooms but not the record. Each request
 * keeps its own failure in state and shows its own retry view, while both share one pending wait
 * for the network. Booking hands the stay, the chosen plan and the merged hotel data to the order
 * screen.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { InterHotelDetailRecord, InterHotelRatePlan, InterHotelRoom } from '../../../../contract/interHotel';
import { Application } from '../../../common/Application';
import { Color } from '../../../common/Color';
import { failureOf, type FailureKind } from '../../../common/failure';
import type { Route } from '../../../common/navigatorApi';
import { Network } from '../../../common/network';
import { createGAMixin } from '../../../common/GAMixin';
import { request } from '../../../common/request';
import { Loading } from '../../../util/view/Loading';
import { MovraTopViewPager } from '../../../util/view/MovraTopViewPager';
import { RetryErrorView } from '../../../util/view/RetryErrorView';
import { detailWords, type EntryRecord } from '../../hotel/detail/detailStay';
import { defaultStay, nightsOf } from '../../hotel/stay';
import { sixPictures } from '../booking/interHotelBooking';
import { BAR_HEIGHT, InterHotelTittle } from '../InterHotelTittle';

/**
 * Only hotelId is required; the constructor fills in a missing stay or party. Without data there
 * is no entry record, so takeHotelName returns at once and no page words are sent.
 */
export interface InterHotelDetailRoute extends Route {
  hotelId: number;
  checkInDate?: string;
  checkOutDate?: string;
  numberOfRooms?: number;
  numberOfAdults?: number;
  numberOfChildren?: number;
  childrenAges?: number[];
  data?: Record<string, unknown>;
}

/**
 * The route's optional stay with every gap filled, so that the queries and the title bar can read
 * it without further checks.
 */
interface Stay {
  checkInDate: string;
  checkOutDate: string;
  numberOfRooms: number;
  numberOfAdults: number;
  numberOfChildren: number;
  childrenAges: number[];
}

/**
 * While hotel and hotelFailure are both undefined the record is still loading. For rooms,
 * undefined means no answer to show yet, whereas an empty array means the server answered with
 * none.
 */
interface DetailState {
  hotel?: InterHotelDetailRecord;
  hotelFailure?: FailureKind;
  rooms?: InterHotelRoom[];
  roomsFailure?: FailureKind;
  loadingRooms: boolean;
  /** The six pictures drawn once per screen, so that every drawing shows the same ones. */
  pictures: { url: string }[];
  /**
   * Ids of the rooms whose rate plans are unfolded. A new room query does not reset it, so a room
   * that comes back under the same id stays open.
   */
  opened: Set<number>;
  barOpacity: number;
}

/**
 * Height of the pager and of its frame, and the basis of the scroll distance over which the title
 * bar fades in; the three must change together.
 */
const PICTURE_AREA = 192;

/**
 * A cancelType without an entry here gives undefined, which renderPlan filters out, so such a plan
 * simply shows no cancellation tag.
 */
export const CANCEL_TAGS: Readonly<Record<number, string>> = { 0: '不可取消', 2: '免费取消' };

/** An overseas hotel: pictures, names, place, and its rooms with their rate plans for the stay and party. */
export class InterHotelDetailIndex extends Component<InterHotelDetailRoute, DetailState> {
  /**
   * Kept outside the state, so assigning it redraws nothing by itself; the setState in loadRooms
   * brings the new stay to the title bar.
   */
  private stay: Stay;
  private mounted = false;
  /**
   * Number of the latest room query, by which an answer to an earlier one is recognised and
   * dropped.
   */
  private roomLoads = 0;
  /**
   * Undoes the pending reload on network return. One field serves both requests, so arming a wait
   * for one replaces that of the other.
   */
  private cancelWait?: () => void;
  private readonly ga = createGAMixin();
  /** What the opener knew of the hotel; it takes the hotel's Chinese name once the record came. */
  private readonly entry?: EntryRecord & Record<string, unknown>;
  private wordsSent = false;

  constructor(props: InterHotelDetailRoute) {
    super(props);
    const start = defaultStay();
    // The || fallbacks also replace an empty date or a zero count: 0 rooms become 1 and 0 adults
    // become 2. Children use ??, because 0 is a valid number there and must survive.
    this.stay = {
      checkInDate: props.checkInDate || start.checkIn,
      checkOutDate: props.checkOutDate || start.checkOut,
      numberOfRooms: props.numberOfRooms || 1,
      numberOfAdults: props.numberOfAdults || 2,
      numberOfChildren: props.numberOfChildren ?? 0,
      childrenAges: props.childrenAges ?? [],
    };
    this.state = { loadingRooms: false, pictures: [], opened: new Set(), barOpacity: 0 };
    // A copy, because takeHotelName later writes the name into it and the opener's own object must
    // not change.
    this.entry = props.data ? { ...props.data } : undefined;
  }

  override componentDidMount(): void {
    // Set before the request, since the answer's callback does nothing while this is false.
    this.mounted = true;
    this.loadHotel();
  }

  /**
   * Answers that come after this are dropped by the mounted check, and cancelling the wait keeps a
   * returning network from starting a reload for a screen that is gone.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.cancelWait?.();
  }

  /**
   * Drops the earlier wait first, so at most one reload is pending. Only 'offline' and 'timeout'
   * arm a new one; any other failure, or undefined after a success, just leaves nothing waiting.
   */
  private waitForNetwork(failure: FailureKind | undefined, reload: () => void): void {
    this.cancelWait?.();
    this.cancelWait = failure === 'offline' || failure === 'timeout' ? Network.whenBack(reload) : undefined;
  }

  private readonly loadHotel = (): void => {
    // Clearing the failure swaps the retry view for the loading view, as there is no hotel yet.
    this.setState({ hotelFailure: undefined });
    request({ name: 'app.core.interhotel.detail.get', params: { hotelId: this.props.hotelId } }, (success, body, received) => {
      if (!this.mounted) return;
      const failure = failureOf(success, body, received);
      if (failure) {
        this.setState({ hotelFailure: failure });
        return this.waitForNetwork(failure, this.loadHotel);
      }
      const hotel = body.data as InterHotelDetailRecord;
      // The destination goes to the shared Application object, so it outlives this screen and is
      // overwritten by the next hotel opened.
      Application.destCityName = hotel.cityName;
      Application.destCityCode = hotel.cityCode;
      // Flattens the picture groups in their order: groups of 3 and 2 rows give 5 addresses. A
      // group without rows adds nothing, and a missing picList gives an empty list.
      const addresses = (hotel.picList ?? []).flatMap((group) => (group.rows ?? []).map((row) => row.url));
      this.setState({ hotel, pictures: sixPictures(addresses).map((url) => ({ url })) });
      this.takeHotelName(hotel);
      this.loadRooms();
    });
  };

  /** The entry record names the hotel as the record does, and the page's words go once. */
  private takeHotelName(hotel: InterHotelDetailRecord): void {
    if (!this.entry) return;
    // Set before the guard below, so that a record loaded again still updates the name, and before
    // detailWords receives the entry.
    this.entry.name = hotel.chineseName;
    if (this.wordsSent) return;
    this.wordsSent = true;
    Application.routeWords = '酒店/酒店详情/';
    Application.routeWordsKQ = Application.bookCity.name + '/品类=酒店/酒店详情/';
    const who = { distributeId: Application.distributeId, acctId: Application.acctId, bookCityName: Application.bookCity.name };
    const { page, words } = detailWords(this.entry, this.props.checkOutDate, who, '国际酒店');
    this.ga.sendGA(page, words);
  }

  private readonly loadRooms = (): void => {
    // Selecting twice in quick succession makes queries 1 and 2. When the answer to 1 arrives,
    // roomLoads is already 2, so it is ignored even if it comes last.
    const asked = ++this.roomLoads;
    this.setState({ loadingRooms: true, roomsFailure: undefined });
    // The ages are split off so that the key is left out of the query altogether when there are
    // none, instead of being sent as an empty list.
    const { childrenAges, ...stay } = this.stay;
    const params = { hotelIds: [this.props.hotelId], ...stay, ...(childrenAges.length > 0 ? { childrenAges } : {}) };
    request({ name: 'app.core.interhotel.room.list', params, timeout: 15000 }, (success, body, received) => {
      if (!this.mounted || asked !== this.roomLoads) return;
      const failure = failureOf(success, body, received);
      // A failure discards the earlier rooms. A successful answer without rows or rooms becomes an
      // empty array, which leads to the note about changing the party rather than to an endless
      // loading text. Only the first row is read, as one hotel id was asked.
      this.setState({ loadingRooms: false, roomsFailure: failure, rooms: failure ? undefined : (body.data?.rows?.[0]?.rooms ?? []) });
      // Called after a success too, where the undefined failure clears a wait left by an earlier
      // attempt.
      this.waitForNetwork(failure, this.loadRooms);
    });
  };

  private readonly onRoomConditionSelected = (checkInDate: string, checkOutDate: string, rooms: number, adults: number, children: number, childrenAges: number[]): void => {
    // The stay must be replaced before loadRooms runs, because the query is built from this field.
    this.stay = { checkInDate, checkOutDate, numberOfRooms: rooms, numberOfAdults: adults, numberOfChildren: children, childrenAges };
    this.loadRooms();
  };

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // The fade ends when the picture's lower edge has scrolled up to the bar's. If the bar were 72
    // high, the distance would be 192 - 72 = 120 and an offset of 60 would give 0.5. The clamp
    // holds a pull below the top at 0 and everything further down at 1.
    const opacity = Math.min(Math.max(event.nativeEvent.contentOffset.y / (PICTURE_AREA - BAR_HEIGHT), 0), 1);
    // Once the value rests at 0 or 1, further scrolling causes no redraw.
    if (opacity !== this.state.barOpacity) this.setState({ barOpacity: opacity });
  };

  private toggleRoom(roomId: number): void {
    this.setState((state) => {
      // Works on a copy so that the set in the previous state stays untouched. delete returns true
      // when the room was open, which closes it; otherwise the room is added.
      const opened = new Set(state.opened);
      if (!opened.delete(roomId)) opened.add(roomId);
      return { opened };
    });
  }

  /**
   * In data the hotel record's fields win over the entry's, and name is set last so that neither
   * can replace the Chinese name. The nights are derived from the current stay, not from the
   * route.
   */
  private book(plan: InterHotelRatePlan): void {
    const { checkInDate, checkOutDate } = this.stay;
    Application.navigator?.push({
      name: 'interHotelFillOrder',
      ...this.stay,
      roomData: plan,
      hotelId: this.props.hotelId,
      daysNum: nightsOf(checkInDate, checkOutDate),
      data: { ...(this.entry ?? {}), ...this.state.hotel, name: this.state.hotel?.chineseName },
    });
  }

  private renderPlan(plan: InterHotelRatePlan) {
    // Conditions that do not hold leave undefined, and the filter removes it so that the joined
    // line has no gaps between tags.
    const tags = [CANCEL_TAGS[plan.cancelType], plan.instantConfirm === 1 ? '立即确认' : undefined, plan.hasGift === 1 ? '礼' : undefined].filter(Boolean);
    // The stock must cover the whole party: with 2 rooms asked, a stock of 1 shows as full and
    // disables the button, while a stock of 2 can be booked.
    const soldOut = plan.stock < this.stay.numberOfRooms;
    return (
      <View key={plan.ratePlanId} testID={'ihotel-plan-' + plan.ratePlanId} style={styles.plan}>
        <View style={styles.planText}>
          <Text style={styles.planName}>{plan.ratePlanName}</Text>
          <Text style={styles.planTags}>{[plan.breakfastNum, ...tags].join('  ')}</Text>
        </View>
        <Text style={styles.planPrice}>{'￥' + plan.price}</Text>
        <TouchableOpacity testID={'ihotel-book-' + plan.ratePlanId} disabled={soldOut} style={[styles.book, soldOut && styles.bookOff]} onPress={() => this.book(plan)}>
          <Text style={styles.bookText}>{soldOut ? '满房' : '预订'}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  private renderRooms() {
    // The order of the checks matters: a failure also leaves rooms undefined and must be caught
    // first. While a later query runs, the earlier rooms stay on screen, so the loading text
    // appears only when there are none to show.
    const { rooms, roomsFailure, loadingRooms, opened } = this.state;
    if (roomsFailure) return <RetryErrorView failure={roomsFailure} onRetry={this.loadRooms} height={160} />;
    if (!rooms) return loadingRooms ? <Text style={styles.note}>正在加载房型…</Text> : null;
    if (rooms.length === 0) return <Text style={styles.note}>所选人数暂无可住房型，请调整入住条件</Text>;
    return rooms.map((room) => (
      <View key={room.roomId}>
        <TouchableOpacity testID={'ihotel-room-' + room.roomId} style={styles.room} onPress={() => this.toggleRoom(room.roomId)}>
          <View style={styles.planText}>
            <Text style={styles.roomName}>{room.roomName}</Text>
            <Text style={styles.planTags}>{`${room.bedType}  ${room.roomArea}  可住${room.baseNum}人`}</Text>
          </View>
          <Text style={styles.roomPrice}>
            {'￥' + room.price}
            <Text style={styles.small}>{' 起 含税费'}</Text>
          </Text>
        </TouchableOpacity>
        {opened.has(room.roomId) ? room.rateplans.map((plan) => this.renderPlan(plan)) : null}
      </View>
    ));
  }

  /**
   * The bar comes last among the children so that it is painted above the pictures. It is fully
   * opaque until the hotel is there, since there is no picture to show through before that;
   * afterwards it follows the scroll position.
   */
  override render() {
    const { hotel, hotelFailure, pictures, barOpacity } = this.state;
    return (
      <View style={styles.page}>
        {hotelFailure ? (
          <RetryErrorView failure={hotelFailure} onRetry={this.loadHotel} style={styles.retry} />
        ) : hotel ? (
          <ScrollView testID="ihotel-detail" style={styles.page} onScroll={this.onScroll} scrollEventThrottle={16}>
            <View style={styles.pictures}>{pictures.length > 0 ? <MovraTopViewPager pics={pictures} height={PICTURE_AREA} noPress /> : null}</View>
            <View style={styles.block}>
              <Text testID="ihotel-name" style={styles.name}>
                {hotel.chineseName || hotel.englishName}
              </Text>
              {hotel.chineseName ? <Text style={styles.english}>{hotel.englishName}</Text> : null}
              <Text style={styles.star}>{hotel.starName}</Text>
            </View>
            <TouchableOpacity
              testID="ihotel-location"
              style={styles.block}
              onPress={() => Application.navigator?.push({ name: 'InterHotelInformationPage', hotelInfo: hotel })}
            >
              <Text style={styles.address}>{hotel.address}</Text>
              <Text style={styles.small}>{'酒店详情 >'}</Text>
            </TouchableOpacity>
            {this.renderRooms()}
          </ScrollView>
        ) : null}
        <Loading Visible={!hotel && !hotelFailure} />
        <InterHotelTittle
          checkInDate={this.stay.checkInDate}
          checkOutDate={this.stay.checkOutDate}
          roomNum={this.stay.numberOfRooms}
          adultNum={this.stay.numberOfAdults}
          childNum={this.stay.numberOfChildren}
          childAges={this.stay.childrenAges}
          opacity={hotel ? barOpacity : 1}
          onSelected={this.onRoomConditionSelected}
        />
      </View>
    );
  }
}

export default InterHotelDetailIndex;

/**
 * The retry view starts below the bar, whereas the scrolled page begins behind it. The picture
 * frame has a fixed height, so the texts and the fade distance stay the same for a hotel without
 * pictures.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  retry: { marginTop: BAR_HEIGHT },
  pictures: { height: PICTURE_AREA, backgroundColor: '#dddddd' },
  block: { backgroundColor: Color.white, padding: 15, marginBottom: 8 },
  name: { fontSize: 17, color: '#333333' },
  english: { marginTop: 4, fontSize: 13, color: '#666666' },
  star: { marginTop: 6, fontSize: 12, color: '#999999' },
  address: { fontSize: 14, color: '#333333' },
  small: { fontSize: 12, color: '#999999' },
  note: { padding: 20, textAlign: 'center', fontSize: 13, color: '#999999' },
  room: { flexDirection: 'row', alignItems: 'center', backgroundColor: Color.white, padding: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  roomName: { fontSize: 15, color: '#333333' },
  roomPrice: { fontSize: 17, color: '#ff6600' },
  plan: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fafafa', paddingVertical: 10, paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Color.gray_line },
  planText: { flex: 1 },
  planName: { fontSize: 14, color: '#333333' },
  planTags: { marginTop: 4, fontSize: 12, color: '#999999' },
  planPrice: { marginHorizontal: 10, fontSize: 16, color: '#ff6600' },
  book: { width: 56, height: 30, borderRadius: 4, backgroundColor: '#ff6600', alignItems: 'center', justifyContent: 'center' },
  bookOff: { backgroundColor: '#cccccc' },
  bookText: { fontSize: 14, color: Color.white },
});
