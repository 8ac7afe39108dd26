import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color } from '../../common/Color';
import { TitleBar } from '../../util/view/TitleBar';

export interface FlightTitleBarProps {
  /** One bold line. */
  titleText?: string;
  /** A small second line, drawn only when not empty. */
  titlesmale?: string;
  /** A trip line under the bar, drawn only when not empty. */
  choosetripinfo?: string;
  /** The trip line is the return ("返程") rather than the outbound ("去程"). */
  fristtrip?: boolean;
  /** Any given value replaces the back button. */
  leftButton?: ReactNode;
  rightButton?: ReactNode;
  /** Runs instead of popping the navigator. */
  backFun?: () => void;
}

export const STATUS_SPACE = 20;

/** The dark bar of the travel lists: room for the status bar, a title with an optional small line, and a trip line. */
export function FlightTitleBar({ titleText, titlesmale, choosetripinfo, fristtrip, leftButton, rightButton, backFun }: FlightTitleBarProps) {
  const title = (
    <View style={styles.middle}>
      <Text numberOfLines={1} style={styles.title}>
        {titleText}
      </Text>
      {titlesmale ? (
        <Text testID="flight-title-small" numberOfLines={1} style={styles.small}>
          {titlesmale}
        </Text>
      ) : null}
    </View>
  );
  return (
    <View testID="flight-title-bar" style={styles.frame}>
      <TitleBar titleTextView={title} leftButton={leftButton} backFun={backFun} rightButton={rightButton} />
      {choosetripinfo ? (
        <View testID="flight-trip-band" style={styles.band}>
          <Text numberOfLines={1} style={styles.bandText}>
            <Text style={styles.bandLabel}>{fristtrip ? '返程' : '去程'}</Text> {choosetripinfo}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    paddingTop: STATUS_SPACE,
    backgroundColor: Color.title_color_dark,
  },
  middle: {
    alignItems: 'center',
  },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: Color.title_text_color_white,
  },
  small: {
    fontSize: 11,
    color: Color.title_text_color_white,
  },
  band: {
    height: 20,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Color.gray_light,
  },
  bandText: {
    fontSize: 11,
    color: Color.title_text_color_white,
  },
  bandLabel: {
    fontWeight: 'bold',
  },
});
