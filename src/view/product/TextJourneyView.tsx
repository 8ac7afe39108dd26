/*
 * Draws a journey stored as a list of days, with any alternative journeys as tabs above it.
 * TextJourneyView holds the chosen tab and the detail mode, reads the day list through legacyDays,
 * and picks one body: an alternative with its PDF, the days, or an empty state. The tab grid keeps
 * its own highlight and reports a position, where 0 is the text journey and n is alternative n -
 * 1. Each layout is reported upward with the page index.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';
import { documentUrl } from '../../common/documentAddress';
import { Util } from '../../common/Util';
import { PDFView } from '../../platform/PDFView';
import { productPictures } from '../../resource/product/pictures';
import { journeyPictures } from '../../resource/journey/journeyPictures';
import { HTMLView } from '../../util/view/HTMLView';
import { toHttps } from '../../util/view/pictureAddress';
import type { TabPageProps } from './featureTitles';
import { alternativeDocument, asList, asText, journeyTabWords, legacyDays, tagsAsDashes } from './journeyRules';

export const NO_JOURNEY_TEXT = '当前无行程展示';
export const DOCUMENT_FAILED_TEXT = '加载失败, 请稍后重试.';
/**
 * Tabs per row, not the number of rows.
 */
const ROW_COUNT = 4;
const ROW_HEIGHT = 30;

export interface TextJourneyViewProps extends Partial<TabPageProps> {
  data?: unknown;
  otherJourney?: unknown[];
  scrollto?: () => void;
}

/** A grid of word buttons; cells past the words (or without a word) stay empty. */
export function JourneyTabGrid({ rowCount, dests, itemClick, selectWord, rowHeight }: { rowCount: number; dests: (string | undefined)[]; itemClick: (word: string, index: number) => void; selectWord: string; rowHeight: number }) {
  // Seeds the highlight once; afterwards only presses move it. It is compared by word, so two
  // equal words would light up together.
  const [selected, setSelected] = useState(selectWord);
  // A partly filled last row counts as a whole one: 5 words in rows of 4 make 2 rows, the second
  // with three empty cells.
  const rows = Math.ceil(dests.length / rowCount);
  // The 20 matches the margin of 10 that the surrounding block has on each side.
  const cellWidth = (Util.size.width - 20) / rowCount;
  return (
    <View testID="journey-tab-grid">
      {Array.from({ length: rows }, (_, row) => (
        <View key={row} testID="journey-tab-row" style={[styles.gridRow, { width: Util.size.width - 20 }]}>
          {Array.from({ length: rowCount }, (_, column) => {
            const index = row * rowCount + column;
            const word = dests[index];
            // An index past the end reads undefined and lands here as well. The empty cell keeps
            // its width, so the columns stay aligned.
            if (!word) return <View key={column} testID="journey-tab-empty" style={{ width: cellWidth }} />;
            const on = word === selected;
            return (
              <View key={column} style={[styles.cell, { width: cellWidth }]}>
                <TouchableOpacity
                  testID={'journey-tab-' + word}
                  style={[styles.cellButton, { height: rowHeight }, on ? styles.cellOn : null]}
                  onPress={() => {
                    itemClick(word, index);
                    setSelected(word);
                  }}
                >
                  <Text numberOfLines={1} style={on ? styles.cellTextOn : styles.cellText}>
                    {word}
                  </Text>
                </TouchableOpacity>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The keys are tag names: these styles reach text only inside a p element, which is why the plain
 * text entries get wrapped in one.
 */
const subtitleStyle = { p: { fontSize: 15, lineHeight: 22, color: Color.main_theme_text } };
const bodyStyle = { p: { fontSize: 14, lineHeight: 19, color: Color.gray } };

/**
 * elementInfor is a list of pictures for a photo and text for the other kinds, so it is read
 * through asList or asText according to elementType.
 */
type Entry = { elementType?: unknown; elementInfor?: unknown };

/**
 * Draws one entry of a day's timed details, either as a stack of pictures with captions or as a
 * paragraph.
 */
function Period({ entry }: { entry: Entry }) {
  // The placeholder lies under each picture and fills the same box, so it shows until the picture
  // loads and stays when there is no address.
  if (entry.elementType === 'photo') {
    return (
      <View>
        {asList<{ strBigPicUrl?: unknown; strPicDesc?: unknown }>(entry.elementInfor).map((picture, index) => (
          <View key={index} style={[styles.photo, { width: Util.size.width - 20, height: Util.size.height / 4 }]}>
            <Image source={productPictures.picturePlaceholder} style={StyleSheet.absoluteFill} />
            {asText(picture.strBigPicUrl) ? <Image source={{ uri: toHttps(asText(picture.strBigPicUrl)) }} style={StyleSheet.absoluteFill} /> : null}
            <Text style={styles.photoText}>{asText(picture.strPicDesc)}</Text>
          </View>
        ))}
      </View>
    );
  }
  // Trimmed before wrapping, so stray blanks and line breaks at the ends do not enter the
  // paragraph.
  const text = '<p>' + asText(entry.elementInfor).trim() + '</p>';
  return <HTMLView value={text} style={entry.elementType === 'Subtitle' ? subtitleStyle : bodyStyle} />;
}

/**
 * Draws one day: its title, the food and stay rows that have text, the shops and, when detailed,
 * the timed entries. Timed entries with an empty list or empty text are dropped before Period sees
 * them. An entry whose elementType is not 'food' gets the stay icon.
 */
function LegacyDay({ day, detailed }: { day: Record<string, unknown>; detailed: boolean }) {
  // The column titles are put in front of the shops as one more row and pass through the same
  // cells, where a missing value becomes '--'. With no shops the whole table is left out, titles
  // included.
  const shops = asList<{ shopName?: unknown; mainBussinessProduct?: unknown; waitTime?: unknown }>(day.shops);
  return (
    <View testID="legacy-day" style={styles.day}>
      <View style={styles.dayTitle}>
        <HTMLView value={'<p>' + asText(day.journeyName) + '</p>'} />
        <View style={styles.dayDescription}>
          <HTMLView value={'<p>' + tagsAsDashes(asText(day.journeyDescription)) + '</p>'} />
        </View>
      </View>
      {asList<Entry>(day.foodAndStays)
        .filter((item) => asText(item.elementInfor) !== '')
        .map((item, index) => (
          <View key={index} style={styles.foodRow}>
            <Image source={item.elementType === 'food' ? journeyPictures.meal : journeyPictures.stay} style={styles.foodIcon} />
            <View style={styles.flex}>
              <HTMLView value={item.elementType === 'food' ? asText(item.elementInfor) : asText(item.elementInfor).trim()} style={bodyStyle} />
            </View>
          </View>
        ))}
      {shops.length > 0 ? (
        <View testID="shop-table" style={[styles.table, { width: Util.size.width - 30 }]}>
          {[{ shopName: '名称', mainBussinessProduct: '营业产品', waitTime: '停留时间' }, ...shops].map((shop, index) => (
            <View key={index} style={styles.tableRow}>
              <Text style={[styles.tableCell, { flex: 1 }]}>{asText(shop.shopName) || '--'}</Text>
              <Text style={[styles.tableCell, { flex: 1 }]}>{asText(shop.mainBussinessProduct) || '--'}</Text>
              <Text style={[styles.tableCell, { flex: 0.8 }]}>{asText(shop.waitTime) || '--'}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {detailed
        ? asList<{ journeyTimeInfor?: unknown }>(day.journeyPeriodsTimeList).map((period, index) => (
            <View key={index}>
              {asList<Entry>(period.journeyTimeInfor)
                .filter((entry) => (Array.isArray(entry.elementInfor) ? entry.elementInfor.length > 0 : asText(entry.elementInfor) !== ''))
                .map((entry, position) => (
                  <Period key={position} entry={entry} />
                ))}
            </View>
          ))
        : null}
    </View>
  );
}

/** One alternative journey: its length, its dates and its document. */
function PdfJourney({ journey }: { journey: Record<string, unknown> }) {
  // An undefined result skips documentUrl and the PDF view, leaving just the rows for length and
  // dates. The address is also the key of the PDF view, so switching to another document mounts a
  // new one.
  const found = alternativeDocument(journey.imgPath);
  const address = found === undefined ? undefined : documentUrl(found);
  // Each date brings its own leading blank: two dates give ' 2027-03-02 2027-03-03'. A planDate
  // that is not a list gives an empty text.
  const dates = Array.isArray(journey.planDate) ? journey.planDate.map((date) => ' ' + asText(date)).join('') : '';
  return (
    <View testID="pdf-journey">
      <Text style={styles.pdfRow}>{'行程天数: ' + asText(journey.days) + '天' + asText(journey.nights) + '晚'}</Text>
      <Text style={styles.pdfRow}>{'适用团期: ' + dates}</Text>
      {address ? <PDFView testID="pdf-view" key={address} source={{ uri: address }} errorText={DOCUMENT_FAILED_TEXT} style={{ height: Util.size.height }} /> : null}
    </View>
  );
}

/** A legacy day list, and the alternative journeys as tabs above it. */
export function TextJourneyView({ data, otherJourney, index = 0, modSetHeight, scrollto }: TextJourneyViewProps) {
  // 0 stands for the text journey; tab 2 shows alternatives[1].
  const [tab, setTab] = useState(0);
  // Held here and not in the days, so it survives a visit to an alternative and applies to all
  // days at once.
  const [journeyDetailShow, setJourneyDetailShow] = useState(false);
  // A new day list (another journey chosen) is drawn afresh: the HTML views draw their first value.
  const generation = useRef({ data, count: 0 });
  // Compared by identity: a new array raises count from 0 to 1, which changes the key around the
  // content and remounts it. Callers should therefore pass the same reference while the journey is
  // unchanged, or the content is rebuilt on each render. The tab grid lies outside that key and
  // keeps its highlight.
  if (generation.current.data !== data) generation.current = { data, count: generation.current.count + 1 };
  // The index tells the receiver which page the height belongs to.
  const report = (height: number) => modSetHeight?.(height, index);
  // Returns before the tabs are built, so missing data shows the empty box even when alternatives
  // exist. The hooks must stay above this line, since React needs the same hooks in the same order
  // on every render.
  if (data === undefined || data === null || data === '') return <View testID="text-journey-empty" style={styles.empty} onLayout={(event) => report(event.nativeEvent.layout.height)} />;
  const alternatives = Array.isArray(otherJourney) ? otherJourney : [];
  // Undefined on tab 0, and also when the list has become shorter than the chosen tab; both fall
  // back to the text journey.
  const chosen = tab > 0 ? (alternatives[tab - 1] as Record<string, unknown> | undefined) : undefined;
  // The result is either one of the words 'unreadable' and 'none' or an object with days, so days
  // may be read only after both words are ruled out.
  const list = legacyDays(data);

  let content;
  // Tested first, so an alternative can still be opened when the text journey itself cannot be
  // read.
  if (chosen) content = <PdfJourney journey={chosen} />;
  else if (list === 'unreadable') content = <View testID="text-journey-empty" style={styles.empty} />;
  else if (list === 'none') content = null;
  else if (list.days.length === 0)
    content = (
      <View style={styles.empty}>
        <Text style={styles.noJourney}>{NO_JOURNEY_TEXT}</Text>
      </View>
    );
  else
    content = (
      <View>
        {list.days.map((day, position) => (
          <LegacyDay key={position} day={day ?? {}} detailed={journeyDetailShow} />
        ))}
        {Util.onePixLine()}
        <TouchableOpacity
          testID="journey-detail-toggle"
          style={styles.toggle}
          onPress={() => {
            // Worked out once, because journeyDetailShow keeps its old value in this handler even
            // after the setter has run.
            const next = !journeyDetailShow;
            setJourneyDetailShow(next);
            // Closing makes the content shorter, so only then is the parent asked to scroll;
            // opening leaves the position alone.
            if (!next) scrollto?.();
          }}
        >
          <Text style={styles.toggleText}>{journeyDetailShow ? '收起详情' : '查看行程详情'}</Text>
          <Image source={journeyDetailShow ? journeyPictures.upArrowScenic : journeyPictures.downArrowScenic} style={styles.toggleIcon} />
        </TouchableOpacity>
      </View>
    );

  // onLayout fires again when the size changes, so opening the details or switching tabs reports
  // the new height.
  return (
    <View testID="text-journey" style={styles.block} onLayout={(event) => report(event.nativeEvent.layout.height)}>
      {alternatives.length > 0 ? (
        <JourneyTabGrid rowCount={ROW_COUNT} rowHeight={ROW_HEIGHT} selectWord="A行程" dests={journeyTabWords(alternatives.length)} itemClick={(_word, position) => setTab(position)} />
      ) : null}
      <View key={generation.current.count}>{content}</View>
    </View>
  );
}

/**
 * The empty style has a fixed height, so the empty states still take up room and report a height.
 * In pdfRow the line height equals the row height, which centres its single line.
 */
const styles = StyleSheet.create({
  empty: {
    height: 100,
    backgroundColor: Color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noJourney: {
    fontSize: 14,
    color: Color.gray,
  },
  block: {
    backgroundColor: Color.white,
    marginHorizontal: 10,
    marginVertical: 8,
  },
  gridRow: {
    flexDirection: 'row',
    marginBottom: 6,
  },
  cell: {
    paddingHorizontal: 3,
  },
  cellButton: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Color.gray_light,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellOn: {
    borderColor: Color.main_theme_text,
  },
  cellText: {
    fontSize: 13,
    color: Color.text_color_level_common_1,
  },
  cellTextOn: {
    fontSize: 13,
    color: Color.main_theme_text,
  },
  day: {
    paddingVertical: 8,
  },
  dayTitle: {
    flexDirection: 'row',
  },
  dayDescription: {
    flex: 1,
    marginLeft: 6,
  },
  foodRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: 6,
  },
  foodIcon: {
    width: 16,
    height: 16,
    marginRight: 6,
    marginTop: 2,
  },
  flex: {
    flex: 1,
  },
  table: {
    marginTop: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Color.gray_light,
  },
  tableRow: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
  },
  tableCell: {
    padding: 4,
    fontSize: 12,
    color: Color.gray,
    textAlign: 'center',
  },
  photo: {
    marginTop: 8,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  photoText: {
    color: Color.white,
    textAlign: 'center',
    fontSize: 13,
    paddingVertical: 4,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  toggle: {
    height: 38,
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
  pdfRow: {
    height: 30,
    lineHeight: 30,
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
});
