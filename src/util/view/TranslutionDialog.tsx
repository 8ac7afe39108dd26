import { createElement, type Attributes } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity } from 'react-native';
import { Color } from '../../common/Color';
import type { PopUpFrameProps } from './PopWindow';
import { useBackKeyDismiss } from './useBackKeyDismiss';

/** A translucent full-screen layer with `mainView` in its middle. */
export function TranslutionDialog({ mainView, dismiss }: PopUpFrameProps) {
  useBackKeyDismiss(dismiss);
  const display = Dimensions.get('window');
  return (
    // A touchable that does not dim (rather than a Pressable): every start draws this module's
    // importers, and the touchable is already part of the first script.
    <TouchableOpacity
      testID="translution-dialog"
      activeOpacity={1}
      style={[styles.frame, { width: display.width, height: display.height + 2 }]}
      onPress={() => dismiss?.()}
    >
      {mainView}
    </TouchableOpacity>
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
