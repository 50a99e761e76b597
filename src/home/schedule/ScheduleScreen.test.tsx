/*
 * Drives the schedule screen from opening to a marked calendar, with a request the test settles by
 * hand and fakes for the calendar, console and crash reports. A test opens the screen, answers or
 * fails the request, waits for the lines to appear, then reads what is drawn and what the fakes
 * recorded. The shared answer lists one show under two days and holds one start that is not a
 * date, so marking by id and skipping bad starts both get exercised. Its times are relative to the
 * moment the tests load, which keeps the shows in the future.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navOn, renderWithStore } from '@/components/componentFixtures';
import type { HttpClient } from '@/core/services/httpClient';
import { HttpFailure } from '@/core/services/httpFailure';
import type { ScreenProps } from '@/nav/navigationProps';
import { FakeCalendar } from '@/platform/calendar/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { ScheduleScreen } from './ScheduleScreen';

/**
 * Two hours ahead, cut down to the whole minute. Loaded at 10:15:40, it is 12:15:00, so the
 * countdown starts at about 1:59:20; that is why the card test accepts 01 or 02 hours.
 */
const SOON = new Date(Date.now() + 2 * 3600_000);
SOON.setSeconds(0, 0);
/**
 * Hours count from the first show, not from now, and may be fractions: at(0.25) is a quarter of an
 * hour after it starts.
 */
const at = (hours: number) => new Date(SOON.getTime() + hours * 3600_000).toISOString();

// The grand live stands under two days, as the service lists a show near midnight.
const ANSWER = {
  "Aujourd'hui": [
    { id: 'grand', startAt: at(0), programName: 'le grand live', prizeType: 'money', prizepool: 1000, subtitle: 'Spécial fêtes' },
    { id: 'snack', startAt: at(3), type: 'snack', prizeType: 'jokers', prizepool: 3 },
  ],
  Demain: [
    { id: 'grand', startAt: at(0), programName: 'le grand live', prizeType: 'money', prizepool: 1000 },
    { id: 'broken', startAt: 'bientôt', prizeType: 'joker', prizepool: 1 },
    { id: 'late', startAt: at(26), prizeType: 'joker', prizepool: 1 },
  ],
};

/**
 * Holds each request open until the test settles it, which makes the loading state and an early
 * close observable. The promise hands over its two callbacks as the request is made, so answer and
 * fail act on the latest request and do nothing before the first. Both run inside act so that the
 * resulting state updates are drawn before the test goes on.
 */
function deferredHttp() {
  const calls: Array<Record<string, unknown>> = [];
  let settle: { resolve: (data: unknown) => void; reject: (error: unknown) => void } = { resolve: () => undefined, reject: () => undefined };
  const http = ((options: Record<string, unknown>) => {
    calls.push(options);
    return new Promise((resolve, reject) => {
      settle = { resolve: (data) => resolve({ data }), reject };
    });
  }) as unknown as HttpClient;
  return { http, calls, answer: (data: unknown) => act(async () => settle.resolve(data)), fail: (error: unknown) => act(async () => settle.reject(error)) };
}

/**
 * The calendar can be passed in already prepared, because the screen may read it as soon as the
 * answer arrives. Crash reports are kept as argument lists for exact comparison.
 */
function openSchedule(calendar = new FakeCalendar()) {
  const server = deferredHttp();
  const console = createFakeConsole();
  const reports: unknown[][] = [];
  const crash = { configure: () => undefined, setUserContext: () => undefined, sendError: (...args: unknown[]) => void reports.push(args) };
  const app = renderWithStore(<ScheduleScreen {...({} as ScreenProps)} />, navOn('rankings'), { http: server.http, calendar, console, crash });
  return { ...app, server, calendar, console, reports };
}

/**
 * Gives one record per drawn line, in screen order. With the shared answer the indexes are 0
 * grand, 1 snack, 2 grand again, 3 broken, 4 late.
 */
const lines = () =>
  screen.getAllByTestId('schedule-show').map((line) => ({
    text: line.textContent,
    add: within(line).queryByTestId('show-add') !== null,
    added: within(line).queryByTestId('show-added') !== null,
  }));

describe('the schedule', () => {
  it('fetches the shows, then shows the next-show card, each day with its count, and an add button where a start is a date', async () => {
    const opened = openSchedule();
    expect(screen.getByText('Chargement en cours...')).toBeTruthy();
    expect(opened.server.calls[0]).toMatchObject({ url: expect.stringMatching(/\/fetchQuizzes$/), method: 'GET', idToken: true, maxRetries: 5 });
    await opened.server.answer(ANSWER);
    await waitFor(() => expect(screen.getByTestId('next-show')).toBeTruthy());
    expect(screen.queryByText('Chargement en cours...')).toBeNull();
    const card = within(screen.getByTestId('next-show'));
    expect(card.getByText('Le grand live')).toBeTruthy();
    expect(screen.getByTestId('next-show').textContent).toMatch(/dans 0[12]:\d\d:\d\d/);
    expect(card.getByText('1000€ à gagner')).toBeTruthy();
    const days = screen.getAllByTestId('schedule-day').map((day) => day.textContent);
    // The day label and its count are separate texts, so textContent joins them without a space.
    // The second day counts 3 because the show with the unreadable start is still listed.
    expect(days[0].startsWith("AUJOURD'HUI2 Lives")).toBe(true);
    expect(days[1].startsWith('DEMAIN3 Lives')).toBe(true);
    // The fourth line has neither icon: no event can be built from 'bientôt', so there is nothing
    // to add.
    expect(lines().map((l) => [l.add, l.added])).toEqual([[true, false], [true, false], [true, false], [false, false], [true, false]]);
    expect(lines()[0].text).toContain('Spécial fêtes');
    expect(lines()[1].text).toContain('Palvex Snack');
  });

  it('without the authorisation asks for it once per opening and marks nothing', async () => {
    const calendar = new FakeCalendar();
    calendar.status = 'denied';
    calendar.requestAnswer = 'denied';
    // This event starts with the first show, so the line would be marked if the calendar were read
    // despite the refusal.
    calendar.events = [{ id: 'e', title: 'x', startDate: at(0), endDate: at(1) }];
    const opened = openSchedule(calendar);
    await opened.server.answer(ANSWER);
    await waitFor(() => expect(screen.getAllByTestId('schedule-show')).toHaveLength(5));
    expect(calendar.requests).toHaveLength(1);
    expect(calendar.listed).toEqual([]);
    expect(lines().some((l) => l.added)).toBe(false);
  });

  it('marks the shows already in the calendar by their start text, listing from the first start to the last plus 15 minutes', async () => {
    const calendar = new FakeCalendar();
    // The title matches no show on purpose: the shared start time alone marks the snack line.
    calendar.events = [{ id: 'e', title: 'Anniversaire', startDate: at(3), endDate: at(4) }];
    const opened = openSchedule(calendar);
    await opened.server.answer(ANSWER);
    await waitFor(() => expect(lines()[1].added).toBe(true));
    // The unreadable start is left out of the range, so the last start is at(26), and 900000 ms
    // are the 15 minutes added to it.
    expect(calendar.listed).toEqual([{ startDate: at(0), endDate: new Date(Date.parse(at(26)) + 900000).toISOString() }]);
    expect(lines().filter((l) => l.added)).toHaveLength(1);
    expect(calendar.requests).toEqual([]);
  });

  it('adding a show saves its event and checks every line of that show', async () => {
    const calendar = new FakeCalendar();
    const opened = openSchedule(calendar);
    await opened.server.answer(ANSWER);
    await waitFor(() => expect(screen.getAllByTestId('show-add')).toHaveLength(4));
    fireEvent.click(screen.getAllByTestId('show-add')[0]);
    await waitFor(() => expect(lines().map((l) => l.added)).toEqual([true, false, true, false, false]));
    expect(calendar.saved).toEqual([{ title: 'Le grand live', startDate: at(0), endDate: at(0.25), alarms: [{ date: at(0) }] }]);
  });

  it('a refused save leaves the show unmarked', async () => {
    const calendar = new FakeCalendar();
    const opened = openSchedule(calendar);
    await opened.server.answer(ANSWER);
    await waitFor(() => expect(screen.getAllByTestId('show-add')).toHaveLength(4));
    // The failure is set after the list is drawn, so it meets the save made by the click and not
    // the opening.
    calendar.failure = new Error('denied');
    fireEvent.click(screen.getAllByTestId('show-add')[1]);
    await waitFor(() => expect(calendar.saved).toHaveLength(1));
    // The fake records the attempt even when it refuses it. This empty act lets the rejection
    // reach the screen before the missing mark is checked.
    await act(async () => undefined);
    expect(lines().some((l) => l.added)).toBe(false);
  });

  it('a failed fetch is reported and gives an empty list card', async () => {
    const opened = openSchedule();
    // The failure does not escape to the screen: it ends as one console line, one crash report
    // with the status and the body as text, and a list card without days.
    await opened.server.fail(new HttpFailure('refused', '/fetchQuizzes', 'Request failed with status code 503', { status: 503, data: { error: 'down' } }));
    await waitFor(() => expect(screen.getByTestId('schedule-list')).toBeTruthy());
    expect(screen.queryByTestId('next-show')).toBeNull();
    expect(screen.queryAllByTestId('schedule-day')).toEqual([]);
    expect(opened.console.lines.log[0][0]).toBe('error fetch quizzes');
    expect(opened.reports).toEqual([['Fetch quizzes Schedule', { status: 503, data: expect.stringContaining('down') }]]);
  });

  it('closing before the answer arrives drops it: the calendar is not reached', async () => {
    const calendar = new FakeCalendar();
    // An undecided authorisation would normally lead to a request, so an empty list of requests
    // shows that the work stopped before the calendar step.
    calendar.status = 'undetermined';
    const opened = openSchedule(calendar);
    opened.view.unmount();
    await opened.server.answer(ANSWER);
    await act(async () => undefined);
    expect(calendar.requests).toEqual([]);
    expect(calendar.listed).toEqual([]);
  });
});
