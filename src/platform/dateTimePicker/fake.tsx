import type { DateTimePicker as DateTimePickerType, DateTimePickerProps } from './types';

export type { DateTimePickerProps } from './types';

/** The pickers drawn by the last rendering, for a test to choose in or close. */
export const shownPickers: DateTimePickerProps[] = [];

/** Draws a marker and records its properties; a test answers through `shownPickers`. */
export const DateTimePicker: DateTimePickerType = (props: DateTimePickerProps) => {
  const at = shownPickers.findIndex((p) => p.mode === props.mode);
  if (at >= 0) shownPickers.splice(at, 1, props);
  else shownPickers.push(props);
  return <span data-testid={`fake-picker-${props.mode}`} />;
};

/** The props of the picker of `mode` that is drawn now; throws when none is. */
export function pickerOf(mode: DateTimePickerProps['mode']): DateTimePickerProps {
  const marker = document.querySelector(`[data-testid="fake-picker-${mode}"]`);
  const props = shownPickers.find((p) => p.mode === mode);
  if (!marker || !props) throw new Error(`no ${mode} picker is shown`);
  return props;
}
