/*
 * Takes the serial number of the lock and trades it for an access code. The button calls textMe,
 * which sends renters of key-holding locks through a reminder first and others directly to
 * submitSerialHandler. That one dispatches requestAccessCode inside a session task and turns the
 * outcome into a call to the parent, a replaced screen or an alert. While the task is busy a
 * waiting box stands in for the form.
 */
import { useState } from 'react';
import { Image, Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ClearGlyph } from '../../components/drawing';
import { FormTextInput } from '../../components/FormTextInput';
import { CancelIcon } from '../../components/HeaderPieces';
import { LinearGradientButton, PureColorButton } from '../../components/LabelButtons';
import { PleaseWaitBox } from '../../components/PleaseWaitBox';
import { Colors, font, INPUT_BORDER } from '../../components/theme';
import { replaceCurrentScreen } from '../../navigation/navigateOnce';
import { alert } from '../../platform/alert';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import type { AppDispatch } from '../../store';
import { requestAccessCode, SERIAL_MISSING_TEXT } from '../../store/checkinActions';
import type { CheckinHome } from '../../store/checkinRecord';
import { LOCK_TEXTS, lockKindOf } from './lockKinds';
import { SHOWING_IMAGES } from './showingImages';
import { showStepAlert } from './stepAlert';
import { useSessionTask } from './useSessionTask';
import { useMountEvent, VisitHeader, visitStyles } from './visitPieces';

/**
 * The wording names the reminder's button, so this text and the label "Text Code" have to change
 * together.
 */
export const KEY_CHARGE_TEXT = "By using the Text Code button below, you agree that if the key isn't returned, you can be charged up to $150.";

export interface InputSerialNumberProps {
  home: CheckinHome;
  /**
   * Sent as the token of the access code request.
   */
  authKey: string;
  navigation: { goBack: () => void; dispatch: (action: ReturnType<typeof replaceCurrentScreen>) => void };
  /** The service issued the code (sent by text message) for the viewing it granted. */
  onIssued: (code: string | number, viewingToken: string) => void;
}

/**
 * The renter finds the lock and types its serial number; the service checks it, grants the viewing and texts
 * the access code. A lockbox holds a key, so its renter first agrees to return it. The typed number lives in
 * this step only: coming back to it starts empty.
 */
export function InputSerialNumber({ home, authKey, navigation, onIssued }: InputSerialNumberProps) {
  useMountEvent('input_serial_number_load');
  const dispatch = useDispatch<AppDispatch>();
  // The lock's kind decides the word used for it, the hint picture and, through holdsKey, whether
  // the reminder comes first.
  const texts = LOCK_TEXTS[lockKindOf(home.lockbox_type)];
  // Kept as a string from field to request, so leading zeros survive: 0042 is passed on as 0042.
  // It lives here and not in the field, so it is still filled in when the form returns after an
  // alert.
  const [serialNumber, setSerialNumber] = useState('');
  const [focus, setFocus] = useState(false);
  const [showKeyReminderModal, setShowKeyReminderModal] = useState(false);
  const sequence = useSessionTask();

  // Reached directly for locks without a key and from the reminder for the others. The event is
  // logged before the empty check, so for a lock without a key an empty press counts as a submit
  // too.
  const submitSerialHandler = () => {
    firebaseAnalyticsLogEvent('input_serial_number_submit');
    if (serialNumber === '') {
      alert(SERIAL_MISSING_TEXT);
      return;
    }
    const typed = serialNumber;
    // The form, with its button, is not rendered while the task is busy, which keeps a second
    // press from sending another request.
    sequence.run(async (alive) => {
      const outcome = await dispatch(requestAccessCode({ propertyId: home.id, token: authKey, serialNumber: typed }));
      // Once the task is no longer alive its outcome is dropped whole: no code reaches the parent,
      // no screen is replaced and no alert appears.
      if (!alive()) return;
      // Three ways out: an issued code goes up together with the viewing's token, a refusal
      // replaces this screen with the route named in the response, and anything else is an alert
      // that leaves the renter here to try again.
      if (outcome.kind === 'issued') onIssued(outcome.code, outcome.viewingToken);
      else if (outcome.kind === 'refused') navigation.dispatch(replaceCurrentScreen(outcome.response.route));
      else showStepAlert(outcome.alert);
    });
  };

  // For a lock with a key the empty check comes before the reminder, so nobody agrees to the
  // charge without a number to send. With 123 typed, such a lock opens the reminder and sends
  // nothing yet; a lock without a key submits 123 at once.
  const textMe = () => {
    if (!texts.holdsKey) {
      submitSerialHandler();
    } else if (serialNumber === '') {
      alert(SERIAL_MISSING_TEXT);
    } else {
      setShowKeyReminderModal(true);
    }
  };

  return (
    <View style={visitStyles.screen}>
      <VisitHeader title="Locate Lock" close={<CancelIcon navigation={navigation} />} />
      {sequence.busy ? (
        <PleaseWaitBox />
      ) : (
        <ScrollView contentContainerStyle={visitStyles.content} keyboardShouldPersistTaps="handled">
          <Text style={[visitStyles.text, styles.where]}>{`The ${texts.serialWord} for this property is located at the ${home.instruction}`}</Text>
          <Image source={texts.serialHint} style={visitStyles.picture} resizeMode="contain" />
          <FormTextInput
            width="80%"
            keyboardType="numeric"
            placeholder="Serial Number"
            value={serialNumber}
            focus={focus}
            borderColor={focus ? INPUT_BORDER.BLACK : INPUT_BORDER.GREY}
            onFocus={() => setFocus(true)}
            onBlur={() => setFocus(false)}
            onChangeText={setSerialNumber}
          />
          <View style={visitStyles.buttons}>
            <LinearGradientButton text="Text Me Access Code" type="BrandOrange" onPress={textMe} />
          </View>
        </ScrollView>
      )}
      <Modal visible={showKeyReminderModal} transparent animationType="none" onRequestClose={() => setShowKeyReminderModal(false)}>
        <View style={styles.backdrop} />
        <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.reminder} accessibilityRole="alert">
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.reminderClose}
            onPress={() => setShowKeyReminderModal(false)}
          >
            <ClearGlyph color={Colors.Dark1} size={26} />
          </TouchableOpacity>
          <Text style={visitStyles.heading}>Please return the key at the end of your tour</Text>
          <Image source={SHOWING_IMAGES.keyReturned} style={visitStyles.picture} resizeMode="contain" />
          <Text style={styles.warning}>{KEY_CHARGE_TEXT}</Text>
          <PureColorButton
            text="Text Code"
            type="BrandBlue"
            width={240}
            onPress={() => {
              // The reminder lies outside the busy switch, so it has to be closed here or it would
              // stay on top of the waiting box. Closing it by the cross or the system's back
              // request sends nothing.
              setShowKeyReminderModal(false);
              submitSerialHandler();
            }}
          />
        </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Opacity also fades a view's children, so the half-transparent backdrop is a sibling of the
 * card's container and not its parent.
 */
const styles = StyleSheet.create({
  where: { marginTop: 24, fontSize: font.fontSize.l, color: Colors.title },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'black', opacity: 0.5 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  reminder: {
    width: '88%',
    maxWidth: 420,
    alignItems: 'center',
    padding: 20,
    borderRadius: 13,
    backgroundColor: 'white',
  },
  reminderClose: { alignSelf: 'flex-end' },
  warning: {
    marginBottom: 16,
    textAlign: 'center',
    fontFamily: font.fontFamily.LatoBold,
    fontSize: font.fontSize.s,
    color: Colors.RedError,
  },
});
