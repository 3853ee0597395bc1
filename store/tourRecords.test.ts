/*
 * Feeds malformed service answers to the record checkers and states exactly what must be left of
 * them. The first groups call the checkers directly, mostly as tables of a case name, the value
 * given and the value kept. The last group goes the whole way: it sets a faulty answer for an
 * endpoint, dispatches the action that requests it and reads the checked result from the store.
 * The checkers log what they drop, so each test silences the console first, and the spies are
 * restored after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setFault } from '../mocks/faults';
import { verifiedRenter } from '../mocks/fixtures/renters';
import { TOURS } from '../mocks/fixtures/tours';
import { appStore } from '../test/appStore';
import { action } from './action';
import { AUTH_SUCCESS } from './actionTypes';
import { checkValidTourAction, fetchScheduledTourInfoAction, fetchScheduledUnitsAction } from './activeTourActions';
import { fetchHolidayScheduleAction, fetchAvailableTimeAction } from './schedulesActions';
import { fetchAvailableUnitDetailsAction, fetchCommunityDetailsAction, fetchUnitDetailsAction } from './scheduleDetailsActions';
import { fetchSchedulesAction } from './tourListActions';
import type { RootState } from './rootReducer';
import {
  ACCESS_SETTINGS,
  ACTIVITY,
  checkedHolidays,
  checkedList,
  checkedRecord,
  checkedSfSchedules,
  checkedSlots,
  COMMUNITY_PAGE,
  COMMUNITY_UNIT,
  RATING,
  TOUR,
  TOUR_UNIT,
  TOURED_COMMUNITY,
} from './tourRecords';
import { fetchRatingAction } from '../workflows/communitySagas';

/**
 * Dropped records and fields end up in `console.warn`. The spy swallows those lines and is
 * returned, so a test can also read them.
 */
const quiet = () => vi.spyOn(console, 'warn').mockImplementation(() => undefined);
afterEach(() => vi.restoreAllMocks());

const community = { id: 501, name: 'The Marlowe', address: '1 Spring St', phone: '4045550100', community_photo: 'a.jpg' };
/**
 * A valid tour to damage one field at a time. The given fields are spread last, so they win over
 * the defaults, and passing undefined leaves the key there without a value.
 */
const tour = (fields: Record<string, unknown> = {}) => ({ activity_id: 9001, community, tour_status: 'viewed', unit_details: [], ...fields });

describe('My Tour lists', () => {
  // A bad field is removed from its record, and the record itself goes only if that field is
  // required. The community 'Marlowe' is text, so the field is dropped, and the tour then falls
  // because it requires a community. A community with a bad name and address keeps its other
  // fields, and the tour stays. The phone 4045550100 is mended to its text, which makes the record
  // equal to the plain `tour()`.
  it.each<[string, unknown[], unknown[]]>([
    ['a null among the tours', [null, tour(), 'tour'], [tour()]],
    ['a tour without its community, or with one that is not a record', [tour({ community: undefined }), tour({ community: 'Marlowe' }), tour()], [tour()]],
    ['a null unit and a unit that is text, in unit_details', [tour({ unit_details: [null, { id: 1, subpremise: 'A-1' }, 'B'] })], [tour({ unit_details: [{ id: 1, subpremise: 'A-1' }] })]],
    ['unit_details that are not a list', [tour({ unit_details: { id: 1 } })], [{ ...tour(), unit_details: undefined }]],
    ['a community name and address that are records', [tour({ community: { ...community, name: { en: 'x' }, address: [] } })], [tour({ community: { id: 501, phone: '4045550100', community_photo: 'a.jpg' } })]],
    ['a unit whose subpremise and price are records', [tour({ unit_details: [{ id: 1, subpremise: {}, price: {} }] })], [tour({ unit_details: [{ id: 1 }] })]],
    ['a phone written as a number becomes its text', [tour({ community: { ...community, phone: 4045550100 } })], [tour()]],
    ['an activity id that is a record, and times that are numbers', [tour({ activity_id: {}, schedule_time_with_time_zone: 7 })], [{ ...tour(), activity_id: undefined }]],
    ['unit ids among which one is a record', [tour({ unit_id: [1, {}, '2'] })], [tour({ unit_id: [1, '2'] })]],
  ])('%s', (_name, given, kept) => {
    quiet();
    // The JSON round trip removes keys whose value is undefined, so an expected `unit_details:
    // undefined` matches a record from which the key was deleted.
    const strip = (records: unknown[]) => JSON.parse(JSON.stringify(records));
    expect(strip(checkedList(given, TOUR, 'test'))).toEqual(strip(kept));
  });

  // Of the three scheduled entries, the null is not a record and the one with only a date lacks
  // its required property, so one is left. The applied home loses its address but keeps id 7 and
  // price 1500. Favourites are not among the checked groups, so their null passes, and groups
  // absent from the answer are not added.
  it('the single-family groups: showings that cannot be shown are dropped, a group that is not a list is empty, favourites pass', () => {
    quiet();
    const home = { id: 7, address: '9 Elm St', price: 1500 };
    const checked = checkedSfSchedules(
      { success: true, scheduled: [null, { property: home }, { date: 'x' }], viewed: 'none', applied: [{ property: { ...home, address: {} } }], favourites: [null] },
      'test',
    );
    expect(checked).toEqual({ success: true, scheduled: [{ property: home }], viewed: [], applied: [{ property: { id: 7, price: 1500 } }], favourites: [null] });
  });

  it('changes a copy: the answer stays as it came', () => {
    quiet();
    const given = [tour({ unit_details: [null] })];
    // A deep copy taken beforehand, because the null in `unit_details` forces a change two levels
    // down. Comparing with the same object afterwards would prove nothing.
    const before = structuredClone(given);
    checkedList(given, TOUR, 'test');
    expect(given).toEqual(before);
  });

  it('says in the developer log what it dropped, once a line', () => {
    const warn = quiet();
    checkedList([null, tour({ community: { ...community, name: {} } })], TOUR, 'activity_listings viewed');
    // Two entries give two lines, in list order. The null loses the whole tour; the second tour
    // stays and only its community's name goes. The line can name community 501 because the label
    // takes the id from the record as received.
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      '[activity_listings viewed] a tour was dropped: not a record (null)',
      '[activity_listings viewed] the field name of community 501 was dropped: not text',
    ]);
  });
});

describe('communities and units', () => {
  // Flags are not converted: the text 'true' is dropped, while the phone 5 becomes '5'. A photo
  // whose `large_url` is 3 loses that field first and then falls for lack of it, so only the photo
  // with 'a' remains. A value that is no record at all gives undefined rather than an empty
  // record.
  it.each<[string, unknown, Record<string, unknown> | undefined]>([
    ['a page community whose name and address are records', { id: 1, name: {}, address: { street: 'x' }, phone: 5 }, { id: 1, phone: '5' }],
    ['gallery photos without their address, amenities that are not texts', { gallery_photos: [null, { large_url: 3 }, { large_url: 'a' }], amenities: ['Gym', 4] }, { gallery_photos: [{ large_url: 'a' }], amenities: ['Gym'] }],
    ['flags that are text', { hide_price: 'true', allow_multiple_unit_tour: true }, { allow_multiple_unit_tour: true }],
    ['a community that is a list', [], undefined],
  ])('page: %s', (_name, given, kept) => {
    quiet();
    expect(checkedRecord(given, COMMUNITY_PAGE, 'test')).toEqual(kept);
  });

  // This shape requires no field, so a community whose only field is bad is kept as an empty
  // record instead of being dropped.
  it.each<[string, unknown, Record<string, unknown> | undefined]>([
    ['a toured community whose rules hold a record', { name: 'M', house_rules: ['No pets', {}] }, { name: 'M', house_rules: ['No pets'] }],
    ['a tour length that is a record', { tour_time_duration: {} }, {}],
  ])('tour: %s', (_name, given, kept) => {
    quiet();
    expect(checkedRecord(given, TOURED_COMMUNITY, 'test')).toEqual(kept);
  });

  // A tour unit's id must be a real number, so '5' is refused even though it reads as one. A null
  // start time is a permitted value and stays, while the status 3 is neither text nor mended and
  // goes.
  it.each<[string, unknown[], unknown[]]>([
    ['a unit without a number id, or with its id as text', [{ id: 'x' }, { id: '5' }, {}, { id: 5, subpremise: 'A' }], [{ id: 5, subpremise: 'A' }]],
    ['a subpremise that is a record', [{ id: 5, subpremise: { no: 1 } }], [{ id: 5 }]],
    ['a status that is a number and a start time that is null', [{ id: 5, unit_tour_status: 3, start_time: null }], [{ id: 5, start_time: null }]],
  ])('tour units: %s', (_name, given, kept) => {
    quiet();
    expect(checkedList(given, TOUR_UNIT, 'test')).toEqual(kept);
  });

  // Unlike a tour unit, a page unit may have a text id, so 'u-1' is kept. The id is its only
  // required field: without it the unit is dropped, whereas a bad price costs only the price.
  it.each<[string, unknown[], unknown[]]>([
    ['a page unit without an id', [{ subpremise: 'A' }, { id: 'u-1', subpremise: 'B' }], [{ id: 'u-1', subpremise: 'B' }]],
    ['a page unit whose price is a record', [{ id: 1, price: { amount: 1 } }], [{ id: 1 }]],
  ])('page units: %s', (_name, given, kept) => {
    quiet();
    expect(checkedList(given, COMMUNITY_UNIT, 'test')).toEqual(kept);
  });
});

describe('the toured units, the activity, the access settings', () => {
  // The check goes down through nested lists: the answer, its units, then each unit's photos. An
  // entry is dropped at its own level and what surrounds it stays, so a null photo does not cost
  // the unit, nor a bad unit the community rating.
  it.each<[string, unknown, unknown]>([
    ['a null unit and a unit without id', { units: [null, { subpremise: 'A' }, { id: 1 }], community_rating: 4 }, { units: [{ id: 1 }], community_rating: 4 }],
    ['a subpremise and a rating that are records', { units: [{ id: 1, subpremise: {}, rating: {} }] }, { units: [{ id: 1 }] }],
    ['floor-plan photos that are not records', { units: [{ id: 1, floorplan_photos: [null, { url: 'a' }] }] }, { units: [{ id: 1, floorplan_photos: [{ url: 'a' }] }] }],
    ['a community rating that is text', { community_rating: 'high' }, {}],
  ])('toured units: %s', (_name, given, kept) => {
    quiet();
    expect(checkedRecord(given, RATING, 'test')).toEqual(kept);
  });

  // Codes may arrive as numbers: 5521 becomes '5521'. In the smart-lock record each entry is
  // judged alone, so unit 2 with null disappears and unit 3's 34 becomes '34'. A list in place of
  // that record loses the whole field, since its positions are not unit ids.
  it.each<[string, unknown, unknown]>([
    ['codes written as numbers', { tour_status: 'viewing', entry_code: 5521, exit_code: {} }, { tour_status: 'viewing', entry_code: '5521' }],
    ['a status that is a record', { tour_status: {} }, {}],
    ['smart-lock codes among which one is null', { keyless_code_hash: { 1: '12', 2: null, 3: 34 } }, { keyless_code_hash: { 1: '12', 3: '34' } }],
    ['smart-lock codes that are a list', { keyless_code_hash: ['12'] }, {}],
    ['an activity that is text', 'viewing', undefined],
  ])('activity: %s', (_name, given, kept) => {
    quiet();
    expect(checkedRecord(given, ACTIVITY, 'test')).toEqual(kept);
  });

  // The word 'yes' is not a flag and 'eight' is not a number, so both fields go, whereas the gate
  // code 8080 is kept as text.
  it.each<[string, unknown, unknown]>([
    ['flags that are text and a lock type that is a record', { access_needed: 'yes', lb_attached: true, lock_type: {} }, { lb_attached: true }],
    ['a gate code written as a number', { access_code: 8080, lb_sno_length: 'eight' }, { access_code: '8080' }],
  ])('access settings: %s', (_name, given, kept) => {
    quiet();
    expect(checkedRecord(given, ACCESS_SETTINGS, 'test')).toEqual(kept);
  });
});

describe('slots and holidays', () => {
  // The hour runs from 1 to 12 with an optional leading zero, and one space may stand before AM or
  // PM. That admits '09:00AM' and '9:30 PM' and refuses '13:00PM'. A single text is not treated as
  // a list of one.
  it.each<[string, unknown, string[]]>([
    ['slots among which a record, a null and a text of another form', ['09:00AM', null, {}, 'soon', '9:30 PM', '13:00PM'], ['09:00AM', '9:30 PM']],
    ['slots that are not a list', '09:00AM', []],
  ])('%s', (_name, given, kept) => {
    quiet();
    expect(checkedSlots(given, 'test')).toEqual(kept);
  });

  // The date must open the text and be followed by white space or the end, so '2027/01/01' passes
  // without a time.
  it('holidays: only texts of the service time form stay', () => {
    quiet();
    expect(checkedHolidays(['2026/12/25 12:00AM', 7, '25 Dec', '2027/01/01'], 'test')).toEqual(['2026/12/25 12:00AM', '2027/01/01']);
  });
});

// Each road checks its records where they enter: a malformed answer leaves the store with what can be shown.
describe('every road checks its answer where it enters', () => {
  // A successful answer with status 200, so what the store ends up with depends on the record
  // checks and not on the handling of a failed request.
  const ok = (fields: Record<string, unknown>) => ({ kind: 'status' as const, status: 200, body: { success: true, message: '', ...fields } });
  const ids = { communityId: 501, activityId: TOURS.lockboxScheduled };

  // The columns are the name, the endpoint to answer, the body's fields, the action that causes
  // the request, how to read the result from the state, and what must be found there. Refused
  // values don't always vanish: a `unit_level` of 'none' leaves an empty record in the store, and
  // a `time_zone` that is a record leaves an empty text.
  it.each<[string, string, Record<string, unknown>, ReturnType<typeof action>, (state: RootState) => unknown, unknown]>([
    ['My Tour viewed list', 'GET api/activity_listings', { schedules: [tour({ unit_details: [null, { id: 1, subpremise: {} }] }), null] }, fetchSchedulesAction(), (s) => s.prospects.upcomingSchedules[0]?.unit_details, [{ id: 1 }]],
    ['community page', 'GET api/communities/get_details', { community: { id: 501, name: { x: 1 }, address: 'A' } }, fetchCommunityDetailsAction({ communityId: '501' }), (s) => (s.scheduleDetails.communityDetails as { community?: unknown }).community, { id: 501, address: 'A' }],
    ['community page units', 'GET api/communities/:communityId/units', { units: [null, { id: 1, subpremise: [] }] }, fetchAvailableUnitDetailsAction({ communityId: '501' }), (s) => (s.scheduleDetails.availableUnits as { units?: unknown }).units, [{ id: 1 }]],
    ['one unit', 'GET api/communities/:communityId/units/:unitId', { unit: { id: 50101, subpremise: {}, pictures: [null] } }, fetchUnitDetailsAction({ communityId: '501', unitId: '50101' }), (s) => (s.scheduleDetails.unitDetail as { unit?: unknown }).unit, { id: 50101, pictures: [] }],
    ['scheduled units', 'GET api/communities/:communityId/units/scheduled_units', { units: [{ id: 5, subpremise: { n: 1 } }, { id: 'x' }] }, fetchScheduledUnitsAction(ids), (s) => s.activeTour.scheduledUnits, [{ id: 5 }]],
    ['activity', 'GET api/communities/:communityId/units/activity_details', { activity: { tour_status: {}, visit_date: '2026-12-30T10:00:00Z' } }, fetchScheduledTourInfoAction(ids), (s) => s.activeTour.activityInfo, { visit_date: '2026-12-30T10:00:00Z' }],
    ['access settings', 'GET api/communities/:communityId/units/access_settings', { community_level: { access_needed: 'true', access_code: 8080 }, unit_level: 'none' }, checkValidTourAction(ids), (s) => [s.community.access_community_level, s.community.access_unit_level], [{ access_code: '8080' }, {}]],
    ['toured units', 'GET api/prospects/toured_units', { units: [null, { id: 1, subpremise: {} }] }, fetchRatingAction({ activityId: 1 }), (s) => s.community.rating.units, [{ id: 1 }]],
    ['slots', 'GET api/communities/:communityId/units/schedule_available_times', { available_time_slots: ['10:00AM', {}], time_zone: {} }, fetchAvailableTimeAction({ communityId: 501, visit_date: '2026-12-30', unit_id: [50101] }), (s) => [s.schedules.availableTimeSlots, s.schedules.timeZone], [['10:00AM'], '']],
    ['holidays', 'GET api/communities/:communityId/holiday_list', { community: { holiday_list: ['2026/12/25 12:00AM', null] } }, fetchHolidayScheduleAction({ communityId: 501 }), (s) => s.schedules.holidayList, ['2026/12/25 12:00AM']],
  ])('%s', async (_name, endpoint, body, trigger, read, expected) => {
    quiet();
    // Set before the trigger is dispatched, because that dispatch starts the request.
    setFault(endpoint, ok(body));
    // A fresh store for each row, so a value loaded by an earlier row cannot satisfy this one.
    const store = appStore();
    store.dispatch(action(AUTH_SUCCESS, verifiedRenter.token));
    store.dispatch(trigger);
    // The dispatch returns before the answer has arrived, so the state is polled every 5 ms for up
    // to 3 seconds. The fallback to null matters while nothing is stored yet:
    // `JSON.stringify(undefined)` gives undefined, which `JSON.parse` cannot read.
    await vi.waitFor(() => expect(JSON.parse(JSON.stringify(read(store.getState()) ?? null))).toEqual(expected), { timeout: 3000, interval: 5 });
  });
});
