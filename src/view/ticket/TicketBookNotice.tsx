/*
 * Lists named notices under a title bar, each with its heading, its HTML body and a thin line
 * below. The same page serves two kinds of notice, and the title passed in the route decides which
 * heading marks are drawn.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { Util } from '../../common/Util';
import { HTMLView } from '../../util/view/HTMLView';
import { TitleBar } from '../../util/view/TitleBar';
import { shownNoticeEntries } from './ticketRules';

export interface TicketBookNoticeRoute extends Partial<Route> {
  title?: string;
  /**
   * Left unknown on purpose of typing: shownNoticeEntries turns it into the name and value pairs
   * drawn below.
   */
  data?: unknown;
}

/** A scenic spot's named notices (its booking notice or its transport), entries without a value left out. */
export function TicketBookNotice({ title = '', data }: TicketBookNoticeRoute) {
  // Exact match on the title, so a caller that words it differently gets the plain bar. For
  // transport, the entry 自驾路线 gets the car and any other name the bus.
  const transport = title === '交通信息';
  return (
    <View style={styles.page}>
      <TitleBar titleText={title} />
      <ScrollView>
        {shownNoticeEntries(data).map((entry, index) => (
          <View key={index} testID="notice-entry">
            <View style={styles.item}>
              <View style={styles.headingRow}>
                {transport ? <Text style={styles.icon}>{entry.name === '自驾路线' ? '🚗' : '🚌'}</Text> : <View style={styles.bar} />}
                <Text style={styles.heading}>{entry.name}</Text>
              </View>
              <HTMLView value={entry.value} />
            </View>
            {Util.onePixLine()}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  item: { padding: 10 },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  bar: { width: 3, height: 14, backgroundColor: Color.main_theme_color, marginRight: 6 },
  icon: { fontSize: 14, marginRight: 6 },
  heading: { fontSize: 15, color: '#333333' },
});
