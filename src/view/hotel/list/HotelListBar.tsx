/*
 * Draws the row of four items at the foot of a hotel list, each an icon, a label and, when asked
 * for, a red dot. It keeps no state: the caller passes in which panel is open and which items
 * carry a dot, and a press just hands the item's tag back. Whether a panel then opens is the
 * caller's decision.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../../common/Color';
import { productPictures, type BarIcon } from '../../../resource/product/pictures';
import { SmallDot } from '../../../util/view/SmallDot';

export type PanelTag = 'select' | 'position' | 'price' | 'sort';

export const LIST_BOTTOM_BAR = 50;
/**
 * Array order is screen order. A tag also serves as the React key, the end of the testIDs and the
 * index into `dots`, so renaming one reaches all three.
 */
const BAR: readonly { tag: PanelTag; label: string; icon: BarIcon }[] = [
  { tag: 'select', label: '筛选', icon: productPictures.bar.feature },
  { tag: 'position', label: '位置区域', icon: productPictures.bar.dest },
  { tag: 'price', label: '价格/星级', icon: productPictures.bar.price },
  { tag: 'sort', label: '推荐排序', icon: productPictures.bar.sort },
];

export interface HotelListBarProps {
  /** The panel open now. */
  panel?: PanelTag;
  /** Which items carry a red dot. */
  dots: Readonly<Record<PanelTag, boolean>>;
  /**
   * Also called for the item whose panel is already open; the bar does no toggling itself.
   */
  onPress: (tag: PanelTag) => void;
}

/** The bottom bar of the hotel lists: "筛选", "位置区域", "价格/星级", "推荐排序". */
export function HotelListBar({ panel, dots, onPress }: HotelListBarProps) {
  return (
    <View testID="hotel-bottom-bar" style={styles.bar}>
      {BAR.map((item) => {
        // With no panel open `panel` is undefined, so no item matches and all show their normal
        // icon.
        const open = item.tag === panel;
        return (
          <TouchableOpacity key={item.tag} testID={'hotel-bar-' + item.tag} style={styles.barItem} onPress={() => onPress(item.tag)}>
            <View>
              <Image source={open ? item.icon.selected : item.icon.normal} style={styles.barIcon} />
              {dots[item.tag] ? (
                <View testID={'hotel-bar-dot-' + item.tag} style={styles.barDot}>
                  <SmallDot />
                </View>
              ) : null}
            </View>
            <Text style={[styles.barText, open && styles.barTextOpen]}>{item.label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: LIST_BOTTOM_BAR, flexDirection: 'row', backgroundColor: Color.title_color_dark },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 20, height: 20 },
  barDot: { position: 'absolute', top: 0, right: -4 },
  barText: { marginTop: 2, fontSize: 11, color: Color.white },
  barTextOpen: { color: Color.main_theme_color },
});
