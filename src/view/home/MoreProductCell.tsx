import { memo } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';
import { productPictures } from '../../resource/product/pictures';
import { NoDataPage } from '../../util/view/NoDataPage';
import {
  isErrorRow,
  moreDistributorPrice,
  morePicture,
  moreProductName,
  moreProfitText,
  moreRetailText,
  type MoreProduct,
  type MoreRow,
} from './moreRecommendRules';

export interface MoreProductCellProps {
  cellData: MoreRow;
  /** A tap on a product. */
  onOpen: (item: MoreProduct) => void;
  /** The error row's retry. */
  onRetry?: () => void;
}

const GAP = 10;
const ITEM_HEIGHT = 172;
const PICTURE_HEIGHT = 130;
const ERROR_PAGE_HEIGHT = 400;

function ProductItem({ item, width, onOpen }: { item: MoreProduct; width: number; onOpen: (item: MoreProduct) => void }) {
  const picture = morePicture(item);
  const profit = moreProfitText(item);
  const retail = moreRetailText(item);
  return (
    <TouchableOpacity testID="more-product-item" activeOpacity={0.8} style={[styles.item, { width }]} onPress={() => onOpen(item)}>
      <View style={styles.picture}>
        <Image source={productPictures.picturePlaceholder} style={StyleSheet.absoluteFill} resizeMode="cover" />
        {picture ? <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
        <View style={styles.badge}>
          <Text style={styles.badgeText}>满意度</Text>
          <Text style={styles.badgeText}>{(item.satisfactionDegree ?? '') + '%'}</Text>
        </View>
        <View style={styles.band}>
          <Text numberOfLines={2} style={styles.name}>
            {moreProductName(item)}
          </Text>
        </View>
      </View>
      <View style={styles.priceLine}>
        <Text style={styles.price}>
          <Text testID="more-product-price" style={styles.priceFigure}>
            {moreDistributorPrice(item)}
          </Text>
          起
        </Text>
        <View style={styles.bookLabel}>
          <Text style={styles.bookText}>立即预定</Text>
        </View>
      </View>
      <View style={styles.figureLine}>
        {profit ? <Text style={styles.figure}>{profit}</Text> : null}
        {retail ? <Text style={styles.figure}>{retail}</Text> : null}
      </View>
    </TouchableOpacity>
  );
}

/** A row of two products of the more-recommended list, or its no-data page. */
export const MoreProductCell = memo(function MoreProductCell({ cellData, onOpen, onRetry }: MoreProductCellProps) {
  if (isErrorRow(cellData)) return <NoDataPage text={cellData.message} style={styles.error} refresh={onRetry} />;
  const width = (Dimensions.get('window').width - 3 * GAP) / 2;
  return (
    <View testID="more-product-row" style={styles.row}>
      {cellData.leftItem ? <ProductItem item={cellData.leftItem} width={width} onOpen={onOpen} /> : <View style={{ width }} />}
      {cellData.rightItem ? <ProductItem item={cellData.rightItem} width={width} onOpen={onOpen} /> : <View style={{ width }} />}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: GAP,
    paddingTop: GAP,
  },
  item: {
    height: ITEM_HEIGHT,
    backgroundColor: Color.white,
    overflow: 'hidden',
  },
  picture: {
    height: PICTURE_HEIGHT,
    backgroundColor: Color.bg_gray_light_comment,
  },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 4,
    paddingVertical: 2,
    alignItems: 'center',
    backgroundColor: 'rgba(255,85,0,0.85)',
  },
  badgeText: {
    fontSize: 9,
    color: Color.white,
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 5,
    paddingVertical: 3,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  name: {
    fontSize: 12,
    lineHeight: 16,
    textAlign: 'center',
    color: Color.white,
  },
  priceLine: {
    height: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 5,
  },
  price: {
    fontSize: 11,
    color: Color.red,
  },
  priceFigure: {
    fontSize: 14,
    fontWeight: 'bold',
  },
  bookLabel: {
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 2,
    backgroundColor: '#ffe4ec',
  },
  bookText: {
    fontSize: 10,
    color: '#ff4d7e',
  },
  figureLine: {
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 5,
  },
  figure: {
    fontSize: 10,
    color: Color.gray_light,
  },
  error: {
    height: ERROR_PAGE_HEIGHT,
  },
});
