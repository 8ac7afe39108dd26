import { createElement, useCallback, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, Text, View } from 'react-native';

export interface LoadingStyle {
  backgroundColor?: string;
  width?: number;
  height?: number;
  top?: number;
  left?: number;
  picwidth?: number;
  picheight?: number;
  fontSize?: number;
  marginTop?: number;
  color?: string;
}

export interface LoadingProps {
  Visible: boolean;
  text?: string;
  style?: LoadingStyle | null;
  /** Passed by some screens; not read. */
  size?: unknown;
  random?: unknown;
}

export const LOADING_DEFAULTS = Object.freeze({
  backgroundColor: 'rgba(255,255,255,0.2)',
  top: 0,
  left: 0,
  picwidth: 45,
  picheight: 40,
  fontSize: 14,
  marginTop: 14,
  color: '#00C8D8',
});

/** The overlay a screen draws over itself (or a part of it) while it waits for the server. */
/** The overlay over a whole screen while `visible`: it takes the screen's touches. */
export function LoadingCover({ visible, text }: { visible: boolean; text?: string }) {
  if (!visible) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Loading Visible text={text} />
    </View>
  );
}

export function Loading({ Visible, text, style }: LoadingProps) {
  if (!Visible) return <View />;
  const given = style ?? {};
  const display = Dimensions.get('window');
  // An absent, 0 or empty field takes its default.
  const picwidth = given.picwidth || LOADING_DEFAULTS.picwidth;
  const picheight = given.picheight || LOADING_DEFAULTS.picheight;
  return (
    <View
      testID="loading-overlay"
      style={{
        position: 'absolute',
        top: given.top || LOADING_DEFAULTS.top,
        left: given.left || LOADING_DEFAULTS.left,
        width: given.width || display.width,
        height: given.height || display.height,
        backgroundColor: given.backgroundColor || LOADING_DEFAULTS.backgroundColor,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View testID="loading-picture" style={{ width: picwidth, height: picheight, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator animating size={Math.min(picwidth, picheight)} color={LOADING_DEFAULTS.color} />
      </View>
      {text ? (
        <Text
          style={{
            fontSize: given.fontSize || LOADING_DEFAULTS.fontSize,
            marginTop: given.marginTop || LOADING_DEFAULTS.marginTop,
            color: given.color || LOADING_DEFAULTS.color,
          }}
        >
          {text}
        </Text>
      ) : null}
    </View>
  );
}

/** The show/dismiss flag of a screen that draws `Loading` with `Visible={show}`. */
export function useShowDismiss() {
  const [show, setShow] = useState(false);
  const showLoading = useCallback(() => setShow(true), []);
  const dismiss = useCallback(() => setShow(false), []);
  return { show, showLoading, dismiss };
}

/** `View.createLoadingProgress`: the same overlay made from a properties record. */
export function createLoadingProgress(props: LoadingProps) {
  return createElement(Loading, props);
}
