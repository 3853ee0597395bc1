import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { UnknownAction } from 'redux';
import { logError } from '../../api/errors';
import { AppButtons, ButtonThemes, ThemeContext } from '../../components/AppButtons';
import { Glyph } from '../../components/drawing';
import { ArrowLeftRound, HeaderBar } from '../../components/HeaderPieces';
import { ConnectedLoadingIndicatorView } from '../../components/LoadingIndicatorView';
import { scaledSheet } from '../../components/scale';
import { font, ThemeColors } from '../../components/theme';
import { useRouteRegistered } from '../../navigation/registeredRoutes';
import { RouteName } from '../../navigation/routes';
import { alert } from '../../platform/alert';
import { ScheduleTypeEnum, SELF_SHOWING } from '../../store/constants';
import { fetchScheduleDetailAction, scheduleTourTimeAction, type ScheduleData } from '../../store/schedulesActions';
import { communityTag, type ScheduleOutcome } from '../../store/schedulesSlice';
import { selectScheduleDetailFor } from '../../store/selectors';
import { fetchSchedulesAction } from '../../store/tourListActions';
import { useOutcomeRouting } from '../../screens/verification/outcomeRouting';
import { scheduleImages } from './scheduleImages';
import {
  selectCalendarEvents,
  selectPageCommunity,
  selectScheduleDetailCommunity,
} from './selectors';
import { schedulerStyle } from './schedulerStyle';
import { confirmationDateLine } from './tourDates';
import type { BookingNavigation, ScheduleInfoParams, TourScheduleSuccessParams } from './types';

export const CONFIRMATION_TITLE = 'Tour Confirmation';
const MISSING_PHOTO = '/assets/avatar_missing';

/** Where each refusal of the booking leads; the verification road carries the booking on. */
const REFUSAL_ROUTES: Readonly<Record<string, string>> = {
  payment_missing: RouteName.VerificationIntroScreen,
  upload_id: RouteName.VerificationIntroScreen,
  account_paused: RouteName.AccountPaused,
  account_ban: RouteName.AccountBan,
  fixIdIssues: RouteName.FixIdIssues,
};

/** The next screen for an outcome: a route with its params, or a message to show when no screen fits. */
export function routeForOutcome(
  outcome: ScheduleOutcome,
  scheduleData: ScheduleData,
): { success: true } | { route: string; params?: object } | { message: string } {
  if (outcome.success === true) return { success: true };
  const message = typeof outcome.message === 'string' ? outcome.message : '';
  const route = REFUSAL_ROUTES[message];
  if (route === RouteName.VerificationIntroScreen) return { route, params: { showing_type: 'MF', schedule_data: scheduleData } };
  if (route) return { route };
  return { message: message || 'Unable to Schedule' };
}

export interface OutcomeScreen {
  dispatch: (action: UnknownAction) => unknown;
  navigation: Pick<BookingNavigation, 'navigate' | 'popToTop'>;
  routeRegistered: (name: string) => boolean;
  /** What the tour-scheduled screen is opened with. */
  booked: TourScheduleSuccessParams;
  /** Names the screen in the developer log. */
  from: string;
}

/**
 * Where a new booking outcome leads a booking screen: a booking made reloads the tour lists and opens the
 * tour-scheduled screen from the stack's first; a refusal with a screen opens it (the verification road with
 * the booking); a refusal whose screen no navigator has yet, or none, is told.
 */
export function leadOnFromOutcome(outcome: ScheduleOutcome, scheduleData: ScheduleData, screen: OutcomeScreen): void {
  const { navigation } = screen;
  const next = routeForOutcome(outcome, scheduleData);
  if ('success' in next) {
    screen.dispatch(fetchSchedulesAction());
    navigation.popToTop();
    navigation.navigate('TourScheduleSuccessScreen', screen.booked);
  } else if ('route' in next && screen.routeRegistered(next.route)) {
    navigation.navigate(next.route, next.params);
  } else if ('route' in next) {
    // No screen of the app answers it yet: the renter reads the refusal rather than nothing.
    logError(screen.from, `no navigator registers the route ${next.route}`);
    alert('', outcome.message, [{ text: 'OK' }]);
  } else {
    alert('', next.message);
  }
}

const photoOf = (community: Record<string, unknown> | undefined, rescheduling: boolean): string => {
  if (!community) return '';
  if (rescheduling) {
    const photos = community.gallery_photos;
    const first = Array.isArray(photos) ? (photos[0] as { large_url?: unknown } | undefined) : undefined;
    return typeof first?.large_url === 'string' ? first.large_url : '';
  }
  return typeof community.image === 'string' ? community.image : '';
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export interface ScheduleInfoProps {
  navigation: BookingNavigation;
  route: { params?: ScheduleInfoParams };
}

/** The tour confirmation: the community and the chosen time; the button books, and each new outcome leads on. */
export default function ScheduleInfo({ navigation, route }: ScheduleInfoProps) {
  const params = route.params ?? {};
  const { communityId, activityId } = params;
  const scheduleType = params.scheduleType ?? ScheduleTypeEnum.SCHEDULING;
  const unitId = params.unitId ?? [];
  const visitDate = params.visit_date ?? '';
  const rescheduling = scheduleType === ScheduleTypeEnum.RESCHEDULING;
  const dispatch = useDispatch();
  const routeRegistered = useRouteRegistered();

  const detailCommunity = useSelector(selectScheduleDetailCommunity);
  const pageCommunity = useSelector(selectPageCommunity);
  const calendarEvents = useSelector(selectCalendarEvents);
  const detailFor = useSelector(selectScheduleDetailFor);
  // A moved tour shows its own community's detail only, never the one held from another community.
  const community = rescheduling ? (detailFor === communityTag(communityId) ? detailCommunity : undefined) : pageCommunity;

  // A moved tour names itself, so that the booking moves it rather than booking a second one.
  const scheduleData = (): ScheduleData => ({
    scheduleTime: visitDate,
    unitId,
    communityId,
    scheduleType,
    ...(rescheduling && activityId !== undefined ? { activityId } : {}),
    calendarEvents,
    transaction_type: SELF_SHOWING.MULTI_FAMILY.TRANSACTION_TYPE,
  });
  const latest = useRef(scheduleData);
  useEffect(() => {
    latest.current = scheduleData;
  });

  useEffect(() => {
    if (rescheduling) dispatch(fetchScheduleDetailAction({ scheduleType, communityId, activityId, unitId }));
    // The mount's request only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only outcomes stored after the screen mounted lead anywhere; this screen stays under what it opens and
  // leads on from each new one that the verification screens above it leave alone (they send the booking
  // again and take what leads on from them). The sign-out's reset leaves an empty record, which is none.
  const [stackKey] = useState(() => navigation.getState?.().key);
  useOutcomeRouting(
    (key, outcome) => {
      if (key !== 'scheduleInfo') return false;
      leadOnFromOutcome(outcome, latest.current(), { dispatch, navigation, routeRegistered, booked: { communityId, unitId }, from: 'ScheduleInfo' });
      return true;
    },
    // A booking a screen of the other tab took: this tab's stack goes back to its first screen.
    { stackKey, onSettledElsewhere: (key) => key === 'scheduleInfo' && navigation.popToTop() },
  );

  const onScheduleTour = () => {
    if (!visitDate) return;
    dispatch(scheduleTourTimeAction(latest.current()));
  };

  const photo = photoOf(community, rescheduling);
  const showPhoto = photo !== '' && !photo.includes(MISSING_PHOTO);
  const dateLine = rescheduling && !community ? '' : confirmationDateLine(visitDate);

  return (
    <View style={schedulerStyle.container}>
      <HeaderBar left={<ArrowLeftRound navigation={navigation} />} />
      <ScrollView contentContainerStyle={schedulerStyle.content}>
        <Text accessibilityRole="header" style={schedulerStyle.title}>
          {CONFIRMATION_TITLE}
        </Text>
        {showPhoto ? (
          <Image testID="community-photo" source={{ uri: photo }} style={styles.photo} resizeMode="cover" />
        ) : (
          <View style={styles.placeholderBox}>
            <Image testID="community-placeholder" source={scheduleImages.COMMUNITY_PLACEHOLDER} style={styles.placeholder} resizeMode="contain" />
          </View>
        )}
        <View style={[styles.card, styles.shadow]}>
          <Text testID="confirmation-community-name" style={styles.name}>
            {textOf(community?.name)}
          </Text>
          <View style={styles.line}>
            <Glyph d="M12 21s-6-5.6-6-11a6 6 0 1 1 12 0c0 5.4-6 11-6 11zM12 12.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z" color={ThemeColors.primaryColor} size={20} />
            <Text testID="community-address" style={styles.label}>
              {textOf(community?.address)}
            </Text>
          </View>
          <View style={styles.line}>
            <Glyph d="M4 6h16v14H4zM4 10h16M8 3v4M16 3v4" color={ThemeColors.primaryColor} size={20} />
            <Text testID="visit-date" style={styles.label}>
              {dateLine}
            </Text>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Change the time" style={styles.pencil} onPress={() => navigation.goBack()}>
              <Glyph d="M4 20h4L19 9l-4-4L4 16zM14 6l4 4" color={ThemeColors.primaryColor} size={20} />
            </TouchableOpacity>
          </View>
        </View>
      </ScrollView>
      <View style={schedulerStyle.bottom}>
        <ThemeContext.Provider value={ButtonThemes.solid}>
          <AppButtons title={rescheduling ? 'Reschedule Tour' : 'Schedule a Tour'} onPress={onScheduleTour} />
        </ThemeContext.Provider>
      </View>
      <ConnectedLoadingIndicatorView />
    </View>
  );
}

const styles = scaledSheet({
  photo: { height: '190@ms', marginHorizontal: '20@ms', borderRadius: '10@ms' },
  placeholderBox: { height: '190@ms', marginHorizontal: '20@ms', alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: '150@ms', height: '150@ms' },
  card: { margin: '20@ms', padding: '15@ms', borderRadius: '10@ms', backgroundColor: 'white' },
  shadow: {
    shadowColor: '#46465D',
    shadowOpacity: 0.2,
    shadowRadius: '8@ms',
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  name: { fontFamily: font.fontFamily.LatoBold, fontSize: '18@ms', color: ThemeColors.charcoalGrey, marginBottom: '10@ms' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: '8@ms' },
  label: { flex: 1, marginLeft: '10@ms', fontFamily: font.fontFamily.LatoRegular, fontSize: '15@ms', color: ThemeColors.greyishBrown },
  pencil: { paddingLeft: '10@ms', alignSelf: 'flex-end' },
});
