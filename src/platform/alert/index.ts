/*
 * Passes alerts through to React Native's `Alert.alert` with the arguments untouched, omitted ones
 * included.
 */
import { Alert } from 'react-native';
import type { SystemAlert } from './types';

export type { AlertButton, AlertOptions, ShownAlert, SystemAlert } from './types';

export const systemAlert: SystemAlert = {
  alert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
};
