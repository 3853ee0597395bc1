import { useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { config } from '../../api/config';
import { useFocusRing, focusStyles } from '../../components/focusRing';
import { PageHeader } from '../../components/HeaderPieces';
import { validEmailCheck } from '../../components/inputRules';
import { usePressGate } from '../../components/pressGate';
import { Colors, font } from '../../components/theme';
import { RouteName } from '../../navigation/routes';
import type { ProfileScreenProps } from '../../navigation/screenProps';
import { alert } from '../../platform/alert';
import { deviceInfo } from '../../platform/deviceInfo';
import type { AppDispatch } from '../../store';
import { sendFeedback } from '../../store/accountRequests';
import { selectAuthKey, selectProspect } from '../../store/selectors';
import { feedbackMessage, osInfo, useReplyAddress } from './feedbackMessage';

export const FAILED_TEXT = 'An error occured';
/** What the body holds when the composer opens: room to write above the device's details. */
export const EMPTY_BODY = '\n\n\n\n\n';

/** The subject: the issue the composer was opened for, then the app and its version; without an issue, no " | ". */
export function subjectOf(issue: string | undefined, version: string = deviceInfo.getVersion()): string {
  const app = `Havelo Pellomar - ${version}`;
  return issue ? `${issue} | ${app}` : app;
}

export interface MailHeadRowProps {
  mailHead: string;
  text: string;
  editable?: boolean;
  onChangeText?: (text: string) => void;
  valid?: boolean;
}

/** One header line of the message: its label, then the address field or the fixed text, scrolling sideways. */
export function MailHeadRow({ mailHead, text, editable = true, onChangeText, valid = false }: MailHeadRowProps) {
  const { width } = useWindowDimensions();
  const focus = useFocusRing();
  return (
    <View style={styles.headRow}>
      <Text style={styles.headLabel}>{` ${mailHead} `}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        {editable ? (
          <TextInput
            accessibilityLabel={mailHead}
            value={text}
            onChangeText={onChangeText}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            placeholder="Please enter a valid email"
            placeholderTextColor={Colors.RedLight}
            onFocus={focus.onFocus}
            onBlur={focus.onBlur}
            style={[styles.headInput, { minWidth: width }, { color: valid ? Colors.BrandOrange : Colors.RedLight }, focusStyles.none, focus.ring]}
          />
        ) : (
          <Text style={[styles.headText, { color: mailHead === 'Subject:' ? Colors.Black : Colors.Dark2 }]}>{text}</Text>
        )}
      </ScrollView>
    </View>
  );
}

/** "Send", grey while it cannot send. */
export function SendButton({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ disabled }} disabled={disabled} onPress={onPress}>
      <Text style={[styles.send, { color: disabled ? Colors.buttonGreyLight : Colors.BrandBlue }]}>Send</Text>
    </Pressable>
  );
}

const Divider = () => <View style={styles.divider} />;

/** A message to support in the form of an e-mail, sent to the service rather than through a mail app. */
export default function CustomerFeedbackScreen({ navigation, route }: ProfileScreenProps<'CustomerFeedbackScreen'>) {
  const dispatch = useDispatch<AppDispatch>();
  const authKey = useSelector(selectAuthKey);
  const prospect = useSelector(selectProspect);
  const [fromMail, setFromMail, edited] = useReplyAddress(prospect);
  const [mailContent, setMailContent] = useState(EMPTY_BODY);
  const [loading, setLoading] = useState(false);
  const [subjectMail] = useState(() => subjectOf(route.params?.issue));
  const [os] = useState(osInfo);
  const gate = usePressGate();
  const scroll = useRef<ScrollView>(null);

  // The record's own address counts as valid; a typed one must look like an address.
  const fromMailValid = edited ? validEmailCheck(fromMail) : fromMail !== '';
  const canSend = fromMailValid && fromMail !== '' && mailContent.trim() !== '' && !loading;

  const send = async () => {
    const message = feedbackMessage({ from: fromMail, subject: subjectMail, message: mailContent }, prospect);
    setLoading(true);
    let answer;
    try {
      answer = await dispatch(sendFeedback(message, authKey));
    } catch {
      setLoading(false);
      alert(FAILED_TEXT);
      return;
    }
    setLoading(false);
    if (answer.success === true) {
      Keyboard.dismiss();
      navigation.navigate(RouteName.CustomerFeedbackSuccess);
    } else {
      alert(FAILED_TEXT);
    }
  };

  const sendSupportMail = () => gate.press(() => void send());

  return (
    <View style={styles.screen}>
      <PageHeader title="Edit Feedback" navigation={navigation} right={<SendButton disabled={!canSend} onPress={sendSupportMail} />} />
      <KeyboardAvoidingView style={styles.fill} behavior="padding" keyboardVerticalOffset={Platform.OS === 'ios' ? 100 : -200}>
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
        >
          <MailHeadRow mailHead="To:" text={config.feedbackEmail} editable={false} />
          <Divider />
          <MailHeadRow mailHead="Cc/Bcc, From:" text={fromMail} onChangeText={setFromMail} valid={fromMailValid} />
          <Divider />
          <MailHeadRow mailHead="Subject:" text={subjectMail} editable={false} />
          <Divider />
          <TextInput
            accessibilityLabel="Message"
            multiline
            value={mailContent}
            onChangeText={setMailContent}
            style={[styles.body, focusStyles.none]}
          />
          <Text style={styles.info}>Please do not edit the below information : </Text>
          <Text style={styles.info}>{os}</Text>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  headRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingLeft: 8 },
  headLabel: { fontFamily: font.fontFamily.LatoRegular, fontSize: 16, color: Colors.Dark2 },
  headInput: { fontFamily: font.fontFamily.LatoRegular, fontSize: 16, paddingVertical: 12 },
  headText: { fontFamily: font.fontFamily.LatoRegular, fontSize: 16, paddingVertical: 12, paddingRight: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.Lightest3, marginHorizontal: 8 },
  body: {
    minHeight: 160,
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontFamily: font.fontFamily.LatoRegular,
    fontSize: 15,
    color: Colors.Dark2,
    textAlignVertical: 'top',
  },
  info: { paddingHorizontal: 16, fontFamily: font.fontFamily.LatoRegular, fontSize: 15, color: Colors.Dark1 },
  send: { fontFamily: font.fontFamily.LatoBold, fontSize: 20 },
});
