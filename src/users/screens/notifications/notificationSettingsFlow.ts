import type { PushHelper } from '@/core/services/pushHelper';
import type { SystemAlert } from '@/platform/alert/types';
import type { Clock } from '@/platform/clock/types';
import type { ConsoleChannels } from '@/platform/console/types';
import type { LinkOpener } from '@/platform/linking/types';
import type { OsInfo } from '@/platform/os/types';
import { activateWay, asksPermissionOnOpening, SPECIAL_TAG, wantsSpecialTag, type NotificationSettingsEvent, type ShowTag } from './notificationSettingsState';

export const NOT_OPTED_IN_TITLE = 'Vos notifications ne sont pas activées !';
export const NOT_OPTED_IN_MESSAGE = 'Activez vos notifications dans vos paramètres pour ne manquer aucune émission';

/** The address iOS opens the app's page of the system settings by. */
export const SYSTEM_SETTINGS_URL = 'app-settings:';

/** The pause before leaving the screen once iOS has answered, so the settings page can open over it. */
export const BACK_AFTER_SETTINGS_MS = 500;

/** The services the notification settings reach. */
export interface NotificationServices {
  pushHelper: Pick<
    PushHelper,
    'getPermissionsOpted' | 'getPermissions' | 'tryToEnablePushNotification' | 'setUserNotifications' | 'getAllUATags' | 'addOneUATag' | 'deleteOneUATag'
  >;
  linking: Pick<LinkOpener, 'canOpenURL' | 'openSettings' | 'openNotificationSettings'>;
  alert: SystemAlert;
  os: OsInfo;
  clock: Pick<Clock, 'setTimeout'>;
  console: ConsoleChannels;
}

/** Takes a change into the screen's state. */
export type Apply = (event: NotificationSettingsEvent) => void;

async function askPermission({ pushHelper, console }: NotificationServices, apply: Apply): Promise<void> {
  const granted = (await pushHelper.tryToEnablePushNotification()) === true;
  try {
    await pushHelper.setUserNotifications(granted);
  } catch (failure) {
    console.warn('Notification settings, the push service refused the switch', failure);
  }
  apply({ type: 'permissionAnswered', granted });
}

/**
 * Reads the push state into the screen. A read that fails leaves the switches where they stand;
 * the permission request runs beside the reads, and whichever ends last has the last word.
 */
export async function openingSequence(services: NotificationServices, apply: Apply): Promise<void> {
  const { pushHelper, os, console } = services;
  try {
    const optedIn = await pushHelper.getPermissionsOpted();
    if (asksPermissionOnOpening(os.os(), optedIn)) void askPermission(services, apply);
    const enabled = await pushHelper.getPermissions();
    const tags = await pushHelper.getAllUATags();
    apply({ type: 'read', optedIn, enabled, tags });
  } catch (failure) {
    console.warn('Notification settings, reading the push state failed', failure);
  }
}

/** "Activer" of the not-opted-in alert: the way to where notifications are allowed, then out of the screen. */
export async function activate(services: NotificationServices, goBack: () => void): Promise<void> {
  const { pushHelper, linking, clock, os, console } = services;
  switch (activateWay(os.os())) {
    case 'notificationSettings':
      linking.openNotificationSettings().catch((failure: unknown) => console.warn('Cannot open the notification settings', failure));
      goBack();
      return;
    case 'systemSettings': {
      let can: boolean;
      try {
        can = await linking.canOpenURL(SYSTEM_SETTINGS_URL);
      } catch (failure) {
        console.warn('Cannot ask for the settings page', failure);
        return;
      }
      if (can) linking.openSettings().catch((failure: unknown) => console.warn('Cannot open the settings page', failure));
      clock.setTimeout(goBack, BACK_AFTER_SETTINGS_MS);
      return;
    }
    case 'browserPermission': {
      // The browser's prompt stands for the settings page it lacks; the press is the gesture it needs.
      const granted = (await pushHelper.tryToEnablePushNotification()) === true;
      try {
        await pushHelper.setUserNotifications(granted);
      } catch (failure) {
        console.warn('Notification settings, the push service refused the switch', failure);
      }
      goBack();
    }
  }
}

/** The general switch moved to `value`; a user who has not opted in is told where to allow them. */
export async function changeGeneral(
  services: NotificationServices,
  optedIn: boolean,
  value: boolean,
  apply: Apply,
  goBack: () => void,
): Promise<void> {
  if (!optedIn) {
    services.alert.alert(NOT_OPTED_IN_TITLE, NOT_OPTED_IN_MESSAGE, [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Activer', onPress: () => void activate(services, goBack) },
    ]);
    return;
  }
  try {
    await services.pushHelper.setUserNotifications(value);
    apply({ type: 'generalSet', value });
  } catch (failure) {
    services.console.warn('Notification settings, the push service refused the switch', failure);
  }
}

/**
 * A show switch moved: its tag follows, then `quiz_special` is worked out again from the tags as
 * the device holds them once that change is in.
 */
export async function changeShow(services: NotificationServices, tag: ShowTag, value: boolean, apply: Apply): Promise<void> {
  const { pushHelper, console } = services;
  try {
    await (value ? pushHelper.addOneUATag(tag) : pushHelper.deleteOneUATag(tag));
    apply({ type: 'showSet', tag, value });
    const tags = await pushHelper.getAllUATags();
    await (wantsSpecialTag(tags) ? pushHelper.addOneUATag(SPECIAL_TAG) : pushHelper.deleteOneUATag(SPECIAL_TAG));
  } catch (failure) {
    console.warn(`Notification settings, the tags did not follow the ${tag} switch`, failure);
  }
}
