import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import { useStepCallbacks, type StepNavigation } from '../tourNavigator/stepCallbacks';
import { LockCircleAnimation } from './LockCircleAnimation';
import { pelkStyles } from './PelkLockScreen';
import { TourStepHeader } from './TourStepHeader';

/** After the door shows as unlocked, the step waits this long before the unit's description. */
export const AFTER_UNLOCK_MS = 1000;

export interface PelkUnlockScreenProps {
  navigation: StepNavigation;
  route: { params?: { unitId?: string } };
}

/** Unlocking a unit's smart lock, shown as an animation only: nothing is sent to the lock or the service. */
export default function PelkUnlockScreen({ navigation, route }: PelkUnlockScreenProps) {
  const { nextStep } = useStepCallbacks();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onAnimationEnd = () => {
    timer.current = setTimeout(() => nextStep(navigation, { unitId: route.params?.unitId }), AFTER_UNLOCK_MS);
  };

  return (
    <View style={pelkStyles.screen}>
      <TourStepHeader />
      <View style={pelkStyles.content}>
        <Text accessibilityRole="header" style={pelkStyles.title}>
          Unlock the door
        </Text>
        <Text style={pelkStyles.text}>When you are in front of the unit, look for the smart lock and click unlock button</Text>
        <LockCircleAnimation operation="Unlock" textStyle={pelkStyles.circleText} onAnimationEnd={onAnimationEnd} />
      </View>
    </View>
  );
}
