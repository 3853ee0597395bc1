/*
 * Shows a modal alert whose visibility belongs entirely to the screen: it holds no state and
 * closes when `alertVisibility` turns false. The button, the back press and the modal's own close
 * request all end in `onHide`, while the link has a separate callback.
 */
import { Modal, Text, View } from 'react-native';
import { AppButtons, ButtonThemes, ThemeContext } from './AppButtons';
import { moderateSize, scaledSheet } from './scale';
import { font, ThemeColors } from './theme';
import { useBackPress } from '../platform/useBackPress';

export interface CustomAlertModalProps {
  alertVisibility?: boolean;
  alertText?: string;
  /** An underlined link under the message, shown when non-empty. */
  linkText?: string;
  /**
   * Pressing the link does not call `onHide`, so the alert stays up unless the screen also hides
   * it here.
   */
  onClickLink?: () => void;
  buttonTitle?: string;
  /** The button and the back button both call it; the screen hides the modal there. */
  onHide?: () => void;
}

/** An "ALERT" card with a message, an optional link and one button. */
export function CustomAlertModal({
  alertVisibility = false,
  alertText,
  linkText,
  onClickLink,
  buttonTitle,
  onHide,
}: CustomAlertModalProps) {
  // Without an `onHide` the back press does nothing and the alert stays.
  const hide = () => onHide?.();
  useBackPress(alertVisibility, hide);
  // The theme provider wraps the button alone, so `lineCentered` does not reach the rest of the
  // card.
  return (
    <Modal visible={alertVisibility} transparent animationType="none" onRequestClose={hide}>
      <View style={styles.backdrop}>
        <View accessibilityRole="alert" style={styles.card}>
          <Text style={styles.title}>ALERT</Text>
          <Text style={styles.message}>{alertText}</Text>
          {typeof linkText === 'string' && linkText.length > 0 ? (
            <Text accessibilityRole="link" style={styles.link} onPress={onClickLink}>
              {linkText}
            </Text>
          ) : null}
          <ThemeContext.Provider value={ButtonThemes.lineCentered}>
            <AppButtons title={buttonTitle} onPress={onHide} style={styles.button} />
          </ThemeContext.Provider>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The link's font size goes through `moderateSize` once, when the module loads, while the title
 * and message hand over their theme sizes as they are.
 */
const styles = scaledSheet({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
  },
  card: {
    marginHorizontal: '16@ms',
    backgroundColor: 'white',
    borderRadius: '12@ms',
    padding: '8@ms',
    elevation: 2,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.15)',
  },
  title: {
    marginTop: '18@ms',
    textAlign: 'center',
    fontFamily: font.fontFamily.LatoBold,
    fontSize: font.fontSize.xl,
    color: ThemeColors.strawberry,
  },
  message: {
    marginTop: '20@ms',
    marginHorizontal: '20@ms',
    textAlign: 'center',
    fontFamily: font.fontFamily.LatoRegular,
    fontSize: font.fontSize.l,
    color: ThemeColors.greyishBrown,
  },
  link: {
    marginTop: '18@ms',
    textAlign: 'center',
    textDecorationLine: 'underline',
    fontFamily: font.fontFamily.LatoRegular,
    fontSize: moderateSize(font.fontSize.m),
    color: ThemeColors.primaryColor,
  },
  button: { alignSelf: 'center', marginTop: '30@ms', marginBottom: '20@ms' },
});
