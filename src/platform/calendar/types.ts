/** One event of the phone's calendar, as listed back; `startDate` is an ISO 8601 text. */
export interface CalendarEvent {
  id: string;
  title: string;
  startDate: string;
  endDate: string;
}

/** What is saved: the start and end as ISO 8601 texts, the alarms as the instants they ring. */
export interface NewCalendarEvent {
  title: string;
  startDate: string;
  endDate: string;
  alarms: Array<{ date: string }>;
}

/**
 * The phone's calendar. The authorisation is a status text ("authorized", "denied",
 * "undetermined", ...); the app counts it as granted when it contains "authorized".
 */
export interface Calendar {
  authorizationStatus(): Promise<string>;
  requestAuthorization(): Promise<string>;
  /** The events starting between the two instants (ISO 8601 texts), both included. */
  fetchEvents(startDate: string, endDate: string): Promise<CalendarEvent[]>;
  /** Saves the event and resolves with its identifier. */
  saveEvent(event: NewCalendarEvent): Promise<string>;
}

export const isCalendarGranted = (status: string): boolean => status.includes('authorized');
