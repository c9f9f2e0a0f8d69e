import type { ReactElement } from 'react';

/** A calendar-day picker in date mode; it is up while drawn with `visible`. */
export interface DatePickerProps {
  visible: boolean;
  /** The day it starts at. */
  value: Date;
  /** Earliest and latest days that can be chosen (whole local days). */
  minimumDate?: Date;
  maximumDate?: Date;
  /** The picker's name for assistive technology, e.g. the field it fills. */
  title: string;
  confirmLabel: string;
  cancelLabel: string;
  /** A chosen day at local midnight. */
  onConfirm: (date: Date) => void;
  /** Closed without choosing: the caller keeps its date. */
  onDismiss: () => void;
  testID?: string;
}

export type DatePickerComponent = (props: DatePickerProps) => ReactElement | null;
