import { BedroomFilterEnum } from '../store/constants';

/** A unit of a community as the units answer lists it. */
export interface CommunityUnit {
  id?: number | string;
  subpremise?: string | number;
  price?: number | string | null;
  bedrooms?: number | string | null;
  bathrooms?: number | string | null;
  size?: number | string | null;
  [field: string]: unknown;
}

export type UnitId = number | string;

/** The bedroom segments above a community's units, in order. */
export const BEDROOM_SEGMENTS: ReadonlyArray<{ title: string; value: BedroomFilterEnum }> = [
  { title: 'All', value: BedroomFilterEnum.ALL },
  { title: 'Studio', value: BedroomFilterEnum.STUDIO },
  { title: '1 Bed', value: BedroomFilterEnum.ONE_BEDROOM },
  { title: '2 Beds', value: BedroomFilterEnum.TWO_BEDROOM },
  { title: '3 Beds+', value: BedroomFilterEnum.THREEPLUS_BEDROOM },
];

const bedroomCount = (unit: { bedrooms?: unknown }): number | undefined => {
  const value = unit.bedrooms;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
};

/**
 * The units under a bedroom filter, in their order. `ALL` and `THREEPLUS_BEDROOM` keep counts at or above
 * the value, the others the exact count; a unit without a bedroom count is left out by every value.
 */
export function filterBedrooms<U extends { bedrooms?: unknown }>(units: readonly U[], value?: number): U[];
export function filterBedrooms<U extends { bedrooms?: unknown }>(units: readonly U[] | undefined | null, value?: number): U[] | undefined | null;
export function filterBedrooms<U extends { bedrooms?: unknown }>(
  units: readonly U[] | undefined | null,
  value: number = BedroomFilterEnum.ALL,
): U[] | undefined | null {
  if (!Array.isArray(units)) return units as undefined | null;
  const atLeast = value === BedroomFilterEnum.ALL || value === BedroomFilterEnum.THREEPLUS_BEDROOM;
  return units.filter((unit) => {
    const count = bedroomCount(unit);
    if (count === undefined) return false;
    return atLeast ? count >= value : count === value;
  });
}

const sameId = (a: UnitId, b: UnitId) => String(a) === String(b);

/** Whether a unit is among the picks. */
export const isPicked = (picks: readonly UnitId[], id: UnitId | undefined): boolean =>
  id !== undefined && picks.some((pick) => sameId(pick, id));

/**
 * The pick toggle: a picked unit is removed (the others keep their order); another is added at the end,
 * replacing the pick in single-pick mode.
 */
export function togglePick(picks: readonly UnitId[], id: UnitId, singleSelection: boolean): UnitId[] {
  if (isPicked(picks, id)) return picks.filter((pick) => !sameId(pick, id));
  return [...(singleSelection ? [] : picks), id];
}

/** Single-pick mode unless the community record allows tours of several units. */
export const isSingleSelection = (community: { allow_multiple_unit_tour?: unknown } | null | undefined): boolean =>
  community?.allow_multiple_unit_tour !== true;

/** The tour button's title. */
export const tourButtonTitle = (pickCount: number): string =>
  pickCount === 0 ? 'Self-Guided Tour' : `Self-Guided Tour (${pickCount} Units)`;

export const NO_UNIT_TITLE = 'Add a Unit to Tour';
export const NO_UNIT_TEXT = 'Please tap “Tour Unit” button and select at least one unit to proceed';

/** The prospect fields the tour button checks. */
export interface PreTourAnswers {
  max_budget?: unknown;
  min_budget?: unknown;
  move_in?: unknown;
}

/** The move-in is in the future only when it is set and names an instant strictly after `now`. */
export function moveInIsFuture(prospect: PreTourAnswers | null | undefined, now: number): boolean {
  const moveIn = prospect?.move_in;
  if (moveIn === undefined || moveIn === null || moveIn === '') return false;
  const at = moveIn instanceof Date ? moveIn.getTime() : new Date(moveIn as string | number).getTime();
  return Number.isFinite(at) && at > now;
}

/**
 * The pre-tour answers are missing when a budget is null, or the move-in is null or not in the future. A
 * field the record lacks altogether is not null; the empty record of a prospect not yet loaded still fails
 * the move-in test.
 */
export function preTourAnswersMissing(prospect: PreTourAnswers | null | undefined, now: number): boolean {
  const record = prospect ?? {};
  return record.max_budget === null || record.min_budget === null || record.move_in === null || !moveInIsFuture(record, now);
}
