import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, AlertOptions, ShowAlert } from './alert.types';
import { lazyStyles } from './lazyStyles';

export type { AlertButton, AlertOptions };

// react-native-web's Alert does nothing, so alerts queue here and AlertHost draws them one at a time.
interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: PendingAlert[]) {
  queue = next;
  for (const listener of listeners) listener();
}

export const alert: ShowAlert = (title, message, buttons, options) => {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title: String(title), message, buttons: shown, options }]);
};

/** The alerts not yet answered, oldest first. */
export function pendingAlerts(): ReadonlyArray<{ title: string; message?: string; buttons: string[]; cancelable?: true }> {
  return queue.map((a) => ({
    title: a.title,
    message: a.message,
    buttons: a.buttons.map((b) => b.text ?? 'OK'),
    ...(a.options?.cancelable === true ? { cancelable: true as const } : {}),
  }));
}

/** Drops every pending alert without pressing anything. */
export function dismissAllAlerts(): void {
  publish([]);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function press(alertId: number, button: AlertButton) {
  publish(queue.filter((a) => a.id !== alertId));
  button.onPress?.();
}

function dismiss(pending: PendingAlert) {
  if (pending.options?.cancelable !== true) return;
  publish(queue.filter((a) => a.id !== pending.id));
  pending.options.onDismiss?.();
}

/** Draws the oldest pending alert over the whole app. Mount it once, at the root. */
export function AlertHost() {
  const pending = useSyncExternalStore(subscribe, () => queue);
  const current = pending[0];
  const lastButton = useRef<View>(null);

  useEffect(() => {
    // Keyboard users land on the alert's main button, as on a native dialog.
    (lastButton.current as unknown as HTMLElement | null)?.focus?.();
  }, [current?.id]);

  if (!current) return null;
  const styles = sheet();
  const titleId = `alert-title-${current.id}`;
  const messageId = `alert-message-${current.id}`;
  // In a modal of its own, so that it lies over any modal already open (a filter sheet, a dialog).
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => dismiss(current)}>
      <View style={styles.overlay}>
        {current.options?.cancelable === true ? (
          <Pressable testID="alert-backdrop" aria-label="Close" style={styles.backdrop} onPress={() => dismiss(current)} />
        ) : null}
        <View
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          aria-describedby={current.message ? messageId : undefined}
          style={styles.card}
        >
          <Text nativeID={titleId} style={styles.title}>
            {current.title}
          </Text>
          {current.message ? (
            <Text nativeID={messageId} style={styles.message}>
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text ?? 'OK'}`}
                ref={index === current.buttons.length - 1 ? lastButton : undefined}
                role="button"
                onPress={() => press(current.id, button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

// Unless it is cancelable, an alert ends only by one of its buttons.

const sheet = lazyStyles({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  backdrop: { ...StyleSheet.absoluteFill },
  card: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  // The app's own families, registered by the kit's fonts (platform/ reads no theme).
  title: { fontFamily: 'Lato-Bold', fontSize: 18, color: '#222', marginBottom: 8 },
  message: { fontFamily: 'Lato-Regular', fontSize: 15, color: '#444', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, minWidth: 64, alignItems: 'center' },
  buttonText: { fontFamily: 'Lato-Bold', fontSize: 15, color: '#1f6fd1' },
  destructive: { color: '#c62828' },
});
