import { Text, TouchableOpacity, View } from 'react-native';
import { DatePicker } from '../../util/view/DatePicker';
import { TimeStyle as s } from './FilterStyles';

export interface DatePickerSheetProps {
  value: Date;
  /** No day before this one can be turned to. */
  minimumDate: Date;
  /** No day after this one can be turned to. */
  maximumDate?: Date;
  /** Told each turn. */
  onDateChange: (date: Date) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/** A date-only picker on a sheet with 取消 and 确定. */
export function DatePickerSheet({ value, minimumDate, maximumDate, onDateChange, onCancel, onConfirm }: DatePickerSheetProps) {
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
        <DatePicker date={value} minimumDate={minimumDate} maximumDate={maximumDate} onDateChange={onDateChange} style={s.pickerColumns} />
      </View>
    </View>
  );
}
