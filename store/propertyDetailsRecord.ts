import type { PropertyDetails } from './propertySlice';
import type { ServiceRecord } from './sliceHelpers';

/** Shown when the service's record of a home cannot be read at all. */
export const UNREADABLE_PROPERTY_TEXT = 'The details of this home could not be read. Please try again later.';

/** A nearby school as the home's page lists it. */
export interface NearbySchool {
  name: string;
  distance?: number | string;
  parentRating?: number;
  gradeRange?: string;
  type?: string;
}

/** The detail record of a home as the screens read it, checked where it enters. */
export interface HouseDetailRecord extends PropertyDetails {
  id: number | string;
  description: string;
  pictures: string[];
  mode?: string;
  agent_showing?: boolean;
  address?: string;
  city?: string;
  headline?: string;
  latitude?: number;
  longitude?: number;
  floorplan?: ServiceRecord;
  amenities?: string;
  nearby_schools?: NearbySchool[];
  manager_name?: string;
  manager_img?: string;
  marketing_phone?: string;
  application_url?: string;
  ready_date_text?: string;
  picture?: string;
  picture_medium?: string;
  picture_large?: string;
}

const isRecord = (value: unknown): value is ServiceRecord => typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

const TEXT_FIELDS = [
  'mode',
  'address',
  'city',
  'headline',
  'amenities',
  'manager_name',
  'manager_img',
  'marketing_phone',
  'application_url',
  'ready_date_text',
  'picture',
  'picture_medium',
  'picture_large',
] as const;

function coordinate(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

function school(value: unknown): NearbySchool[] {
  if (!isRecord(value) || typeof value.name !== 'string') return [];
  const rating = Number(value.parentRating);
  return [
    {
      name: value.name,
      ...(typeof value.distance === 'number' || typeof value.distance === 'string' ? { distance: value.distance } : {}),
      ...(value.parentRating !== null && value.parentRating !== undefined && value.parentRating !== '' && Number.isFinite(rating)
        ? { parentRating: rating }
        : {}),
      ...(typeof value.gradeRange === 'string' ? { gradeRange: value.gradeRange } : {}),
      ...(typeof value.type === 'string' ? { type: value.type } : {}),
    },
  ];
}

/**
 * The home's record as the service sent it, with every field the screens draw checked: a field of the
 * wrong kind is left out (a missing description reads as empty, a bad picture or school entry is
 * skipped). A record without an id is no record: undefined.
 */
export function readHouseDetails(raw: unknown): HouseDetailRecord | undefined {
  if (!isRecord(raw) || !isId(raw.id)) return undefined;
  const record: ServiceRecord = { ...raw };
  for (const field of TEXT_FIELDS) if (field in record && typeof record[field] !== 'string') delete record[field];
  for (const field of ['latitude', 'longitude'] as const) {
    const value = coordinate(raw[field]);
    if (value === undefined) delete record[field];
    else record[field] = value;
  }
  if ('floorplan' in record && !isRecord(record.floorplan)) delete record.floorplan;
  if ('nearby_schools' in record) {
    if (Array.isArray(raw.nearby_schools)) record.nearby_schools = raw.nearby_schools.flatMap(school);
    else delete record.nearby_schools;
  }
  record.agent_showing = raw.agent_showing === true;
  record.description = typeof raw.description === 'string' ? raw.description : '';
  record.pictures = Array.isArray(raw.pictures)
    ? raw.pictures.filter((url): url is string => typeof url === 'string' && url.trim() !== '')
    : [];
  return record as HouseDetailRecord;
}
