/*
 * Lists four of the TRAIN_NOTICES texts, each under its heading, in a single scrolling page with
 * no state; the route argument is not read.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Route } from '../../common/navigatorApi';
import { TitleBar } from '../../util/view/TitleBar';
import { TRAIN_NOTICES } from './trainNotices';

/**
 * Drawn in this order. The heading is also the React key, so two blocks must not share one.
 */
const BLOCKS = [
  ['购票须知', TRAIN_NOTICES.buy],
  ['取票说明', TRAIN_NOTICES.collect],
  ['儿童购买说明', TRAIN_NOTICES.child],
  ['退票说明', TRAIN_NOTICES.refund],
] as const;

/** The booking terms of train tickets on one page. */
export function TrainBookNotice(_route: Partial<Route>) {
  // The title bar sits outside the scroll view, so it stays in place while the terms move beneath
  // it.
  return (
    <View style={styles.page}>
      <TitleBar titleText="预订须知" />
      <ScrollView>
        {BLOCKS.map(([heading, text]) => (
          <View key={heading} style={styles.block}>
            <Text style={styles.heading}>{heading}</Text>
            <Text style={styles.text}>{text}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export default TrainBookNotice;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eeeeee' },
  block: { marginTop: 10, padding: 12, backgroundColor: '#ffffff' },
  heading: { fontSize: 14, color: '#333333', marginBottom: 6 },
  text: { fontSize: 12, color: '#888888', lineHeight: 20 },
});
