import type { DateTimePicker as DateTimePickerType } from './types';

export type { DateTimePickerProps } from './types';

// The phone build has no chooser module yet: it draws nothing until one is added.
export const DateTimePicker: DateTimePickerType = () => null;
