import { RefreshControl, StyleSheet, View } from 'react-native';
import type { PullFrame as PullFrameType, PullRefreshControl } from './PullToRefresh.types';

/** On a phone the list's RefreshControl has the gesture and the indicator; the frame only lays out. */
export const PullFrame: PullFrameType = ({ style, children }) => <View style={[styles.frame, style]}>{children}</View>;

export const pullRefreshControl: PullRefreshControl = (refreshing, onRefresh) => (
  <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
);

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
