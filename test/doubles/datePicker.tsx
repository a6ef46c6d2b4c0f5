/**
 * Stand-in for `@/platform/datePicker`: while visible it shows "date picker" with the value
 * it opened on (ISO text) and two buttons: "Confirm date" confirms `datePickerDouble.date`
 * (or the opening value when none is set), "Cancel date" cancels.
 */
import { Pressable, Text, View } from 'react-native';

import type { DatePickerProps } from '@/platform/datePicker.types';

jest.mock('@/platform/datePicker', () => require('./datePicker'));
beforeEach(() => resetDatePicker());

export const datePickerDouble: { date: Date | null } = { date: null };

export function DatePickerModal({ visible, value, onConfirm, onCancel }: DatePickerProps) {
  if (!visible) return null;
  return (
    <View>
      <Text>{`date picker ${value.toISOString()}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => onConfirm(datePickerDouble.date ?? value)}>
        <Text>Confirm date</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onCancel}>
        <Text>Cancel date</Text>
      </Pressable>
    </View>
  );
}

export function resetDatePicker(): void {
  datePickerDouble.date = null;
}
