/*
 * Draws a dimmed layer with a centred box that asks for a price, and reports typing, confirming
 * and cancelling to its owner. The field is uncontrolled: the text prop is read as its starting
 * value, and later changes of the prop do not rewrite what is shown. The owner therefore has to
 * store each change, and closes the dialog by no longer rendering it.
 */
import { Dimensions, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';

export interface ChangingDialogProps {
  /** What was last typed; the sheet keeps it while it stays open. */
  text: string;
  /**
   * Gets the raw text, with no check that it is a number; the numeric keyboard is a hint and does
   * not stop pasted letters.
   */
  onChangeText: (text: string) => void;
  /**
   * Carries no value, so the owner uses the last text that onChangeText gave it.
   */
  onConfirm: () => void;
  onCancel: () => void;
}

/** The shown-price dialog: one numeric field that takes the focus, "确认" and "取消". */
export function ChangingDialog({ text, onChangeText, onConfirm, onCancel }: ChangingDialogProps) {
  // Two thirds of the window: 390 wide gives a box of 260.
  const width = (Dimensions.get('window').width * 2) / 3;
  return (
    <View testID="price-dialog" style={styles.layer}>
      <View style={[styles.box, { width }]}>
        <Text style={styles.title}>请输入起价</Text>
        <TextInput testID="price-dialog-input" style={styles.input} defaultValue={text} onChangeText={onChangeText} keyboardType="numeric" autoFocus />
        <View style={styles.buttons}>
          <TouchableOpacity testID="price-dialog-confirm" style={styles.button} onPress={onConfirm}>
            <Text style={styles.confirm}>确认</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="price-dialog-cancel" style={styles.button} onPress={onCancel}>
            <Text style={styles.cancel}>取消</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * The layer is absolute with all four edges at zero, so it fills its parent and must be placed in
 * a view as large as the area to cover.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.translution,
  },
  box: {
    borderRadius: 6,
    backgroundColor: Color.white,
    overflow: 'hidden',
  },
  title: {
    paddingTop: 16,
    textAlign: 'center',
    fontSize: 16,
    color: Color.text_color_level_common_1,
  },
  input: {
    height: 36,
    margin: 15,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: Color.gray_line,
    fontSize: 15,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: Color.gray_line,
  },
  button: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: {
    fontSize: 15,
    color: Color.orange,
  },
  cancel: {
    fontSize: 15,
    color: Color.text_color_level_common_2,
  },
});
