import type { AppConfig } from '@/app/appConfig';
import type { CrashReports } from '@/app/services';
import type { HttpClient } from '@/core/services/httpClient';
import { HttpFailure } from '@/core/services/httpFailure';
import { JSON_HEADERS } from '@/core/services/restHelpers';
import { bodyExcerpt } from '@/core/services/secretMask';
import { isCalendarGranted, type Calendar } from '@/platform/calendar';
import type { ConsoleChannels } from '@/platform/console';
import { markCalendarEvents, startRange, type Schedule } from './scheduleState';

export interface FetchQuizzesDeps {
  http: HttpClient;
  config: Pick<AppConfig, 'quizzesServer'>;
  console: ConsoleChannels;
  crash: Pick<CrashReports, 'sendError'>;
}

// The server's answer, its body masked and cut: a report carries no more than that.
const responseOf = (failure: unknown) =>
  failure instanceof HttpFailure && failure.response ? { status: failure.response.status, data: bodyExcerpt(failure.response.data) } : undefined;

/** The coming shows by day, as the quizzes service lists them; an empty list after a failure. */
export async function fetchQuizzes({ http, config, console, crash }: FetchQuizzesDeps): Promise<unknown> {
  try {
    const { data } = await http<unknown>({
      url: `${config.quizzesServer}fetchQuizzes`,
      method: 'GET',
      headers: { ...JSON_HEADERS },
      idToken: true,
      maxRetries: 5,
    });
    return data;
  } catch (failure) {
    const response = responseOf(failure);
    console.log('error fetch quizzes', response);
    crash.sendError('Fetch quizzes Schedule', response);
    return [];
  }
}

/**
 * The schedule with the shows already in the calendar marked. Without the authorisation it is
 * asked for, without waiting for the answer, and nothing is marked; a calendar that fails to list
 * its events marks nothing either.
 */
export async function markFromCalendar(schedule: Schedule, calendar: Calendar): Promise<Schedule> {
  try {
    if (!isCalendarGranted(await calendar.authorizationStatus())) {
      calendar.requestAuthorization().catch(() => undefined);
      return schedule;
    }
    const range = startRange(schedule);
    if (!range) return schedule;
    return markCalendarEvents(schedule, await calendar.fetchEvents(range.startDate, range.endDate));
  } catch {
    return schedule;
  }
}
