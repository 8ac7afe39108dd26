/*
 * Draws a booking notice as a tab and supplies the section list that the `BookNotice` page also
 * uses. `BookNoticeTab` sends a string to `HTMLView` and turns a record into sections with
 * `noticeSections`; `NoticeSectionsView` then draws each section by its kind. The tab reports its
 * measured height together with its index.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Color } from '../../common/Color';
import { NoticeStyles } from '../../common/NoticeStyles';
import { HtmlFrame } from '../../platform/HtmlFrame';
import { HTMLView } from '../../util/view/HTMLView';
import { featureTabStyles, type TabPageProps } from './featureTitles';
import type { NoticeSection } from './noticeRules';
import { noticeSections } from './noticeRules';

/** The sections of a booking notice; the booking hint's HTML stands in a frame of its own. */
export function NoticeSectionsView({ sections }: { sections: NoticeSection[] }) {
  // The fragment adds no box of its own, so background and spacing around the list are the
  // caller's. `field` serves as the key and must be unique within one list.
  return (
    <>
      {sections.map((section) => (
        <View key={section.field} testID={'notice-' + section.field} style={NoticeStyles.subSection}>
          <Text style={NoticeStyles.subTitle}>{section.title}</Text>
          {section.kind === 'frame' ? <HtmlFrame testID="notice-frame" html={section.html} style={NoticeStyles.webview} /> : null}
          {section.kind === 'text' ? <Text style={noticeStyles.line}>{section.text}</Text> : null}
          {section.kind === 'lines'
            ? section.lines.map((line, index) => (
                <Text key={index} style={noticeStyles.line}>
                  {line}
                </Text>
              ))
            : null}
        </View>
      ))}
    </>
  );
}

export interface BookNoticeTabProps extends TabPageProps {
  /** The record's booking notice, or an HTML text in its place. */
  data?: Record<string, unknown> | string | null;
}

/** The booking-notice tab of the package-tour detail. */
export function BookNoticeTab({ data, index, modSetHeight }: BookNoticeTabProps) {
  // Null, undefined and an empty string end here, so `modSetHeight` is not called for the
  // placeholder.
  if (!data) return <View testID="notice-tab-empty" style={featureTabStyles.empty} />;
  return (
    <View testID="notice-tab" style={noticeStyles.block} onLayout={(event) => modSetHeight?.(event.nativeEvent.layout.height, index)}>
      {typeof data === 'string' ? (
        <View style={noticeStyles.textBlock}>
          <HTMLView value={data} />
        </View>
      ) : (
        <NoticeSectionsView sections={noticeSections(data, 'tab')} />
      )}
    </View>
  );
}

/**
 * These are created after the components in the module but read only when they render, by which
 * time the constant is set.
 */
export const noticeStyles = StyleSheet.create({
  block: {
    backgroundColor: Color.white,
  },
  textBlock: {
    paddingVertical: 10,
    backgroundColor: Color.white,
  },
  line: {
    fontSize: 14,
    lineHeight: 24,
    color: Color.text_color_level_common_2,
  },
});
