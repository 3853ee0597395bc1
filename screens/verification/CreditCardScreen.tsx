/*
 * Takes the platform fee with either a typed card or the one on file and sends the renter on to
 * the next step. The road, worked out from the route params, decides the terms, where the stored
 * card is read from and who does the paying. On the single-family road the screen awaits the
 * payment itself and then asks which gate comes next. On the other two it dispatches an action and
 * learns the result from the store, through useGateOutcomes and the loading overlay. The busy flag
 * covers both ways and has to be released on each path, or the button stays disabled.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppButtons, ButtonThemes, ThemeContext } from '../../components/AppButtons';
import { CardBrandStrip, CardEntryFields, useCardForm } from '../../components/CardForm';
import { expiryParts, type CardFields } from '../../components/cardRules';
import { IDENTIFICATION, MF_OTHER_ICON } from '../../components/images';
import { ConnectedLoadingIndicatorView } from '../../components/LoadingIndicatorView';
import { font, ThemeColors } from '../../components/theme';
import { replaceCurrentScreen } from '../../navigation/navigateOnce';
import { legacyErrorText } from '../../api/errors';
import { alert } from '../../platform/alert';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import type { AppDispatch } from '../../store';
import { checkCreditIdAndAgreementAction } from '../../store/eligibility';
import { chargeCardDetails, submitCardDetails } from '../../store/schedulesActions';
import {
  selectAuthKey,
  selectConfirmPayment,
  selectIlsTourFlow,
  selectLoaderVisible,
  selectPropertyDetails,
  selectScheduleOutcome,
  selectStoredCardDigits,
} from '../../store/selectors';
import {
  cardPaid,
  cardRefusalText,
  chargeCardAction,
  prospectCreditCardSubmitAction,
  type CardAnswer,
  type CreditCardSubmitBody,
} from '../../store/verificationActions';
import { hideLoadingViewIndicatorAction, showLoadingViewIndicatorAction } from '../../workflows/loadingIndicatorViewSagas';
import { useGateOutcomes, GateHeader, type GateScreenProps } from './gatePieces';
import { feeTermsOf, homeIdOf, roadOf, type FeeTerms } from './roads';

/**
 * The button's title, and the accessible name by which the button can be found.
 */
export const PAY_BUTTON = 'Pay one-time fee';

/** The body that charges a newly typed card. */
export function creditCardSubmitBody(card: CardFields, terms: FeeTerms): CreditCardSubmitBody {
  // Fields not yet typed are undefined and become empty strings, so the body always has the same
  // shape.
  const expiration = card.expiration ?? '';
  const { month } = expiryParts(expiration);
  // The year is whatever follows the slash: for 12/30 the slash is at 2 and slice(3) gives 30.
  // Without a slash indexOf returns -1, and the check keeps slice(0) from passing the whole text
  // off as the year.
  const slash = expiration.indexOf('/');
  // The form keeps the number in spaced groups, so the spaces are taken out here: "4242 4242"
  // would go out as "42424242".
  return {
    cc_action: 'charge',
    cc_amount: terms.amount,
    creditcard: {
      cardcode: card.cardcode ?? '',
      expiration,
      'expiration(1i)': slash === -1 ? '' : expiration.slice(slash + 1),
      'expiration(2i)': month,
      'expiration(3i)': '1',
      number: (card.number ?? '').replace(/ /g, ''),
      zipcode: card.zipcode ?? '',
    },
    source: terms.source,
    property_id: '',
  };
}

/**
 * The one-time platform fee: a new card typed into the form, or the card on file charged. The single-family
 * road pays through the older client and asks for the next gate; the community and listing-lead roads hand
 * the payment to their workflows and follow the outcome.
 */
export default function CreditCardScreen({ navigation, route }: GateScreenProps) {
  const params = route.params;
  const road = roadOf(params);
  const dispatch = useDispatch<AppDispatch>();
  const token = useSelector(selectAuthKey);
  const details = useSelector(selectPropertyDetails);
  const overlayVisible = useSelector(selectLoaderVisible);
  const scheduleInfo = useSelector(selectScheduleOutcome);
  const ilsTourFlow = useSelector(selectIlsTourFlow);
  const confirmPayment = useSelector(selectConfirmPayment);
  const storedDigits = useSelector(selectStoredCardDigits);
  // Fixed when the screen is built: the terms, and the card on file the outcome that led here tells of.
  const [terms] = useState(() => feeTermsOf(road));
  // Read once, so an outcome stored later, such as a second refusal, does not swap the card under
  // the renter.
  const [onFile] = useState(() => {
    // On this road the renter's own details tell of the stored card; on the other two it is the
    // answer that refused the booking or the lead.
    if (road === 'single-family') return { held: confirmPayment, lastDigits: storedDigits ?? '' };
    const outcome = road === 'lead' ? ilsTourFlow : scheduleInfo;
    // The response is loosely typed, so each level may be missing: no response, no card details or
    // a description that is not text all end in a card without digits, not in an error.
    const card = (outcome.response as { creditCardDetails?: { reference?: unknown; description?: unknown } } | undefined)?.creditCardDetails;
    const description = typeof card?.description === 'string' ? card.description : '';
    // A card counts as held when it has a reference, with or without a readable description. The
    // digits are its last four characters: "Visa 1111" gives 1111.
    return { held: Boolean(card?.reference), lastDigits: description.slice(-4) };
  });
  // Starts on the stored card when there is one. Without one it starts true, and as the link back
  // is drawn only for a held card, it stays true.
  const [newCard, setNewCard] = useState(!onFile.held);
  const form = useCardForm();

  // One payment at a time: a press while a payment, or the booking it leads to, runs is ignored.
  const [busy, setBusy] = useState(false);
  // Remembers that the overlay has been seen during this payment. Without it, the effect below
  // would run right after busy is set, find the overlay not yet shown and end the payment at once.
  const sawOverlay = useRef(false);
  // Ends busy on the workflow roads when the overlay has appeared and gone again, which covers a
  // declined card that stores no booking outcome. The single-family road is left out because its
  // own promise releases the button.
  useEffect(() => {
    if (!busy || road === 'single-family') return;
    if (overlayVisible) sawOverlay.current = true;
    else if (sawOverlay.current) {
      sawOverlay.current = false;
      setBusy(false);
    }
  }, [busy, overlayVisible, road]);

  // Nothing typed outlives the screen: leaving it empties the form.
  useEffect(() => navigation.addListener('blur', form.clear), [navigation, form.clear]);

  // Called on every road, as a hook must be; the callback runs when an outcome is followed.
  useGateOutcomes(navigation, params, 'current', () => {
    // An outcome comes after the payment went through.
    form.clear();
    setBusy(false);
  });

  // Resolved from the params and the home last opened, and passed on to the next gate by the
  // single-family road.
  const homeId = homeIdOf(params, details);

  // Pays, then asks for the next gate. The payment arrives as a function so that the overlay is up
  // before the request starts. Failures are told here and not thrown, and each way out hides the
  // overlay.
  async function paySingleFamily(pay: () => Promise<CardAnswer>) {
    dispatch(showLoadingViewIndicatorAction({}));
    let answer: CardAnswer;
    try {
      answer = await pay();
    } catch (failure) {
      dispatch(hideLoadingViewIndicatorAction());
      alert(legacyErrorText(failure));
      return;
    }
    // An answer that arrived may still be a refusal. The form is left as typed, so the renter can
    // correct it and press again.
    if (!cardPaid(answer)) {
      dispatch(hideLoadingViewIndicatorAction());
      alert(cardRefusalText(answer));
      return;
    }
    firebaseAnalyticsLogEvent('payment_success');
    // Emptied as soon as the charge is accepted and before the gate check, so the card data is
    // gone even if that check fails and the renter stays.
    form.clear();
    try {
      const decision = await dispatch(checkCreditIdAndAgreementAction(token, route.name, true));
      // The overlay is hidden only after the replacement is dispatched, so the finished form is
      // not uncovered in between.
      navigation.dispatch(replaceCurrentScreen(decision.view, { property: { id: homeId } }));
      dispatch(hideLoadingViewIndicatorAction());
    } catch (failure) {
      dispatch(hideLoadingViewIndicatorAction());
      alert(legacyErrorText(failure));
    }
  }

  const onPay = () => {
    // onPay checks busy itself and does not rely on the button's disabled look.
    if (busy) return;
    // The form is checked in full again because a field's message goes away on focus, so the
    // button may be enabled over a bad value. A stored card skips the check.
    if (newCard && !form.checkAll()) return;
    setBusy(true);
    // Forgets an overlay seen in an earlier payment, which would otherwise release this one too
    // early.
    sawOverlay.current = false;
    // An undefined body means the card on file; both branches below choose their request by it.
    const body = newCard ? creditCardSubmitBody(form.state.creditCard, terms) : undefined;
    const charge = { cc_amount: terms.amount, source: terms.source };
    if (road === 'single-family') {
      // finally releases the button after success, refusal and failure alike.
      void paySingleFamily(() => dispatch(body ? prospectCreditCardSubmitAction(body, token) : chargeCardAction(charge, token))).finally(() =>
        setBusy(false),
      );
      return;
    }
    // The booking or lead request that was waiting for payment goes along, so the workflow can
    // carry on with it; the source marks the listing-lead road.
    const continuation = { schedule_data: params?.schedule_data ?? {}, source: road === 'lead' ? 'ILS' : '' };
    // Nothing is awaited here: the result comes back through the store.
    dispatch(body ? submitCardDetails({ params: body, ...continuation }) : chargeCardDetails({ params: charge, ...continuation }));
  };

  // While a payment runs the button shows it takes no press.
  const enabled = !busy && (!newCard || form.ready);

  // keyboardShouldPersistTaps is "handled" so that a tap on a link inside the scroll view works at
  // once while the keyboard is open, where the default would spend the first tap on closing it.
  return (
    <View style={styles.container}>
      <GateHeader navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>
          {'This is a '}
          <Text style={styles.strong}>{terms.price}</Text>
          {' One-Time platform fee allows you to tour up to '}
          <Text style={styles.strong}>{terms.credits}</Text>
          {' in '}
          <Text style={styles.strong}>{`${terms.period} Days`}</Text>
          {'.'}
        </Text>
        <CardBrandStrip ccType={form.state.ccType} />
        <View style={styles.amount}>
          <Text style={styles.label}>Payment Amount</Text>
          <Text style={styles.price}>{terms.price}</Text>
        </View>
        {onFile.held && !newCard ? (
          <View>
            <View style={styles.panel}>
              <Text style={styles.panelTitle}>Card on File</Text>
              <View style={styles.panelRow}>
                <Image source={IDENTIFICATION.CREDIT_CARD} style={styles.cardPicture} resizeMode="contain" />
                <Text testID="card-on-file-digits" style={styles.digits}>
                  {onFile.lastDigits ? `**** **** **** ${onFile.lastDigits}` : ''}
                </Text>
              </View>
            </View>
            <TouchableOpacity accessibilityRole="link" onPress={() => setNewCard(true)}>
              <Text style={styles.link}>Use Different Card</Text>
            </TouchableOpacity>
          </View>
        ) : (
          <View>
            <CardEntryFields form={form} />
            <Text style={styles.note}>* This allows us to verify your identity and protect you and the property manager&apos;s homes.</Text>
            {onFile.held ? (
              <TouchableOpacity accessibilityRole="link" style={styles.storedLink} onPress={() => setNewCard(false)}>
                <Text style={styles.link}>Use Stored Card</Text>
              </TouchableOpacity>
            ) : null}
          </View>
        )}
      </ScrollView>
      <View style={styles.foot}>
        <ThemeContext.Provider value={enabled ? ButtonThemes.solid : ButtonThemes.disabled}>
          <AppButtons title={PAY_BUTTON} onPress={onPay} />
        </ThemeContext.Provider>
        <View style={styles.secure}>
          <Image source={MF_OTHER_ICON.LOCK} style={styles.lock} resizeMode="contain" />
          <Text style={styles.secureText}>Your payment info will be stored securely</Text>
        </View>
      </View>
      <ConnectedLoadingIndicatorView />
    </View>
  );
}

/**
 * hairlineWidth gives the thinnest line the device draws clearly, so the foot's top border varies
 * with pixel density.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  title: { fontFamily: font.fontFamily.LatoRegular, fontSize: 18, color: ThemeColors.charcoalGrey, marginTop: 20, lineHeight: 26 },
  strong: { fontFamily: font.fontFamily.LatoBold },
  amount: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 10 },
  label: { fontFamily: font.fontFamily.LatoRegular, fontSize: 15, color: ThemeColors.greyPurple },
  price: { fontFamily: font.fontFamily.LatoBold, fontSize: 18, color: ThemeColors.charcoalGrey },
  panel: { borderWidth: 1, borderColor: ThemeColors.silverColor, borderRadius: 9, padding: 15, marginTop: 10 },
  panelTitle: { fontFamily: font.fontFamily.LatoBold, fontSize: 15, color: ThemeColors.charcoalGrey, marginBottom: 10 },
  panelRow: { flexDirection: 'row', alignItems: 'center' },
  cardPicture: { width: 48, height: 32, marginRight: 12 },
  digits: { fontFamily: font.fontFamily.LatoBold, fontSize: 16, letterSpacing: 1, color: ThemeColors.greyishBrown },
  link: { fontFamily: font.fontFamily.LatoRegular, fontSize: 14, color: ThemeColors.primaryColor, textDecorationLine: 'underline', marginTop: 10 },
  storedLink: { alignSelf: 'flex-end' },
  note: { fontFamily: font.fontFamily.LatoRegular, fontSize: 12, color: ThemeColors.greyPurple, marginTop: 10 },
  foot: { alignItems: 'center', paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ThemeColors.silverColor },
  secure: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  lock: { width: 14, height: 14, marginRight: 6 },
  secureText: { fontFamily: font.fontFamily.LatoRegular, fontSize: 12, color: ThemeColors.greyPurple },
});
