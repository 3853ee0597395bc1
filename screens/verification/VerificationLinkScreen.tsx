/*
 * Tells the renter whether a texted verification link worked, judged only by the code in the route
 * params. After a failure, a signed-in renter can ask for a new link. That runs as one chain: the
 * renter's record is read again, then the link is requested for the phone found there. Each way
 * the chain can end has its own alert, and none of them changes the message on the page.
 */
import { ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ArrowLeftRound, HeaderBar, RegularTitle } from '../../components/HeaderPieces';
import { LinearGradientButton } from '../../components/LabelButtons';
import { scaledSheet } from '../../components/scale';
import { font, ThemeColors } from '../../components/theme';
import { RouteName } from '../../navigation/routes';
import { alert } from '../../platform/alert';
import type { AppDispatch } from '../../store';
import { resendVerificationText } from '../../store/accountRequests';
import { refreshProspectDetails } from '../../store/prospectActions';
import { selectAuthKey } from '../../store/selectors';
import { useSessionTask } from '../showings/useSessionTask';

export const VERIFIED_TEXT = 'Verified successfully';
export const FAILED_TEXT = 'Verification failed';

/**
 * `noRecord` means the phone could not be read and nothing was sent, `failed` that the resend
 * request itself threw, and `refused` that the service answered without success.
 */
export const RESEND_TEXTS = {
  sent: 'SMS has been successfully sent.',
  refused: 'Sorry there has been an error please try sending the sms again.',
  failed: 'There has been an error try to send the sms please try again after some time.',
  noRecord: 'sorry there has been an error please try after some time',
} as const;

/** Only the code of a verified link, as a number or its text, reads as success: an unknown code, or none, is a failure. */
export const linkVerified = (messageId: unknown): boolean =>
  (typeof messageId === 'number' || typeof messageId === 'string') && Number(messageId) === 200;

export interface VerificationLinkScreenProps {
  navigation: { goBack(): void; navigate(routeName: string, params?: object): void };
  route: { params?: { message_id?: string | number } };
}

/** The result of a verification link sent by text message, with "Resend" for a signed-in renter whose link failed. */
export default function VerificationLinkScreen({ navigation, route }: VerificationLinkScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const token = useSelector(selectAuthKey);
  // 200 and '200' both pass; 201 or missing params do not. The type check inside matters because
  // `Number([200])` is also 200.
  const verified = linkVerified(route.params?.message_id);
  // One chain at a time, and none that outlives its session.
  const resending = useSessionTask();

  // `alive` is asked again after each wait, just before an alert, so a chain whose session has
  // ended finishes silently.
  const resendSms = () =>
    resending.run(async (alive) => {
      let phone: string;
      // Kept apart from the second try so that each step reports its own failure. The early return
      // in the catch is what stops a resend without a freshly read record.
      try {
        const record = await dispatch(refreshProspectDetails(token));
        phone = typeof record.phone === 'string' ? record.phone : '';
      } catch {
        if (alive()) alert(RESEND_TEXTS.noRecord);
        return;
      }
      try {
        const answer = await dispatch(resendVerificationText(phone, token));
        // A refusal arrives as a normal answer, not as a thrown error, so it has to be told apart
        // here.
        if (alive()) alert(answer.success ? RESEND_TEXTS.sent : RESEND_TEXTS.refused);
      } catch {
        if (alive()) alert(RESEND_TEXTS.failed);
      }
    });

  // "Resend" needs a failed link and a token, since both requests in its chain are made with that
  // token. "Done" is offered in every case, so a signed-out renter still has a way on.
  return (
    <View style={styles.page}>
      <HeaderBar left={<ArrowLeftRound navigation={navigation} />} centre={<RegularTitle text="Zudirudi Link Sent" />} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.message}>{verified ? VERIFIED_TEXT : FAILED_TEXT}</Text>
        {!verified && token ? (
          <LinearGradientButton text="Resend" width={280} height={50} fontSize={16} onPress={resendSms} />
        ) : null}
        <LinearGradientButton text="Done" width={280} height={50} fontSize={16} onPress={() => navigation.navigate(RouteName.ProfileScreen)} />
      </ScrollView>
    </View>
  );
}

const styles = scaledSheet({
  page: { flex: 1, backgroundColor: 'white' },
  body: { alignItems: 'center', paddingTop: '40@ms', paddingBottom: '20@ms' },
  message: {
    fontFamily: font.fontFamily.LatoRegular,
    fontSize: 18,
    color: ThemeColors.textColor,
    textAlign: 'center',
    marginBottom: '30@ms',
  },
});
