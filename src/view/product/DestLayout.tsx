/*
 * Shows a destination tree as three dependent columns. The open path is kept in one Columns state:
 * a tap in the first column replaces both lists to its right, and a tap in the second replaces the
 * last list or, on a node without a child list, answers at once. Any tap in the third column
 * answers with that node's name. The selected rows are held as indexes, so they mean something
 * only together with the lists stored beside them.
 */
import { useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../common/Color';
import { SortStyle } from './FilterStyles';

/** A node of the destination tree; a leaf has no child list. */
export interface DestNode {
  id: number;
  destinationName: string;
  childList?: DestNode[] | null;
}

export interface DestLayoutProps {
  allDest: readonly DestNode[];
  /** A leaf's name, or nothing from the dimmed space. */
  destChoose: (destinationName?: string) => void;
}

/**
 * A missing node, a missing list and a null list all become an empty array, so callers can take
 * the first element without checks.
 */
const childrenOf = (node: DestNode | undefined): DestNode[] => node?.childList ?? [];

/**
 * An undefined index means that no row of that column is highlighted.
 */
interface Columns {
  first?: number;
  second?: number;
  middle: DestNode[];
  last: DestNode[];
}

/**
 * Expands the first node at each level. An empty tree gives two empty lists and no selection.
 */
function opening(top: readonly DestNode[]): Columns {
  const middle = childrenOf(top[0]);
  return { first: top.length > 0 ? 0 : undefined, second: middle.length > 0 ? 0 : undefined, middle, last: childrenOf(middle[0]) };
}

/** Three columns over the destination tree; a leaf answers with its name. */
export function DestLayout({ allDest, destChoose }: DestLayoutProps) {
  const [columns, setColumns] = useState<Columns>(() => opening(allDest));
  const middleList = useRef<ScrollView>(null);
  const lastList = useRef<ScrollView>(null);

  const toTop = (list: RefObject<ScrollView | null>) => list.current?.scrollTo({ y: 0, animated: false });

  const pressFirst = (index: number) => {
    const middle = childrenOf(allDest[index]);
    const firstChild = middle[0];
    // After a tap the first middle row is highlighted only if it fills the third column, while on
    // opening it is highlighted whenever the middle column has a row.
    const hasGrandchildren = childrenOf(firstChild).length > 0;
    setColumns({ first: index, second: hasGrandchildren ? 0 : undefined, middle, last: childrenOf(firstChild) });
    // The scroll views stay mounted while their rows change, so without this a new list would
    // appear at the old list's offset.
    toTop(middleList);
    toTop(lastList);
  };

  const pressSecond = (index: number) => {
    toTop(lastList);
    const node = columns.middle[index];
    // Loose equality catches both null and undefined. An empty array passes on to the selection
    // below and leaves the third column empty.
    if (node.childList == null) {
      destChoose(node.destinationName);
      return;
    }
    setColumns({ ...columns, second: index, last: node.childList });
  };

  // Keys are positions, so rows are reused when a list changes; that works because a row keeps no
  // state of its own.
  const row = (node: DestNode, selected: boolean, onPress: () => void, key: number) => (
    <TouchableOpacity key={key} style={styles.row} onPress={onPress}>
      <Text numberOfLines={1} style={[styles.rowText, selected && styles.rowTextSelected]}>
        {node.destinationName}
      </Text>
    </TouchableOpacity>
  );

  return (
    <View style={SortStyle.root}>
      <Pressable testID="panel-dimmed" style={SortStyle.dimmed} onPress={() => destChoose()} />
      <View style={styles.sheet}>
        <ScrollView testID="dest-column-1" style={styles.narrow}>
          {allDest.map((node, i) => row(node, i === columns.first, () => pressFirst(i), i))}
        </ScrollView>
        <View style={styles.divider} />
        <ScrollView testID="dest-column-2" ref={middleList} style={styles.wide}>
          {columns.middle.map((node, i) => row(node, i === columns.second, () => pressSecond(i), i))}
        </ScrollView>
        <View style={styles.divider} />
        <ScrollView testID="dest-column-3" ref={lastList} style={styles.wide}>
          {columns.last.map((node, i) => row(node, false, () => destChoose(node.destinationName), i))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    height: 255,
    flexDirection: 'row',
    backgroundColor: Color.white,
  },
  narrow: {
    flex: 3,
  },
  wide: {
    flex: 4,
  },
  divider: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: Color.gray_line,
  },
  row: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  rowText: {
    fontSize: 14,
    color: Color.text_color_level_common_1,
  },
  rowTextSelected: {
    color: Color.main_theme_color,
  },
});
