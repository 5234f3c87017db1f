import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/**
 * The screen's own system back action (the phone's back button), in place of closing the screen,
 * while the screen is on top. No handler: the plain back.
 */
export function useSystemBack(handler: (() => void) | undefined): void {
  useFocusEffect(
    useCallback(() => {
      if (!handler) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        handler();
        return true;
      });
      return () => subscription.remove();
    }, [handler]),
  );
}
