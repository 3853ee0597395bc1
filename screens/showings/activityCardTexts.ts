/**
 * The texts and picture an activity card derives from its showing: address, rent, facts line, status badge,
 * visit time, application date. The visiting hours, the survey token and the progress come from My Tour's
 * card texts, which read the same records the same way.
 */
import { formatPrice } from '../../components/inputRules';
import { Colors } from '../../components/theme';
import type { ServiceRecord } from '../../store/sliceHelpers';
import { isSet, numberOf, textOf } from '../../multifamily/myTour/tourCardTexts';

export {
  dayMonthYear as dateInDDMMYYYYFormat,
  progressText,
  surveyToken,
  visitingHoursLine as dateFormatter,
} from '../../multifamily/myTour/tourCardTexts';

const recordOf = (value: unknown): ServiceRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ServiceRecord) : {};

/** "412 Maple Ridge Dr NW, Atlanta, GA 30318": each missing part as "". */
export function addressFormatter(property: ServiceRecord): string {
  return `${textOf(property.street_address)}, ${textOf(property.city)}, ${textOf(property.state)} ${textOf(property.zipcode)}`;
}

/** "$2,000.46", "$950": the rent rounded to cents, without trailing zeros; none without a rent. */
export function rentFormatter(rent: unknown): string {
  const value = numberOf(rent);
  if (value === undefined) return '';
  const cents = Math.round(value * 100) / 100;
  return `$${cents === 0 ? '0' : formatPrice(cents)}`;
}

/** "Cats + Dogs", "Cats", "Dogs" or "No pets". */
export function petFormatter(floorplan: unknown): string {
  const plan = recordOf(floorplan);
  const pets = [isSet(plan.cat) ? 'Cats' : '', isSet(plan.dog) ? 'Dogs' : ''].filter(Boolean);
  return pets.length ? pets.join(' + ') : 'No pets';
}

/** "3 bds ∙ 2 ba ∙ 1500 SqFt ∙ Cats + Dogs". */
export function titleFormatter(floorplan: unknown): string {
  const plan = recordOf(floorplan);
  return `${textOf(plan.bedrooms)} bds ∙ ${textOf(plan.bathrooms)} ba ∙ ${textOf(plan.size)} SqFt ∙ ${petFormatter(plan)}`;
}

export const AVAILABLE_NOW = 'AVAILABLE NOW';
export const COMING_SOON = 'COMING SOON';

const STATUS_COLOURS: Readonly<Record<string, string>> = { [AVAILABLE_NOW]: Colors.GreenLight, [COMING_SOON]: Colors.YellowLight };

/** A key of a small table, or the table's default. */
function statusFormatter<T>(table: Readonly<Record<string, T>>, key: string, fallback: T): T {
  return Object.hasOwn(table, key) ? table[key] : fallback;
}

/** The badge over the picture: "AVAILABLE NOW" in green, "COMING SOON" in yellow, any other text in upper case in red. */
export function statusBadge(readyDateText: unknown): { text: string; colour: string } {
  const ready = textOf(readyDateText);
  const text = ready === 'Now' ? AVAILABLE_NOW : ready.toUpperCase();
  return { text, colour: statusFormatter(STATUS_COLOURS, text, Colors.RedLight) };
}

export const MISSING_PICTURE = '/assets/property_medium_missing.png';

/** The home's picture address; none for none, "" or the service's stand-in for a missing one (the card shows its fallback). */
export function cardPictureUri(property: ServiceRecord): string | undefined {
  const uri = textOf(property.picture_medium);
  return uri === '' || uri === MISSING_PICTURE ? undefined : uri;
}
