import { useEffect, useRef } from 'react';
import { dayText, timeText, withDay, withTime } from './pickedMoment';
import type { DateTimePicker as DateTimePickerType, DateTimePickerProps } from './types';

export type { DateTimePickerProps } from './types';

/**
 * The browser's own date or time input. It opens its chooser at once where the browser lets a
 * page do so; a choice calls `onPick`, leaving the input without one calls `onClose`.
 */
function WebDateTimePicker({ mode, value, minimumDate, onPick, onClose, testID }: DateTimePickerProps) {
  const input = useRef<HTMLInputElement>(null);
  const picked = useRef(false);

  useEffect(() => {
    const element = input.current;
    if (!element) return;
    element.focus();
    try {
      element.showPicker?.();
    } catch {
      // Refused without a user gesture: the focused input stays for the user to open.
    }
  }, []);

  const onChange = (text: string) => {
    const moment = mode === 'date' ? withDay(value, text, minimumDate) : withTime(value, text);
    if (moment === null) return;
    picked.current = true;
    onPick(moment);
  };

  return (
    <input
      ref={input}
      data-testid={testID}
      type={mode}
      aria-label={mode === 'date' ? 'Choisir le jour' : "Choisir l'heure"}
      defaultValue={mode === 'date' ? dayText(value) : timeText(value)}
      min={mode === 'date' && minimumDate !== undefined ? dayText(minimumDate) : undefined}
      step={mode === 'time' ? 60 : undefined}
      onChange={(event) => onChange(event.currentTarget.value)}
      onBlur={() => {
        if (!picked.current) onClose();
      }}
      style={{ fontSize: 16, padding: 8, margin: 8 }}
    />
  );
}

export const DateTimePicker: DateTimePickerType = WebDateTimePicker;
