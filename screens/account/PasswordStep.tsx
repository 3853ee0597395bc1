/*
 * Signs in a phone that already has an account, and supplies the password field shared with
 * account creation. `signIn` checks the password, marks the step busy, sends the request and sorts
 * the answer into a token, a banner or a move to the code step. Each request gets an attempt from
 * `machine.startAttempt`, and an answer or refusal whose attempt is no longer current is dropped
 * without touching the record. The button and the keyboard's "go" key both lead to `signIn`, but
 * only the button logs an event.
 */
import { useEffect, useRef, type Ref } from 'react';
import { Text, View, type TextInput } from 'react-native';
import { config } from '../../api/config';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import { refreshAuthKey, type SignInAnswer, type SignInRequest } from '../../store/authActions';
import type { LeadGenIntegrationState } from '../../store/leadGenIntegrationSlice';
import { EyeClosedGlyph, EyeOpenGlyph, LockGlyph, LogoGlyph } from './authGlyphs';
import type { AuthMachine } from './authMachine';
import { AuthButton, AuthField, EyeToggle, StepHead } from './authPieces';
import { AuthStep, AuthTexts, leadBooking, passwordAnswerOutcome, type StepRecord } from './authSteps';
import { authStyle, fieldColour } from './authStyle';

/** The password field of the password and account-creation steps. */
export function PasswordField({
  machine,
  record,
  inputRef,
  isNew,
  onGo,
}: {
  machine: AuthMachine;
  record: StepRecord;
  /**
   * Lets the parent step move the focus back here when its check fails.
   */
  inputRef?: Ref<TextInput>;
  /** A new password (account creation) rather than the current one: the platform offers to make one up. */
  isNew: boolean;
  onGo: () => void;
}) {
  const hidden = record.isSecurePasswordEntry;
  return (
    <AuthField
      label="Password"
      value={record.password}
      active={record.isActivePasswordField}
      icon={(colour) => <LockGlyph color={colour} />}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoComplete={isNew ? 'new-password' : 'current-password'}
      textContentType={isNew ? 'newPassword' : 'password'}
      returnKeyType="go"
      inputRef={inputRef}
      onChangeText={(text) => machine.update({ password: text, isActivePasswordField: text !== '' })}
      onSubmitEditing={onGo}
      right={
        <EyeToggle hidden={hidden} onPress={() => machine.update({ isSecurePasswordEntry: !machine.get().isSecurePasswordEntry })}>
          {hidden ? (
            <EyeClosedGlyph color={fieldColour(record.isActivePasswordField)} />
          ) : (
            <EyeOpenGlyph color={fieldColour(record.isActivePasswordField)} />
          )}
        </EyeToggle>
      }
    />
  );
}

/** The sign-in request for the record's phone and password, with a held lead's booking id. */
export function signInRequest(record: StepRecord, lead: LeadGenIntegrationState | null): SignInRequest {
  // The password goes out exactly as typed; `signIn` trims it only to test for blanks. With a held
  // lead whose booking id is "ext-77", the body also carries `external_booking_id: 'ext-77'`.
  return { grant_type: config.grant_type, login: record.phone, password: record.password, ...leadBooking(lead) };
}

/** Password entry for a phone that has an account. */
export function PasswordStep({ machine, record }: { machine: AuthMachine; record: StepRecord }) {
  const field = useRef<TextInput>(null);

  // Logs once per mount: the phone is read through the machine, so typing a password does not log
  // the screen again.
  useEffect(() => {
    firebaseAnalyticsLogEvent('TQ_SCREEN_password', { phone_number: machine.get().phone });
  }, [machine]);

  const signIn = async () => {
    const current = machine.get();
    // Guards against a second request while one runs, which matters for the "go" key as it does
    // not pass through the button.
    if (current.loading) return;
    // Three blanks make the button active, since that flag only tests for an empty string, but
    // they are stopped here and no request is sent.
    if (current.password.trim() === '') {
      machine.showError(AuthTexts.correctPassword);
      field.current?.focus();
      return;
    }
    // Read before the await, so the request carries the lead held at the moment of the press.
    const lead = machine.activeLead();
    machine.update({ loading: true });
    const attempt = machine.startAttempt();
    let answer: SignInAnswer;
    try {
      answer = await machine.dispatch(refreshAuthKey(signInRequest(current, lead), machine.deviceToken, attempt));
    } catch (refusal) {
      // Checked before `loading` is cleared, so a late refusal can't alter a step the user has
      // since left or a newer attempt.
      if (!attempt.isCurrent()) return;
      machine.update({ loading: false });
      machine.applyRefusal(refusal);
      return;
    }
    // Closed or left meanwhile: this answer is no one's now.
    if (!attempt.isCurrent()) return;
    const outcome = passwordAnswerOutcome(answer);
    // `loading` deliberately stays true on this path; the other outcomes clear it below.
    if (outcome.kind === 'token') {
      // Busy until the completion closes the modal or reports its failure.
      await machine.complete('sign_in', outcome.token);
      return;
    }
    // An outcome that is neither a banner nor a code request ends here: the step stays, ready for
    // another try, with no message.
    machine.update({ loading: false });
    if (outcome.kind === 'banner') {
      if (outcome.text !== '') machine.showError(outcome.text);
    } else if (outcome.kind === 'otp') {
      // An answer with `sms_sent: true` and 3 remaining attempts opens the code step, with the
      // banner "Code sent. You have only 3 remaining attempts left."
      machine.update({ currentAuthStep: AuthStep.OTP_STEP, showBackButton: true });
      machine.applyAttemptsMessage(answer);
    }
  };

  const onSignInPress = () => {
    firebaseAnalyticsLogEvent('TQ_BTN_password_sign_in', { phone_number: machine.get().phone });
    void signIn();
  };

  const onForgotPress = () => {
    firebaseAnalyticsLogEvent('TQ_BTN_forgot_password', { phone_number: machine.get().phone });
    // Only the step and the arrow change, so the phone in the record is already filled in on the
    // reset step, which opens without a back arrow.
    machine.update({ currentAuthStep: AuthStep.FORGOT_PASSWORD_STEP, showBackButton: false });
  };

  return (
    <View style={authStyle.step}>
      <StepHead picture={<LogoGlyph />} title="Nice to see you again!" subtitle="Enter your password" />
      <PasswordField
        machine={machine}
        record={record}
        inputRef={field}
        isNew={false}
        onGo={() => {
          // The key works even when the button is disabled, so an empty field is ignored here
          // without a banner; blanks still go on to the check in `signIn`.
          if (machine.get().password !== '') void signIn();
        }}
      />
      <Text accessibilityRole="link" onPress={onForgotPress} style={authStyle.forgotLink}>
        Forgot Password
      </Text>
      <AuthButton title="Sign In" enabled={record.isActivePasswordField} loading={record.loading} onPress={onSignInPress} />
    </View>
  );
}
