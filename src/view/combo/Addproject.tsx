/*
 * Draws the additions of a plan and the dialog for choosing a row's use date. Counts and dates are
 * held by the parent: rows are drawn from the states map, and changes go out through onCount and
 * onPickDate under a row key. On onPickDate the parent is expected to show ADDDialog, which
 * reports the chosen position through onChoose. The only state kept here is whether a group is
 * expanded.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { LegacyAddition } from '../../../contract/legacyPlan';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { Spinner } from '../../util/view/Spinner';
import { Gap, Overlay } from './comboParts';
import { datePrice, rowBounds, shownRows, unitWord, type AdditionGroup, type RowState } from './legacyPlanRules';

export interface AddprojectProps {
  /**
   * Drawn in the order given. Their keys must be unique, since they serve as React keys and as the
   * first part of every row key.
   */
  groups: readonly AdditionGroup[];
  /**
   * May lack rows: one without an entry is drawn with the start count from rowBounds and its first
   * date.
   */
  states: Readonly<Record<string, RowState>>;
  /**
   * Gets the row's new count, not the step by which it changed.
   */
  onCount(key: string, count: number): void;
  /** Opens the use-date dialog of a row. */
  onPickDate(key: string, item: LegacyAddition, suffix: string): void;
}

/**
 * A price of exactly 0 reads "免费" and drops the unit; any other price has the suffix joined on.
 */
const priceText = (price: number, suffix: string) => (price === 0 ? '免费' : '￥' + price + suffix);
export const unitSuffix = (item: LegacyAddition) => '/' + unitWord(item.resInfo?.priceComputerType);

function Addprojectcell({ group, item, at, state, onCount, onPickDate }: { group: AdditionGroup; item: LegacyAddition; at: number; state: RowState } & Pick<AddprojectProps, 'onCount' | 'onPickDate'>) {
  // The position is the one in group.items, not the one among the rows on show, so a row keeps its
  // key and its state when the group is folded or expanded.
  const key = `${group.key}#${at}`;
  // Limits depend on the group as well as the item, so the same item could have other bounds in
  // another group.
  const bounds = rowBounds(group, item);
  const suffix = unitSuffix(item);
  // dateAt is a position in the item's own date list, and the price below is looked up with the
  // same one, so date and price move together. A position outside the list leaves the date blank.
  const date = item.resourceDatePrices?.[state.dateAt]?.departDate ?? '';
  return (
    <View testID={'addition-' + key} style={styles.row}>
      <View style={styles.flex}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={2}>
            {item.resName}
          </Text>
          <TouchableOpacity testID={'addition-price-' + key} onPress={() => Application.navigator?.push({ name: 'adddetail', data: item, pricetype: suffix })}>
            <Text style={styles.price}>{priceText(datePrice(item, state.dateAt), suffix) + ' >'}</Text>
          </TouchableOpacity>
        </View>
        <TouchableOpacity testID={'addition-date-' + key} onPress={() => onPickDate(key, item, suffix)}>
          <Text style={styles.date}>{'日期 : ' + date + ' ▾'}</Text>
        </TouchableOpacity>
      </View>
      <Spinner default={state.count} min={bounds.min} max={bounds.max} onNumChange={(count) => onCount(key, count)} />
    </View>
  );
}

/** One group: its first row, and the rest once expanded. */
function Addprojectevery({ group, states, ...rest }: { group: AdditionGroup } & Omit<AddprojectProps, 'groups'>) {
  // Each group folds on its own and starts folded.
  const [open, setOpen] = useState(false);
  const shown = shownRows(group, states, open);
  // Measured against the folded list even while the group is open, so the toggle does not vanish
  // after expanding and the group can be folded again. With 3 items of which 1 shows when folded,
  // this is 2; at 0 no toggle is drawn.
  const hidden = group.items.length - shownRows(group, states, false).length;
  return (
    <View>
      <Text style={styles.title}>{group.title}</Text>
      {shown.map((at) => (
        <Addprojectcell key={at} group={group} item={group.items[at]!} at={at} state={states[`${group.key}#${at}`] ?? { count: rowBounds(group, group.items[at]!).start, dateAt: 0 }} {...rest} />
      ))}
      {hidden > 0 ? (
        <TouchableOpacity testID={'addition-toggle-' + group.key} style={styles.toggle} onPress={() => setOpen(!open)}>
          <Text style={styles.toggleText}>{open ? '收起' : '展开更多项目（' + hidden + '）'}</Text>
        </TouchableOpacity>
      ) : null}
      <Gap />
    </View>
  );
}

/** The plan's additions: the compulsory groups of every schedule, then the optional ones. */
export function Addproject({ groups, ...rest }: AddprojectProps) {
  // Without groups the header goes too, instead of standing over an empty section.
  if (groups.length === 0) return null;
  // Keying by group.key lets an expanded group stay open when the parent redraws with new counts.
  return (
    <View testID="plan-additions">
      <Text style={styles.header}>附加项目</Text>
      {groups.map((group) => (
        <Addprojectevery key={group.key} group={group} {...rest} />
      ))}
    </View>
  );
}

/** The use dates of a row over the whole screen; a tap on the backdrop closes it unchanged. */
export function ADDDialog({ item, suffix, current, onChoose, onClose }: { item: LegacyAddition; suffix: string; current: number; onChoose(at: number): void; onClose(): void }) {
  // Both current and the argument of onChoose are positions in resourceDatePrices, the same index
  // a row keeps as dateAt. A tap on a date only reports it: the dialog stays up until the parent
  // stops drawing it.
  return (
    <Overlay testID="addition-dialog" topShare={1 / 8} onClose={onClose}>
      <Text style={styles.panelTitle}>选择日期</Text>
      {(item.resourceDatePrices ?? []).map((date, at) => (
        <TouchableOpacity key={at} testID={'addition-dialog-date-' + at} style={styles.dateRow} onPress={() => onChoose(at)}>
          <Text style={styles.dateText}>{'日期 : ' + date.departDate}</Text>
          <Text style={styles.price}>{priceText(Number(date.price) || 0, suffix)}</Text>
          <Text style={styles.check}>{at === current ? '✓' : ' '}</Text>
        </TouchableOpacity>
      ))}
    </Overlay>
  );
}

const styles = StyleSheet.create({
  header: { padding: 12, fontSize: 16, fontWeight: 'bold', color: '#333', backgroundColor: Color.white },
  title: { paddingHorizontal: 12, paddingVertical: 8, fontSize: 14, color: '#666', backgroundColor: Color.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: Color.white },
  flex: { flex: 1, paddingRight: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 14, color: '#333' },
  price: { fontSize: 14, color: '#ff6600' },
  date: { marginTop: 6, fontSize: 12, color: '#999' },
  toggle: { alignItems: 'center', paddingVertical: 8, backgroundColor: Color.white },
  toggleText: { fontSize: 13, color: '#33c9d6' },
  panelTitle: { textAlign: 'center', fontSize: 16, paddingVertical: 8, color: '#333' },
  dateRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  dateText: { flex: 1, fontSize: 14, color: '#333' },
  check: { width: 20, color: '#33c9d6', textAlign: 'right' },
});
