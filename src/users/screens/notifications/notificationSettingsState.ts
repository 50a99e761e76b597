import { palette } from '@/components/palette';
import type { PUSH_TAGS } from '@/core/services/pushHelper';
import type { OsName } from '@/platform/os/types';

/** The tag of a show family: the switch's field and the push tag it adds or removes. */
export type ShowTag = typeof PUSH_TAGS.QUIZ_GRANDLIVE | typeof PUSH_TAGS.QUIZ_SNACK | typeof PUSH_TAGS.QUIZ_PALVEX_GO;

/** Present exactly when the device follows at least one show. */
export const SPECIAL_TAG: typeof PUSH_TAGS.QUIZ_SPECIAL = 'quiz_special';

// The tags are spelt out, checked against the push helper's by their types: the screen then
// loads without the push helper's module, as the screens' tests replace it.
/** The show switches, in the order they are drawn. */
export const SHOW_SWITCHES: readonly { tag: ShowTag; label: string }[] = Object.freeze([
  { tag: 'quiz_grandlive', label: 'Palvex Grand Live' },
  { tag: 'quiz_snack', label: 'Palvex Snack' },
  { tag: 'quiz_palvex_go', label: 'Palvex Go' },
]);

/** What the screen shows; it keeps no other copy of the push service's state. */
export interface NotificationSettings {
  /** The user opted in to notifications on this device. */
  optedIn: boolean;
  /** Position of the general switch. */
  generalValue: boolean;
  shows: Readonly<Record<ShowTag, boolean>>;
}

// Until the push service has answered, the screen looks as it does for a user who follows no show.
export const initialNotificationSettings: NotificationSettings = Object.freeze({
  optedIn: true,
  generalValue: true,
  shows: Object.freeze({ quiz_grandlive: false, quiz_snack: false, quiz_palvex_go: false }),
});

export type NotificationSettingsEvent =
  /** The permission request of the opening ended; a failed request counts as refused. */
  | { type: 'permissionAnswered'; granted: boolean }
  /** The opening's reads all came back. */
  | { type: 'read'; optedIn: boolean; enabled: boolean; tags: readonly string[] }
  /** The push service took the general switch's new position. */
  | { type: 'generalSet'; value: boolean }
  | { type: 'showSet'; tag: ShowTag; value: boolean };

export function notificationSettingsReducer(state: NotificationSettings, event: NotificationSettingsEvent): NotificationSettings {
  switch (event.type) {
    case 'permissionAnswered':
      return { ...state, optedIn: event.granted, generalValue: event.granted };
    case 'read': {
      // A tag the device does not carry leaves its switch as it is: off, at opening.
      const shows = { ...state.shows };
      for (const { tag } of SHOW_SWITCHES) if (event.tags.includes(tag)) shows[tag] = true;
      return { optedIn: event.optedIn, generalValue: event.optedIn && event.enabled, shows };
    }
    case 'generalSet':
      return { ...state, generalValue: event.value };
    case 'showSet':
      return { ...state, shows: { ...state.shows, [event.tag]: event.value } };
  }
}

/** Whether the device should carry `quiz_special`, from its tags read after a show switch changed. */
export function wantsSpecialTag(tags: readonly string[]): boolean {
  return SHOW_SWITCHES.some(({ tag }) => tags.includes(tag));
}

/**
 * Whether the opening asks for the permission itself. Only iOS: Android lets the app switch
 * notifications on without asking, and a browser shows its prompt only from a user's gesture.
 */
export function asksPermissionOnOpening(os: OsName, optedIn: boolean): boolean {
  return os === 'ios' && !optedIn;
}

/**
 * What "Activer" of the not-opted-in alert does: the system's notification page of the app
 * (Android), the app's page of the system settings (iOS), or, in a browser, which has neither
 * page, the browser's own permission request.
 */
export type ActivateWay = 'notificationSettings' | 'systemSettings' | 'browserPermission';

export function activateWay(os: OsName): ActivateWay {
  if (os === 'android') return 'notificationSettings';
  if (os === 'ios') return 'systemSettings';
  return 'browserPermission';
}

export interface SwitchColors {
  trackColor: { false: string; true: string };
  thumbColor?: string;
}

/**
 * A switch's colours. Android's thumb takes the track's colour; iOS keeps its system thumb. A
 * browser's switch has a teal thumb of its own when on, so it gets the white of the iOS thumb.
 */
export function switchColors(value: boolean, os: OsName): SwitchColors {
  const trackColor = { false: palette.disabled, true: palette.primary };
  if (os === 'android') return { trackColor, thumbColor: value ? palette.primary : palette.disabled };
  if (os === 'web') return { trackColor, thumbColor: palette.white };
  return { trackColor };
}
