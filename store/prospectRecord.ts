/**
 * The renter's record as it enters the app: the answer of GET api/currentProspect is checked here before the
 * store holds it, with the listings' rules. A text field that is not text is dropped (a null stays where the
 * record allows one); a number that is not a finite number counts as absent. The other fields pass as they came.
 */
import { logError } from '../api/errors';
import { isNumberLike, isRecord } from './listingRecords';
import type { Prospect } from './prospectDetailsSlice';

const TEXT_FIELDS = ['standard_phone', 'phone', 'email', 'fullname', 'first_name', 'last_name'] as const;
const NULLABLE_TEXT_FIELDS = [
  'phone_verified_at',
  'registered_vezuruvi_at',
  'vezuruvi_reason',
  'persona_inquiry_id',
  'persona_verification_status',
] as const;
const NUMBER_FIELDS = ['location_credit'] as const;
const NULLABLE_NUMBER_FIELDS = ['multifamily_credits'] as const;

/** The renter's record of one answer, its malformed fields left out; an answer that is not a record gives `{}`. */
export function checkedProspect(value: unknown, what: string): Prospect {
  if (!isRecord(value)) {
    logError(what, `the renter's record is not a record (${Array.isArray(value) ? 'array' : typeof value}); nothing taken`);
    return {};
  }
  const record: Record<string, unknown> = { ...value };
  const drop = (field: string, why: string) => {
    delete record[field];
    logError(what, `the renter's field ${field} was dropped: ${why}`);
  };
  for (const field of TEXT_FIELDS) if (field in record && typeof record[field] !== 'string') drop(field, 'not text');
  for (const field of NULLABLE_TEXT_FIELDS)
    if (field in record && record[field] !== null && typeof record[field] !== 'string') drop(field, 'not text');
  for (const field of NUMBER_FIELDS) if (field in record && !isNumberLike(record[field])) drop(field, 'not a finite number');
  for (const field of NULLABLE_NUMBER_FIELDS)
    if (field in record && record[field] !== null && !isNumberLike(record[field])) drop(field, 'not a finite number');
  if ('id' in record) {
    const { id } = record;
    if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))) drop('id', 'not an id');
  }
  return record as Prospect;
}
