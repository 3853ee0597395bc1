/** What the lockbox, smart-lock and unit steps read of the store. */
import type { RootState } from '../../store';
import type { ScheduledUnit } from '../../store/activeTourSlice';
import type { AccessSettings } from '../../store/communitySlice';
import type { Unit } from '../../store/unitsSlice';

/** An access record as the slice holds it; the empty text (before the validity check) is none. */
const accessOf = (value: unknown): AccessSettings => (value && typeof value === 'object' ? (value as AccessSettings) : {});

export const selectCommunityAccess = (state: RootState): AccessSettings => accessOf(state.community.access_community_level);
export const selectUnitAccess = (state: RootState): AccessSettings => accessOf(state.community.access_unit_level);
export const selectEnableButterflymx = (state: RootState): boolean => state.community.enableButterflymx === true;
export const selectMultiUnitTour = (state: RootState): boolean => state.community.allow_multiple_unit_tour === true;
export const selectCurrentUnit = (state: RootState): Partial<ScheduledUnit> => state.activeTour.currentUnitToured;
export const selectScheduledUnits = (state: RootState): readonly ScheduledUnit[] => state.activeTour.scheduledUnits;
export const selectTourMoreQueue = (state: RootState): readonly ScheduledUnit[] => state.activeTour.selectedUnits;
export const selectAvailableUnits = (state: RootState): readonly Unit[] => state.units.availableUnits;

/** The key waits in a lockbox at the community. */
export const selectCommunityLockbox = (state: RootState): boolean => {
  const access = selectCommunityAccess(state);
  return access.access_needed === true && access.lb_attached === true;
};

/** The lock of the unit on tour (`lock_type` of its `accessInfo`), if any. */
export const selectCurrentLockType = (state: RootState): string | undefined => {
  const lock = (state.activeTour.currentUnitToured.accessInfo as AccessSettings | undefined)?.lock_type;
  return typeof lock === 'string' ? lock : undefined;
};

/** The map button shows for a static map picture or an interactive map. */
export const selectShowsMap = (state: RootState): boolean =>
  (typeof state.community.communityMap === 'string' && state.community.communityMap !== '') || state.community.enableEngrain === true;

/** A route value as text: a text as it is, a number written out, anything else the empty text. */
export const textParam = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The unit of the step, found by its id written as text (a number id matches its text). */
export const findUnit = (units: readonly Unit[], unitId: unknown): Unit | undefined =>
  unitId === undefined || unitId === null ? undefined : units.find((unit) => String(unit.id) === String(unitId));

/** Some unit of the tour is still waiting to be toured. */
export const anyScheduled = (units: readonly ScheduledUnit[]): boolean => units.some((unit) => unit.unit_tour_status === 'scheduled');
