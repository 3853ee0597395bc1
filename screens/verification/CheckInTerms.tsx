/*
 * Shows the terms text with a tick box and a NEXT button, and takes a signed-in renter on once the
 * box is ticked. A press runs two requests in order: first the agreement is sent, then, if the
 * answer says success, the eligibility check returns the name of the screen to open. That screen
 * takes the place of this one and receives the home's id. The token and the home come from the
 * store, and without a token only a sign-in line is drawn. Each failure is told in an alert and
 * leaves the renter here.
 */
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { config } from '../../api/config';
import { legacyErrorText } from '../../api/errors';
import { CancelIcon } from '../../components/HeaderPieces';
import { LinearGradientButton } from '../../components/LabelButtons';
import { Colors, font } from '../../components/theme';
import { replaceCurrentScreen } from '../../navigation/navigateOnce';
import { RouteName } from '../../navigation/routes';
import type { SearchScreenProps } from '../../navigation/screenProps';
import { alert } from '../../platform/alert';
import { DAYS } from '../../platform/deviceServices';
import type { AppDispatch } from '../../store';
import { agreeToTermsOfUse } from '../../store/accountRequests';
import { checkCreditIdAndAgreementAction } from '../../store/eligibility';
import { refreshProspectDetails } from '../../store/prospectActions';
import { selectAuthKey, selectPropertyDetails } from '../../store/selectors';
import { showAuthModalAction } from '../../workflows/authModalActions';
import { HomeListItem } from '../search/detail/homeHeart';
import { VisitHeader } from '../showings/visitPieces';
import { isHomeId } from './accountPieces';
import { termsOfUseText } from './termsOfUse';

export const CHECK_IN_TERMS_TEXTS = {
  agree: 'AGREE TO THE TERMS OF USE',
  notAgreed: 'Please agree to the Terms Of Use to continue.',
  agreementFailed: 'There was a problem in agreement confirm. Please try again',
} as const;

/**
 * The terms of use before a check-in at the home last opened: the renter agrees, the agreement is recorded
 * and the eligibility check names the screen that follows.
 */
export default function CheckInTerms({ navigation }: SearchScreenProps<'CheckInTerms'>) {
  const dispatch = useDispatch<AppDispatch>();
  const token = useSelector(selectAuthKey);
  const details = useSelector(selectPropertyDetails);
  const [checked, setChecked] = useState(false);
  const mounted = useRef(true);
  // Built once: the empty dependency list holds because the inputs are imported constants and
  // config values, not props or state.
  const legalText = useMemo(
    () => termsOfUseText({ days: DAYS, supportEmail: config.supportEmail, supportPhone: config.supportPhone, smsShortCode: config.smsShortCode }),
    [],
  );

  // This return must stay below every hook above it, since React needs the same hooks in the same
  // order on each render, signed in or not.
  if (!token) {
    return (
      <View style={[styles.page, styles.signedOut]}>
        <Text accessibilityRole="link" style={styles.signInLine} onPress={() => dispatch(showAuthModalAction())}>
          Please <Text style={styles.signIn}>Sign in</Text> to see Check-In
        </Text>
      </View>
    );
  }

  // Taken from the store, not from route params. The same id goes into the agreement request and
  // on to the next screen; when isHomeId rejects it, the home card is left out and the terms still
  // show.
  const homeId = details.id;

  // The second half of NEXT, called by next only after the agreement was accepted. It handles a
  // failing check itself, so next needs no catch around it.
  const enterProperty = async () => {
    let view: string;
    try {
      view = (await dispatch(checkCreditIdAndAgreementAction(token, RouteName.CheckInTerms))).view;
    } catch (failure) {
      // The agreement is recorded: NEXT may be pressed again.
      if (mounted.current) alert('', legacyErrorText(failure));
      return;
    }
    // Replaces this screen instead of stacking on it, so going back from the next gate does not
    // return to the terms.
    if (mounted.current) navigation.dispatch(replaceCurrentScreen(view, { property: { id: homeId } }));
  };

  // Runs from the NEXT button. The order matters: tick box, agreement, refresh of the renter's
  // details, eligibility check.
  const next = async () => {
    if (!checked) {
      // The button is not disabled while the box is empty; the press is answered with the reason
      // and nothing is sent.
      alert('', CHECK_IN_TERMS_TEXTS.notAgreed);
      return;
    }
    let answer;
    try {
      // referrer_action is filled only when the home's mode is a string; any other value is sent
      // as undefined.
      answer = await dispatch(agreeToTermsOfUse({ referrer_action: typeof details.mode === 'string' ? details.mode : undefined, property_id: homeId }, token));
    } catch {
      // A request that throws gets the general wording, because there is no answer to take a
      // message from.
      alert('', CHECK_IN_TERMS_TEXTS.agreementFailed);
      return;
    }
    // Started but not awaited, so a slow refresh does not hold up the next screen. The empty catch
    // keeps its failure from becoming an unhandled rejection. It runs for a refused answer too.
    dispatch(refreshProspectDetails(token)).catch(() => undefined);
    if (!mounted.current) return;
    // Only a strict true counts, so a missing success or a truthy value such as 1 falls through to
    // the alert below.
    if (answer.success === true) {
      await enterProperty();
      return;
    }
    // The answer's own message wins when it is a non-empty string; a missing, empty or non-string
    // one gives the general wording.
    alert('', typeof answer.message === 'string' && answer.message !== '' ? answer.message : CHECK_IN_TERMS_TEXTS.agreementFailed);
  };

  // The terms scroll inside the page's own ScrollView, which on Android needs nestedScrollEnabled;
  // without it the outer view would take the drag and the 150-high box would not move.
  return (
    <View style={styles.page}>
      <VisitHeader close={<CancelIcon navigation={navigation} />} />
      <ScrollView contentContainerStyle={styles.content}>
        {isHomeId(homeId) ? (
          <View style={styles.card}>
            <HomeListItem property={details as never} card />
          </View>
        ) : null}
        <View style={styles.column}>
          <ScrollView style={styles.legalBox} nestedScrollEnabled testID="terms-of-use">
            <Text style={styles.legal}>{legalText}</Text>
          </ScrollView>
          <TouchableOpacity
            accessibilityRole="checkbox"
            accessibilityState={{ checked }}
            style={styles.toggle}
            onPress={() => setChecked((was) => !was)}
          >
            <View style={[styles.ring, checked && styles.ringOn]}>{checked ? <View style={styles.dot} /> : null}</View>
            <Text style={styles.agree}>{CHECK_IN_TERMS_TEXTS.agree}</Text>
          </TouchableOpacity>
          <LinearGradientButton text="NEXT" onPress={() => void next()} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Outer size of the tick ring. The 2-wide border leaves 22 - 4 = 18 inside, and the dot is 22 - 8
 * = 14 across, so a gap of 2 shows all round. Changing RADIO keeps both the border and that gap.
 */
const RADIO = 22;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  signedOut: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  signInLine: { textAlign: 'center', fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.l, color: Colors.Dark2 },
  signIn: { color: Colors.BrandBlue, fontFamily: font.fontFamily.LatoBold },
  content: { flexGrow: 1, paddingBottom: 30 },
  card: { paddingHorizontal: 16, paddingTop: 16 },
  column: { alignItems: 'center' },
  legalBox: { height: 150, alignSelf: 'stretch', marginHorizontal: 40, marginTop: 20 },
  legal: { fontFamily: font.fontFamily.LatoRegular, fontSize: 16, color: Colors.Dark2 },
  toggle: { flexDirection: 'row', alignItems: 'center', marginVertical: 20, paddingVertical: 6 },
  ring: {
    width: RADIO,
    height: RADIO,
    borderRadius: RADIO / 2,
    borderWidth: 2,
    borderColor: Colors.Dark1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: Colors.BrandBlue },
  dot: { width: RADIO - 8, height: RADIO - 8, borderRadius: (RADIO - 8) / 2, backgroundColor: Colors.BrandBlue },
  agree: { marginLeft: 10, fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.s, color: Colors.Dark2 },
});
