/*
 * Lets the user pick one point from the city's area tree, shown as two or three columns. The first
 * column chooses a category, the second lists its entries, and an entry with points of its own
 * opens them in the third. There is no confirm button: a tap on a point reports it at once through
 * `positionChoose`, and a tap on the cover reports a cancel. Only the open category and group are
 * kept as state.
 */
import { createRef, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../../../common/Color';
import type { HotelAreaEntry, HotelFilterGroup } from '../../../../../contract/hotel';
import { areaLabel } from './choiceRules';
import { groupEntries } from './Hotelselect';
import { SHEET_HEIGHT, TimeStyle } from './HotelPanelStyles';

/**
 * A cancel passes `false` alone; a pick passes `true`, the category's name as the key and the
 * point's id as the code.
 */
export type PositionChoose = (confirmed: boolean, poiKey?: string, poiCode?: number | string) => void;

export interface HotelpositionProps {
  data: readonly HotelFilterGroup[];
  positionChoose: PositionChoose;
}

/** The first entry of a category is its active group when it has points of its own. */
function firstGroup(category: HotelAreaEntry | undefined): HotelAreaEntry | undefined {
  // An entry without `pros` is itself a point, so it gives undefined and the third column stays
  // closed.
  const first = category?.pros?.[0];
  return first?.pros ? first : undefined;
}

/** One point of the city's area tree; a tap on a point applies it with its own category's key. */
export function Hotelposition({ data, positionChoose }: HotelpositionProps) {
  const categories = groupEntries(data, 'area');
  const [category, setCategory] = useState(0);
  // The initializer runs on the first render only; with no categories it receives undefined and
  // yields no group.
  const [group, setGroup] = useState<HotelAreaEntry | undefined>(() => firstGroup(categories[0]));
  // `createRef` runs on each render, but `useRef` keeps the first result, so the scroll view stays
  // tied to one ref object.
  const second = useRef(createRef<ScrollView>()).current;
  const third = useRef(createRef<ScrollView>()).current;
  // This exit has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (categories.length === 0) return null;
  const poiKey = categories[category]?.name ?? '';

  const pickCategory = (index: number) => {
    setCategory(index);
    // The group belongs to the category just left, so it is replaced together with the index;
    // otherwise the third column would go on showing points of the old category while `poiKey`
    // named the new one.
    setGroup(firstGroup(categories[index]));
    second.current?.scrollTo({ y: 0, animated: false });
  };
  // Serves both the second column, for entries without children, and the third.
  const point = (entry: HotelAreaEntry) => (
    <TouchableOpacity key={entry.id} testID={'area-point-' + entry.name} style={styles.point} onPress={() => positionChoose(true, poiKey, entry.id)}>
      <Text numberOfLines={1} style={TimeStyle.tabText}>
        {entry.name}
      </Text>
    </TouchableOpacity>
  );

  // The column shares add up to 5.5 either way: 1.5 + 1.5 + 2.5 with a group open, 1.5 + 4
  // without, so the first column keeps its width when the third appears.
  return (
    <View style={TimeStyle.layer}>
      <TouchableOpacity testID="panel-cover" activeOpacity={1} style={TimeStyle.cover} onPress={() => positionChoose(false)} />
      <View testID="panel-sheet" style={[styles.sheet]}>
        <ScrollView style={[styles.first]}>
          {categories.map((one, index) => (
            <TouchableOpacity key={`${one.id}-${index}`} testID={'area-category-' + one.name} style={[TimeStyle.groupRow, index === category && TimeStyle.tabActive]} onPress={() => pickCategory(index)}>
              <Text style={[TimeStyle.tabText, index === category && TimeStyle.tabTextActive]}>{areaLabel(one.id)}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
        <ScrollView ref={second} style={{ flex: group ? 1.5 : 4 }}>
          {(categories[category]?.pros ?? []).map((entry) =>
            entry.pros ? (
              <TouchableOpacity
                key={entry.id}
                testID={'area-group-' + entry.name}
                style={TimeStyle.groupRow}
                onPress={() => {
                  setGroup(entry);
                  // The ref is null while no third column is mounted, hence the optional call; a
                  // column that is already open goes back to its top for the new group.
                  third.current?.scrollTo({ y: 0, animated: false });
                }}
              >
                <Text numberOfLines={1} style={[TimeStyle.tabText, entry === group && TimeStyle.tabTextActive]}>
                  {entry.name}
                </Text>
              </TouchableOpacity>
            ) : (
              point(entry)
            ),
          )}
        </ScrollView>
        {group ? (
          <>
            <View style={TimeStyle.verticalLine} />
            <ScrollView ref={third} style={{ flex: 2.5 }}>
              {(group.pros ?? []).map(point)}
            </ScrollView>
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { height: SHEET_HEIGHT, backgroundColor: Color.white, flexDirection: 'row' },
  first: { flex: 1.5, backgroundColor: '#f0f0f0' },
  point: { height: 40, justifyContent: 'center', paddingLeft: 15 },
});
