/*
 * Draws the pieces that tour screens share and sends their analytics events. The activity id
 * travels from the store through a hook into the event sender, so callers supply an event name
 * alone. The header therefore needs a Redux provider above it, while the photo, list and foot
 * button work from their props and hold no state.
 */
import { useDispatch, useSelector } from 'react-redux';
import { Image, Text, View } from 'react-native';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import { AppButtons, ButtonThemes, ThemeContext } from '../../components/AppButtons';
import { COMMUNITY_IMAGES } from '../../components/images';
import { scaledSheet } from '../../components/scale';
import { dropShadow, font, ThemeColors } from '../../components/theme';
import type { AppDispatch } from '../../store';
import type { Id } from '../../store/activeTourActions';
import { endTour } from '../../store/tourFlowActions';
import { TourStepHeader } from './TourStepHeader';
import { selectActivityId } from './tourStepSelectors';

/** A tour step's event: its one parameter is the activity id written as JSON text. */
export function tourStepEvent(name: string, activityId: Id): void {
  // A numeric id 42 is sent as the text "42"; a string id would keep its JSON quotes inside the
  // text.
  firebaseAnalyticsLogEvent(name, { activityId: JSON.stringify(activityId) });
}

/** The step's event sender, bound to the tour in progress. */
export function useTourStepEvent(): (name: string) => void {
  const activityId = useSelector(selectActivityId);
  // A new function comes back on each render, so an effect that lists it as a dependency would run
  // again every time.
  return (name) => tourStepEvent(name, activityId);
}

/** The step's header with "End Tour", which sends the step's event, then ends the tour; a back arrow where given. */
export function EndTourHeader({ event, onBack }: { event: string; onBack?: () => void }) {
  const dispatch = useDispatch<AppDispatch>();
  const send = useTourStepEvent();
  return (
    <TourStepHeader
      onBack={onBack}
      onEndTour={() => {
        // The event is logged before any reducer or workflow sees the end of the tour. Its id was
        // captured at render, so it does not hang on what ending the tour does to the store.
        send(event);
        dispatch(endTour({}));
      }}
    />
  );
}

/** The community's photo, or the app's own picture, centred, while it has none. */
export function StepPhoto({ uri, testID }: { uri: string; testID?: string }) {
  // An empty uri selects the placeholder, which is what the photo selectors return for a missing
  // value. The suffix on the testID shows which branch was drawn: "start-tour-photo" becomes
  // "start-tour-photo-placeholder". Without a testID it stays undefined instead of becoming
  // "undefined-placeholder".
  return uri ? (
    <Image testID={testID} source={{ uri }} style={styles.photo} resizeMode="cover" />
  ) : (
    <Image testID={testID ? `${testID}-placeholder` : undefined} source={COMMUNITY_IMAGES.communityRules} style={styles.placeholder} resizeMode="contain" />
  );
}

/** Instructions numbered from 1, each beside a round badge. */
export function NumberedList({ lines, testID }: { lines: readonly string[]; testID?: string }) {
  // Two lines may have the same text, so the index serves as key. An empty list still renders the
  // outer View, so its testID can be found before any lines arrive.
  return (
    <View testID={testID}>
      {lines.map((line, index) => (
        <View key={index} style={styles.row}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{index + 1}</Text>
          </View>
          <Text style={styles.line}>{line}</Text>
        </View>
      ))}
    </View>
  );
}

/** The step's one solid button at its foot, below the spacer that pushes it down. */
export function StepFootButton({ title, onPress }: { title: string; onPress: () => void }) {
  // The fragment makes spacer and button direct children of the caller's container. The spacer can
  // only grow into height that container has left over; on a full page it keeps its minimum of 30
  // scaled units.
  return (
    <>
      <View style={stepStyles.spacer} />
      <View style={stepStyles.buttons}>
        <ThemeContext.Provider value={ButtonThemes.solid}>
          <AppButtons title={title} onPress={onPress} />
        </ThemeContext.Provider>
      </View>
    </>
  );
}

/**
 * `content` uses flexGrow so that a short page fills its container and a long one can grow past
 * it.
 */
export const stepStyles = scaledSheet({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1, padding: '20@ms' },
  title: { fontFamily: font.fontFamily.LatoBold, fontSize: '22@ms', color: ThemeColors.textColor, marginBottom: '10@ms' },
  text: { fontFamily: font.fontFamily.LatoRegular, fontSize: '16@ms', color: ThemeColors.greyPurple, marginBottom: '10@ms' },
  card: {
    backgroundColor: 'white',
    borderRadius: '10@ms',
    padding: '15@ms',
    marginTop: '15@ms',
    ...dropShadow({ opacity: 0.15, radius: 6, offsetY: 2, elevation: 3 }),
  },
  cardHeading: { fontFamily: font.fontFamily.LatoBold, fontSize: '16@ms', color: ThemeColors.textColor, marginBottom: '8@ms' },
  bullet: { fontFamily: font.fontFamily.LatoRegular, fontSize: '15@ms', color: ThemeColors.textColor, marginBottom: '6@ms' },
  spacer: { flexGrow: 1, minHeight: '30@ms' },
  buttons: { alignItems: 'center', paddingBottom: '20@ms' },
});

/**
 * The badge is round because its radius, 20, is half its side of 40; change them together. `flex:
 * 1` on `line` makes long text wrap beside the badge.
 */
const styles = scaledSheet({
  photo: { width: '100%', height: '220@ms', borderRadius: '10@ms', marginVertical: '10@ms' },
  placeholder: { width: '100%', height: '220@ms', alignSelf: 'center', marginVertical: '10@ms' },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: '8@ms' },
  badge: {
    width: '40@ms',
    height: '40@ms',
    borderRadius: '20@ms',
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: '12@ms',
    ...dropShadow({ opacity: 0.2, radius: 4, offsetY: 1, elevation: 3 }),
  },
  badgeText: { fontFamily: font.fontFamily.LatoBold, fontSize: '16@ms', color: ThemeColors.primaryColor },
  line: { flex: 1, fontFamily: font.fontFamily.LatoRegular, fontSize: '15@ms', color: ThemeColors.textColor },
});
