import { Text, TouchableOpacity, View } from 'react-native';
import { TimeStyle as s } from './FilterStyles';

export interface DatePickerSheetProps {
  value: Date;
  /** No day before this one can be turned to. */
  minimumDate: Date;
  /** Told each turn. */
  onDateChange: (date: Date) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** Moves one field, keeping the day inside the month ("1月31日" + one month is "2月28日"). */
function turned(date: Date, field: 'year' | 'month' | 'day', step: number): Date {
  let year = date.getFullYear();
  let month = date.getMonth();
  let day = date.getDate();
  if (field === 'year') year += step;
  else if (field === 'month') {
    month += step;
    year += Math.floor(month / 12);
    month = ((month % 12) + 12) % 12;
  } else return new Date(year, month, day + step);
  day = Math.min(day, daysIn(year, month));
  return new Date(year, month, day);
}

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** A date-only picker on a sheet with 取消 and 确定. */
export function DatePickerSheet({ value, minimumDate, onDateChange, onCancel, onConfirm }: DatePickerSheetProps) {
  const turn = (field: 'year' | 'month' | 'day', step: number) => {
    const next = turned(value, field, step);
    onDateChange(dayOf(next) < dayOf(minimumDate) ? new Date(dayOf(minimumDate)) : next);
  };
  const column = (field: 'year' | 'month' | 'day', text: string) => (
    <View style={s.pickerColumn}>
      <TouchableOpacity testID={'picker-up-' + field} style={s.pickerStep} onPress={() => turn(field, -1)}>
        <Text style={s.pickerStepText}>▲</Text>
      </TouchableOpacity>
      <Text testID={'picker-' + field} style={s.pickerValue}>
        {text}
      </Text>
      <TouchableOpacity testID={'picker-down-' + field} style={s.pickerStep} onPress={() => turn(field, 1)}>
        <Text style={s.pickerStepText}>▼</Text>
      </TouchableOpacity>
    </View>
  );
  return (
    <View testID="date-picker" style={s.pickerLayer}>
      <View style={s.pickerSheet}>
        <View style={s.titleStrip}>
          <TouchableOpacity style={s.titleButton} onPress={onCancel}>
            <Text style={s.titleButtonText}>取消</Text>
          </TouchableOpacity>
          <TouchableOpacity style={s.titleButton} onPress={onConfirm}>
            <Text style={s.confirmText}>确定</Text>
          </TouchableOpacity>
        </View>
        <View style={s.pickerColumns}>
          {column('year', value.getFullYear() + '年')}
          {column('month', value.getMonth() + 1 + '月')}
          {column('day', value.getDate() + '日')}
        </View>
      </View>
    </View>
  );
}
