import { useEffect, useRef, type RefObject } from 'react';
import { Pressable, View, type TextInput } from 'react-native';
import { isConnectionFailure, LEGACY_TEXTS } from '../../api/errors';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import { ThemeColors } from '../../components/theme';
import { createAccount, type RegistrationRequest, type SignInAnswer } from '../../store/authActions';
import type { LeadGenIntegrationState } from '../../store/leadGenIntegrationSlice';
import { LogoGlyph, MailGlyph, PersonGlyph, TickGlyph } from './authGlyphs';
import type { AuthMachine } from './authMachine';
import { AuthButton, AuthField, StepHead, TermsLinks, TermsPage } from './authPieces';
import { AuthTexts, leadBooking, registrationAnswerOutcome, registrationCheck, type RegistrationField, type StepRecord } from './authSteps';
import { authStyle } from './authStyle';
import { PasswordField } from './PasswordStep';

/** The registration request, every field as typed, with a held lead's booking id. */
export function registrationRequest(record: StepRecord, lead: LeadGenIntegrationState | null): RegistrationRequest {
  return {
    prospect: {
      first_name: record.first_name,
      last_name: record.last_name,
      email: record.email,
      phone: record.phone,
      password: record.password,
    },
    ...leadBooking(lead),
  };
}

/** Account creation for a phone that has no account yet. */
export function CreateAccountStep({ machine, record }: { machine: AuthMachine; record: StepRecord }) {
  const firstName = useRef<TextInput>(null);
  const lastName = useRef<TextInput>(null);
  const email = useRef<TextInput>(null);
  const password = useRef<TextInput>(null);
  const focus = (name: RegistrationField) => {
    const refs: Record<RegistrationField, RefObject<TextInput | null>> = { first_name: firstName, last_name: lastName, email, password };
    refs[name].current?.focus();
  };

  useEffect(() => {
    firebaseAnalyticsLogEvent('TQ_SCREEN_sign_up', { phone_number: machine.get().phone });
    const lead = machine.activeLead();
    if (!lead) return;
    const prefill: Partial<StepRecord> = {};
    if (lead.prospect_first_name) Object.assign(prefill, { first_name: lead.prospect_first_name, isActiveFirstNameField: true });
    if (lead.prospect_last_name) Object.assign(prefill, { last_name: lead.prospect_last_name, isActiveLastNameField: true });
    if (lead.prospect_email_id) Object.assign(prefill, { email: lead.prospect_email_id, isActiveEmailField: true });
    machine.update(prefill);
  }, [machine]);

  const submit = async () => {
    const current = machine.get();
    if (current.loading) return;
    const problem = registrationCheck(current);
    if (problem) {
      machine.showError(problem.text);
      if (problem.focus) focus(problem.focus);
      return;
    }
    const lead = machine.activeLead();
    machine.update({ loading: true });
    const attempt = machine.startAttempt();
    let answer: SignInAnswer;
    try {
      answer = await machine.dispatch(createAccount(registrationRequest(current, lead), attempt));
    } catch (failure) {
      if (!attempt.isCurrent()) return;
      machine.update({ loading: false });
      machine.showError(isConnectionFailure(failure) ? LEGACY_TEXTS.noConnection : AuthTexts.emptyAnswer);
      return;
    }
    if (!attempt.isCurrent()) return;
    const outcome = registrationAnswerOutcome(answer);
    if (outcome.kind === 'token') {
      await machine.complete('create_account', outcome.token);
      return;
    }
    machine.update({ loading: false });
    machine.showError(outcome.text);
  };

  if (record.showTermsAndConditions) return <TermsPage uri={record.webViewSource} />;

  const ticked = record.isConditionsAccepted;
  return (
    <View style={authStyle.step}>
      <StepHead picture={<LogoGlyph />} title="Create Account" />
      <AuthField
        label="First name"
        value={record.first_name}
        active={record.isActiveFirstNameField}
        icon={(colour) => <PersonGlyph color={colour} />}
        autoComplete="given-name"
        textContentType="givenName"
        returnKeyType="next"
        inputRef={firstName}
        onChangeText={(text) => machine.update({ first_name: text, isActiveFirstNameField: text !== '' })}
        onSubmitEditing={() => focus('last_name')}
      />
      <AuthField
        label="Last name"
        value={record.last_name}
        active={record.isActiveLastNameField}
        icon={(colour) => <PersonGlyph color={colour} />}
        autoComplete="family-name"
        textContentType="familyName"
        returnKeyType="next"
        inputRef={lastName}
        onChangeText={(text) => machine.update({ last_name: text, isActiveLastNameField: text !== '' })}
        onSubmitEditing={() => focus('email')}
      />
      <AuthField
        label="Email"
        value={record.email}
        active={record.isActiveEmailField}
        icon={(colour) => <MailGlyph color={colour} />}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        inputRef={email}
        onChangeText={(text) => machine.update({ email: text, isActiveEmailField: text !== '' })}
        onSubmitEditing={() => focus('password')}
      />
      <PasswordField machine={machine} record={record} inputRef={password} isNew onGo={() => void submit()} />
      <View style={authStyle.tickRow}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="I accept the Terms of Service and Privacy Policy"
          accessibilityState={{ checked: ticked }}
          onPress={() => machine.update({ isConditionsAccepted: !machine.get().isConditionsAccepted })}
          style={[
            authStyle.tickBox,
            {
              borderColor: ticked ? ThemeColors.primaryColor : ThemeColors.secondaryColor,
              backgroundColor: ticked ? ThemeColors.primaryColor : 'white',
            },
          ]}
        >
          {ticked ? <TickGlyph color="white" /> : null}
        </Pressable>
        <View style={authStyle.tickText}>
          <TermsLinks machine={machine} policyText="Privacy Policy." />
        </View>
      </View>
      <AuthButton
        title="Sign Up"
        enabled={ticked}
        loading={record.loading}
        onPress={() => {
          firebaseAnalyticsLogEvent('TQ_BTN_sign_up_log_in', { phone_number: machine.get().phone });
          void submit();
        }}
      />
    </View>
  );
}
