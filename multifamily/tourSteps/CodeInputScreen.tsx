/*
 * Shows an unlock code handed over in the route parameters and holds the move to the next step
 * behind a locking agreement. The current lock type from the store is reduced to a variant, which
 * picks both the keypad picture and the wording of the agreement. Pressing Tour Unit just opens
 * the alert; the step moves on from the alert's button, with the route parameters passed along.
 * The code comes from the route and not from the store, so whoever opens this step has to supply
 * it.
 */
import { Image, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppButtons, ButtonThemes, ThemeContext } from '../../components/AppButtons';
import { ConnectedLoadingIndicatorView } from '../../components/LoadingIndicatorView';
import { scaledSheet } from '../../components/scale';
import { font, ThemeColors } from '../../components/theme';
import { alert } from '../../platform/alert';
import type { AppDispatch } from '../../store';
import { endTour } from '../../store/tourFlowActions';
import { useStepCallbacks } from '../tourNavigator/stepCallbacks';
import { keylessStyles, type KeylessStepProps } from './FindLockScreen';
import { TourStepHeader } from './TourStepHeader';
import { stepStyles } from './tourStepPieces';
import { unitStepImages } from './unitStepImages';
import { GetHelpButton, lockVariantOf, type LockVariant } from './unitStepPieces';
import { selectCurrentLockType } from './unitStepSelectors';

export const LOCK_DOOR_TITLE = 'Lock the Door After Touring';
/**
 * The Record type asks for a text for each LockVariant, so a new variant fails to compile until
 * its agreement is written here.
 */
export const LOCK_DOOR_AGREEMENT: Readonly<Record<LockVariant, string>> = {
  sciener: 'By proceeding, you agree to close the door and long press the check button on the lock when done touring the unit',
  yale: 'By proceeding, you agree to close the door and press the check button on the lock when done touring the unit',
};

/** The smart lock's code to type on its keypad; the renter agrees to lock the door before touring on. */
export default function CodeInputScreen({ navigation, route }: KeylessStepProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { nextStep } = useStepCallbacks();
  // The keypad picture is looked up with this same variant, so picture and agreement can't speak
  // of different locks.
  const variant = lockVariantOf(useSelector(selectCurrentLockType));
  // A step opened without parameters gets an empty object here, so reading the code and spreading
  // the parameters below need no further check.
  const params = route.params ?? {};
  // A number is accepted as well as a string: 4821 and '4821' both show as 4821. Any other value,
  // or a missing one, gives an empty code and the screen still renders.
  const code = typeof params.code === 'string' || typeof params.code === 'number' ? String(params.code) : '';

  const tourUnit = () =>
    // No cancel: the renter agrees, or stays on the code.
    alert(LOCK_DOOR_TITLE, LOCK_DOOR_AGREEMENT[variant], [{ text: 'I Agree', onPress: () => nextStep(navigation, { ...params }) }]);

  return (
    <View style={stepStyles.screen}>
      <TourStepHeader onEndTour={() => dispatch(endTour({}))} />
      <ScrollView contentContainerStyle={stepStyles.content}>
        <Text accessibilityRole="header" style={stepStyles.title}>
          Type Code
        </Text>
        <Text style={stepStyles.text}>Type in code below on the physical lock and push check mark</Text>
        <View style={styles.strip}>
          <Text testID="smart-lock-code" style={styles.code}>
            {code}
          </Text>
          <Image source={unitStepImages.tickMarkLock} style={styles.tick} resizeMode="contain" />
        </View>
        <Image testID={`keypad-picture-${variant}`} source={unitStepImages.lockKeypad[variant]} style={keylessStyles.picture} resizeMode="contain" />
        <View style={stepStyles.spacer} />
        <View style={[stepStyles.buttons, keylessStyles.buttons]}>
          <ThemeContext.Provider value={ButtonThemes.solid}>
            <AppButtons title="Tour Unit" onPress={tourUnit} />
          </ThemeContext.Provider>
          <GetHelpButton event="TQ_SCREEN_v2_lock_code_display" />
        </View>
      </ScrollView>
      <ConnectedLoadingIndicatorView />
    </View>
  );
}

const styles = scaledSheet({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginVertical: '10@ms',
    paddingHorizontal: '16@ms',
    paddingVertical: '8@ms',
    borderRadius: '10@ms',
    borderWidth: 1,
    borderColor: ThemeColors.silverColor,
  },
  code: { fontFamily: font.fontFamily.LatoBold, fontSize: '30@ms', letterSpacing: 8, color: ThemeColors.textColor, marginRight: '10@ms' },
  tick: { width: '30@ms', height: '30@ms' },
});
