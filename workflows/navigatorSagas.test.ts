/*
 * These tests drive the tour-flow workflows through a real store: each dispatches an action, waits
 * for an action type, a request or an alert, then checks state, posts to the service and moves of
 * the flow on screen. The tour fixtures play the service's side, so a test first sets a tour's
 * status there and the workflow reads it back. Waiting comes before every check that something did
 * not happen, because the workflows run asynchronously. Pending alerts are shared by all tests and
 * are cleared after each one.
 */
import { http } from 'msw';
import { setFault } from '../mocks/faults';
import { receivedStatusPosts, setTourStatus, tourById, TOURS, type TourStatus } from '../mocks/fixtures/tours';
import { server } from '../mocks/node';
import { navigationHub } from '../navigation/navigationHub';
import { flows, routeConfiguration, TOUR_ROUTE_NAMES } from '../multifamily/tourFlowTables';
import { dismissAllAlerts, pendingAlerts } from '../platform/alert';
import { initialCommunityState, type AccessSettings } from '../store/communitySlice';
import { QUEUE_TOUR_POST } from '../store/tourPostsSlice';
import {
  buildFlows,
  CANNOT_END_TEXT,
  CANNOT_RESUME_TEXT,
  endTour,
  findStepByName,
  resumeTour,
  SCHEDULE_CANCELLED_TEXT,
  setCurrentStep,
  trackTourStatus,
  updateActivityStatusAction,
  updateUnitStatus,
  watchResumeTour,
  watchTourStatus,
  watchUnitStatus,
} from './navigatorSagas';
import { FINISHED, finishing, HIDE, lines, receivedRequests, recordingFlow, SHOW, startedTour, tourStore, type Move } from './tourTestKit';

// Alerts stay pending outside the store, so one left over would turn up in the next test's
// `alertTitles()` and break its exact comparison.
afterEach(() => dismissAllAlerts());

/**
 * The workflows pass their text to the alert as its title, so comparing titles is enough to tell
 * which alert was shown.
 */
const alertTitles = () => pendingAlerts().map((shown) => shown.title);
/**
 * The app's own tables are used, not a small sample: adding a screen or a flow changes the counts
 * 21, 38, 42 and 76 below.
 */
const tables = { routeConfiguration, flows };

describe('BUILD_FLOWS', () => {
  // Every build yields these successors.
  const successors: Record<string, string[]> = {
    TourLoading: [],
    StartTour: ['CovidPreventionScreen', 'ParkingInstructions'],
    CovidPreventionScreen: ['CommunityRules'],
    ParkingInstructions: ['StartTour'],
    CommunityRules: ['CommonAreaInstructions'],
    CommonAreaInstructions: ['StaticCodeScreen', 'ButterFlyMxScreen', 'AvailableUnits', 'LockBoxEntryScreen'],
    LockBoxAccessScreen: ['AvailableUnits', 'UnitDescription'],
    ButterFlyMxScreen: ['AvailableUnits', 'LockBoxEntryScreen'],
    StaticCodeScreen: ['AvailableUnits', 'LockBoxEntryScreen'],
    UnitDirection: ['PelkLockScanScreen', 'LockBoxEntryScreen', 'FindLockScreen', 'UnitDescription'],
    UnitDescription: ['PelkLockScreen', 'LockDoorScreen', 'UnitDirection', 'LockBoxExitScreen', 'UnitRating', 'AvailableUnits'],
    UnitRating: [],
    AvailableUnits: ['UnitDirection'],
    PelkLockScanScreen: ['PelkUnlockScreen'],
    PelkUnlockScreen: ['UnitDescription'],
    PelkLockScreen: ['UnitDirection', 'AvailableUnits', 'LockBoxExitScreen', 'UnitRating'],
    LockBoxEntryScreen: ['LockBoxAccessScreen'],
    LockBoxExitScreen: ['LockBoxAccessScreen'],
    FindLockScreen: ['CodeInputScreen'],
    CodeInputScreen: ['UnitDescription'],
    LockDoorScreen: ['LockBoxExitScreen', 'UnitRating'],
  };

  it('the first build: 21 nodes in the table’s order with exactly these successors, on step 0', async () => {
    const { store, state, sawType } = tourStore();
    store.dispatch(buildFlows(tables));
    // The successor lists above add up to 38 edges. Nodes are put before edges, so by the 38th
    // edge the graph is complete.
    await sawType('ADD_EDGE', 38);

    const { steps, step } = state().duzOvudedoro;
    expect(step).toBe(0);
    expect(steps.map((node) => node.name)).toEqual([...TOUR_ROUTE_NAMES]);
    // `nextSteps` holds indexes into `steps`; turning them into names keeps the comparison
    // independent of position. Keying by name works because a single build holds each name once.
    // The order inside each successor list still counts.
    const named = Object.fromEntries(steps.map((node) => [node.name, node.nextSteps.map((i) => steps[i].name)]));
    expect(named).toEqual(successors);
    // Edges are recorded on the node they start from only: `previousSteps` keeps the empty list it
    // was created with, even after all 38 edges.
    expect(steps.every((node) => node.activeLoader && node.previousSteps.length === 0)).toBe(true);
  });

  it('a second build appends 21 nodes whose edges stay within it; lookups take the last node of a name', async () => {
    const { store, state, sawType } = tourStore();
    store.dispatch(buildFlows(tables));
    await sawType('ADD_EDGE', 38);
    const first = state().duzOvudedoro.steps;
    store.dispatch(buildFlows(tables));
    // The count runs over the life of the store: 38 edges of the first build plus 38 of the
    // second.
    await sawType('ADD_EDGE', 76);

    const steps = state().duzOvudedoro.steps;
    expect(steps).toHaveLength(42);
    // The first copy must come through the second build untouched, since a step index already held
    // by the flow still points into it.
    expect(steps.slice(0, 21)).toEqual(first);
    // Both ends of an edge are looked up from the end of the list, so the second build finds its
    // own nodes, at indexes 21 to 41, and never links back to the first copy.
    expect(steps.slice(21).every((node) => node.nextSteps.every((i) => i >= 21 && i < 42))).toBe(true);
    expect(steps.slice(21).map((node) => node.nextSteps.map((i) => i - 21))).toEqual(first.map((node) => node.nextSteps));
    // UnitDescription is at index 10 of a build, so its last copy is at 10 + 21 = 31.
    expect(findStepByName(steps, 'UnitDescription')).toBe(31);
    // An unknown name gives undefined rather than -1; the build relies on this to skip an edge
    // when either end has no node.
    expect(findStepByName(steps, 'Nowhere')).toBeUndefined();

    // StartTour is at index 1 of a build, so the lookup gives 1 + 21 = 22 and the flow moves into
    // the newest copy.
    store.dispatch(setCurrentStep(findStepByName(steps, 'StartTour')));
    expect(state().duzOvudedoro.step).toBe(22);
  });
});

describe('TRACK_TOUR_STATUS', () => {
  // Without a lock type the access settings are an empty record, which leads to the plain
  // `completed` status.
  const level = (lock_type?: string): AccessSettings => (lock_type ? { access_needed: true, lb_attached: false, lock_type } : {});
  // Only two steps report anything. For UnitRating, yale is keyless whatever the multi-unit
  // setting, while sciener is keyless only when multi-unit tours are off: sciener with true gives
  // `completed`, with false `keyless_completed`. Any other lock, or none, gives `completed`.
  it.each([
    ['CovidPreventionScreen', true, 'sciener', 'tour_started'],
    ['UnitRating', false, 'sciener', 'keyless_completed'],
    ['UnitRating', true, 'sciener', 'completed'],
    ['UnitRating', true, 'yale', 'keyless_completed'],
    ['UnitRating', false, 'yale', 'keyless_completed'],
    ['UnitRating', false, 'sentrilock', 'completed'],
    ['UnitRating', false, undefined, 'completed'],
    ['StartTour', false, 'sciener', undefined],
    ['UnitDescription', true, 'yale', undefined],
  ] as const)('%s (multi-unit %s, unit lock %s) posts %s', async (stepName, multi, lock, posted) => {
    const community = { ...initialCommunityState, allow_multiple_unit_tour: multi, access_unit_level: level(lock) };
    const { store, types, sawType } = tourStore({ community }, finishing(trackTourStatus, watchTourStatus));
    store.dispatch(trackTourStatus({ stepName, communityId: 506, activityId: TOURS.yaleViewing }));
    // For the rows that post nothing there is no request to wait for, so the end of the workflow
    // is the earliest point at which the absence of a queued post means something.
    await sawType(FINISHED);
    if (!posted) {
      expect(types()).not.toContain(QUEUE_TOUR_POST);
      return;
    }
    // The workflow only hands the report to the queue and may end before the post has arrived,
    // hence the second wait.
    await vi.waitFor(() => expect(receivedStatusPosts()).toEqual([{ activityId: TOURS.yaleViewing, status: posted }]));
  });

  it('a report that fails is kept and sent again, never shown to the renter', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The last argument limits the fault to one request, so the repeat gets the normal answer.
    setFault('POST api/communities/:communityId/units/update_activity_status', { kind: 'status', status: 500 }, 1);
    const { store } = tourStore();
    store.dispatch(trackTourStatus({ stepName: 'CovidPreventionScreen', communityId: 501, activityId: TOURS.lockboxScheduled }));
    // The report must have failed and been set aside before the `online` event is fired; an
    // earlier event would find nothing waiting.
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('waits to be sent again')));
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(receivedStatusPosts()).toEqual([{ activityId: TOURS.lockboxScheduled, status: 'tour_started' }]));
    expect(alertTitles()).toEqual([]);
  });

  it('a newer step change does not overtake a report still on its way: both arrive, in order', async () => {
    // The promise's executor runs at once, so `release` is assigned before anyone calls it; the
    // `!` tells TypeScript what it cannot work out itself.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    // The first post waits at the gate, then the stand-in answers it as usual.
    server.use(
      http.post('*/api/communities/:id/units/update_activity_status', async () => {
        // A handler that returns undefined lets msw go on to the next matching handler, so each
        // post still gets its usual answer. Only the first one is held back.
        if (held) return undefined;
        // Set before the await, so that a second post arriving meanwhile passes straight through.
        // If the queue sent it early, it would overtake the first and the order check would fail.
        held = true;
        await gate;
        return undefined;
      }),
    );
    const community = { ...initialCommunityState, access_unit_level: level('yale') };
    const { store, sawType } = tourStore({ community }, finishing(trackTourStatus, watchTourStatus));
    store.dispatch(trackTourStatus({ stepName: 'CovidPreventionScreen', communityId: 506, activityId: TOURS.yaleViewing }));
    await vi.waitFor(() => expect(held).toBe(true));
    store.dispatch(trackTourStatus({ stepName: 'UnitRating', communityId: 506, activityId: TOURS.yaleViewing }));
    // Both workflows end while the first post is still held at the gate, which shows that a step
    // change does not wait for the service's answer.
    await sawType(FINISHED, 2);
    release();
    await vi.waitFor(() => expect(receivedStatusPosts().map((post) => post.status)).toEqual(['tour_started', 'keyless_completed']));
  });
});

describe('UPDATE_UNIT_STATUS', () => {
  it('a unit already in that status: one read, no post, no refresh', async () => {
    const requests = receivedRequests();
    const { store, types, sawType } = tourStore({}, finishing(updateUnitStatus, watchUnitStatus));
    // `refresh` is set on purpose: the workflow returns as soon as it finds the unit already in
    // the status, before the line that would reload the list.
    store.dispatch(updateUnitStatus({ communityId: 501, activityId: TOURS.lockboxViewing, unitId: '50101', status: 'viewing', refresh: true }));
    await sawType(FINISHED);
    expect(lines(requests)).toEqual([`GET api/communities/501/units/scheduled_units?activity_id=${TOURS.lockboxViewing}`]);
    expect(types()).not.toContain('FETCH_SCHEDULED_UNITS');
    expect(types()).not.toContain(QUEUE_TOUR_POST);
  });

  it('finds the unit by its text id, posts the status for it, then reloads the scheduled units', async () => {
    const { store, state, sawType } = tourStore(startedTour(TOURS.lockboxViewing));
    // The unit id arrives as text while the service's ids are numbers; the workflow compares both
    // as strings, and the post that arrives carries the number 50103.
    store.dispatch(updateUnitStatus({ communityId: 501, activityId: TOURS.lockboxViewing, unitId: '50103', status: 'viewing', refresh: true }));
    await sawType('PERSIST_SCHEDULED_UNITS_STATE');
    await vi.waitFor(() => expect(receivedStatusPosts()).toEqual([{ activityId: TOURS.lockboxViewing, status: 'viewing', unitIds: [50103] }]));
    expect(state().activeTour.scheduledUnits.find((unit) => unit.id === 50103)?.unit_tour_status).toBe('viewing');
  });
  it('without the service’s list the store’s stands in: the status is still sent', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setFault('GET api/communities/:communityId/units/scheduled_units', { kind: 'network' }, 1);
    // The store must hold this same tour, because its units replace the failed read only when its
    // activity id matches. A unit that is not found is posted as well: only one known to have the
    // status already stops the post.
    const { store } = tourStore(startedTour(TOURS.lockboxViewing));
    store.dispatch(updateUnitStatus({ communityId: 501, activityId: TOURS.lockboxViewing, unitId: '50103', status: 'viewing' }));
    await vi.waitFor(() => expect(receivedStatusPosts()).toEqual([{ activityId: TOURS.lockboxViewing, status: 'viewing', unitIds: [50103] }]));
  });
});

describe('RESUME_TOUR', () => {
  // A row expects either a `move`, made directly on the flow, or a `put`, an action that leaves
  // the choice of the next unit to another workflow. `level` is `community` only when the
  // community's access settings have both `access_needed` and `lb_attached` true, and `unit`
  // otherwise.
  const cases: Array<{ status: TourStatus; tour: number; move?: Move; put?: [string, object] }> = [
    { status: 'scheduled', tour: TOURS.lockboxScheduled, move: { name: 'StartTour' } },
    { status: 'tour_started', tour: TOURS.unitLockboxStarted, move: { name: 'StartTour' } },
    { status: 'entry_code_generated', tour: TOURS.lockboxEntryCode, move: { name: 'LockBoxAccessScreen', params: { type: 'entry', accessCode: '5521', level: 'community' } } },
    { status: 'exit_code_generated', tour: TOURS.lockboxViewing, move: { name: 'LockBoxAccessScreen', params: { type: 'exit', accessCode: '9901', level: 'community' } } },
    { status: 'exit_code_generated', tour: TOURS.unitLockboxExitCode, move: { name: 'LockBoxAccessScreen', params: { type: 'exit', accessCode: '8854', level: 'unit' } } },
    { status: 'viewing', tour: TOURS.lockboxViewing, put: ['MOVE_TO_NEXT_UNIT_LOCKBOX', { relaunch: true }] },
    { status: 'keyless_viewing', tour: TOURS.yaleViewing, put: ['MOVE_TO_NEXT_UNIT', { relaunch: true, keylessCodes: { '50601': '135790' } }] },
    { status: 'keyless_code_generated', tour: TOURS.scienerCodeIssued, put: ['MOVE_TO_NEXT_UNIT', { relaunch: true, keylessCodes: { '50501': '246810' } }] },
  ];

  it.each(cases)('$status (tour $tour)', async ({ status, tour, move, put }) => {
    // The lockbox tour serves both the `viewing` and the `exit_code_generated` row, so its exit
    // code is supplied just for the latter; the other rows use what their fixtures hold.
    setTourStatus(tour, status, status === 'exit_code_generated' && tour === TOURS.lockboxViewing ? { exitCode: '9901' } : {});
    // The flow has to be in place before the dispatch: with none on screen a resume moves nothing.
    const flow = recordingFlow();
    const { store, seen, sawType } = tourStore(startedTour(tour));
    const communityId = tourById(tour)!.communityId;
    store.dispatch(resumeTour({ communityId, activityId: tour }));
    if (move) await vi.waitFor(() => expect(flow.moves[0]).toEqual(move));
    if (put) {
      await sawType(put[0]);
      expect(seen.find((act) => act.type === put[0])?.payload).toEqual({ communityId, activityId: tour, ...put[1] });
    }
  });

  // Neither status has a case of its own in the workflow, so both reach the default branch, which
  // alerts and leaves the flow, as the loading step would otherwise stay on screen.
  it.each(['completed', 'cancelled'] as const)('%s: "This tour cannot be resumed." and the flow is left', async (status) => {
    setTourStatus(TOURS.lockboxViewing, status);
    const flow = recordingFlow();
    const { store } = tourStore(startedTour(TOURS.lockboxViewing));
    store.dispatch(resumeTour({ communityId: 501, activityId: TOURS.lockboxViewing }));
    await vi.waitFor(() => expect(alertTitles()).toEqual([CANNOT_RESUME_TEXT]));
    expect(flow.left()).toBe(1);
    expect(flow.moves).toEqual([]);
  });

  it('with no tour flow on screen a resume moves nothing and shows nothing', async () => {
    const other = { dispatch: vi.fn(), goBack: vi.fn() };
    navigationHub.setParentNavigator(other);
    // Setting a navigator and releasing it again leaves the hub without a flow, whatever an
    // earlier test had registered.
    navigationHub.releaseFlow(other);
    const { store, sawType } = tourStore(startedTour(TOURS.lockboxScheduled), finishing(resumeTour, watchResumeTour));
    store.dispatch(resumeTour({ communityId: 501, activityId: TOURS.lockboxScheduled }));
    await sawType(FINISHED);
    expect(alertTitles()).toEqual([]);
    expect(other.goBack).not.toHaveBeenCalled();
  });

  it('a failed resume tells the renter and leaves the loading step', async () => {
    // The read of the activity fails, so no status is known and no step is chosen; the error
    // branch alerts and then leaves the flow.
    setFault('GET api/communities/:communityId/units/activity_details', { kind: 'network' });
    const flow = recordingFlow();
    const { store } = tourStore(startedTour(TOURS.lockboxScheduled));
    store.dispatch(resumeTour({ communityId: 501, activityId: TOURS.lockboxScheduled }));
    await vi.waitFor(() => expect(alertTitles()).toEqual(['Error: Check your Internet connectivity']));
    expect(flow.left()).toBe(1);
  });
});

describe('END_TOUR', () => {
  // A tour with a lockbox key out goes to the exit screen first, at the level its access settings
  // give; a keyless one goes straight to the rating with what that screen needs from the store.
  it.each([
    { status: 'entry_code_generated', tour: TOURS.lockboxEntryCode, move: { name: 'LockBoxExitScreen', params: { level: 'community' } } },
    { status: 'viewing', tour: TOURS.unitLockboxStarted, move: { name: 'LockBoxExitScreen', params: { level: 'unit' } } },
    {
      status: 'keyless_viewing',
      tour: TOURS.yaleViewing,
      move: { name: 'UnitRating', params: { scheduledUnits: expect.any(Array), communityId: 506, activityId: TOURS.yaleViewing, applicationURL: 'apply-506', source: 'lockboxaccess' } },
    },
  ] as const)('$status: $move.name', async ({ status, tour, move }) => {
    setTourStatus(tour, status);
    const flow = recordingFlow();
    const { store, types, sawType } = tourStore(startedTour(tour));
    // The action carries no ids: the workflow takes the community, the activity and the units from
    // the active tour in the store, which `startedTour` fills.
    store.dispatch(endTour({}));
    await sawType(HIDE);
    // The full list proves that ending a tour dispatches nothing but the overlay's two actions.
    // The move is made before HIDE, so it can be checked without a further wait.
    expect(types()).toEqual(['END_TOUR', SHOW, HIDE]);
    expect(flow.moves).toEqual([move]);
    expect(flow.left()).toBe(0);
  });

  it('a tour still at its start: the overlay shows, then the renter leaves the flow with the step as it was', async () => {
    const flow = recordingFlow();
    // The step is preset to 22 so that a reset to 0 on leaving would show.
    const { store, state, sawType } = tourStore({ ...startedTour(TOURS.unitLockboxStarted), duzOvudedoro: { step: 22, steps: [] } });
    store.dispatch(endTour({}));
    await sawType(HIDE);
    expect(flow.left()).toBe(1);
    expect(state().duzOvudedoro.step).toBe(22);
  });

  it('a failure: "Unable to end tour right now", after the overlay went', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setFault('GET api/communities/:communityId/units/activity_details', { kind: 'status', status: 500 });
    const flow = recordingFlow();
    const { store, state } = tourStore(startedTour(TOURS.unitLockboxStarted));
    store.dispatch(endTour({}));
    // The overlay is hidden before the alert is raised, so once the alert is seen the indicator
    // can be checked at once. Unlike a failed resume, this failure keeps the renter in the flow.
    await vi.waitFor(() => expect(alertTitles()).toEqual([CANNOT_END_TEXT]));
    expect(state().loadingIndicatorView.visible).toBe(false);
    expect(flow.left()).toBe(0);
  });
});

describe('UPDATE_ACTIVITY_STATUS', () => {
  it('cancels the tour and stores "Schedule Cancelled" as a failed tourInfo for My Tour’s alert', async () => {
    const { store, state, sawType } = tourStore();
    store.dispatch(updateActivityStatusAction({ communityId: 502, activityId: TOURS.intercomScheduled, status: 'cancelled' }));
    await sawType('MARK_TOUR_VALID_STATUS');
    // `success` is false although the cancellation worked: My Tour shows the message of a failed
    // `tourInfo`, and this is how the confirmation reaches the renter.
    expect(state().activeTour.tourInfo).toEqual({ success: false, message: SCHEDULE_CANCELLED_TEXT, activityId: TOURS.intercomScheduled, communityId: 502 });
    expect(tourById(TOURS.intercomScheduled)!.tour_status).toBe('cancelled');
  });

  it('a refusal stores the service’s message, without asking again', async () => {
    setFault('POST api/communities/:communityId/units/update_activity_status', { kind: 'refuse', message: 'Too late to cancel.' });
    const requests = receivedRequests();
    const { store, state, sawType } = tourStore();
    store.dispatch(updateActivityStatusAction({ communityId: 502, activityId: TOURS.intercomScheduled, status: 'cancelled' }));
    await sawType('MARK_TOUR_VALID_STATUS');
    expect(state().activeTour.tourInfo).toEqual({ success: false, message: 'Too late to cancel.', activityId: TOURS.intercomScheduled, communityId: 502 });
    // A refusal is an answer, not a lost connection, so the post is not repeated and the renter's
    // tours are not read again to find out what happened.
    expect(requests).toHaveLength(1);
  });
});
