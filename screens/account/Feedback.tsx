/*
 * Asks for a star rating and branches on it: one or two stars open a form whose text goes to the
 * service, three or more offer the store review. Submit, "Rate" and "Not Now" record the answer
 * twice, as a mark on the device and as a flag on the renter's record, while the header's back
 * arrow records neither. The submit path validates first, then stores the mark, sends the message,
 * posts the flag and reports through an alert. The typed text and address live in the screen
 * rather than in the form, so they survive a change of rating that hides it.
 */
import { useState } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { deepLinkToAppStoreReview } from '../../platform/deviceServices';
import { validEmailCheck } from '../../components/inputRules';
import ratingPicture from '../../assets/images/rating.svg';
import { focusStyles, useFocusRing } from '../../components/focusRing';
import { PageHeader } from '../../components/HeaderPieces';
import { LinearGradientButton } from '../../components/LabelButtons';
import { usePressGate } from '../../components/pressGate';
import { StarRating } from '../../components/StarRating';
import { Colors, font } from '../../components/theme';
import type { SearchScreenProps } from '../../navigation/screenProps';
import { alert } from '../../platform/alert';
import { storage } from '../../platform/storage';
import { HAVE_RATED_DONE, HAVE_RATED_KEY } from '../../platform/tokenStore';
import type { AppDispatch } from '../../store';
import { sendFeedback } from '../../store/accountRequests';
import { updateProspectAction } from '../../store/prospectActions';
import { selectAuthKey, selectProspect } from '../../store/selectors';
import { feedbackMessage, useReplyAddress } from './feedbackMessage';

export const FeedbackTexts = {
  noFeedback: 'Please enter a feeback.',
  noEmail: 'Please enter an email.',
  badEmail: 'Please enter a valid email.',
  thankYou: 'Thank You!',
  submitted: 'Your feedback has been submitted',
  rated: 'Thank you for your feeback',
  failed: 'An error occured',
} as const;

/**
 * Resolves even when storage fails, so callers can await it without the rest of their steps being
 * lost.
 */
async function markAnswered(): Promise<void> {
  try {
    await storage.setItem(HAVE_RATED_KEY, HAVE_RATED_DONE);
  } catch {
    // A device that cannot keep it asks again at the next sign-in; the service's flag still stops the arming.
  }
}

/** The search tab's one-time request to rate the app: feedback for a low rating, the store review for a high one. */
export default function Feedback({ navigation }: SearchScreenProps<'Feedback'>) {
  const dispatch = useDispatch<AppDispatch>();
  const authKey = useSelector(selectAuthKey);
  const prospect = useSelector(selectProspect);
  // 0 stands for "not rated yet" and keeps the question and the first "Not Now" on screen.
  const [rating, setRating] = useState(0);
  const [mailContent, setMailContent] = useState('');
  // Follows the address in the record until the renter edits the field, after which the typed
  // value stays, even an empty one.
  const [fromMail, setFromMail] = useReplyAddress(prospect);
  const [loading, setLoading] = useState(false);
  const gate = usePressGate();
  // The check keeps a name that is not a string out of the subject, which then ends after "of ".
  const subjectEmail = `App experience of ${typeof prospect.fullname === 'string' ? prospect.fullname : ''}`;

  // Asked: the service's flag stops the check-in from arming the prompt again. Its outcome is not shown.
  const markRatedOnService = () => {
    // Started without waiting. The empty catch keeps a failed update from becoming an unhandled
    // rejection.
    dispatch(updateProspectAction({ rated_pellomar: true }, authKey)).catch(() => undefined);
  };

  // The screen closes when "Close" is pressed. The call itself does not wait for that, so code
  // after it runs while the alert is still up.
  const thankYou = (text: string) => alert(FeedbackTexts.thankYou, text, [{ text: 'Close', onPress: () => navigation.goBack() }]);

  // The checks run from missing text to missing address to malformed address, and the first
  // failure ends the submit with a single alert and no side effects.
  const submit = async () => {
    if (mailContent.trim() === '') return alert(FeedbackTexts.noFeedback);
    if (fromMail.trim() === '') return alert(FeedbackTexts.noEmail);
    if (!validEmailCheck(fromMail)) return alert(FeedbackTexts.badEmail);
    // Stored before the send, so the answer is remembered on this device even if the request fails
    // or the app closes meanwhile.
    await markAnswered();
    // The body carries rating: true as a marker; the number of stars chosen is not part of it.
    const message = feedbackMessage({ from: fromMail, subject: subjectEmail, message: mailContent, rating: true }, prospect);
    // Set after the awaited storage write, so for that short time the button is still enabled and
    // the press gate is what stops a second submit.
    setLoading(true);
    let answer;
    try {
      // Two kinds of failure come out of this: a throw when no usable answer arrives, and an
      // answer whose success is not true. The throw ends the submit before the flag is posted.
      answer = await dispatch(sendFeedback(message, authKey));
    } catch {
      setLoading(false);
      alert(FeedbackTexts.failed);
      return;
    }
    // Runs for a refusal as well as a success: the renter has answered the prompt either way.
    markRatedOnService();
    if (answer.success === true) {
      Keyboard.dismiss();
      thankYou(FeedbackTexts.submitted);
    } else {
      // Prefers the service's own words: "Mailbox full" is shown as it is, while an empty or
      // non-text message gives the general failure text.
      alert(typeof answer.message === 'string' && answer.message !== '' ? answer.message : FeedbackTexts.failed);
    }
    setLoading(false);
  };

  // Takes one press per gate window. That covers the time before loading is set and quick repeats
  // after a fast answer, when the button is enabled again.
  const sendSupportMail = () => gate.press(() => void submit());

  // Waits for none of its steps, so the thanks appear whether or not a review page could be
  // opened.
  const review = () => {
    void markAnswered();
    markRatedOnService();
    void deepLinkToAppStoreReview();
    thankYou(FeedbackTexts.rated);
  };

  // Waits for the mark before leaving, but not for the flag request, which may finish after the
  // screen has closed.
  const onCancel = async () => {
    await markAnswered();
    markRatedOnService();
    navigation.goBack();
  };

  // With rating 0 both this and the next value are false, which selects the plain gap below the
  // stars; 2 gives the form and 3 the review panel.
  const low = rating === 1 || rating === 2;
  const high = rating >= 3;

  // The stars sit outside the branches, so the rating can still be changed after the first choice,
  // moving between form and review panel.
  return (
    <View style={styles.screen}>
      <PageHeader title="Feedback" navigation={navigation} />
      <KeyboardAvoidingView style={styles.fill} behavior="padding" keyboardVerticalOffset={Platform.OS === 'ios' ? 30 : -200}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {low ? (
            <View style={styles.gap} />
          ) : (
            <Image accessibilityLabel="Rate the app" source={{ uri: ratingPicture }} style={styles.picture} resizeMode="contain" />
          )}
          {rating === 0 ? (
            <>
              <Text style={styles.question}>How would you rate your app</Text>
              <Text style={styles.question}>experience so far?</Text>
            </>
          ) : null}
          <StarRating rating={rating} size={40} onPress={setRating} style={styles.stars} testID="feedback-stars" />
          {rating === 0 ? <TextButton text="Not Now" onPress={() => void onCancel()} /> : null}
          {low ? (
            <View style={styles.panel}>
              <Text style={styles.bold}>Sorry to hear that</Text>
              <Text style={styles.bold}>What was confusing with the app</Text>
              <Text style={styles.bold}>experience or could be improved?</Text>
              <Text style={styles.regularText}>We will make changes based on your feeback</Text>
              <Field
                accessibilityLabel="Feedback"
                multiline
                placeholder="Enter text..."
                value={mailContent}
                onChangeText={setMailContent}
                style={styles.textArea}
              />
              <Field
                accessibilityLabel="Email"
                autoCapitalize="none"
                placeholder="Enter email..."
                value={fromMail}
                onChangeText={setFromMail}
                style={styles.line}
              />
              <TextButton text="Submit" onPress={sendSupportMail} disabled={loading} />
            </View>
          ) : high ? (
            <View style={styles.panel}>
              <Text style={styles.bold}>We are glad your&apos;re enjoying our</Text>
              <Text style={styles.bold}>app! Would you mind giving us a</Text>
              <Text style={styles.bold}>review in App Store?</Text>
              <View style={styles.row}>
                <TextButton text="Not Now" onPress={() => void onCancel()} />
                <LinearGradientButton text="Rate" type="BrandOrange" width={150} height={44} onPress={review} />
              </View>
            </View>
          ) : (
            <View style={styles.gap} />
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/** A bordered field with the focus ring in its rounded shape. */
function Field({ style, ...props }: TextInputProps) {
  const focus = useFocusRing();
  // The caller's props are spread first, so the placeholder colour and focus handlers set here win
  // over passed ones. The caller's style is merged after the base one, which lets it set the
  // height.
  return (
    <TextInput
      {...props}
      placeholderTextColor={Colors.Dark1}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={[styles.input, style, focusStyles.none, focus.ring]}
    />
  );
}

/** An orange text button. */
function TextButton({ text, onPress, disabled = false }: { text: string; onPress: () => void; disabled?: boolean }) {
  // disabled both blocks the press and is announced through the accessibility state. When it is
  // false, the style entry is false too, which React Native ignores.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.textButton}
    >
      <Text style={[styles.textButtonLabel, disabled && styles.disabled]}>{text}</Text>
    </Pressable>
  );
}

/**
 * input holds the border and font shared by both fields, while textArea and line add just their
 * sizes; textAlignVertical starts multi-line text at the top on Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 40 },
  picture: { width: 200, height: 200, marginTop: 20 },
  gap: { height: 20 },
  question: { fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.xl, color: Colors.SecondaryGrey, textAlign: 'center' },
  stars: { marginVertical: 20 },
  panel: { alignSelf: 'stretch', alignItems: 'center' },
  bold: { fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.l, color: Colors.SecondaryGrey, textAlign: 'center' },
  regularText: {
    fontFamily: font.fontFamily.LatoRegular,
    fontSize: font.fontSize.s,
    color: Colors.SecondaryGrey,
    textAlign: 'center',
    marginTop: 12,
  },
  input: {
    alignSelf: 'stretch',
    marginTop: 14,
    borderWidth: 1,
    borderColor: Colors.Lightest3,
    borderRadius: 6,
    paddingHorizontal: 10,
    fontFamily: font.fontFamily.LatoRegular,
    fontSize: font.fontSize.m,
    color: Colors.SecondaryGrey,
  },
  textArea: { height: 100, paddingTop: 8, textAlignVertical: 'top' },
  line: { height: 40 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  textButton: { paddingVertical: 10, paddingHorizontal: 16, alignItems: 'center' },
  textButtonLabel: { fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.m, color: Colors.BrandOrange },
  disabled: { color: Colors.buttonGreyLight },
});
