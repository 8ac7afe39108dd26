/*
 * Form rows for the passenger editors, holding no state of their own: the name is written straight
 * into the caller's ref, and a press on the birthday row is passed up to the caller.
 */
import type { MutableRefObject } from 'react';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';
import { EditorStyles as s } from './EditorStyles';

/** The name field (typing keeps the trimmed text without redrawing) and the fixed ticket kind. */
export function NameRows({ name, kind }: { name: MutableRefObject<string>; kind: string }) {
  // The input is uncontrolled: defaultValue matters at mount only, so changing the ref from
  // outside later would not alter the visible text.
  return (
    <>
      <View style={s.row}>
        <Text style={s.label}>乘客姓名</Text>
        <TextInput testID="edit-name" style={s.input} placeholder="必填" defaultValue={name.current} onChangeText={(text) => (name.current = text.trim())} />
      </View>
      <View style={s.row}>
        <Text style={s.label}>乘客类型</Text>
        <Text style={s.value}>{kind}</Text>
      </View>
    </>
  );
}

/**
 * An empty birthday counts as not chosen and switches both the text and the style to the
 * placeholder.
 */
export function BirthdayRow({ birthday, onPress }: { birthday: string; onPress: () => void }) {
  return (
    <TouchableOpacity testID="edit-birthday" style={s.row} onPress={onPress}>
      <Text style={s.label}>出生日期</Text>
      <Text style={birthday ? s.value : s.placeholder}>{birthday || '请选择出生日期'}</Text>
    </TouchableOpacity>
  );
}
