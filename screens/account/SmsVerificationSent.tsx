/*
 * Sends the renter through phone verification and on to the next screen. Mounting starts the
 * verification, loads the renter's record and begins listening for links. A link carrying a code
 * leads to goOn, which runs the eligibility check and replaces this screen with the view it names.
 * Pressing RESEND requests another text; if the answer allows skipping, a prompt offers that road,
 * which also ends in goOn. Answers can arrive after the screen has gone, so the shared mounted ref
 * is checked before they change state or navigate.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { config } from '../../api/config';
import { legacyErrorText } from '../../api/errors';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import logo from '../../assets/images/pellomar-logo.svg';
import information from '../../assets/images/verification-info.svg';
import { Dialog } from '../../components/Dialog';
import { CancelIcon, HeaderBar, PieceSlot, RegularTitle } from '../../components/HeaderPieces';
import { PureColorButton } from '../../components/LabelButtons';
import { Colors, font } from '../../components/theme';
import { replaceCurrentScreen } from '../../navigation/navigateOnce';
import type { SearchScreenProps } from '../../navigation/screenProps';
import { RouteName } from '../../navigation/routes';
import { alert } from '../../platform/alert';
import { links } from '../../platform/links';
import type { AppDispatch } from '../../store';
import { resendVerificationText, skipPhoneVerification, startPhoneVerification } from '../../store/accountRequests';
import { checkCreditIdAndAgreementAction } from '../../store/eligibility';
import { refreshProspectDetails } from '../../store/prospectActions';
import type { Prospect } from '../../store/prospectDetailsSlice';
import { verificationCode } from './verificationLink';
import { selectAuthKey, selectPropertyDetails } from '../../store/selectors';

/**
 * The "Refused" texts are for requests that were answered without success; the "Failed" texts are
 * for requests that threw before giving a usable answer.
 */
export const SMS_VERIFICATION_TEXTS = {
  resent: 'SMS has been successfully sent.',
  resendRefused: 'There has been error while trying to resend sms.',
  resendFailed: 'There has been error while trying to resend sms, please try again.',
  skipPrompt: 'Looks like you have some issue with verification. Would you like to skip it?',
  skipRefused: 'There has been an error while trying to skip verification.',
  skipFailed: 'There has been an error trying to skip verification, please try again.',
} as const;

/**
 * Asks the service to text the renter a verification link and waits for that link to come back into the
 * app; then the eligibility road decides where the renter goes on to with the home being viewed.
 */
export default function SmsVerificationSent({ navigation }: SearchScreenProps<'smsVerificationSent'>) {
  const dispatch = useDispatch<AppDispatch>();
  const token = useSelector(selectAuthKey);
  const home = useSelector(selectPropertyDetails);

  // Stays null until the record arrives; resend reads only its phone.
  const [prospect, setProspect] = useState<Prospect | null>(null);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [dialogText, setDialogText] = useState('');
  // Set from the last successful resend's skip_otv. While true, RESEND reopens the skip prompt
  // instead of requesting a text.
  const [skipOffered, setSkipOffered] = useState(false);

  // Cleared by the effect's cleanup, so that a request ending later can tell that the screen has
  // gone.
  const mounted = useRef(true);
  // One request of each kind at a time: a second press or a second link waits for the first to end.
  const goingOn = useRef(false);
  // These locks are refs because a ref changes at once: a second press before the next render
  // already sees true, where state would still read false.
  const resending = useRef(false);
  const skipping = useRef(false);

  // One dialog serves every message, so a newer text replaces the one on show. After unmounting it
  // does nothing, which lets callers report a failure without checking first.
  const showDialog = (text: string) => {
    if (!mounted.current) return;
    setDialogText(text);
    setDialogVisible(true);
  };

  // Shared by the link and by skip. It catches its own failures and shows them, so callers need no
  // handling; when a check is already running it returns at once.
  const goOn = async () => {
    if (goingOn.current) return;
    goingOn.current = true;
    try {
      const decision = await dispatch(checkCreditIdAndAgreementAction(token, RouteName.smsVerificationSent, true));
      // Only the home's id travels to the next screen, and the replacement takes this screen's
      // place, so a late decision must not navigate once the renter has left.
      if (mounted.current) navigation.dispatch(replaceCurrentScreen(decision.view, { property: { id: home.id } }));
    } catch (failure) {
      showDialog(legacyErrorText(failure));
    } finally {
      goingOn.current = false;
    }
  };

  const skip = async () => {
    if (skipping.current) return;
    skipping.current = true;
    try {
      const answer = await dispatch(skipPhoneVerification(token));
      if (!mounted.current) return;
      if (answer.success) {
        firebaseAnalyticsLogEvent('otv_skip');
        // The record catches up on its own; the renter does not wait for it.
        dispatch(refreshProspectDetails(token)).catch(() => undefined);
        // Awaited so that the skipping lock holds until the eligibility check has ended. A failure
        // there is shown by goOn itself and does not reach the catch below, whose text concerns
        // the skip request.
        await goOn();
      } else {
        showDialog(SMS_VERIFICATION_TEXTS.skipRefused);
      }
    } catch {
      showDialog(SMS_VERIFICATION_TEXTS.skipFailed);
    } finally {
      skipping.current = false;
    }
  };

  // Cancel clears skipOffered, so the next RESEND press requests a text again. Skip leaves it set:
  // if skipping fails, the next press brings this prompt back.
  const offerSkip = () =>
    alert('', SMS_VERIFICATION_TEXTS.skipPrompt, [
      { text: 'Cancel', style: 'cancel', onPress: () => setSkipOffered(false) },
      { text: 'Skip', onPress: () => void skip() },
    ]);

  const resend = async () => {
    if (skipOffered) {
      offerSkip();
      return;
    }
    // Before the record has arrived the request goes without a phone, and the service's answer decides.
    const phone = typeof prospect?.phone === 'string' ? prospect.phone : '';
    // Tested after the skip branch, because reopening the prompt sends nothing and needs no lock.
    if (resending.current) return;
    resending.current = true;
    try {
      const answer = await dispatch(resendVerificationText(phone, token));
      if (!mounted.current) return;
      if (answer.success) {
        // An absent skip_otv becomes false, so an ordinary success shows the "resent" dialog and
        // withdraws an earlier offer.
        const offered = Boolean(answer.skip_otv);
        setSkipOffered(offered);
        if (offered) offerSkip();
        else showDialog(SMS_VERIFICATION_TEXTS.resent);
      } else {
        showDialog(SMS_VERIFICATION_TEXTS.resendRefused);
      }
    } catch {
      showDialog(SMS_VERIFICATION_TEXTS.resendFailed);
    } finally {
      resending.current = false;
    }
  };

  // As an effect event it reads the current token and home although the effect calling it has no
  // dependencies. Its two requests run side by side, and neither waits for the other.
  const open = useEffectEvent(() => {
    firebaseAnalyticsLogEvent('otv_load');
    const record = { referrer_action: typeof home.mode === 'string' ? home.mode : undefined, property_id: home.id };
    dispatch(startPhoneVerification(record, token)).then(
      (answer) => {
        // Only an explicit false counts as a refusal; an answer without a success field passes
        // silently.
        if (answer.success === false) showDialog(legacyErrorText(answer));
      },
      (failure: unknown) => showDialog(legacyErrorText(failure)),
    );
    dispatch(refreshProspectDetails(token)).then(
      (answer) => {
        if (mounted.current) setProspect(answer);
      },
      (failure: unknown) => showDialog(legacyErrorText(failure)),
    );
  });

  const onLink = useEffectEvent((url: string) => {
    // Links without a code are ignored. The lock is tested here as well as in goOn, so a repeated
    // link does not log otv_success again during a running check.
    if (verificationCode(url) === null || goingOn.current) return;
    firebaseAnalyticsLogEvent('otv_success');
    void goOn();
  });

  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun on the same instance, as
    // React's strict mode does in development; the ref's initial value would not be restored.
    mounted.current = true;
    open();
    const stopListening = links.addURLListener((url) => onLink(url));
    return () => {
      mounted.current = false;
      stopListening();
    };
  }, []);

  return (
    <View style={styles.screen}>
      <HeaderBar
        centre={<RegularTitle text="Verification" />}
        right={
          <PieceSlot>
            <CancelIcon navigation={navigation} />
          </PieceSlot>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Image source={{ uri: information }} style={styles.information} resizeMode="contain" />
        <View style={styles.message}>
          <Text style={styles.text}>We need to verify your phone.</Text>
          <Text style={styles.text}>{`You will received a text from ${config.smsShortCode}.`}</Text>
          <Text style={styles.text}>Please follow the instructions.</Text>
        </View>
        <PureColorButton
          text="RESEND"
          type="BrandBlue"
          width={180}
          height={50}
          fontSize={16}
          onPress={() => void resend()}
        />
        <View style={styles.footnote}>
          <Text style={styles.smallText}>You may continue once your</Text>
          <Text style={styles.smallText}>phone is verified.</Text>
        </View>
      </ScrollView>
      <Dialog visible={dialogVisible} text={dialogText} setVisible={setDialogVisible} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { alignItems: 'center', paddingBottom: 40 },
  logo: { width: 71, height: 94, marginTop: 50 },
  information: { width: 59, height: 66, marginTop: 40 },
  message: { marginTop: 30, marginBottom: 20, paddingHorizontal: 20 },
  text: { fontFamily: font.fontFamily.LatoRegular, fontSize: 18, textAlign: 'center', color: Colors.Dark2 },
  footnote: { marginTop: 20, paddingHorizontal: 20 },
  smallText: { fontFamily: font.fontFamily.LatoRegular, fontSize: 17, textAlign: 'center', color: Colors.Dark2 },
});
