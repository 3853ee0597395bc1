/*
 * Shows what the identity check asks for and, on Continue, sends one gate check and replaces the
 * screen with the view named in the answer. The session token and the viewed home's id come from
 * the store; the token goes into the check, the id into the next screen's params. A session task
 * wraps the request: its busy flag drives the button, and its alive test decides whether a late
 * answer or failure may still act on the screen.
 */
import { Image, ScrollView, StyleSheet, Text, View, type ImageURISource } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { legacyErrorText } from '../../api/errors';
import { CancelIcon, HeaderBar, PieceSlot, RegularTitle } from '../../components/HeaderPieces';
import { IDENTIFICATION } from '../../components/images';
import { LinearGradientButton } from '../../components/LabelButtons';
import { Colors, font } from '../../components/theme';
import { replaceCurrentScreen } from '../../navigation/navigateOnce';
import { alert } from '../../platform/alert';
import type { AppDispatch } from '../../store';
import { checkCreditIdAndAgreementAction } from '../../store/eligibility';
import { selectAuthKey, selectDetailsPropertyId } from '../../store/selectors';
import { useSessionTask } from '../showings/useSessionTask';

/** The route name the screen asks the gate check with; no stack registers it. */
export const SHOWING_INTRODUCTION_ROUTE = 'ShowingIntroductionScreen';

/**
 * The first line of each entry serves as its React key, so every entry needs at least one line and
 * the first lines must differ. Within an entry the lines are keys too and must not repeat.
 */
const NEEDS: ReadonlyArray<{ picture: ImageURISource; lines: readonly string[] }> = [
  { picture: IDENTIFICATION.ID, lines: ['US issued State ID', 'or Passport'] },
  { picture: IDENTIFICATION.SELFIE, lines: ['A selfie'] },
  { picture: IDENTIFICATION.CREDIT_CARD, lines: ['A credit card'] },
];

export interface ShowingIntroductionScreenProps {
  /**
   * Only the two calls needed here are required, so a plain object with goBack and dispatch will
   * do, as in the tests. The cancel icon receives this same object.
   */
  navigation: { goBack(): void; dispatch(action: ReturnType<typeof replaceCurrentScreen>): void };
  /**
   * Optional: without a route name the check is asked under SHOWING_INTRODUCTION_ROUTE.
   */
  route?: { name?: string };
}

/**
 * The older introduction to the identity check of a home's self-showing: what the check needs, and on
 * "Continue" the gate the service names next, for the home being viewed.
 */
export default function ShowingIntroductionScreen({ navigation, route }: ShowingIntroductionScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const token = useSelector(selectAuthKey);
  // A press keeps the id from the render it was made in. If the store moves to another home while
  // the check runs, the next screen still gets the home that was shown at the press.
  const propertyId = useSelector(selectDetailsPropertyId);
  const checking = useSessionTask();

  // The task hands in alive, which is asked after the await and before either navigating or
  // alerting, since the screen's situation may have changed in between. When it returns false, the
  // outcome is dropped without a word.
  const onContinue = () =>
    checking.run(async (alive) => {
      // The catch sits inside the task, so a failed check ends as an alert and not as a rejection
      // passed on to run. It also covers the navigation call, so an error thrown there would be
      // shown in the same way.
      try {
        // The fallback applies only when the name is null or undefined. Rendered without a route,
        // the check carries 'ShowingIntroductionScreen'.
        const decision = await dispatch(checkCreditIdAndAgreementAction(token, route?.name ?? SHOWING_INTRODUCTION_ROUTE, true));
        // The next screens need the home: it goes with them.
        if (alive()) navigation.dispatch(replaceCurrentScreen(decision.view, { property: { id: propertyId } }));
      } catch (failure) {
        // Without an answer there is no gate to open: the renter reads why and may press again.
        if (alive()) alert(legacyErrorText(failure));
      }
    });

  // One flag sets both the label and the disabled state, so "Loading..." and a button that takes
  // no press come and go together.
  return (
    <View style={styles.screen}>
      <HeaderBar
        centre={<RegularTitle text="Introduction" />}
        right={
          <PieceSlot>
            <CancelIcon navigation={navigation} />
          </PieceSlot>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>To keep you and the home safe, we need to verify your identity.</Text>
        <Text style={styles.subtitle}>Your information will kept private.</Text>
        <View style={styles.list}>
          {NEEDS.map(({ picture, lines }) => (
            <View key={lines[0]} style={styles.need}>
              <Image source={picture} style={styles.sketch} resizeMode="contain" />
              <View>
                {lines.map((line) => (
                  <Text key={line} style={styles.needText}>
                    {line}
                  </Text>
                ))}
              </View>
            </View>
          ))}
        </View>
        <LinearGradientButton
          text={checking.busy ? 'Loading...' : 'Continue'}
          disabled={checking.busy}
          height={50}
          fontSize={18}
          borderRadius={8}
          onPress={onContinue}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The content centres its children, which would shrink the list to its widest row; alignSelf
 * 'stretch' gives it the full width, so the rows start at the left edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 40 },
  title: { marginTop: 30, fontFamily: font.fontFamily.LatoBold, fontSize: 20, textAlign: 'center', color: Colors.Dark2 },
  subtitle: { marginTop: 12, fontFamily: font.fontFamily.LatoRegular, fontSize: 16, textAlign: 'center', color: Colors.Dark2 },
  list: { alignSelf: 'stretch', marginVertical: 30 },
  need: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  sketch: { width: 64, height: 48, marginRight: 20 },
  needText: { fontFamily: font.fontFamily.LatoRegular, fontSize: 17, color: Colors.Dark2 },
});
