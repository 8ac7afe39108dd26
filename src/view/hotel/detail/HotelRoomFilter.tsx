/*
 * A bottom sheet for choosing bed, breakfast, network and price conditions, with one group open at
 * a time. Ticks are written straight into a module-level list per group, so they survive the
 * sheet's unmounting, and React is told to redraw by separate state. Confirming hands copies to
 * the parent, which does the filtering; cancelling leaves the parent's conditions alone. Either
 * way the sheet asks to be dismissed through a timer.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { Color } from '../../../common/Color';
import { FeatureStyle } from '../../product/FilterStyles';
import { FILTER_GROUPS } from './roomFilter';

/**
 * Bed and network choices are handed over as strings, breakfast and price choices as numbers.
 */
type Value = string | number;

/** The dialog's working choices, one list per group: they outlive each opening, for as long as the app runs. */
const chosen: Value[][] = [[], [], [], []];

export interface HotelRoomFilterProps {
  /**
   * Read only when the sheet mounts: true empties the kept choices, false brings them back ticked.
   */
  aNewFilterDialog: boolean;
  /**
   * Called only on confirmation, with true as the first argument. The lists go by position, in the
   * order of the groups.
   */
  onChoosed: (confirmed: boolean, bed: string[], breakfast: number[], broadband: string[], price: number[]) => void;
  dismissEvent: () => void;
}

/**
 * How long the choices are taken off the screen after clearing.
 */
const CLEAR_REDRAW_MS = 100;

/** Picks at most one choice of each of the four groups; only "确定" hands them over. */
export function HotelRoomFilter({ aNewFilterDialog, onChoosed, dismissEvent }: HotelRoomFilterProps) {
  const [tab, setTab] = useState(0);
  // Changing the module-level lists is invisible to React, so pick raises this counter to force a
  // render.
  const [, redraw] = useState(0);
  const [hidden, setHidden] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The initializer is used to run once during the first render, before any tick is drawn; an
  // effect would come after it and could show the old ticks.
  useState(() => {
    if (aNewFilterDialog) chosen.forEach((list) => list.splice(0));
  });
  // Unmounting cancels what is still pending, so neither the redraw nor a second dismissEvent runs
  // afterwards.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const later = (work: () => void, ms: number) => timers.current.push(setTimeout(work, ms));
  // Behaves like a radio button that can be switched off. With [1] held, picking 2 gives [2], and
  // picking 2 again gives []. Membership has to be read before the list is emptied.
  const pick = (value: Value) => {
    const list = chosen[tab]!;
    const wasTicked = list.includes(value);
    list.splice(0);
    if (!wasTicked) list.push(value);
    redraw((n) => n + 1);
  };
  // Empties all four groups, not just the open tab. The parent hears of it only if the user then
  // confirms.
  const clearAll = () => {
    chosen.forEach((list) => list.splice(0));
    // Hiding the choices also provides the re-render; when they come back they are drawn from the
    // emptied lists.
    setHidden(true);
    later(() => setHidden(false), CLEAR_REDRAW_MS);
  };
  // Although scheduled first, dismissEvent runs after onChoosed, because a timer waits for the
  // current handler to finish. The lists are copied since later picks change them in place and
  // would otherwise alter the conditions the parent holds.
  const confirm = () => {
    later(dismissEvent, 0);
    onChoosed(true, [...chosen[0]!] as string[], [...chosen[1]!] as number[], [...chosen[2]!] as string[], [...chosen[3]!] as number[]);
  };
  const cancel = () => later(dismissEvent, 0);

  return (
    <View style={styles.layer} testID="room-filter">
      <TouchableWithoutFeedback onPress={cancel} testID="room-filter-dim">
        <View style={FeatureStyle.dimmed} />
      </TouchableWithoutFeedback>
      <View style={FeatureStyle.sheet}>
        <View style={FeatureStyle.titleStrip}>
          <TouchableOpacity style={FeatureStyle.titleButton} onPress={cancel} testID="room-filter-cancel">
            <Text style={FeatureStyle.titleButtonText}>取消</Text>
          </TouchableOpacity>
          <TouchableOpacity style={FeatureStyle.titleButton} onPress={clearAll} testID="room-filter-clear">
            <Text style={FeatureStyle.titleButtonText}>清空已选 ⌫</Text>
          </TouchableOpacity>
          <TouchableOpacity style={FeatureStyle.titleButton} onPress={confirm} testID="room-filter-confirm">
            <Text style={FeatureStyle.confirmText}>确定</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.body}>
          <View style={styles.tabs}>
            {FILTER_GROUPS.map((group, at) => (
              <TouchableOpacity key={group.title} style={[styles.tab, at === tab && styles.openTab]} onPress={() => setTab(at)} testID={'room-filter-tab-' + at}>
                <Text style={[styles.tabText, at === tab && styles.ticked]}>{group.title}</Text>
              </TouchableOpacity>
            ))}
          </View>
          <View style={styles.choices}>
            {hidden
              ? null
              : FILTER_GROUPS[tab]!.choices.map((choice) => {
                  // Looks only at the open group, so equal ids in two groups don't tick each
                  // other.
                  const ticked = chosen[tab]!.includes(choice.id);
                  return (
                    <HotelCheckBoxItem key={choice.name} item={choice} checked={ticked} onChecked={() => pick(choice.id)} />
                  );
                })}
          </View>
        </View>
      </View>
    </View>
  );
}

/** One choice row: its name and its box. */
export function HotelCheckBoxItem({ item, checked, onChecked }: { item: { name: string; id: Value }; checked: boolean; onChecked: (next: boolean) => void }) {
  // Reports the opposite of checked. This sheet ignores that value and lets pick work out the new
  // state from the kept list.
  return (
    <TouchableOpacity style={styles.choice} onPress={() => onChecked(!checked)} testID={'room-filter-choice-' + item.name}>
      <Text style={[styles.choiceText, checked && styles.ticked]}>{item.name}</Text>
      <Text style={[styles.box, checked && styles.ticked]}>{checked ? '☑' : '☐'}</Text>
    </TouchableOpacity>
  );
}

/**
 * The flex values of 1 and 3 give the tabs a quarter of the width and the choices the rest.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  body: { flex: 1, flexDirection: 'row' },
  tabs: { flex: 1, backgroundColor: '#f2f2f2' },
  tab: { height: 50, justifyContent: 'center', alignItems: 'center' },
  openTab: { backgroundColor: '#fff' },
  tabText: { fontSize: 14, color: '#333' },
  choices: { flex: 3 },
  choice: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  choiceText: { fontSize: 14, color: '#333' },
  box: { fontSize: 18, color: '#999' },
  ticked: { color: Color.main_theme_text },
});
