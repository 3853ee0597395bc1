import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** How long a step of the tour ignores presses once it shows: longer than the two presses of a double press. */
export const STEP_APPEARING_MS = 500;

interface EventTarget {
  addEventListener(type: string, listener: (event: Event) => void, capture: boolean): void;
  removeEventListener(type: string, listener: (event: Event) => void, capture: boolean): void;
}

const isEventTarget = (node: unknown): node is EventTarget => typeof (node as EventTarget | null)?.addEventListener === 'function';

/**
 * A step of the tour, which takes presses only once it has finished appearing: the second press of a double
 * press on the step before lands here and is dropped, instead of pressing this step's own button.
 */
export function StepAppearing({ children, appearingMs = STEP_APPEARING_MS }: { children: ReactNode; appearingMs?: number }) {
  const appeared = useRef(appearingMs <= 0);
  // Said of the step while it appears: its controls read as disabled until then.
  const [appearing, setAppearing] = useState(appearingMs > 0);
  const box = useRef<View>(null);
  useEffect(() => {
    if (appeared.current) return undefined;
    const timer = setTimeout(() => {
      appeared.current = true;
      setAppearing(false);
    }, appearingMs);
    // On the web a press is a click: held at the step's own element before any control below it sees it.
    const node: unknown = box.current;
    const hold = (event: Event) => {
      if (appeared.current) return;
      event.stopPropagation();
      event.preventDefault();
    };
    if (isEventTarget(node)) node.addEventListener('click', hold, true);
    return () => {
      clearTimeout(timer);
      if (isEventTarget(node)) node.removeEventListener('click', hold, true);
    };
  }, [appearingMs]);
  return (
    <View ref={box} style={styles.step} aria-disabled={appearing} onStartShouldSetResponderCapture={() => !appeared.current}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ step: { flex: 1 } });
