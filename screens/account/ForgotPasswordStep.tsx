/*
 * Two steps of the sign-in dialog: one asks for a password reset by phone number, the other
 * confirms where the mail went. Both read the phone from the shared `machine` and move on by
 * calling `machine.update`, which sets the next step and the back arrow together. A granted reset
 * stores the address as `mailSent`, which the second step reads from `record`. Each step logs its
 * own opening, and both lead back to the password step.
 */
import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import { legacyErrorText } from '../../api/errors';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import { alert } from '../../platform/alert';
import { requestPasswordReset } from '../../store/accountRequests';
import { ForgotPasswordPicture } from './authGlyphs';
import type { AuthMachine } from './authMachine';
import { AuthButton, StepHead, TextLink } from './authPieces';
import { AuthStep, type StepRecord } from './authSteps';
import { authStyle } from './authStyle';
import { PhoneField } from './PhoneStep';

/** Asks for the password-reset instructions; its outcomes are told by alerts, never by the banner. */
export function ForgotPasswordStep({ machine, record }: { machine: AuthMachine; record: StepRecord }) {
  // A ref and not state: a second press sees the new value at once, without waiting for a render,
  // and changing it draws nothing.
  const sending = useRef(false);

  useEffect(() => {
    firebaseAnalyticsLogEvent('TQ_SCREEN_forgot_password');
  }, []);

  const onSignIn = () => {
    firebaseAnalyticsLogEvent('TQ_BTN_forgot_password_sign_in');
    machine.update({ currentAuthStep: AuthStep.PASSWORD_STEP, showBackButton: true });
  };

  const onReset = async () => {
    const { phone } = machine.get();
    // Logged before the guard below, so a press that is then dropped still counts as a press.
    firebaseAnalyticsLogEvent('TQ_BTN_forgot_password_reset_password', { phone_number: phone });
    // No busy look, but one request at a time.
    if (sending.current) return;
    sending.current = true;
    try {
      const answer = await machine.dispatch(requestPasswordReset(phone));
      // Only a literal `true` moves on; any other answer is a refusal, told by its `message` when
      // that is a string.
      if (answer.success === true) {
        // The back arrow goes away with the step change; "Log Back In" brings it back.
        machine.update({
          currentAuthStep: AuthStep.FORGOT_PASSWORD_INITIATED_STEP,
          mailSent: typeof answer.email === 'string' ? answer.email : '',
          showBackButton: false,
        });
      } else {
        machine.update({ mailSent: '' });
        alert(typeof answer.message === 'string' ? answer.message : '');
      }
    } catch (failure) {
      // A thrown failure, such as a lost network, keeps the step and clears the address, as a
      // refusal does.
      machine.update({ mailSent: '' });
      alert(legacyErrorText(failure));
    } finally {
      // Runs on success, refusal and failure alike; without it one failed request would block
      // later presses.
      sending.current = false;
    }
  };

  return (
    <View style={authStyle.step}>
      <StepHead picture={<ForgotPasswordPicture />} title="Forgot your password?" />
      <Text style={authStyle.body}>
        Put in your phone number. We will send instructions for resetting your password to the email address associated with it.
      </Text>
      <PhoneField machine={machine} record={record} />
      <View style={authStyle.footRow}>
        <Text style={authStyle.termsText}>{'Go Back To '}</Text>
        <TextLink text="Sign In" onPress={onSignIn} />
      </View>
      <AuthButton title="Reset Password" enabled={record.isActivePhoneField} onPress={() => void onReset()} />
    </View>
  );
}

/** The reset confirmation: where the instructions went. */
export function ForgotPasswordInitiatedStep({ machine, record }: { machine: AuthMachine; record: StepRecord }) {
  useEffect(() => {
    firebaseAnalyticsLogEvent('TQ_SCREEN_forgot_password_initiated', { phone_number: machine.get().phone });
  }, [machine]);

  const onLogBackIn = () => {
    firebaseAnalyticsLogEvent('TQ_BTN_fp_i_log_back_in', { phone_number: machine.get().phone });
    machine.update({ currentAuthStep: AuthStep.PASSWORD_STEP, showBackButton: true });
  };

  return (
    <View style={authStyle.step}>
      <StepHead picture={<ForgotPasswordPicture />} title="Success!" />
      <Text style={authStyle.body}>
        We have sent instructions to this email address. Please check your email and follow the instructions.
      </Text>
      <Text style={authStyle.mail}>{record.mailSent}</Text>
      <AuthButton title="Log Back In" enabled onPress={onLogBackIn} />
    </View>
  );
}
