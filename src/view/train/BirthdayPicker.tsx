import { useState } from 'react';
import { DatePickerSheet } from '../product/DatePickerSheet';
import { dateOfDay, dayOf } from './passengerEditors';

export interface BirthdayPickerProps {
  /** The day the wheel starts on: the birthday, else the editor's own start. */
  start: string;
  first: string;
  last: string;
  /** Whether a day turned to becomes the birthday at once; one refused is passed over silently. */
  takes: (day: string) => boolean;
  /** A birthday taken, "YYYY-MM-DD". */
  onBirthday: (day: string) => void;
  onClose: () => void;
}

/** The editors' birthday wheel: "确定" keeps the day it stands on, "取消" keeps what turning took. */
export function BirthdayPicker({ start, first, last, takes, onBirthday, onClose }: BirthdayPickerProps) {
  const [wheel, setWheel] = useState(() => dateOfDay(start));
  const turn = (date: Date) => {
    const day = dayOf(date);
    if (!takes(day)) return;
    setWheel(date);
    onBirthday(day);
  };
  return (
    <DatePickerSheet
      value={wheel}
      minimumDate={dateOfDay(first)}
      maximumDate={dateOfDay(last)}
      onDateChange={turn}
      onCancel={onClose}
      onConfirm={() => {
        onBirthday(dayOf(wheel));
        onClose();
      }}
    />
  );
}
