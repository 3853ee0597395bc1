import { useEffect } from 'react';
import { LockBoxInputScreen } from './LockBoxInputScreen';
import type { LockBoxStepProps } from './LockBoxEntryScreen';
import { useUnitStepEvent } from './unitStepPieces';

/** The lockbox step where the key goes back: no way back and no "End Tour". */
export default function LockBoxExitScreen({ navigation, route }: LockBoxStepProps) {
  const send = useUnitStepEvent();
  useEffect(() => {
    send('TQ_SCREEN_exit_lockbox');
    // The mount's event only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <LockBoxInputScreen navigation={navigation} type="exit" level={route.params?.level} unitId={route.params?.unitId} />;
}
