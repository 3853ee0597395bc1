/** What the booking screens read of the store. */
import type { RootState } from '../../store';
import { selectScheduleDetailInfo } from '../../store/selectors';
import type { ServiceRecord } from '../../store/sliceHelpers';

// Read by the booking screens too; written once, in the store's selectors.
export { selectPageCommunity, selectScheduleOutcome } from '../../store/selectors';

export const selectTimeSlots = (state: RootState) => state.schedules.availableTimeSlots;
export const selectTimeZone = (state: RootState) => state.schedules.timeZone;
export const selectCommunityCurrentTime = (state: RootState) => state.schedules.communityCurrentTime;
export const selectWindowStart = (state: RootState) => state.schedules.communityStartDate;
export const selectWindowEnd = (state: RootState) => state.schedules.communityEndDate;
export const selectHolidays = (state: RootState) => state.schedules.holidayList;
export const selectCalendarEvents = (state: RootState) => state.prospects.calendarEvents;

const asRecord = (value: unknown): ServiceRecord | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as ServiceRecord) : undefined;

/** The community of the stored schedule detail (shown when a tour is moved). */
export const selectScheduleDetailCommunity = (state: RootState): ServiceRecord | undefined =>
  asRecord(asRecord(selectScheduleDetailInfo(state).response)?.community);


/** The booked tour of the tour-scheduled screen. */
export const selectBookedScheduleTime = (state: RootState) => state.scheduleDetails.scheduleTime;
export const selectBookedActivityId = (state: RootState) => state.scheduleDetails.activityId;
export const selectBookedCommunity = (state: RootState) => asRecord(state.scheduleDetails.community);

export const selectParkingPhoto = (state: RootState) => state.community.parkingInstructionsPhoto;
export const selectParkingInstructions = (state: RootState) => state.community.parkingInstructions;
