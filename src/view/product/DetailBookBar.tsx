import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Color } from '../../common/Color';
import { Util } from '../../common/Util';
import { busyText, type FailureKind } from '../../common/failure';

export const BOOK_BAR_HEIGHT = 62;

export interface DetailBookBarProps {
  /** Nothing is drawn until the detail knows whether the product can be ordered. */
  canOrder: boolean;
  /** Whether the calendar has a date to book. */
  dated: boolean;
  onBook: () => void;
  /** The prices (or the departure cities they hang on) did not load: the bar says so and offers a retry. */
  failure?: FailureKind;
  onRetry?: () => void;
}

/** The bar at the foot of a detail: "下一步" into the booking calendar, or greyed when sold out. */
export function DetailBookBar({ canOrder, dated, onBook, failure, onRetry }: DetailBookBarProps) {
  // Whether the product is sold out is not known until its prices came: no grey button for a failed load.
  if (failure) {
    return (
      <TouchableOpacity testID="detail-book-retry" style={[styles.bar, styles.busy]} onPress={onRetry}>
        <Text style={styles.busyText}>{busyText(failure)}</Text>
        <Text style={styles.retry}>点击刷新</Text>
      </TouchableOpacity>
    );
  }
  if (!canOrder) return null;
  return dated ? (
    <TouchableOpacity testID="detail-book" style={[styles.bar, styles.on]} onPress={onBook}>
      <Text style={styles.text}>下一步</Text>
      <Text style={styles.hint}>选择出游日期和人数</Text>
    </TouchableOpacity>
  ) : (
    <TouchableOpacity testID="detail-sold-out" style={[styles.bar, styles.off]} onPress={() => Util.showToast('商品已售罄')}>
      <Text style={styles.text}>商品已售罄</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOOK_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: {
    backgroundColor: '#ff7634',
  },
  off: {
    backgroundColor: '#999999',
  },
  busy: {
    backgroundColor: Color.white,
    borderTopWidth: 0.5,
    borderTopColor: Color.gray_line,
  },
  busyText: {
    fontSize: 14,
    color: Color.gray,
  },
  retry: {
    marginTop: 4,
    fontSize: 14,
    color: Color.main_theme_color,
  },
  text: {
    fontSize: 20,
    color: Color.white,
  },
  hint: {
    fontSize: 13,
    color: Color.white,
  },
});
