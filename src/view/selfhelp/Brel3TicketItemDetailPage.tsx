/*
 * Shows a ticket's name and those notice sections that have text. ticketNoticeSections picks and
 * orders the sections from the ticket in the route, and the page draws one block for each.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { TitleBar } from '../../util/view/TitleBar';

/**
 * A type guard, so the fields typed unknown can be used as text after the check. Text made only of
 * spaces still counts as filled.
 */
const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** The sections of a ticket's notice: the remark only stands in when neither of the others is there. */
export function ticketNoticeSections(resInfo: { bookNotice?: unknown; info?: unknown; remark?: unknown } | null | undefined): { title: string; text: string }[] {
  const sections: { title: string; text: string }[] = [];
  if (filled(resInfo?.bookNotice)) sections.push({ title: '预订须知', text: resInfo.bookNotice });
  if (filled(resInfo?.info)) sections.push({ title: '其他说明', text: resInfo.info });
  // Must come after the two pushes above, since it looks at their result. With info and a remark
  // both filled, only the info is shown.
  if (sections.length === 0 && filled(resInfo?.remark)) sections.push({ title: '备注', text: resInfo.remark });
  return sections;
}

/** The booking notice of one back-office ticket. */
export function Brel3TicketItemDetailPage(route: Route) {
  // A route without a ticket gives an empty page under the title bar. Titles are distinct within
  // one result, which lets them serve as keys.
  const resInfo = route.resInfo ?? {};
  return (
    <View style={styles.page}>
      <TitleBar titleText="门票详情" />
      <ScrollView style={styles.page}>
        <Text style={styles.name}>{resInfo.name}</Text>
        {ticketNoticeSections(resInfo).map((section) => (
          <View key={section.title} style={styles.block}>
            <Text style={styles.title}>{section.title}</Text>
            <Text style={styles.text}>{section.text}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.gray_block },
  name: { margin: 12, fontSize: 17, fontWeight: 'bold', color: Color.gray_dark },
  block: { marginTop: 10, padding: 12, backgroundColor: '#ffffff' },
  title: { fontSize: 13, color: Color.gray_dark, marginBottom: 6 },
  text: { fontSize: 13, color: Color.gray, lineHeight: 21 },
});
