import { useEffect, useRef, type Ref } from 'react';
import { Text, View, type TextInput } from 'react-native';
import { legacyErrorText } from '../../api/legacyClient';
import { firebaseAnalyticsLogEvent } from '../../app/analytics';
import { phoneMasking } from '../../app/inputRules';
import { checkPhone } from '../../store/authActions';
import { LogoGlyph, PhoneGlyph } from './authGlyphs';
import type { AuthMachine } from './authMachine';
import { AuthButton, AuthField, TermsLinks, TermsPage } from './authPieces';
import { AuthStep, phoneCheck, type StepRecord } from './authSteps';
import { authStyle } from './authStyle';

/** The length of a full masked number, "(AAA) BBB-CCCC". */
export const MASKED_PHONE_LENGTH = 14;

/** A change of a phone field: masked when it fits, else both texts stay; the active flag follows the text. */
export function phoneFieldChange(text: string, limit: number | null = MASKED_PHONE_LENGTH): Partial<StepRecord> {
  const active = { isActivePhoneField: text !== '' };
  if (limit !== null && text.length > limit) return active;
  const { phone, formattedPhone } = phoneMasking(text);
  return { ...active, phone, formattedPhone };
}

/** The phone field of the phone and password-reset steps. */
export function PhoneField({
  machine,
  record,
  inputRef,
  limit = MASKED_PHONE_LENGTH,
}: {
  machine: AuthMachine;
  record: StepRecord;
  inputRef?: Ref<TextInput>;
  limit?: number | null;
}) {
  return (
    <AuthField
      label="Your phone number"
      value={record.formattedPhone}
      active={record.isActivePhoneField}
      icon={(colour) => <PhoneGlyph color={colour} />}
      prefix="+1"
      keyboardType="number-pad"
      returnKeyType="done"
      autoComplete="tel-national"
      textContentType="telephoneNumber"
      maxLength={limit ?? undefined}
      inputRef={inputRef}
      onChangeText={(text) => machine.update(phoneFieldChange(text, limit))}
      onSubmitEditing={() => {
        const { phone, formattedPhone } = phoneMasking(machine.get().phone);
        machine.update({ phone, formattedPhone });
      }}
    />
  );
}

/** Phone entry: decides between signing in and creating an account. */
export function PhoneStep({ machine, record }: { machine: AuthMachine; record: StepRecord }) {
  const field = useRef<TextInput>(null);

  useEffect(() => {
    firebaseAnalyticsLogEvent('TQ_SCREEN_sign_in');
    const lead = machine.activeLead();
    if (lead) machine.update({ ...phoneFieldChange(lead.prospect_phone_number ?? '', null) });
  }, [machine]);

  const submit = async () => {
    const current = machine.get();
    firebaseAnalyticsLogEvent('TQ_BTN_sign_in_submit', { phone_number: current.phone });
    if (current.loading) return;
    const problem = phoneCheck(current.phone);
    if (problem) {
      machine.showError(problem);
      field.current?.focus();
      return;
    }
    machine.update({ loading: true });
    try {
      const answer = await machine.dispatch(checkPhone(current.phone));
      machine.update({
        loading: false,
        currentAuthStep: answer.exists === true ? AuthStep.PASSWORD_STEP : AuthStep.REGISTRATION_STEP,
        showBackButton: true,
      });
    } catch (failure) {
      machine.update({ loading: false });
      machine.showError(legacyErrorText(failure));
    }
  };

  if (record.showTermsAndConditions) return <TermsPage uri={record.webViewSource} />;

  return (
    <View style={authStyle.step}>
      <View style={authStyle.logo}>
        <LogoGlyph />
      </View>
      <Text accessibilityRole="header" style={authStyle.title}>
        Sign in or register to explore homes in Havelo
      </Text>
      <PhoneField machine={machine} record={record} inputRef={field} />
      <AuthButton
        title={record.loading ? 'Loading...' : 'Submit'}
        enabled={record.isActivePhoneField && !record.loading}
        onPress={() => void submit()}
      />
      <View style={authStyle.linkRow}>
        <TermsLinks machine={machine} />
      </View>
    </View>
  );
}
