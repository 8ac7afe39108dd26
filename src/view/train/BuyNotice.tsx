/*
 * Shows the ticket terms from TRAIN_NOTICES under two tabs on one page. The tab index is the
 * screen's single piece of state: it picks the entry of TABS whose sections are drawn and colours
 * the matching tab. Both tabs share one scroll view, so switching tabs also resets its position
 * through a ref. The route argument is not read.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { TitleBar } from '../../util/view/TitleBar';
import { TRAIN_NOTICES } from './trainNotices';

/**
 * A tab's position here is its identity: the state holds this index and the test ids end in it.
 * Headings serve as React keys, so they must differ within a tab.
 */
const TABS = [
  { label: '购票取票', sections: [['购票须知', TRAIN_NOTICES.buy], ['取票说明', TRAIN_NOTICES.collect], ['儿童购票须知', TRAIN_NOTICES.child]] },
  { label: '退票改签', sections: [['退票说明', TRAIN_NOTICES.refund]] },
] as const;

/** The terms of train tickets in two tabs: buying and collecting, refunds and changes. */
export function BuyNotice(_route: Partial<Route>) {
  const [tab, setTab] = useState(0);
  const body = useRef<ScrollView>(null);
  return (
    <View style={styles.page}>
      <TitleBar titleText="购票须知" />
      <View style={styles.tabs}>
        {TABS.map((item, index) => (
          <TouchableOpacity
            key={item.label}
            testID={'buy-notice-tab-' + index}
            style={[styles.tab, index === 0 && styles.divider, { borderBottomColor: index === tab ? Color.main_theme_color : Color.gray_line }]}
            onPress={() => {
              setTab(index);
              // The scroll view stays mounted across tabs, so without this jump a reader far down
              // the first tab would land partway through the second.
              body.current?.scrollTo({ y: 0, animated: false });
            }}
          >
            <Text style={{ color: index === tab ? Color.main_theme_color : '#999999', fontSize: 15 }}>{item.label}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <ScrollView ref={body} style={styles.body}>
        {TABS[tab].sections.map(([heading, text]) => (
          <View key={heading} style={styles.section}>
            <Text style={styles.heading}>{heading}</Text>
            <Text style={styles.text}>{text}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export default BuyNotice;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  tabs: { flexDirection: 'row', height: 44, backgroundColor: '#ffffff' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2 },
  divider: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: Color.gray_line },
  body: { flex: 1 },
  section: { padding: 15 },
  heading: { fontSize: 18, color: '#333333', marginBottom: 8 },
  text: { fontSize: 14, color: '#666666', lineHeight: 22 },
});
