import { useRef } from 'react';
import { Text, View, type TextInput } from 'react-native';
import { legacyErrorText } from '../../api/legacyClient';
import { sso } from '../../store/authActions';
import { SelfShowingPhonePicture } from './authGlyphs';
import type { AuthMachine } from './authMachine';
import { AuthButton } from './authPieces';
import { phoneCheck, type StepRecord } from './authSteps';
import { authStyle } from './authStyle';
import { PhoneField } from './PhoneStep';

/** The single-sign-on phone entry. No road leads here: nothing fills the single-sign-on type or token. */
export function SelfShowingStep({ machine, record }: { machine: AuthMachine; record: StepRecord }) {
  const field = useRef<TextInput>(null);

  const submit = async () => {
    const current = machine.get();
    if (current.loading) return;
    const problem = phoneCheck(current.phone);
    if (problem) {
      machine.showError(problem);
      field.current?.focus();
      return;
    }
    machine.update({ loading: true });
    try {
      const answer = await machine.dispatch(
        sso({ SSO_type: current.sso_type, grant_type: 'password', source: 'Pellomar', token: current.sso_token, phone: current.phone }),
      );
      const token = answer.data?.token;
      if (typeof token === 'string' && token !== '') {
        await machine.complete('sso', token);
        return;
      }
      machine.update({ loading: false });
      if (typeof answer.message === 'string' && answer.message !== '') machine.showError(answer.message);
    } catch (failure) {
      machine.update({ loading: false });
      machine.showError(legacyErrorText(failure));
    }
  };

  return (
    <View style={authStyle.step}>
      <View style={authStyle.logo}>
        <SelfShowingPhonePicture />
      </View>
      <Text accessibilityRole="header" style={authStyle.title}>
        Enter your mobile phone number
      </Text>
      <Text style={authStyle.subtitle}>Self showing requires mobile</Text>
      <PhoneField machine={machine} record={record} inputRef={field} limit={null} />
      <AuthButton
        title={record.loading ? 'Loading...' : 'Submit'}
        enabled={record.isActivePhoneField && !record.loading}
        onPress={() => void submit()}
      />
    </View>
  );
}
