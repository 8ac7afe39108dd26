/*
 * Draws one row of a visa list and tells the list where each row sits. The cell takes a row
 * record, passes its raw fields through the helpers of visaRules and hands the same record back to
 * onOpen when pressed. It is wrapped in memo, so a row is skipped on a list re-render only while
 * both row and onOpen keep their identity; an inline onOpen would defeat that.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '../../common/Color';
import { ListPicture, listCellContainment, listCellFlat } from '../../platform/ListCell';
import { productPictures } from '../../resource/product/pictures';
import { entryText, httpsOf, validityText, wholeYuan, type VisaListRow } from './visaRules';

/** Every row has the same height: a one-line name over the picture's 75 points. */
export const VISA_CELL_HEIGHT = 128;

/**
 * Has the shape FlatList expects of getItemLayout. Row 3 starts at 128 * 3 = 384, which holds only
 * while no header or separator adds height between rows.
 */
export function visaRowLayout(_rows: unknown, index: number): { length: number; offset: number; index: number } {
  return { length: VISA_CELL_HEIGHT, offset: VISA_CELL_HEIGHT * index, index };
}

/** A visa of a list: its name, picture, entries, validity, longest stay and price. */
export const VisaCell = memo(function VisaCell({ row, onOpen }: { row: VisaListRow; onOpen: (row: VisaListRow) => void }) {
  // The promotion price steps in only when price is null or undefined, not when it is 0. A falsy
  // result leaves the price line blank, without a lone "¥".
  const price = wholeYuan(row.price ?? row.promotionPrice);
  return (
    <Pressable testID="visa-row" style={styles.cell} onPress={() => onOpen(row)}>
      <Text style={styles.name} numberOfLines={1}>
        {row.productName}
      </Text>
      <View style={styles.body}>
        <ListPicture uri={httpsOf(row.picUrl ?? row.visaPicUrl) || undefined} placeholder={productPictures.picturePlaceholder} width={105} height={75} />
        <View style={styles.facts}>
          <View style={styles.line}>
            <Text testID="visa-row-entry" style={styles.fact}>
              {entryText(row.entryTimes)}入境
            </Text>
            <Text testID="visa-row-valid" style={styles.fact}>
              {validityText(row)}
            </Text>
          </View>
          <Text style={styles.fact}>最长停留时间 {row.maximumStay ?? ''}</Text>
          <Text testID="visa-row-price" style={styles.price}>
            {price ? '¥' + price : ''}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Padding 10, name 22, margin 8 and body 75 make 115 of the 128 points, so 13 are left for
 * anything taller.
 */
const styles = StyleSheet.create({
  cell: {
    height: VISA_CELL_HEIGHT,
    paddingHorizontal: 12,
    paddingTop: 10,
    backgroundColor: Color.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
    ...listCellContainment,
  },
  name: { ...listCellFlat, fontSize: 15, color: Color.text_color_level_common_1, height: 22 },
  body: { ...listCellFlat, flexDirection: 'row', marginTop: 8 },
  facts: { ...listCellFlat, flex: 1, marginLeft: 10, justifyContent: 'space-between', height: 75 },
  line: { ...listCellFlat, flexDirection: 'row', justifyContent: 'space-between' },
  fact: { ...listCellFlat, fontSize: 12, color: Color.gray },
  price: { ...listCellFlat, fontSize: 18, fontWeight: 'bold', color: Color.orange_price },
});
