/*
 * Shows either a spot's introduction or a product's notice record under a title bar. Both forms
 * are first turned into the same list of sections, so the page has a single way of drawing them. A
 * string becomes one HTML section, a record goes through spotNoticeSections, and missing data
 * leaves the page with its title alone.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { NoticeStyles } from '../../common/NoticeStyles';
import { HTMLView } from '../../util/view/HTMLView';
import { TitleBar } from '../../util/view/TitleBar';

/** A product's notice record; every field may be absent. */
export interface SpotNoticeRecord {
  travelAttention?: string;
  orderAttentions?: string[];
  trafficInfos?: string[];
  accInfos?: string;
  mealInfos?: string;
  tour?: string[];
  shopping?: string;
  diffPrice?: string[];
  departureNotice?: string;
  suggestionFeedback?: string;
}

export interface SpotIntrodutionPageRoute extends Partial<Route> {
  title?: string;
  data?: string | SpotNoticeRecord;
}

/**
 * A section carries one of three bodies: html goes to HTMLView, lines become one Text apiece, and
 * text is a single paragraph. The heading doubles as the React key, so two sections of one page
 * must not share a heading.
 */
type Section = { heading: string; html?: string; lines?: string[]; text?: string };

/** The sections of a notice record, in their fixed order, each only when present. */
export function spotNoticeSections(record: SpotNoticeRecord): Section[] {
  const sections: Section[] = [];
  // An empty array is dropped like a missing one, so no heading stands without lines under it.
  // With two traffic entries the section 交通 holds both, in the order received.
  const lines = (heading: string, value: string[] | undefined) => value?.length && sections.push({ heading, lines: value });
  const text = (heading: string, value: string | undefined) => value && sections.push({ heading, text: value });
  // The one field of the record drawn as HTML; the others are shown as plain text, so markup in
  // them would appear literally.
  if (record.travelAttention) sections.push({ heading: '预订提示', html: record.travelAttention });
  lines('预订须知', record.orderAttentions);
  lines('交通', record.trafficInfos);
  text('住宿', record.accInfos);
  text('团队用餐', record.mealInfos);
  lines('游览', record.tour);
  text('购物', record.shopping);
  lines('差价说明', record.diffPrice);
  text('出团通知', record.departureNotice);
  text('意见反馈', record.suggestionFeedback);
  return sections;
}

/** A scenic spot's introduction (HTML), or a notice record section by section. */
export function SpotIntrodutionPage({ title = '', data }: SpotIntrodutionPageRoute) {
  // The string test has to come first, since spotNoticeSections reads its argument as a record and
  // would find none of its fields on a string.
  const sections: Section[] = typeof data === 'string' ? [{ heading: '景点介绍', html: data }] : data ? spotNoticeSections(data) : [];
  return (
    <View style={styles.page}>
      <TitleBar titleText={title} />
      <ScrollView>
        {sections.map((section) => (
          <View key={section.heading} style={NoticeStyles.subSection}>
            <View style={styles.headingRow}>
              <View style={styles.bar} />
              <Text style={NoticeStyles.subTitle}>{section.heading}</Text>
            </View>
            {section.html !== undefined ? <HTMLView value={section.html} /> : null}
            {section.lines?.map((line, index) => (
              <Text key={index} style={NoticeStyles.subContent}>
                {line}
              </Text>
            ))}
            {section.text !== undefined ? <Text style={NoticeStyles.subContent}>{section.text}</Text> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 3, height: 16, backgroundColor: Color.main_theme_color, marginRight: 6, marginBottom: 5 },
});
