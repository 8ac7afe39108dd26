/*
 * Wraps a TextInput in a white rounded box with an icon and passes the caller's props through to
 * the input.
 */
import { Image, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { Color } from '../../common/Color';
import { focusRingInside } from '../../platform/focusRing';
import { commonPictures } from '../../resource/common/pictures';

/** The white search field of the flight city screens' title bars, a magnifier at its left. */
export function SearchField(props: TextInputProps) {
  // The props are spread last, so a caller's value wins over a default. A caller's style replaces
  // searchInput as a whole, including its flex and focus ring settings.
  return (
    <View style={styles.searchBox}>
      <Image source={commonPictures.searchIcon} style={styles.searchIcon} />
      <TextInput style={styles.searchInput} placeholderTextColor={Color.gray_light} {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  searchBox: {
    height: 32,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: Color.white,
  },
  searchIcon: {
    width: 15,
    height: 15,
    marginLeft: 8,
  },
  searchInput: {
    ...focusRingInside,
    flex: 1,
    alignSelf: 'stretch',
    fontSize: 14,
    paddingHorizontal: 6,
    paddingVertical: 0,
  },
});
