/*
 * After a tour is booked, confirms it and offers the ways on. On mount it dispatches two requests
 * built from the route's ids, then draws whatever the store holds for the booked tour, its
 * community and the parking help. The answers come back only through the selectors, so nothing is
 * passed from the requests to the view directly. While the shared loader flag is set, the
 * indicator replaces the whole page, but the component itself stays mounted.
 */
import { useEffect } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { openExternalLink } from '../../platform/deviceServices';
import { AppButtons, ButtonThemes, ThemeContext } from '../../components/AppButtons';
import { Glyph } from '../../components/drawing';
import { ConnectedLoadingIndicatorView } from '../../components/LoadingIndicatorView';
import { HeaderBar } from '../../components/HeaderPieces';
import { scaledSheet } from '../../components/scale';
import { font, ThemeColors } from '../../components/theme';
import { directionsLink } from '../communityPage';
import { fetchScheduleUnitDetailsAction } from '../../store/scheduleDetailsActions';
import { updateActiveTourAction } from '../../store/activeTourActions';
import { fetchParkingInstructionsAction } from '../../workflows/communitySagas';
import { scheduleImages } from './scheduleImages';
import {
  selectBookedActivityId,
  selectBookedCommunity,
  selectBookedScheduleTime,
  selectParkingInstructions,
  selectParkingPhoto,
  selectTimeZone,
} from './selectors';
import { scheduledDateLine } from './tourDates';
import type { BookingNavigation, TourScheduleSuccessParams } from './types';
import { selectLoaderVisible } from '../../store/selectors';

export const SUCCESS_TITLE = 'Congratulations, your tour is scheduled!';
/**
 * Changing the 20 here changes only the wording; this screen measures no check-in window.
 */
export const SUCCESS_TEXT =
  'We just sent an SMS with a link to start your tour. Please show up on time. You have 20 minutes from the scheduled tour start time to check-in.';

export interface TourScheduleSuccessProps {
  navigation: BookingNavigation;
  /**
   * The params may be missing altogether, so the component reads them with a fallback for each id.
   */
  route: { params?: TourScheduleSuccessParams };
}

/**
 * Fields of the stored community are not typed as text. Anything but a string, such as 42 or null,
 * becomes '', so the labels and the directions link always receive a string.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** After a booking: where and when the tour is, and the ways on (My Tour, directions, parking). */
export default function TourScheduleSuccessScreen({ navigation, route }: TourScheduleSuccessProps) {
  const communityId = route.params?.communityId ?? '0';
  // When the param is absent, each render makes a new empty array. Listed as an effect dependency
  // it would count as changed every time and repeat the requests.
  const unitId = route.params?.unitId ?? [];
  const dispatch = useDispatch();
  const loading = useSelector(selectLoaderVisible);
  // Kept in the service's form and turned into text only at the date label: "2024/07/04 02:30PM"
  // with the zone "America/Chicago" reads "Thu ( Jul 4th ) 02:30 pm CDT".
  const scheduleTime = useSelector(selectBookedScheduleTime);
  // The zone the scheduler showed for this community.
  const timeZone = useSelector(selectTimeZone);
  const activityId = useSelector(selectBookedActivityId);
  // Undefined unless the store holds a plain object, hence the optional reads of its address and
  // name below.
  const community = useSelector(selectBookedCommunity);
  const parkingPhoto = useSelector(selectParkingPhoto);
  const parkingInstructions = useSelector(selectParkingInstructions);

  // Runs after the first render, which therefore shows what the store already held. Toggling the
  // loader does not repeat it, because only the returned view changes, not the mounted component.
  useEffect(() => {
    dispatch(fetchScheduleUnitDetailsAction({ communityId, unitId }));
    dispatch(fetchParkingInstructionsAction({ communityId }));
    // The mount's requests only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Must stay below every hook call: returning earlier would change the number of hooks between
  // renders, which React rejects.
  if (loading) return <ConnectedLoadingIndicatorView />;

  const address = textOf(community?.address);
  // Either a photo or at least one instruction shows the parking link. An empty list does not
  // count, nor does a value that is not an array.
  const hasParking = !!parkingPhoto || (Array.isArray(parkingInstructions) && parkingInstructions.length > 0);

  // The stack is emptied down to its first screen before the move, so the finished booking's
  // screens are not left behind on it.
  const onAllDone = () => {
    navigation.popToTop();
    navigation.navigate('MYTOUR');
  };
  const onPressDirections = () => void openExternalLink(directionsLink(address));
  // The active tour is dispatched before navigating, so the parking screen opens after the store
  // was told which tour it is for. A missing activity id goes out as ''.
  const onParking = () => {
    dispatch(updateActiveTourAction({ communityId, activityId: activityId ?? '' }));
    navigation.navigate('ParkingInstructions', { source: 'TourSchedule' });
  };

  return (
    <View style={styles.container}>
      <HeaderBar />
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          {SUCCESS_TITLE}
        </Text>
        <Image source={scheduleImages.TOUR_SCHEDULED} style={styles.picture} resizeMode="contain" />
        <Text style={styles.text}>{SUCCESS_TEXT}</Text>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Your appointment is at:</Text>
          <Text testID="booked-community-name" style={styles.name}>
            {textOf(community?.name)}
          </Text>
          <View style={styles.line}>
            <Glyph d="M12 21s-6-5.6-6-11a6 6 0 1 1 12 0c0 5.4-6 11-6 11zM12 12.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z" color={ThemeColors.primaryColor} size={20} />
            <Text testID="booked-address" style={styles.label}>
              {address}
            </Text>
          </View>
          <View style={styles.line}>
            <Glyph d="M4 6h16v14H4zM4 10h16M8 3v4M16 3v4" color={ThemeColors.primaryColor} size={20} />
            <Text testID="booked-date" style={styles.label}>
              {scheduledDateLine(scheduleTime, timeZone)}
            </Text>
          </View>
        </View>
        <View style={styles.buttons}>
          <ThemeContext.Provider value={ButtonThemes.solid}>
            <AppButtons title="All Done" onPress={onAllDone} />
          </ThemeContext.Provider>
          <View style={styles.gap} />
          <ThemeContext.Provider value={ButtonThemes.line}>
            <AppButtons title="Directions" onPress={onPressDirections} />
          </ThemeContext.Provider>
          {hasParking ? (
            <TouchableOpacity accessibilityRole="link" style={styles.parking} onPress={onParking}>
              <Text style={styles.parkingText}>Where can I park?</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * In the label style, flex: 1 gives the text the width left beside the icon, so a long address
 * wraps inside the card. The card needs both shadow kinds: elevation is what Android draws, the
 * shadow properties serve iOS.
 */
const styles = scaledSheet({
  container: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: '20@ms', paddingBottom: '30@ms' },
  title: { fontFamily: font.fontFamily.LatoBold, fontSize: '22@ms', color: ThemeColors.charcoalGrey, textAlign: 'center' },
  picture: { width: '220@ms', height: '160@ms', alignSelf: 'center', marginVertical: '15@ms' },
  text: { fontFamily: font.fontFamily.LatoRegular, fontSize: '15@ms', color: ThemeColors.greyishBrown, textAlign: 'center' },
  card: {
    marginTop: '20@ms',
    padding: '15@ms',
    borderRadius: '10@ms',
    backgroundColor: 'white',
    shadowColor: '#46465D',
    shadowOpacity: 0.2,
    shadowRadius: '8@ms',
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  cardTitle: { fontFamily: font.fontFamily.LatoRegular, fontSize: '14@ms', color: ThemeColors.greyPurple },
  name: { fontFamily: font.fontFamily.LatoBold, fontSize: '18@ms', color: ThemeColors.charcoalGrey, marginTop: '5@ms' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: '8@ms' },
  label: { flex: 1, marginLeft: '10@ms', fontFamily: font.fontFamily.LatoRegular, fontSize: '15@ms', color: ThemeColors.greyishBrown },
  buttons: { alignItems: 'center', marginTop: '25@ms' },
  gap: { height: '12@ms' },
  parking: { marginTop: '18@ms', padding: '6@ms' },
  parkingText: { fontFamily: font.fontFamily.LatoBold, fontSize: '16@ms', color: ThemeColors.primaryColor, textDecorationLine: 'underline' },
});
