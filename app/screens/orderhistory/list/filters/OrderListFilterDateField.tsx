import { View } from 'react-native';
import { DatePicker } from '../../../../platform/datepicker/DatePicker';
import type { DatePickerEvent } from '../../../../platform/datepicker/types';
import { orderListFilterStyles as styles } from './orderListFilterStyles';

export type OrderListFilterDateFieldProps = {
  date: number;
  onChange: (event: DatePickerEvent, date?: number) => void;
  /** Kept for systems whose picker has a Done control; the web's has none. */
  onDone?: () => void;
  label?: string;
};

/** The panel holding the platform date picker for the field being picked. */
export function OrderListFilterDateField({ date, onChange, label }: OrderListFilterDateFieldProps) {
  return (
    <View style={styles.pickerPanel} testID="order-filter-date-panel">
      <DatePicker value={date} onChange={onChange} testID="order-filter-date-picker" accessibilityLabel={label} />
    </View>
  );
}
