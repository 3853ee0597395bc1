/*
 * Greets the renter and offers check-in, directions, parking and help for a tour that is about to
 * begin. On mount it logs the screen and requests the parking instructions; the photo, texts and
 * address come from the store through selectors. Checking in only dispatches a validity check, so
 * nothing moves at the press itself. The screen watches the store's tour info and calls `nextStep`
 * once a different object with `success` true replaces the one it holds. Parking, by contrast,
 * goes through `nextStep` directly.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { AppButtons, ButtonThemes, ThemeContext } from '../../components/AppButtons';
import { scaledSheet } from '../../components/scale';
import { font, ThemeColors } from '../../components/theme';
import type { AppDispatch, RootState } from '../../store';
import { checkValidTourAction } from '../../store/activeTourActions';
import { fetchParkingInstructionsAction } from '../../workflows/communitySagas';
import { AppContainer } from '../AppContainer';
import { openDirections } from '../addressActions';
import { useStepCallbacks, type StepNavigation } from '../tourNavigator/stepCallbacks';
import { TourStepHeader } from './TourStepHeader';
import { StepPhoto, stepStyles, useTourStepEvent } from './tourStepPieces';
import {
  linesOf,
  selectCommunityAddress,
  selectCommunityName,
  selectCommunityPhoto,
  selectFirstName,
  selectParkingInstructions,
  selectParkingPhoto,
  selectTourIds,
  selectTourInfo,
} from './tourStepSelectors';
import { useGetHelp } from './unitStepPieces';

export const WELCOME_TEXT = 'Welcome to Company';

export interface StepScreenProps {
  navigation: StepNavigation;
}

/**
 * The tour's first step seen: the greeting, directions, parking and help, and the check-in, whose new
 * successful outcome moves the tour on. A check that had already succeeded when the step appeared (a
 * resumed tour) moves nothing: the renter checks in again.
 */
export default function StartTour({ navigation }: StepScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // Two navigations are in play: the flow's own, used for the back arrow, and this step's
  // `navigation` prop, which is handed to `nextStep`.
  const { navigation: host, nextStep } = useStepCallbacks();
  const send = useTourStepEvent();
  const firstName = useSelector(selectFirstName);
  const name = useSelector(selectCommunityName);
  const photo = useSelector(selectCommunityPhoto);
  const address = useSelector(selectCommunityAddress);
  const parkingPhoto = useSelector(selectParkingPhoto);
  const parkingLines = linesOf(useSelector(selectParkingInstructions));
  const tourInfo = useSelector(selectTourInfo);

  useEffect(() => {
    send('TQ_SCREEN_tour_start');
    // The ids are read from the store at this moment instead of through a selector, so a later
    // change of ids neither redraws the screen nor repeats the request.
    dispatch(fetchParkingInstructionsAction({ communityId: selectTourIds(store.getState()).communityId }));
    // The mount's event and request only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Holds the outcome already dealt with. `useRef` takes its argument on the first render only, so
  // a success present at mount counts as old.
  const heldTourInfo = useRef(tourInfo);
  const latest = useRef({ navigation, nextStep });
  // Runs after every render, and before the effect below because effects run in the order they are
  // declared. That effect can then depend on `tourInfo` alone and still call the current
  // `nextStep`.
  useEffect(() => {
    latest.current = { navigation, nextStep };
  });
  useEffect(() => {
    // The comparison is by identity: two checks in a row that both succeed are told apart only if
    // the second one puts a new object in the store.
    if (tourInfo === heldTourInfo.current) return;
    // Recorded before the outcome is judged, so a failed or empty one is also used up and the next
    // check is compared with it.
    heldTourInfo.current = tourInfo;
    // A failure is My Tour's to report: it stays mounted under the flow.
    if (tourInfo && Object.keys(tourInfo).length > 0 && tourInfo.success === true) {
      latest.current.nextStep(latest.current.navigation, {});
    }
  }, [tourInfo]);

  const onCheckIn = () => {
    send('TQ_BTN_I_am_here_at_the_property');
    // Ids are taken at the press, so the check uses the tour the store holds now.
    dispatch(checkValidTourAction(selectTourIds(store.getState())));
  };
  const onDirections = () => {
    send('TQ_BTN_directions');
    openDirections(address);
  };
  const onParking = () => {
    send('TQ_BTN_where_can_I_park');
    nextStep(navigation, { parking: true });
  };
  const getHelp = useGetHelp();
  const onHelp = () => {
    send('TQ_BTN_tour_start_get_help');
    getHelp();
  };

  // The parking link is drawn when there is a parking photo or at least one line of instructions,
  // so it can appear after the mount's request has filled the store.
  return (
    <AppContainer style={stepStyles.screen}>
      <TourStepHeader onBack={() => host.goBack()} />
      <ScrollView bounces={false} persistentScrollbar contentContainerStyle={stepStyles.content}>
        <Text accessibilityRole="header" style={stepStyles.title}>{`Hi ${firstName}!`}</Text>
        <Text style={stepStyles.text}>{WELCOME_TEXT}</Text>
        <Text style={styles.name}>{name}</Text>
        <StepPhoto uri={photo} testID="start-tour-photo" />
        <View style={stepStyles.spacer} />
        <View style={stepStyles.buttons}>
          <ThemeContext.Provider value={ButtonThemes.solid}>
            <AppButtons title="Check in for my tour" onPress={onCheckIn} />
          </ThemeContext.Provider>
          <ThemeContext.Provider value={ButtonThemes.line}>
            <AppButtons title="Directions" onPress={onDirections} style={styles.gap} />
          </ThemeContext.Provider>
          {parkingPhoto !== '' || parkingLines.length > 0 ? (
            <TouchableOpacity accessibilityRole="link" onPress={onParking} style={styles.gap}>
              <Text style={styles.link}>Where can I park?</Text>
            </TouchableOpacity>
          ) : null}
          <ThemeContext.Provider value={ButtonThemes.lineCentered}>
            <AppButtons title="Get Help" onPress={onHelp} style={styles.gap} />
          </ThemeContext.Provider>
        </View>
      </ScrollView>
    </AppContainer>
  );
}

const styles = scaledSheet({
  name: { fontFamily: font.fontFamily.LatoBold, fontSize: '18@ms', color: ThemeColors.textColor },
  gap: { marginTop: '12@ms' },
  link: {
    fontFamily: font.fontFamily.LatoBold,
    fontSize: '16@ms',
    color: ThemeColors.primaryColor,
    textDecorationLine: 'underline',
  },
});
