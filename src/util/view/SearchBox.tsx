import { createElement, useRef, type Attributes } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';
import { Color } from '../../common/Color';
import { focusRingInside } from '../../platform/focusRing';
import { commonPictures } from '../../resource/common/pictures';

export interface SearchBoxProps {
  height?: number;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  /** Called with the text typed so far when the keyboard's search key is pressed. */
  onSubmitEditing?: (text: string) => void;
}

/** The search field of the search screens. */
export function SearchBox({ height = 35, placeholder = '', onChangeText, onSubmitEditing }: SearchBoxProps) {
  const typed = useRef('');
  return (
    <View testID="search-box" style={[styles.box, { height }]}>
      <Image source={commonPictures.searchIcon} style={styles.icon} />
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={Color.gray_light}
        returnKeyType="search"
        onChangeText={(text) => {
          typed.current = text;
          onChangeText?.(text);
        }}
        onSubmitEditing={() => onSubmitEditing?.(typed.current)}
      />
    </View>
  );
}

export function createSearchBox(props: SearchBoxProps & Attributes) {
  return createElement(SearchBox, props);
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    backgroundColor: Color.white,
  },
  icon: {
    width: 15,
    height: 15,
    marginLeft: 10,
  },
  input: {
    ...focusRingInside,
    flex: 1,
    alignSelf: 'stretch',
    fontSize: 12,
    paddingHorizontal: 5,
    paddingVertical: 0,
  },
});
