/*
 * Checks the schedule step against a fixed clock and a fake picker, so that days, hours and limits
 * can be compared exactly. The two pure helpers are tested first, then the screen is driven by its
 * chips, pickers and validate button. Assertions look at the draft and at the ordered log of
 * dispatched actions, with the creation's outcome dispatched by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createQuizz, creationFailure, creationSuccess, resetQuizz, updateField } from '@/custom/customActions';
import { resetStack } from '@/nav/navigationActions';
import { FakeClock } from '@/platform/clock/fake';
import { pickerOf } from '@/platform/dateTimePicker/fake';
import { CustomScheduleScreen } from './CustomScheduleScreen';
import { makeDraft, makeQuestion, renderWizard, screenProps } from './creationFixtures';
import { hourLabel, sameTimeTomorrow } from './scheduleScreenState';

// Vitest hoists this call above the imports, so the screen receives the fake picker although the
// line stands after its import.
vi.mock('@/platform/dateTimePicker', () => import('@/platform/dateTimePicker/fake'));

/**
 * Takes months from 1 and converts them to the zero-based months of `Date`: `local(2030, 3, 7)` is
 * 7 March, in the machine's own time zone.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();
const byId = (id: string) => screen.getByTestId(id);
const has = (id: string) => screen.queryByTestId(id) !== null;
const selected = (id: string) => byId(id).getAttribute('aria-selected') === 'true';
/**
 * The last day of a month, so "tomorrow" must roll over into February; the 40 seconds must not
 * show in the hour or the draft.
 */
const now = local(2030, 1, 31, 9, 5, 40);
/**
 * The starting date and time differ from those expected after validating, so a screen that failed
 * to write them would be noticed.
 */
const draft = () => makeDraft({ name: 'Live', questions: [makeQuestion('Q')], date: '01/01/2030', time: '20:00' });

function open() {
  const app = renderWizard(<CustomScheduleScreen {...screenProps} />, draft(), { clock: new FakeClock(now) });
  // A function, so that it counts from the log as it stands at the time of the call.
  const creates = () => app.dispatched.filter((a) => a.type === createQuizz(draft()).type);
  return { ...app, creates };
}

describe('schedule helpers', () => {
  // Hours are not padded but minutes are, and seconds are cut rather than rounded: 23:59:59 stays
  // 23h59.
  it.each([
    [local(2030, 1, 1, 9, 5), '9h05'],
    [local(2030, 1, 1, 0, 0), '0h00'],
    [local(2030, 1, 1, 23, 59, 59), '23h59'],
  ])('hourLabel(%i) is %s', (moment, label) => {
    expect(hourLabel(moment)).toBe(label);
  });

  // The month and year ends check that adding a day carries over while the time of day stays the
  // same.
  it.each([
    ['mid-month', local(2030, 5, 10, 9, 5), local(2030, 5, 11, 9, 5)],
    ['the end of January', local(2030, 1, 31, 23, 30), local(2030, 2, 1, 23, 30)],
    ['the end of the year', local(2030, 12, 31, 8, 0), local(2031, 1, 1, 8, 0)],
  ])('sameTimeTomorrow at %s', (_case, moment, expected) => {
    expect(sameTimeTomorrow(moment)).toBe(expected);
  });
});

describe('CustomScheduleScreen', () => {
  it("opens on Aujourd'hui at the current moment, without a picker", () => {
    open();
    expect(['today', 'tomorrow', 'other'].map((c) => selected(`schedule-day-${c}`))).toEqual([true, false, false]);
    expect(byId('schedule-hour').textContent).toBe('9h05');
    expect([has('fake-picker-date'), has('fake-picker-time')]).toEqual([false, false]);
  });

  it('writes the picked day and time into the draft, creates once, then returns to My lives after the success', () => {
    const app = open();
    fireEvent.click(byId('schedule-day-tomorrow'));
    fireEvent.click(byId('schedule-validate'));
    // The second press must add nothing to the log, because the button is disabled while the first
    // creation is pending.
    fireEvent.click(byId('schedule-validate'));
    // 31 January plus one day, written month first: 02/01/2030 is 1 February.
    const programmed = { ...draft(), date: '02/01/2030', time: '09:05' };
    expect(app.dispatched).toEqual([
      updateField({ field: 'date', value: '02/01/2030' }),
      updateField({ field: 'time', value: '09:05' }),
      createQuizz(programmed),
    ]);
    app.dispatched.length = 0;
    app.dispatch(creationSuccess());
    // The success itself heads the log because it is dispatched through the same recorded store;
    // the screen adds the reset and the navigation.
    expect(app.dispatched).toEqual([creationSuccess(), resetQuizz(), resetStack('auth', ['Index', 'MyLivesScreen'])]);
  });

  it('Autre opens a date picker from today on; its choice becomes the day', () => {
    const app = open();
    fireEvent.click(byId('schedule-day-other'));
    expect(pickerOf('date').minimumDate).toBe(now);
    // The picker's callback is called directly, not through `fireEvent`, so `act` is needed to
    // flush the state update before the assertions.
    act(() => pickerOf('date').onPick(local(2030, 3, 7, 9, 5, 40)));
    expect(has('fake-picker-date')).toBe(false);
    fireEvent.click(byId('schedule-validate'));
    expect(app.draftNow()).toMatchObject({ date: '03/07/2030', time: '09:05' });
  });

  it('the hour chip opens a time picker; closing it keeps the moment, a choice changes it', () => {
    const app = open();
    fireEvent.click(byId('schedule-hour'));
    // Closing must leave the picked moment alone, hence the unchanged 9h05.
    act(() => pickerOf('time').onClose());
    expect([has('fake-picker-time'), byId('schedule-hour').textContent]).toEqual([false, '9h05']);
    fireEvent.click(byId('schedule-hour'));
    act(() => pickerOf('time').onPick(local(2030, 1, 31, 21, 0)));
    expect(byId('schedule-hour').textContent).toBe('21h00');
    fireEvent.click(byId('schedule-validate'));
    expect(app.draftNow()).toMatchObject({ date: '01/31/2030', time: '21:00' });
  });

  it('after a failed creation says so, stays, and lets the user send again', () => {
    const app = open();
    fireEvent.click(byId('schedule-validate'));
    app.dispatch(creationFailure({ kind: 'timeout' }));
    expect(has('schedule-failure')).toBe(true);
    // No reset after a failure: the draft has to survive for the second attempt.
    expect(app.dispatched.some((a) => a.type === resetQuizz().type)).toBe(false);
    fireEvent.click(byId('schedule-validate'));
    expect(app.creates()).toHaveLength(2);
    // Sending again takes the phase out of "failed", which removes the message.
    expect(has('schedule-failure')).toBe(false);
  });
});
