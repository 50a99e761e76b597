import { useEffect } from 'react';
import { useServices } from '@/core/services/servicesContext';

/** Follows the keyboard's shown and hidden events for as long as the screen is drawn. */
export function useKeyboardShown(setShown: (shown: boolean) => void): void {
  const { keyboard } = useServices();
  useEffect(() => {
    const stopShown = keyboard.addListener('keyboardDidShow', () => setShown(true));
    const stopHidden = keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      stopShown();
      stopHidden();
    };
  }, [keyboard, setShown]);
}
