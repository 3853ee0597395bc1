/**
 * The tour in progress (slice `activeTour`): its validity check, its scheduled units and activity, the units
 * the renter picks, the single-unit start, and the two movers that choose the next unit or the end.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { appVersion } from '../api/config';
import { logError, readableErrorText, UNREADABLE_ANSWER } from '../api/errors';
import { ApiError } from '../api/fetchClient';
import { navigationHub } from '../navigation/navigationHub';
import { alert as showAlert } from '../platform/alert';
import type { Activity, ActiveTourState, ScheduledUnit, TourInfo } from '../store/activeTourSlice';
import {
  fetchScheduledUnitsAction,
  persistScheduledUnitsAction,
  updateScheduledUnitsAction,
  checkValidTourAction,
  markTourValidAction,
  fetchScheduledTourInfoAction,
  persistScheduledTourInfoAction,
  moveToNextUnitAction,
  moveToNextUnitLockBoxAction,
  updateActivityToViewingAction,
  storeActiveUnitAction,
  moveToUnitSUTAction,
  storeTourMoreUnits,
  type Id,
  type MoverPayload,
  type PickedUnitsPayload,
  type TourIds,
} from '../store/activeTourActions';
import type { AccessSettings, CommunityState } from '../store/communitySlice';
import type { RootState } from '../store/rootReducer';
import { persistAccessSettingsAction } from './communitySagas';
import { hideLoadingViewIndicatorAction, showLoadingViewIndicatorAction } from './loadingIndicatorViewSagas';
import { alertWithError, endsSession } from './report';
import { watch, type Workflow, type WatcherList } from './runtime';
import { serviceClient } from './serviceClient';
import {
  ENDS_WITH_THE_FLOW,
  filledText,
  getRequest,
  idSegment,
  isRecord,
  isUnit,
  recordOf,
  textOf,
  unitsPath,
  withActivity,
  type Fields,
} from './tourRequests';
import { queuePickedUnits, queueStatusPost, withWaitingPosts } from './tourPostQueue';
import { ACCESS_SETTINGS, ACTIVITY, checkedRecord } from '../store/tourRecords';
import { loadScheduledUnits } from './unitsSaga';

export * from '../store/activeTourActions';

// ---------------------------------------------------------------------------------------------------------
// Selectors

export const getActiveTour = (state: RootState): ActiveTourState => state.activeTour;
export const getScheduledUnits = (state: RootState): ScheduledUnit[] => state.activeTour.scheduledUnits;
/**
 * In the slice `selectedUnits` holds units already on the tour that the renter picked again. Both
 * movers take from its front once no unit is left in progress or scheduled.
 */
export const getTourMoreQueue = (state: RootState): ScheduledUnit[] => state.activeTour.selectedUnits;
export const getCurrentUnitToured = (state: RootState): ActiveTourState['currentUnitToured'] => state.activeTour.currentUnitToured;
export const getTourInfo = (state: RootState): TourInfo => state.activeTour.tourInfo;
export const getTourCommunity = (state: RootState): CommunityState => state.community;

/** Access settings as a record (the slice holds the empty text before the first validity check). */
export const accessRecord = (level: AccessSettings | '' | undefined): AccessSettings => (level && typeof level === 'object' ? level : {});

/** The key waits in a lockbox at the community. */
export const hasCommunityLockbox = (community: CommunityState): boolean => {
  // Before the first validity check the level is the empty text, which becomes an empty record
  // here. Both flags must then be exactly true, so unknown settings count as no lockbox.
  const access = accessRecord(community.access_community_level);
  return access.access_needed === true && access.lb_attached === true;
};

// ---------------------------------------------------------------------------------------------------------
// Workflows

/** Stored when the tour's check failed without words of the service's own. */
export const TOUR_CHECK_FAILED_TEXT = 'This tour cannot be started right now. Please try again.';
/** Shown when a single-unit start has no unit to open. */
export const NO_UNIT_TEXT = 'No unit is available for this tour.';

/**
 * The payload is optional, so each saga has to supply a default or use optional access before
 * reading from it.
 */
type Trigger<P> = { payload?: P };

const unitName = (unit: ScheduledUnit): string => `Unit ${unit.subpremise ?? ''}`;
/**
 * Navigation params and the keys of the code maps are text, while a unit's id may be a number:
 * 50601 becomes '50601'.
 */
const unitIdText = (unit: ScheduledUnit): string => String(unit.id);

/** The tour's activity record; an answer without one is a failure. */
export function* tourActivity(communityId: unknown, activityId: unknown): SagaIterator<Activity> {
  // `yield*` runs the nested generator in place, which keeps the type of the client it returns.
  const api = yield* serviceClient();
  const answer: Fields = yield call(api.fetchMFDAPI, getRequest(withActivity(unitsPath(communityId, 'activity_details'), activityId)));
  const activity = checkedRecord<Activity>(answer.activity, ACTIVITY, 'activity_details');
  // Throwing sends an unusable answer down the same path as a failed request: the fetching sagas
  // log it, and a mover shows an alert.
  if (!activity) throw new ApiError(UNREADABLE_ANSWER);
  return activity;
}

/**
 * A unit's status, queued to reach the service; the tour's units in the store take it at once, so that the
 * steps go on from where the renter is while it waits.
 */
export function* queueUnitStatus(communityId: Id, activityId: Id, unitId: Id, status: string): SagaIterator {
  // Queued before the units are recomputed below, because that step reads the waiting posts and
  // would otherwise not see this status.
  yield call(queueStatusPost, communityId, { activity_id: activityId, unit_id: [unitId], status });
  const tour: ActiveTourState = yield select(getActiveTour);
  // Compared as text, since an id can arrive as a number or as text. If the store holds another
  // tour by now, its units are left alone; the post stays queued either way.
  if (String(tour.activityId) !== String(activityId)) return;
  // Lays the waiting posts over the stored units, so a unit in viewing with a waiting 'completed'
  // is stored as completed.
  const scheduledUnits: ScheduledUnit[] = yield call(withWaitingPosts, tour.scheduledUnits, activityId);
  yield put(persistScheduledUnitsAction({ scheduledUnits }));
}

/**
 * Fetches the settings for one unit of a multi-unit community. A failed request throws to the
 * caller, while an answer that does not pass the record check gives an empty record.
 */
function* unitAccessSettings(communityId: unknown, activityId: unknown, unit: ScheduledUnit): SagaIterator<Fields> {
  const api = yield* serviceClient();
  const answer: Fields = yield call(
    api.fetchMFDAPI,
    getRequest(withActivity(unitsPath(communityId, `${idSegment(unit.id)}/access_settings`), activityId)),
  );
  // The answer itself is the record here, unlike the community check, where the settings sit under
  // `community_level` and `unit_level`.
  return checkedRecord<Fields>(answer, ACCESS_SETTINGS, 'unit access_settings') ?? {};
}

/**
 * Asks whether the tour may be taken and stores the outcome in tourInfo. Both paths hide the
 * overlay before marking the outcome. The one exit without an outcome is an error that ends the
 * session.
 */
export function* checkTourStatusActionSaga({ payload }: Trigger<TourIds>): SagaIterator {
  const { communityId, activityId } = payload ?? ({} as TourIds);
  yield put(showLoadingViewIndicatorAction({}));
  try {
    const api = yield* serviceClient();
    // "android" on every platform: the service decides by it which app versions may tour.
    const headers = { mobile_os: 'android', app_version: appVersion };
    const answer: Fields = yield call(api.fetchMFDAPI, getRequest(withActivity(unitsPath(communityId, 'access_settings'), activityId), headers));
    // Stored before the outcome, because the movers and the single-unit start read these settings
    // to choose their path. A level that does not pass the check becomes an empty record, which
    // then reads as no lockbox.
    yield put(
      persistAccessSettingsAction({
        access_community_level: checkedRecord<AccessSettings>(answer.community_level, ACCESS_SETTINGS, 'access_settings') ?? {},
        access_unit_level: checkedRecord<AccessSettings>(answer.unit_level, ACCESS_SETTINGS, 'access_settings') ?? {},
      }),
    );
    yield put(hideLoadingViewIndicatorAction());
    // Anything but a literal true counts as not valid, so an answer without the flag does not
    // start a tour.
    yield put(markTourValidAction({ success: answer.success === true, message: textOf(answer.message) ?? '', activityId, communityId }));
  } catch (error) {
    yield put(hideLoadingViewIndicatorAction());
    // My Tour alerts whatever lands in `tourInfo`; the session's end is told once, by the sign-out.
    if (endsSession(error)) return;
    // An empty code is treated like none, and the key is then left out of the action altogether. A
    // refusal with code 505 keeps it, so the screen can tell that case apart.
    const errorCode = error instanceof ApiError && error.error_code !== '' ? error.error_code : undefined;
    yield put(
      markTourValidAction({
        success: false,
        // A refusal without words of its own still tells the renter what failed.
        message: readableErrorText(error) || TOUR_CHECK_FAILED_TEXT,
        ...(errorCode === undefined ? {} : { errorCode }),
        activityId,
        communityId,
      }),
    );
  }
}

/**
 * A failed load is logged and nothing is put here, so the screen goes on with the units it already
 * has.
 */
export function* fetchScheduledUnitsSaga({ payload }: Trigger<TourIds>): SagaIterator {
  try {
    yield call(loadScheduledUnits, payload?.communityId, payload?.activityId);
  } catch (error) {
    logError('fetchScheduledUnitsSaga', error);
  }
}

/**
 * Stores the activity after it has been read and checked in full; on failure the former activity
 * stays in the slice.
 */
export function* fetchScheduledTourInfoSaga({ payload }: Trigger<TourIds>): SagaIterator {
  try {
    const activity: Activity = yield call(tourActivity, payload?.communityId, payload?.activityId);
    yield put(persistScheduledTourInfoAction({ scheduledActivityInfo: activity }));
  } catch (error) {
    logError('fetchScheduledTourInfoSaga', error);
  }
}

/**
 * Maps a tour status in which a code was issued to the viewing status that follows it. A status
 * not listed gives undefined, which the saga takes as nothing to post.
 */
const VIEWING_AFTER: Readonly<Record<string, string>> = {
  entry_code_generated: 'viewing',
  keyless_code_generated: 'keyless_viewing',
};

export function* updateActivityToViewing({ payload }: Trigger<TourIds>): SagaIterator {
  const { communityId, activityId } = payload ?? ({} as TourIds);
  try {
    // Reads the status from the service instead of the store, as the stored activity may be older
    // than the tour's real progress.
    const activity: Activity = yield call(tourActivity, communityId, activityId);
    const status = VIEWING_AFTER[activity.tour_status ?? ''];
    // Sent without a `unit_id`, so the status applies to the tour. For example
    // entry_code_generated posts 'viewing', while tour_started posts nothing.
    if (status) yield call(queueStatusPost, communityId, { activity_id: activityId, status });
  } catch (error) {
    logError('updateActivityToViewing', error);
  }
}

/** The units of a tour that nobody has started: no status beyond scheduled, no start time. */
const untouched = (units: ScheduledUnit[]): boolean =>
  units.every((unit) => !unit.unit_tour_status || (unit.unit_tour_status === 'scheduled' && !unit.start_time));

/**
 * Decides between replacing the tour's units and adding to them, then hands over to the mover that
 * fits the community. The picks need not have reached the service by then, because waiting picks
 * are counted when the units are loaded.
 */
export function* updateScheduledUnitsSaga(trigger: Trigger<PickedUnitsPayload>): SagaIterator {
  const payload = trigger.payload ?? ({} as PickedUnitsPayload);
  const { communityId, activityId, tourMore } = payload;
  // A payload without a list, or with entries that are not records, ends up as a shorter or empty
  // list instead of an error when ids are read below.
  const selectedUnits = Array.isArray(payload.selectedUnits) ? payload.selectedUnits.filter((unit) => isRecord(unit)) : [];
  // The picks go into the queue of the tour's posts: the tour goes on with them while they wait.
  const scheduled: ScheduledUnit[] = yield select(getScheduledUnits);
  // `untouched` is true for an empty list too, so the first pick of a tour rewrites. With
  // `tourMore` set the units are kept even if none was started.
  if (!tourMore && untouched(scheduled)) {
    yield call(queuePickedUnits, communityId, activityId, selectedUnits, true);
  } else {
    // Ids are matched strictly, so a pick's id must have the same type as the one in the store.
    const onTour = new Set(scheduled.map((unit) => unit.id));
    // With 50101 and 50103 on the tour, picking 50101 and 50102 gives 50101 as a repeat and 50102
    // as an addition. Only the addition is posted, since the service already lists the repeat.
    const repeats = selectedUnits.filter((unit) => onTour.has(unit.id));
    const added = selectedUnits.filter((unit) => !onTour.has(unit.id));
    if (repeats.length) yield put(storeTourMoreUnits({ selectedUnits: repeats }));
    if (added.length) yield call(queuePickedUnits, communityId, activityId, added, false);
  }
  const community: CommunityState = yield select(getTourCommunity);
  // The community's lockbox decides, not the lock of a single unit: a key kept at the community
  // needs the path that ends with its return.
  const mover = hasCommunityLockbox(community) ? lockboxMover : keylessMover;
  // No `unitId` is passed, so the mover does not mark a unit as completed; it goes straight to
  // choosing the next one.
  yield call(mover, { communityId, activityId, selectedUnits, tourMore });
}

/**
 * Starts a tour of one unit without asking the service for the tour's units. It shows no overlay
 * of its own, and the unit becomes current before its directions open.
 */
export function* moveToUnitSUTSaga({ payload }: Trigger<PickedUnitsPayload>): SagaIterator {
  const { communityId, activityId } = payload ?? ({} as PickedUnitsPayload);
  const picked: unknown = payload?.selectedUnits;
  // Accepts a list or a single record. An empty list gives undefined, which the next check turns
  // into the alert.
  const unit = (Array.isArray(picked) ? picked[0] : picked) as ScheduledUnit | undefined;
  if (!isRecord(unit) || !isUnit(unit)) {
    showAlert(NO_UNIT_TEXT);
    return;
  }
  try {
    const community: CommunityState = yield select(getTourCommunity);
    // In a multi-unit community each unit has its own settings, which costs a request. Otherwise
    // the settings stored by the validity check apply. If the request fails, control goes to the
    // catch before a unit is stored or a screen opened.
    const accessInfo: Fields = community.allow_multiple_unit_tour
      ? yield call(unitAccessSettings, communityId, activityId, unit)
      : accessRecord(community.access_unit_level);
    yield put(storeActiveUnitAction({ unit: { ...unit, accessInfo } }));
    navigationHub.navigate('UnitDirection', { unitName: unitName(unit), unitId: unitIdText(unit) });
  } catch (error) {
    yield put(hideLoadingViewIndicatorAction());
    alertWithError(error);
  }
}

/**
 * The movers' payload, widened so that the run started by a pick can pass its units along.
 */
interface MoverRun extends MoverPayload {
  /** Carried by the pick's run; not read. */
  selectedUnits?: ScheduledUnit[];
}

/** Where every unit is done: more units, the key's return, or the ratings. */
function endOfUnits(mover: 'lockbox' | 'keyless', payload: MoverRun, units: ScheduledUnit[], community: CommunityState): void {
  const { communityId, activityId, tourMore, relaunch } = payload;
  // True only when the lockbox mover runs in a community that has a lockbox; the keyless mover
  // does not lead to the key's return.
  const lockbox = mover === 'lockbox' && hasCommunityLockbox(community);
  // `tourMore` always leads to more units. `relaunch` does so for the keyless mover and for a
  // community lockbox, while a resumed lockbox run without a community lockbox goes on to the
  // ratings.
  if (tourMore || (relaunch && (lockbox || mover === 'keyless'))) {
    navigationHub.navigate('AvailableUnits', { tourMore: true });
  } else if (lockbox) {
    navigationHub.navigate('LockBoxExitScreen', { level: 'community' });
  } else {
    // Both movers end here with the same `source`. The unit list passed on is the one just loaded,
    // so the ratings see the final statuses.
    navigationHub.navigate('UnitRating', {
      scheduledUnits: units,
      communityId,
      activityId,
      applicationURL: community.applicationURL,
      source: 'lockboxaccess',
    });
  }
}

/**
 * A mover's run under the overlay. A failure hides it and tells the renter; on the loading step (a resume)
 * the renter also leaves the flow, so that no tour ends on a blank step.
 */
function* moverRun(name: string, payload: MoverRun, steps: () => SagaIterator): SagaIterator {
  // Shown before the steps begin, so that the wait for the posts queue and the reload is covered
  // too.
  yield put(showLoadingViewIndicatorAction({}));
  try {
    // Errors thrown inside the steps come back through this call, which is why neither mover has a
    // try of its own. An early return from the steps also ends up here and still hides the
    // overlay.
    yield call(steps);
    yield put(hideLoadingViewIndicatorAction());
  } catch (error) {
    yield put(hideLoadingViewIndicatorAction());
    logError(name, error);
    alertWithError(error, name);
    // Outside a resume the renter has a screen to stay on, so the alert is enough and the flow is
    // kept.
    if (payload.relaunch) leaveFlow(name);
  }
}

/**
 * Going back can itself throw; the error is logged here so that it does not escape from a saga
 * that is already handling a failure.
 */
export function leaveFlow(context: string): void {
  try {
    navigationHub.backToParent();
  } catch (error) {
    logError(context, error);
  }
}

/**
 * Chooses the next step where codes or keys come from a lockbox: a unit in viewing, then a
 * scheduled one, then the queue, then the end. In a multi-unit community it does not set the
 * current unit.
 */
export function* lockboxMover(payload: MoverRun): SagaIterator {
  const { communityId, activityId, unitId, repeatUnit } = payload;
  yield call(moverRun, 'moveToNextUnitLockBoxActionSaga', payload, function* (): SagaIterator {
    // Without a unit to leave there is nothing to complete, and a unit toured again was already
    // completed, so it is not posted a second time.
    if (unitId !== undefined && unitId !== '' && !repeatUnit) {
      yield call(queueUnitStatus, communityId, activityId, unitId, 'completed');
    }
    // Has to follow the status step: the loaded list then shows the unit just left as completed,
    // even if the post is still waiting. Before it, the same unit would be found in viewing and
    // opened again.
    const units: ScheduledUnit[] = yield call(loadScheduledUnits, communityId, activityId);
    const community: CommunityState = yield select(getTourCommunity);
    // An empty list falls through to the end of the tour, as there would be no unit to describe.
    if (!community.allow_multiple_unit_tour && units[0]) {
      const first = units[0];
      yield put(storeActiveUnitAction({ unit: { ...first, accessInfo: accessRecord(community.access_unit_level) } }));
      navigationHub.navigate('UnitDescription', { unitName: unitName(first), unitId: unitIdText(first) });
      // Leaves the inner steps only; the surrounding run goes on to hide the overlay.
      return;
    }
    // A unit in viewing goes first, so a renter who comes back in the middle of one returns to it
    // before a new one is offered.
    const viewing = units.find((unit) => unit.unit_tour_status === 'viewing');
    const next = units.find((unit) => unit.unit_tour_status === 'scheduled');
    const queue: ScheduledUnit[] = yield select(getTourMoreQueue);
    if (viewing) {
      navigationHub.navigate('UnitDescription', { unitName: unitName(viewing), unitId: unitIdText(viewing) });
    } else if (next) {
      navigationHub.navigate('UnitDirection', { unitName: unitName(next), unitId: unitIdText(next) });
    } else if (queue.length) {
      // Takes the first queued unit and keeps the others: a queue of 50102, 50101 opens 50102 and
      // leaves 50101 for the next run.
      const [again, ...rest] = queue;
      // `repeatUnit` goes with the screen so that, when handed back to the mover, it keeps the
      // unit from being posted as completed again.
      navigationHub.navigate('UnitDirection', { unitName: unitName(again), unitId: unitIdText(again), repeatUnit: true });
      yield put(storeTourMoreUnits({ selectedUnits: rest }));
    } else {
      endOfUnits('lockbox', payload, units, community);
    }
  });
}

/**
 * The counterpart for locks opened by a code. It uses its own statuses and, unlike the lockbox
 * mover, stores each unit it opens as the current one together with its access settings.
 */
export function* keylessMover(payload: MoverRun): SagaIterator {
  const { communityId, activityId, unitId, repeatUnit, keylessCodes } = payload;
  yield call(moverRun, 'moveToNextUnitSaga', payload, function* (): SagaIterator {
    if (unitId !== undefined && unitId !== '' && !repeatUnit) {
      yield call(queueUnitStatus, communityId, activityId, unitId, 'keyless_completed');
    }
    const units: ScheduledUnit[] = yield call(loadScheduledUnits, communityId, activityId);
    const community: CommunityState = yield select(getTourCommunity);

    // The code for a unit whose code was issued: the one given, else the activity's, else none.
    function* openCode(unit: ScheduledUnit): SagaIterator {
      // A code passed in the payload is preferred, which also spares the activity request below.
      let code = filledText(keylessCodes?.[unitIdText(unit)]);
      if (!code) {
        const activity: Activity = yield call(tourActivity, communityId, activityId);
        // Codes are kept per unit, keyed by the id as text. An activity without a code map gives
        // an empty record here, so the lookup finds nothing and the lock-finding screen opens.
        code = filledText(recordOf(activity.keyless_code_hash)[unitIdText(unit)]);
      }
      if (code) navigationHub.navigate('CodeInputScreen', { code, unitId: unitIdText(unit) });
      else navigationHub.navigate('FindLockScreen', { unitName: unitName(unit), unitId: unitIdText(unit) });
    }

    function* makeCurrent(unit: ScheduledUnit, accessInfo?: Fields): SagaIterator {
      // The settings request is skipped when the caller already has them, as in a single-unit
      // community. A failed request throws before the unit is stored, so the former current unit
      // remains.
      const settings: Fields = accessInfo ?? (yield call(unitAccessSettings, communityId, activityId, unit));
      yield put(storeActiveUnitAction({ unit: { ...unit, accessInfo: settings } }));
    }

    // This shortcut needs `keylessCodes` to be given, though it may be empty. Without it a
    // single-unit tour goes through the status checks below like any other.
    if (!community.allow_multiple_unit_tour && keylessCodes && units[0]) {
      const first = units[0];
      yield call(makeCurrent, first, accessRecord(community.access_unit_level));
      yield call(openCode, first);
      return;
    }
    // Two searches rather than one, so that a unit with a newly issued code wins even when a unit
    // in keyless_viewing stands earlier in the list.
    const issued =
      units.find((unit) => unit.unit_tour_status === 'keyless_code_generated') ??
      units.find((unit) => unit.unit_tour_status === 'keyless_viewing');
    const next = units.find((unit) => unit.unit_tour_status === 'scheduled');
    const queue: ScheduledUnit[] = yield select(getTourMoreQueue);
    if (issued) {
      // The unit is stored before the code screen opens, so the screen finds the matching unit and
      // access settings in the store.
      yield call(makeCurrent, issued);
      yield call(openCode, issued);
    } else if (next) {
      yield call(makeCurrent, next);
      navigationHub.navigate('UnitDirection', { unitName: unitName(next), unitId: unitIdText(next) });
    } else if (queue.length) {
      const [again, ...rest] = queue;
      // May fail on its request. The queue is shortened after this, so the unit is still in it if
      // the run ends here.
      yield call(makeCurrent, again);
      navigationHub.navigate('UnitDirection', { unitName: unitName(again), unitId: unitIdText(again), repeatUnit: true });
      yield put(storeTourMoreUnits({ selectedUnits: rest }));
    } else {
      // Reached when nothing is issued, being viewed, scheduled or queued. The current unit stays
      // as it was.
      endOfUnits('keyless', payload, units, community);
    }
  });
}

/**
 * Separates the watched action from the mover, which the pick saga calls directly with a plain
 * payload.
 */
export function* moveToNextUnitSaga({ payload }: Trigger<MoverPayload>): SagaIterator {
  yield call(keylessMover, payload ?? ({} as MoverPayload));
}

export function* moveToNextUnitLockBoxActionSaga({ payload }: Trigger<MoverPayload>): SagaIterator {
  yield call(lockboxMover, payload ?? ({} as MoverPayload));
}

/**
 * Entries that navigate, alert or use the overlay pass 'latest' and ENDS_WITH_THE_FLOW, as their
 * effects concern the screen the renter is on. The other three store, post or log without touching
 * the screen and take the defaults. A new saga that navigates belongs with the first kind.
 */
export const tourSaga: WatcherList = [
  watch(checkValidTourAction, checkTourStatusActionSaga as Workflow, 'latest', ENDS_WITH_THE_FLOW),
  watch(fetchScheduledUnitsAction, fetchScheduledUnitsSaga as Workflow),
  watch(updateScheduledUnitsAction, updateScheduledUnitsSaga as Workflow, 'latest', ENDS_WITH_THE_FLOW),
  watch(fetchScheduledTourInfoAction, fetchScheduledTourInfoSaga as Workflow),
  watch(moveToNextUnitAction, moveToNextUnitSaga as Workflow, 'latest', ENDS_WITH_THE_FLOW),
  watch(moveToNextUnitLockBoxAction, moveToNextUnitLockBoxActionSaga as Workflow, 'latest', ENDS_WITH_THE_FLOW),
  watch(updateActivityToViewingAction, updateActivityToViewing as Workflow),
  watch(moveToUnitSUTAction, moveToUnitSUTSaga as Workflow, 'latest', ENDS_WITH_THE_FLOW),
];
