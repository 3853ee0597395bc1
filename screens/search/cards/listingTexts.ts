import type { Listing } from '../../../store/listingActions';

/*
 * The text rules of the listing cards and the map's popup cards: rents, beds and home facts, the showing
 * badge and the community address.
 */

export const COMMUNITY_TYPE = 'Community';
export const NO_PRICE_TEXT = 'Ask Leasing Office for Price';

type Floorplan = Record<string, unknown>;

const floorplanOf = (listing: Listing | undefined): Floorplan => (listing?.floorplan as Floorplan | undefined) ?? {};

/** A community is a listing of type "Community"; anything else (also an empty type) is a home. */
export const isCommunity = (listing: Listing | undefined): boolean => listing?.type === COMMUNITY_TYPE;

const groupThousands = (whole: string): string => whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * A rent rounded to cents, in its shortest decimal form, with a comma before each group of three digits of
 * the whole part: 1850 → "1,850", 1250.5 → "1,250.5", 999.999 → "1,000".
 */
export function rentText(value: unknown): string {
  const n = Number(value);
  if (value === null || value === undefined || value === '' || !Number.isFinite(n)) return '';
  const rounded = Math.round(n * 100) / 100;
  const [whole, fraction] = String(rounded).split('.');
  return fraction ? `${groupThousands(whole)}.${fraction}` : groupThousands(whole);
}

/** "$1,250.5+" for a community with a non-zero `min_rent`, else "Ask Leasing Office for Price". */
export function communityPriceText(listing: Listing | undefined): string {
  const minRent = Number(floorplanOf(listing).min_rent);
  return Number.isFinite(minRent) && minRent !== 0 ? `$${rentText(minRent)}+` : NO_PRICE_TEXT;
}

const sameBound = (a: unknown, b: unknown): boolean => (a ?? undefined) === (b ?? undefined) || String(a) === String(b);
const isZero = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && Number(value) === 0;
const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The bedroom range of a community, without " Beds": one value when the record's own `min_bedrooms` and
 * `max_bedrooms` agree (both missing counts as agreeing), else the floorplan's range; 0 bedrooms reads "Studio".
 */
export function bedText(listing: Listing | undefined): string {
  const plan = floorplanOf(listing);
  const min = plan.min_bedrooms;
  if (sameBound(listing?.min_bedrooms, listing?.max_bedrooms)) return isZero(min) ? 'Studio' : shown(min);
  return isZero(min) ? `Studio - ${shown(plan.max_bedrooms)}` : `${shown(min)} - ${shown(plan.max_bedrooms)}`;
}

// The whole number a value starts with, as "2.5" gives 2 and "3 beds" gives 3.
const leadingWhole = (value: unknown): number => parseInt(String(value ?? ''), 10);

/**
 * A home's facts: each of beds, baths and size whose leading whole number is above 0, as received, followed
 * by "bd ", "ba " or "SqFt": 3, 2, 1500 → "3bd 2ba 1500SqFt"; 0, 1, 0 → "1ba ".
 */
export function homeFactsText(listing: Listing | undefined): string {
  const plan = floorplanOf(listing);
  const pieces: Array<[unknown, string]> = [
    [plan.bedrooms, 'bd '],
    [plan.bathrooms, 'ba '],
    [plan.size, 'SqFt'],
  ];
  return pieces.map(([value, unit]) => (leadingWhole(value) > 0 ? `${String(value)}${unit}` : '')).join('');
}

/** The badge over a listing's picture. */
export const showingBadgeText = (listing: Listing | undefined): string =>
  listing?.agent_showing === true ? 'AGENT SHOWING' : 'SELF-GUIDED TOUR';

/** "address, state zipcode", the address line of a community whether signed in or not. */
export const communityAddressText = (listing: Listing | undefined): string =>
  `${shown(listing?.address)}, ${shown(listing?.state)} ${shown(listing?.zipcode)}`;

export { isInFavourites } from '../../../store/selectors';
