/*
 * Shows the city's area points in two or three columns and lets several be ticked. The ticks live
 * in a local map seeded from the list's points, and that same map is handed back on save. Picking
 * a category also decides the open group, which in turn decides whether the third column appears.
 * Points and red dots are both drawn from the map, so one toggle updates them together.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { InterHotelFilterGroup } from '../../../../../contract/interHotel';
import { Color } from '../../../../common/Color';
import { commonPictures } from '../../../../resource/common/pictures';
import { areaLabel } from '../../../hotel/list/panels/choiceRules';
import { SHEET_HEIGHT, TimeStyle } from '../../../hotel/list/panels/HotelPanelStyles';
import { SheetTitle } from '../../../hotel/list/panels/SheetFrame';
import { chosenPointsOf, pointKey, type ChosenPoi, type ChosenPoints } from '../interHotelFilter';
import { entriesOf, type PanelEntry } from './panelData';

export type InterPositionChoose = (confirmed: boolean, points?: ChosenPoints) => void;

export interface InterHotelpositionProps {
  data: readonly InterHotelFilterGroup[];
  /** The list's chosen points (from its copy). */
  pois: readonly ChosenPoi[];
  positionChoose: InterPositionChoose;
}

/**
 * Looks at the value, not at the presence of the key, because an unticked point keeps its key with
 * undefined.
 */
const isTicked = (points: ChosenPoints, entry: PanelEntry) => points.get(pointKey(entry.id, entry.name)) !== undefined;
/**
 * Opens the third column only if the category's first entry has points of its own. If that entry
 * is itself a point, the result is undefined and the layout stays at two columns.
 */
const firstGroup = (category: PanelEntry | undefined) => {
  const first = category?.pros?.[0];
  return first?.pros ? first : undefined;
};

/** Whether a point under the entry (itself, its points, its groups' points) is ticked: its red dot. */
export function holdsTicked(points: ChosenPoints, entry: PanelEntry): boolean {
  // Recurses to the leaves, since only leaves are ticked. An entry with an empty `pros` gives
  // false.
  return entry.pros ? entry.pros.some((inner) => holdsTicked(points, inner)) : isTicked(points, entry);
}

/** The city's area points, several ticked at once; the list changes only on "确定". */
export function InterHotelposition({ data, pois, positionChoose }: InterHotelpositionProps) {
  const categories = entriesOf(data, 'area');
  // The initialiser runs at mount only, so later changes of `pois` do not overwrite ticks in
  // progress.
  const [points, setPoints] = useState<ChosenPoints>(() => chosenPointsOf(pois));
  const [category, setCategory] = useState(0);
  // Holds the entry object itself, because the highlight below compares by identity.
  const [group, setGroup] = useState<PanelEntry | undefined>(() => firstGroup(categories[0]));
  // Must stay below the hooks: React needs the same hooks in the same order on each render,
  // whether or not there are categories.
  if (categories.length === 0) return null;
  // The group has to move with the category; otherwise the third column would go on showing points
  // of the category just left.
  const pickCategory = (index: number) => {
    setCategory(index);
    setGroup(firstGroup(categories[index]));
  };
  const toggle = (entry: PanelEntry) =>
    setPoints((current) => {
      // A new map is needed because React skips the render when the state object is the same.
      // Setting an existing key keeps its place: tick A, tick B, untick A, tick A again still
      // gives A, B.
      const next = new Map(current);
      // An unticked point keeps its key with nothing, so the order of first ticks stays.
      next.set(pointKey(entry.id, entry.name), isTicked(current, entry) ? undefined : { id: entry.id, name: entry.name, lng: entry.lng, lat: entry.lat });
      return next;
    });
  // Drops the keys too, so the order of first ticks starts afresh, and returns to the first
  // category. The list is told only on save.
  const clear = () => {
    setPoints(new Map());
    pickCategory(0);
  };
  // Draws a tickable row for either column, since a category can hold points directly or inside
  // groups.
  const point = (entry: PanelEntry) => {
    const ticked = isTicked(points, entry);
    return (
      <TouchableOpacity key={entry.id} testID={'area-point-' + entry.name} role="checkbox" aria-checked={ticked} style={styles.point} onPress={() => toggle(entry)}>
        <Text numberOfLines={1} style={[styles.pointText, ticked && TimeStyle.tabTextActive]}>
          {entry.name}
        </Text>
        <Image source={ticked ? commonPictures.checkboxChecked : commonPictures.checkboxNormal} style={styles.box} />
      </TouchableOpacity>
    );
  };
  const dot = (entry: PanelEntry) => (holdsTicked(points, entry) ? <View testID={'area-dot-' + entry.name} style={TimeStyle.tabDot} /> : null);
  // A tap on the cover cancels just like the cancel button. Without a group the second column
  // takes flex 4, which is 1.5 + 2.5, so the first column keeps its share when the third appears.
  return (
    <View style={TimeStyle.layer}>
      <TouchableOpacity testID="panel-cover" activeOpacity={1} style={TimeStyle.cover} onPress={() => positionChoose(false)} />
      <View testID="panel-sheet" style={styles.sheet}>
        <SheetTitle onCancel={() => positionChoose(false)} onClear={clear} onSave={() => positionChoose(true, points)} />
        <View style={TimeStyle.body}>
          <ScrollView style={styles.first}>
            {categories.map((one, index) => (
              <TouchableOpacity key={`${one.id}-${index}`} testID={'area-category-' + one.name} style={[TimeStyle.groupRow, index === category && TimeStyle.tabActive]} onPress={() => pickCategory(index)}>
                <Text style={[TimeStyle.tabText, index === category && TimeStyle.tabTextActive]}>{areaLabel(one.id)}</Text>
                {dot(one)}
              </TouchableOpacity>
            ))}
          </ScrollView>
          <ScrollView style={{ flex: group ? 1.5 : 4 }}>
            {(categories[category]?.pros ?? []).map((entry) =>
              entry.pros ? (
                <TouchableOpacity key={entry.id} testID={'area-group-' + entry.name} style={TimeStyle.groupRow} onPress={() => setGroup(entry)}>
                  <Text numberOfLines={1} style={[TimeStyle.tabText, entry === group && TimeStyle.tabTextActive]}>
                    {entry.name}
                  </Text>
                  {dot(entry)}
                </TouchableOpacity>
              ) : (
                point(entry)
              ),
            )}
          </ScrollView>
          {group ? (
            <>
              <View style={TimeStyle.verticalLine} />
              <ScrollView style={{ flex: 2.5 }}>{(group.pros ?? []).map(point)}</ScrollView>
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * `pointText` takes the free width, so a long name is cut to one line and the box keeps its 20 by
 * 20.
 */
const styles = StyleSheet.create({
  sheet: { height: SHEET_HEIGHT, backgroundColor: Color.white },
  first: { flex: 1.5, backgroundColor: '#f0f0f0' },
  point: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: Color.gray_line },
  pointText: { flex: 1, fontSize: 14, color: '#333333' },
  box: { width: 20, height: 20 },
});
