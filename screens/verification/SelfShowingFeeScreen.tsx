import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { legacyErrorText } from '../../api/errors';
import { CardEntryFields, useCardForm, type CardFieldLook, type CardFieldTexts, type CardLeaveLooks } from '../../components/CardForm';
import { ArrowLeftRound, HeaderBar, RegularTitle } from '../../components/HeaderPieces';
import { CREDIT_CARD_ICON } from '../../components/images';
import { LinearGradientButton } from '../../components/LabelButtons';
import { PleaseWaitBox } from '../../components/PleaseWaitBox';
import { Colors, font, INPUT_BORDER } from '../../components/theme';
import { replaceCurrentScreen } from '../../navigation/navigateOnce';
import { alert } from '../../platform/alert';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import { DAYS } from '../../platform/deviceServices';
import type { AppDispatch } from '../../store';
import { checkCreditIdAndAgreementAction } from '../../store/eligibility';
import { selectAuthKey, selectDetailsPropertyId } from '../../store/selectors';
import { cardPaid, cardRefusalText, prospectCreditCardSubmitAction } from '../../store/verificationActions';
import { useSessionTask } from '../showings/useSessionTask';
import { creditCardSubmitBody } from './CreditCardScreen';
import { feeTermsOf } from './roads';

/** The route name the screen asks the gate check with; no stack registers it. */
export const SELF_SHOWING_FEE_ROUTE = 'SelfShowingFeeScreen';

const look = (borderColor: string): CardFieldLook => ({ borderColor, textColor: Colors.inputLabel, focus: false, error: null });

/** Only a field that holds text is checked when left: green when it passes, red with its message when not, grey when empty. */
const FEE_LEAVE_LOOKS: CardLeaveLooks = { passed: look(INPUT_BORDER.GREEN), failed: look(INPUT_BORDER.RED), empty: look(INPUT_BORDER.GREY) };

const FEE_FIELD_TEXTS: CardFieldTexts = {
  number: { label: 'CARD NUMBER', placeholder: '**** **** **** ****' },
  expiration: { label: 'VALID UNTIL', placeholder: 'MM/YY' },
  cardcode: { label: 'CVV', placeholder: '***' },
  zipcode: { label: 'ZIP CODE', placeholder: '*****' },
};

export interface SelfShowingFeeScreenProps {
  navigation: { goBack(): void; dispatch(action: ReturnType<typeof replaceCurrentScreen>): void };
  route?: { name?: string };
}

/**
 * The older form of the single-family fee: the one-time self-showing fee paid with a newly typed card, then
 * the gate the service names next for the home being viewed.
 */
export default function SelfShowingFeeScreen({ navigation, route }: SelfShowingFeeScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const token = useSelector(selectAuthKey);
  const propertyId = useSelector(selectDetailsPropertyId);
  const form = useCardForm(FEE_LEAVE_LOOKS);
  const paying = useSessionTask();
  const [paid, setPaid] = useState(false);

  useEffect(() => {
    firebaseAnalyticsLogEvent('payment_screen_load');
  }, []);

  // Once paid, a press only asks for the next gate again: a failed check never takes the fee twice.
  const onPay = () =>
    paying.run(async (alive) => {
      try {
        if (!paid) {
          // A field emptied again counts as typed in: every field is checked once more before anything is sent.
          if (!form.checkAll()) return;
          // The token rides in the body only, naming the session the fee is taken for.
          const body = { ...creditCardSubmitBody(form.state.creditCard, feeTermsOf('single-family')), session_id: token };
          const answer = await dispatch(prospectCreditCardSubmitAction(body, token));
          if (!alive()) return;
          if (!cardPaid(answer)) {
            alert(cardRefusalText(answer));
            return;
          }
          firebaseAnalyticsLogEvent('payment_success');
          // Nothing typed outlives the payment.
          form.clear();
          setPaid(true);
        }
        const decision = await dispatch(checkCreditIdAndAgreementAction(token, route?.name ?? SELF_SHOWING_FEE_ROUTE, true));
        if (alive()) navigation.dispatch(replaceCurrentScreen(decision.view, { property: { id: propertyId } }));
      } catch (failure) {
        if (alive()) alert(legacyErrorText(failure));
      }
    });

  const { ccType, creditCard } = form.state;
  const loading = paying.busy;
  const brandIcon = ccType && creditCard.number ? <Image testID="card-brand" accessibilityLabel={ccType} source={CREDIT_CARD_ICON[ccType]} style={styles.brand} resizeMode="contain" /> : undefined;

  return (
    <View style={styles.screen}>
      <HeaderBar left={<ArrowLeftRound navigation={navigation} />} centre={<RegularTitle text="Payment" />} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.amount}>Amount Due: 99 cents</Text>
        <Text style={styles.text}>
          {`To view up to 20 homes anytime for ${DAYS} days, there is a small`}
          <Text style={styles.strong}> ONE-TIME </Text>
          convenience fee.
        </Text>
        <CardEntryFields form={form} numberIcon={brandIcon} texts={FEE_FIELD_TEXTS} />
        <View style={styles.button}>
          <LinearGradientButton
            text={loading ? 'Loading...' : 'Pay & Continue'}
            disabled={loading || (!paid && !form.ready)}
            height={50}
            onPress={onPay}
          />
        </View>
        <Text style={styles.note}>*This allows us to verify your identity and protect you and the Property Managers&apos; homes.</Text>
      </ScrollView>
      {loading ? <PleaseWaitBox /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { paddingHorizontal: 20, paddingBottom: 30 },
  amount: { marginTop: 24, fontFamily: font.fontFamily.LatoBold, fontSize: 20, color: Colors.Dark2 },
  text: { marginVertical: 14, fontFamily: font.fontFamily.LatoRegular, fontSize: 16, lineHeight: 22, color: Colors.Dark2 },
  strong: { fontFamily: font.fontFamily.LatoBold },
  brand: { width: 36, height: 24 },
  button: { alignItems: 'center', marginTop: 20 },
  note: { marginTop: 10, fontFamily: font.fontFamily.LatoRegular, fontSize: 12, color: Colors.Dark2, textAlign: 'center' },
});
