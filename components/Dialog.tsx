import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, font } from './theme';
import { useBackPress } from '../platform/useBackPress';

/** One button of a `Dialog`; a button without `onPress` only closes the dialog. */
export interface DialogButton {
  text: string;
  onPress?: () => void;
}

export const DEFAULT_DIALOG_BUTTONS: readonly DialogButton[] = [{ text: 'OK' }];

export interface DialogProps {
  visible?: boolean;
  /** The message. */
  text?: string;
  /** Shown in place of the message. */
  content?: ReactNode;
  /** Shown in place of the divider and the button row. */
  buttonView?: ReactNode;
  /** Left to right; an absent list gives the one "OK" button, an empty one an empty row (the screen closes the dialog). */
  button?: readonly DialogButton[];
  /** Called with false when any button is pressed; the screen hides the dialog there. */
  setVisible?: (visible: boolean) => void;
}

// The back button and the backdrop do not close the dialog: only its buttons do.
const ignoreBack = () => {};

/** The app's own message box with a row of text buttons. */
export function Dialog({
  visible = false,
  text = 'This is a default alert.',
  content,
  buttonView,
  button,
  setVisible,
}: DialogProps) {
  // An empty list would leave a dialog that nothing on screen can close.
  const buttons = button ?? DEFAULT_DIALOG_BUTTONS;
  useBackPress(visible, ignoreBack);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignoreBack}>
      <View style={styles.backdrop} />
      <View accessibilityRole="alert" style={styles.card}>
        {content ?? <Text style={styles.message}>{text}</Text>}
        {buttonView ?? (
          <>
            <View style={styles.divider} />
            <View style={styles.buttonRow}>
              {buttons.map((b, i) => (
                <Pressable
                  key={`${i}-${b.text}`}
                  accessibilityRole="button"
                  style={styles.button}
                  onPress={() => {
                    setVisible?.(false);
                    b.onPress?.();
                  }}
                >
                  <Text style={styles.buttonText}>{b.text}</Text>
                </Pressable>
              ))}
            </View>
          </>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'black', opacity: 0.5 },
  card: {
    position: 'absolute',
    top: '40%',
    left: '10%',
    width: '80%',
    backgroundColor: 'white',
    borderRadius: 13,
    overflow: 'hidden',
  },
  message: {
    fontFamily: font.fontFamily.LatoRegular,
    fontSize: 16,
    color: Colors.SecondaryGrey,
    textAlign: 'center',
    marginHorizontal: 30,
    marginVertical: 20,
  },
  divider: { height: 1, backgroundColor: Colors.Lightest2 },
  buttonRow: { flexDirection: 'row', height: 45 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: font.fontFamily.LatoRegular, fontSize: 17, color: Colors.skyBlue, textAlign: 'center' },
});
