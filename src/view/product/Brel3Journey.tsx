/*
 * Draws a journey in the form picked by `isNewJson`: a text, a schedule of days or one picture,
 * with an empty box for what fits none of them. Record values are typed unknown, so they go
 * through `asText` and `asList` before they reach the screen. One switch in the state turns the
 * whole schedule from short rows to full detail. Heights travel upwards: the text view reports its
 * own to the state here, and the page reports its total to the owner through `modSetHeight`.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Brel3JourneyRecord } from '../../../contract/productDetail';
import { Color } from '../../common/Color';
import { Util } from '../../common/Util';
import { journeyPictures } from '../../resource/journey/journeyPictures';
import { AdaptImage } from '../../util/view/AdaptImage';
import { HTMLView } from '../../util/view/HTMLView';
import { toHttps } from '../../util/view/pictureAddress';
import { applicableDateText } from './detailRules';
import type { TabPageProps } from './featureTitles';
import { asList, asText } from './journeyRules';
import { TextJourneyView } from './TextJourneyView';

/**
 * Fields stay unknown so that each read has to convert them first; `item_type` alone decides in
 * which group an item is drawn.
 */
type Item = Record<string, unknown> & { item_type?: unknown };
/**
 * One day of the schedule. `day_citys` and `sch_items` are read as lists, and `sch_items` mixes
 * transport, spots, meals and the other kinds, told apart by `item_type`.
 */
interface ScheduleDay {
  day_index?: unknown;
  day_citys?: unknown;
  sch_items?: unknown;
}

export interface Brel3JourneyProps extends TabPageProps {
  /** A back-office journey, or the product record standing in for one. */
  journey: Partial<Brel3JourneyRecord> & Record<string, unknown>;
  scrollto?: () => void;
}

/**
 * Keeps the order of the list within a type. The comparison is strict, so an item whose type no
 * caller asks for is simply not drawn.
 */
const ofType = (items: Item[], type: string) => items.filter((item) => item.item_type === type);

/**
 * Each box is 4:3 and 20 narrower than the screen, which matches the margin of 10 on both sides: a
 * width of 375 gives 355 by 266.25. The image fills the box absolutely and comes first, so the
 * title bar, pushed to the bottom by `justifyContent`, lies over it. A picture without an address
 * keeps its grey box and its title.
 */
function Pictures({ list }: { list: unknown }) {
  return (
    <>
      {asList<{ pic_url?: unknown; pic_title?: unknown }>(list).map((picture, index) => (
        <View key={index} style={[styles.picture, { width: Util.size.width - 20, height: ((Util.size.width - 20) * 3) / 4 }]}>
          {asText(picture.pic_url) ? <Image source={{ uri: toHttps(asText(picture.pic_url)) }} style={StyleSheet.absoluteFill} /> : null}
          {asText(picture.pic_title) ? (
            <View style={styles.pictureBar}>
              <Text style={styles.pictureTitle}>{asText(picture.pic_title)}</Text>
            </View>
          ) : null}
        </View>
      ))}
    </>
  );
}

/**
 * Every city name is followed by a space, so day 2 with the cities A and B reads "第2天 A B ".
 * Without cities only the day number is left.
 */
function DayHeading({ day }: { day: ScheduleDay }) {
  return (
    <Text style={styles.heading}>
      {'第' + asText(day.day_index) + '天 ' + asList<{ city_name?: unknown }>(day.day_citys).map((city) => asText(city.city_name) + ' ').join('')}
    </Text>
  );
}

/**
 * The collapsed form of a day: three fixed rows for spots, lodging and meals. A row without items
 * keeps its label with nothing after it, and the labels double as keys, so they have to differ.
 */
export function ShortDayItem({ day }: { day: ScheduleDay }) {
  const items = asList<Item>(day.sch_items);
  // Joins one field of all items of a type, each followed by a space. The field differs by type:
  // spots are named by `spot_name`, the other two rows use `title`.
  const words = (type: string, field: string) => ofType(items, type).map((item) => asText(item[field]) + ' ').join('');
  return (
    <View testID="schedule-day">
      <DayHeading day={day} />
      {[
        ['景点: ', words('spot', 'spot_name')],
        ['住宿: ', words('accommodation', 'title')],
        ['用餐: ', words('catering', 'title')],
      ].map(([label, text]) => (
        <Text key={label} style={styles.shortRow}>
          <Text style={styles.label}>{label}</Text>
          {text}
        </Text>
      ))}
    </View>
  );
}

/**
 * The expanded form of a day. Items appear grouped by type in a fixed order (transport,
 * activities, spots, shopping, meals, lodging, tips), whatever their order in `sch_items`; only
 * within a group does the order of the data hold. A new item type needs its own block here to be
 * seen.
 */
export function DetailDayItem({ day }: { day: ScheduleDay }) {
  const items = asList<Item>(day.sch_items);
  // Activities, shops and meals are picked out beforehand because their lists are used twice: once
  // to decide whether the group gets its heading or label, once for the rows.
  const activities = ofType(items, 'activity');
  const shops = ofType(items, 'shopping');
  const meals = ofType(items, 'catering');
  return (
    <View testID="schedule-day">
      <DayHeading day={day} />
      {ofType(items, 'transport').map((item, index) => (
        <View key={'t' + index} testID="schedule-transport" style={styles.transport}>
          <Text style={styles.text}>{asText(item.depart_city) + '(' + asText(item.depart_time) + ')'}</Text>
          <HTMLView value={asText(item.transport_type)} />
          <Text style={styles.text}>{asText(item.arrival_city) + '(' + asText(item.arrival_time) + ')'}</Text>
          <Text style={styles.text}>{'[' + asText(item.transport_no).trim() + ']'}</Text>
        </View>
      ))}
      {activities.length > 0 ? <Text style={styles.groupTitle}>活动</Text> : null}
      {activities.map((item, index) => (
        <View key={'a' + index}>
          <Text style={styles.text}>{asText(item.content)}</Text>
          <Pictures list={item.pic_text_info} />
        </View>
      ))}
      {ofType(items, 'spot').map((item, index) => (
        <View key={'s' + index} testID="schedule-spot">
          <Text style={styles.accent}>{asText(item.spot_name)}</Text>
          <Text style={styles.text}>{asText(item.description)}</Text>
          <Pictures list={item.pic_text_info} />
        </View>
      ))}
      {shops.length > 0 ? <Text style={styles.groupTitle}>购物</Text> : null}
      {shops.map((item, index) =>
        asList<Record<string, unknown>>(item.shop_info).map((shop, position) => (
          <View key={'p' + index + '-' + position}>
            <Text style={styles.text}>{asText(shop.shop_name)}</Text>
            <Text style={styles.text}>{'营业产品:' + asText(shop.business_product)}</Text>
            <Text style={styles.text}>{'停留时间:' + asText(shop.wait_time)}</Text>
            <Text style={styles.text}>{'购物说明:' + asText(shop.description)}</Text>
          </View>
        )),
      )}
      <Text style={styles.text}>
        {meals.length > 0 ? <Text style={styles.label}>用餐: </Text> : null}
        {meals.map((item) => asText(item.title)).join('')}
      </Text>
      {ofType(items, 'accommodation').map((item, index) => (
        <View key={'h' + index}>
          <Text style={styles.accent}>{asText(item.title)}</Text>
          <Text style={styles.text}>{asText(item.content)}</Text>
          <Pictures list={item.pic_text_info} />
        </View>
      ))}
      {ofType(items, 'tip').map((item, index) => (
        <View key={'i' + index} testID="schedule-tip">
          <Text style={styles.price}>{asText(item.title)}</Text>
          <Text style={styles.text}>{asText(item.content)}</Text>
          <Pictures list={item.pic_text_info} />
        </View>
      ))}
    </View>
  );
}

/**
 * Reads `styles` although that constant is defined further down; this works because the body runs
 * at drawing time, after the module has been evaluated.
 */
const EmptyBox = () => <View testID="journey-empty-box" style={styles.empty} />;

/** A journey of the legacy, schedule or picture form, headed by its length and its dates. */
export function Brel3Journey({ journey, index, modSetHeight }: Brel3JourneyProps) {
  // One switch for all days. Since the two forms are different components, a toggle mounts every
  // day anew rather than updating it.
  const [isDetail, setIsDetail] = useState(false);
  // The text form needs a height before its content has been measured, so it starts at the full
  // `Util.size.height` and takes the reported value once `TextJourneyView` calls back.
  const [dyanHeight, setDyanHeight] = useState(Util.size.height);
  const today = Util.dateObjToString(new Date());
  const length = asText(journey.daysAndNight);
  // The conversion lets 1 and "1" select the same form. A missing value becomes NaN and ends in
  // the empty box, whereas null or an empty string becomes 0 and selects the text form.
  const form = Number(journey.isNewJson);

  let description;
  if (form === 0) {
    // Only undefined, null, an empty string and an empty array count as empty; any other value is
    // handed to `TextJourneyView` as it is.
    const text = journey.journeyDescJson;
    const empty = text === undefined || text === null || text === '' || (Array.isArray(text) && text.length === 0);
    description = empty ? (
      <EmptyBox />
    ) : (
      <View style={{ height: dyanHeight }}>
        <TextJourneyView data={text} index={index} modSetHeight={(height) => setDyanHeight(height)} />
      </View>
    );
  } else if (form === 1) {
    // The optional chaining covers a record without a schedule. The toggle below is drawn even
    // when there are no days.
    const days = asList<ScheduleDay>((journey.newJourneyDescJson as { sch_days?: unknown } | undefined)?.sch_days);
    description = (
      <>
        {days.map((day, position) => (isDetail ? <DetailDayItem key={position} day={day} /> : <ShortDayItem key={position} day={day} />))}
        {Util.onePixLine()}
        <TouchableOpacity testID="schedule-toggle" style={styles.toggle} onPress={() => setIsDetail(!isDetail)}>
          <Text style={styles.toggleText}>{isDetail ? '收起详情' : '查看行程详情'}</Text>
          <Image source={isDetail ? journeyPictures.upArrowScenic : journeyPictures.downArrowScenic} style={styles.toggleIcon} />
        </TouchableOpacity>
      </>
    );
  } else if (form === 2 && journey.newJourneyDescJson) {
    // The condition on this branch also protects the property read: a picture form without its
    // record falls through to the empty box instead of failing here.
    description = <AdaptImage imagePath={asText((journey.newJourneyDescJson as { imgPath?: unknown }).imgPath)} />;
  } else {
    // Reached by an unknown or missing form number and by a picture form without data.
    description = <EmptyBox />;
  }

  // `onLayout` fires again whenever the page changes size, so the owner also learns the new height
  // after a toggle or a late text measurement. The date row has three cases: no row when
  // `applyDateList` is not an array, "无适用团期" when it is empty, otherwise the dates worked out
  // against today.
  return (
    <View testID="brel3-journey" style={styles.page} onLayout={(event) => modSetHeight?.(event.nativeEvent.layout.height, index)}>
      {length ? <Text style={styles.headRow}>{'行程天数：' + length}</Text> : null}
      {Array.isArray(journey.applyDateList) ? (
        <Text testID="journey-apply-dates" style={styles.headRow}>
          {journey.applyDateList.length > 0 ? '适用团期：' + applicableDateText(journey as Brel3JourneyRecord, today) : '无适用团期'}
        </Text>
      ) : null}
      {description}
    </View>
  );
}

/**
 * The page width is read once, when the module loads, while `Pictures` reads `Util.size` at each
 * drawing.
 */
const styles = StyleSheet.create({
  page: {
    width: Util.size.width,
    backgroundColor: Color.white,
  },
  headRow: {
    paddingHorizontal: 10,
    paddingTop: 8,
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  empty: {
    height: 100,
    backgroundColor: Color.white,
  },
  heading: {
    height: 35,
    lineHeight: 35,
    paddingHorizontal: 10,
    fontSize: 15,
    color: Color.main_theme_text,
  },
  shortRow: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    fontSize: 13,
    color: Color.text_color_level_common_1,
  },
  label: {
    color: Color.gray_light,
  },
  transport: {
    minHeight: 40,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 6,
    paddingHorizontal: 10,
  },
  groupTitle: {
    paddingHorizontal: 10,
    paddingTop: 6,
    fontSize: 14,
    fontWeight: 'bold',
    color: Color.text_color_level_common_1,
  },
  text: {
    paddingHorizontal: 10,
    paddingVertical: 2,
    fontSize: 13,
    lineHeight: 20,
    color: Color.text_color_level_common_2,
  },
  accent: {
    paddingHorizontal: 10,
    paddingTop: 6,
    fontSize: 14,
    color: Color.main_theme_text,
  },
  price: {
    paddingHorizontal: 10,
    paddingTop: 6,
    fontSize: 14,
    color: Color.orange_price,
  },
  picture: {
    marginHorizontal: 10,
    marginTop: 6,
    justifyContent: 'flex-end',
    overflow: 'hidden',
    backgroundColor: Color.bg_gray_light_comment,
  },
  pictureBar: {
    height: 30,
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  pictureTitle: {
    color: Color.white,
    fontSize: 13,
  },
  toggle: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleText: {
    fontSize: 14,
    color: Color.main_theme_text,
  },
  toggleIcon: {
    width: 15,
    height: 10,
    marginLeft: 4,
  },
});
