/*
 * Takes the sign-in code, submits it and runs the countdown that gates a resend. Rendering reads
 * the `record` prop, while handlers and the timer read `machine.get()`, so they act on the current
 * values and not on those of the last render. Submitting sets `timer` to 0, which stops the
 * interval; a refusal then clears `isFirstAttempt`, which brings up the resend button. A
 * successful resend sets `timer` to `OTP_SECONDS` and so starts the interval again, while an
 * accepted code hands its token to `machine.complete`.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { launchZendeskChat } from '../../platform/deviceServices';
import { LinearGradientButton, OutlineButton } from '../../components/LabelButtons';
import { Colors, ThemeColors } from '../../components/theme';
import { resendOtpAction, submitOtpAction, type SignInAnswer } from '../../store/authActions';
import { ResetGlyph, TimerGlyph } from './authGlyphs';
import type { AuthMachine } from './authMachine';
import { countdownTick, formatCountdown, maskedPhoneForCode, OTP_SECONDS, otpCheck, type StepRecord } from './authSteps';
import { authStyle, fieldColour } from './authStyle';

export const COUNTDOWN_TICK_MS = 1000;

/** The one-time code field: a rounded box with a floating label and the platform's one-time-code hint. */
function CodeField({ machine, record }: { machine: AuthMachine; record: StepRecord }) {
  const [focused, setFocused] = useState(false);
  const colour = fieldColour(record.isActiveOtpField);
  // The label shrinks from 15 to 11 while the field has focus or holds text, so it stays small
  // above a typed code after blur.
  const raised = focused || record.otp !== '';
  // Derived from the text on each change, so clearing the field also drops its active colour.
  const activeFlag = (text: string) => ({ isActiveOtpField: text !== '' });
  return (
    <View style={[authStyle.codeField, { borderColor: colour }]}>
      <Text aria-hidden style={{ fontSize: raised ? 11 : 15, color: raised ? colour : ThemeColors.greyPurple }}>
        Type verification code
      </Text>
      <TextInput
        accessibilityLabel="Type verification code"
        value={record.otp}
        keyboardType="number-pad"
        returnKeyType="done"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(text) => machine.update({ otp: text, ...activeFlag(text) })}
        onSubmitEditing={() => machine.update(activeFlag(machine.get().otp))}
        style={[authStyle.input, { color: colour, flex: 0, paddingTop: 2 }]}
      />
    </View>
  );
}

/** The one-time code for a device the service does not know, with its 120-second countdown. */
export function OtpStep({ machine, record }: { machine: AuthMachine; record: StepRecord }) {
  // A ref, not state: it changes at once, so a second press is stopped even before a render. The
  // button can't do this itself, since `timer` stays 0 until the answer arrives.
  const resending = useRef(false);
  // Kept as a boolean so that the interval effect below depends on it and not on the number: going
  // from 90 to 89 leaves the interval alone, and only reaching or leaving 0 stops or starts it.
  const counting = record.timer !== 0;

  // Marks the start of the countdown when the step mounts; `resend` sets a new start for the next
  // one.
  useEffect(() => {
    machine.update({ startDate: Date.now() });
  }, [machine]);

  useEffect(() => {
    if (!counting) return;
    // Reads the record afresh on each tick, since the effect does not rerun every second and a
    // captured `record` would go stale. The clock time is passed in because ticks may come late.
    const tick = () => machine.update(countdownTick(machine.get(), Date.now()));
    const id = setInterval(tick, COUNTDOWN_TICK_MS);
    // A page that was hidden may have had its timers slowed: catch up as soon as it shows again.
    const onVisible = () => {
      if (document.visibilityState === 'visible') tick();
    };
    // Native platforms have no `document`; the `typeof` test avoids a ReferenceError there, and
    // the cleanup repeats the same condition.
    const hasDocument = typeof document !== 'undefined';
    if (hasDocument) document.addEventListener('visibilitychange', onVisible);
    return () => {
      clearInterval(id);
      if (hasDocument) document.removeEventListener('visibilitychange', onVisible);
    };
  }, [counting, machine]);

  const verify = () => {
    // One snapshot supplies both the code that is checked and the code and phone that are sent.
    const current = machine.get();
    if (current.isSubmittedOtp) return;
    // A code that fails the check shows its problem and sends nothing; the countdown keeps
    // running.
    const problem = otpCheck(current.otp);
    if (problem) {
      machine.showError(problem);
      return;
    }
    // Set before the dispatch so that a further press returns early. With `timer` at 0 the
    // countdown also disappears while the code is being verified.
    machine.update({ isSubmittedOtp: true, timer: 0 });
    void machine.dispatch(
      submitOtpAction(
        current.otp,
        { customParams: { deviceToken: machine.deviceToken }, phone: current.phone },
        (reason) => {
          // Frees the verify button and shows the resend button, which is enabled straight away
          // because `timer` is still 0.
          machine.update({ isSubmittedOtp: false, isFirstAttempt: false });
          machine.applyRefusal(reason);
        },
        (token) => void machine.complete('sign_in', token),
        machine.startAttempt(),
      ),
    );
  };

  const resend = () => {
    if (resending.current) return;
    resending.current = true;
    machine.update({ startDate: Date.now() });
    void machine.dispatch(
      resendOtpAction(machine.get().phone, machine.deviceToken, (result, failed) => {
        // Released for success and failure alike, otherwise one failed resend would block all
        // later ones. After a failure `timer` stays 0, so the button can be pressed again.
        resending.current = false;
        if (failed) {
          machine.applyRefusal(result);
          return;
        }
        machine.update({ timer: OTP_SECONDS });
        // The cast holds only past the `failed` branch, where `result` is a refusal instead.
        const answer = result as SignInAnswer;
        // No tries left and no SMS: the countdown runs again all the same; the service's words are shown.
        if (!machine.applyAttemptsMessage(answer) && typeof answer.message === 'string' && answer.message !== '') {
          machine.showError(answer.message);
        }
      }),
    );
  };

  const getHelp = () => {
    launchZendeskChat('', '', machine.get().phone);
    machine.hide();
  };

  // Waits out both the countdown and a running submission; the second condition is needed because
  // submitting sets `timer` to 0.
  const resendDisabled = record.timer !== 0 || record.isSubmittedOtp;
  return (
    <View style={authStyle.step}>
      <Text accessibilityRole="header" style={authStyle.otpTitle}>
        Verify Security Code
      </Text>
      <Text style={authStyle.body}>
        {'Since we did not recognize this device, we have sent a verification code to: '}
        {'\n'}
        <Text style={{ fontWeight: 'bold' }}>{maskedPhoneForCode(record.phone)}</Text>
      </Text>
      <Text style={authStyle.otpHeading}>Enter the code below to sign in</Text>
      <CodeField machine={machine} record={record} />
      {counting ? (
        <View style={authStyle.countdown} accessibilityLabel="Time left" accessibilityRole="timer">
          <TimerGlyph size={50} color={ThemeColors.primaryColor} />
          <Text style={authStyle.countdownText}>{formatCountdown(record.timer)}</Text>
        </View>
      ) : null}
      <View style={authStyle.button}>
        <LinearGradientButton
          text={record.isSubmittedOtp ? 'Verifying...' : 'Verify'}
          disabled={record.isSubmittedOtp}
          leftColor={Colors.showingOrange}
          rightColor={Colors.lightShowingOrange}
          borderRadius={10}
          width={300}
          fontSize={18}
          onPress={verify}
        />
      </View>
      {record.isFirstAttempt ? null : (
        <View style={authStyle.button}>
          <OutlineButton
            text="Resend Code"
            type={resendDisabled ? 'disabled' : 'newBrandOrange'}
            disabled={resendDisabled}
            width={300}
            fontSize={18}
            iconLeft={<ResetGlyph color={resendDisabled ? Colors.buttonGreyLight : Colors.newBrandOrange} />}
            textMarginLeft={8}
            onPress={resend}
          />
        </View>
      )}
      <Text accessibilityRole="link" onPress={getHelp} style={authStyle.getHelp}>
        Get Help
      </Text>
    </View>
  );
}
