import type { Calendar, CalendarEvent, NewCalendarEvent } from './types';

/**
 * A calendar held in memory: records every call; `status` answers the authorisation, `requestAnswer`
 * what a request turns it into, `failure` makes listing and saving reject.
 */
export class FakeCalendar implements Calendar {
  status = 'authorized';
  requestAnswer = 'authorized';
  failure: Error | null = null;
  events: CalendarEvent[] = [];
  readonly requests: number[] = [];
  readonly listed: Array<{ startDate: string; endDate: string }> = [];
  readonly saved: NewCalendarEvent[] = [];
  /** When set, saving resolves with this instead of a new identifier. */
  savedId: string | undefined = undefined;

  async authorizationStatus(): Promise<string> {
    return this.status;
  }

  async requestAuthorization(): Promise<string> {
    this.requests.push(this.requests.length + 1);
    this.status = this.requestAnswer;
    return this.status;
  }

  async fetchEvents(startDate: string, endDate: string): Promise<CalendarEvent[]> {
    this.listed.push({ startDate, endDate });
    if (this.failure) throw this.failure;
    return this.events;
  }

  async saveEvent(event: NewCalendarEvent): Promise<string> {
    this.saved.push(event);
    if (this.failure) throw this.failure;
    if (this.savedId !== undefined) return this.savedId;
    const id = `event-${this.saved.length}`;
    this.events.push({ id, title: event.title, startDate: event.startDate, endDate: event.endDate });
    return id;
  }
}
