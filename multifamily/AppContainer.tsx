import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { readableErrorText } from '../api/errors';
import { ConnectedLoadingIndicatorView } from '../components/LoadingIndicatorView';
import { alert } from '../platform/alert';
import { storage } from '../platform/storage';
import type { RootState } from '../store';
import { selectSession } from '../store/selectors';
import { ReturnKeyModal } from './ReturnKeyModal';
import { countdownDigits, RETURN_KEY_MODAL_KEY, RETURN_KEY_POLL_MS, reminderShows, tourDeadline } from './returnKeyCountdown';

/** The tour's scheduled start; none while the activity is not loaded (an empty list). */
export const selectVisitDate = (state: RootState): unknown => {
  const info = state.activeTour?.activityInfo;
  return info && !Array.isArray(info) ? info.visit_date : undefined;
};

/** The toured community's tour length in seconds. */
export const selectTourTimeDuration = (state: RootState): unknown => state.community?.tourTimeDuration;

/**
 * The poll and the reminder of one wrapped screen. It keeps the ticking state to itself, so that the
 * once-a-second update redraws the countdown and never the screen it is laid over.
 */
function ReturnKeyReminder() {
  const visitDate = useSelector(selectVisitDate);
  const duration = useSelector(selectTourTimeDuration);
  // Follows the store: a wrapper mounted before the activity or the tour length arrived still warns.
  const deadline = tourDeadline(visitDate, duration);
  const [now, setNow] = useState(() => Date.now());
  // Only a non-empty value replaces it: clearing the storage does not take a shown reminder away here.
  const [flag, setFlag] = useState('');
  // But a flag read in one renter's session is not the next one's: it is forgotten when the session changes.
  const session = useSelector(selectSession);
  const [flagSession, setFlagSession] = useState(session);
  if (session !== flagSession) {
    setFlagSession(session);
    setFlag('');
  }

  useEffect(() => {
    let live = true;
    // A storage that keeps failing is told once, not every second.
    let failing = false;
    const timer = setInterval(() => {
      setNow(Date.now());
      storage.getItem(RETURN_KEY_MODAL_KEY).then(
        (value) => {
          failing = false;
          if (live && value) setFlag(value);
        },
        (error: unknown) => {
          if (!live || failing) return;
          failing = true;
          alert(readableErrorText(error));
        },
      );
    }, RETURN_KEY_POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, []);

  const remaining = deadline - now;
  if (!reminderShows(flag, remaining)) return null;
  const { minutes, seconds } = countdownDigits(remaining);
  return <ReturnKeyModal minutes={minutes} seconds={seconds} />;
}

export interface AppContainerProps {
  /** Applied to the outer container. */
  style?: StyleProp<ViewStyle>;
  /** Leaves out the loading overlay (for a screen that draws its own). */
  hideLoader?: boolean;
  children?: ReactNode;
}

/** The wrapper of the community, scheduling and tour screens: the loading overlay and the return-key reminder. */
export function AppContainer({ style, hideLoader = false, children }: AppContainerProps) {
  return (
    <>
      <View style={[styles.container, style]}>{children}</View>
      {hideLoader ? null : <ConnectedLoadingIndicatorView />}
      <ReturnKeyReminder />
    </>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
