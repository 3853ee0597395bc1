import { describe, expectTypeOf, it } from 'vitest';
import type { CarriesDataOnly } from './routes';

// Checked by the type check (`tsc`): a param list with a function anywhere in it is refused.
describe('route params carry data, never callbacks', () => {
  it('refuses a planted callback however deep it sits, and takes records, lists and unknown fields', () => {
    // @ts-expect-error a callback in a route's params
    const planted: CarriesDataOnly<{ DUZOvudedoro: { defaultToViewed?: () => void } | undefined }> = true;
    // @ts-expect-error a callback inside a list inside a record
    const deep: CarriesDataOnly<{ Scheduler: { slots: ReadonlyArray<{ onPick(): void }> } }> = true;
    void [planted, deep];

    expectTypeOf<
      CarriesDataOnly<{ A: { ids: ReadonlyArray<string | number>; record: Record<string, unknown>; nested?: { key: string } } | undefined }>
    >().toEqualTypeOf<true>();
  });
});
