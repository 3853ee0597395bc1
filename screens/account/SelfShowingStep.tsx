/*
 * Renders a phone entry and exchanges the number, together with the single-sign-on type and token
 * held by the machine, for a session token. A usable token is handed to the machine to complete
 * sign-in; otherwise loading ends and an error text, if there is one, is shown.
 */
import { useRef } from 'react';
import { View, type TextInput } from 'react-native';
import { legacyErrorText } from '../../api/errors';
import { sso } from '../../store/authActions';
import { SelfShowingPhonePicture } from './authGlyphs';
import type { AuthMachine } from './authMachine';
import { AuthButton, StepHead } from './authPieces';
import type { StepRecord } from './authSteps';
import { authStyle } from './authStyle';
import { PhoneField, startPhoneRequest } from './PhoneStep';

/** The single-sign-on phone entry. No road leads here: nothing fills the single-sign-on type or token. */
export function SelfShowingStep({ machine, record }: { machine: AuthMachine; record: StepRecord }) {
  // Shared by the field and startPhoneRequest, so both work on the same input.
  const field = useRef<TextInput>(null);

  const submit = async () => {
    const current = startPhoneRequest(machine, field);
    // Without a returned record there is nothing to send, and the press ends here.
    if (!current) return;
    try {
      const answer = await machine.dispatch(
        sso({ SSO_type: current.sso_type, grant_type: 'password', source: 'Pellomar', token: current.sso_token, phone: current.phone }),
      );
      const token = answer.data?.token;
      // An answer can arrive without a usable token; a missing, empty or non-string one is handled
      // as a refusal below.
      if (typeof token === 'string' && token !== '') {
        // Awaited inside the try, so a rejection while completing sign-in is also reported by the
        // catch.
        await machine.complete('sso', token);
        return;
      }
      // Loading ends even when the answer carries no message, in which case no error is shown.
      machine.update({ loading: false });
      if (typeof answer.message === 'string' && answer.message !== '') machine.showError(answer.message);
    } catch (failure) {
      machine.update({ loading: false });
      machine.showError(legacyErrorText(failure));
    }
  };

  return (
    <View style={authStyle.step}>
      <StepHead picture={<SelfShowingPhonePicture />} title="Enter your mobile phone number" subtitle="Self showing requires mobile" />
      <PhoneField machine={machine} record={record} inputRef={field} limit={null} />
      <AuthButton title="Submit" enabled={record.isActivePhoneField} loading={record.loading} onPress={() => void submit()} />
    </View>
  );
}
