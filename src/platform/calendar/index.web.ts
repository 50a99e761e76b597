/*
 * Gives the app the browser calendar: each method awaits the shared loader, then passes its
 * arguments on to the loaded calendar.
 */
import { loadOnFirstUse } from '../loadOnFirstUse';
import type { Calendar } from './types';

export type { Calendar, CalendarEvent, NewCalendarEvent } from './types';
export { isCalendarGranted } from './types';

/**
 * Reading `window.localStorage` can itself throw when the browser blocks storage, hence the `try`
 * around a mere property access.
 */
function localStorageOrNull(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

// The schedule alone reads the calendar: its code and its prompt load with the first call.
const webCalendar = loadOnFirstUse(async () => {
  // Without a document the prompt answers false, so a request gives "denied".
  const { createWebCalendar, pagePrompt } = await import('./webCalendar');
  return createWebCalendar(localStorageOrNull, typeof document === 'undefined' ? async () => false : pagePrompt(document));
});

export const calendar: Calendar = {
  authorizationStatus: async () => (await webCalendar()).authorizationStatus(),
  requestAuthorization: async () => (await webCalendar()).requestAuthorization(),
  fetchEvents: async (startDate, endDate) => (await webCalendar()).fetchEvents(startDate, endDate),
  saveEvent: async (event) => (await webCalendar()).saveEvent(event),
};
