/*
 * Draws one row of a two-column product list, or a full no-data page when the row carries an error
 * message. The row fixes its own height, and `moreRowLayout` computes offsets from the same
 * constants, so the styles and the layout function must change together. Texts and picture
 * addresses come from the rules module; the cell only decides which of them have a place. Taps and
 * retries are passed up through the callbacks, and nothing is kept in state.
 */
import { memo } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';
import { Color } from '../../common/Color';
import { ListPicture, listCellContainment, listCellFlat } from '../../platform/ListCell';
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
  /**
   * Either a pair of items or an error row; `isErrorRow` tells them apart.
   */
  cellData: MoreRow;
  /** A tap on a product. */
  onOpen: (item: MoreProduct) => void;
  /** The error row's retry. */
  onRetry?: () => void;
}

/**
 * Space above each row, at both sides and between the two items. The item width is computed from
 * it as well.
 */
const GAP = 10;
const ITEM_HEIGHT = 172;
const PICTURE_HEIGHT = 130;
/**
 * Used by the error style and by `moreRowLayout`, which keeps the reported height equal to the
 * drawn one.
 */
const ERROR_PAGE_HEIGHT = 400;
/** A row of two products is always this high, so the list places rows without measuring them. */
export const MORE_ROW_HEIGHT = GAP + ITEM_HEIGHT;

/** `getItemLayout` of the more-recommended list: rows of two products, or the one no-data page. */
export function moreRowLayout(rows: ArrayLike<MoreRow> | null | undefined, index: number): { length: number; offset: number; index: number } {
  // Looking at the first row is enough because an error row stands alone in its list. Rows that
  // are null or empty fall through to the product layout. With product rows, index 3 starts at 182
  // * 3 = 546.
  const first = rows?.[0];
  if (first && isErrorRow(first)) return { length: ERROR_PAGE_HEIGHT, offset: 0, index };
  return { length: MORE_ROW_HEIGHT, offset: MORE_ROW_HEIGHT * index, index };
}

/**
 * When not pressed, the second entry is `false`, which React Native skips in a style array.
 */
const itemStyle = ({ pressed }: PressableStateCallbackType) => [styles.item, pressed && styles.pressed];

/**
 * The width comes from the row, so both halves are equal. Profit and retail texts are drawn only
 * when they are non-empty; their line has a fixed height, so an item without them is as high as
 * its neighbour.
 */
function ProductItem({ item, width, onOpen }: { item: MoreProduct; width: number; onOpen: (item: MoreProduct) => void }) {
  const picture = morePicture(item);
  const profit = moreProfitText(item);
  const retail = moreRetailText(item);
  return (
    <Pressable testID="more-product-item" accessibilityRole="button" style={(state) => [itemStyle(state), { width }]} onPress={() => onOpen(item)}>
      <View style={styles.picture}>
        <ListPicture uri={picture || undefined} placeholder={productPictures.picturePlaceholder} width={width} height={PICTURE_HEIGHT} />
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
    </Pressable>
  );
}

/** A row of two products of the more-recommended list, or its no-data page. */
export const MoreProductCell = memo(function MoreProductCell({ cellData, onOpen, onRetry }: MoreProductCellProps) {
  // This check has to come first: it also narrows the type, so that `leftItem` and `rightItem` can
  // be read below.
  if (isErrorRow(cellData)) return <NoDataPage text={cellData.message} style={styles.error} refresh={onRetry} />;
  // Three gaps: left edge, middle, right edge. A window 390 wide gives (390 - 30) / 2 = 180 for
  // each item, and `space-between` leaves the remaining 10 in the middle.
  const width = (Dimensions.get('window').width - 3 * GAP) / 2;
  // A missing item is replaced by an empty box of the same width, so a lone product keeps its half
  // of the row.
  return (
    <View testID="more-product-row" style={styles.row}>
      {cellData.leftItem ? <ProductItem item={cellData.leftItem} width={width} onOpen={onOpen} /> : <View style={{ width }} />}
      {cellData.rightItem ? <ProductItem item={cellData.rightItem} width={width} onOpen={onOpen} /> : <View style={{ width }} />}
    </View>
  );
});

/**
 * A React Native height includes the padding: the row's 182 less its top padding of 10 leaves
 * exactly the 172 of an item.
 */
const styles = StyleSheet.create({
  row: {
    height: MORE_ROW_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: GAP,
    paddingTop: GAP,
  },
  item: {
    height: ITEM_HEIGHT,
    backgroundColor: Color.white,
    overflow: 'hidden',
    ...listCellContainment,
  },
  pressed: {
    opacity: 0.8,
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
    ...listCellFlat,
    height: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 5,
  },
  price: {
    ...listCellFlat,
    fontSize: 11,
    color: Color.red,
  },
  priceFigure: {
    ...listCellFlat,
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
    ...listCellFlat,
    fontSize: 10,
    color: '#ff4d7e',
  },
  figureLine: {
    ...listCellFlat,
    height: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 5,
  },
  figure: {
    ...listCellFlat,
    fontSize: 10,
    color: Color.gray_light,
  },
  error: {
    height: ERROR_PAGE_HEIGHT,
  },
});
