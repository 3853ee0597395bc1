/*
 * Draws the check-in step that follows a granted viewing, with the renter's access code already
 * sent by text message. The home's lockbox type selects one set of texts, which supplies the
 * lock's wording, its picture and whether the key lines appear. A resend runs as a session task
 * through the store and ends in either a dialog or an alert, leaving the renter on this step. The
 * step is left only through setTag, back to the serial number or on to the question at the door.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { config } from '../../api/config';
import { Dialog } from '../../components/Dialog';
import { ArrowLeftRound } from '../../components/HeaderPieces';
import { LinearGradientButton, OutlineButton } from '../../components/LabelButtons';
import { PleaseWaitBox } from '../../components/PleaseWaitBox';
import { Colors, font } from '../../components/theme';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import type { AppDispatch } from '../../store';
import { resendAccessText } from '../../store/checkinActions';
import type { CheckinHome } from '../../store/checkinRecord';
import { LOCK_TEXTS, lockKindOf } from './lockKinds';
import { showStepAlert } from './stepAlert';
import { useSessionTask } from './useSessionTask';
import { useMountEvent, VisitHeader, VisitProgress, visitStyles } from './visitPieces';

export const TEXT_SENT = 'Text sent.';

export interface ReceiveCodeProps {
  home: CheckinHome;
  /**
   * Used here only for the resend, together with the home's id and the viewing token.
   */
  authKey: string;
  navigation: { goBack: () => void };
  /** The viewing token of the last granted viewing: a resend asks for that viewing's text. */
  activityToken: string;
  /** Sets the check-in's step. */
  setTag: (tag: 'inputSerialNumber' | 'enterSuccess') => void;
}

/** How to use the code that came by text message, and a way to have it sent again. The code itself is never shown. */
export function ReceiveCode({ home, authKey, navigation, activityToken, setTag }: ReceiveCodeProps) {
  useMountEvent('receive_code_load');
  const dispatch = useDispatch<AppDispatch>();
  // Everything that varies by lock comes from this one entry. For a lockbox, codeWord is
  // "lockbox", lastInstruction is "pull the front panel open" and holdsKey adds the lines about
  // returning the key; a bluetooth lock ends with "open the door" and leaves those lines out.
  const texts = LOCK_TEXTS[lockKindOf(home.lockbox_type)];
  const [dialogVisible, setDialogVisible] = useState(false);
  // While busy is true the wait box replaces the whole scroll view, resend button included, so a
  // second press cannot start another request.
  const resend = useSessionTask();
  const shortCode = config.smsShortCode;

  const textMeAgain = () =>
    resend.run(async (alive) => {
      const outcome = await dispatch(resendAccessText(home.id, authKey, activityToken));
      // The request may finish after the task has ended; from then on neither the dialog nor an
      // alert may appear.
      if (!alive()) return;
      // Any outcome other than "sent" carries its own alert. A refusal with "Too many texts.", for
      // example, shows that message under the title "Something went wrong...".
      if (outcome.kind === 'sent') setDialogVisible(true);
      else showStepAlert(outcome.alert);
    });

  return (
    <View style={visitStyles.screen}>
      <VisitHeader
        back={<ArrowLeftRound navigation={navigation} link="inputSerialNumber" send={() => setTag('inputSerialNumber')} />}
        title={home.address}
      />
      {resend.busy ? (
        <PleaseWaitBox />
      ) : (
        <ScrollView contentContainerStyle={visitStyles.content}>
          <VisitProgress from={0.2} to={0.4} />
          <Text accessibilityRole="header" style={visitStyles.heading}>
            Did you get the text?
          </Text>
          <View style={styles.lines}>
            <Text style={styles.line}>{`We sent you a text message from ${shortCode}.`}</Text>
            <Text style={styles.line}>{`This contains the ${texts.codeWord} code. If you`}</Text>
            <Text style={styles.line}>{`didn't get it, text "START" to ${shortCode} or `}</Text>
            <Text style={styles.line}>click the button below.</Text>
          </View>
          <OutlineButton text="Text Me Again" type="BrandBlue" width={240} onPress={textMeAgain} />
          <Text style={[visitStyles.heading, styles.subHeading]}>{`Input the code in the ${texts.codeWord}.`}</Text>
          <View style={styles.lines}>
            <Text style={styles.line}>The text message gave you a multidigit code.</Text>
            <Text style={styles.line}>Input this code into the keypad on the</Text>
            <Text style={styles.line}>{`${texts.codeWord}, and then ${texts.lastInstruction}.`}</Text>
          </View>
          <Image source={texts.codePicture} style={visitStyles.picture} resizeMode="contain" />
          {texts.holdsKey ? (
            <View style={styles.lines}>
              <Text style={[styles.line, styles.strong]}>Use key to enter the property.</Text>
              <Text style={styles.line}>Return key when done with</Text>
              <Text style={styles.line}>your showing.</Text>
            </View>
          ) : null}
          <View style={visitStyles.buttons}>
            <LinearGradientButton
              text="CONTINUE"
              type="BrandOrange"
              onPress={() => {
                firebaseAnalyticsLogEvent('receive_code_continue');
                // Only the step changes here: no request is made and nothing checks that the code
                // opened the lock, which is why the next step asks.
                setTag('enterSuccess');
              }}
            />
          </View>
        </ScrollView>
      )}
      <Dialog visible={dialogVisible} text={TEXT_SENT} setVisible={setDialogVisible} />
    </View>
  );
}

/**
 * Order matters where these are combined in an array: strong follows line, so its font and colour
 * win while size, alignment and line height stay. subHeading overrides the shared heading in the
 * same way.
 */
const styles = StyleSheet.create({
  lines: { marginVertical: 12, alignItems: 'center' },
  line: { textAlign: 'center', fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.m, color: Colors.subTitle, lineHeight: 22 },
  strong: { fontFamily: font.fontFamily.LatoBold, color: Colors.title },
  subHeading: { fontSize: font.fontSize.l, marginTop: 24 },
});
