/*
 * Tells the renter how to enter the community, with text and a photo taken from the store. On
 * mount it reports the screen and requests the instructions for the current community; the
 * selectors subscribe to the store, so the page redraws when the selected values change. Pressing
 * Next reports the press and hands the static code to the step flow.
 */
import { useEffect } from 'react';
import { ScrollView, Text } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, RootState } from '../../store';
import { fetchCommonAreaInstructionsAction } from '../../workflows/communitySagas';
import { AppContainer } from '../AppContainer';
import { useStepCallbacks } from '../tourNavigator/stepCallbacks';
import type { StepScreenProps } from './StartTour';
import { EndTourHeader, NumberedList, StepFootButton, StepPhoto, stepStyles, useTourStepEvent } from './tourStepPieces';
import { linesOf, selectCommonAreaPhoto, selectCommunityId, selectInstructions, selectStaticCode } from './tourStepSelectors';

/** How to get into the community; Next hands the gate code on, and the flow picks the way in. */
export default function CommonAreaInstructions({ navigation }: StepScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is held for reads inside the effect and the press handler, which need the
  // state at that moment and not a redraw on each change.
  const store = useStore<RootState>();
  const { nextStep } = useStepCallbacks();
  const send = useTourStepEvent();
  const photo = useSelector(selectCommonAreaPhoto);
  const instructions = linesOf(useSelector(selectInstructions));

  useEffect(() => {
    send('TQ_SCREEN_community_access');
    dispatch(fetchCommonAreaInstructionsAction({ communityId: selectCommunityId(store.getState()) }));
    // The mount's event and request only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <AppContainer style={stepStyles.screen}>
      <EndTourHeader event="TQ_BTN_community_access_end_tour" />
      <ScrollView contentContainerStyle={stepStyles.content}>
        <Text accessibilityRole="header" style={stepStyles.title}>
          Community Entrance Instructions
        </Text>
        <Text style={stepStyles.text}>Follow the instructions below to get into the community.</Text>
        <StepPhoto uri={photo} testID="entrance-photo" />
        <NumberedList lines={instructions} testID="entrance-instructions" />
        <StepFootButton
          title="Next"
          onPress={() => {
            send('TQ_BTN_community_access_next');
            // The code is read at the press, so one that reached the store after the last render
            // is still the one handed on.
            nextStep(navigation, { staticCode: selectStaticCode(store.getState()) });
          }}
        />
      </ScrollView>
    </AppContainer>
  );
}
