/*
 * Draws the cabins on sale for one departure of an older cruise, and loads them when the parent
 * asks. The parent raises `refresh`; the effect starts `load` and at once calls `changefresh`, so
 * the parent can lower the flag. A good reply goes to the parent through `changeRoomList` and into
 * local state, from which `cabinCells` picks the rows. Pressing a row hands the whole answer and
 * that cabin to `jumpToChooseRoom`. A failed request without a reply puts a retry view in place of
 * the rows.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { baseOf, cabinTypesOf, capacityText, firstPrice, isOnSale, maxCapOf, type CruiseResourceAnswer, type CruiseResourceItem } from '../../../contract/olderCruise';
import type { PriceCalendarRow } from '../../../contract/productDetail';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { failureOf, type FailureKind } from '../../common/failure';
import { useReloadWhenBack } from '../../common/network';
import { Util } from '../../common/Util';
import { productPictures } from '../../resource/product/pictures';
import { RetryErrorView } from '../../util/view/RetryErrorView';
import { alert } from '../../util/view/Widget';
import { cruisePicture, firstPicturePath } from './cruiseDetailRules';

/**
 * The row and its picture both take this height in the styles, so the picture fills its row from
 * top to bottom.
 */
export const CABIN_CELL_HEIGHT = 70;

export interface RoomLayoutProps {
  index: number;
  refresh: boolean;
  changefresh(): void;
  changeDepartDate(): void;
  departDate?: PriceCalendarRow;
  productId: number | string;
  changeRoomList(answer: CruiseResourceAnswer): void;
  jumpToChooseRoom(answer: CruiseResourceAnswer | undefined, cabin?: CruiseResourceItem): void;
}

/** The cabins that get a cell: the first-and-second-berth items on sale, type by type. */
export function cabinCells(answer: CruiseResourceAnswer | undefined): CruiseResourceItem[] {
  // The `Number` call lets a type of '0' match as well as 0, and an item without `resInfo` or
  // without the type counts as 0 too. `flatMap` keeps the order of the types and of the items
  // inside them.
  return cabinTypesOf(answer).flatMap((list) => list.filter((item) => Number(item.resInfo?.roomTypeResType ?? 0) === 0 && isOnSale(item)));
}

const CabinCell = memo(function CabinCell({ item, onPress }: { item: CruiseResourceItem; onPress(item: CruiseResourceItem): void }) {
  // When no picture address comes out of the cabin's pictures, the cell shows the bundled
  // placeholder.
  const picture = cruisePicture(firstPicturePath(item.resInfo?.resPicInfo), '_w90_h90_c1_t0');
  const info = item.resInfo?.roomTypeInfo;
  return (
    <TouchableOpacity testID={'older-cabin-' + item.id} style={styles.cell} onPress={() => onPress(item)}>
      <Image source={picture ? { uri: picture } : productPictures.picturePlaceholder} style={styles.picture} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {item.resName}
        </Text>
        <Text style={styles.info}>{'房间' + (info?.roomArea ?? '') + 'm²'}</Text>
        <Text style={styles.info}>{'可住' + capacityText(baseOf(item), maxCapOf(item)) + '人'}</Text>
      </View>
      <Text style={styles.price}>{'￥' + (firstPrice(item)?.distributeAdultPrice ?? '')}</Text>
    </TouchableOpacity>
  );
});

/** "房型介绍": the cabins on sale for the current departure, loaded again after each date change. */
export function RoomLayout({ refresh, changefresh, changeDepartDate, departDate, productId, changeRoomList, jumpToChooseRoom }: RoomLayoutProps) {
  const [answer, setAnswer] = useState<CruiseResourceAnswer>();
  const [failure, setFailure] = useState<FailureKind>();
  // Replies can arrive after the tab is gone, so `load` asks this ref first. The effect sets it to
  // true again on mount because React may run the cleanup and then the effect once more on the
  // same component.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Does nothing without a departure. It is rebuilt when the departure or product changes, so a
  // retry asks for the date now shown.
  const load = useCallback(() => {
    if (!departDate) return;
    setFailure(undefined);
    Util.request({ name: 'app.product.resource.query', type: 'GET', params: { productId, departDate: departDate.departDate } }, (success, body, received) => {
      // A late reply must not call the parent, raise the alert or pop a screen the user has since
      // opened.
      if (!alive.current) return;
      // A reply counts as good only with no failure kind and with `data` present. A successful
      // reply without data therefore falls through to the branches below, where `kind` may be
      // undefined.
      const kind = failureOf(success, body, received);
      if (!kind && body?.data) {
        changeRoomList(body.data);
        setAnswer(body.data);
        return;
      }
      // No reply keeps the tab with a retry; a refusal is told and closes the detail.
      if (!received) setFailure(kind ?? 'timeout');
      else alert('温馨提示', '获取房型信息失败', [{ text: '返回列表', onPress: () => Application.navigator?.pop() }]);
    });
  }, [departDate, productId]);

  // Only `refresh` starts a load here; a new `departDate` alone does not. When both change in the
  // same render, the effect uses that render's `load` and so the new date. The flag is handed back
  // once the request has started, not when it is answered.
  useEffect(() => {
    if (!refresh) return;
    load();
    changefresh();
  }, [refresh]);

  useReloadWhenBack(failure, load);

  const cells = cabinCells(answer);
  return (
    <View testID="older-cabin-tab">
      <View style={styles.title}>
        <Text style={styles.titleText}>{(departDate?.departDate ?? '') + '团期房型如下：'}</Text>
        <TouchableOpacity testID="older-cabin-change-date" onPress={changeDepartDate}>
          <Text style={styles.link}>切换团期</Text>
        </TouchableOpacity>
      </View>
      {failure ? (
        <RetryErrorView failure={failure} onRetry={load} height={150} />
      ) : (
        cells.map((item, at) => (
          <View key={item.id}>
            {at > 0 ? Util.onePixLine() : null}
            <CabinCell item={item} onPress={(cabin) => jumpToChooseRoom(answer, cabin)} />
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  titleText: { fontSize: 14, color: Color.text_color_level_common_1 },
  link: { fontSize: 14, color: Color.main_theme_text },
  cell: { height: CABIN_CELL_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: 10, backgroundColor: Color.white },
  picture: { width: 100, height: CABIN_CELL_HEIGHT },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  name: { fontSize: 14, color: Color.text_color_level_common_1 },
  info: { marginTop: 3, fontSize: 12, color: Color.gray },
  price: { fontSize: 15, color: Color.orange_price },
});
