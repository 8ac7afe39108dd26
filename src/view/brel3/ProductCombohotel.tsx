/*
 * Draws a hotel entry as two texts cut to one line each, and holds the style sheet that the flight
 * entry in ProductComboticket shares, so a change to these styles shows in both.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color } from '../../common/Color';

export interface ProductCombohotelProps {
  hotelname?: string;
  hoteldetail?: string;
}

/**
 * The styles are declared further down as a const; that works because this body runs only on
 * rendering, after the module has been evaluated. Both props are strings, so memo skips a redraw
 * when the texts are equal.
 */
function ProductCombohotelBase({ hotelname, hoteldetail }: ProductCombohotelProps) {
  return (
    <View style={comboLineStyles.entry}>
      <Text numberOfLines={1} style={comboLineStyles.first}>
        {hotelname}
      </Text>
      <Text numberOfLines={1} style={comboLineStyles.second}>
        {hoteldetail}
      </Text>
    </View>
  );
}

/** A hotel in two lines: its name, then its room. */
export const ProductCombohotel = memo(ProductCombohotelBase);

/** The two-line entries of the detail package block. */
export const comboLineStyles = StyleSheet.create({
  entry: {
    paddingVertical: 8,
    borderBottomWidth: 0.5,
    borderBottomColor: Color.gray_line,
  },
  first: {
    fontSize: 14,
    color: Color.gray_dark,
  },
  second: {
    marginTop: 4,
    fontSize: 12,
    color: Color.gray_light,
  },
});
