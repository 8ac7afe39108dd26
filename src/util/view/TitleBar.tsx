import { createElement, type Attributes, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { Picture } from '../../platform/Picture';
import { commonPictures } from '../../resource/common/pictures';

export interface TitleBarProps {
  titleText?: string | number | null;
  /** Drawn in place of `titleText`. */
  titleTextView?: ReactNode;
  /** Any given value replaces the back button. */
  leftButton?: ReactNode;
  /** Runs instead of popping the navigator. */
  backFun?: () => void;
  rightButton?: ReactNode;
  backgroundColor?: string;
  titleheight?: number;
  /** Passed by some screens; not read. */
  hiddenLoading?: unknown;
}

export const TITLE_BAR_HEIGHT = 44;
const SIDE_WIDTH = 80;

/** The bar at the top of a screen: way back, centred title, right-hand slot. */
export function TitleBar({ titleText, titleTextView, leftButton, backFun, rightButton, backgroundColor, titleheight }: TitleBarProps) {
  const height = titleheight ?? TITLE_BAR_HEIGHT;
  const goBack = () => {
    if (backFun) backFun();
    else Application.navigator?.pop();
  };
  const left =
    leftButton !== undefined ? (
      leftButton
    ) : (
      <TouchableOpacity testID="title-bar-back" style={[styles.back, { height }]} onPress={goBack}>
        <Picture source={commonPictures.backArrow} style={styles.backArrow} />
      </TouchableOpacity>
    );
  return (
    <View testID="title-bar" style={[styles.bar, { height, backgroundColor: backgroundColor ?? Color.title_color_dark }]}>
      {left}
      <View style={styles.middle}>
        {titleTextView !== undefined && titleTextView !== null ? (
          titleTextView
        ) : (
          <Text numberOfLines={1} style={styles.title}>
            {titleText}
          </Text>
        )}
      </View>
      <View testID="title-bar-right" style={[styles.right, { height }]}>
        {rightButton}
      </View>
    </View>
  );
}

export function createTitleBar(props: TitleBarProps & Attributes) {
  return createElement(TitleBar, props);
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: {
    width: SIDE_WIDTH,
    justifyContent: 'center',
  },
  backArrow: {
    width: 20,
    height: 20,
    marginLeft: 10,
  },
  middle: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    color: Color.title_text_color_white,
  },
  right: {
    width: SIDE_WIDTH,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 10,
  },
});
