/** What the screens and workflows read of the store, in one place. */
import type { CheckinHome } from './checkinRecord';
import type { Favourite } from './likesSlice';
import type { PropertyDetails } from './propertySlice';
import type { Prospect } from './prospectDetailsSlice';
import type { TourRecord } from './prospectsSlice';
import type { RootState } from './rootReducer';
import type { UnconfirmedBooking } from './schedulesSlice';
import type { TourPost } from './tourPostsSlice';
import type { ScheduleOutcome } from './schedulesSlice';
import type { ServiceRecord } from './sliceHelpers';
import type { VerificationState } from './verificationSlice';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const recordOf = (value: unknown): ServiceRecord | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as ServiceRecord) : undefined;

/** The bearer token of the signed-in renter; "" when signed out. */
export const selectAuthKey = (state: RootState): string => state.auth.authKey;

/** The session the token belongs to (0 signed out): it changes on a sign-in, a restore and a sign-out, not on a refresh. */
export const selectSession = (state: RootState): number => state.auth.session;

export const selectSignedIn = (state: RootState): boolean => state.auth.authKey !== '';

export const selectAuthModalVisible = (state: RootState): boolean => state.login.modalVisible;

/** The full-screen loading overlay shows. */
export const selectLoaderVisible = (state: RootState): boolean => state.loadingIndicatorView.visible === true;

/** The liked listings of the activity list, or undefined until they have been loaded. */
export const selectFavourites = (state: RootState): readonly Favourite[] | undefined => {
  const list = state.activity_list.data.favourites;
  return Array.isArray(list) ? list : undefined;
};

/** Another screen asked the screens that show the single-family activity to load it again. */
export const selectActivityRefreshRequested = (state: RootState): boolean => state.activity_list.requestRefresh;

/** Whether the listing id is among the liked listings (ids compared as text: the service sends either). */
export function isInFavourites(id: unknown, favourites: unknown): boolean {
  if (id === undefined || id === null || id === '' || !Array.isArray(favourites)) return false;
  return (favourites as Favourite[]).some((entry) => {
    const liked = entry?.property?.id;
    return liked !== undefined && liked !== null && String(liked) === String(id);
  });
}

/** The liked rule of every heart and marker: signed in, and the listing among the loaded likes. */
export function isLiked(signedIn: boolean, id: unknown, favourites: unknown): boolean {
  return signedIn && isInFavourites(id, favourites);
}

export const selectIsLiked = (state: RootState, id: unknown): boolean =>
  isLiked(selectSignedIn(state), id, selectFavourites(state));

/** A like or unlike of this listing is on its way; a further press on its heart waits for it. */
export const selectHeartBusy = (state: RootState, id: unknown): boolean =>
  id !== undefined && id !== null && state.likes.heartsInFlight.includes(String(id));

/** The busy heart owes one more toggle: a press was held while its request ran. */
export const selectHeartHeld = (state: RootState, id: unknown): boolean =>
  id !== undefined && id !== null && state.likes.heartsHeld.includes(String(id));

/** The last booking whose answer never came, or null. */
export const selectUnconfirmedBooking = (state: RootState): UnconfirmedBooking | null => state.schedules.unconfirmedBooking;

/** The renter's upcoming community tours as last loaded. */
export const selectUpcomingTours = (state: RootState): TourRecord[] => state.prospects.upcomingSchedules;

/** The renter's cancelled community tours as last loaded. */
export const selectCancelledTours = (state: RootState): TourRecord[] => state.prospects.cancelledSchedules;

/** Why the last load of My Tour's lists failed; empty once one succeeded. */
export const selectSchedulesFailure = (state: RootState): string => state.prospects.schedulesFailure;

/** The map shows only the liked results. */
export const selectFavouritesOnly = (state: RootState): boolean => state.likes.favouritesOnly;

const NO_PROSPECT: Prospect = Object.freeze({});

/** The signed-in renter's record; empty when signed out or not loaded yet. */
export const selectProspect = (state: RootState): Prospect => state.prospectDetails?.data ?? NO_PROSPECT;

/** The home of the last check-in details answer (checked where it entered), or undefined before one. */
export const selectCheckinHome = (state: RootState): CheckinHome | undefined =>
  state.checkin.checkinResponse.property as CheckinHome | undefined;

/** The id of the home last opened on the detail screen. */
export const selectDetailsPropertyId = (state: RootState): unknown => state.property.details.id;

/** The last check-in details answer as it came (its home checked). */
export const selectCheckinAnswer = (state: RootState): Readonly<Record<string, unknown>> => state.checkin.checkinResponse;

/** The tour status posts that wait to reach the service, in the order they were made. */
export const selectWaitingTourPosts = (state: RootState): TourPost[] => state.tourPosts.waiting;

/** The tours whose renter was told that their progress waits to be sent. */
export const selectTourPostsNoticeShownFor = (state: RootState): string[] => state.tourPosts.noticeShownFor;

/** Whose the scheduler's records are: the community (and the day) each list answers, none when emptied. */
export const selectSlotsFor = (state: RootState) => state.schedules.slotsFor;
export const selectHolidaysFor = (state: RootState) => state.schedules.holidaysFor;
export const selectScheduleDetailFor = (state: RootState) => state.schedules.scheduleDetailFor;
export const selectScheduleDetailInfo = (state: RootState) => state.schedules.scheduleDetailInfo;

/** The home last opened on the house detail screen. */
export const selectPropertyDetails = (state: RootState): PropertyDetails => state.property.details;

/** The identity template the home asks for; "" for none. */
export const selectHomeTemplateId = (state: RootState): string => textOf(state.property.details.persona_template_id);

/** The whole community-details answer; its `community` is the community record. */
export const selectCommunityDetails = (state: RootState): ServiceRecord | undefined => state.scheduleDetails.communityDetails;

/** The community record the community page loaded. */
export const selectPageCommunity = (state: RootState): ServiceRecord | undefined => recordOf(selectCommunityDetails(state)?.community);

/** The identity template the loaded community asks for; "" for none. */
export const selectCommunityTemplateId = (state: RootState): string => textOf(selectPageCommunity(state)?.persona_template_id);

/** The outcome of the last booking attempt, a new record each time. */
export const selectScheduleOutcome = (state: RootState): ScheduleOutcome => state.schedules.scheduleInfo;

/** The outcome of the last listing-lead check, a new record each time. */
export const selectIlsTourFlow = (state: RootState): ScheduleOutcome => state.schedules.ilsTourFlow;

/** A card is on file whose payment the service asked to confirm. */
export const selectConfirmPayment = (state: RootState): boolean => state.prospectDetails.confirmPayment === true;

/** The last four digits of the card on file, or null. */
export const selectStoredCardDigits = (state: RootState): string | null => state.prospectDetails.creditcardnumber;

/** The ID photos taken, by box. */
export const selectUploadID = (state: RootState): VerificationState['uploadID'] => state.verification.uploadID;
