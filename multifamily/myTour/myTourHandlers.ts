/**
 * Every action My Tour's cards offer, as handlers of the screen: they hold the store, the navigation and the
 * device services, and each works on the record it is handed. Cards only draw and call back.
 */
import { useMemo } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { logError, readableErrorText } from '../../api/errors';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import { LINK_NOT_SUPPORTED_TEXT, launchZendeskChat, openExternalLink } from '../../platform/deviceServices';
import { alert } from '../../platform/alert';
import { links } from '../../platform/links';
import { shareSheet } from '../../platform/shareSheet';
import { storage } from '../../platform/storage';
import type { AppDispatch, RootState } from '../../store';
import { checkValidTourAction, fetchScheduledTourInfoAction, updateActiveTourAction } from '../../store/activeTourActions';
import { setLeadActivityId } from '../../store/activityActions';
import { ScheduleTypeEnum } from '../../store/constants';
import type { SfActivity, TourRecord } from '../../store/prospectsSlice';
import { fetchAvailableUnitDetailsAction, fetchCommunityDetailsAction } from '../../store/scheduleDetailsActions';
import type { ServiceRecord } from '../../store/sliceHelpers';
import { updateActivityStatusAction } from '../../store/tourFlowActions';
import { addEventToCalendarAction } from '../../store/tourListActions';
import { copyAddress, openDirections } from '../addressActions';
import { RETURN_KEY_MODAL_KEY } from '../returnKeyCountdown';
import { openTourFlow } from '../tourNavigator/tourFlowOpenings';
import { isoOf, startIsAhead, surveyToken, telLink, textOf, tourShareMessage, webLink, type ShareTab, type TourTimes } from './tourCardTexts';

/** What My Tour offers its cards. */
export interface MyTourScreenApi {
  /** Switches to the Upcoming tab at once. */
  defaultToUpcoming(): void;
  /** A "Havelo" dialog with the text; its "Ok" reloads the lists. */
  showErrorAlert(text: string): void;
  /** Shows or hides the cancel-appointment modal (its activity is set with `setLeadActivityId` first). */
  setCancelScheduleModalVisible(visible: boolean): void;
  /** My Tour's own navigation: routes of its stack, or of another tab's stack (the tab bar switches there). */
  navigation: { navigate(routeName: string, params?: object): void };
  /** The texts of time of a tour of the list shown, read once with the list's. */
  tourTimes?(tour: TourRecord): TourTimes | undefined;
}

export const CANCEL_TITLE = 'Are you sure you want to cancel your tour?';
export const CANCEL_TEXT = 'You can reschedule anytime, but other renters may also be viewing the unit you want.';
export const TOO_LATE_TO_CANCEL = 'We cannot cancel the tour since we reached tour start time.';
export const KEY_RETURN_TITLE = 'Forgot to return key?';
export const NO_APPLICATION_TEXT = 'Application is not available now.';

/** An event of the table: without the id, with it as the service gives it, or with it as JSON text. */
export function logTourEvent(name: string, activityId?: unknown, asJson = false): void {
  if (activityId === undefined) firebaseAnalyticsLogEvent(name);
  else firebaseAnalyticsLogEvent(name, { activityId: (asJson ? JSON.stringify(activityId) : activityId) as string });
}

const communityOf = (tour: TourRecord) => tour.community ?? {};

/**
 * "See More Units" and "Schedule New Tour" (and the unit rating's "Find Next Home" from My Tour): the
 * community's page, opened on the Listing tab while its details and units load.
 */
export function openTourCommunity(
  dispatch: AppDispatch,
  navigation: { navigate(routeName: string, params?: object): void },
  community: ServiceRecord,
  from: 'viewed' | 'cancelled',
): void {
  const communityId = (community.id as string | number | undefined) ?? '';
  dispatch(fetchCommunityDetailsAction({ communityId: String(communityId) }));
  dispatch(fetchAvailableUnitDetailsAction({ communityId: String(communityId) }));
  navigation.navigate('CommunityDetailScreen', { from, property: community, communityId });
}

/** Opens an application page from the service: web pages only. */
function openApplication(url: string): void {
  const link = webLink(url);
  if (link) void openExternalLink(link);
  else alert(LINK_NOT_SUPPORTED_TEXT);
}

/** A home's "Quick Apply": its application page, or the notice that it has none. */
export function applyForHome(applicationUrl: unknown): void {
  const url = textOf(applicationUrl);
  if (url) openApplication(url);
  else alert(NO_APPLICATION_TEXT);
}

export interface MyTourHandlers {
  onTourStarted(tour: TourRecord): void;
  onTourCancelled(tour: TourRecord): void;
  onReschedule(tour: TourRecord): void;
  addEventToCalendar(tour: TourRecord): void;
  onShare(tour: TourRecord, tab?: ShareTab): void;
  onApplyNow(tour: TourRecord): void;
  onContactLeasingOffice(tour: TourRecord): void;
  onSeeMoreUnits(tour: TourRecord): void;
  onScheduleNewTour(tour: TourRecord): void;
  onKeyReturn(tour: TourRecord): void;
  onRateUnit(tour: TourRecord): void;
  onRateCommunity(tour: TourRecord): void;
  handleAddressOnPress(address: string): void;
  handleAddressOnLongPress(address: string): void;
  // Single-family showings
  navigateTo(showing: SfActivity): void;
  selfShow(showing: SfActivity): void;
  cancelTour(showing: SfActivity): void;
  applySf(showing: SfActivity): void;
  onTakeSurvey(showing: SfActivity): void;
}

export function useMyTourHandlers(screen: MyTourScreenApi): MyTourHandlers {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { navigation } = screen;

  return useMemo<MyTourHandlers>(() => {
    const ids = (tour: TourRecord) => ({ activityId: tour.activity_id ?? '', communityId: communityOf(tour).id ?? '' });

    const openCommunity = (tour: TourRecord, from: 'viewed' | 'cancelled') => {
      openTourCommunity(dispatch, navigation, communityOf(tour), from);
      screen.defaultToUpcoming();
    };

    return {
      onTourStarted(tour) {
        const scheduled = tour.tour_status === 'scheduled';
        // A fresh start clears the key-return flag; the start does not wait for it.
        if (scheduled) storage.setItem(RETURN_KEY_MODAL_KEY, '').catch((error: unknown) => alert(readableErrorText(error)));
        logTourEvent('TQ_BTN_upcoming_start_tour', tour.activity_id);
        dispatch(updateActiveTourAction(ids(tour)));
        dispatch(fetchScheduledTourInfoAction(ids(tour)));
        // A tour under way is checked first; My Tour opens the flow when the check succeeds.
        if (scheduled) openTourFlow(navigation);
        else dispatch(checkValidTourAction(ids(tour)));
      },
      onTourCancelled(tour) {
        logTourEvent('TQ_BTN_upcoming_cancel', tour.activity_id, true);
        if (!startIsAhead(tour)) {
          screen.showErrorAlert(TOO_LATE_TO_CANCEL);
          return;
        }
        alert(
          CANCEL_TITLE,
          CANCEL_TEXT,
          [
            { text: 'Yes', onPress: () => dispatch(updateActivityStatusAction({ ...ids(tour), status: 'cancelled' })) },
            { text: 'No', style: 'cancel' },
          ],
          { cancelable: true },
        );
      },
      onReschedule(tour) {
        logTourEvent('TQ_BTN_upcoming_reschedule', tour.activity_id, true);
        navigation.navigate('Scheduler', {
          unit_id: tour.unit_id,
          community_id: communityOf(tour).id,
          activityId: tour.activity_id,
          scheduleType: ScheduleTypeEnum.RESCHEDULING,
          selectedDate: tour.schedule_time,
        });
      },
      addEventToCalendar(tour) {
        logTourEvent('TQ_BTN_upcoming_add_calendar_event', tour.activity_id, true);
        dispatch(
          addEventToCalendarAction({
            activityId: tour.activity_id,
            unitId: tour.unit_id,
            title: `Upcoming Tour: ${textOf(communityOf(tour).name)}`,
            fromDate: isoOf(tour.schedule_time_with_time_zone),
            toDate: isoOf(tour.schedule_end_time_with_time_zone),
            existingCalendarEvents: store.getState().prospects.calendarEvents,
          }),
        );
      },
      onShare(tour, tab = 'upcoming') {
        shareSheet.share({ message: tourShareMessage(tour, tab) }).catch((error: unknown) => alert(readableErrorText(error)));
      },
      onApplyNow(tour) {
        const url = textOf(communityOf(tour).application_url);
        if (url) openApplication(url);
      },
      onContactLeasingOffice(tour) {
        const tel = telLink(communityOf(tour).phone);
        if (tel) links.openURL(tel).catch((error: unknown) => logError('contact leasing office', error));
      },
      onSeeMoreUnits: (tour) => openCommunity(tour, 'viewed'),
      onScheduleNewTour: (tour) => openCommunity(tour, 'cancelled'),
      onKeyReturn(tour) {
        const community = communityOf(tour);
        const tel = telLink(community.phone);
        if (!tel) {
          const who = store.getState().prospectDetails.data ?? {};
          launchZendeskChat(textOf(who.fullname), textOf(who.email), textOf(who.standard_phone));
          return;
        }
        const text = `Please return the key to ${textOf(community.name)} or you may get charged. Contact ${textOf(community.phone)} for next steps.`;
        alert(
          KEY_RETURN_TITLE,
          text,
          [
            {
              text: 'Ok',
              onPress: () => {
                logTourEvent('TQ_BTN_return_key_event', tour.activity_id);
                links
                  .canOpenURL(tel)
                  .then((can) => (can ? links.openURL(tel) : undefined))
                  .catch((error: unknown) => logError('return key call', error));
              },
            },
          ],
          { cancelable: true },
        );
      },
      onRateUnit(tour) {
        const community = communityOf(tour);
        // Data only: the rating screen opens the community's units itself from `community`.
        navigation.navigate('UnitRating', {
          communityId: community.id,
          activityId: tour.activity_id,
          applicationURL: community.application_url,
          source: 'mytour',
          community,
        });
      },
      onRateCommunity(tour) {
        const community = communityOf(tour);
        navigation.navigate('CommunityRating', {
          scheduledUnits: tour.unit_details,
          communityId: community.id,
          communityName: community.name,
          communityPhoto: community.community_photo,
          activityId: tour.activity_id,
          applicationURL: community.application_url,
        });
      },
      handleAddressOnPress: openDirections,
      handleAddressOnLongPress: copyAddress,

      navigateTo(showing) {
        navigation.navigate('SearchScreen');
        navigation.navigate('DetailScreen', { property: showing.property });
      },
      selfShow(showing) {
        navigation.navigate('CheckInProgress', { propertyId: showing.property?.id });
      },
      cancelTour(showing) {
        screen.setCancelScheduleModalVisible(true);
        const id = showing.activity?.id;
        if (id !== undefined) dispatch(setLeadActivityId(id));
      },
      applySf(showing) {
        applyForHome(showing.property?.application_url);
      },
      onTakeSurvey(showing) {
        const token = surveyToken(showing.activity?.survey_url);
        if (token) navigation.navigate('Survey', { token });
      },
    };
  }, [dispatch, store, navigation, screen]);
}
