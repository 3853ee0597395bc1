/**
 * Which step of the self-guided tour comes next. The tour flow's `nextStep` and `previousStep` ask these
 * rules and carry out the move they answer with; the rules read only what they are given.
 */
import type { RootState } from '../../store';
import type { Activity, ScheduledUnit } from '../../store/activeTourSlice';
import type { AccessSettings } from '../../store/communitySlice';
import type { StepNode } from '../../store/duzOvudedoroSlice';
import type { Unit } from '../../store/unitsSlice';

export type StepParams = Readonly<Record<string, unknown>>;

/** What the rules read of the store at the time of a call. */
export interface StepValues {
  communityId: string | number;
  activityId: string | number;
  /** The empty text (or nothing) while no community access record is held. */
  communityAccess: AccessSettings | '' | null | undefined;
  unitAccess: AccessSettings | '' | null | undefined;
  /** The unit being toured (`currentUnitToured`). */
  activeUnit: Partial<ScheduledUnit>;
  allowMultipleUnitTour: boolean | undefined;
  enableButterflymx: boolean | undefined;
  scheduledUnits: readonly ScheduledUnit[];
  availableUnits: readonly Unit[];
  applicationURL: string | undefined;
  activityInfo: Activity | readonly never[];
}

export const selectStepValues = (state: RootState): StepValues => ({
  communityId: state.activeTour.communityId,
  activityId: state.activeTour.activityId,
  communityAccess: state.community.access_community_level,
  unitAccess: state.community.access_unit_level,
  activeUnit: state.activeTour.currentUnitToured,
  allowMultipleUnitTour: state.community.allow_multiple_unit_tour,
  enableButterflymx: state.community.enableButterflymx,
  scheduledUnits: state.activeTour.scheduledUnits,
  availableUnits: state.units.availableUnits,
  applicationURL: state.community.applicationURL,
  activityInfo: state.activeTour.activityInfo,
});

export interface MoverPayload {
  communityId: string | number;
  activityId: string | number;
  [param: string]: unknown;
}

/** The move a rule answers with; the tour flow carries it out. */
export type StepMove =
  /** `viaHub`: through `navigationHub`, which reaches the same navigator. */
  | { kind: 'navigate'; route: string; params: StepParams; viaHub?: boolean }
  | { kind: 'lockboxMover'; payload: MoverPayload }
  | { kind: 'keylessMover'; payload: MoverPayload }
  | { kind: 'endTour' }
  /** The screen stays as it was; `diagnostic` goes to the developer log, `alert` to the renter. */
  | { kind: 'none'; diagnostic?: string; alert?: string };

export const NO_UNIT_TEXT = 'No unit is available for this tour.';

const KEYLESS_LOCKS = ['sciener', 'yale'];
const SENTRILOCK = 'sentrilock';

const stay = (): StepMove => ({ kind: 'none' });
const go = (route: string, params: StepParams, viaHub = false): StepMove =>
  viaHub ? { kind: 'navigate', route, params, viaHub } : { kind: 'navigate', route, params };

function held(access: StepValues['communityAccess']): access is AccessSettings {
  return access !== '' && access !== null && access !== undefined && typeof access === 'object';
}

const communityLockbox = (v: StepValues): boolean =>
  held(v.communityAccess) && v.communityAccess.access_needed === true && v.communityAccess.lb_attached === true;

const unitAccessNeeded = (v: StepValues): boolean => held(v.unitAccess) && v.unitAccess.access_needed === true;

const activeLockType = (v: StepValues): string | undefined => {
  const lock = (v.activeUnit.accessInfo as { lock_type?: unknown } | undefined)?.lock_type;
  return typeof lock === 'string' ? lock : undefined;
};

const multiUnit = (v: StepValues): boolean => v.allowMultipleUnitTour === true;

const ratingParams = (v: StepValues): StepParams => ({
  scheduledUnits: v.scheduledUnits,
  communityId: v.communityId,
  activityId: v.activityId,
  applicationURL: v.applicationURL,
  source: 'lockboxaccess',
});

const toLockbox = (): StepMove => go('LockBoxEntryScreen', { level: 'community' });

/** The community-level gate rules shared by the entrance, intercom and static-code steps. */
function afterGate(v: StepValues, p: StepParams, withStaticCode: boolean): StepMove {
  const access = v.communityAccess as AccessSettings;
  if (access.lb_attached) return toLockbox();
  if (withStaticCode && access.access_code) return go('StaticCodeScreen', p);
  return go('AvailableUnits', p);
}

const INSIDE_A_UNIT = new Set(['viewing', 'keyless_viewing']);

/**
 * The unit the description step opens with. It finds its unit only among the available units, so every
 * candidate must be one of them. A multi-unit tour takes the unit being toured, else the scheduled unit the
 * renter is in (viewing, or keyless viewing after a unit-level lockbox), else the first scheduled one; a
 * single-unit tour the unit being toured, else the first scheduled unit, else the first available unit.
 */
function unitForDescription(v: StepValues): Unit | undefined {
  const scheduled = multiUnit(v)
    ? (v.scheduledUnits.find((unit) => INSIDE_A_UNIT.has(unit.unit_tour_status ?? '')) ??
      v.scheduledUnits.find((unit) => unit.unit_tour_status === 'scheduled'))
    : v.scheduledUnits[0];
  const candidates: Array<{ id?: unknown } | undefined> = [v.activeUnit, scheduled];
  if (!multiUnit(v)) candidates.push(v.availableUnits[0]);
  for (const candidate of candidates) {
    if (candidate?.id === undefined || candidate.id === null) continue;
    const available = v.availableUnits.find((unit) => String(unit.id) === String(candidate.id));
    if (available) return available;
  }
  return undefined;
}

function keylessCode(v: StepValues, unitId: unknown): unknown {
  const info = v.activityInfo;
  if (Array.isArray(info)) return undefined;
  const codes = (info as Activity).keyless_code_hash;
  if (!codes || typeof codes !== 'object') return undefined;
  return (codes as Record<string, unknown>)[String(unitId)];
}

const RULES: Readonly<Record<string, (v: StepValues, p: StepParams) => StepMove>> = {
  StartTour: (_v, p) => (p.parking === true ? go('ParkingInstructions', p) : go('CovidPreventionScreen', p)),

  CommonAreaInstructions: (v, p) => {
    if (!held(v.communityAccess)) return stay();
    // The intercom step hands on the static code itself.
    if (v.enableButterflymx) return go('ButterFlyMxScreen', {});
    return afterGate(v, p, true);
  },

  ButterFlyMxScreen: (v, p) => (held(v.communityAccess) ? afterGate(v, p, true) : stay()),

  StaticCodeScreen: (v, p) => (held(v.communityAccess) ? afterGate(v, p, false) : stay()),

  LockBoxAccessScreen: (v, p) => {
    if (p.level === 'community') return go('AvailableUnits', p);
    const unit = unitForDescription(v);
    if (!unit) return { kind: 'none', alert: NO_UNIT_TEXT };
    return go('UnitDescription', { ...p, unitName: unit.subpremise, unitId: String(unit.id) });
  },

  UnitDirection: (v, p) => {
    if (!unitAccessNeeded(v)) return go('UnitDescription', p);
    const lock = activeLockType(v);
    if (lock === SENTRILOCK) return go('LockBoxEntryScreen', { ...p, level: 'unit' });
    if (lock !== undefined && KEYLESS_LOCKS.includes(lock)) {
      const code = keylessCode(v, p.unitId);
      if (code !== undefined && code !== null) return go('CodeInputScreen', { code, ...p }, true);
      return go('FindLockScreen', p);
    }
    return stay();
  },

  UnitDescription: (v, p) => {
    const ids = { communityId: v.communityId, activityId: v.activityId };
    if (multiUnit(v) && communityLockbox(v)) return { kind: 'lockboxMover', payload: { ...ids, ...p } };
    if (multiUnit(v)) return go('LockDoorScreen', p);
    if (unitAccessNeeded(v)) {
      const lock = activeLockType(v);
      const unitLevelLock = (v.unitAccess as AccessSettings).lock_type;
      if (lock === SENTRILOCK || unitLevelLock === SENTRILOCK) return go('LockBoxExitScreen', { ...p, level: 'unit' });
      if (lock !== undefined && KEYLESS_LOCKS.includes(lock)) return go('LockDoorScreen', p);
      return stay();
    }
    if (communityLockbox(v) && (v.communityAccess as AccessSettings).lock_type === SENTRILOCK) {
      return go('LockBoxExitScreen', { level: 'community' });
    }
    if (v.scheduledUnits.length > 0) return go('UnitRating', ratingParams(v));
    return { kind: 'endTour' };
  },

  LockDoorScreen: (v, p) => {
    if (multiUnit(v)) return { kind: 'keylessMover', payload: { communityId: v.communityId, activityId: v.activityId, ...p } };
    if (v.scheduledUnits.length > 0) return go('UnitRating', ratingParams(v));
    return { kind: 'endTour' };
  },

  PelkLockScreen: () => stay(),
};

/** `nextStep`: a step with exactly one successor goes there with the params unchanged; others follow their rule. */
export function nextStepMove(
  steps: readonly StepNode[],
  step: number,
  params: StepParams | undefined,
  values: StepValues,
): StepMove {
  const node = steps[step];
  const p = params ?? {};
  if (!node) return { kind: 'none', diagnostic: `nextStep: no step at index ${step} of ${steps.length}` };
  if (node.nextSteps.length === 1) {
    const successor = steps[node.nextSteps[0]];
    if (successor) return go(successor.name, p);
  }
  const rule = RULES[node.name];
  if (rule) return rule(values, p);
  const successors = node.nextSteps.map((index) => steps[index]?.name ?? String(index));
  return {
    kind: 'none',
    diagnostic: `nextStep: no rule for ${node.name} (successors: ${successors.join(', ') || 'none'})`,
  };
}

const BACK_TO_INTERCOM = new Set(['LockBoxEntryScreen', 'AvailableUnits', 'StaticCodeScreen']);

/** `previousStep`: only three steps return, to the intercom step; the params are ignored. */
export function previousStepMove(steps: readonly StepNode[], step: number): StepMove {
  const node = steps[step];
  return node && BACK_TO_INTERCOM.has(node.name) ? go('ButterFlyMxScreen', {}) : stay();
}
