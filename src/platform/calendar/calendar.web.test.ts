/*
 * Drives the storage-backed calendar through its real page prompt and the window's own
 * `localStorage`; only a counter is put around the prompt. A request settles once a drawn button
 * is clicked, so the tests start it, press a label and only then await it. Where persistence
 * matters, a second calendar is built over the same storage, so what it returns can only have come
 * from there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CALENDAR_PROMPT_ALLOW, CALENDAR_PROMPT_REFUSE, CALENDAR_PROMPT_TITLE, createWebCalendar, pagePrompt } from './webCalendar';

// The page's own prompt, drawn in the test's document: a press on a label answers it.
function promptRecorder() {
  const shown: Array<{ title: string }> = [];
  const drawn = pagePrompt(document);
  // Recorded on the call and not on the answer, so `shown` counts openings even while a prompt is
  // still unanswered.
  const alert = () => {
    shown.push({ title: CALENDAR_PROMPT_TITLE });
    return drawn();
  };
  // A label that no button carries is ignored through the optional call; a request awaited after
  // that would stay pending until the test times out.
  const press = (label: string) => [...document.querySelectorAll('[data-testid="calendar-prompt"] button')].find((b) => b.textContent === label)?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  return { alert, shown, press };
}

const event = (startDate: string) => ({ title: 'Le Grand Live', startDate, endDate: '2027-01-04T20:45:00.000Z', alarms: [{ date: startDate }] });

describe('the browser calendar', () => {
  // Storage and page outlive a test: a kept status would stop the prompt from opening, and a
  // leftover prompt would be found first by `press`.
  beforeEach(() => {
    window.localStorage.clear();
    document.body.innerHTML = '';
  });

  it.each([
    [CALENDAR_PROMPT_ALLOW, 'authorized'],
    [CALENDAR_PROMPT_REFUSE, 'denied'],
  ])('asks once; after "%s" the status is %s and later requests do not ask again', async (label, status) => {
    const prompt = promptRecorder();
    const calendar = createWebCalendar(() => window.localStorage, prompt.alert);
    expect(await calendar.authorizationStatus()).toBe('undetermined');
    const first = calendar.requestAuthorization();
    // Still unanswered, so the status is undetermined here too; this request shares the pending
    // promise of the first instead of drawing a second prompt.
    const second = calendar.requestAuthorization();
    expect(prompt.shown.map((p) => p.title)).toEqual([CALENDAR_PROMPT_TITLE]);
    const drawn = document.querySelectorAll('[data-testid="calendar-prompt"]');
    expect(drawn).toHaveLength(1);
    expect(drawn[0].textContent).toContain(CALENDAR_PROMPT_TITLE);
    prompt.press(label);
    expect(await first).toBe(status);
    expect(document.querySelector('[data-testid="calendar-prompt"]')).toBeNull();
    expect(await second).toBe(status);
    // A new page (another build of the calendar over the same storage) keeps the answer.
    const reopened = createWebCalendar(() => window.localStorage, prompt.alert);
    expect(await reopened.requestAuthorization()).toBe(status);
    expect(prompt.shown).toHaveLength(1);
  });

  it('keeps saved events across pages and gives their starts back as saved, between two instants', async () => {
    const prompt = promptRecorder();
    const calendar = createWebCalendar(() => window.localStorage, prompt.alert);
    const asked = calendar.requestAuthorization();
    prompt.press(CALENDAR_PROMPT_ALLOW);
    await asked;
    const id = await calendar.saveEvent(event('2027-01-04T20:30:00.000Z'));
    // Starts after the upper bound of 5 January 00:00 asked for below, so the listing must leave
    // it out.
    await calendar.saveEvent(event('2027-01-06T12:00:00.000Z'));
    const reopened = createWebCalendar(() => window.localStorage, prompt.alert);
    const listed = await reopened.fetchEvents('2027-01-04T00:00:00.000Z', '2027-01-05T00:00:00.000Z');
    expect(listed).toEqual([{ id, title: 'Le Grand Live', startDate: '2027-01-04T20:30:00.000Z', endDate: '2027-01-04T20:45:00.000Z' }]);
  });

  it('refuses to save without the authorisation', async () => {
    // No request is made, so the status stays undetermined and saving throws before it writes; the
    // wide range below then shows that nothing was kept.
    const calendar = createWebCalendar(() => window.localStorage, promptRecorder().alert);
    await expect(calendar.saveEvent(event('2027-01-04T20:30:00.000Z'))).rejects.toThrow();
    expect(await calendar.fetchEvents('2000-01-01T00:00:00.000Z', '2100-01-01T00:00:00.000Z')).toEqual([]);
  });
});
