import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Color } from '../../common/Color';
import { busyText, type FailureKind } from '../../common/failure';

export interface RetryErrorViewProps {
  onRetry: () => void;
  /** What went wrong; the note says so. Without it, the busy note. */
  failure?: FailureKind;
  /** Where the note stands; centred on the page when not given. */
  style?: StyleProp<ViewStyle>;
  /**
   * A block of this height inside a page instead of the whole page. (A `flex: 0` with a height
   * draws a block of no height in the browser, and the note then spills over what lies above.)
   */
  height?: number;
}

/** What a page shows when its first load failed with nothing cached: the busy note and a retry. */
export function RetryErrorView({ onRetry, failure, style, height }: RetryErrorViewProps) {
  return (
    <View testID="retry-error-view" style={[styles.page, height === undefined ? null : [styles.block, { height }], style]}>
      <Text style={styles.text}>{busyText(failure)}</Text>
      <TouchableOpacity testID="retry-error-button" style={styles.button} onPress={onRetry}>
        <Text style={styles.buttonText}>点击刷新</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.white,
  },
  block: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
  },
  text: {
    fontSize: 14,
    color: Color.gray,
  },
  button: {
    marginTop: 15,
    width: 90,
    height: 30,
    borderWidth: 1,
    borderRadius: 3,
    borderColor: Color.main_theme_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontSize: 13,
    color: Color.main_theme_color,
  },
});
