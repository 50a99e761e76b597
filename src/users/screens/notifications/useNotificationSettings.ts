import { useCallback, useEffect, useReducer, useRef } from 'react';
import { changeGeneral, changeShow, openingSequence, type NotificationServices } from './notificationSettingsFlow';
import { initialNotificationSettings, notificationSettingsReducer, type NotificationSettings, type ShowTag } from './notificationSettingsState';

export interface NotificationSettingsControls {
  settings: NotificationSettings;
  setGeneral(value: boolean): void;
  setShow(tag: ShowTag, value: boolean): void;
}

/** The screen's state over the push service: read once when the screen opens, then changed switch by switch. */
export function useNotificationSettings(services: NotificationServices, goBack: () => void): NotificationSettingsControls {
  const [settings, apply] = useReducer(notificationSettingsReducer, initialNotificationSettings);
  // Once per opening, even where effects are run twice to find the ones that are not idempotent.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void openingSequence(services, apply);
  }, [services]);

  // The back step that follows the settings page may come after the user has left on their own: it
  // must not take them one screen further back.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const backIfShown = useCallback(() => {
    if (shown.current) goBack();
  }, [goBack]);

  const { optedIn } = settings;
  const setGeneral = useCallback((value: boolean) => void changeGeneral(services, optedIn, value, apply, backIfShown), [services, optedIn, backIfShown]);
  const setShow = useCallback((tag: ShowTag, value: boolean) => void changeShow(services, tag, value, apply), [services]);
  return { settings, setGeneral, setShow };
}
