/*
 * Shows the renter which smart lock to look for and hands the unit id to the scanning step. On
 * mount it checks the store for an earlier agreement to lock the door and, if there is none,
 * raises an alert whose button records it. The screen renders beneath the alert and does not wait
 * for the answer. The unit's name is for display, while its id is what travels on through the
 * flow.
 */
import { useEffect } from 'react';
import { Image, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { AppButtons, ButtonThemes, ThemeContext } from '../../components/AppButtons';
import { PELK_LOCK } from '../../components/images';
import { moderateSize, scaledSheet } from '../../components/scale';
import { font, ThemeColors } from '../../components/theme';
import { alert } from '../../platform/alert';
import type { AppDispatch, RootState } from '../../store';
import { updateDoorConfirmationAction } from '../../workflows/lockSagas';
import { useStepCallbacks, type StepNavigation } from '../tourNavigator/stepCallbacks';
import { TourStepHeader } from './TourStepHeader';

/**
 * Title and text of the agreement alert, exported so that other modules can refer to the same
 * wording.
 */
export const LOCK_DOOR_TITLE = 'Lock the Door After Touring';
export const LOCK_DOOR_TEXT =
  'By proceeding, you agree to close the door and press the lock button on your app when done touring the unit';

/**
 * Both are optional: without a name the line under the picture stays blank, and without an id the
 * next step receives unitId as undefined.
 */
export interface PelkLockScanParams {
  unitName?: string;
  unitId?: string;
}

export interface PelkLockScanScreenProps {
  navigation: StepNavigation;
  route: { params?: PelkLockScanParams };
}

/** Finding the unit's smart lock to scan it; the agreement to lock the door comes first, once. */
export default function PelkLockScanScreen({ navigation, route }: PelkLockScanScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { nextStep } = useStepCallbacks();

  useEffect(() => {
    // Just the exact value true skips the alert, so an unset value counts as not agreed. The state
    // is read once from the store instead of through a selector, so recording the agreement does
    // not render this screen again by itself.
    if (store.getState().lock.doorConfirmation === true) return;
    // The agreement is stored when the button is pressed, not when the alert appears, so a renter
    // who leaves without agreeing is asked again the next time this step mounts.
    alert(LOCK_DOOR_TITLE, LOCK_DOOR_TEXT, [
      { text: 'I Agree', onPress: () => dispatch(updateDoorConfirmationAction({ doorConfirmation: true, activityId: '' })) },
    ]);
    // The mount's agreement only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen}>
      <TourStepHeader />
      <View style={styles.body}>
        <Text style={styles.title}>Find this smart lock</Text>
        <Text style={styles.text}>Look for the smart lock and click scan lock button</Text>
        <Image source={PELK_LOCK.LOCK} style={styles.picture} resizeMode="contain" />
        <Text style={styles.unit}>{route.params?.unitName ?? ''}</Text>
        <View style={{ height: moderateSize(70) }} />
      </View>
      <View style={styles.button}>
        <ThemeContext.Provider value={ButtonThemes.solid}>
          <AppButtons title="Scan Lock" onPress={() => nextStep(navigation, { unitId: route.params?.unitId })} />
        </ThemeContext.Provider>
      </View>
    </View>
  );
}

/**
 * The button is placed absolutely at the bottom, outside the normal layout. The fixed-height view
 * at the end of the body keeps room below the unit name for it, so change the two together.
 */
const styles = scaledSheet({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { alignItems: 'center', padding: '20@ms' },
  title: { fontFamily: font.fontFamily.LatoBold, fontSize: '20@ms', color: ThemeColors.textColor, textAlign: 'center' },
  text: { fontFamily: font.fontFamily.LatoRegular, fontSize: '16@ms', color: ThemeColors.greyPurple, textAlign: 'center', marginTop: '10@ms' },
  picture: { width: '220@ms', height: '220@ms', marginVertical: '20@ms' },
  unit: { fontFamily: font.fontFamily.LatoBold, fontSize: '18@ms', color: ThemeColors.textColor },
  button: { position: 'absolute', left: 0, right: 0, bottom: '30@ms', alignItems: 'center' },
});
