/*
 * Adapts React Native's subscription object to the plain unsubscribe function that KeyboardEvents
 * asks for.
 */
import { Keyboard } from 'react-native';
import type { KeyboardEvents } from './types';

export type { KeyboardEventName, KeyboardEvents } from './types';

export const keyboard: KeyboardEvents = {
  addListener(event, listener) {
    const subscription = Keyboard.addListener(event, listener);
    return () => subscription.remove();
  },
};
