/**
 * The tour-flow engine (slice `duzOvudedoro`): the step graph built from the flow's tables, the status
 * reports as the renter enters certain steps, a unit's viewing status, the resume, the end and the cancel.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { isConnectionFailure, logError, readableErrorText } from '../api/errors';
import { navigationHub } from '../navigation/navigationHub';
import { alert as showAlert } from '../platform/alert';
import {
  fetchScheduledUnitsAction,
  markTourValidAction,
  moveToNextUnitAction,
  moveToNextUnitLockBoxAction,
  type TourIds,
} from '../store/activeTourActions';
import type { Activity, ActiveTourState, ScheduledUnit } from '../store/activeTourSlice';
import type { CommunityState } from '../store/communitySlice';
import type { StepNode } from '../store/duzOvudedoroSlice';
import type { TourRecord } from '../store/prospectsSlice';
import { selectCancelledTours } from '../store/selectors';
import type { RootState } from '../store/rootReducer';
import {
  addEdge,
  addNode,
  buildFlows,
  endTour,
  resumeTour,
  trackTourStatus,
  updateActivityStatusAction,
  updateUnitStatus,
  type ActivityStatusPayload,
  type BuildFlowsPayload,
  type TrackTourStatusPayload,
  type UnitStatusPayload,
} from '../store/tourFlowActions';
import { hideLoadingViewIndicatorAction, showLoadingViewIndicatorAction } from './loadingIndicatorViewSagas';
import { alertWithError, endsSession } from './report';
import { watch, type Workflow, type WatcherList } from './runtime';
import { serviceClient } from './serviceClient';
import { ENDS_WITH_THE_FLOW, getRequest, postStatus, recordOf, sameId, textOf, unitsPath, withActivity, type Fields } from './tourRequests';
import { loadSchedules } from './prospectsSaga';
import { queueStatusPost, withWaitingPosts } from './tourPostQueue';
import { accessRecord, getActiveTour, getTourCommunity, leaveFlow, queueUnitStatus, tourActivity } from './tourSaga';
import { unitsOf } from './unitsSaga';

export * from '../store/tourFlowActions';

/** Shown when the tour's status on the service has no step to resume at. */
export const CANNOT_RESUME_TEXT = 'This tour cannot be resumed.';
/** Shown when ending the tour failed. */
export const CANNOT_END_TEXT = 'Unable to end tour right now';
/** Stored when a cancellation's answer never came and the tour is not among the cancelled ones. */
export const UNCONFIRMED_CANCEL_TEXT = 'Your cancellation could not be confirmed: no answer came in time. Please check your tours and try again if it is still booked.';
/** Stored when the service refused a status change without words of its own. */
export const STATUS_NOT_CHANGED_TEXT = 'Your tour could not be cancelled. Please try again.';
/** Stored (as a failed `tourInfo`) once a tour's status was changed: My Tour shows it. */
export const SCHEDULE_CANCELLED_TEXT = 'Schedule Cancelled';

// ---------------------------------------------------------------------------------------------------------
// Selectors

export const getSteps = (state: RootState): StepNode[] => state.duzOvudedoro.steps;

export const getAccessSetting = (state: RootState) => ({
  communityAccess: state.community.access_community_level,
  unitAccess: state.community.access_unit_level,
});

/** The index of the last node of that name: every build appends its own copy of the graph. */
export function findStepByName(steps: readonly StepNode[], name: string): number | undefined {
  for (let i = steps.length - 1; i >= 0; i--) if (steps[i].name === name) return i;
  return undefined;
}

/** 'community' when the key waits in a lockbox at the community, else 'unit'. */
function levelOf(access: ReturnType<typeof getAccessSetting>): 'community' | 'unit' {
  const community = accessRecord(access.communityAccess);
  return community.access_needed === true && community.lb_attached === true ? 'community' : 'unit';
}

// ---------------------------------------------------------------------------------------------------------
// Workflows

type Trigger<P> = { payload?: P };

export function* updateActivityStatusActionSaga({ payload }: Trigger<ActivityStatusPayload>): SagaIterator {
  const { communityId, activityId, status } = payload ?? ({} as ActivityStatusPayload);
  try {
    // The renter asked for this change and sees its failure: no repeat behind their back.
    yield call(postStatus, communityId, { activity_id: activityId, status });
    // My Tour shows this message in its alert, whatever the status posted.
    yield put(markTourValidAction({ success: false, message: SCHEDULE_CANCELLED_TEXT, activityId, communityId }));
  } catch (error) {
    if (endsSession(error)) return;
    if (isConnectionFailure(error)) {
      yield call(statusUnconfirmed, { communityId, activityId, status });
      return;
    }
    const message = readableErrorText(error) || STATUS_NOT_CHANGED_TEXT;
    yield put(markTourValidAction({ success: false, message, activityId, communityId }));
  }
}

/**
 * No answer came to a cancellation: it may have been done. The renter's tours are read again, and the tour
 * shows as cancelled when the service holds it so; otherwise the renter is told it could not be confirmed.
 */
function* statusUnconfirmed({ communityId, activityId, status }: ActivityStatusPayload): SagaIterator {
  let done = false;
  try {
    yield call(loadSchedules);
    const cancelled: TourRecord[] = yield select(selectCancelledTours);
    done = status === 'cancelled' && cancelled.some((tour) => sameId(tour.activity_id, activityId));
  } catch (error) {
    logError('updateActivityStatusActionSaga', error);
  }
  yield put(markTourValidAction({ success: false, message: done ? SCHEDULE_CANCELLED_TEXT : UNCONFIRMED_CANCEL_TEXT, activityId, communityId }));
}

export function* watchBuildFlows({ payload }: Trigger<BuildFlowsPayload>): SagaIterator {
  const routes = Object.keys(payload?.routeConfiguration ?? {});
  for (const name of routes) yield put(addNode({ name, activeLoader: true, nextSteps: [], previousSteps: [] }));
  const steps: StepNode[] = yield select(getSteps);
  for (const [from, to] of payload?.flows ?? []) {
    const edge = { from: findStepByName(steps, from), to: findStepByName(steps, to) };
    if (edge.from !== undefined && edge.to !== undefined) yield put(addEdge({ from: edge.from, to: edge.to }));
  }
}

/** The status the unit rating step reports: a smart-lock tour's completion is keyless. */
export function completedStatusOf(community: CommunityState): 'completed' | 'keyless_completed' {
  const lock = accessRecord(community.access_unit_level).lock_type;
  if (lock === 'yale' || (lock === 'sciener' && !community.allow_multiple_unit_tour)) return 'keyless_completed';
  return 'completed';
}

export function* watchTourStatus({ payload }: Trigger<TrackTourStatusPayload>): SagaIterator {
  const { stepName, communityId, activityId } = payload ?? ({} as TrackTourStatusPayload);
  let status: string | undefined;
  if (stepName === 'CovidPreventionScreen') status = 'tour_started';
  else if (stepName === 'UnitRating') status = completedStatusOf(yield select(getTourCommunity));
  // The queue sends it, again and again while it fails: nothing the renter has to do.
  if (status) yield call(queueStatusPost, communityId, { activity_id: activityId, status });
}

export function* watchUnitStatus({ payload }: Trigger<UnitStatusPayload>): SagaIterator {
  const { communityId, activityId, unitId, status, refresh } = payload ?? ({} as UnitStatusPayload);
  let units: ScheduledUnit[];
  try {
    const api = yield* serviceClient();
    const answer: Fields = yield call(api.fetchMFDAPI, getRequest(withActivity(unitsPath(communityId, 'scheduled_units'), activityId)));
    units = unitsOf<ScheduledUnit>(answer, 'scheduled_units');
  } catch (error) {
    // Without the service's list the store's stands in: the status is not lost for want of a read.
    logError('watchUnitStatus', error);
    const tour: ActiveTourState = yield select(getActiveTour);
    units = String(tour.activityId) === String(activityId) ? tour.scheduledUnits : [];
  }
  const current: ScheduledUnit[] = yield call(withWaitingPosts, units, activityId);
  const unit = current.find((candidate) => String(candidate.id) === String(unitId));
  if (unit && unit.unit_tour_status === status) return;
  yield call(queueUnitStatus, communityId, activityId, unitId, status);
  if (refresh) yield put(fetchScheduledUnitsAction({ communityId, activityId }));
}

export function* watchResumeTour({ payload }: Trigger<TourIds>): SagaIterator {
  const { communityId, activityId } = payload ?? ({} as TourIds);
  try {
    const activity: Activity = yield call(tourActivity, communityId, activityId);
    const level = levelOf(yield select(getAccessSetting));
    switch (activity.tour_status) {
      case 'scheduled':
      case 'tour_started':
        navigationHub.navigate('StartTour');
        break;
      case 'entry_code_generated':
        navigationHub.navigate('LockBoxAccessScreen', { type: 'entry', accessCode: textOf(activity.entry_code), level });
        break;
      case 'viewing':
        yield put(moveToNextUnitLockBoxAction({ communityId, activityId, relaunch: true }));
        break;
      case 'exit_code_generated':
        navigationHub.navigate('LockBoxAccessScreen', { type: 'exit', accessCode: textOf(activity.exit_code), level });
        break;
      case 'keyless_code_generated':
      case 'keyless_viewing':
        yield put(
          moveToNextUnitAction({
            communityId,
            activityId,
            relaunch: true,
            keylessCodes: recordOf(activity.keyless_code_hash) as Record<string, string>,
          }),
        );
        break;
      default:
        // Completed, cancelled, or a status this app does not know: the loading step would never move.
        showAlert(CANNOT_RESUME_TEXT);
        leaveFlow('watchResumeTour');
    }
  } catch (error) {
    yield put(hideLoadingViewIndicatorAction());
    alertWithError(error, 'watchResumeTour');
    leaveFlow('watchResumeTour');
  }
}

export function* endTourSaga(): SagaIterator {
  yield put(showLoadingViewIndicatorAction({}));
  try {
    const { communityId, activityId, scheduledUnits }: ActiveTourState = yield select(getActiveTour);
    const activity: Activity = yield call(tourActivity, communityId, activityId);
    const level = levelOf(yield select(getAccessSetting));
    const community: CommunityState = yield select(getTourCommunity);
    switch (activity.tour_status) {
      case 'entry_code_generated':
      case 'viewing':
        // A lockbox key is out: it goes back first.
        navigationHub.navigate('LockBoxExitScreen', { level });
        break;
      case 'keyless_viewing':
        navigationHub.navigate('UnitRating', {
          scheduledUnits,
          communityId,
          activityId,
          applicationURL: community.applicationURL,
          source: 'lockboxaccess',
        });
        break;
      default:
        navigationHub.backToParent();
    }
    yield put(hideLoadingViewIndicatorAction());
  } catch (error) {
    yield put(hideLoadingViewIndicatorAction());
    logError('endTourSaga', error);
    if (!endsSession(error)) showAlert(CANNOT_END_TEXT);
  }
}

export const navigatorSagas: WatcherList = [
  watch(updateActivityStatusAction, updateActivityStatusActionSaga as Workflow),
  watch(buildFlows, watchBuildFlows as Workflow),
  // Each report runs to its end: a newer step must not cancel the post of the one before.
  watch(trackTourStatus, watchTourStatus as Workflow, 'every'),
  watch(updateUnitStatus, watchUnitStatus as Workflow),
  watch(resumeTour, watchResumeTour as Workflow, 'latest', ENDS_WITH_THE_FLOW),
  watch(endTour, endTourSaga as Workflow, 'latest', ENDS_WITH_THE_FLOW),
];
