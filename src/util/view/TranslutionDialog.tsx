import { createElement, type Attributes } from 'react';
import { Dimensions, Pressable, StyleSheet } from 'react-native';
import { Color } from '../../common/Color';
import type { PopUpFrameProps } from './PopWindow';
import { useBackKeyDismiss } from './useBackKeyDismiss';

/** A translucent full-screen layer with `mainView` in its middle. */
export function TranslutionDialog({ mainView, dismiss }: PopUpFrameProps) {
  useBackKeyDismiss(dismiss);
  const display = Dimensions.get('window');
  return (
    <Pressable
      testID="translution-dialog"
      style={[styles.frame, { width: display.width, height: display.height + 2 }]}
      onPress={() => dismiss?.()}
    >
      {mainView}
    </Pressable>
  );
}

export function createTranslutionFullScreenDialog(props: PopUpFrameProps & Attributes) {
  return createElement(TranslutionDialog, props);
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.translution,
  },
});
