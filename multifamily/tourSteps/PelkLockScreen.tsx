/*
 * Plays the locking animation and uses its end as the signal to go on. The animation component
 * calls back once, which sets the local flag that turns the button's theme solid and may reveal
 * the link to tour more. The number of selected units in the store decides the button's title and
 * whether that link is offered. No lock command or request is sent from here.
 */
import { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppButtons, ButtonThemes, ThemeContext } from '../../components/AppButtons';
import { scaledSheet } from '../../components/scale';
import { font, ThemeColors } from '../../components/theme';
import type { RootState } from '../../store';
import { useStepCallbacks } from '../tourNavigator/stepCallbacks';
import { LockCircleAnimation } from './LockCircleAnimation';
import type { StepScreenProps } from './StartTour';
import { TourStepHeader } from './TourStepHeader';

/**
 * Anything but an array counts as zero, so the screen can render before units have been selected.
 * Zero gives the same button title as one, but no link to tour more.
 */
const selectQueuedUnitCount = (state: RootState): number =>
  Array.isArray(state.activeTour.selectedUnits) ? state.activeTour.selectedUnits.length : 0;

/**
 * Locking a unit's smart lock after the tour, shown as an animation only. Its buttons open once the door
 * shows as locked; the flow has no move from this step, so they leave the renter here.
 */
export default function PelkLockScreen({ navigation }: StepScreenProps) {
  const { nextStep } = useStepCallbacks();
  // The count sets the wording: 2 selected units give "Next Unit" and no link; 1 gives "End Tour
  // and Return Key" and, after the animation, the link as well.
  const queued = useSelector(selectQueuedUnitCount);
  // Starts false and is never set back while the screen is mounted. It turns true about 5800 ms
  // after the press on the circle: 5000 ms of pulsing, then 400 ms to grow and 400 ms to shrink.
  const [operationComplete, setOperationComplete] = useState(false);

  return (
    <View style={pelkStyles.screen}>
      <TourStepHeader />
      <View style={pelkStyles.content}>
        <Text accessibilityRole="header" style={pelkStyles.title}>
          Lock the door after tour
        </Text>
        <Text style={pelkStyles.text}>When you finish your tour, please remember to click lock button to lock the door</Text>
        <LockCircleAnimation operation="Lock" textStyle={pelkStyles.circleText} onAnimationEnd={() => setOperationComplete(true)} />
        <View style={pelkStyles.spacer} />
        {operationComplete && queued === 1 ? (
          <TouchableOpacity accessibilityRole="link" onPress={() => nextStep(navigation, { tourMore: true })} style={pelkStyles.more}>
            <Text style={pelkStyles.moreText}>Want to tour more?</Text>
          </TouchableOpacity>
        ) : null}
        <View style={pelkStyles.buttons}>
          <ThemeContext.Provider value={operationComplete ? ButtonThemes.solid : ButtonThemes.disabled}>
            <AppButtons title={queued > 1 ? 'Next Unit' : 'End Tour and Return Key'} onPress={() => nextStep(navigation, {})} />
          </ThemeContext.Provider>
        </View>
      </View>
    </View>
  );
}

/**
 * Exported, so a change here also reaches any other screen that uses these styles. The growing
 * spacer pushes the link and the button to the bottom, and its minimum height keeps them off the
 * circle on short displays.
 */
export const pelkStyles = scaledSheet({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flex: 1, padding: '20@ms' },
  title: { fontFamily: font.fontFamily.LatoBold, fontSize: '22@ms', color: ThemeColors.textColor, textAlign: 'center' },
  text: {
    fontFamily: font.fontFamily.LatoRegular,
    fontSize: '16@ms',
    color: ThemeColors.greyPurple,
    textAlign: 'center',
    marginTop: '10@ms',
  },
  circleText: { fontFamily: font.fontFamily.LatoBold, fontSize: '18@ms', color: 'white' },
  spacer: { flexGrow: 1, minHeight: '20@ms' },
  more: { alignSelf: 'center', paddingVertical: '8@ms', marginBottom: '8@ms' },
  moreText: { fontFamily: font.fontFamily.LatoBold, fontSize: '16@ms', color: ThemeColors.primaryColor, textDecorationLine: 'underline' },
  buttons: { alignItems: 'center', paddingBottom: '20@ms' },
});
