import { systemAlert, type SystemAlert } from '@/platform/alert';
import type { Calendar, CalendarEvent, NewCalendarEvent } from './types';

export type { Calendar, CalendarEvent, NewCalendarEvent } from './types';
export { isCalendarGranted } from './types';

export const CALENDAR_PROMPT_TITLE = '« Palvex » souhaite accéder à votre calendrier';
export const CALENDAR_PROMPT_MESSAGE = 'Pour ajouter les lives du programme à votre calendrier.';
export const CALENDAR_PROMPT_REFUSE = 'Refuser';
export const CALENDAR_PROMPT_ALLOW = 'Autoriser';

const STATUS_KEY = 'palvex:calendar:status';
const EVENTS_KEY = 'palvex:calendar:events';

function readEvents(storage: Storage | null): CalendarEvent[] {
  try {
    const parsed: unknown = JSON.parse(storage?.getItem(EVENTS_KEY) ?? '[]');
    return Array.isArray(parsed) ? (parsed as CalendarEvent[]) : [];
  } catch {
    return [];
  }
}

/**
 * The browser has no calendar: events are kept in its storage, their starts given back as the
 * texts they were saved with (the phone's calendar gives them in the same ISO form, which is what
 * the schedule compares). The authorisation is asked once, through a prompt standing for the
 * system's; the answer is kept, as the system keeps it, so a refusal is not asked again.
 */
export function createWebCalendar(storage: () => Storage | null, alert: SystemAlert): Calendar {
  let asking: Promise<string> | null = null;
  const status = () => storage()?.getItem(STATUS_KEY) ?? 'undetermined';
  return {
    authorizationStatus: async () => status(),
    requestAuthorization() {
      if (status() !== 'undetermined') return Promise.resolve(status());
      // Two openings in a row while the prompt shows ask once.
      asking ??= new Promise<string>((resolve) => {
        const answer = (given: string) => () => {
          storage()?.setItem(STATUS_KEY, given);
          asking = null;
          resolve(given);
        };
        alert.alert(
          CALENDAR_PROMPT_TITLE,
          CALENDAR_PROMPT_MESSAGE,
          [
            { text: CALENDAR_PROMPT_REFUSE, style: 'cancel', onPress: answer('denied') },
            { text: CALENDAR_PROMPT_ALLOW, onPress: answer('authorized') },
          ],
          { cancelable: false },
        );
      });
      return asking;
    },
    async fetchEvents(startDate, endDate) {
      const from = Date.parse(startDate);
      const to = Date.parse(endDate);
      return readEvents(storage()).filter((event) => {
        const start = Date.parse(event.startDate);
        return start >= from && start <= to;
      });
    },
    async saveEvent(event: NewCalendarEvent) {
      if (!status().includes('authorized')) throw new Error('Calendar access not granted');
      const store = storage();
      if (!store) throw new Error('No storage for the calendar');
      const events = readEvents(store);
      const id = `web-event-${Date.now()}-${events.length + 1}`;
      events.push({ id, title: event.title, startDate: event.startDate, endDate: event.endDate });
      store.setItem(EVENTS_KEY, JSON.stringify(events));
      return id;
    },
  };
}

function localStorageOrNull(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

export const calendar: Calendar = createWebCalendar(localStorageOrNull, systemAlert);
