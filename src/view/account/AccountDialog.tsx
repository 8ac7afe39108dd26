/*
 * Draws a modal frame that its owner shows by rendering it and hides by no longer rendering it.
 * The frame keeps no open or closed state: the close button and the back-key hook both get the
 * owner's onClose. The owner also drives the scroll position through offset, which an effect
 * passes on to the scroll view.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';
import { useBackKeyDismiss } from '../../util/view/useBackKeyDismiss';

export interface AccountDialogProps {
  width: number;
  /**
   * Fixes the box's height and also decides how far down it starts, so it must leave room for the
   * title and the children.
   */
  height: number;
  title: string;
  /** How far the dialog is scrolled up, so that a focused input stays clear of the keyboard. */
  offset: number;
  onClose: () => void;
  children: ReactNode;
}

/** A white box with a close button and a title over a 70 % black veil (the account dialogs). */
export function AccountDialog({ width, height, title, offset, onClose, children }: AccountDialogProps) {
  useBackKeyDismiss(onClose);
  const scroll = useRef<ScrollView>(null);
  // Runs after mount and whenever offset changes, so setting offset back to 0 brings the box down
  // again.
  useEffect(() => {
    scroll.current?.scrollTo({ y: offset, animated: true });
  }, [offset]);
  const display = Dimensions.get('window');
  // The top padding centres the box: a window 800 high and a box of 300 give 250. A box of 900
  // would give -50, which Math.max turns into 0. With "handled", a tap on a button works while the
  // keyboard is open instead of merely closing it.
  return (
    <View style={[styles.veil, { width: display.width, height: display.height }]}>
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: Math.max(0, (display.height - height) / 2) }]}
      >
        <View testID="account-dialog" style={[styles.box, { width, height }]}>
          <TouchableOpacity testID="account-dialog-close" aria-label="关闭" style={styles.close} onPress={onClose}>
            <Text style={styles.closeText}>×</Text>
          </TouchableOpacity>
          <Text style={styles.title}>{title}</Text>
          {children}
        </View>
      </ScrollView>
    </View>
  );
}

/** The dialogs' input rows and button, shared so both dialogs look alike. */
export const dialogStyles = StyleSheet.create({
  input: {
    height: 40,
    marginHorizontal: 20,
    marginTop: 15,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: Color.gray_line,
    borderRadius: 4,
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  button: {
    height: 40,
    marginHorizontal: 20,
    marginTop: 20,
    borderRadius: 20,
    backgroundColor: Color.btn_bgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontSize: 16,
    color: Color.white,
  },
});

/**
 * The close button comes before the title and children in the tree, so its zIndex keeps it above
 * them and tappable.
 */
const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  content: {
    alignItems: 'center',
    paddingBottom: 200,
  },
  box: {
    backgroundColor: Color.white,
    borderRadius: 6,
  },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  closeText: {
    fontSize: 24,
    color: Color.gray_light,
  },
  title: {
    marginTop: 40,
    marginHorizontal: 20,
    fontSize: 15,
    textAlign: 'center',
    color: Color.text_color_level_common_1,
  },
});
