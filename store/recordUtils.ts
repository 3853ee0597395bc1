/** Small record and list helpers shared by the listing requests and the form screens. */

type FieldRecord = Record<string, unknown> | null | undefined;

// A field that is absent (undefined) counts as one set to null: a form record whose field was never
// filled is not full, and its error record has no error there.
const isNullish = (value: unknown): boolean => value === null || value === undefined;

/** True when no value of the record is null (or absent). */
export function objIsFull(record: FieldRecord): boolean {
  return Object.values(record ?? {}).every((value) => !isNullish(value));
}

/**
 * True when every value is null (or absent) or has a length of 0. A value without a length (a number,
 * a flag, a record) makes the record not empty.
 */
export function objIsEmpty(record: FieldRecord): boolean {
  return Object.values(record ?? {}).every((value) => {
    if (isNullish(value)) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    return false;
  });
}

/**
 * The two lists' elements alternating, the first list's first; when one runs out the rest of the other
 * follows in its order. A missing list (or anything that is not a list) gives the other one.
 */
export function interleave<A, B>(first: readonly A[] | null | undefined, second: readonly B[] | null | undefined): Array<A | B> {
  const a = Array.isArray(first) ? first : [];
  const b = Array.isArray(second) ? second : [];
  const merged: Array<A | B> = [];
  const longest = Math.max(a.length, b.length);
  for (let i = 0; i < longest; i += 1) {
    if (i < a.length) merged.push(a[i]);
    if (i < b.length) merged.push(b[i]);
  }
  return merged;
}
