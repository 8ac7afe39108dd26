/*
 * Turns a product record into the cost explanation: `costContent` sorts it into sections, shopping
 * and activities, and `CostContentView` draws these as lines and tables. The view takes finished
 * content, so the tab here and the separate cost page share it and differ only in when they work
 * the content out.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Color } from '../../common/Color';
import { NoticeStyles } from '../../common/NoticeStyles';
import { Util } from '../../common/Util';
import { featureTabStyles, type TabPageProps } from './featureTitles';
import { costContent, type CostContent } from './noticeRules';

/**
 * Draws a bordered grid. Each row should have as many texts as the header, since the width is
 * worked out from the header alone.
 */
function Table({ header, rows, testID }: { header: string[]; rows: string[][]; testID: string }) {
  // Gives the text a fixed width so that it wraps inside its cell. On a screen of 375, three
  // columns give 125 - 12 = 113 and four give 93.75 - 10 = 83.75.
  const width = Util.size.width / header.length - (header.length === 3 ? 12 : 10);
  // Header and body rows use the same cell maker, which keeps their columns in line; only the text
  // colour differs.
  const cells = (texts: string[], head: boolean) =>
    texts.map((text, index) => (
      <View key={index} style={styles.cell}>
        <Text style={[styles.cellText, { width }, head ? styles.headText : null]}>{text}</Text>
      </View>
    ));
  return (
    <View testID={testID} style={styles.table}>
      <View style={styles.row}>{cells(header, true)}</View>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {cells(row, false)}
        </View>
      ))}
    </View>
  );
}

/** The cost explanation: what is included, what is not, self-paid items and the recommendations. */
export function CostContentView({ content }: { content: CostContent }) {
  // Section titles serve as keys and must be distinct. In the tables, values are matched to
  // headings by position alone: for shopping `remark` stands under "说明" and `description` under
  // "营业产品", for activities `description` comes before `remark`. Reorder headings and values
  // together. The closing note appears once if either table is shown.
  return (
    <>
      {content.sections.map((section) => (
        <View key={section.title} style={NoticeStyles.subSection}>
          <Text style={NoticeStyles.subTitle}>{section.title}</Text>
          {section.lines.map((line, index) => (
            <Text key={index} testID="cost-line" style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
      ))}
      {content.shopping.length > 0 ? (
        <View style={NoticeStyles.subSection}>
          <Text style={styles.tableTitle}>购物推荐</Text>
          <Table testID="shopping-table" header={['名称', '说明', '营业产品']} rows={content.shopping.map((item) => [item.name, item.remark, item.description])} />
        </View>
      ) : null}
      {content.activities.length > 0 ? (
        <View style={NoticeStyles.subSection}>
          <Text style={styles.tableTitle}>活动推荐</Text>
          <Table
            testID="activity-table"
            header={['活动推荐名称', '参考价格', '详细说明', '备注']}
            rows={content.activities.map((item) => [item.name, item.price, item.description, item.remark])}
          />
        </View>
      ) : null}
      {content.shopping.length > 0 || content.activities.length > 0 ? (
        <View testID="recommend-footer" style={[NoticeStyles.subSection, { width: Util.size.width - 20 }]}>
          <Text style={styles.footer}>推荐说明：</Text>
          <Text style={styles.footer}>{'所有推荐项目均是建议性项目，客人应本着"自愿自费"的原则酌情参加。'}</Text>
        </View>
      ) : null}
    </>
  );
}

export interface CostInfoTabProps extends TabPageProps {
  /**
   * Null and undefined are both accepted and lead to the empty view.
   */
  data?: Record<string, unknown> | null;
}

/** The cost tab of the package-tour detail; worked out again from its record at every drawing. */
export function CostInfoTab({ data, index, modSetHeight }: CostInfoTabProps) {
  // Returns before `costContent` is called, so that function gets a record here; no height is
  // reported in this case.
  if (!data) return <View testID="cost-tab-empty" style={featureTabStyles.empty} />;
  return (
    <View testID="cost-tab" style={styles.block} onLayout={(event) => modSetHeight?.(event.nativeEvent.layout.height, index)}>
      <CostContentView content={costContent(data)} />
    </View>
  );
}

/**
 * The table draws the top and left lines and each cell its right and bottom ones, so neighbouring
 * cells do not double a line.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: Color.white,
  },
  line: {
    fontSize: 14,
    lineHeight: 24,
    color: Color.text_color_level_common_2,
  },
  tableTitle: {
    fontSize: 15,
    color: Color.text_color_level_common_1,
    marginBottom: 6,
  },
  table: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderColor: Color.gray_light,
  },
  row: {
    flexDirection: 'row',
  },
  cell: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 4,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Color.gray_light,
  },
  cellText: {
    fontSize: 12,
    textAlign: 'center',
    color: Color.text_color_level_common_2,
  },
  headText: {
    color: Color.main_theme_text,
  },
  footer: {
    fontSize: 12,
    color: Color.orange_price,
  },
});
