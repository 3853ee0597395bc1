import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFault } from '../../mocks/faults';
import { verifiedRenter, type DemoRenter } from '../../mocks/fixtures/renters';
import { dismissAllAlerts } from '../../platform/alert';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import { PROSPECT_GET, UPDATE_TOKEN } from '../../store/actionTypes';
import { press, settle, typeInto } from './authTestKit';
import { recordBodies, renderProfilePage } from './profileTestKit';
import { formOf, SMART_MATCH_TEXTS, smartMatchBody } from './smartMatchForm';
import SmartMatchScreen from './SmartMatchScreen';

vi.mock('../../platform/analyticsEvents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: vi.fn(),
}));

beforeEach(() => vi.mocked(firebaseAnalyticsLogEvent).mockReset());
afterEach(() => act(() => dismissAllAlerts()));

const withRecord = (fields: Record<string, unknown>): DemoRenter => ({
  ...verifiedRenter,
  prospect: { ...verifiedRenter.prospect, ...fields },
});
const open = (renter: DemoRenter = verifiedRenter) => renderProfilePage(SmartMatchScreen as never, { renter });

const answer = (question: string, choice: 'No' | 'Yes') =>
  fireEvent.click(within(screen.getByRole('radiogroup', { name: question })).getByRole('radio', { name: choice }));
const pick = (field: string, option: string) => {
  press(field);
  fireEvent.click(within(screen.getByRole('menu', { name: field })).getByRole('menuitem', { name: option }));
};
const dialogText = () => screen.queryByRole('alert')?.textContent ?? null;
const updates = (seen: ReturnType<typeof recordBodies>) => seen.filter((entry) => entry.line === 'POST /api/updateProspect');

const PETS = 'Do you have any pets';
const EVICTED = 'Have you ever been evicted?';

describe('reading the record', () => {
  it.each([
    [{ move_in: '2031-04-05' }, { date: '04/05/2031' }],
    [{ move_in: '2031/04/05' }, { date: '04/05/2031' }],
    [{ move_in: '' }, { date: '' }],
    [{ no_of_cats: 7, no_of_dogs: null }, { noOfCats: '7+', noOfDogs: '0' }],
    [{ no_of_dogs: 2, largest_breed: 3 }, { noOfDogs: '2', largestBreedWeight: 'Medium(26 - 40lbs)' }],
    [{ largest_breed: '0', eviction_year: '0' }, { largestBreedWeight: '', evictedYears: '' }],
    [{ eviction_year: 10, household_income: 5200 }, { evictedYears: '10+ years', income: '5200' }],
  ])('%j loads as %j', (fields, shown) => {
    expect(formOf({ ...verifiedRenter.prospect, ...fields })).toMatchObject(shown);
  });
});

describe('sending the answers', () => {
  it.each([
    ['one cat, no dog', [() => answer(PETS, 'Yes'), () => pick('Number of cats', '1')], { is_pets: true, no_of_cats: 1, no_of_dogs: 0, largest_breed: '' }],
    [
      'two dogs of medium size',
      [() => answer(PETS, 'Yes'), () => pick('Number of dogs', '2'), () => pick('Weight of largest breed', 'Medium(26 - 40lbs)')],
      { no_of_cats: 0, no_of_dogs: 2, largest_breed: 3 },
    ],
    ['a first dog brings the smallest size', [() => answer(PETS, 'Yes'), () => pick('Number of dogs', '1')], { no_of_dogs: 1, largest_breed: 1 }],
    ['"7+" cats', [() => answer(PETS, 'Yes'), () => pick('Number of cats', '7+')], { no_of_cats: 7 }],
    ['no pets', [() => answer(PETS, 'Yes'), () => answer(PETS, 'No')], { is_pets: false, no_of_cats: '', no_of_dogs: '', largest_breed: '' }],
    ['evicted, the years left alone', [() => answer(EVICTED, 'Yes')], { is_evicted: true, eviction_year: 1 }],
    ['evicted 4 years ago', [() => answer(EVICTED, 'Yes'), () => pick('Years since eviction', '4 years')], { eviction_year: 4 }],
    [
      'income and history',
      [() => typeInto('Income', '4300'), () => answer('Do you have a felony on your record?', 'Yes')],
      { household_income: '4300', is_felony: true, landlord_debt: false, is_bankruptcy: false, is_evicted: false, eviction_year: '' },
    ],
  ])('%s', async (_case, steps, body) => {
    const seen = recordBodies();
    open();
    for (const step of steps) step();
    press('SUBMIT');
    await waitFor(() => expect(updates(seen)).toHaveLength(1));
    await waitFor(() => expect(updates(seen)[0].body).toMatchObject({ id: verifiedRenter.prospect.id, ...body }));
  });

  it.each(['2031/04/05', '2031-04-05', ''])('a stored move-in %j left alone goes back as stored', async (stored) => {
    const seen = recordBodies();
    open(withRecord({ move_in: stored }));
    expect(screen.getByTestId('move-in-date')).toHaveTextContent(stored === '' ? 'select date' : '04/05/2031');
    press('SUBMIT');
    await waitFor(() => expect(updates(seen)[0]?.body).toMatchObject({ move_in: stored }));
  });

  it('a new move-in day goes as year-month-day', () => {
    const record = { ...verifiedRenter.prospect, move_in: '2031/04/05' };
    expect(smartMatchBody({ ...formOf(record), date: '05/06/2032' }, record)).toMatchObject({ move_in: '2032-05-06' });
  });

  it('"Yes" to pets with no count chosen asks for one and sends nothing', async () => {
    const seen = recordBodies();
    open();
    answer(PETS, 'Yes');
    press('SUBMIT');
    expect(dialogText()).toContain(SMART_MATCH_TEXTS.noPets);
    await settle();
    expect(updates(seen)).toEqual([]);
  });

  it('a success says so and reloads the form from the refreshed record', async () => {
    const { store } = open();
    answer(PETS, 'Yes');
    pick('Number of dogs', '3');
    typeInto('Income', '6100');
    press('SUBMIT');
    await waitFor(() => expect(dialogText()).toContain(SMART_MATCH_TEXTS.submitted));
    await waitFor(() => expect(store.getState().prospectDetails.data).toMatchObject({ no_of_dogs: 3, household_income: '6100' }));
    expect(screen.getByRole('button', { name: 'Number of dogs' })).toHaveTextContent('3');
    expect(screen.getByLabelText('Income')).toHaveValue('6100');
  });

  it.each([
    ['refused with a message', { kind: 'refuse', message: 'Income must be a number' } as const, 'Income must be a number'],
    ['refused without one', { kind: 'refuse', message: '' } as const, SMART_MATCH_TEXTS.refused],
    ['without a connection', { kind: 'network' } as const, SMART_MATCH_TEXTS.failed],
  ])('%s: says so and keeps the answers', async (_case, fault, text) => {
    setFault('POST api/updateProspect', fault);
    open();
    typeInto('Income', '3900');
    answer(EVICTED, 'Yes');
    press('SUBMIT');
    await waitFor(() => expect(dialogText()).toContain(text));
    expect(screen.getByLabelText('Income')).toHaveValue('3900');
    expect(screen.getByRole('button', { name: 'Years since eviction' })).toHaveTextContent('One year or less');
    expect(screen.queryByText('Please wait...')).toBeNull();
  });
});

describe('answers not yet sent', () => {
  it('outlive a renewed token and a record equal in content, and give way to a changed record', () => {
    const { store } = open();
    typeInto('Income', '7200');
    act(() => void store.dispatch({ type: UPDATE_TOKEN, payload: 'renewed-token' }));
    act(() => void store.dispatch({ type: PROSPECT_GET, payload: structuredClone(verifiedRenter.prospect) }));
    expect(screen.getByLabelText('Income')).toHaveValue('7200');

    act(() => void store.dispatch({ type: PROSPECT_GET, payload: { ...verifiedRenter.prospect, household_income: 8000 } }));
    expect(screen.getByLabelText('Income')).toHaveValue('8000');
  });

  it('never reach a log or an analytics event, sent or failed', async () => {
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level));
    for (const [fault, text] of [[true, SMART_MATCH_TEXTS.failed], [false, SMART_MATCH_TEXTS.submitted]] as const) {
      if (fault) setFault('POST api/updateProspect', { kind: 'network' }, 1);
      const view = open();
      typeInto('Income', '918273');
      answer(EVICTED, 'Yes');
      answer('Are you currently in a bankruptcy?', 'Yes');
      press('SUBMIT');
      await waitFor(() => expect(dialogText()).toContain(text));
      view.unmount();
    }
    const written = JSON.stringify([...logged.flatMap((spy) => spy.mock.calls), ...vi.mocked(firebaseAnalyticsLogEvent).mock.calls]);
    for (const secret of ['918273', 'is_evicted', 'is_bankruptcy', 'household_income']) expect(written).not.toContain(secret);
    expect(vi.mocked(firebaseAnalyticsLogEvent).mock.calls.map(([name]) => name)).toEqual(['SUBMIT', 'SUBMIT']);
  });
});
