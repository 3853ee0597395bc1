/*
 * Opens the lockbox input in its entry form and sends one screen event when it mounts. The route's
 * level and unit id pass through unchecked, since the input screen narrows them itself, and the
 * way back is the flow's previous step called with no parameters.
 */
import { useEffect } from 'react';
import { useStepCallbacks, type StepNavigation } from '../tourNavigator/stepCallbacks';
import { LockBoxInputScreen } from './LockBoxInputScreen';
import { useUnitStepEvent } from './unitStepPieces';

export interface LockBoxStepProps {
  navigation: StepNavigation;
  route: { params?: { level?: unknown; unitId?: unknown } };
}

/** The lockbox step before the key is taken out. */
export default function LockBoxEntryScreen({ navigation, route }: LockBoxStepProps) {
  const { previousStep } = useStepCallbacks();
  const send = useUnitStepEvent();
  useEffect(() => {
    send('TQ_SCREEN_entry_lockbox');
    // The mount's event only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <LockBoxInputScreen
      navigation={navigation}
      type="entry"
      level={route.params?.level}
      unitId={route.params?.unitId}
      goback={() => previousStep(navigation, {})}
    />
  );
}
