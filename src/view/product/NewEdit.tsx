/*
 * Renders the journey tab of a product page: an optional header with trip length and applicable
 * dates, two tab buttons, and a block per day. NewEdit unpacks the loosely typed document and
 * holds two independent switches: one picks overview or detail and travels as `show` through
 * JourneyDayItem to the EditItem modules, the other goes to shownDates for the date list. The
 * laid-out height is reported upward through modSetHeight with the tab's index, so a switch that
 * changes the height leads to a new report.
 */
import { memo, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PriceCalendarRow } from '../../../contract/productDetail';
import { Color } from '../../common/Color';
import { Util } from '../../common/Util';
import { journeyPictures, type JourneyPicture } from '../../resource/journey/journeyPictures';
import { EditItem, type JourneyModule } from './EditItem';
import type { TabPageProps } from './featureTitles';
import { asList, asText, calendarApplyDates, shownDates } from './journeyRules';

export interface NewEditProps extends TabPageProps {
  /** The day-by-day journey document. */
  data: unknown;
  /** The journey (or product record) the document belongs to: its length and applicable dates. */
  journey?: { daysAndNight?: unknown; applyDateList?: unknown } | null;
  /**
   * Goes with journey.applyDateList into calendarApplyDates; not read while the journey has no
   * daysAndNight.
   */
  calendarDate?: readonly PriceCalendarRow[];
  scrollto?: () => void;
}

/**
 * Keys are the `means` texts as the data spells them; a text outside these four falls back to
 * 'bignone' where the map is read.
 */
const ROUTE_ICONS: Record<string, JourneyPicture> = { 飞机: 'bigflight', 铁路: 'bigtrain', 汽车: 'bigcar', 轮船: 'bigboat' };

interface JourneyDay {
  /**
   * Becomes the badge through Number: '3' gives D3, while a missing, zero or non-numeric day gives
   * D1.
   */
  day?: unknown;
  traffic?: { from?: unknown; toList?: unknown };
  moduleList?: unknown;
}

/** One day: its badge and route, then its modules. */
export const JourneyDayItem = memo(function JourneyDayItem({ data, last, show }: { data: JourneyDay; last: boolean; show: boolean }) {
  // With legs 飞机 then 汽车, both are drawn with 'bigflight', since the lookup below reads legs[0]
  // alone.
  const legs = asList<{ to?: unknown; means?: unknown }>(data.traffic?.toList);
  // Every leg shows the first leg's vehicle.
  const icon = journeyPictures[ROUTE_ICONS[asText(legs[0]?.means)] ?? 'bignone'];
  // The last position is judged within this day, so lastObj is set once per day, not once per
  // journey.
  const modules = asList<JourneyModule>(data.moduleList);
  return (
    <View testID="journey-day">
      <View style={styles.dayTitle}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{'D' + (Number(data.day) || 1)}</Text>
        </View>
        {data.traffic ? (
          <Text style={styles.route} numberOfLines={1}>
            {asText(data.traffic.from)}
            {legs.map((leg, index) => (
              <Text key={index}>
                <Image source={icon} style={styles.routeIcon} />
                {asText(leg.to)}
              </Text>
            ))}
          </Text>
        ) : null}
      </View>
      {modules.map((module, index) => (
        <EditItem key={index} data={module} lastObj={index === modules.length - 1} show={show} />
      ))}
      {last ? null : <View testID="day-band" style={[styles.band, { width: Util.size.width }]} />}
    </View>
  );
});

/** The day-by-day journey: length, applicable dates, overview and detail tabs, then the days. */
export function NewEdit({ data, journey, calendarDate, index, modSetHeight, scrollto }: NewEditProps) {
  // False is the overview tab, true the detail tab. Changing it re-renders the days, because
  // `show` is a prop of the memoised item.
  const [show, setShow] = useState(false);
  // A tap on the arrow flips it. The day items get no prop from it, so memo can skip them while
  // the day objects stay the same.
  const [showMoreDate, setShowMoreDate] = useState(true);
  // A null document becomes an empty object, so the reads below do not throw. The name hides the
  // browser's global `document` inside this component.
  const document = (data ?? {}) as { type?: unknown; data?: { data?: unknown } };
  const type = Number(document.type);
  // The day list sits two levels down and is read for types 1 and 2 alone; Number lets the text
  // '2' count as 2. With another type the tabs still show, above an empty list.
  const days = type === 1 || type === 2 ? asList<JourneyDay>(document.data?.data) : [];
  const length = asText(journey?.daysAndNight);
  // An empty length suppresses the whole header, so the dates are worked out only when there is a
  // length.
  const dates = length ? shownDates(calendarApplyDates(journey?.applyDateList, calendarDate), showMoreDate) : undefined;

  return (
    <View testID="new-edit" style={styles.page} onLayout={(event) => modSetHeight?.(event.nativeEvent.layout.height, index)}>
      {length && dates ? (
        <>
          <Text style={styles.orange}>{'行程天数：' + length}</Text>
          <Text testID="apply-dates" style={styles.orange}>
            {'适用团期：' + dates.dates.join('、')}
          </Text>
          {dates.arrow ? (
            <TouchableOpacity testID={'dates-arrow-' + dates.arrow} style={styles.arrowRow} onPress={() => setShowMoreDate(!showMoreDate)}>
              <Image source={dates.arrow === 'down' ? journeyPictures.downArrowScenic : journeyPictures.upArrowScenic} style={styles.arrowIcon} />
            </TouchableOpacity>
          ) : null}
          {Util.onePixLine()}
        </>
      ) : null}
      <View style={styles.tabs}>
        <TouchableOpacity
          testID="journey-overview"
          style={[styles.tab, show ? null : styles.tabOn]}
          onPress={() => {
            // Going back to the overview also asks the parent to scroll; opening the detail tab
            // does not.
            setShow(false);
            scrollto?.();
          }}
        >
          <Text style={show ? styles.tabText : styles.tabTextOn}>行程概况</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="journey-detail" style={[styles.tab, show ? styles.tabOn : null]} onPress={() => setShow(true)}>
          <Text style={show ? styles.tabTextOn : styles.tabText}>详细行程</Text>
        </TouchableOpacity>
      </View>
      {days.map((day, position) => (
        <JourneyDayItem key={position} data={day} last={position === days.length - 1} show={show} />
      ))}
    </View>
  );
}

/**
 * tabOn carries a border colour alone and must follow tab in the style array to win. The badge is
 * a circle because its radius, 15, is half its width and height.
 */
const styles = StyleSheet.create({
  page: {
    backgroundColor: Color.white,
    paddingBottom: 10,
  },
  orange: {
    color: Color.orange_price,
    fontSize: 13,
    lineHeight: 20,
    paddingHorizontal: 10,
    paddingTop: 6,
  },
  arrowRow: {
    alignItems: 'center',
    paddingVertical: 4,
  },
  arrowIcon: {
    width: 15,
    height: 10,
  },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: 10,
    columnGap: 20,
  },
  tab: {
    width: 110,
    height: 30,
    borderWidth: 1,
    borderColor: '#979797',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabOn: {
    borderColor: Color.main_theme_color,
  },
  tabText: {
    fontSize: 14,
    color: Color.black,
  },
  tabTextOn: {
    fontSize: 14,
    color: Color.main_theme_text,
  },
  dayTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 5,
    paddingTop: 10,
  },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Color.main_theme_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: Color.white,
    fontSize: 13,
    fontWeight: 'bold',
  },
  route: {
    flex: 1,
    marginLeft: 8,
    fontSize: 15,
    color: Color.text_color_level_common_1,
  },
  routeIcon: {
    width: 15,
    height: 15,
    marginHorizontal: 3,
  },
  band: {
    height: 10,
    marginTop: 10,
    backgroundColor: Color.bg_gray_light_comment,
  },
});
