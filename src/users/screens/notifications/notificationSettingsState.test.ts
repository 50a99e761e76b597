/*
 * Pins the pure rules behind the notification settings with tables of plain data, without
 * rendering a screen or calling a push service. The first group folds lists of events through the
 * reducer, so the order in a row stands for the order in which answers arrive. The other groups
 * call the helpers that take the device's tags, the system's name or a switch's position, and
 * compare their results directly.
 */
import { describe, expect, it } from 'vitest';
import { palette } from '@/components/palette';
import type { OsName } from '@/platform/os/types';
import {
  activateWay,
  asksPermissionOnOpening,
  initialNotificationSettings,
  notificationSettingsReducer,
  switchColors,
  wantsSpecialTag,
  type NotificationSettings,
  type NotificationSettingsEvent,
} from './notificationSettingsState';

/**
 * Base for the expected `shows`: a row spreads it and turns on just the switch it is about.
 */
const OFF = { quiz_grandlive: false, quiz_snack: false, quiz_palvex_go: false };
/**
 * Runs the events left to right from the initial state, unless a test gives another start.
 * `reduce` also passes an index and the array, which the two-parameter reducer ignores.
 */
const fold = (events: NotificationSettingsEvent[], from: NotificationSettings = initialNotificationSettings) =>
  events.reduce(notificationSettingsReducer, from);

describe('notification settings state', () => {
  it('starts with the general switch on and every show switch off', () => {
    expect(initialNotificationSettings).toEqual({ optedIn: true, generalValue: true, shows: OFF });
  });

  // Two rows hold the same kinds of event in opposite orders, since the permission request and the
  // reads run side by side. With `permissionAnswered` refused first, `optedIn` and `generalValue`
  // turn false, then the read sets both to true: the last event wins. `generalValue` after a read
  // needs both flags, so enabled without opted in gives false.
  it.each<[string, NotificationSettingsEvent[], NotificationSettings]>([
    [
      'opted in and enabled, Grand Live and the derived tag on the device',
      [{ type: 'read', optedIn: true, enabled: true, tags: ['quiz_grandlive', 'quiz_special'] }],
      { optedIn: true, generalValue: true, shows: { ...OFF, quiz_grandlive: true } },
    ],
    [
      'opted in but disabled: the general switch off, the tags still read',
      [{ type: 'read', optedIn: true, enabled: false, tags: ['quiz_snack', 'buyer'] }],
      { optedIn: true, generalValue: false, shows: { ...OFF, quiz_snack: true } },
    ],
    [
      'not opted in, enabled all the same: the general switch off',
      [{ type: 'read', optedIn: false, enabled: true, tags: [] }],
      { optedIn: false, generalValue: false, shows: OFF },
    ],
    [
      'the permission answered after the reads: its answer stands',
      [
        { type: 'read', optedIn: false, enabled: false, tags: ['quiz_palvex_go'] },
        { type: 'permissionAnswered', granted: true },
      ],
      { optedIn: true, generalValue: true, shows: { ...OFF, quiz_palvex_go: true } },
    ],
    [
      'the reads ending after a refused permission: theirs stand',
      [
        { type: 'permissionAnswered', granted: false },
        { type: 'read', optedIn: true, enabled: true, tags: [] },
      ],
      { optedIn: true, generalValue: true, shows: OFF },
    ],
    [
      'the general switch off keeps the show switches as read',
      [
        { type: 'read', optedIn: true, enabled: true, tags: ['quiz_snack'] },
        { type: 'generalSet', value: false },
      ],
      { optedIn: true, generalValue: false, shows: { ...OFF, quiz_snack: true } },
    ],
    [
      'a show switch moves alone',
      [
        { type: 'read', optedIn: true, enabled: true, tags: ['quiz_snack', 'quiz_grandlive'] },
        { type: 'showSet', tag: 'quiz_snack', value: false },
      ],
      { optedIn: true, generalValue: true, shows: { ...OFF, quiz_grandlive: true } },
    ],
  ])('%s', (_case, events, expected) => {
    expect(fold(events)).toEqual(expected);
  });
});

describe('quiz_special', () => {
  // `quiz_special` on its own gives false: if it counted as a show, the tag would keep itself
  // alive after the last show switch went off.
  it.each<[readonly string[], boolean]>([
    [[], false],
    [['quiz_special'], false],
    [['quiz_special', 'non_buyer', 'onboarding'], false],
    [['quiz_grandlive'], true],
    [['quiz_snack', 'quiz_special'], true],
    [['non_buyer', 'quiz_palvex_go'], true],
    // Tags of an earlier version name the same shows but are not theirs.
    [['quizSnack', 'quizLive'], false],
  ])('with the tags %j: %s', (tags, wanted) => {
    expect(wantsSpecialTag(tags)).toBe(wanted);
  });
});

describe('the rules of each system', () => {
  it.each<[OsName, boolean, boolean]>([
    ['ios', false, true],
    ['ios', true, false],
    ['android', false, false],
    ['web', false, false],
  ])('on %s, opted in %s: the opening asks for the permission: %s', (os, optedIn, asks) => {
    expect(asksPermissionOnOpening(os, optedIn)).toBe(asks);
  });

  it.each<[OsName, string]>([
    ['android', 'notificationSettings'],
    ['ios', 'systemSettings'],
    ['web', 'browserPermission'],
  ])('on %s "Activer" goes by %s', (os, way) => {
    expect(activateWay(os)).toBe(way);
  });

  // The track is expected to be the same on the three systems; only the thumb differs.
  const track = { false: palette.disabled, true: palette.primary };
  it.each<[OsName, boolean, string | undefined]>([
    ['android', true, palette.primary],
    ['android', false, palette.disabled],
    ['ios', true, undefined],
    ['ios', false, undefined],
    ['web', true, palette.white],
    ['web', false, palette.white],
  ])('on %s a switch at %s has the thumb %s', (os, value, thumb) => {
    // An undefined thumb in a row stands for a result with no `thumbColor`, which leaves iOS its
    // own thumb.
    expect(switchColors(value, os)).toEqual(thumb === undefined ? { trackColor: track } : { trackColor: track, thumbColor: thumb });
  });
});
