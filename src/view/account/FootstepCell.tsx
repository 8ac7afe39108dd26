import { memo, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { FootprintRecord } from '../../../contract/mine';
import { Color } from '../../common/Color';
import { ListPicture } from '../../platform/ListCell';
import { minePictures } from '../../resource/mine/pictures';
import { productPictures } from '../../resource/product/pictures';
import { listPicture, unescapeProductName } from './mineProducts';

/** A day shows at most this many products, the newest. */
export const PRODUCTS_PER_DAY = 11;

export interface FootstepCellProps {
  /** "YYYY-MM-DD". */
  day: string;
  records: readonly FootprintRecord[];
  onOpen: (record: FootprintRecord) => void;
}

/** "2026-12-05" as "2026年12月05日": the key's parts as they stand. */
export function dayTitle(day: string): string {
  const [year, month, date] = day.split('-');
  return year + '年' + month + '月' + date + '日';
}

function newestFirst(records: readonly FootprintRecord[]): FootprintRecord[] {
  return [...records].sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0));
}

/** One day of footprints, collapsed until tapped. */
export const FootstepCell = memo(function FootstepCell({ day, records, onOpen }: FootstepCellProps) {
  const [expanded, setExpanded] = useState(false);
  const [sorted] = useState(() => newestFirst(records));
  return (
    <TouchableOpacity testID={'footstep-day-' + day} activeOpacity={1} style={styles.day} onPress={() => setExpanded((open) => !open)}>
      <View style={styles.header}>
        <Image source={minePictures.dot} style={styles.dot} />
        <Text style={styles.dayText}>{dayTitle(day)}</Text>
        <Text style={styles.toggle}>{expanded ? '收起' : '展开'}</Text>
      </View>
      {expanded
        ? sorted.slice(0, PRODUCTS_PER_DAY).map((record, index) => (
            <FootprintRow key={record.productId + ':' + index} record={record} onOpen={onOpen} />
          ))
        : null}
    </TouchableOpacity>
  );
});

function FootprintRow({ record, onOpen }: { record: FootprintRecord; onOpen: (record: FootprintRecord) => void }) {
  const picture = listPicture(record.picture);
  return (
    <TouchableOpacity testID="footstep-product" style={styles.product} onPress={() => onOpen(record)}>
      <ListPicture uri={picture || undefined} placeholder={productPictures.picturePlaceholder} width={80} height={60} />
      <Text numberOfLines={3} style={styles.name}>
        {unescapeProductName(record.productName)}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  day: {
    backgroundColor: Color.white,
    marginBottom: 10,
  },
  header: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  dot: {
    width: 10,
    height: 10,
  },
  dayText: {
    flex: 1,
    marginLeft: 8,
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  toggle: {
    fontSize: 14,
    color: Color.main_theme_color,
  },
  product: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 25,
    paddingVertical: 10,
    paddingRight: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Color.gray_line,
  },
  name: {
    flex: 1,
    marginLeft: 10,
    fontSize: 14,
    lineHeight: 20,
    color: Color.text_color_level_common_1,
  },
});
