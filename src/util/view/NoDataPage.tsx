/*
 * Draws an empty-state page: a picture, one message and, when a callback is given, a retry button.
 * The message is settled before the markup, with errorTextView ahead of text and text ahead of the
 * default. createNoDataPage wraps the component for callers that want an element from a plain
 * props object.
 */
import { createElement, type Attributes, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { Color } from '../../common/Color';
import { commonPictures } from '../../resource/common/pictures';

export interface NoDataPageProps {
  image?: ImageSourcePropType;
  /** Absent: the default text; empty: no text at all. */
  text?: string | null;
  /** Drawn in place of the text. */
  errorTextView?: ReactNode;
  /** When given, a retry button calls it. */
  refresh?: () => void;
  style?: StyleProp<ViewStyle>;
}

export const NO_DATA_TEXT = '暂无数据，请稍后重试';

/** Shown instead of a list or a detail that has nothing to show. */
export function NoDataPage({ image, text, errorTextView, refresh, style }: NoDataPageProps) {
  // `??` falls back only for null and undefined, so '' stays '' and the test below leaves message
  // null.
  const shownText = text ?? NO_DATA_TEXT;
  let message: ReactNode = null;
  if (errorTextView !== undefined && errorTextView !== null) message = errorTextView;
  else if (shownText) message = <Text style={styles.text}>{shownText}</Text>;
  // refresh is called inside an arrow so that it gets no press event. The caller's style comes
  // last and overrides the page's own.
  return (
    <View testID="no-data-page" style={[styles.page, style]}>
      <Image source={image ?? commonPictures.noData} style={styles.picture} />
      {message}
      {refresh ? (
        <TouchableOpacity style={styles.retry} onPress={() => refresh()}>
          <Text style={styles.retryText}>点击重试</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Attributes lets the props carry a React key, which createElement takes out before NoDataPage
 * receives them.
 */
export function createNoDataPage(props: NoDataPageProps & Attributes) {
  return createElement(NoDataPage, props);
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: Color.white,
  },
  picture: {
    width: 104,
    height: 100,
    marginTop: 88,
  },
  text: {
    marginTop: 20,
    fontSize: 14,
    fontWeight: 'bold',
    color: Color.noData.text_gray,
  },
  retry: {
    marginTop: 15,
    width: 80,
    height: 24,
    borderWidth: 1,
    borderRadius: 3,
    borderColor: Color.noData.button_border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: {
    fontSize: 12,
    color: Color.noData.button_border,
  },
});
