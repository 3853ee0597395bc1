/**
 * The Smart Match answers: how the form is read from the prospect record and what it sends back. A
 * choice is kept as its option's text and sent as a number from its place in the list.
 */
import type { Prospect } from '../../store/prospectDetailsSlice';

export const PET_COUNTS = ['0', '1', '2', '3', '4', '5', '6', '7+'] as const;
export const BREED_SIZES = [
  'X-Small(1 - 10lbs)',
  'Small(11 - 25lbs)',
  'Medium(26 - 40lbs)',
  'Large(41 - 65lbs)',
  'X-Large(66 - 90lbs)',
  'XX-Large(91 - 110lbs)',
] as const;
export const EVICTION_YEARS = [
  'One year or less',
  '2 years',
  '3 years',
  '4 years',
  '5 years',
  '6 years',
  '7 years',
  '8 years',
  '9 years',
  '10+ years',
] as const;

export interface SmartMatchForm {
  /** "MM/DD/YYYY", or "" while none is chosen. */
  date: string;
  pets: boolean;
  noOfCats: string;
  noOfDogs: string;
  largestBreedWeight: string;
  income: string;
  landlord: boolean;
  evicted: boolean;
  evictedYears: string;
  bankruptcy: boolean;
  felony: boolean;
}

export const SMART_MATCH_TEXTS = {
  noPets: 'Please select number of pets',
  submitted: 'Submitted successfully.',
  refused: 'There was some issue. Please try again',
  failed: 'There has been an error',
} as const;

const countOf = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : null;
};

/** The n-th option (1 the first); "" for 0, for anything that is no whole number and past the list's end. */
const nthOption = (options: readonly string[], value: unknown): string => {
  const n = countOf(value);
  return n !== null && n >= 1 && n <= options.length ? options[n - 1] : '';
};

/** The pet count of a stored count; a missing or zero count gives "0", and 7 or more "7+". */
const petCountOf = (value: unknown): string => {
  const n = countOf(value);
  if (n === null || n <= 0) return PET_COUNTS[0];
  return PET_COUNTS[Math.min(n, PET_COUNTS.length - 1)];
};

// The service writes the day "YYYY-MM-DD"; the pre-tour questions send it "YYYY/MM/DD".
const STORED_DAY = /^(\d{4})[-/](\d{2})[-/](\d{2})$/;

/** The stored move-in as the form shows it, "MM/DD/YYYY"; a value that is no day is shown as it is. */
export function shownMoveIn(stored: unknown): string {
  if (typeof stored !== 'string') return '';
  const day = STORED_DAY.exec(stored);
  return day ? `${day[2]}/${day[3]}/${day[1]}` : stored;
}

const SHOWN_DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** The form's day as it is sent, "YYYY-MM-DD"; an empty day is sent unchanged. */
function sentMoveIn(date: string): string {
  const day = SHOWN_DAY.exec(date);
  return day ? `${day[3]}-${day[1]}-${day[2]}` : date;
}

export function formOf(record: Prospect): SmartMatchForm {
  const income = record.household_income;
  return {
    date: shownMoveIn(record.move_in),
    pets: record.is_pets === true,
    noOfCats: petCountOf(record.no_of_cats),
    noOfDogs: petCountOf(record.no_of_dogs),
    largestBreedWeight: nthOption(BREED_SIZES, record.largest_breed),
    income: typeof income === 'number' || typeof income === 'string' ? String(income) : '',
    landlord: record.landlord_debt === true,
    evicted: record.is_evicted === true,
    evictedYears: nthOption(EVICTION_YEARS, record.eviction_year),
    bankruptcy: record.is_bankruptcy === true,
    felony: record.is_felony === true,
  };
}

/** What stops the form from being sent, or null. */
export function smartMatchCheck(form: SmartMatchForm): string | null {
  return form.pets && form.noOfCats === '0' && form.noOfDogs === '0' ? SMART_MATCH_TEXTS.noPets : null;
}

const indexIn = (options: readonly string[], text: string): number => Math.max(0, options.indexOf(text));

/**
 * The body of api/updateProspect. A move-in left alone goes back exactly as it was stored, so a day the
 * service wrote another way is not rewritten.
 */
export function smartMatchBody(form: SmartMatchForm, record: Prospect): Record<string, unknown> {
  const dogs = indexIn(PET_COUNTS, form.noOfDogs);
  const untouchedDay = typeof record.move_in === 'string' && form.date === shownMoveIn(record.move_in);
  return {
    id: record.id,
    move_in: untouchedDay ? record.move_in : sentMoveIn(form.date),
    is_pets: form.pets,
    no_of_cats: form.pets ? indexIn(PET_COUNTS, form.noOfCats) : '',
    no_of_dogs: form.pets ? dogs : '',
    largest_breed: form.pets && dogs !== 0 ? BREED_SIZES.indexOf(form.largestBreedWeight as (typeof BREED_SIZES)[number]) + 1 : '',
    household_income: form.income,
    landlord_debt: form.landlord,
    is_evicted: form.evicted,
    eviction_year: form.evicted ? EVICTION_YEARS.indexOf(form.evictedYears as (typeof EVICTION_YEARS)[number]) + 1 : '',
    is_bankruptcy: form.bankruptcy,
    is_felony: form.felony,
  };
}
