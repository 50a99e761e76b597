import type { Calendar, CalendarEvent, NewCalendarEvent } from './types';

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

/** Asks the user for the calendar authorisation; resolves with the answer. */
export type CalendarPrompt = () => Promise<boolean>;

/**
 * The prompt drawn over the page, standing for the phone's system dialog: a title, a line and
 * two buttons, above everything the app draws. Plain DOM, since it belongs to the browser
 * build's platform and not to any screen.
 */
export function pagePrompt(doc: Document): CalendarPrompt {
  return () =>
    new Promise<boolean>((resolve) => {
      const veil = doc.createElement('div');
      veil.setAttribute('data-testid', 'calendar-prompt');
      veil.setAttribute('role', 'alertdialog');
      veil.style.cssText = 'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.4);font-family:system-ui,sans-serif';
      const box = doc.createElement('div');
      box.style.cssText = 'background:#fff;border-radius:12px;width:270px;text-align:center;overflow:hidden;box-shadow:0 4px 24px rgba(0,0,0,0.3)';
      const title = doc.createElement('div');
      title.textContent = CALENDAR_PROMPT_TITLE;
      title.style.cssText = 'font-weight:600;font-size:17px;padding:18px 16px 4px';
      const message = doc.createElement('div');
      message.textContent = CALENDAR_PROMPT_MESSAGE;
      message.style.cssText = 'font-size:13px;padding:0 16px 16px';
      const buttons = doc.createElement('div');
      buttons.style.cssText = 'display:flex;border-top:1px solid #ddd';
      const button = (label: string, answer: boolean, testId: string) => {
        const element = doc.createElement('button');
        element.type = 'button';
        element.textContent = label;
        element.setAttribute('data-testid', testId);
        element.style.cssText = `flex:1;border:0;background:none;padding:12px;font-size:17px;color:#007aff;cursor:pointer;${answer ? 'font-weight:600;border-left:1px solid #ddd' : ''}`;
        element.addEventListener('click', () => {
          veil.remove();
          resolve(answer);
        });
        return element;
      };
      buttons.append(button(CALENDAR_PROMPT_REFUSE, false, 'calendar-prompt-refuse'), button(CALENDAR_PROMPT_ALLOW, true, 'calendar-prompt-allow'));
      box.append(title, message, buttons);
      veil.append(box);
      doc.body.append(veil);
    });
}

/**
 * The browser has no calendar: events are kept in its storage, their starts given back as the
 * texts they were saved with (the phone's calendar gives them in the same ISO form, which is what
 * the schedule compares). The authorisation is asked once, through a prompt standing for the
 * system's; the answer is kept, as the system keeps it, so a refusal is not asked again.
 */
export function createWebCalendar(storage: () => Storage | null, prompt: CalendarPrompt): Calendar {
  let asking: Promise<string> | null = null;
  const status = () => storage()?.getItem(STATUS_KEY) ?? 'undetermined';
  return {
    authorizationStatus: async () => status(),
    requestAuthorization() {
      if (status() !== 'undetermined') return Promise.resolve(status());
      // Two openings in a row while the prompt shows ask once.
      asking ??= prompt().then((allowed) => {
        const given = allowed ? 'authorized' : 'denied';
        storage()?.setItem(STATUS_KEY, given);
        asking = null;
        return given;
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
