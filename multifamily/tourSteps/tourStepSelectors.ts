/** What the tour's start, rules, entrance and parking steps read of the store. */
import type { RootState } from '../../store';
import type { AccessSettings, TextLines } from '../../store/communitySlice';
import { selectProspect } from '../../store/selectors';

/**
 * Missing values, null and non-strings all become the empty text, so a phone number stored as a
 * number would read as empty.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/** A list of texts as the slice holds it (the empty text until loaded); anything else is no list. */
export const linesOf = (value: TextLines | undefined): string[] =>
  Array.isArray(value) ? value.filter((line): line is string => typeof line === 'string' && line !== '') : [];

/**
 * Builds a new object on every call, so `useSelector` needs an equality check such as
 * `shallowEqual` to avoid a render after each action.
 */
export const selectTourIds = (state: RootState) => ({
  communityId: state.activeTour.communityId,
  activityId: state.activeTour.activityId,
});
export const selectCommunityId = (state: RootState) => state.activeTour.communityId;
export const selectActivityId = (state: RootState) => state.activeTour.activityId;
/**
 * A resumed tour can still hold the successful answer of an earlier check-in, so a value here does
 * not prove a new one.
 */
export const selectTourInfo = (state: RootState) => state.activeTour.tourInfo;

export const selectFirstName = (state: RootState): string => text(selectProspect(state).first_name);
/**
 * Also a new object per call; absent details come out as empty texts.
 */
export const selectSupportIdentity = (state: RootState) => {
  const prospect = selectProspect(state);
  return { name: text(prospect.fullname), email: text(prospect.email), phone: text(prospect.standard_phone) };
};

export const selectCommunityName = (state: RootState): string => text(state.community.communityName);
export const selectCommunityPhoto = (state: RootState): string => text(state.community.communityPhoto);
export const selectCommunityAddress = (state: RootState): string => text(state.community.communityAddress);
/**
 * Handed out as stored, possibly the empty text. Callers apply `linesOf` afterwards, since it
 * builds a new array each time: ['Lock up.', ''] gives ['Lock up.'].
 */
export const selectRules = (state: RootState) => state.community.rules;
export const selectInstructions = (state: RootState) => state.community.instructions;
export const selectCommonAreaPhoto = (state: RootState): string => text(state.community.commonAreaPhoto);
export const selectParkingPhoto = (state: RootState): string => text(state.community.parkingInstructionsPhoto);
export const selectParkingInstructions = (state: RootState) => state.community.parkingInstructions;

/** The community's static gate code; none without a community access record. */
export const selectStaticCode = (state: RootState): string | undefined => {
  const access = state.community.access_community_level;
  // The truth test comes first because `typeof null` is also 'object'. A record without a code
  // gives undefined too.
  return access && typeof access === 'object' ? (access as AccessSettings).access_code : undefined;
};
