import type { Calendar } from './types';

export type { Calendar, CalendarEvent, NewCalendarEvent } from './types';
export { isCalendarGranted } from './types';

// No calendar module is linked in the phone build yet: the calendar stays unauthorised, lists
// nothing and refuses to save, so the schedule shows every show with its add button.
export const calendar: Calendar = {
  authorizationStatus: async () => 'undetermined',
  requestAuthorization: async () => 'undetermined',
  fetchEvents: async () => [],
  saveEvent: async () => {
    throw new Error('No calendar module in this build');
  },
};
