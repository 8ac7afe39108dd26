/** The full-screen pages the cruise detail opens over itself: a cabin (or restaurant, show, shop), an add-on, the date list. */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Brel3ResourceItem } from '../../../contract/brel3';
import type { PriceCalendarRow } from '../../../contract/productDetail';
import { Color } from '../../common/Color';
import { Util } from '../../common/Util';
import { productPictures } from '../../resource/product/pictures';
import { HTMLView } from '../../util/view/HTMLView';
import { cruisePicture, introWithoutBreaks } from './cruiseDetailRules';

/**
 * Marks the current thumbnail, the prices in the date list and the confirm bar.
 */
const ORANGE = '#ff6600';
/**
 * Only undefined and null become the empty string. A 0 turns into '0' and so still counts as a
 * filled value in recordLines, where a plain truthiness test would drop it.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * The order is the order of search in recordPictures: if a record carried two of these lists, the
 * earlier name would win.
 */
const PICTURE_LISTS = ['cruiseCabinPicInfo', 'cruiseRestaurantPicInfo', 'cruisAmusePicInfo', 'cruiseShopPicInfo'] as const;

/** The record's pictures: the first of its picture lists that it has. */
export function recordPictures(record: Record<string, any>): string[] {
  // An empty array also ends the search, so a record with an empty cabin list yields no pictures
  // even if a later list has some. A field that is not an array is passed over.
  const field = PICTURE_LISTS.find((name) => Array.isArray(record[name]));
  // An entry without a path stays in the list as '', so the result keeps the length and order of
  // the source. CabinDetailView relies on these positions for its thumbnails and arrows.
  return field ? (record[field] as { path?: unknown }[]).map((picture) => text(picture?.path)) : [];
}

/** The labelled lines of the record, by its kind; the cabin's two always, the others' only when filled. */
export function recordLines(record: Record<string, any>): Array<[label: string, value: string]> {
  // Drops a line whose value is undefined, null or '', and turns the rest into strings. With
  // feature '' and freeOrPrice 0, the feature line goes and ['价格:', '0'] stays.
  const filled = (lines: Array<[string, unknown]>) => lines.filter(([, value]) => text(value) !== '').map(([label, value]) => [label, text(value)] as [string, string]);
  // The kind is told by the presence of the picture list, not by its content: an empty array is
  // truthy and still means a cabin. Both lines come back even when blank, so a cabin without
  // cabinDesc shows '描述:' alone. The empty label marks the name, which CabinDetailView draws in
  // the bold style.
  if (record.cruiseCabinPicInfo) return [['', text(record.cabinName)], ['描述:', text(record.cabinDesc)]];
  // Tested before the names below, so a record with a restaurant picture list never reaches the
  // show or shop branch.
  if (record.cruiseRestaurantPicInfo)
    return filled([['', record.restaurantName], ['价格:', record.freeOrPrice], ['甲板:', record.floorName], ['特色:', record.feature], ['开放时间:', record.eatingTime], ['描述:', record.restaurantDesc]]);
  // Shows and shops are recognised by their name instead of their pictures. Without amuseName a
  // show falls through to the shop test and, failing that too, ends with no lines, though
  // recordPictures can still find its pictures.
  if (record.amuseName) return filled([['', record.amuseName], ['甲板:', record.floorName], ['开放时间:', record.openTime], ['描述:', record.amuseDesc]]);
  if (record.shopName) return filled([['', record.shopName], ['甲板:', record.floorName], ['类型:', record.shopType], ['描述:', record.shopDesc]]);
  return [];
}

/**
 * Shared by the cabin and add-on pages, where it sits below the scroll view and therefore stays in
 * sight however long the content is. It only calls back; the page is taken away by whoever opened
 * it.
 */
function ConfirmButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity testID="page-confirm" style={styles.confirm} onPress={onPress}>
      <Text style={styles.confirmText}>确定</Text>
    </TouchableOpacity>
  );
}

/**
 * The record is untyped because four kinds of record pass through here, told apart by
 * recordPictures and recordLines. Without height the large picture takes 7/15 of the screen width:
 * a width of 375 gives 175.
 */
export interface CabinDetailViewProps {
  titleText: string;
  cruiseCabinTypes: Record<string, any>;
  changeDismissCabinDetail: () => void;
  height?: number;
}

/** A cabin, restaurant, show or shop of the ship with its pictures. */
export function CabinDetailView({ titleText, cruiseCabinTypes: record, changeDismissCabinDetail, height }: CabinDetailViewProps) {
  // An index into pictures. The arrows clamp it between 0 and the last picture, so they stop at
  // the ends and do not wrap around; a thumbnail sets it directly.
  const [active, setActive] = useState(0);
  const pictures = recordPictures(record);
  // With no pictures, pictures[0] is undefined, cruisePicture gives undefined for it and the
  // placeholder is drawn. The thumbnail row needs at least two pictures, so a single one is shown
  // without arrows.
  const large = cruisePicture(pictures[active], '_w600_h300_c1_t0');
  return (
    <View testID="cabin-detail" style={styles.page}>
      <ScrollView style={styles.scroll}>
        <Text style={styles.title}>{titleText}</Text>
        <Image testID="cabin-detail-picture" source={large ? { uri: large } : productPictures.picturePlaceholder} style={{ width: Util.size.width, height: height ?? (Util.size.width * 7) / 15 }} />
        {pictures.length > 1 ? (
          <View style={styles.thumbRow}>
            <TouchableOpacity testID="picture-previous" onPress={() => setActive(Math.max(0, active - 1))}>
              <Text style={styles.arrow}>‹</Text>
            </TouchableOpacity>
            <ScrollView horizontal style={styles.thumbs}>
              {pictures.map((path, index) => {
                // The same path as the large picture, asked for in a smaller size. A thumbnail
                // without an address keeps its place with the placeholder, so index still points
                // at the right entry.
                const thumb = cruisePicture(path, '_w90_h90_c1_t0');
                return (
                  <TouchableOpacity key={index} testID={'thumb-' + index} onPress={() => setActive(index)}>
                    <Image source={thumb ? { uri: thumb } : productPictures.picturePlaceholder} style={[styles.thumb, index === active ? styles.thumbOn : null]} />
                  </TouchableOpacity>
                );
              })}
            </ScrollView>
            <TouchableOpacity testID="picture-next" onPress={() => setActive(Math.min(pictures.length - 1, active + 1))}>
              <Text style={styles.arrow}>›</Text>
            </TouchableOpacity>
          </View>
        ) : null}
        {recordLines(record).map(([label, value], index) => (
          <Text key={index} testID="cabin-detail-line" style={label ? styles.line : styles.lineName}>
            {label + value}
          </Text>
        ))}
      </ScrollView>
      <ConfirmButton onPress={changeDismissCabinDetail} />
    </View>
  );
}

/**
 * The item belongs to the caller and is only read here; closing goes through
 * changeDismissAdditionalDetail, as there is no state of its own.
 */
export interface OptionalAdditionViewProps {
  additionalDetailData: Brel3ResourceItem;
  changeDismissAdditionalDetail: () => void;
}

/** An optional add-on: its price, introduction and booking notice. */
export function OptionalAdditionView({ additionalDetailData: item, changeDismissAdditionalDetail }: OptionalAdditionViewProps) {
  // The price shown is that of the first date entry, whatever the other dates cost. With a missing
  // or empty list, first is undefined and the line reads '价格:' with nothing after it.
  const first = Array.isArray(item.resourceDatePrices) ? item.resourceDatePrices[0] : undefined;
  // A missing resInfo becomes an empty object, so the two reads below give undefined instead of
  // throwing. A missing bookNotice is then drawn as an empty line under its heading.
  const info = (item.resInfo ?? {}) as unknown as Record<string, unknown>;
  return (
    <View testID="addition-detail" style={styles.page}>
      <ScrollView style={styles.scroll}>
        <Text style={styles.lineName} numberOfLines={1}>
          {text(item.resName)}
        </Text>
        <Text testID="addition-price" style={styles.line}>
          {'价格:' + (first ? text(first.price) : '')}
        </Text>
        <Text style={styles.line}>项目简介:</Text>
        <View style={styles.html}>
          <HTMLView value={introWithoutBreaks(info.addItemIntro)} onLinkPress={() => {}} />
        </View>
        <Text style={styles.line}>预订须知:</Text>
        <Text style={styles.line}>{text(info.bookNotice)}</Text>
      </ScrollView>
      <ConfirmButton onPress={changeDismissAdditionalDetail} />
    </View>
  );
}

/**
 * The rows are listed in the order given, without sorting or filtering. Without curDate no row is
 * highlighted.
 */
export interface ChangeDepartDateLayoutProps {
  calendar: readonly PriceCalendarRow[];
  curDate?: PriceCalendarRow;
  /** The picked row, or nothing on cancel. */
  afterChangedDate: (row?: PriceCalendarRow) => void;
}

/** The departure list over the page: a row picks its date, 取消 or a touch above keeps the current one. */
export function ChangeDepartDateLayout({ calendar, curDate, afterChangedDate }: ChangeDepartDateLayoutProps) {
  // The layer keeps no selection: a touch on a row hands that row over at once, with no confirm
  // step. The outside area takes the height the 300-high panel leaves, so in a parent 800 high the
  // upper 500 cancel. Its activeOpacity of 1 stops it from fading under the finger.
  return (
    <View testID="change-depart-date" style={styles.layer}>
      <TouchableOpacity testID="change-date-outside" style={styles.outside} activeOpacity={1} onPress={() => afterChangedDate()} />
      <View style={styles.panel}>
        <View style={styles.panelHead}>
          <Text style={styles.panelTitle}>出发日期</Text>
          <TouchableOpacity testID="change-date-cancel" onPress={() => afterChangedDate()}>
            <Text style={styles.panelTitle}>取消</Text>
          </TouchableOpacity>
        </View>
        <ScrollView>
          {calendar.map((row, index) => {
            // Compared by departDate and not by object, so a curDate taken from another copy of
            // the calendar still lights up its row. The colour covers the date and '起/人', while
            // the price stays orange. The key below adds the index, which keeps rows with equal
            // dates apart.
            const color = curDate && row.departDate === curDate.departDate ? Color.main_theme_text : Color.text_color_level_common_1;
            return (
              <View key={row.departDate + index}>
                <TouchableOpacity testID={'change-date-' + row.departDate} style={styles.dateRow} onPress={() => afterChangedDate(row)}>
                  <Text style={[styles.dateText, { color }]}>{row.departDate}</Text>
                  <Text style={styles.dateText}>
                    <Text style={{ color: ORANGE }}>{'￥' + text(row.distributeAdultPrice)}</Text>
                    <Text style={{ color }}>起/人</Text>
                  </Text>
                </TouchableOpacity>
                {Util.onePixLine()}
              </View>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Both page and layer fill their parent by absolute position, so they must be rendered inside the
 * view they are to cover. In a page, scroll takes the space left over by the 48-high confirm bar.
 */
const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: Color.white,
  },
  scroll: {
    flex: 1,
  },
  title: {
    padding: 12,
    fontSize: 16,
    fontWeight: 'bold',
    color: Color.text_color_level_common_1,
  },
  thumbRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
  },
  thumbs: {
    flex: 1,
  },
  thumb: {
    width: 60,
    height: 60,
    marginHorizontal: 4,
  },
  thumbOn: {
    borderWidth: 2,
    borderColor: ORANGE,
  },
  arrow: {
    width: 30,
    fontSize: 28,
    textAlign: 'center',
    color: Color.gray,
  },
  lineName: {
    paddingHorizontal: 12,
    paddingTop: 10,
    fontSize: 15,
    fontWeight: 'bold',
    color: Color.text_color_level_common_1,
  },
  line: {
    paddingHorizontal: 12,
    paddingTop: 8,
    fontSize: 13,
    lineHeight: 20,
    color: Color.gray,
  },
  html: {
    paddingHorizontal: 12,
  },
  confirm: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ORANGE,
  },
  confirmText: {
    fontSize: 16,
    color: Color.white,
  },
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: Color.translution,
  },
  outside: {
    flex: 1,
  },
  panel: {
    height: 300,
    backgroundColor: Color.white,
  },
  panelHead: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: Color.title_color_dark,
  },
  panelTitle: {
    fontSize: 14,
    color: Color.white,
  },
  dateRow: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  dateText: {
    fontSize: 14,
  },
});
