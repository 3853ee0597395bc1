/**
 * The prescreening questions' answers: where they start from on the renter's record, which step the back
 * arrow returns to, the two checks and the body sent.
 */
import type { Prospect } from '../../store/prospectDetailsSlice';
import type { PrescreeningPostBody } from '../../store/prospectActions';
import { shownMoveIn } from '../account/smartMatchForm';

export type PrescreeningTag = 'start' | 'chooseDate' | 'pet1' | 'pet2' | 'income';

/** The step the back arrow returns to from each step; none leaves the screen. */
export const BACK_TO: Readonly<Record<PrescreeningTag, PrescreeningTag | undefined>> = {
  start: undefined,
  chooseDate: 'start',
  pet1: 'chooseDate',
  pet2: 'pet1',
  income: 'pet1',
};

export const PRESCREENING_TEXTS = {
  title: 'Ovinta Questions',
  noPets: 'Please tell us how many pets you have.',
  noIncome: 'Please enter income',
  postFailed: 'There has been an error please try after some time.',
} as const;

/** A pet count as the counters hold it; '' for none given. */
export type PetCount = number | '';

export interface PrescreeningAnswers {
  /** As the date step gives it ("MM/DD/YYYY", or today as "M/D/YYYY"); '' before one is given. */
  moveInDate: string;
  havePets: boolean;
  dogCount: PetCount;
  catCount: PetCount;
  /** The size class of the largest pet, "1" to "6"; '' for none. */
  breedSize: string;
  householdIncome: string;
}

const countOf = (value: unknown): PetCount => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : '';
};

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The answers on the renter's record, where the questions start. */
export function answersOf(prospect: Prospect): PrescreeningAnswers {
  return {
    moveInDate: typeof prospect.move_in === 'string' ? shownMoveIn(prospect.move_in) : '',
    havePets: prospect.is_pets === true,
    dogCount: countOf(prospect.no_of_dogs),
    catCount: countOf(prospect.no_of_cats),
    breedSize: given(prospect.largest_breed) ? String(prospect.largest_breed) : '',
    householdIncome: given(prospect.household_income) ? String(prospect.household_income) : '',
  };
}

/** A day written month/day/four-digit year without leading zeros (the 7th of May 2024 is 5/7/2024). */
export function plainDay(day: Date): string {
  return `${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()}`;
}

/** The counters' highest count. */
export const MAX_PETS = 7;

/** What stops the pets step, or null. */
export function petCheck(dogs: number, cats: number): string | null {
  return dogs + cats === 0 ? PRESCREENING_TEXTS.noPets : null;
}

/** What stops the income step, or null. */
export function incomeCheck(income: string): string | null {
  return income === '' ? PRESCREENING_TEXTS.noIncome : null;
}

export function prescreeningBody(answers: PrescreeningAnswers, prospectId: unknown, propertyId: unknown): PrescreeningPostBody {
  return {
    prospect: {
      id: prospectId,
      move_in: answers.moveInDate,
      is_pets: answers.havePets,
      no_of_cats: answers.catCount,
      no_of_dogs: answers.dogCount,
      largest_breed: answers.breedSize,
      household_income: answers.householdIncome,
    },
    property_id: given(propertyId) ? String(propertyId) : null,
    returnView: '',
  };
}
