/*
 * Shows the `warmAttention` text of the route's data under a fixed title; a route without data
 * hands `undefined` to `asText` instead of throwing on the property read.
 */
import { StyleSheet, Text } from 'react-native';
import type { Route } from '../../common/navigatorApi';
import { SidePage } from './SidePage';
import { asText } from './journeyRules';

/** The warm attention of a booking notice as a page. */
export function Attention(route: Route) {
  return (
    <SidePage title="温馨提示">
      <Text testID="attention-text" style={styles.text}>
        {asText((route.data as { warmAttention?: unknown } | undefined)?.warmAttention)}
      </Text>
    </SidePage>
  );
}

const styles = StyleSheet.create({
  text: {
    padding: 10,
    fontSize: 14,
    color: '#666',
  },
});
