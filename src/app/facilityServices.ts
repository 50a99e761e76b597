/*
 * Builds the share of the services record that depends on nothing but the HTTP client, the
 * configuration and the console. `composeApp` spreads the result into its own record, from where
 * logic entries and screens reach it. The platform objects are passed through as imported and so
 * are common to all callers, while what a `create…` function returns belongs to one call.
 */
import type { AppConfig } from './appConfig';
import type { AppServices } from './services';
import { createUnlinkWatch } from '@/contacts/facebookUnlink';
import { platformSync } from '@/core/logic/initAppUpdatesLogic';
import { createOrientationLock } from '@/core/logic/orientationLogic';
import { createPutRating } from '@/core/logic/updateRatingLogic';
import { createDeviceInfos } from '@/core/services/deviceInfos';
import { pushHelper } from '@/core/services/pushHelper';
import { rewardedVideo } from '@/core/services/rewardedVideo';
import { trackEvent } from '@/core/services/trackEvent';
import { versionHelpers } from '@/core/services/versionHelpers';
import { systemAlert } from '@/platform/alert';
import { analytics } from '@/platform/analytics';
import { appState } from '@/platform/appState';
import { banner } from '@/platform/banner';
import { clock } from '@/platform/clock';
import { deviceInfo } from '@/platform/deviceInfo';
import { interstitialAds } from '@/platform/interstitialAds';
import { keyValueStore } from '@/platform/keyValueStore';
import { deviceContacts } from '@/platform/deviceContacts';
import { facebook } from '@/platform/facebook';
import { keyboard } from '@/platform/keyboard';
import { secureStore } from '@/platform/secureStore';
import { smsComposer } from '@/platform/smsComposer';
import { linking } from '@/platform/linking';
import { netInfo } from '@/platform/netInfo';
import { orientation } from '@/platform/orientation';
import { osInfo } from '@/platform/os';
import { soundPlayer } from '@/platform/sound';
import { noAdvertisingIds } from '@/users/logic/signInReport';
import { createSignInState } from '@/users/logic/signInState';

/** What the facility services are built over: the app's own, or a test's. */
export interface FacilityBase {
  /**
   * Used by the device reads and by the sending of a rating; its type is taken from `AppServices`,
   * so the two can't drift apart.
   */
  http: AppServices['http'];
  /**
   * The device reads get the whole configuration, but `putRating` gets only the `userServer` value
   * as it stands at the time of the call.
   */
  config: AppConfig;
  /**
   * Goes to the device reads alone; the other entries don't receive it.
   */
  console: AppServices['console'];
}

/**
 * The device and vendor facilities and the small services built over them, as the app and the
 * tests both hand them in: the platform modules' own objects, and per-run state made fresh.
 */
export function facilityServices({ http, config, console }: FacilityBase) {
  // `satisfies` checks each entry against `AppServices` yet keeps the exact set of keys in the
  // return type. Annotating the result as `Partial<AppServices>` would make every entry optional
  // for the caller that spreads it. The sign-in state and the unlink watch are shared between
  // several logic entries, so those must all work from the record of a single call.
  return {
    clock,
    alert: systemAlert,
    os: osInfo,
    appState,
    keyValueStore,
    secureStore,
    deviceContacts,
    smsComposer,
    facebook,
    keyboard,
    analytics,
    linking,
    pushHelper,
    trackEvent,
    deviceInfos: createDeviceInfos({ http, config, device: deviceInfo, versions: versionHelpers, alert: systemAlert, linking, console }),
    otaSync: platformSync,
    orientationLock: createOrientationLock(orientation, osInfo.os()),
    netInfo,
    banner,
    sounds: soundPlayer,
    interstitialAds,
    rewardedVideo,
    advertisingIds: noAdvertisingIds,
    putRating: createPutRating(http, config.userServer),
    signIn: createSignInState(),
    unlinkWatch: createUnlinkWatch(),
  } satisfies Partial<AppServices>;
}
