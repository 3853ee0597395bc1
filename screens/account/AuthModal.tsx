import { useEffect, useState, type ComponentType } from 'react';
import { KeyboardAvoidingView, Modal, Platform, SafeAreaView, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import type { Dispatch } from 'redux';
import { config } from '../../api/config';
import { BackArrowGlyph } from '../../components/drawing';
import { ThemeColors } from '../../components/theme';
import { deviceInfo } from '../../platform/deviceInfo';
import { platformSignIn } from '../../platform/platformSignIn';
import type { AppDispatch, RootState } from '../../store';
import { createAuthMachine, useStepRecord, type AuthMachine } from './authMachine';
import { AuthStep, type StepRecord } from './authSteps';
import { authStyle } from './authStyle';
import { BanStep } from './BanStep';
import { CreateAccountStep } from './CreateAccountStep';
import { ForgotPasswordInitiatedStep, ForgotPasswordStep } from './ForgotPasswordStep';
import { OtpStep } from './OtpStep';
import { PasswordStep } from './PasswordStep';
import { PhoneStep } from './PhoneStep';
import { SelfShowingStep } from './SelfShowingStep';
import { selectAuthModalVisible } from '../../store/selectors';

type StepView = ComponentType<{ machine: AuthMachine; record: StepRecord }>;

const STEPS: Record<AuthStep, StepView> = {
  [AuthStep.PHONE_NUMBER_STEP]: PhoneStep,
  [AuthStep.PASSWORD_STEP]: PasswordStep,
  [AuthStep.FORGOT_PASSWORD_STEP]: ForgotPasswordStep,
  [AuthStep.FORGOT_PASSWORD_INITIATED_STEP]: ForgotPasswordInitiatedStep,
  [AuthStep.REGISTRATION_STEP]: CreateAccountStep,
  [AuthStep.OTP_STEP]: OtpStep,
  [AuthStep.BAN_STEP]: BanStep,
  [AuthStep.SELF_SHOWING_STEP]: SelfShowingStep,
};

/** The page of one opening: header with the back arrow, the banner and the current step. */
export function AuthPage({ machine }: { machine: AuthMachine }) {
  const record = useStepRecord(machine);
  const Step = STEPS[record.currentAuthStep];
  return (
    <SafeAreaView style={authStyle.page}>
      <View style={authStyle.header}>
        {record.showBackButton ? (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Back" onPress={machine.pressBack} style={authStyle.backArrow}>
            <BackArrowGlyph size={30} color={ThemeColors.primaryColor} />
          </TouchableOpacity>
        ) : null}
      </View>
      <KeyboardAvoidingView style={authStyle.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={authStyle.scrollContent} keyboardShouldPersistTaps="handled">
          {record.error ? (
            <View style={authStyle.banner} accessibilityRole="alert">
              <Text style={authStyle.bannerText}>{record.errorMessage}</Text>
            </View>
          ) : null}
          <Step machine={machine} record={record} />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** One opening's machine, made when the content mounts and dropped when it goes. */
function AuthModalContent({ dispatch }: { dispatch: AppDispatch }) {
  const store = useStore<RootState>();
  const [machine] = useState(() =>
    createAuthMachine({
      dispatch,
      deviceToken: deviceInfo.getUniqueId(),
      leadGen: () => store.getState().leadGenIntegration,
    }),
  );
  useEffect(() => () => machine.dispose(), [machine]);
  return <AuthPage machine={machine} />;
}

export interface AuthModalProps {
  /** The store's dispatch (it takes thunks). */
  dispatch: Dispatch;
}

/**
 * The app-wide sign-in modal. Every placed instance follows `login.modalVisible`; each opening starts at the
 * phone step with a fresh record, and each closing discards it.
 */
export function AuthModal({ dispatch }: AuthModalProps) {
  // A store without the slice (a test's) counts as closed.
  const visible = useSelector(selectAuthModalVisible);

  useEffect(() => {
    // Configured on every opening; nothing ever starts a sign-in through it.
    if (visible) platformSignIn.configure({ webClientId: config.signInWebClientId, forceCodeForRefreshToken: true });
  }, [visible]);

  return (
    // Closed only by the modal's own controls: the system's close request does nothing.
    <Modal visible={visible} animationType="slide" transparent={false} onRequestClose={() => undefined}>
      {visible ? <AuthModalContent dispatch={dispatch as AppDispatch} /> : null}
    </Modal>
  );
}

export default AuthModal;
