/*
 * Lists a ticket's notice as headed paragraphs, with `bookNoticeItems` turning the record into
 * name and value pairs and the page just drawing them in the order given.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { TicketRecord } from '../../../contract/tickets';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { TitleBar } from '../../util/view/TitleBar';
import { bookNoticeItems } from './ticketRules';

export interface GateFillorderBookNoticeRoute extends Partial<Route> {
  /**
   * May be absent or incomplete; it goes to `bookNoticeItems` as it is, so that function has to
   * cope with missing fields.
   */
  detailData?: Partial<TicketRecord>;
}

/** One ticket's booking notice, from the ticket record the fill order hands it. */
export function GateFillorderBookNotice({ detailData }: GateFillorderBookNoticeRoute) {
  // Worked out on each render from the record alone; the page keeps no state and sends no request.
  const items = bookNoticeItems(detailData);
  // The key joins name and index, so two items with the same heading, at 0 and 1, still get
  // different keys.
  return (
    <View style={styles.page}>
      <TitleBar titleText="预订须知" />
      <FlatList
        data={items}
        keyExtractor={(item, index) => item.name + index}
        renderItem={({ item }) => (
          <View testID="notice-item" style={styles.item}>
            <View style={styles.headingRow}>
              <View style={styles.bar} />
              <Text style={styles.heading}>{item.name}</Text>
            </View>
            <Text style={styles.value}>{item.value}</Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  item: { paddingHorizontal: 12, paddingVertical: 10 },
  headingRow: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 3, height: 14, backgroundColor: Color.main_theme_color, marginRight: 6 },
  heading: { fontSize: 15, color: '#333333' },
  value: { marginTop: 6, fontSize: 13, color: '#666666', lineHeight: 20 },
});
