/** What the community and unit pages read from the store, and the texts and links they build from it. */
import { config } from '../api/config';
import { formatPrice } from '../components/inputRules';
import type { RootState } from '../store';
import { unitDetailKey } from '../store/scheduleDetailsSlice';
import { selectCommunityDetails } from '../store/selectors';
import type { ServiceRecord } from '../store/sliceHelpers';
import type { CommunityBadgeFlags } from '../screens/search/cards/CommunityBadges';
import type { CommunityUnit } from './unitPicks';

/** The community record of the get-details answer, with the fields the page reads. */
export interface CommunityRecord extends ServiceRecord {
  id?: number | string;
  name?: string;
  address?: string;
  gallery_photos?: Array<{ large_url?: string | null }>;
  community_badges?: CommunityBadgeFlags | null;
  hide_price?: boolean;
  allow_multiple_unit_tour?: boolean;
  image?: string | null;
  amenities?: unknown;
  phone?: string | number | null;
  email?: string | null;
}

/** The unit record of the one-unit answer. */
export interface UnitRecord extends CommunityUnit {
  pictures?: Array<{ large_url?: string | null }>;
  appliances?: unknown;
}

const isRecord = (value: unknown): value is ServiceRecord => typeof value === 'object' && value !== null && !Array.isArray(value);
const isEmptyRecord = (value: unknown): boolean => !isRecord(value) || Object.keys(value).length === 0;
const idText = (id: unknown): string => (id === undefined || id === null ? '' : String(id));

/** A record counts for a page only when it was fetched for that page's id (an unknown origin counts). */
const heldFor = (heldId: string | undefined, wanted: string): boolean => !heldId || heldId === wanted;

export { selectCommunityDetails } from '../store/selectors';
export const selectAvailableUnits = (state: RootState) => state.scheduleDetails?.availableUnits;
export const selectUnitDetail = (state: RootState) => state.scheduleDetails?.unitDetail;

/** The community record held for `communityId`, or none. */
export function communityOf(state: RootState, communityId: string): CommunityRecord | undefined {
  const details = selectCommunityDetails(state);
  if (isEmptyRecord(details) || !heldFor(state.scheduleDetails?.communityDetailsFor, communityId)) return undefined;
  const community = (details as ServiceRecord).community;
  return isRecord(community) ? (community as CommunityRecord) : undefined;
}

/** The units record (the whole answer) held for `communityId`, or none. */
export function unitsRecordOf(state: RootState, communityId: string): ServiceRecord | undefined {
  const record = state.scheduleDetails?.availableUnits;
  if (isEmptyRecord(record) || !heldFor(state.scheduleDetails?.availableUnitsFor, communityId)) return undefined;
  return record as ServiceRecord;
}

/** The unit list of a units record; entries that are not records are dropped. */
export function unitListOf(record: ServiceRecord | undefined): CommunityUnit[] {
  const units = record?.units;
  return Array.isArray(units) ? (units.filter(isRecord) as CommunityUnit[]) : [];
}

/** The unit record held for that unit of that community, or none. */
export function unitOf(state: RootState, communityId: string, unitId: string): UnitRecord | undefined {
  const record = state.scheduleDetails?.unitDetail;
  if (isEmptyRecord(record) || !heldFor(state.scheduleDetails?.unitDetailFor, unitDetailKey(communityId, unitId))) return undefined;
  const unit = (record as ServiceRecord).unit;
  return isRecord(unit) ? (unit as UnitRecord) : undefined;
}

export { idText };

const numberOf = (value: unknown): number | undefined => {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
};

function spread(units: readonly CommunityUnit[], field: 'price' | 'bedrooms'): { low: number; high: number } | undefined {
  const values = units.map((unit) => numberOf(unit[field])).filter((n): n is number => n !== undefined);
  if (values.length === 0) return undefined;
  return { low: Math.min(...values), high: Math.max(...values) };
}

/** The rent range at the left of the ranges line: "$1,200 - $1,850", or "$1,200 " for one price. */
export function rentRangeText(units: readonly CommunityUnit[]): string {
  const prices = spread(units, 'price');
  if (!prices) return '';
  const first = `$${formatPrice(prices.low)} `;
  return prices.high !== prices.low ? `${first}- $${formatPrice(prices.high)}` : first;
}

/** The bedroom range at the right: "1-3 bd", "Studio-2 bd", "2 bd", "Studio bd". */
export function bedroomRangeText(units: readonly CommunityUnit[]): string {
  const beds = spread(units, 'bedrooms');
  if (!beds) return '';
  // Compared as numbers before the lowest becomes a word.
  const low = beds.low === 0 ? 'Studio' : String(beds.low);
  return `${low}${beds.high !== beds.low ? `-${beds.high}` : ''} bd`;
}

/** "1ba 850SqFt": the bathrooms, and the size when above 0. */
export function bathsAndSizeText(unit: CommunityUnit): string {
  const size = numberOf(unit.size);
  return `${unit.bathrooms ?? ''}ba ${size !== undefined && size > 0 ? `${unit.size}SqFt` : ''}`;
}

/** The share message of a community. */
export function communityShareMessage(name: string, communityId: string): string {
  const link = `${config.haveloShareURL}apartments-for-rent/${encodeURIComponent(name)}/${encodeURIComponent(communityId)}`;
  return `Book a self-guided tour at ${name} by clicking here: ${link}`;
}

/** The maps web service's directions page to an address. */
export function directionsLink(address: string): string {
  return `${new URL('../dir/', config.mapsApiURL).toString()}?api=1&destination=${encodeURIComponent(address)}`;
}

/** The community's own picture, unless it is the service's stand-in for a missing one. */
export function communityImage(community: CommunityRecord): string | undefined {
  const image = community.image;
  return typeof image === 'string' && image !== '' && !image.includes('/assets/avatar_missing') ? image : undefined;
}

/** The texts of a list field; anything else gives none. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : [];
}

/** A phone or e-mail that is present and not empty. */
export const hasText = (value: unknown): boolean =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));
