/*
 * Renders a recommended product as a row of fixed height and opens its detail route on a tap. The
 * texts, the picture address and the route come from the rule functions, so the row itself decides
 * just the layout and which optional parts to leave out.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { productPictures } from '../../resource/product/pictures';
import { destPriceText, destProductName, destProductPicture, destProductRoute, destProfitText, type DestProductRecord } from './destProductRules';

export interface DestProductRowProps {
  /**
   * The row is memoised and compares this by reference: a record changed in place does not redraw
   * it, a new object does.
   */
  product: DestProductRecord;
}

/**
 * Leaves about 10 above and below the picture and text column, which are both 80 high.
 */
export const DEST_PRODUCT_ROW_HEIGHT = 100;

/** One recommended product: picture, name, start price and profit; a tap opens its detail screen. */
export const DestProductRow = memo(function DestProductRow({ product }: DestProductRowProps) {
  // The placeholder is drawn in any case and the product's picture lies on top of it, so the space
  // is filled while the picture loads or when there is none.
  const picture = destProductPicture(product);
  const profit = destProfitText(product);
  // The booking city is read at the tap, not at rendering, so a row drawn before a city change
  // still opens with the current code. Without a navigator the tap does nothing.
  const open = () => Application.navigator?.push(destProductRoute(product, Application.bookCity.code));
  return (
    <TouchableOpacity testID="dest-product-row" style={styles.row} onPress={open}>
      <View style={styles.picture}>
        <Image source={productPictures.picturePlaceholder} style={styles.picture} />
        {picture ? <Image testID="dest-product-picture" source={{ uri: picture }} style={[styles.picture, styles.overlay]} /> : null}
      </View>
      <View style={styles.text}>
        <Text numberOfLines={4} style={styles.name}>
          {destProductName(product)}
        </Text>
        <Text style={styles.price}>
          {destPriceText(product)}
          {profit ? <Text style={styles.profit}>{profit}</Text> : null}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    height: DEST_PRODUCT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
    backgroundColor: Color.white,
  },
  picture: {
    width: 120,
    height: 80,
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
  text: {
    flex: 1,
    height: 80,
    marginLeft: 10,
    justifyContent: 'space-between',
  },
  name: {
    fontSize: 13,
    lineHeight: 17,
    color: Color.text_color_level_common_1,
  },
  price: {
    fontSize: 13,
    color: Color.orange_price,
  },
  profit: {
    fontSize: 11,
    color: Color.gray_light,
  },
});
