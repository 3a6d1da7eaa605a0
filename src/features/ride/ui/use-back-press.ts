import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Takes over the system back gesture while the calling screen is shown: `onBack` runs instead
 * of leaving the page. Without `onBack` the gesture does nothing.
 */
export function useBackPress(onBack?: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current?.();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
