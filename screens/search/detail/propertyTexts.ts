import { config } from '../../../api/config';
import { Colors } from '../../../components/theme';
import type { ServiceRecord } from '../../../store/sliceHelpers';
import { rentText } from '../cards/listingTexts';

/*
 * The text rules of a home's picture card and page: availability, pets, rooms, the share link and mail.
 */

export { rentText };

export const AVAILABLE_NOW = 'AVAILABLE NOW';
export const COMING_SOON = 'COMING SOON';
/** The service's picture path for a home without a picture. */
export const MISSING_PICTURE_PATH = '/assets/property_thumb_missing.png';

/** The maker's site as the share links and the mail name it. */
export const SITE_DOMAIN = new URL(config.websiteURL).host;
/** The maker's profile page on the photo network. */
export const INSTAGRAM_PROFILE_URL = 'https://www.instagram.com/havelo/';
export const SHARE_DESCRIPTION = 'Hey check out this home on Havelo!';

type Floorplan = ServiceRecord | undefined;

/** "AVAILABLE NOW" for "Now", any other text in upper case, nothing without one. */
export function availabilityLabel(readyDateText: unknown): string {
  if (typeof readyDateText !== 'string' || readyDateText === '') return '';
  return readyDateText === 'Now' ? AVAILABLE_NOW : readyDateText.toUpperCase();
}

export function availabilityDotColour(label: string): string {
  if (label === AVAILABLE_NOW) return Colors.GreenLight;
  if (label === COMING_SOON) return Colors.YellowLight;
  return Colors.RedLight;
}

/** The card's pets text: "No Pets", "Cats + Dogs", "Cats", "Dogs" or nothing. */
export function cardPetsText(plan: Floorplan): string {
  if (!plan) return '';
  if (plan.no_pet === true) return 'No Pets';
  if (plan.cat && plan.dog) return 'Cats + Dogs';
  if (plan.cat) return 'Cats';
  if (plan.dog) return 'Dogs';
  return '';
}

/** The page's pets text: "No pets " (with its blank), else "Cats", "Dogs" or "Cats, Dogs". */
export function pagePetsText(plan: Floorplan): string {
  if (!plan) return '';
  if (plan.no_pet) return 'No pets ';
  return [plan.cat ? 'Cats' : '', plan.dog ? ', Dogs' : ''].join('').replace(/^, /, '');
}

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** "3 Beds", "1 Bed": the card's rooms, with an "s" for more than one. */
export function roomsText(count: unknown, unit: 'Bed' | 'Bath'): string {
  if (!given(count)) return '';
  return `${String(count)} ${unit}${Number(count) > 1 ? 's' : ''}`;
}

/** "1500 SqFt" for a size given as a non-empty text or a number above 0. */
export function cardSizeText(size: unknown): string {
  if (typeof size === 'string' ? size.trim() === '' : !(typeof size === 'number' && size > 0)) return '';
  return `${String(size)} SqFt`;
}

/** The card's picture: the placeholder (null) for the service's missing picture, else the medium or large one. */
export function cardPictureUri(listing: { picture?: unknown; picture_medium?: unknown; picture_large?: unknown }): string | null {
  if (typeof listing.picture === 'string' && listing.picture.endsWith(MISSING_PICTURE_PATH)) return null;
  for (const uri of [listing.picture_medium, listing.picture_large]) if (typeof uri === 'string' && uri !== '') return uri;
  return null;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The share link of a home as the maker's site reads it: the city encoded, and the address without its
 * first comma encoded with every "%" then removed (1 A St, B → 120A20St20B), then "+" and the id.
 */
export function plainShareLink(home: { id?: unknown; city?: unknown; address?: unknown }): string {
  const slug = encodeURIComponent(text(home.address).replace(',', '')).replace(/%/g, '');
  return `${config.haveloShareURL}homes-for-rent/${encodeURIComponent(text(home.city))}/${slug}+${text(home.id)}?source=${SITE_DOMAIN}`;
}

/** The share link encoded once more as a whole, as the page keeps it. */
export function shareURL(home: { id?: unknown; city?: unknown; address?: unknown }): string {
  return encodeURI(plainShareLink(home));
}

/** The mail composer's address for sharing the home; the subject names the address only when signed in. */
export function shareMailURL(home: { id?: unknown; city?: unknown; address?: unknown }, signedIn: boolean, link: string): string {
  const subject = `${SHARE_DESCRIPTION} -${signedIn ? text(home.address) : ''}`;
  const body = `I thought you might be interested in this home for rent on ${SITE_DOMAIN}! Check it out here: ${link}`;
  return `mailto:?subject=${encodeURIComponent(subject)}&cc=&body=${encodeURIComponent(body)}`;
}

/** The maps web service's directions page for an address. */
export function directionsURL(address: string): string {
  return `${config.mapsApiURL.replace(/maps\/api\/$/, '')}maps/dir/?api=1&destination=${encodeURIComponent(address)}`;
}

/** "$1,500.5 / month" on the page. */
export const monthlyRentText = (rent: unknown): string => `$${rentText(rent)} / month`;

/** The amenities line by line, from a JSON text of {amenities: "a, b"}; none for anything else. */
export function amenityLines(amenities: unknown): string[] {
  if (typeof amenities !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(amenities);
  } catch {
    return [];
  }
  const list = (parsed as { amenities?: unknown } | null)?.amenities;
  return typeof list === 'string' && list !== '' ? list.split(',') : [];
}

/** The digits and "+" of a phone number, as a dialler link takes them. */
export const telURL = (phone: string): string => `tel:${phone.replace(/[^\d+]/g, '')}`;
