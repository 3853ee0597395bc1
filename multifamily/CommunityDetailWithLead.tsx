import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { scaledSheet } from '../components/scale';
import { font, ThemeColors } from '../components/theme';
import { useRouteRegistered } from '../navigation/registeredRoutes';
import type { SearchScreenProps } from '../navigation/screenProps';
import { AuthModal } from '../screens/account/AuthModal';
import type { AppDispatch, RootState } from '../store';
import { ScheduleTypeEnum } from '../store/constants';
import { refreshProspectDetails } from '../store/prospectActions';
import { fetchAvailableUnitDetailsAction, fetchCommunityDetailsAction } from '../store/scheduleDetailsActions';
import { scheduleTourTimeAction, type ScheduleData } from '../store/schedulesActions';
import { selectAuthKey, selectLoaderVisible } from '../store/selectors';
import { AppContainer } from './AppContainer';
import { communityOf, idText, unitListOf, unitsRecordOf, type CommunityRecord } from './communityPage';
import { BackHeader, CommunityUnitsPart, openUnitDetails, TourButton, useTourButton, useUnitPicks } from './communityUnits';
import { leadOnFromOutcome } from './schedule/ScheduleInfo';
import { useOutcomeRouting } from '../screens/verification/outcomeRouting';
import type { UnitId } from './unitPicks';

export const NO_COMMUNITY_TEXT = "The Community doesn't exist Any More";

/** The community's own picture, unless it is one of the service's stand-in pictures (under "assets"). */
export function leadCommunityImage(community: CommunityRecord): string | undefined {
  const image = community.image;
  return typeof image === 'string' && image !== '' && !image.includes('assets') ? image : undefined;
}

/** The lead's booking with the picked units, booked at the lead's time (the three fields replace any of the lead's). */
export function leadBooking(scheduleData: Readonly<Record<string, unknown>> | undefined, picks: readonly UnitId[]): ScheduleData {
  return { ...scheduleData, unitId: [...picks], scheduleType: ScheduleTypeEnum.SCHEDULING, calendarEvents: [] };
}

/**
 * The reduced community page of a tour a renter asked for on a listing site (a lead): the time is the
 * lead's, so the renter only picks units and the tour is booked at that time, without the scheduler.
 */
export default function CommunityDetailWithLead({ navigation, route }: SearchScreenProps<'CommunityDetailWithLead'>) {
  const dispatch = useDispatch<AppDispatch>();
  const [paramCommunityId] = useState(() => idText(route.params?.communityId));
  const scheduleData = route.params?.schedule_data;

  const token = useSelector(selectAuthKey);
  const loading = useSelector(selectLoaderVisible);
  const community = useSelector((state: RootState) => communityOf(state, paramCommunityId));
  const unitsRecord = useSelector((state: RootState) => unitsRecordOf(state, paramCommunityId));
  const units = unitListOf(unitsRecord);
  const unitPicks = useUnitPicks(unitsRecord, units, community, route.params?.unitPick);
  const { picks } = unitPicks;
  const routeRegistered = useRouteRegistered();

  useEffect(() => {
    const communityId = paramCommunityId;
    dispatch(fetchCommunityDetailsAction({ communityId }));
    dispatch(fetchAvailableUnitDetailsAction({ communityId }));
    // Its outcome is not waited for; a signed-out renter has no record to refresh.
    if (token) dispatch(refreshProspectDetails(token)).catch(() => undefined);
    // Mount only: the page fetches once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const booking = () => leadBooking(scheduleData, picks);
  const latestBooking = useRef(booking);
  useEffect(() => {
    latestBooking.current = booking;
  });

  const scheduleILSTour = () => dispatch(scheduleTourTimeAction(booking()));
  const onTourButton = useTourButton(picks, scheduleILSTour, () => ({ booking: booking() }));

  // Each outcome stored while the page is open leads on as from the tour confirmation, unless a gate opened
  // above takes it; an outcome left from before, or the sign-out's empty record, leads nowhere.
  const [stackKey] = useState(() => navigation.getState?.().key);
  useOutcomeRouting(
    (key, outcome) => {
      if (key !== 'scheduleInfo') return false;
      const made = latestBooking.current();
      leadOnFromOutcome(outcome, made, {
        dispatch,
        navigation,
        routeRegistered,
        booked: { communityId: route.params?.communityId, unitId: made.unitId },
        from: 'CommunityDetailWithLead',
      });
      return true;
    },
    // A booking a screen of the other tab took: this tab's stack goes back to its first screen.
    { stackKey, onSettledElsewhere: (key) => key === 'scheduleInfo' && navigation.popToTop() },
  );

  const drawn = !!community && !!unitsRecord && !loading;
  return (
    <AppContainer style={styles.page}>
      {drawn && community ? (
        <>
          <BackHeader navigation={navigation} />
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            <CommunityUnitsPart
              community={community}
              image={leadCommunityImage(community)}
              token={token}
              unitPicks={unitPicks}
              onViewDetails={openUnitDetails(navigation, paramCommunityId, picks)}
            />
          </ScrollView>
          <TourButton pickCount={picks.length} onPress={() => onTourButton(navigation)} />
        </>
      ) : (
        <BackHeader
          navigation={navigation}
          centre={
            <Text accessibilityRole="header" style={styles.gone}>
              {NO_COMMUNITY_TEXT}
            </Text>
          }
        />
      )}
      <AuthModal dispatch={dispatch} />
    </AppContainer>
  );
}

const styles = StyleSheet.create(
  scaledSheet({
    page: { backgroundColor: 'white' },
    scroll: { flex: 1 },
    scrollContent: { paddingTop: '10@ms', paddingBottom: '20@ms' },
    gone: { fontFamily: font.fontFamily.LatoBold, fontSize: '16@ms', color: ThemeColors.textColor, textAlign: 'center' },
  }),
);
