/*
 * Provides the frame for wheel pickers: a bar with cancel and confirm above a row that holds
 * whatever children the caller passes. It keeps no state and only forwards the two presses, so
 * checking values and closing the panel belong to the caller.
 */
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';

export interface PickerPanelProps {
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
  /**
   * Names the panel itself; the two buttons have fixed test ids of their own.
   */
  testID?: string;
}

/**
 * Includes the 50 high bar, which leaves 300 - 50 = 250 for the wheels.
 */
export const PANEL_HEIGHT = 300;

/** The white panel at the foot of the screen with its dark "取消" / "确定" bar; the wheels go under the bar. */
export function PickerPanel({ onCancel, onConfirm, children, testID }: PickerPanelProps) {
  return (
    <View testID={testID} style={[styles.panel, { width: Dimensions.get('window').width }]}>
      <View style={styles.bar}>
        <TouchableOpacity testID="picker-cancel" style={styles.button} onPress={onCancel}>
          <Text style={styles.buttonText}>取消</Text>
        </TouchableOpacity>
        <TouchableOpacity testID="picker-confirm" style={styles.button} onPress={onConfirm}>
          <Text style={styles.buttonText}>确定</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.wheels}>{children}</View>
    </View>
  );
}

/**
 * The panel is placed absolutely at the bottom left of its parent, so it reaches the foot of the
 * screen only if the parent does too. The wheels' row takes the height left under the bar and sets
 * its children side by side.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: PANEL_HEIGHT,
    backgroundColor: Color.white,
  },
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Color.title_color_dark,
  },
  button: {
    width: 80,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontSize: 14,
    color: Color.title_text_color_white,
  },
  wheels: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
