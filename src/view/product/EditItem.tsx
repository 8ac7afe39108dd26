/*
 * Draws one module of a journey day. EditItem looks up the component for the module's kind, and
 * that component puts its texts and pictures into Skeleton, which adds the icon and the dashed
 * connector to the next module. The show flag chooses between full detail and overview; in
 * overview only hotel, scenic and food modules draw, and only their title. Module fields are
 * untyped, so they are read through asText and asList rather than used directly.
 */
import { memo, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { Color } from '../../common/Color';
import { Util } from '../../common/Util';
import { journeyPictures, type JourneyPicture } from '../../resource/journey/journeyPictures';
import { HTMLView } from '../../util/view/HTMLView';
import { toHttps } from '../../util/view/pictureAddress';
import { asList, asText, cleaned, dashCount, foldedContent, mealText, pictureWidths, withoutMarkup } from './journeyRules';

/** One module of a journey day; every field depends on `moduleType`. */
export type JourneyModule = Record<string, unknown> & { moduleType?: unknown };

export interface EditItemProps {
  data: JourneyModule;
  /** The module is the last entry of its day. */
  lastObj: boolean;
  /** Detail mode: every module in full; overview: hotels, sights and meals by their titles. */
  show: boolean;
}

/**
 * Keyed by the exact wording of the module's means; other wordings get the 'qiqiu' icon.
 */
const TRAFFIC_ICONS: Record<string, JourneyPicture> = { 飞机: 'flight', 铁路: 'train', 汽车: 'car', 轮船: 'boat' };
const html = { p: { lineHeight: 20 } };
const grayHtml = { p: { lineHeight: 20, color: Color.gray_light }, span: { color: Color.gray_light } };

/** The dashed connector under a module's icon, reaching down towards the next module. */
export function DashLine({ height }: { height: number }) {
  // The count comes from the measured height, so nothing is drawn until there is one that yields
  // at least one dash.
  const count = dashCount(height);
  if (count === 0) return null;
  return (
    <View testID="dash-line" style={styles.dashes}>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.dash} />
      ))}
    </View>
  );
}

interface PictureRecord {
  url?: unknown;
  title?: unknown;
}

/** Pictures of a module: before the limit, the first full width when the whole list is odd. */
export function PictureGrid({ list, limit, captions, stacked }: { list: unknown; limit: number; captions?: boolean; stacked?: boolean }) {
  const pictures = asList<PictureRecord>(list);
  // Gives one kind per picture to draw, in list order, so its length and not the list's decides
  // how many appear. An empty result draws no container either.
  const widths = pictureWidths(pictures.length, limit);
  if (widths.length === 0) return null;
  return (
    <View style={stacked ? null : styles.grid}>
      {widths.map((kind, index) => {
        const picture = pictures[index];
        // Two halves and the 10 wide gap make exactly one full width. On a screen 390 wide, full
        // is 390 - 60 = 330 and half is (390 - 70) / 2 = 160, and 160 + 10 + 160 = 330. Changing
        // columnGap in the styles breaks this sum and the pairs may wrap.
        const width = kind === 'full' ? Util.size.width - 60 : (Util.size.width - 70) / 2;
        // The box keeps its size and grey background when the picture has no address, so the grid
        // does not shift.
        return (
          <View key={index} testID={'picture-' + kind} style={[styles.picture, { width, height: Util.size.height / 6 }]}>
            {asText(picture.url) ? <Image source={{ uri: toHttps(asText(picture.url)) }} style={styles.fill} resizeMode="cover" /> : null}
            {captions ? <Text style={styles.caption}>{asText(picture.title)}</Text> : null}
          </View>
        );
      })}
    </View>
  );
}

/** The frame every member shares: an icon column with its connector, and the texts. */
function Skeleton({ icon, lastObj, show, connector = true, children }: { icon: JourneyPicture; lastObj: boolean; show: boolean; connector?: boolean; children: ReactNode }) {
  // Zero until the first layout, so the connector appears only on a second render.
  const [height, setHeight] = useState(0);
  const measure = (event: LayoutChangeEvent) => {
    // The column stretches to the height of the row, so this follows the texts beside it and
    // changes when they unfold or pictures are added. The dashes lie inside the measured column:
    // if they outgrew it, the column would report a larger height and ask for still more.
    const next = event.nativeEvent.layout.height;
    if (next !== height) setHeight(next);
  };
  return (
    <View style={styles.row}>
      <View style={styles.iconColumn} onLayout={measure}>
        <Image source={journeyPictures[icon]} style={styles.icon} />
        {show && !lastObj && connector ? <DashLine height={height} /> : null}
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const Title = ({ children }: { children: ReactNode }) => <Text style={styles.title}>{children}</Text>;
const Line = ({ children }: { children: ReactNode }) => <Text style={styles.line}>{children}</Text>;
/**
 * A module without a time reads '全天' here, whereas optionalTime below leaves the line out.
 */
const timeLine = (moment: unknown) => <Line>{'时间: ' + (asText(moment) || '全天')}</Line>;
const optionalTime = (moment: unknown) => (asText(moment) ? <Line>{'时间: ' + asText(moment)}</Line> : null);
const remarkLine = (remark: unknown) => (asText(remark) ? <Line>{'备注:' + asText(remark)}</Line> : null);
/**
 * The value is joined with '分钟', so 90 under the food label reads '建议用餐时间：90分钟'. No line is drawn
 * without a value.
 */
const suggested = (label: string, times: unknown) => (asText(times) ? <Line>{label + asText(times) + '分钟'}</Line> : null);

/**
 * The members call no hooks of their own, which is what allows an early return like the one below.
 * A hook added here would have to stand before it.
 */
export function TrafficEditItem({ data, lastObj, show }: EditItemProps) {
  if (!show) return null;
  // The route may lie in a nested traffic object or directly on the module. Only from and to are
  // read from it; means, moment, description and remark come from the module either way.
  const place = (data.traffic && typeof data.traffic === 'object' ? data.traffic : data) as Record<string, unknown>;
  return (
    <Skeleton icon={TRAFFIC_ICONS[asText(data.means)] ?? 'qiqiu'} lastObj={lastObj} show={show}>
      <View style={styles.trafficTitle}>
        <Text style={styles.title} numberOfLines={1}>
          {'交通: ' + asText(place.from)}
        </Text>
        <Image source={journeyPictures.flightarrow} style={styles.arrowSmall} />
        <Text style={styles.title} numberOfLines={1}>
          {asText(place.to)}
        </Text>
      </View>
      {timeLine(data.moment)}
      <HTMLView value={asText(data.description)} style={html} />
      {asText(data.remark) ? <HTMLView value={'备注: ' + asText(data.remark)} style={html} /> : null}
    </Skeleton>
  );
}

export function HotelEditItem({ data, lastObj, show }: EditItemProps) {
  // The first entry gives the title and the rooms, the second only one more line with its title.
  const hotels = asList(data.hotelList);
  const description = asText(data.description);
  // Tests what is left without markup, so a description of tags and blanks alone gets an empty
  // Text in place of the HTML view and its top margin.
  const hasDescription = withoutMarkup(description).trim() !== '';
  return (
    <Skeleton icon="hotel" lastObj={lastObj} show={show}>
      <Title>{'酒店：' + asText(hotels[0]?.title)}</Title>
      {show ? (
        <>
          {hotels.length > 1 ? <Line>{asText(hotels[1].title)}</Line> : null}
          {timeLine(data.moment)}
          {hasDescription ? (
            <View style={styles.gap}>
              <HTMLView value={description} style={html} />
            </View>
          ) : (
            <Text />
          )}
          <PictureGrid list={data.picture} limit={4} />
          {remarkLine(data.remark)}
          {asList(hotels[0]?.room).map((room, index) => (
            <View key={index} testID="hotel-room">
              <Line>{asText(room.title)}</Line>
              <HTMLView value={asText(room.description)} style={html} />
              <PictureGrid list={room.picture} limit={3} stacked />
            </View>
          ))}
        </>
      ) : null}
    </Skeleton>
  );
}

function SightContent({ content }: { content: string }) {
  // Each sight has its own fold state, so opening one leaves the others as they are.
  const [unfolded, setUnfolded] = useState(false);
  // Folding gives both the text to show and the arrow to offer; with no arrow there is nothing to
  // press. The HTML view's key is the text's length, so the view is rebuilt when pressing the
  // arrow changes that length.
  const shown = foldedContent(content, unfolded);
  return (
    <View>
      {/* Keyed by the shown text: the HTML view draws the first value it is given. */}
      <HTMLView key={shown.text.length} value={shown.text} style={grayHtml} textStyle={styles.gray} />
      {shown.arrow ? (
        <TouchableOpacity testID={'sight-arrow-' + shown.arrow} onPress={() => setUnfolded(!unfolded)} style={styles.arrowRow}>
          <Image source={shown.arrow === 'down' ? journeyPictures.downArrowScenic : journeyPictures.upArrowScenic} style={styles.arrowIcon} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export function ScenicEditItem({ data, lastObj, show }: EditItemProps) {
  // The title joins every sight with '-', as in 'A-B', and is all that the overview shows. In
  // detail each sight is then numbered from 1, with '--' for a missing title.
  const sights = asList(data.scenicList);
  return (
    <Skeleton icon="scenic" lastObj={lastObj} show={show} connector={false}>
      <Title>{'景点： ' + sights.map((sight) => asText(sight.title)).join('-')}</Title>
      {show ? (
        <>
          {timeLine(data.moment)}
          {sights.map((sight, index) => (
            <View key={index}>
              <Line>{index + 1 + '.' + (asText(sight.title) || '--')}</Line>
              {suggested('建议游玩时间：', sight.times)}
              <SightContent content={asText(sight.content)} />
              <PictureGrid list={sight.picture} limit={4} />
            </View>
          ))}
          {remarkLine(data.remark)}
        </>
      ) : null}
    </Skeleton>
  );
}

export function ShoppingEditItem({ data, lastObj, show }: EditItemProps) {
  if (!show) return null;
  // The title names the first shop only, while the blocks below cover each shop. A missing stay is
  // shown as 30 minutes and other missing texts as '--'.
  const shops = asList(data.shopList);
  return (
    <Skeleton icon="shopping" lastObj={lastObj} show={show}>
      <Title>{'购物:' + asText(shops[0]?.title)}</Title>
      {optionalTime(data.moment)}
      <HTMLView value={asText(data.description)} style={html} />
      {shops.map((shop, index) => (
        <View key={index}>
          <Line>{asText(shop.title) || '--'}</Line>
          <Line>{'停留时间:' + (asText(shop.times) || '30') + '分钟'}</Line>
          <Line>{'主营:' + (asText(shop.product) || '--')}</Line>
          <Line>{'说明:' + (asText(shop.instruction) || '--')}</Line>
        </View>
      ))}
      <PictureGrid list={data.picture} limit={4} />
      {remarkLine(data.remark)}
    </Skeleton>
  );
}

/**
 * The meals in the title show in both modes. Time, description and captioned pictures are added in
 * detail mode.
 */
export function FoodEditItem({ data, lastObj, show }: EditItemProps) {
  return (
    <Skeleton icon="dinner" lastObj={lastObj} show={show}>
      <Title>{'餐饮：' + mealText(data.food)}</Title>
      {show ? (
        <>
          {optionalTime(data.moment)}
          {suggested('建议用餐时间：', data.times)}
          <HTMLView value={cleaned(asText(data.description)).trim()} style={grayHtml} textStyle={styles.gray} />
          <PictureGrid list={data.picture} limit={4} captions />
          {remarkLine(data.remark)}
        </>
      ) : null}
    </Skeleton>
  );
}

/**
 * The suggested time is read from the module itself, unlike a scenic module, where each sight has
 * its own.
 */
export function ActivityEditItem({ data, lastObj, show }: EditItemProps) {
  if (!show) return null;
  return (
    <Skeleton icon="project" lastObj={lastObj} show={show}>
      <Title>{'活动:' + asText(data.title)}</Title>
      {optionalTime(data.moment)}
      {suggested('建议游玩时间：', data.times)}
      <HTMLView value={asText(data.description)} style={html} />
      <PictureGrid list={data.picture} limit={4} captions />
      {remarkLine(data.remark)}
    </Skeleton>
  );
}

export function ReminderEditItem({ data, lastObj, show }: EditItemProps) {
  if (!show) return null;
  // remind may be missing, hence the optional access. Empty content still draws the label followed
  // by a blank, unlike a note, which vanishes when empty.
  const content = cleaned(asText((data.remind as { content?: unknown } | undefined)?.content));
  return (
    <Skeleton icon="qiqiu" lastObj={lastObj} show={show}>
      <HTMLView value={'提醒： ' + (content || ' ')} style={html} />
    </Skeleton>
  );
}

export function NoteEditItem({ data, lastObj, show }: EditItemProps) {
  const content = asText(data.content);
  // An exact comparison: content made only of spaces still draws its row.
  if (!show || content === '') return null;
  return (
    <Skeleton icon="scenic" lastObj={lastObj} show={show}>
      <HTMLView value={content} style={html} />
    </Skeleton>
  );
}

/**
 * The keys must equal the text of moduleType exactly. A new kind needs an entry here and a
 * component that handles both values of show.
 */
const MEMBERS: Record<string, (props: EditItemProps) => ReactNode> = {
  traffic: TrafficEditItem,
  hotel: HotelEditItem,
  scenic: ScenicEditItem,
  shopping: ShoppingEditItem,
  food: FoodEditItem,
  activity: ActivityEditItem,
  reminder: ReminderEditItem,
  note: NoteEditItem,
};

/** The member of the module's kind; a module of another kind draws nothing. */
export const EditItem = memo(function EditItem(props: EditItemProps) {
  // The optional access lets a missing data object end as a kind not found, so null is drawn. As
  // memo compares properties shallowly, a module changed in place is not redrawn; pass a new
  // object instead.
  const Member = MEMBERS[asText(props.data?.moduleType)];
  return Member ? <Member {...props} /> : null;
});

/**
 * The width of picture boxes is worked out in PictureGrid from the screen, not from these styles,
 * so the icon column's 40, the body's right padding of 10 and the column gap have to be changed
 * together with it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingTop: 10,
  },
  iconColumn: {
    width: 40,
    alignItems: 'center',
  },
  icon: {
    width: 20,
    height: 20,
  },
  dashes: {
    marginTop: 10,
    alignItems: 'center',
  },
  dash: {
    width: 1,
    height: 2,
    marginBottom: 1,
    backgroundColor: '#ddd',
  },
  body: {
    flex: 1,
    paddingRight: 10,
  },
  trafficTitle: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    fontSize: 14,
    lineHeight: 20,
    color: Color.text_color_level_common_1,
  },
  line: {
    fontSize: 13,
    lineHeight: 20,
    color: Color.text_color_level_common_2,
  },
  gray: {
    fontSize: 13,
    lineHeight: 20,
    color: Color.gray_light,
  },
  gap: {
    marginTop: 10,
  },
  arrowSmall: {
    width: 20,
    height: 10,
    marginHorizontal: 4,
  },
  arrowRow: {
    alignItems: 'center',
    paddingVertical: 4,
  },
  arrowIcon: {
    width: 15,
    height: 10,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 10,
  },
  picture: {
    marginTop: 15,
    backgroundColor: Color.bg_gray_light_comment,
    overflow: 'hidden',
  },
  fill: {
    width: '100%',
    height: '100%',
  },
  caption: {
    position: 'absolute',
    left: 4,
    bottom: 2,
    fontSize: 10,
    color: Color.white,
  },
});
