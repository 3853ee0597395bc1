/*
 * Asks the renter to lock the unit and then moves the tour on. Mounting requests the scheduled
 * units, and the selector that offers more touring reads the store, so the link can appear or
 * vanish as that state changes. Both ways forward share one function, which starts a reload of the
 * activity and calls the flow's next step; they differ in the tourMore flag. Ending the tour from
 * the header dispatches its own action and does not go through that function.
 */
import { useEffect } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { ConnectedLoadingIndicatorView } from '../../components/LoadingIndicatorView';
import type { AppDispatch, RootState } from '../../store';
import { fetchScheduledTourInfoAction, fetchScheduledUnitsAction } from '../../store/activeTourActions';
import { endTour } from '../../store/tourFlowActions';
import { useStepCallbacks } from '../tourNavigator/stepCallbacks';
import { keylessStyles, type KeylessStepProps } from './FindLockScreen';
import { TourStepHeader } from './TourStepHeader';
import { StepFootButton, stepStyles } from './tourStepPieces';
import { selectTourIds } from './tourStepSelectors';
import { unitStepImages } from './unitStepImages';
import { lockVariantOf, TourMoreLink, type LockVariant } from './unitStepPieces';
import {
  anyScheduled,
  selectAvailableUnits,
  selectCurrentLockType,
  selectMultiUnitTour,
  selectScheduledUnits,
  selectTourMoreQueue,
} from './unitStepSelectors';

/**
 * Typed by the variant, so each lock variant must have a text. The two differ in the gesture:
 * sciener needs a long press of the check button, yale a plain press.
 */
export const LOCK_DOOR_TEXT: Readonly<Record<LockVariant, string>> = {
  sciener: "Please close the door and long press the check button when you're done to continue touring",
  yale: "Please close the door and press the check button when you're done to continue touring",
};

/**
 * Matched exactly against the current lock type, so a type outside this list gets no offer to tour
 * more, even though the screen still shows a picture and text for it.
 */
const KEYLESS_LOCKS: readonly string[] = ['sciener', 'yale'];

/** "Want to tour more?" on the lock-door step: a multi-unit keyless tour with other units and none left. */
export const selectLockDoorTourMore = (state: RootState): boolean => {
  // May be undefined, which the check below rules out before the list lookup. More than one
  // available unit is required because the unit just toured may be the single one.
  const lock = selectCurrentLockType(state);
  return (
    selectMultiUnitTour(state) &&
    selectAvailableUnits(state).length > 1 &&
    selectTourMoreQueue(state).length === 0 &&
    lock !== undefined &&
    KEYLESS_LOCKS.includes(lock) &&
    !anyScheduled(selectScheduledUnits(state))
  );
};

/** After the unit: the renter locks the door, then tours on, asks for more units, or ends. */
export default function LockDoorScreen({ navigation, route }: KeylessStepProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { nextStep } = useStepCallbacks();
  const variant = lockVariantOf(useSelector(selectCurrentLockType));
  const tourMore = useSelector(selectLockDoorTourMore);
  // An absent params object becomes an empty one, so it can be spread into the next step.
  const params = route.params ?? {};

  useEffect(() => {
    dispatch(fetchScheduledUnitsAction(selectTourIds(store.getState())));
    // The mount's reload only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The activity (with the stored codes) is reloaded beside the move, which does not wait for it.
  const moveOn = (extra: Record<string, unknown>) => {
    // Ids are read from the store at the press, so they are current even if they changed after the
    // last render.
    const { communityId, activityId } = selectTourIds(store.getState());
    dispatch(fetchScheduledTourInfoAction({ activityId, communityId }));
    // The route's own parameters travel on to the next step. They are spread last, so they win
    // over an extra of the same name.
    nextStep(navigation, { ...extra, ...params });
  };

  return (
    <View style={stepStyles.screen}>
      <TourStepHeader onEndTour={() => dispatch(endTour({}))} />
      <ScrollView contentContainerStyle={stepStyles.content}>
        <Text accessibilityRole="header" style={stepStyles.title}>
          Important: Lock Unit
        </Text>
        <Text style={stepStyles.text}>{LOCK_DOOR_TEXT[variant]}</Text>
        <Image testID={`keypad-picture-${variant}`} source={unitStepImages.lockKeypad[variant]} style={keylessStyles.picture} resizeMode="contain" />
        {tourMore ? <TourMoreLink onPress={() => moveOn({ tourMore: true })} /> : null}
        <StepFootButton title="All done!" onPress={() => moveOn({})} />
      </ScrollView>
      <ConnectedLoadingIndicatorView />
    </View>
  );
}
