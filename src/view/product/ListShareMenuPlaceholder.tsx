import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '../../common/Color';

/** What the list hands its share menu; the real menu takes the same properties. */
export interface ListShareMenuProps {
  keyword?: string;
  productName: string;
  picUrl?: string;
  productType?: number;
  productId?: number | string;
  price: number;
  distributeStartPrice: number;
  detailData?: unknown;
  calendar?: unknown;
  toggleShareMenu: (open: boolean) => void;
}

/** Stands in for the list's share menu until sharing is built: a sheet that says so. */
export function ListShareMenuPlaceholder({ toggleShareMenu }: ListShareMenuProps) {
  return (
    <Pressable testID="list-share-menu" style={styles.dimmed} onPress={() => toggleShareMenu(false)}>
      <View style={styles.sheet}>
        <Text style={styles.text}>分享功能暂未开放</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dimmed: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    backgroundColor: Color.translution,
  },
  sheet: {
    height: 120,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.white,
  },
  text: {
    fontSize: 14,
    color: Color.text_color_level_common_2,
  },
});
