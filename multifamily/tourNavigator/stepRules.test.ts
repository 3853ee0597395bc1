/*
 * Pins which move the step rules answer for a given step, its route parameters and a set of store
 * values, without rendering anything. The step graph is produced by replaying the slice's reducer
 * over the real route names and flows, so a change to those tables shows up here as well. Each row
 * of a case table overlays its values on a shared base, looks its step up by name to get an index,
 * and compares the whole move returned. The forward table runs twice, on a graph built once and on
 * one built twice; the backward cases need only the graph and the index.
 */
import { describe, expect, it } from 'vitest';
import { ADD_EDGE, ADD_NODE, duzOvudedoroReducer, initialDuzOvudedoroState, type StepNode } from '../../store/duzOvudedoroSlice';
import { flows, TOUR_ROUTE_NAMES } from '../tourFlowTables';
import { NO_UNIT_TEXT, nextStepMove, previousStepMove, type StepMove, type StepParams, type StepValues } from './stepRules';

/** The step graph after `builds` mounts of the flow, replayed through the slice's own handlers. */
function graphAfter(builds: number): StepNode[] {
  // State carries over from one build to the next, so a second build appends its nodes after the
  // first copy instead of replacing it, as a second mount of the flow does in the store.
  let state = initialDuzOvudedoroState;
  for (let b = 0; b < builds; b += 1) {
    for (const name of TOUR_ROUTE_NAMES) {
      // Every node of a build goes in before its first edge, because edges name their ends by
      // position and a position exists only once the node does.
      state = duzOvudedoroReducer(state, { type: ADD_NODE, payload: { name, activeLoader: true, nextSteps: [], previousSteps: [] } });
    }
    // After a second build each name occurs twice, and the last occurrence is the copy just added.
    // Searching from the front would wire the first copy again and leave the new nodes without
    // edges.
    const last = (name: string) => state.steps.map((n) => n.name).lastIndexOf(name);
    for (const [from, to] of flows) state = duzOvudedoroReducer(state, { type: ADD_EDGE, payload: { from: last(from), to: last(to) } });
  }
  return state.steps;
}

/**
 * Describes a single-unit tour with no units, no intercom and no codes. The overlay is shallow: a
 * case that gives `communityAccess` or `activityInfo` replaces that value whole. An empty
 * `communityAccess` object still counts as a record, so the entrance case that has it goes on to
 * `AvailableUnits` instead of staying.
 */
const BASE: StepValues = {
  communityId: 41,
  activityId: 9001,
  communityAccess: {},
  unitAccess: {},
  activeUnit: {},
  allowMultipleUnitTour: false,
  enableButterflymx: false,
  scheduledUnits: [],
  availableUnits: [],
  applicationURL: 'https://apply.example/41',
  activityInfo: [],
};

/**
 * Ids are numbers here, while the expected parameters carry strings: unit 12 comes out as `unitId:
 * '12'`, with `unitName` taken from `subpremise`.
 */
const U12 = { id: 12, subpremise: '12' };
const U14 = { id: 14, subpremise: '14' };
/**
 * Used as the community's access record. With several units allowed it yields the lockbox mover;
 * otherwise it yields `LockBoxExitScreen` with only `level: 'community'`, the caller's `unitId`
 * being dropped.
 */
const LOCKBOX = { access_needed: true, lb_attached: true, lock_type: 'sentrilock' };
/**
 * Puts the lock type under the active unit's `accessInfo`, where the directions cases and the
 * smart-lock description case supply it. The other unit-lock description cases set `lock_type` on
 * `unitAccess` instead.
 */
const unitLock = (lock_type: string) => ({ id: 12, subpremise: '12', accessInfo: { lock_type } });
/**
 * The full parameters expected at `UnitRating`, from the description and the lock door alike. Its
 * `scheduledUnits` also serve as the input of those cases, and the community, activity and URL
 * must equal those in `BASE` or the comparison fails.
 */
const RATING = {
  scheduledUnits: [{ id: 12, unit_tour_status: 'completed' }],
  communityId: 41,
  activityId: 9001,
  applicationURL: 'https://apply.example/41',
  source: 'lockboxaccess',
};

/**
 * The `viaHub` key is present only when asked for, since `toEqual` would tell `false` from a
 * missing key. Only the two moves to `CodeInputScreen` from the directions set it; `TourFlow`
 * sends those through the navigation hub instead of the step's own navigation.
 */
const to = (route: string, params: StepParams, viaHub?: boolean): StepMove =>
  viaHub ? { kind: 'navigate', route, params, viaHub } : { kind: 'navigate', route, params };
/**
 * Also asserts silence: a move carrying an `alert` or a `diagnostic` does not equal this one, so a
 * case expecting it proves that the renter sees no message and nothing is logged.
 */
const STAY: StepMove = { kind: 'none' };

type Case = [label: string, step: string, params: StepParams, values: Partial<StepValues>, move: StepMove];

/**
 * Many rows fix a precedence. For a single unit the lockbox code takes the active unit, then the
 * first scheduled, then the first available: active 14 beats scheduled 12. With several units, one
 * in viewing beats one merely scheduled, and a completed one is not taken. The chosen unit must
 * also be among the available ones, or the move is an alert. Merging differs by rule: a caller's
 * `unitName: 'x'` gives way to '12', yet a caller's `code: 'mine'` wins over the stored '7788'.
 */
const NEXT: Case[] = [
  // A single successor: neither the name nor the store is consulted.
  ['covid goes on to the rules', 'CovidPreventionScreen', { x: 1 }, { communityAccess: '' }, to('CommunityRules', { x: 1 })],
  ['parking returns to the start with empty params', 'ParkingInstructions', {}, {}, to('StartTour', {})],
  ['the entry serial leads to the code', 'LockBoxEntryScreen', { level: 'unit' }, {}, to('LockBoxAccessScreen', { level: 'unit' })],
  ['the units step leads to the directions', 'AvailableUnits', { tourMore: true }, {}, to('UnitDirection', { tourMore: true })],
  ['the code input leads to the description', 'CodeInputScreen', { code: '55', unitId: '12' }, {}, to('UnitDescription', { code: '55', unitId: '12' })],

  ['start with parking', 'StartTour', { parking: true }, {}, to('ParkingInstructions', { parking: true })],
  ['start without parking', 'StartTour', { parking: 'yes' }, {}, to('CovidPreventionScreen', { parking: 'yes' })],

  ['entrance without an access record', 'CommonAreaInstructions', { staticCode: '1' }, { communityAccess: '' }, STAY],
  ['entrance with the intercom drops the static code', 'CommonAreaInstructions', { staticCode: '4321' }, { enableButterflymx: true, communityAccess: { access_code: '4321' } }, to('ButterFlyMxScreen', {})],
  ['entrance with a lockbox', 'CommonAreaInstructions', { staticCode: '1' }, { communityAccess: { lb_attached: true } }, to('LockBoxEntryScreen', { level: 'community' })],
  ['entrance with a gate code', 'CommonAreaInstructions', { staticCode: '4321' }, { communityAccess: { access_code: '4321' } }, to('StaticCodeScreen', { staticCode: '4321' })],
  ['entrance with an empty record', 'CommonAreaInstructions', { staticCode: '' }, { communityAccess: {} }, to('AvailableUnits', { staticCode: '' })],

  ['intercom without an access record', 'ButterFlyMxScreen', {}, { communityAccess: '' }, STAY],
  ['intercom with a lockbox', 'ButterFlyMxScreen', { staticCode: '9' }, { communityAccess: { lb_attached: true, access_code: '9' } }, to('LockBoxEntryScreen', { level: 'community' })],
  ['intercom to the static code, off its edges', 'ButterFlyMxScreen', { staticCode: '9' }, { communityAccess: { access_code: '9' } }, to('StaticCodeScreen', { staticCode: '9' })],
  ['intercom to the units', 'ButterFlyMxScreen', { staticCode: '' }, { communityAccess: {} }, to('AvailableUnits', { staticCode: '' })],

  ['static code without an access record', 'StaticCodeScreen', {}, { communityAccess: '' }, STAY],
  ['static code with a lockbox', 'StaticCodeScreen', {}, { communityAccess: { lb_attached: true } }, to('LockBoxEntryScreen', { level: 'community' })],
  ['static code to the units', 'StaticCodeScreen', {}, { communityAccess: { access_code: '9' } }, to('AvailableUnits', {})],

  ['lockbox code at community level', 'LockBoxAccessScreen', { level: 'community' }, {}, to('AvailableUnits', { level: 'community' })],
  ['single-unit lockbox code takes the first available unit', 'LockBoxAccessScreen', { level: 'unit', unitName: 'x' }, { availableUnits: [U12, U14] }, to('UnitDescription', { level: 'unit', unitName: '12', unitId: '12' })],
  ['single-unit lockbox code takes the unit being toured first', 'LockBoxAccessScreen', { level: 'unit' }, { activeUnit: U14, scheduledUnits: [{ id: 12 }], availableUnits: [U12, U14] }, to('UnitDescription', { level: 'unit', unitName: '14', unitId: '14' })],
  ['single-unit lockbox code takes the first scheduled unit next', 'LockBoxAccessScreen', { level: 'unit' }, { scheduledUnits: [{ id: 14 }], availableUnits: [U12, U14] }, to('UnitDescription', { level: 'unit', unitName: '14', unitId: '14' })],
  ['single-unit lockbox code without units', 'LockBoxAccessScreen', { level: 'unit' }, { scheduledUnits: [{ id: 14 }] }, { kind: 'none', alert: NO_UNIT_TEXT }],
  ['multi-unit lockbox code takes the unit being toured', 'LockBoxAccessScreen', { level: 'unit' }, { allowMultipleUnitTour: true, activeUnit: U14, availableUnits: [U12, U14] }, to('UnitDescription', { level: 'unit', unitName: '14', unitId: '14' })],
  ['multi-unit lockbox code on a resumed tour takes the unit the renter is in (keyless viewing), not the next one', 'LockBoxAccessScreen', { level: 'unit' }, { allowMultipleUnitTour: true, scheduledUnits: [{ id: 12, unit_tour_status: 'scheduled' }, { id: 14, unit_tour_status: 'keyless_viewing' }], availableUnits: [U12, U14] }, to('UnitDescription', { level: 'unit', unitName: '14', unitId: '14' })],
  ['multi-unit lockbox code on a resumed tour takes the unit in viewing before a scheduled one', 'LockBoxAccessScreen', { level: 'unit' }, { allowMultipleUnitTour: true, scheduledUnits: [{ id: 12, unit_tour_status: 'scheduled' }, { id: 14, unit_tour_status: 'viewing' }], availableUnits: [U12, U14] }, to('UnitDescription', { level: 'unit', unitName: '14', unitId: '14' })],
  ['multi-unit lockbox code on a resumed tour with no unit entered takes the first scheduled one', 'LockBoxAccessScreen', { level: 'unit' }, { allowMultipleUnitTour: true, scheduledUnits: [{ id: 12, unit_tour_status: 'completed' }, { id: 14, unit_tour_status: 'scheduled' }], availableUnits: [U12, U14] }, to('UnitDescription', { level: 'unit', unitName: '14', unitId: '14' })],
  ['multi-unit lockbox code with no unit to tour', 'LockBoxAccessScreen', { level: 'unit' }, { allowMultipleUnitTour: true, scheduledUnits: [{ id: 12, unit_tour_status: 'completed' }], availableUnits: [U12] }, { kind: 'none', alert: NO_UNIT_TEXT }],
  ['multi-unit lockbox code whose unit is not among the available ones', 'LockBoxAccessScreen', { level: 'unit' }, { allowMultipleUnitTour: true, activeUnit: { id: 99 }, availableUnits: [U12] }, { kind: 'none', alert: NO_UNIT_TEXT }],

  ['directions without unit access', 'UnitDirection', { unitName: 'Unit 12', unitId: '12' }, { unitAccess: { access_needed: false }, activeUnit: unitLock('sentrilock') }, to('UnitDescription', { unitName: 'Unit 12', unitId: '12' })],
  ['directions to a unit lockbox', 'UnitDirection', { unitId: '12', level: 'community' }, { unitAccess: { access_needed: true }, activeUnit: unitLock('sentrilock') }, to('LockBoxEntryScreen', { unitId: '12', level: 'unit' })],
  ['directions to a smart lock with its code, the caller\u2019s code winning', 'UnitDirection', { unitId: '12', code: 'mine' }, { unitAccess: { access_needed: true }, activeUnit: unitLock('yale'), activityInfo: { keyless_code_hash: { '12': '7788' } } }, to('CodeInputScreen', { code: 'mine', unitId: '12' }, true)],
  ['directions to a smart lock with a stored code', 'UnitDirection', { unitId: '12' }, { unitAccess: { access_needed: true }, activeUnit: unitLock('sciener'), activityInfo: { keyless_code_hash: { '12': '7788' } } }, to('CodeInputScreen', { code: '7788', unitId: '12' }, true)],
  ['directions to a smart lock whose code is null', 'UnitDirection', { unitId: '12' }, { unitAccess: { access_needed: true }, activeUnit: unitLock('sciener'), activityInfo: { keyless_code_hash: { '12': null as never } } }, to('FindLockScreen', { unitId: '12' })],
  ['directions to a smart lock without codes', 'UnitDirection', { unitId: '12' }, { unitAccess: { access_needed: true }, activeUnit: unitLock('yale') }, to('FindLockScreen', { unitId: '12' })],
  ['directions to another lock', 'UnitDirection', { unitId: '12' }, { unitAccess: { access_needed: true }, activeUnit: unitLock('pelk_v3') }, STAY],

  ['description, multi-unit with a community lockbox, sends the lockbox mover', 'UnitDescription', { unitId: '12', tourMore: true }, { allowMultipleUnitTour: true, communityAccess: LOCKBOX }, { kind: 'lockboxMover', payload: { communityId: 41, activityId: 9001, unitId: '12', tourMore: true } }],
  ['description, multi-unit, to the lock door', 'UnitDescription', { unitId: '12' }, { allowMultipleUnitTour: true, communityAccess: {} }, to('LockDoorScreen', { unitId: '12' })],
  ['description, unit lockbox by the unit level', 'UnitDescription', { unitId: '12' }, { unitAccess: { access_needed: true, lock_type: 'sentrilock' } }, to('LockBoxExitScreen', { unitId: '12', level: 'unit' })],
  ['description, smart lock', 'UnitDescription', { unitId: '12' }, { unitAccess: { access_needed: true }, activeUnit: unitLock('sciener') }, to('LockDoorScreen', { unitId: '12' })],
  ['description, another unit lock', 'UnitDescription', { unitId: '12' }, { unitAccess: { access_needed: true, lock_type: 'dahao' } }, STAY],
  ['description, community sentrilock lockbox', 'UnitDescription', { unitId: '12' }, { communityAccess: LOCKBOX }, to('LockBoxExitScreen', { level: 'community' })],
  ['description, units to rate', 'UnitDescription', { unitId: '12' }, { scheduledUnits: RATING.scheduledUnits }, to('UnitRating', RATING)],
  ['description, nothing left: the tour ends', 'UnitDescription', { unitId: '12' }, {}, { kind: 'endTour' }],

  ['lock door, multi-unit, sends the keyless mover', 'LockDoorScreen', { unitId: '12', communityId: 'theirs' }, { allowMultipleUnitTour: true }, { kind: 'keylessMover', payload: { communityId: 'theirs', activityId: 9001, unitId: '12' } }],
  ['lock door, units to rate', 'LockDoorScreen', {}, { scheduledUnits: RATING.scheduledUnits }, to('UnitRating', RATING)],
  ['lock door, nothing to rate', 'LockDoorScreen', {}, {}, { kind: 'endTour' }],

  ['smart-lock lock makes no move', 'PelkLockScreen', {}, {}, STAY],
];

describe('nextStep', () => {
  // Built once while the tests are collected and shared by the cases below, so they rely on the
  // rules leaving the graph unchanged.
  const steps = graphAfter(1);
  const at = (name: string) => steps.map((n) => n.name).lastIndexOf(name);

  it.each(NEXT)('%s', (_label, name, params, values, move) => {
    expect(nextStepMove(steps, at(name), params, { ...BASE, ...values })).toEqual(move);
  });

  it('logs a step without a rule and makes no move', () => {
    // `UnitRating` is a real node of the graph, but no rule covers it. The diagnostic must contain
    // the step's name, while the rest of its wording stays free.
    const move = nextStepMove(steps, at('UnitRating'), {}, BASE);
    expect(move).toEqual({ kind: 'none', diagnostic: expect.stringContaining('UnitRating') });
  });

  it('moves the same on the newest copy of the graph after a second tour', () => {
    const twice = graphAfter(2);
    // Two builds of 21 routes each, which confirms that the second copy was appended.
    expect(twice).toHaveLength(42);
    const last = (name: string) => twice.map((n) => n.name).lastIndexOf(name);
    // The step sits at index 10 in the first copy, so its newest copy is at 21 + 10 = 31. This
    // shows that the loop below really starts from the second copy.
    expect(last('UnitDescription')).toBe(31);
    // All cases share one test here, so the first mismatch ends the loop and its label is not
    // reported; the test above names the failing case if the rule itself is wrong.
    for (const [, name, params, values, move] of NEXT) {
      expect(nextStepMove(twice, last(name), params, { ...BASE, ...values })).toEqual(move);
    }
  });
});

describe('previousStep', () => {
  const steps = graphAfter(1);
  // The first three steps go back to the intercom step with empty parameters, whichever step led
  // to them, because no visit history is passed in. `UnitDirection` stays put even though
  // `AvailableUnits` leads to it.
  it.each([
    ['LockBoxEntryScreen', to('ButterFlyMxScreen', {})],
    ['AvailableUnits', to('ButterFlyMxScreen', {})],
    ['StaticCodeScreen', to('ButterFlyMxScreen', {})],
    ['UnitDirection', STAY],
    ['ButterFlyMxScreen', STAY],
  ])('from %s', (name, move) => {
    expect(previousStepMove(steps, steps.map((n) => n.name).lastIndexOf(name))).toEqual(move);
  });
});
