/*
 * Draws one row of the overseas hotel list and supplies the helpers that decide whether a row is
 * drawn and how its texts read. The cell does not check the price itself, so the list has to apply
 * isDrawable first. Texts, line limits, picture and marks are worked out once per row object and
 * then laid out in the domestic cell's measures. Row heights are not measured, so a style change
 * here must keep to interHotelRowLayout.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';
import type { InterHotelListRow } from '../../../../contract/interHotel';
import { Color } from '../../../common/Color';
import { NetAddress } from '../../../common/NetAddress';
import { cutsCostLayers, ListPicture, listCellFlat } from '../../../platform/ListCell';
import { productPictures } from '../../../resource/product/pictures';
import { surelyFits } from '../../product/textFit';
import { hotelListPicture } from '../../hotel/hotelPicture';
import { HOTEL_CELL, hotelCellStyles, hotelRowLayout } from '../../hotel/list/HotelListCell';

const { PICTURE_WIDTH, PICTURE_HEIGHT, NAME_FONT, SMALL_FONT, TEXT_WIDTH } = HOTEL_CELL;
/** Drawn rows are as high as the domestic list's, so the list places them without measuring. */
export const interHotelRowLayout = hotelRowLayout;

/** A row without a price is not drawn (it still counts among its page's rows). */
export const isDrawable = (row: InterHotelListRow) => Boolean(row.lowestPrice);

/** "Name(English)", "--" standing for a missing Chinese name. */
export function hotelNameText(row: Pick<InterHotelListRow, 'chineseName' | 'englishName'>): string {
  // With only the English name "Hotel" this gives "--(Hotel)"; without an English name the
  // brackets go as well.
  return (row.chineseName || '--') + (row.englishName ? `(${row.englishName})` : '');
}

/** Every address part followed by a blank, or "--". */
export function shortAddrText(shortAddr: unknown): string {
  // The last part has its blank too: ['1 Main Street', 'Paris'] gives "1 Main Street Paris ".
  // Anything that is not an array counts as missing.
  return Array.isArray(shortAddr) && shortAddr.length > 0 ? shortAddr.map((part) => `${part} `).join('') : '--';
}

/** The marks "减", "礼", "返" that hold, in this order. */
export function marksOf(label: InterHotelListRow['label'] | undefined): string[] {
  // Only the number 1 counts as set. A missing label yields an empty list, so the cell can map
  // over the result without a check.
  return [label?.instantSubtract === 1 && '减', label?.hasGift === 1 && '礼', label?.hasCashBack === 1 && '返'].filter((mark): mark is string => Boolean(mark));
}

/**
 * The line limit is dropped only where cutsCostLayers holds and the text surely fits the room; in
 * all other cases the text is held to one line, which keeps the row height fixed.
 */
const linesFor = (text: string, fontSize: number, room = TEXT_WIDTH) => (cutsCostLayers && surelyFits(text, fontSize, room) ? undefined : 1);
/**
 * Reads styles, which is declared further down; that works because the function runs only while
 * drawing, after the module has loaded.
 */
const pressedStyle = ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => [styles.row, pressed && styles.pressed];

export interface InterHotelListCellProps {
  /**
   * The cell is memoised on these two props by identity, so a handler created anew on each drawing
   * of the list would redraw every row.
   */
  row: InterHotelListRow;
  onPress: (row: InterHotelListRow) => void;
}

/** One overseas hotel: picture, name with its English name, class with marks and price, address with "含税费". */
export const InterHotelListCell = memo(function InterHotelListCell({ row, onPress }: InterHotelListCellProps) {
  // Recomputed only for a new row object; changing a row in place would leave the old texts. The
  // address gives up four font widths to "含税费": at a font size of 12 that is 48, enough for three
  // characters (36) and the margin of 4.
  const shown = useMemo(() => {
    const name = hotelNameText(row);
    const address = shortAddrText(row.shortAddr);
    return {
      name,
      address,
      nameLines: linesFor(name, NAME_FONT),
      addressLines: linesFor(address, SMALL_FONT, TEXT_WIDTH - 4 * SMALL_FONT),
      picture: hotelListPicture(row.picturePath, NetAddress.image_host),
      marks: marksOf(row.label),
    };
  }, [row]);
  return (
    <Pressable testID={'ihotel-row-' + row.hotelId} accessibilityRole="button" style={pressedStyle} onPress={() => onPress(row)}>
      <ListPicture uri={shown.picture} placeholder={productPictures.picturePlaceholder} width={PICTURE_WIDTH} height={PICTURE_HEIGHT} radius={4} />
      <View style={styles.lines}>
        <Text numberOfLines={shown.nameLines} style={styles.name}>
          {shown.name}
        </Text>
        <View style={styles.middle}>
          <Text style={styles.star}>{row.starName ?? ''}</Text>
          {shown.marks.map((mark) => (
            <Text key={mark} style={styles.mark}>
              {mark}
            </Text>
          ))}
          <Text style={styles.price}>
            {'￥ '}
            <Text style={styles.priceFigure}>{String(row.lowestPrice)}</Text>
            {' 起'}
          </Text>
        </View>
        <View style={styles.middle}>
          <Text numberOfLines={shown.addressLines} style={styles.address}>
            {shown.address}
          </Text>
          <Text style={styles.tax}>含税费</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Entries after the spread override the domestic ones. The address keeps its domestic look but
 * takes the free width, pushing the tax note to the right edge. In a mark, the line height of 14
 * is the height of 16 less the two borders of 1.
 */
const styles = StyleSheet.create({
  ...hotelCellStyles,
  mark: {
    ...listCellFlat,
    width: 16,
    height: 16,
    lineHeight: 14,
    marginRight: 3,
    fontSize: 11,
    textAlign: 'center',
    color: Color.main_theme_color,
    borderWidth: 1,
    borderColor: Color.main_theme_color,
  },
  address: { ...hotelCellStyles.address, flex: 1 },
  tax: { ...listCellFlat, marginLeft: 4, fontSize: SMALL_FONT, color: '#999999' },
});
