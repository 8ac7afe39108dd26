/*
 * Shows two sheets over the order form and hands their results to the caller through one callback,
 * `btnClick`. While a sheet is open, its choice is a draft in its own state, so the caller's value
 * stays as it was until the caller acts on an answer. Cancelling and dismissing both answer
 * `false` with no value; confirming answers `true` with the draft. Neither sheet hides itself, so
 * the caller has to stop rendering it once the answer is in.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color } from '../../../common/Color';
import { CheckBox } from '../../../util/view/CheckBox';
import { PopWindow } from '../../../util/view/PopWindow';
import { View as Views } from '../../../util/view/View';
import { FeatureStyle } from '../../product/FilterStyles';
import { getTimeStrByNum, wishesFor } from './interHotelOrder';

/** Which sheet answers `btnClick`. */
export const SHEET = { favorite: 0, time: 1 } as const;
/**
 * Resolves to 0 | 1. Without `as const` above it would widen to `number`, and a sheet that does
 * not exist would pass the type check.
 */
export type SheetType = (typeof SHEET)[keyof typeof SHEET];

/** Both sheets answer: confirmed or not, with the sheet's value (nothing when the wheel was not moved). */
export type SheetAnswer = (confirmed: boolean, value: number | ReadonlySet<number> | undefined, type: SheetType) => void;

/**
 * Holds no state: the sheet passes new callbacks on each render, so confirming sends the draft of
 * the latest one. The suffixes give ids such as `arrive-confirm`, which the tests press.
 */
function TitleRow({ title, onCancel, onConfirm, testID }: { title: string; onCancel: () => void; onConfirm: () => void; testID: string }) {
  return (
    <View style={FeatureStyle.titleStrip}>
      <TouchableOpacity testID={testID + '-cancel'} style={FeatureStyle.titleButton} onPress={onCancel}>
        <Text style={FeatureStyle.titleButtonText}>取消</Text>
      </TouchableOpacity>
      <Text style={FeatureStyle.titleButtonText}>{title}</Text>
      <TouchableOpacity testID={testID + '-confirm'} style={FeatureStyle.titleButton} onPress={onConfirm}>
        <Text style={FeatureStyle.confirmText}>确定</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The arrival sheet: a wheel of the offered hours starting at `selectValue`; "确定" reports the hour under it once moved. */
export function ArriveTimePicker({ selectValue, data, type, btnClick }: { selectValue: number; data: readonly number[]; type: SheetType; btnClick: SheetAnswer }) {
  // A position in `data`, not an hour; a negative one such as -1 becomes row 0. Later changes of
  // `selectValue` do not move an open wheel.
  const [at, setAt] = useState(Math.max(selectValue, 0));
  // Starts empty instead of at `data[at]`, so confirming an untouched wheel answers `(true,
  // undefined, type)`.
  const [moved, setMoved] = useState<number>();
  const labels = data.map(getTimeStrByNum);
  return (
    <PopWindow
      dismiss={() => btnClick(false, undefined, type)}
      mainView={
        <View style={styles.sheet} onStartShouldSetResponder={() => true} testID="arrive-sheet">
          <TitleRow testID="arrive" title="选择预计到店时间" onCancel={() => btnClick(false, undefined, type)} onConfirm={() => btnClick(true, moved, type)} />
          <Text style={styles.note}>酒店通常在15:00开始办理入住,如提前到店,可能需要等待方能入住,具体以酒店安排为准</Text>
          <Views.Picker
            testID="arrive-wheel"
            items={labels}
            selectedIndex={at}
            onChange={(index) => {
              setAt(index);
              // Turns the row into its hour: with `data` [22, 23, 0], row 2 reports 0. That is a
              // real choice, so the receiver must test for `undefined`, not for a falsy value.
              setMoved(data[index]);
            }}
          />
        </View>
      }
    />
  );
}

/** The wishes sheet: a tick box a wish (adjacent rooms from two rooms on); "确定" reports the ticked set, "取消" drops it. */
export function InterHotelSpecialSelect({ selectedData, roomNum, type, btnClick }: { selectedData: ReadonlySet<number>; roomNum: number; type: SheetType; btnClick: SheetAnswer }) {
  // A copy, so that ticks dropped by a cancel do not reach the caller's set.
  const [chosen, setChosen] = useState(() => new Set(selectedData));
  // Takes the wanted state instead of flipping the current one, so repeating a call with the same
  // arguments changes nothing.
  const tick = (keyNum: number, on: boolean) =>
    setChosen((now) => {
      // React skips the update when it gets the same object back, so a tick has to build a new
      // set.
      const next = new Set(now);
      if (on) next.add(keyNum);
      else next.delete(keyNum);
      return next;
    });
  return (
    <PopWindow
      dismiss={() => btnClick(false, undefined, type)}
      mainView={
        <View style={styles.sheet} onStartShouldSetResponder={() => true} testID="wish-sheet">
          <TitleRow testID="wish" title="住房偏好" onCancel={() => btnClick(false, undefined, type)} onConfirm={() => btnClick(true, chosen, type)} />
          <Text style={styles.note}>翠屿会将您的偏好传达给酒店,但不保证一定可以满足,如有特别需求,请自行联系酒店。</Text>
          {wishesFor(roomNum).map((wish) => (
            <TouchableOpacity key={wish.keyNum} style={styles.row} testID={'wish-' + wish.keyNum} onPress={() => tick(wish.keyNum, !chosen.has(wish.keyNum))}>
              <Text style={styles.rowText}>{wish.title}</Text>
              <CheckBox checked={chosen.has(wish.keyNum)} initChecked={chosen.has(wish.keyNum)} onChecked={(on) => tick(wish.keyNum, on)} />
            </TouchableOpacity>
          ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Color.white, paddingBottom: 10 },
  note: { fontSize: 12, color: '#888888', paddingHorizontal: 15, paddingVertical: 10, lineHeight: 18 },
  row: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  rowText: { fontSize: 14, color: '#333333' },
});
