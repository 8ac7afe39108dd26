/*
 * Draws a row of two touchables, a wide box and a button, both running the same handler, which
 * pushes the `searchPager` route. Nothing is typed here: the box holds a plain Text, so it acts as
 * a second button.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';

/**
 * The navigator is looked up at press time, and a press while there is none does nothing.
 */
const openSearch = () => Application.navigator?.push({ name: 'searchPager' });

/** The band over the destination pages that leads to the keyword search. */
export function DestSearchBand() {
  return (
    <View testID="dest-search-band" style={styles.band}>
      <TouchableOpacity testID="dest-search-box" style={styles.box} activeOpacity={0.8} onPress={openSearch}>
        <Text style={styles.placeholder}>目的地、关键字、产品编号</Text>
      </TouchableOpacity>
      <TouchableOpacity testID="dest-search-button" style={styles.button} onPress={openSearch}>
        <Text style={styles.buttonText}>搜索</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Box and button read as one control because both are 35 high, the box has no right border, and
 * each rounds just its outer corners. Change these values together.
 */
const styles = StyleSheet.create({
  band: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: Color.white,
  },
  box: {
    flex: 1,
    height: 35,
    justifyContent: 'center',
    paddingLeft: 10,
    borderWidth: 1,
    borderRightWidth: 0,
    borderColor: Color.gray_line,
    borderTopLeftRadius: 4,
    borderBottomLeftRadius: 4,
  },
  placeholder: {
    fontSize: 13,
    color: Color.gray_light,
  },
  button: {
    width: 60,
    height: 35,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.main_theme_text,
    borderTopRightRadius: 4,
    borderBottomRightRadius: 4,
  },
  buttonText: {
    fontSize: 14,
    color: Color.white,
  },
});
