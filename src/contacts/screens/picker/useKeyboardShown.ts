import { useEffect } from 'react';
import { Keyboard } from 'react-native';

/** Follows the keyboard's shown and hidden events for as long as the screen is drawn. */
export function useKeyboardShown(setShown: (shown: boolean) => void): void {
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [setShown]);
}
