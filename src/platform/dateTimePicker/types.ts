import type { ComponentType } from 'react';

export interface DateTimePickerProps {
  /** A day (its time of day kept from `value`) or a time of day (its day kept from `value`). */
  mode: 'date' | 'time';
  /** The moment the picker starts from, in milliseconds. */
  value: number;
  /** No day before this moment's day can be chosen. */
  minimumDate?: number;
  /** The moment chosen: `value` with its day, or its hours and minutes, replaced. */
  onPick: (moment: number) => void;
  /** Closed without a choice. */
  onClose: () => void;
  testID?: string;
}

/** The device's own date or time chooser, shown while it is drawn. */
export type DateTimePicker = ComponentType<DateTimePickerProps>;
