/*
 * Frames the tab row and the chosen page in one white block. The owner keeps the chosen index and
 * passes the matching page as children, so only that page is mounted.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Color } from '../../common/Color';
import { Util } from '../../common/Util';
import { DetailTabBar } from './DetailTabBar';

export interface DetailTabsProps {
  labels: readonly string[];
  current: number;
  onChoose: (index: number) => void;
  /**
   * A floor, not a fixed height: a short page still fills it, and a longer one grows past it.
   */
  pageMinHeight: number;
  /**
   * Reports the whole block, tab row and lines included, and not the page alone.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
  /** The chosen tab's page. */
  children: ReactNode;
}

/** The detail's tab row between two lines, and the chosen page under it. */
export function DetailTabs({ labels, current, onChoose, pageMinHeight, onLayout, children }: DetailTabsProps) {
  return (
    <View style={styles.tabs} onLayout={onLayout}>
      {Util.onePixLine()}
      <DetailTabBar testID="detail-tabs" labels={labels} current={current} onChoose={onChoose} />
      {Util.onePixLine()}
      <View style={[styles.page, { minHeight: pageMinHeight }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: {
    marginTop: 10,
    backgroundColor: Color.white,
  },
  page: {
    backgroundColor: Color.white,
  },
});
