/*
 * Lists the insurances with a tick box and a fold-out description each, and broadcasts the
 * per-person total. The rows are shared, mutable objects: a tick is written straight into the row,
 * and the total is then summed from the same array, so whoever else holds the rows sees the choice
 * too. Open descriptions and the last measured height are kept locally, the height only to tell
 * the form how far to scroll when the list gets shorter.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { Color } from '../../common/Color';
import { emit } from '../../common/DeviceEvents';
import { Util } from '../../common/Util';
import { bookingPictures } from '../../resource/booking/pictures';
import { HTMLViewOnDemand } from '../../util/view/HTMLViewOnDemand';
import { ImageCheckBox } from './ImageCheckBox';
import { insuranceTotal, isChosen, noticeHtml, type InsuranceChoice } from './insuranceRules';

export interface InsuraceListViewProps {
  /** Shared with the section: a tick writes `isSelect` into these very rows. */
  rows: InsuranceChoice[];
  /** Signing rebate per person by `resId`. */
  rebates: ReadonlyMap<number, number>;
  /**
   * Receives a negative number, and is called only when the list has shrunk.
   */
  resetScrollView?: (change: number) => void;
}

/**
 * Sent as a device event, so a listener needs no link to this component.
 */
const reportTotal = (rows: readonly InsuranceChoice[]) => emit('insuracePriceChanged', insuranceTotal(rows));

/** The scroll change a new list height asks for: the (negative) difference when the list shrank. */
export function shrinkOf(previous: number, next: number): number | undefined {
  // From 400 to 300 gives -100. A previous height of 0 means nothing was measured yet, so the
  // first layout never scrolls.
  return previous > 0 && next < previous ? next - previous : undefined;
}

/** The insurance rows with their tick boxes; tells the fill order the per-person total. */
export function InsuraceListView({ rows, rebates, resetScrollView }: InsuraceListViewProps) {
  // Holds row positions, not insurance ids, so rows without an id can be opened too.
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  // A ref, since remembering a height must not cause another render.
  const height = useRef(0);

  // Reports the starting choice, and again when a different array arrives. A tick changes a row
  // inside the same array, which this effect does not notice, so the tick handler reports for
  // itself.
  useEffect(() => reportTotal(rows), [rows]);

  const layout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    // Closing a description shortens the form under the agent's eyes: keep the place in view.
    const change = shrinkOf(height.current, next);
    if (change !== undefined) resetScrollView?.(change);
    // Stored after the comparison; the other way round, the change would always be zero.
    height.current = next;
  };

  const toggle = (index: number) =>
    setOpen((previous) => {
      // Copied because React skips the redraw when it gets the same set back.
      const next = new Set(previous);
      // delete returns false when the position was not there, and only then is it added: {0, 2}
      // toggled at 2 becomes {0}, and toggled again {0, 2}.
      if (!next.delete(index)) next.add(index);
      return next;
    });

  return (
    <View testID="insurance-list" onLayout={layout}>
      {rows.map((row, index) => {
        // The map's keys are numbers, so the id is converted first. A rebate of 0 is falsy and is
        // left out just like a missing one.
        const rebate = rebates.get(Number(row.resId));
        return (
          <View key={String(row.resId ?? index)} testID={'insurance-' + index}>
            <View style={styles.titleLine}>
              <Text style={styles.grey}>
                {row.type + ': 单价 '}
                <Text style={styles.price}>{'¥' + row.price + '/人'}</Text>
                {rebate ? ' (签约返¥' + rebate + '/人)' : ''}
              </Text>
              <ImageCheckBox
                testID={'insurance-box-' + index}
                isChecked={isChosen(row)}
                onChecked={(checked) => {
                  // Must happen before the report, which reads isSelect from the rows. No redraw
                  // is needed, since the box keeps its own drawn state.
                  row.isSelect = checked;
                  reportTotal(rows);
                }}
              />
            </View>
            <Text style={[styles.grey, styles.name]}>{row.resName}</Text>
            {open.has(index) ? (
              <View testID={'insurance-description-' + index} style={styles.description}>
                <Text style={styles.bold}>保险描述:</Text>
                <Text style={[styles.grey, styles.instruction]}>{row.instruction}</Text>
                <HTMLViewOnDemand value={noticeHtml(row.notice)} style={noticeStyles} />
              </View>
            ) : null}
            <TouchableOpacity testID={'insurance-toggle-' + index} style={styles.arrow} onPress={() => toggle(index)}>
              <Image source={open.has(index) ? bookingPictures.arrowUp : bookingPictures.arrowDown} style={styles.arrowPicture} />
            </TouchableOpacity>
            {Util.onePixLine()}
          </View>
        );
      })}
    </View>
  );
}

const noticeStyles = { p: { color: Color.gray }, div: { color: Color.gray } };

const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 10 },
  grey: { fontSize: 14, color: Color.gray },
  price: { color: Color.orange_price },
  name: { paddingHorizontal: 10 },
  description: { paddingHorizontal: 10, paddingTop: 8 },
  bold: { fontSize: 14, fontWeight: 'bold', color: Color.gray_dark },
  instruction: { lineHeight: 21 },
  arrow: { alignItems: 'center', paddingVertical: 4 },
  arrowPicture: { width: 16, height: 16 },
});
