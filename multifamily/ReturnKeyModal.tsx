/*
 * Shows a modal with the remaining minutes and seconds, a turning hourglass and the request to
 * return the keys. It does no counting itself: the host passes the time in as text, and each new
 * pair of props redraws it. From that text it derives whether the time is urgent, which colours
 * picture and digits, and whether it is up, which stops the hourglass. Closing is local state, and
 * only the Okay button also writes to storage.
 */
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { readableErrorText } from '../api/errors';
import { AppButtons, ButtonThemes, ThemeContext } from '../components/AppButtons';
import { moderateSize } from '../components/scale';
import { Colors, font, ThemeColors } from '../components/theme';
import { alert } from '../platform/alert';
import { storage } from '../platform/storage';
import { Hourglass } from './Hourglass';
import { isUrgent, RETURN_KEY_MODAL_KEY } from './returnKeyCountdown';

export interface ReturnKeyModalProps {
  /** Two digits each. */
  minutes: string;
  seconds: string;
}

/**
 * Milliseconds between the countdown reaching 00:00 and the hourglass coming to rest.
 */
const STOP_AFTER_MS = 50;

/** The reminder to put the lockbox key back before the tour's time runs out, with the time left. */
export function ReturnKeyModal({ minutes, seconds }: ReturnKeyModalProps) {
  // Starts visible and is never set back to true here, so once hidden it stays hidden until the
  // component is mounted anew, even though the time goes on changing.
  const [visible, setVisible] = useState(true);
  const [stopped, setStopped] = useState(false);

  // A comparison of text, which is why the props need two digits: "0" and "0" would not count as
  // time up.
  const timeUp = minutes === '00' && seconds === '00';
  // The effect depends on the boolean, not on the digits, so the ticks before zero do not touch
  // it. If the time changes away from 00:00 or the modal unmounts within the delay, the cleanup
  // cancels the stop. Reaching zero only stops the hourglass; the modal stays open.
  useEffect(() => {
    if (!timeUp) return undefined;
    const timer = setTimeout(() => setStopped(true), STOP_AFTER_MS);
    return () => clearTimeout(timer);
  }, [timeUp]);

  // The modal is hidden first, without waiting for storage. If the write fails, it stays hidden
  // and the error is shown in an alert.
  const onOkay = () => {
    setVisible(false);
    storage.setItem(RETURN_KEY_MODAL_KEY, '').catch((error: unknown) => alert(readableErrorText(error)));
  };

  // One result feeds both the picture and the digits, so their colours cannot disagree.
  const urgent = isUrgent(minutes, seconds);

  return (
    // The back request only hides it: the key stays marked as out for the next wrapped screen.
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => setVisible(false)}>
      <View style={styles.veil} testID="return-key-modal">
        <View style={styles.card}>
          <View style={styles.timerBox}>
            <Hourglass urgent={urgent} stopped={stopped} size={moderateSize(40)} />
            <Text testID="return-key-countdown" style={[styles.timerText, urgent && styles.timerTextCrucial]}>
              {minutes}:{seconds}
            </Text>
            <Text style={styles.min}>min</Text>
          </View>
          <Text style={styles.until}>Until to complete of your tour</Text>
          <Text style={styles.line}>Please return</Text>
          <Text style={styles.line}>the unit and community keys.</Text>
          <Text style={[styles.line, styles.warning]}>You may get charged if this key</Text>
          <Text style={[styles.line, styles.warning]}>is unreturned after this time.</Text>
          <ThemeContext.Provider value={ButtonThemes.solid}>
            <AppButtons title="Okay" onPress={onOkay} style={styles.okay} />
          </ThemeContext.Provider>
        </View>
      </View>
    </Modal>
  );
}

/**
 * These sizes are plain numbers, each scaled by its own moderateSize call. timerTextCrucial and
 * warning hold only a colour and must come later in their style arrays, because the later entry
 * wins over the base text colour.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: 'white',
    borderRadius: moderateSize(10),
    paddingVertical: moderateSize(24),
    paddingHorizontal: moderateSize(10),
    alignItems: 'center',
    marginHorizontal: moderateSize(10),
  },
  timerBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: moderateSize(8),
    paddingHorizontal: moderateSize(16),
    paddingVertical: moderateSize(10),
    marginBottom: moderateSize(16),
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  timerText: {
    fontFamily: font.fontFamily.LatoBold,
    fontSize: moderateSize(36),
    color: ThemeColors.textColor,
    marginLeft: moderateSize(12),
  },
  timerTextCrucial: { color: Colors.RedLight },
  min: { fontFamily: font.fontFamily.LatoRegular, fontSize: moderateSize(12), color: ThemeColors.greyPurple, marginLeft: 4, alignSelf: 'flex-end' },
  until: { fontFamily: font.fontFamily.LatoBold, fontSize: moderateSize(18), color: ThemeColors.textColor, marginBottom: moderateSize(12) },
  line: { fontFamily: font.fontFamily.LatoRegular, fontSize: moderateSize(15), color: ThemeColors.textColor, textAlign: 'center' },
  warning: { color: Colors.RedLight },
  okay: { marginTop: moderateSize(20) },
});
