/*
 * Shows the parking photo and numbered instructions, and serves two callers with one Done button.
 * Mounting sends the screen event and requests the instructions for the current community; the
 * view reads photo and text from the store, so it renders at once and updates when they change.
 * Done chooses its way out from the route's source and from whether a tour flow surrounds the
 * screen.
 */
import { useContext, useEffect } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { AppButtons, ButtonThemes, ThemeContext } from '../../components/AppButtons';
import { scaledSheet } from '../../components/scale';
import { Colors, dropShadow, font, regular } from '../../components/theme';
import type { AppDispatch, RootState } from '../../store';
import { fetchParkingInstructionsAction } from '../../workflows/communitySagas';
import { AppContainer } from '../AppContainer';
import { StepCallbacksContext, type StepNavigation } from '../tourNavigator/stepCallbacks';
import { NumberedList, stepStyles, useTourStepEvent } from './tourStepPieces';
import { linesOf, selectCommunityId, selectParkingInstructions, selectParkingPhoto } from './tourStepSelectors';

/** Opened from the tour-scheduled screen: Done goes back there. */
export const FROM_TOUR_SCHEDULE = 'TourSchedule';

/**
 * Both goBack and the route are optional, as the two callers supply different things: one needs a
 * way back, the other moves through the flow.
 */
export interface ParkingInstructionsProps {
  navigation: StepNavigation & { goBack?: () => void };
  route?: { params?: { source?: string } };
}

/** The drawn parking sign, while the community has no parking photo. */
function ParkingSign() {
  return (
    <View style={styles.sign} testID="parking-sign">
      <Text style={styles.signText}>P</Text>
    </View>
  );
}

/**
 * Where to park: the community's parking photo and numbered instructions. It serves the tour-scheduled
 * screen (Done goes back) and the tour flow (Done hands over to the flow's next step, the start).
 */
export default function ParkingInstructions({ navigation, route }: ParkingInstructionsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // The context is read directly because it may be empty here: opened outside the tour flow, the
  // screen must still render, and Done then falls back to going back.
  const flow = useContext(StepCallbacksContext);
  const send = useTourStepEvent();
  // A missing route, params or source all end as empty text, which does not match the
  // tour-scheduled source and so leaves the choice to the flow.
  const screenSource = route?.params?.source ?? '';
  const photo = useSelector(selectParkingPhoto);
  // The stored text is split into lines on each render, and each line becomes an entry of the
  // numbered list.
  const lines = linesOf(useSelector(selectParkingInstructions));

  useEffect(() => {
    send('TQ_SCREEN_parking_instruction');
    // The community id is taken from the store at mount. If the community changes while the screen
    // stays open, no second request is made.
    dispatch(fetchParkingInstructionsAction({ communityId: selectCommunityId(store.getState()) }));
    // The mount's event and request only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDone = () => {
    send('TQ_BTN_parking_instruction_done');
    // The source is tested before the flow, so a screen opened from the tour schedule goes back
    // even when a flow is present. With source "TourSchedule" Done calls goBack; with no source
    // and a flow it calls nextStep; with neither it calls goBack, and does nothing if navigation
    // has none.
    if (screenSource !== FROM_TOUR_SCHEDULE && flow) flow.nextStep(navigation, {});
    else navigation.goBack?.();
  };

  return (
    <AppContainer style={stepStyles.screen}>
      <View style={[regular.outerContainerStyles, styles.header]} />
      <ScrollView contentContainerStyle={stepStyles.content}>
        <Text accessibilityRole="header" style={stepStyles.title}>
          Parking Instruction
        </Text>
        {photo ? (
          <View style={styles.photoCard}>
            <Image testID="parking-photo" source={{ uri: photo }} style={styles.photo} resizeMode="cover" />
          </View>
        ) : (
          <ParkingSign />
        )}
        <NumberedList lines={lines} testID="parking-instructions" />
        <View style={styles.bottomSpace} />
        <View style={stepStyles.buttons}>
          <ThemeContext.Provider value={ButtonThemes.solid}>
            <AppButtons title="Done" onPress={onDone} />
          </ThemeContext.Provider>
        </View>
      </ScrollView>
    </AppContainer>
  );
}

/**
 * The bottom space keeps the end of the list apart from the Done button, which scrolls with the
 * content.
 */
const styles = scaledSheet({
  header: { width: '100%' },
  photoCard: {
    borderRadius: '10@ms',
    marginVertical: '10@ms',
    backgroundColor: 'white',
    ...dropShadow({ opacity: 0.2, radius: 6, offsetY: 2, elevation: 4 }),
  },
  photo: { width: '100%', height: '220@ms', borderRadius: '10@ms' },
  sign: {
    width: '110@ms',
    height: '100@ms',
    borderRadius: '10@ms',
    backgroundColor: Colors.BrandBlue,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: '10@ms',
  },
  signText: { fontFamily: font.fontFamily.LatoBold, color: 'white', fontSize: 50 },
  bottomSpace: { height: '70@ms' },
});
