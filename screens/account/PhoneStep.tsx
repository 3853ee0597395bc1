import { useEffect, useRef, type Ref, type RefObject } from 'react';
import { View, type TextInput } from 'react-native';
import { legacyErrorText } from '../../api/errors';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import { phoneMasking } from '../../components/inputRules';
import { checkPhone } from '../../store/authActions';
import { LogoGlyph, PhoneGlyph } from './authGlyphs';
import type { AuthMachine } from './authMachine';
import { AuthButton, AuthField, StepHead, TermsLinks, TermsPage } from './authPieces';
import { AuthStep, phoneCheck, type StepRecord } from './authSteps';
import { authStyle } from './authStyle';

/** The length of a full masked number, "(AAA) BBB-CCCC". */
export const MASKED_PHONE_LENGTH = 14;
/** What the field takes in one go, so that a pasted "+1 (202) 555-0143" arrives whole. */
export const PASTED_PHONE_LENGTH = 20;

/** A change of a phone field: masked when the masked number fits, else both texts stay; the active flag follows the text. */
export function phoneFieldChange(text: string, limit: number | null = MASKED_PHONE_LENGTH): Partial<StepRecord> {
  const active = { isActivePhoneField: text !== '' };
  const { phone, formattedPhone } = phoneMasking(text);
  if (limit !== null && formattedPhone.length > limit) return active;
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
      maxLength={limit === null ? undefined : Math.max(limit, PASTED_PHONE_LENGTH)}
      inputRef={inputRef}
      onChangeText={(text) => machine.update(phoneFieldChange(text, limit))}
      onSubmitEditing={() => {
        const { phone, formattedPhone } = phoneMasking(machine.get().phone);
        machine.update({ phone, formattedPhone });
      }}
    />
  );
}

/**
 * The start of a phone step's request: the record to send, once no request runs and its phone passes the
 * check, with the step marked busy; else null, with the problem shown and the field focused.
 */
export function startPhoneRequest(machine: AuthMachine, field: RefObject<TextInput | null>): StepRecord | null {
  const current = machine.get();
  if (current.loading) return null;
  const problem = phoneCheck(current.phone);
  if (problem) {
    machine.showError(problem);
    field.current?.focus();
    return null;
  }
  machine.update({ loading: true });
  return current;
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
    firebaseAnalyticsLogEvent('TQ_BTN_sign_in_submit', { phone_number: machine.get().phone });
    const current = startPhoneRequest(machine, field);
    if (!current) return;
    try {
      const answer = await machine.dispatch(checkPhone(current.phone));
      // A refusal is the service's answer, not "no account": its words show and the step stays.
      if (answer.success === false) {
        machine.update({ loading: false });
        machine.showError(legacyErrorText(answer));
        return;
      }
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
      <StepHead picture={<LogoGlyph />} title="Sign in or register to explore homes in Havelo" />
      <PhoneField machine={machine} record={record} inputRef={field} />
      <AuthButton title="Submit" enabled={record.isActivePhoneField} loading={record.loading} onPress={() => void submit()} />
      <View style={authStyle.linkRow}>
        <TermsLinks machine={machine} />
      </View>
    </View>
  );
}
