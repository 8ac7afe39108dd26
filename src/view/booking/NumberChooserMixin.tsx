/*
 * Draws one row for adults and one for children, each with the chosen date's price and a spinner
 * limited to 99. The counts are not kept here: each change goes straight to the caller, which
 * passes the children count back as `childNum`. The child standard opens through the
 * application-wide dialog, and leaving the chooser dismisses it.
 */
import { useEffect } from 'react';
import { Dimensions, Text, TouchableOpacity, View } from 'react-native';
import { Application } from '../../common/Application';
import { Spinner } from '../../util/view/Spinner';
import type { CalendarRow } from './bookRules';
import { BookPageStyles as s } from './BookPageStyles';

export interface NumberChooserProps {
  /**
   * May be undefined before a date is picked; the price texts are then empty and the spinners
   * still work.
   */
  selectedDate: CalendarRow | undefined;
  /**
   * When true a notice takes the place of the whole children row, so `onChildNum` is not called; a
   * count chosen earlier stays with the caller.
   */
  excludeChild: boolean;
  /** The child-standard text; without it there is no "儿童标准" link. */
  childStandar?: string;
  /** The children chosen so far: a children row drawn again starts from them. */
  childNum: number;
  onAdultNum: (count: number) => void;
  onChildNum: (count: number) => void;
}

/**
 * A plain truth test would hide a price of 0; this one lets it through, and it shows as ￥0.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Without a registered dialog function the tap does nothing. The box takes the window width
 * divided by 1.4, about 268 of 375.
 */
function showChildStandard(text: string): void {
  Application.showDialog?.(
    <View testID="child-standard" style={[s.standardBox, { width: Dimensions.get('window').width / 1.4 }]}>
      <Text style={s.standardTitle}>儿童标准</Text>
      <View style={s.standardLine} />
      <Text style={s.standardText}>{text}</Text>
    </View>,
  );
}

/** "出游人数": adults and children of one booking, shared by the booking calendars. */
export function NumberChooserMixin({ selectedDate, excludeChild, childStandar, childNum, onAdultNum, onChildNum }: NumberChooserProps) {
  // The standard's dialog does not outlive the calendar that opened it.
  useEffect(() => () => Application.dismissDialog?.(), []);
  // Adults start at 2 and cannot go below 1, so a booking has at least one adult, while children
  // may be 0.
  return (
    <View testID="number-chooser" style={s.chooser}>
      <Text style={s.chooserTitle}>出游人数</Text>
      <View style={s.chooserRow}>
        <Text style={s.chooserLabel}>成人</Text>
        <Text style={s.chooserPrice}>{present(selectedDate?.disSaleAdultPrice) ? '￥' + selectedDate?.disSaleAdultPrice : ''}</Text>
        <View testID="adult-spinner">
          <Spinner default={2} min={1} max={99} onNumChange={onAdultNum} />
        </View>
      </View>
      {excludeChild ? (
        <View style={s.chooserRow}>
          <Text style={s.noChildText}>本产品不支持儿童售卖</Text>
        </View>
      ) : (
        <View style={s.chooserRow}>
          <Text style={s.chooserLabel}>儿童</Text>
          <Text style={s.chooserPrice}>{present(selectedDate?.disSaleChildPrice) ? '￥' + selectedDate?.disSaleChildPrice : ''}</Text>
          {childStandar ? (
            <TouchableOpacity testID="child-standard-link" onPress={() => showChildStandard(childStandar)}>
              <Text style={s.chooserLink}>儿童标准</Text>
            </TouchableOpacity>
          ) : null}
          <View testID="child-spinner">
            <Spinner default={childNum} min={0} max={99} onNumChange={onChildNum} />
          </View>
        </View>
      )}
    </View>
  );
}
