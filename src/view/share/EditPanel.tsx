import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';

export interface EditPanelProps {
  title: string;
  children: ReactNode;
  /** "放弃": closes, the shown values as they were. */
  onAbandon: () => void;
  /** "保存": the buffer becomes the shown value. */
  onSave: () => void;
}

/** The editors' text panel over the whole screen; a tap on the layer does nothing. */
export function EditPanel({ title, children, onAbandon, onSave }: EditPanelProps) {
  const { width, height } = Dimensions.get('window');
  return (
    <View testID="edit-panel" style={styles.layer}>
      <View style={[styles.panel, { width: (width * 4) / 5, marginTop: Math.max(0, height / 2 - 200) }]}>
        <Text style={styles.title}>{title}</Text>
        {children}
        <View style={styles.buttons}>
          <TouchableOpacity testID="edit-panel-abandon" style={styles.button} onPress={onAbandon}>
            <Text style={styles.abandon}>放弃</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="edit-panel-save" style={styles.button} onPress={onSave}>
            <Text style={styles.save}>保存</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

export interface EditFieldProps {
  value: string;
  /** Told each change trimmed at both ends, so a space typed at either end goes at once. */
  onChange: (text: string) => void;
  placeholder?: string;
  maxLength?: number;
  multiline?: boolean;
  height?: number;
  testID?: string;
}

/** An input of the panel: the editing buffer, trimmed as it changes, with a counter under a limit. */
export function EditField({ value, onChange, placeholder, maxLength, multiline, height, testID }: EditFieldProps) {
  return (
    <View style={styles.field}>
      <TextInput
        testID={testID}
        style={[styles.input, height ? { height } : null]}
        value={value}
        onChangeText={(text) => onChange(text.trim())}
        placeholder={placeholder}
        maxLength={maxLength}
        multiline={multiline}
        returnKeyType="done"
      />
      {maxLength ? <Text style={styles.counter}>{value.length + '/' + maxLength}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    backgroundColor: Color.translution,
  },
  panel: {
    borderRadius: 6,
    backgroundColor: Color.white,
    overflow: 'hidden',
  },
  title: {
    paddingVertical: 12,
    textAlign: 'center',
    fontSize: 16,
    color: Color.text_color_level_common_1,
  },
  field: {
    marginHorizontal: 15,
    marginBottom: 12,
  },
  input: {
    padding: 8,
    borderWidth: 1,
    borderColor: Color.gray_line,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  counter: {
    position: 'absolute',
    right: 6,
    bottom: 4,
    fontSize: 12,
    color: Color.gray_light,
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
  abandon: {
    fontSize: 15,
    color: Color.text_color_level_common_2,
  },
  save: {
    fontSize: 15,
    color: Color.orange,
  },
});
