import { useEffect, useRef } from 'react';
import { backButton } from './backHandler';

/**
 * While `active`, the Android back button runs `onBack` and goes no further. Modals register one so that
 * a back press acts on what is on top.
 */
export function useBackPress(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    const subscription = backButton.addHandler(() => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}
