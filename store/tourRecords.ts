/**
 * The tour road's records as they enter the app, checked field by field with the listings' rules before any
 * store or step holds them: My Tour's lists and the single-family groups, the community's details, the
 * units, the toured units, the activity, the access settings and codes, the slots and the holidays.
 *
 * A record that cannot be shown (not a record, no id where it needs one, none of a record it cannot do
 * without) is dropped with a developer log line; a field of the wrong kind is dropped from a copy (the
 * answer itself is never changed), also with a log line: a text that is not text, a number that is not a
 * finite number, a flag that is not true or false. What a shape does not name passes as it came.
 */
import { logError } from '../api/errors';
import { isNumberLike, isRecord } from './listingRecords';

type Entry = Record<string, unknown>;

/** What a record of one kind must look like. Every field named is optional unless listed in `requires`. */
export interface RecordShape {
  /** How the log lines name it ("tour", "unit"). */
  kind: string;
  /** A number or a non-empty text. */
  ids?: readonly string[];
  /** A finite number only (the tour's units: route parameters carry them as text, the service as a number). */
  numberIds?: readonly string[];
  /** A text. */
  texts?: readonly string[];
  /** A text or null. */
  nullableTexts?: readonly string[];
  /** A text, or a finite number taken as its text (codes and numbers the service writes either way). */
  codes?: readonly string[];
  /** A finite number or a text that reads as one. */
  numbers?: readonly string[];
  /** True or false. */
  flags?: readonly string[];
  /** A list of texts (entries that are not text are dropped) or one text. */
  textLists?: readonly string[];
  /** A record of codes (unit id to smart-lock code): entries that are not codes are dropped. */
  codeRecords?: readonly string[];
  /** A list of ids: entries that are not ids are dropped. */
  idLists?: readonly string[];
  /** A record of its own shape. */
  records?: Readonly<Record<string, RecordShape>>;
  /** A list of records of one shape: entries that cannot be shown are dropped. */
  lists?: Readonly<Record<string, RecordShape>>;
  /** Fields the record cannot be shown without: when one is absent after the check, the record is dropped. */
  requires?: readonly string[];
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/** A number or a non-empty text. */
export const isId = (value: unknown): value is number | string => isFiniteNumber(value) || (typeof value === 'string' && value !== '');
const isCode = (value: unknown): boolean => typeof value === 'string' || isFiniteNumber(value);
const codeText = (value: unknown): string => (typeof value === 'string' ? value : String(value));

const describe = (value: unknown): string => (value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value);

/** One record checked against its shape: the record to keep (the one given when nothing changed), or why not. */
export function checkedRecord<T = Entry>(value: unknown, shape: RecordShape, what: string): T | undefined {
  const checked = check(value, shape, what);
  if (typeof checked === 'string') {
    logError(what, `a ${shape.kind} was dropped: ${checked}`);
    return undefined;
  }
  return checked as T;
}

/** The records of a list that can be shown, in the order received; a value that is not a list gives none. */
export function checkedList<T = Entry>(value: unknown, shape: RecordShape, what: string): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    logError(what, `the list of ${shape.kind}s is ${describe(value)}; none taken`);
    return [];
  }
  const kept: T[] = [];
  for (const entry of value) {
    const checked = checkedRecord<T>(entry, shape, what);
    if (checked !== undefined) kept.push(checked);
  }
  return kept;
}

// Each field rule: whether the value may stay as it is, and, where it can be mended, the mended value.
type Rule = (value: unknown, what: string) => { keep: true } | { keep: false; why: string } | { value: unknown };

const KEEP = { keep: true } as const;

const rules = {
  ids: (value: unknown) => (isId(value) ? KEEP : { keep: false as const, why: 'not an id' }),
  numberIds: (value: unknown) => (isFiniteNumber(value) ? KEEP : { keep: false as const, why: 'not a number id' }),
  texts: (value: unknown) => (typeof value === 'string' ? KEEP : { keep: false as const, why: 'not text' }),
  nullableTexts: (value: unknown) => (value === null || typeof value === 'string' ? KEEP : { keep: false as const, why: 'not text' }),
  codes: (value: unknown) => (typeof value === 'string' ? KEEP : isCode(value) ? { value: codeText(value) } : { keep: false as const, why: 'not a code' }),
  numbers: (value: unknown) => (isNumberLike(value) ? KEEP : { keep: false as const, why: 'not a finite number' }),
  flags: (value: unknown) => (typeof value === 'boolean' ? KEEP : { keep: false as const, why: 'not true or false' }),
  textLists: (value: unknown) => {
    if (typeof value === 'string') return KEEP;
    if (!Array.isArray(value)) return { keep: false as const, why: 'not a list of texts' };
    return value.every((line) => typeof line === 'string') ? KEEP : { value: value.filter((line) => typeof line === 'string') };
  },
  codeRecords: (value: unknown) => {
    if (!isRecord(value)) return { keep: false as const, why: 'not a record of codes' };
    const entries = Object.entries(value);
    if (entries.every(([, code]) => typeof code === 'string')) return KEEP;
    return { value: Object.fromEntries(entries.filter(([, code]) => isCode(code)).map(([key, code]) => [key, codeText(code)])) };
  },
  idLists: (value: unknown) => {
    if (!Array.isArray(value)) return { keep: false as const, why: 'not a list of ids' };
    return value.every(isId) ? KEEP : { value: value.filter(isId) };
  },
} satisfies Record<string, Rule>;

type RuleName = keyof typeof rules;
const RULE_NAMES = Object.keys(rules) as RuleName[];

function check(value: unknown, shape: RecordShape, what: string): Entry | string {
  if (!isRecord(value)) return `not a record (${describe(value)})`;
  let record = value;
  const changed = (): Entry => (record === value ? (record = { ...value }) : record);
  const label = (): string => {
    const id = shape.ids?.[0] ?? shape.numberIds?.[0];
    return id !== undefined && isId(value[id]) ? `${shape.kind} ${String(value[id])}` : `a ${shape.kind}`;
  };
  const drop = (field: string, why: string) => {
    delete changed()[field];
    logError(what, `the field ${field} of ${label()} was dropped: ${why}`);
  };

  for (const name of RULE_NAMES) {
    const fields = shape[name];
    if (!fields) continue;
    for (const field of fields) {
      const given = value[field];
      if (given === undefined) continue;
      const verdict = (rules[name] as Rule)(given, what);
      if ('value' in verdict) changed()[field] = verdict.value;
      else if (!verdict.keep) drop(field, verdict.why);
    }
  }
  for (const [field, inner] of Object.entries(shape.records ?? {})) {
    const given = value[field];
    if (given === undefined) continue;
    const checked = check(given, inner, what);
    if (typeof checked === 'string') drop(field, checked);
    else if (checked !== given) changed()[field] = checked;
  }
  for (const [field, inner] of Object.entries(shape.lists ?? {})) {
    const given = value[field];
    if (given === undefined) continue;
    if (!Array.isArray(given)) {
      drop(field, `not a list (${describe(given)})`);
      continue;
    }
    const kept = checkedList(given, inner, what);
    if (kept.length !== given.length || kept.some((entry, at) => entry !== given[at])) changed()[field] = kept;
  }
  for (const field of shape.requires ?? []) {
    if (record[field] === undefined) return `${label()} has no ${field}`;
  }
  return record;
}

// ---------------------------------------------------------------------------------------------------------
// The shapes of the tour road

const PHOTO: RecordShape = { kind: 'photo', texts: ['large_url'], requires: ['large_url'] };

/** A unit of a tour record's `unit_details` (My Tour's cards). */
export const TOUR_UNIT_DETAIL: RecordShape = {
  kind: 'unit',
  ids: ['id'],
  texts: ['subpremise', 'url'],
  numbers: ['price', 'bedrooms', 'bathrooms', 'size'],
};

/** A community tour of My Tour's lists (api/activity_listings). */
export const TOUR: RecordShape = {
  kind: 'tour',
  ids: ['activity_id'],
  texts: ['schedule_time', 'schedule_time_with_time_zone', 'schedule_end_time_with_time_zone', 'tour_status', 'activity_type', 'survey_url'],
  idLists: ['unit_id'],
  records: {
    community: {
      kind: 'community',
      ids: ['id'],
      texts: ['name', 'address', 'community_photo', 'application_url'],
      codes: ['phone'],
    },
  },
  lists: { unit_details: TOUR_UNIT_DETAIL },
  // Without its community a tour can be neither drawn nor acted on.
  requires: ['community'],
};

/** A single-family showing of a group of the single-family activity list. */
export const SF_SHOWING: RecordShape = {
  kind: 'showing',
  texts: ['date'],
  numbers: ['progress_percentage'],
  records: {
    property: {
      kind: 'home',
      ids: ['id'],
      texts: ['address', 'picture_medium', 'application_url', 'street_address', 'city', 'state', 'ready_date_text'],
      codes: ['zipcode'],
      numbers: ['price', 'bedrooms', 'bathrooms', 'size'],
      records: {
        floorplan: { kind: 'floor plan', numbers: ['rent', 'bedrooms', 'bathrooms', 'size'] },
        // The weekly hours: "<weekday>_from" and "<weekday>_to", each a display text.
        schedule_json: { kind: 'showing hours' },
      },
    },
    activity: { kind: 'activity', ids: ['id'], texts: ['survey_url'] },
  },
  // A showing without its home has nothing to show.
  requires: ['property'],
};

/** The groups of the single-family list that My Tour draws. */
export const SF_GROUPS = ['scheduled', 'viewed', 'applied', 'waitlist', 'agent_showings', 'pending_approval'] as const;

/** The community record of the community page (get_details with source community_link). */
export const COMMUNITY_PAGE: RecordShape = {
  kind: 'community',
  ids: ['id'],
  texts: ['name', 'address', 'image', 'email'],
  codes: ['phone'],
  flags: ['hide_price', 'allow_multiple_unit_tour'],
  textLists: ['amenities'],
  records: { community_badges: { kind: 'badge record' } },
  lists: { gallery_photos: PHOTO },
};

/** A unit of the community page's unit list and of the one-unit answer. */
export const COMMUNITY_UNIT: RecordShape = {
  kind: 'unit',
  ids: ['id'],
  texts: ['subpremise'],
  numbers: ['price', 'bedrooms', 'bathrooms', 'size'],
  textLists: ['appliances'],
  lists: { pictures: PHOTO },
  requires: ['id'],
};

/** The toured community of a tour (get_details when the tour loads). */
export const TOURED_COMMUNITY: RecordShape = {
  kind: 'community',
  texts: ['name', 'address', 'application_url'],
  codes: ['engrain_asset_id', 'engrain_map_id'],
  numbers: ['tour_time_duration'],
  flags: ['hide_price', 'allow_multiple_unit_tour', 'enable_engrain', 'enable_butterflymx'],
  textLists: ['house_rules'],
  lists: { gallery_photos: PHOTO },
};

/** A unit of a tour: the units open for it (available_units) and its scheduled units. */
export const TOUR_UNIT: RecordShape = {
  kind: 'unit',
  numberIds: ['id'],
  texts: ['subpremise', 'unit_tour_status', 'engrain_unit_number'],
  nullableTexts: ['start_time'],
  requires: ['id'],
};

/** A unit the renter toured, with the renter's rating (toured_units). */
export const TOURED_UNIT: RecordShape = {
  kind: 'toured unit',
  numberIds: ['id'],
  texts: ['subpremise', 'unit_tour_status'],
  numbers: ['price', 'bedrooms', 'bathrooms', 'size', 'rating'],
  lists: { floorplan_photos: { kind: 'photo', texts: ['url'] } },
  requires: ['id'],
};

/** The toured-units answer. */
export const RATING: RecordShape = {
  kind: 'rating record',
  numbers: ['community_rating'],
  lists: { units: TOURED_UNIT },
};

/** The tour's activity (activity_details). */
export const ACTIVITY: RecordShape = {
  kind: 'activity',
  texts: ['tour_status', 'visit_date'],
  codes: ['entry_code', 'exit_code'],
  codeRecords: ['keyless_code_hash'],
};

/** Access settings at community or unit level (the validity check, a unit's own access settings). */
export const ACCESS_SETTINGS: RecordShape = {
  kind: 'access setting',
  flags: ['access_needed', 'lb_attached'],
  texts: ['lock_type'],
  codes: ['lb_sno', 'access_code'],
  numbers: ['lb_sno_length'],
};

// ---------------------------------------------------------------------------------------------------------
// Lists of texts with a form of their own

const SLOT = /^(0?[1-9]|1[0-2]):[0-5]\d\s?[AP]M$/i;
const HOLIDAY = /^\d{4}\/\d{2}\/\d{2}(\s|$)/;

function formedTexts(value: unknown, form: RegExp, kind: string, what: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    logError(what, `the list of ${kind}s is ${describe(value)}; none taken`);
    return [];
  }
  return value.filter((entry): entry is string => {
    const fits = typeof entry === 'string' && form.test(entry.trim());
    if (!fits) logError(what, `a ${kind} was dropped: ${typeof entry === 'string' ? 'not of the form' : describe(entry)}`);
    return fits;
  });
}

/** The free time slots of a day ("hh:mmA"). */
export const checkedSlots = (value: unknown, what: string): string[] => formedTexts(value, SLOT, 'time slot', what);

/** A community's holidays ("YYYY/MM/DD hh:mmA"). */
export const checkedHolidays = (value: unknown, what: string): string[] => formedTexts(value, HOLIDAY, 'holiday', what);

/** The single-family list answer with each group's showings checked; what else it holds passes as it came. */
export function checkedSfSchedules<T extends Entry>(answer: T, what: string): T {
  const checked: Entry = { ...answer };
  for (const group of SF_GROUPS) if (group in answer) checked[group] = checkedList(answer[group], SF_SHOWING, what);
  return checked as T;
}
