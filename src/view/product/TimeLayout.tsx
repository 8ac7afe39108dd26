/*
 * Shows a filter panel with one tab for tour days and one for the departure range. The range lives
 * in component state, while the chosen days stay in the array the caller passed, so a counter
 * forces a render when that array changes. Picking a date goes from a row to the picker sheet and,
 * on its confirmation, through the rules in timeRules into the range. The caller hears nothing
 * until cancel or confirm calls timeChoose.
 */
import { useReducer, useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import type { ProductFilterValue } from '../../../contract/product';
import { productPictures } from '../../resource/product/pictures';
import { DatePickerSheet } from './DatePickerSheet';
import { DayItem } from './DayItem';
import { FilterPanelFrame } from './FilterPanelFrame';
import { TimeStyle as s } from './FilterStyles';
import { pickBeginDay, pickEndDay, type TimeRange } from './timeRules';

/**
 * An empty string stands for a date that is not set. On confirm, selectDays is the very array the
 * panel was given, not a copy.
 */
export interface TimeChoice {
  beginDay: string;
  endDay: string;
  selectDays: ProductFilterValue[];
}

export interface TimeLayoutProps {
  days: readonly ProductFilterValue[];
  beginDay: string;
  endDay: string;
  /** Changed in place: hand the panel a copy. */
  selectDays: ProductFilterValue[];
  /**
   * The two signatures tie the choice to the flag: cancelling passes none, confirming must pass
   * one.
   */
  timeChoose: {
    (confirmed: false): void;
    (confirmed: true, choice: TimeChoice): void;
  };
}

/**
 * These names are both the visible tab titles and the values compared to select the page.
 */
const DAYS_TAB = '行程天数';
const DATES_TAB = '出游时间';

/** Tour days and the earliest and latest departure. */
export function TimeLayout({ days, beginDay, endDay, selectDays, timeChoose }: TimeLayoutProps) {
  const [tab, setTab] = useState(DAYS_TAB);
  // Seeded from the props on mount only; later changes of beginDay or endDay do not reach an open
  // panel.
  const [range, setRange] = useState<TimeRange>({ beginDay, endDay });
  const [picking, setPicking] = useState<'begin' | 'end' | null>(null);
  // The picker comes back on the date it was last turned to while the panel is open.
  const [turnedTo, setTurnedTo] = useState(() => new Date());
  // Used as the key of the days list, so raising it unmounts the old rows and mounts new ones that
  // read the emptied array.
  const [daysPage, nextDaysPage] = useReducer((n: number) => n + 1, 0);
  // Changing an array in place does not make React render; rows call this so that the tab's dot
  // follows selectDays.length.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The current time is taken at confirmation, so a panel left open past midnight is judged by the
  // new day. The open row decides which end of the range is set.
  const confirmPicker = () => {
    const now = new Date();
    setRange((current) => (picking === 'begin' ? pickBeginDay(turnedTo, current, now) : pickEndDay(turnedTo, current, now)));
    setPicking(null);
  };

  // Resets the panel only; the caller learns of it when the user confirms.
  const clearAll = () => {
    // Empties the same array instead of replacing it, since the rows and the confirm handler hold
    // this reference.
    selectDays.splice(0, selectDays.length);
    setRange({ beginDay: '', endDay: '' });
    // A fresh days page, so that every row is drawn unticked.
    setTab(DAYS_TAB);
    nextDaysPage();
  };

  // Built on each render. One set date is enough for the dates dot.
  const tabs = [
    { name: DAYS_TAB, dot: selectDays.length > 0 },
    { name: DATES_TAB, dot: Boolean(range.beginDay || range.endDay) },
  ];

  // Only the selected page is mounted; the choices survive a tab switch because they are held
  // outside it.
  const page =
    tab === DAYS_TAB ? (
      <ScrollView key={daysPage}>
        {days.map((day) => (
          <DayItem key={String(day.id)} day={day} selectDays={selectDays} justFreshFunc={redraw} />
        ))}
      </ScrollView>
    ) : (
      <View>
        <TouchableOpacity testID="begin-day-row" style={s.dateRow} onPress={() => setPicking('begin')}>
          <Text style={s.dateText}>{'最早出发日期  ' + range.beginDay}</Text>
          <Image source={productPictures.arrowRight} style={s.arrow} />
        </TouchableOpacity>
        <TouchableOpacity testID="end-day-row" style={s.dateRow} onPress={() => setPicking('end')}>
          <Text style={s.dateText}>{'最迟出发日期  ' + range.endDay}</Text>
          <Image source={productPictures.arrowRight} style={s.arrow} />
        </TouchableOpacity>
        <TouchableOpacity style={s.textButton} onPress={() => setRange({ beginDay: '', endDay: '' })}>
          <Text style={s.textButtonText}>清空出游时间</Text>
        </TouchableOpacity>
      </View>
    );

  // The overlay exists only while a row is being picked. Cancelling the picker leaves the range
  // alone, but turnedTo keeps the date it was moved to.
  return (
    <FilterPanelFrame
      sheetStyles={s}
      tabs={tabs}
      selectedTab={tab}
      onTab={setTab}
      onCancel={() => timeChoose(false)}
      onClear={clearAll}
      onConfirm={() => timeChoose(true, { beginDay: range.beginDay, endDay: range.endDay, selectDays })}
      overlay={
        picking ? (
          <DatePickerSheet
            value={turnedTo}
            minimumDate={new Date()}
            onDateChange={setTurnedTo}
            onCancel={() => setPicking(null)}
            onConfirm={confirmPicker}
          />
        ) : null
      }
    >
      {page}
    </FilterPanelFrame>
  );
}

