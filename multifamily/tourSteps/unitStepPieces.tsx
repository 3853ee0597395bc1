import { Image, Text, TouchableOpacity } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import { launchZendeskChat } from '../../platform/deviceServices';
import { AppButtons, ButtonThemes, ThemeContext } from '../../components/AppButtons';
import { FloatCircleButton } from '../../components/FloatCircleButton';
import { scaledSheet } from '../../components/scale';
import { font, ThemeColors } from '../../components/theme';
import type { RootState } from '../../store';
import { useStepCallbacks } from '../tourNavigator/stepCallbacks';
import { selectActivityId, selectSupportIdentity } from './tourStepSelectors';
import { unitStepImages } from './unitStepImages';
import { selectShowsMap } from './unitStepSelectors';

/** Opens the support chat for the renter; a prospect not loaded yet gives empty values. */
export function useGetHelp(): () => void {
  const store = useStore<RootState>();
  return () => {
    const who = selectSupportIdentity(store.getState());
    launchZendeskChat(who.name, who.email, who.phone);
  };
}

/** A step's event with the activity id as JSON text and, where the step names its unit, `unitid`. */
export function useUnitStepEvent(): (name: string, unitid?: string) => void {
  const activityId = useSelector(selectActivityId);
  return (name, unitid) =>
    firebaseAnalyticsLogEvent(name, unitid === undefined ? { activityId: JSON.stringify(activityId) } : { activityId: JSON.stringify(activityId), unitid });
}

/** The lock steps' "Get Help" button (line theme, centred): sends the step's event, then opens the support chat. */
export function GetHelpButton({ event }: { event: string }) {
  const send = useUnitStepEvent();
  const getHelp = useGetHelp();
  return (
    <ThemeContext.Provider value={ButtonThemes.lineCentered}>
      <AppButtons
        title="Get Help"
        onPress={() => {
          send(event);
          getHelp();
        }}
      />
    </ThemeContext.Provider>
  );
}

/** "Want to tour more?" under a unit: a plain link (no press gate) that sends its event, then moves on. */
export function TourMoreLink({ onPress }: { onPress: () => void }) {
  const send = useUnitStepEvent();
  return (
    <TouchableOpacity
      accessibilityRole="link"
      onPress={() => {
        send('TQ_BTN_want_to_tour_more');
        onPress();
      }}
    >
      <Text style={styles.link}>Want to tour more?</Text>
    </TouchableOpacity>
  );
}

/** The smart-lock wording and pictures: 'sciener' for that lock, 'yale' for every other value or none. */
export type LockVariant = 'sciener' | 'yale';
export const lockVariantOf = (lockType: string | undefined): LockVariant => (lockType === 'sciener' ? 'sciener' : 'yale');

/**
 * The round map button at the lower right of the unit steps, shown where the community has a map: it sends
 * the step's event and opens the community map on the hosting stack.
 */
export function MapButton({ event }: { event: string }) {
  const showsMap = useSelector(selectShowsMap);
  const { navigation: host } = useStepCallbacks();
  const send = useUnitStepEvent();
  return showsMap ? (
    <FloatCircleButton
      width={50}
      onPress={() => {
        send(event);
        host.navigate('CommunityMap');
      }}
      style={styles.map}
      icon={<Image accessibilityLabel="Community map" source={unitStepImages.mapOutline} style={styles.mapIcon} resizeMode="contain" />}
    />
  ) : null;
}

export const styles = scaledSheet({
  map: { position: 'absolute', right: '20@ms', bottom: '90@ms' },
  mapIcon: { width: 24, height: 50 },
  link: { fontFamily: font.fontFamily.LatoBold, fontSize: '16@ms', color: ThemeColors.primaryColor, textAlign: 'center', textDecorationLine: 'underline', marginVertical: '12@ms' },
});
