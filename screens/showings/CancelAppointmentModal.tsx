import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { logError, readableErrorText } from '../../api/errors';
import { scaledSheet } from '../../components/scale';
import { font, ThemeColors } from '../../components/theme';
import { useBackPress } from '../../platform/useBackPress';
import { alert } from '../../platform/alert';
import type { AppDispatch, RootState } from '../../store';
import { requestRefreshActivity, submitCancelAppointment } from '../../store/activityActions';
import { fetchSchedulesAction } from '../../store/tourListActions';
import { selectAuthKey, selectSession } from '../../store/selectors';

export interface CancelAppointmentModalProps {
  modalVisible: boolean;
  /** Sets the host's flag; the modal calls it with the opposite of `modalVisible` to close. */
  setModalVisible: (visible: boolean) => void;
}

export const CANCEL_REFUSED_TEXT = 'The appointment could not be canceled';
export const NO_REASON = 'no reason';

const selectLeadActivityId = (state: RootState) => state.activity_list.leadActivityId;

// The back button leaves the modal open: only its two buttons end it.
const ignoreBack = () => {};

/**
 * Asks why a single-family appointment is called off and sends the cancellation. The host keeps it in its
 * tree, so the reason typed last is there again at the next opening.
 */
export function CancelAppointmentModal({ modalVisible, setModalVisible }: CancelAppointmentModalProps) {
  const dispatch = useDispatch<AppDispatch>();
  const leadActivityId = useSelector(selectLeadActivityId);
  const authKey = useSelector(selectAuthKey);
  const [feedbackText, setFeedbackText] = useState('');
  // A second press while one cancellation runs would send it again and report the service's refusal of it.
  const submitting = useRef(false);

  // Nothing of a session stays for the next: the reason typed, the open modal, and the guard of a
  // cancellation whose answer the session's end dropped (its promise never settles).
  const session = useSelector(selectSession);
  const [reasonSession, setReasonSession] = useState(session);
  if (reasonSession !== session) {
    setReasonSession(session);
    setFeedbackText('');
  }
  const guardSession = useRef(session);
  useEffect(() => {
    if (guardSession.current === session) return;
    guardSession.current = session;
    submitting.current = false;
    if (modalVisible) setModalVisible(false);
  }, [session, modalVisible, setModalVisible]);

  useBackPress(modalVisible, ignoreBack);

  const close = () => setModalVisible(!modalVisible);

  const cancelAppointmentSubmit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    const body = { lead_activity_id: String(leadActivityId), reason: feedbackText === '' ? NO_REASON : feedbackText };
    try {
      const answer = await dispatch(submitCancelAppointment(body, authKey));
      if (answer?.status === 'cancelled') {
        dispatch(requestRefreshActivity());
        dispatch(fetchSchedulesAction({}));
        close();
      } else {
        alert(CANCEL_REFUSED_TEXT);
      }
    } catch (error) {
      logError('cancelAppointment', error);
      alert(readableErrorText(error));
    } finally {
      submitting.current = false;
    }
  };

  return (
    <Modal visible={modalVisible} transparent animationType="slide" onRequestClose={ignoreBack}>
      <KeyboardAvoidingView behavior="padding" style={styles.frame}>
        <View accessibilityRole="none" aria-modal style={styles.box}>
          <Text style={styles.title}>Specify the reason</Text>
          <Text style={styles.hint}>Please specify the reason to cancel appointment</Text>
          <TextInput
            multiline
            value={feedbackText}
            onChangeText={setFeedbackText}
            placeholder="Enter reason here..."
            placeholderTextColor={ThemeColors.secondaryColor}
            style={styles.input}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={close} style={styles.button}>
              <Text style={styles.buttonText}> CANCEL </Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={cancelAppointmentSubmit} style={styles.button}>
              <Text style={styles.buttonText}> SUBMIT </Text>
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = scaledSheet({
  frame: { flex: 1, alignItems: 'center', paddingTop: '80@ms' },
  box: {
    width: '90%',
    backgroundColor: 'white',
    borderRadius: '10@ms',
    padding: '16@ms',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  },
  title: { fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.l, color: ThemeColors.textColor },
  hint: {
    marginTop: '6@ms',
    fontFamily: font.fontFamily.LatoRegular,
    fontSize: font.fontSize.s,
    color: ThemeColors.secondaryColor,
  },
  input: {
    marginTop: '12@ms',
    minHeight: '90@ms',
    borderWidth: 1,
    borderColor: ThemeColors.secondaryColor,
    borderRadius: '6@ms',
    padding: '8@ms',
    textAlignVertical: 'top',
    fontFamily: font.fontFamily.LatoRegular,
    fontSize: font.fontSize.m,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: '16@ms' },
  button: {
    flex: 1,
    marginHorizontal: '6@ms',
    paddingVertical: '10@ms',
    alignItems: 'center',
    borderRadius: '6@ms',
    backgroundColor: ThemeColors.primaryColor,
  },
  buttonText: { fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.m, color: 'white' },
});
