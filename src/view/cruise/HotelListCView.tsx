/*
 * Requests the hotels of a sailing's stay and lists them, or shows a single message row when there
 * are none or the request fails. A reply passes through a sequence check and a short delay before
 * its stay and rows reach the state, so a late reply cannot overwrite a newer one. Tapping a row
 * pushes the room page with the order's callbacks passed through untouched, plus one of this
 * page's own that moves the "已选" mark. The page raises a shared loading flag on opening and lowers
 * it on the reply or on closing.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';
import type { Brel3Hotel, Brel3HotelStay } from '../../../contract/brel3';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { Util } from '../../common/Util';
import { ListPicture, listCellContainment, listCellFlat } from '../../platform/ListCell';
import { productPictures } from '../../resource/product/pictures';
import { Loading } from '../../util/view/Loading';
import { NoDataPage } from '../../util/view/NoDataPage';
import { RefreshListView } from '../../util/view/RefreshListView';
import { TitleBar } from '../../util/view/TitleBar';
import { EMPTY_STAY } from '../booking/tourComboRules';
import { hotelPagePicture, lastStay, starText } from './cruiseHotelRules';

const LOAD_TIMEOUT_MS = 5000;
/**
 * Delay between a good reply and its rows; messages for failure or no hotels skip it.
 */
const SHOW_DELAY_MS = 200;
export const NO_OTHER_HOTELS = '无其他可选酒店';
export const HOTELS_LOAD_FAILED = '网络服务异常,请稍后重试';

/**
 * Read once when the module loads, so the sizes below do not follow a later change of window
 * width.
 */
const width = Dimensions.get('window').width;
/**
 * For a window 375 wide: 375 / 3.2 gives a width of 117 and 375 / 4.4 a height of 85, both rounded
 * down.
 */
const PICTURE_WIDTH = Math.floor(width / 3.2);
const PICTURE_HEIGHT = Math.floor(width / 4.4);
const PADDING = 10;
/**
 * The list computes scroll offsets from this value, so the row style must use exactly this height.
 * With a picture 85 high it is 85 + 20 plus the hairline border.
 */
export const HOTEL_ROW_HEIGHT = PICTURE_HEIGHT + 2 * PADDING + StyleSheet.hairlineWidth;

/**
 * Either a hotel or a message; the 'noData' key tells them apart.
 */
type Row = { hotel: Brel3Hotel } | { noData: string };

const pressedStyle = ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => [styles.row, pressed && styles.pressed];

/** One hotel of the stay: picture (marked "已选" when held), name, stars, address. */
const HotelRow = memo(function HotelRow({ hotel, chosen, onPress }: { hotel: Brel3Hotel; chosen: boolean; onPress: (hotel: Brel3Hotel) => void }) {
  // Recomputed when the hotel object changes, not when the row redraws because its mark did.
  const picture = useMemo(() => hotelPagePicture(hotel.pictures), [hotel]);
  return (
    <Pressable testID={'cruise-hotel-row-' + hotel.resourceId} accessibilityRole="button" style={pressedStyle} onPress={() => onPress(hotel)}>
      <ListPicture uri={picture} placeholder={productPictures.picturePlaceholder} width={PICTURE_WIDTH} height={PICTURE_HEIGHT} radius={4}>
        {chosen ? (
          <Text testID="hotel-chosen" style={styles.chosen}>
            已选
          </Text>
        ) : null}
      </ListPicture>
      <View style={styles.lines}>
        <Text numberOfLines={1} style={styles.name}>
          {hotel.chineseName}
        </Text>
        <Text style={styles.star}>{starText(hotel.star)}</Text>
        <Text numberOfLines={1} style={styles.address}>
          {hotel.address}
        </Text>
      </View>
    </Pressable>
  );
});

/** `hotelListCView` ("更换酒店"): the hotels on offer for the sailing's stay; a tap opens its rooms. */
export function HotelListCView(route: Route) {
  const params = (route.params ?? {}) as { productId?: number; departDate?: string; bookCityCode?: number | string; departCityCode?: number | string };
  const [stay, setStay] = useState<Brel3HotelStay>(EMPTY_STAY);
  const [rows, setRows] = useState<Row[]>([]);
  // Starts as the order's hotel and later follows the choice made on the room page.
  const [chosenId, setChosenId] = useState(route.resourceId as number | undefined);
  const [loading, setLoading] = useState(true);
  const live = useRef(true);
  // Number of the latest request. If a second pull starts while request 1 is open, this becomes 2
  // and reply 1 is dropped.
  const asked = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A pull asks again; only the latest request's reply lands, and none after the page closed.
  const load = useCallback(
    () =>
      new Promise<void>((settle) => {
        const seq = ++asked.current;
        const query = { productId: params.productId, productType: 10, departDate: params.departDate, bookCityCode: params.bookCityCode, departCityCode: params.departCityCode };
        // settle comes first, so the promise given to the list resolves even for a reply that is
        // then ignored.
        Util.request({ name: 'app.core.brel3.hotel.list', params: query, timeout: LOAD_TIMEOUT_MS }, (success, body, received) => {
          settle();
          // Checked before the loading flags are cleared, so an outdated reply does not hide the
          // indicator of the request still running.
          if (!live.current || seq !== asked.current) return;
          setLoading(false);
          Application.loading = false;
          if (!success || !received || !body) return setRows([{ noData: HOTELS_LOAD_FAILED }]);
          // Replies may hold several groups; with keys '90' and '91' the hotels of '91' are the
          // ones listed.
          const group = lastStay(body.data);
          if (group.hotels.length === 0) return setRows([{ noData: NO_OTHER_HOTELS }]);
          clearTimeout(timer.current);
          timer.current = setTimeout(() => {
            // Checked again because a new pull may have started during the delay.
            if (!live.current || seq !== asked.current) return;
            // Stay and rows are set from the same group, so the room page opens with the stay its
            // hotel belongs to.
            setStay(group);
            setRows(group.hotels.map((hotel) => ({ hotel })));
          }, SHOW_DELAY_MS);
        });
      }),
    [],
  );

  // live is set again here because cleanup turns it off, and an effect that runs a second time
  // would otherwise ignore its replies.
  useEffect(() => {
    live.current = true;
    Application.loading = true;
    void load();
    return () => {
      live.current = false;
      clearTimeout(timer.current);
      Application.loading = false;
    };
  }, []);

  // Called by the room page while this list is still mounted beneath it.
  const getResourceId = useCallback((resourceId: number) => setChosenId(resourceId), []);
  // Depends on stay, as it must hand on the loaded one and not the empty starting value.
  const openRooms = useCallback(
    (hotel: Brel3Hotel) =>
      Application.navigator?.push({
        name: 'hotelChangeRoomView',
        hotelInfo: hotel,
        hoteldata: stay,
        roomPrice: route.roomPrice,
        changeRoomNumber: route.changeRoomNumber,
        changeHotelRoomData: route.changeHotelRoomData,
        getResourceId,
      }),
    [stay],
  );

  // Changes identity with chosenId, so the list can redraw its rows; the memoised HotelRow then
  // skips those whose mark stayed the same.
  const renderRow = useCallback(
    (row: Row) => ('noData' in row ? <NoDataPage text={row.noData} /> : <HotelRow hotel={row.hotel} chosen={row.hotel.resourceId === chosenId} onPress={openRooms} />),
    [chosenId, openRooms],
  );
  // False for the empty list before the first reply, when no row exists yet.
  const noData = rows.length === 1 && 'noData' in rows[0]!;

  // Each reply holds the whole list, so loadData acts on a reset and has no next page to fetch.
  // The fixed layout puts row 3 at three row heights; it is dropped for the message row, which
  // does not have that height.
  return (
    <View testID="cruise-hotel-list" style={styles.page}>
      <TitleBar titleText="更换酒店" />
      <RefreshListView
        dataSource={rows}
        renderRow={renderRow}
        loadData={(reset) => (reset ? load() : undefined)}
        haveend={false}
        fillRows={noData}
        getItemLayout={noData ? undefined : (_rows, index) => ({ length: HOTEL_ROW_HEIGHT, offset: HOTEL_ROW_HEIGHT * index, index })}
        keyExtractor={(row, index) => ('hotel' in row ? String(row.hotel.resourceId) : 'none-' + index)}
        style={styles.page}
      />
      <Loading Visible={loading} text="正在加载中" style={{ top: 68 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.bg_gray_light_comment },
  row: {
    ...listCellContainment,
    height: HOTEL_ROW_HEIGHT,
    flexDirection: 'row',
    padding: PADDING,
    backgroundColor: Color.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
  },
  pressed: { backgroundColor: Color.bg_gray_light_comment },
  chosen: { ...listCellFlat, alignSelf: 'flex-start', paddingHorizontal: 6, paddingVertical: 2, fontSize: 12, color: Color.white, backgroundColor: Color.order.button_orange },
  lines: { ...listCellFlat, flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { ...listCellFlat, fontSize: 15, color: Color.gray_dark },
  star: { ...listCellFlat, fontSize: 13, color: Color.orange },
  address: { ...listCellFlat, fontSize: 12, color: Color.gray },
});
