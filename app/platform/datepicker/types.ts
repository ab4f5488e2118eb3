import type { ComponentType } from 'react';

/** What a choice reports: a day was set, or the picker went away without one. */
export type DatePickerEvent = { type: 'set' } | { type: 'dismissed' };

export type DatePickerProps = {
  /** The date shown, epoch ms. */
  value: number;
  /** A choice gives the chosen day at the time of day of `value`, in device time; a dismissal gives no date. */
  onChange(event: DatePickerEvent, date?: number): void;
  testID?: string;
  accessibilityLabel?: string;
};

export type DatePickerComponent = ComponentType<DatePickerProps>;
