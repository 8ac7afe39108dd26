import { createElement, type Attributes, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { Color } from '../../common/Color';
import { useBackKeyDismiss } from './useBackKeyDismiss';

export interface PopUpFrameProps {
  mainView?: ReactNode;
  /** Closes the frame: the owner stops drawing it here. */
  dismiss?: () => void;
}

/**
 * A sheet at the foot of a dimmed screen. A tap that nothing inside `mainView` takes falls
 * through to the backdrop and closes the frame.
 */
export function PopWindow({ mainView, dismiss }: PopUpFrameProps) {
  useBackKeyDismiss(dismiss);
  const display = Dimensions.get('window');
  return (
    <Pressable
      testID="pop-window"
      style={[styles.frame, { width: display.width, height: display.height + 3 }]}
      onPress={() => dismiss?.()}
    >
      <View style={styles.room} />
      {mainView}
    </Pressable>
  );
}

export function createPopWindow(props: PopUpFrameProps & Attributes) {
  return createElement(PopWindow, props);
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: Color.translution,
  },
  room: {
    flex: 1,
  },
});
