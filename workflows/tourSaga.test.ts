/*
 * Runs the tour sagas against a mocked service and checks what each leaves behind: requests
 * received, actions in order, store contents, navigation moves and alerts. A typical test prepares
 * the service with a tour status or a fault, builds a store, dispatches one trigger action and
 * waits for a closing action before it asserts. Both movers share one table-driven runner, so a
 * row states just the starting units, the payload and the expected posts, current unit and move.
 * Status and pick posts pass through a queue and may reach the service after the overlay has gone,
 * which is why several assertions poll instead of reading once.
 */
import { setFault } from '../mocks/faults';
import { updateUnitStatus } from '../store/tourFlowActions';
import { APP_TOO_OLD_MESSAGE, receivedStatusPosts, setTourStatus, tourById, TOURS, unitOf, unitRecord, type UnitTourStatus } from '../mocks/fixtures/tours';
import { dismissAllAlerts, pendingAlerts } from '../platform/alert';
import type { ScheduledUnit } from '../store/activeTourSlice';
import {
  checkValidTourAction,
  fetchScheduledTourInfoAction,
  fetchScheduledUnitsAction,
  fetchScheduledUnitsSaga,
  moveToNextUnitAction,
  moveToNextUnitLockBoxAction,
  moveToUnitSUTAction,
  NO_UNIT_TEXT,
  updateActivityToViewing,
  updateActivityToViewingAction,
  updateScheduledUnitsAction,
  type MoverPayload,
} from './tourSaga';
import {
  communityStateOf,
  FINISHED,
  finishing,
  HIDE,
  holdFirstAnswer,
  lines,
  receivedRequests,
  recordingFlow,
  SHOW,
  startedTour,
  tourStore,
  type Move,
} from './tourTestKit';

// Pending alerts outlive a single test, and the assertions compare the full list of titles, so a
// leftover alert would fail the next test.
afterEach(() => dismissAllAlerts());

const alertTitles = () => pendingAlerts().map((shown) => shown.title);
/**
 * The spread gives each caller its own top-level object, so a test can override a status without
 * writing into the fixture. The unit has to exist in that community, as the non-null assertion
 * skips the check.
 */
const unitAt = (communityId: number, unitId: number) => ({ ...unitRecord(unitOf(communityId, unitId)!) }) as ScheduledUnit;
/**
 * Derives the community from the unit id: 50103 / 100 floors to 501, and unit 50103 is then looked
 * up there. This holds while unit ids are the community id followed by two digits.
 */
const name = (unitId: number) => `Unit ${unitOf(Math.floor(unitId / 100), unitId)!.subpremise}`;

describe('CHECK_TOUR_STATUS', () => {
  // Waiting for MARK_TOUR_VALID_STATUS is enough here, because the saga puts it last on the
  // success path.
  it('asks with the app’s platform and version, stores the access settings, then the outcome', async () => {
    const requests = receivedRequests();
    const { store, types, state, sawType } = tourStore();
    store.dispatch(checkValidTourAction({ communityId: 501, activityId: TOURS.lockboxScheduled }));
    await sawType('MARK_TOUR_VALID_STATUS');

    expect(lines(requests)).toEqual([`GET api/communities/501/units/access_settings?activity_id=${TOURS.lockboxScheduled}`]);
    expect(requests[0].headers).toMatchObject({ mobile_os: 'android', app_version: '1.0.0' });
    // The order matters as much as the content: the settings are stored while the overlay still
    // covers the screen, and the outcome comes after the overlay is hidden, so an alert raised
    // from it does not compete with the overlay.
    expect(types()).toEqual(['CHECK_TOUR_STATUS', SHOW, 'PERSIST_ACCESS_SETTINGS', HIDE, 'MARK_TOUR_VALID_STATUS']);
    expect(state().community.access_community_level).toMatchObject({ access_needed: true, lb_attached: true, lock_type: 'sentrilock', lb_sno: '4821', lb_sno_length: 8 });
    // `toEqual` compares the whole of tourInfo, so an errorCode with a value would fail here. A
    // success carries the empty message rather than no message.
    expect(state().activeTour.tourInfo).toEqual({ success: true, message: '', activityId: TOURS.lockboxScheduled, communityId: 501 });
  });

  // The first two rows are refusals that follow from the tour itself, so their fault is null; the
  // third breaks the connection for a tour that is otherwise valid. Only the first row expects an
  // errorCode, and `toEqual` makes the other two fail if one is set.
  it.each([
    ['an app too old for self-guided tours', TOURS.appTooOld, 509, null, { message: APP_TOO_OLD_MESSAGE, errorCode: 505 }],
    ['a tour already over', TOURS.completed, 507, null, { message: 'This tour has ended and can no longer be taken.' }],
    ['no connection', TOURS.lockboxScheduled, 501, 'network', { message: 'Check your Internet connectivity' }],
  ] as const)('%s: a refusal becomes tourInfo, after the overlay went', async (_name, activityId, communityId, fault, expected) => {
    if (fault) setFault('GET api/communities/:communityId/units/access_settings', { kind: fault });
    const { store, types, state, sawType } = tourStore();
    store.dispatch(checkValidTourAction({ communityId, activityId }));
    await sawType('MARK_TOUR_VALID_STATUS');
    // Just the last two actions are compared, since what matters on failure is that the overlay
    // goes before the outcome arrives.
    expect(types().slice(-2)).toEqual([HIDE, 'MARK_TOUR_VALID_STATUS']);
    // The ids are added to each row's expectation because the saga echoes them into tourInfo on
    // failure too, which ties the outcome to the tour that was checked.
    expect(state().activeTour.tourInfo).toEqual({ success: false, ...expected, activityId, communityId });
  });
});

describe('the tour’s units and activity', () => {
  it('FETCH_SCHEDULED_TOUR_INFO stores the activity; a failure keeps it', async () => {
    // The spy keeps the expected log line out of the test output and also serves as the signal
    // that the failing request was handled.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, state, sawType } = tourStore();
    store.dispatch(fetchScheduledTourInfoAction({ communityId: 501, activityId: TOURS.lockboxEntryCode }));
    await sawType('PERSIST_SCHEDULED_TOUR_INFO');
    expect(state().activeTour.activityInfo).toMatchObject({ tour_status: 'entry_code_generated', entry_code: '5521', visit_date: expect.any(String) });

    // Keeps the slice object itself, so that the later `toBe` proves that no reducer replaced it,
    // which is stricter than equal contents.
    const before = state().activeTour;
    setFault('GET api/communities/:communityId/units/activity_details', { kind: 'status', status: 500 });
    store.dispatch(fetchScheduledTourInfoAction({ communityId: 501, activityId: TOURS.lockboxEntryCode }));
    // On failure the saga puts no action, so the log line is the one thing that can be awaited.
    // The count of one also shows that the successful request before it logged nothing.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(state().activeTour).toBe(before);
  });

  // The first two statuses have an entry in VIEWING_AFTER and lead to a post. The other two have
  // none, so the saga reads the activity and stops: a tour already in viewing is not posted again.
  it.each([
    ['entry_code_generated', 'viewing'],
    ['keyless_code_generated', 'keyless_viewing'],
    ['viewing', undefined],
    ['tour_started', undefined],
  ] as const)('UPDATE_ACTIVITY_TO_VIEWING from %s posts %s', async (from, posted) => {
    setTourStatus(TOURS.unitLockboxStarted, from);
    // The saga puts no action of its own, so the wrapped version is used and FINISHED awaited.
    // Without that, the rows that expect no post could pass before the saga had run.
    const { store, sawType } = tourStore({}, finishing(updateActivityToViewingAction, updateActivityToViewing));
    store.dispatch(updateActivityToViewingAction({ communityId: 504, activityId: TOURS.unitLockboxStarted }));
    await sawType(FINISHED);
    // The expected post has no unitIds, because this status belongs to the tour and not to one of
    // its units.
    expect(receivedStatusPosts()).toEqual(posted ? [{ activityId: TOURS.unitLockboxStarted, status: posted }] : []);
  });
});

describe('scheduled units in the order asked', () => {
  // Plays a race in fixed steps: a load is asked and its answer held, the mover posts and reloads,
  // then the old answer is let through. Storing it would put unit 50601 back to keyless_viewing
  // after the renter had completed it.
  it('an answer to a request sent before a mover’s post, landing after the mover’s own reload, is not stored', async () => {
    const tour = TOURS.yaleViewing;
    // The renter's first unit as the service listed it before the renter left it.
    const before = { success: true, units: [{ ...unitAt(506, 50601), unit_tour_status: 'keyless_viewing' }, { ...unitAt(506, 50602), unit_tour_status: 'scheduled' }] };
    // Only the first answer is held, so the mover's own reload of the same endpoint can still
    // complete.
    const held = holdFirstAnswer('*/api/communities/:communityId/units/scheduled_units', before);
    // Called without keeping its result: the mover navigates during this test, but the moves are
    // not what is checked.
    recordingFlow();
    const { store, state, sawType } = tourStore(startedTour(tour), finishing(fetchScheduledUnitsAction, fetchScheduledUnitsSaga));
    store.dispatch(fetchScheduledUnitsAction({ communityId: 506, activityId: tour }));
    // The plain load must have reached the service before the mover starts. Otherwise the mover's
    // reload could be the first request and receive the held answer.
    await vi.waitFor(() => expect(held.asked()).toBe(true));
    store.dispatch(moveToNextUnitAction({ communityId: 506, activityId: tour, unitId: '50601' }));
    await sawType(HIDE);
    // Taken after HIDE, when the mover has reloaded the units; the next assertion makes sure that
    // this list already shows the completed unit.
    const moved = state().activeTour.scheduledUnits;
    expect(moved.find((unit) => unit.id === 50601)?.unit_tour_status).toBe('keyless_completed');

    held.release();
    // FINISHED marks the end of the plain load, so the check below runs after the late answer had
    // its chance to be stored.
    await sawType(FINISHED);
    // Identity is compared, so even storing an equal list again would fail.
    expect(state().activeTour.scheduledUnits).toBe(moved);
  });
});

/**
 * One row for either mover: the first fields set up the tour and the trigger, the last three state
 * what must come out.
 */
interface MoverCase {
  name: string;
  tour: number;
  /** Unit statuses on the service before the move. */
  units?: Record<string, UnitTourStatus>;
  /**
   * Spread over the community and activity ids that the runner supplies, so a row names just what
   * differs, such as a unitId or `relaunch`.
   */
  payload?: Partial<MoverPayload>;
  /** The queue of units picked again. */
  queue?: number[];
  /**
   * Written without the activity id, which the runner adds. An empty list asserts that no status
   * post has been received when the check runs.
   */
  posts: Array<{ status: string; unitIds: number[] }>;
  /** The unit made current, or null when the mover leaves the current unit as it was. */
  current: number | null;
  /**
   * The function form is for moves whose params contain the tour id, such as the ratings; the
   * runner calls it with the row's tour.
   */
  move: Move | ((tour: number) => Move);
}

/**
 * Sets up the service, dispatches one mover's trigger and checks move, posts and current unit in
 * that order. It returns the final state so that a test can look further, for instance at the
 * access settings of the current unit.
 */
async function runMover(trigger: (payload: MoverPayload) => { type: string }, c: MoverCase) {
  // Passes the tour's present status back unchanged, so that only the unit statuses differ from
  // the fixture. It has to happen before the dispatch, as the mover reads the units from the
  // service.
  if (c.units) setTourStatus(c.tour, tourById(c.tour)!.tour_status, { units: c.units });
  const flow = recordingFlow();
  const communityId = tourById(c.tour)!.communityId;
  const queue = (c.queue ?? []).map((id) => unitAt(communityId, id));
  // Id 1 belongs to no unit in these cases. It marks the current unit as untouched, so a mover
  // that leaves it alone can be told from one that stores a unit.
  const { store, state, sawType } = tourStore(startedTour(c.tour, { selectedUnits: queue, currentUnitToured: { id: 1 } }));
  store.dispatch(trigger({ communityId, activityId: c.tour, ...c.payload }));
  // HIDE is put after success and after failure alike, so it says only that the run is over; the
  // assertions below tell which way it went.
  await sawType(HIDE);

  // The list has exactly one element: a mover that navigated twice in a run would fail as well as
  // one that chose the wrong screen.
  expect(flow.moves).toEqual([typeof c.move === 'function' ? c.move(c.tour) : c.move]);
  // Polled, because the mover puts a status into the queue and goes on without waiting for the
  // service to receive it.
  await vi.waitFor(() => expect(receivedStatusPosts()).toEqual(c.posts.map((post) => ({ activityId: c.tour, ...post }))));
  // For a row with current null the marker must still be there: null ?? 1 gives 1. For 50602 the
  // id must be 50602.
  expect(state().activeTour.currentUnitToured.id).toBe(c.current ?? 1);
  return state();
}

/**
 * Takes the community first and returns a function of the tour, which fits the `move` field. For
 * example rating(504) called with a tour expects applicationURL 'apply-504'. The unit list is
 * matched by type alone, since its contents depend on the row.
 */
const rating = (communityId: number) => (tour: number) => ({
  name: 'UnitRating',
  params: {
    scheduledUnits: expect.any(Array),
    communityId,
    activityId: tour,
    applicationURL: `apply-${communityId}`,
    source: 'lockboxaccess',
  },
});

describe('MOVE_TO_NEXT_UNIT_LOCKBOX', () => {
  // With both units of the tour completed, the mover finds neither a viewing nor a scheduled unit
  // and has to fall back to the queue or the end of the tour.
  const allDone = { '50101': 'completed', '50103': 'completed' } as const;
  // The rows follow the mover's order of choice. The tour starts with 50101 in viewing and 50103
  // scheduled: completing 50101 leads to 50103, while repeatUnit skips the post, so 50101 is still
  // in viewing and opens again. With both done, a queue of 50102, 50101 yields 50102. With no
  // queue either, the flags and the community's lockbox decide between more units, the key's
  // return and the ratings. Current is null except in the last row, as this mover stores a unit
  // just for single-unit communities.
  const cases: MoverCase[] = [
    {
      name: 'after a unit: its completed status, then the next scheduled unit’s directions',
      tour: TOURS.lockboxViewing,
      payload: { unitId: '50101' },
      posts: [{ status: 'completed', unitIds: [50101] }],
      current: null,
      move: { name: 'UnitDirection', params: { unitName: name(50103), unitId: '50103' } },
    },
    {
      name: 'a unit toured again from the queue posts nothing; a unit being viewed opens its description',
      tour: TOURS.lockboxViewing,
      payload: { unitId: '50101', repeatUnit: true },
      posts: [],
      current: null,
      move: { name: 'UnitDescription', params: { unitName: name(50101), unitId: '50101' } },
    },
    {
      name: 'every unit done: the queue’s first unit, again',
      tour: TOURS.lockboxViewing,
      units: allDone,
      queue: [50102, 50101],
      posts: [],
      current: null,
      move: { name: 'UnitDirection', params: { unitName: name(50102), unitId: '50102', repeatUnit: true } },
    },
    {
      name: 'nothing left in a lockbox community: the key goes back',
      tour: TOURS.lockboxViewing,
      units: allDone,
      posts: [],
      current: null,
      move: { name: 'LockBoxExitScreen', params: { level: 'community' } },
    },
    {
      name: 'nothing left on a resumed tour: more units',
      tour: TOURS.lockboxViewing,
      units: allDone,
      payload: { relaunch: true },
      posts: [],
      current: null,
      move: { name: 'AvailableUnits', params: { tourMore: true } },
    },
    {
      name: 'nothing left and more asked for: more units',
      tour: TOURS.lockboxViewing,
      units: allDone,
      payload: { tourMore: true },
      posts: [],
      current: null,
      move: { name: 'AvailableUnits', params: { tourMore: true } },
    },
    {
      name: 'nothing left without a community lockbox, even resumed: the ratings',
      tour: TOURS.unitLockboxStarted,
      units: { '50401': 'completed', '50402': 'completed' },
      payload: { relaunch: true },
      posts: [],
      current: null,
      move: rating(504),
    },
    {
      name: 'a single-unit community: its unit becomes current and opens its description',
      tour: TOURS.gateCodeScheduled,
      posts: [],
      current: 50301,
      move: { name: 'UnitDescription', params: { unitName: name(50301), unitId: '50301' } },
    },
  ];

  it.each(cases)('$name', async (c) => {
    await runMover(moveToNextUnitLockBoxAction, c);
  });

  // The single-unit branch also requires a first unit. With an empty list the mover falls through
  // the viewing, scheduled and queue choices to the end, which is the ratings here because
  // community 503 has no community lockbox.
  it('a single-unit community whose list holds no unit goes on to the end instead of an empty step', async () => {
    // Emptied before the run, since the mover loads its list from the service and not from what
    // the test passes in.
    tourById(TOURS.gateCodeScheduled)!.units = [];
    await runMover(moveToNextUnitLockBoxAction, {
      name: '',
      tour: TOURS.gateCodeScheduled,
      posts: [],
      current: null,
      move: rating(503),
    });
  });

  it('the single unit carries the community’s unit-level access settings', async () => {
    // Index 7 is the single-unit row, the last of the table. A row inserted before it would shift
    // the index and make this test run another case.
    const state = await runMover(moveToNextUnitLockBoxAction, { ...cases[7] });
    // The settings come from the community slice, which spares a single-unit community a request
    // per unit.
    expect(state.activeTour.currentUnitToured.accessInfo).toEqual(communityStateOf(503).access_unit_level);
  });
});

describe('MOVE_TO_NEXT_UNIT', () => {
  // Unlike the lockbox table, rows that open a unit expect it as the current one. The code comes
  // from three places in turn: the payload's keylessCodes, the code kept in the activity, and,
  // with neither, the lock-finding screen. A unit whose code was issued or that is being viewed
  // goes before a scheduled one, which is why the second and third rows stay on 50601 although
  // 50602 is also on the tour.
  const cases: MoverCase[] = [
    {
      name: 'after a unit: its keyless_completed status, then the next scheduled unit, made current',
      tour: TOURS.yaleViewing,
      payload: { unitId: '50601' },
      posts: [{ status: 'keyless_completed', unitIds: [50601] }],
      current: 50602,
      move: { name: 'UnitDirection', params: { unitName: name(50602), unitId: '50602' } },
    },
    {
      name: 'resumed inside a unit: its code from the codes given',
      tour: TOURS.yaleViewing,
      payload: { relaunch: true, keylessCodes: { '50601': '135790' } },
      posts: [],
      current: 50601,
      move: { name: 'CodeInputScreen', params: { code: '135790', unitId: '50601' } },
    },
    {
      name: 'a unit whose code was issued, no codes given: the code the activity keeps',
      tour: TOURS.yaleViewing,
      posts: [],
      current: 50601,
      move: { name: 'CodeInputScreen', params: { code: '135790', unitId: '50601' } },
    },
    {
      name: 'a unit whose code was issued but nowhere kept: the lock’s serial step, where a code can be asked for',
      tour: TOURS.yaleScheduled,
      units: { '50602': 'keyless_code_generated' },
      posts: [],
      current: 50602,
      move: { name: 'FindLockScreen', params: { unitName: name(50602), unitId: '50602' } },
    },
    {
      name: 'a resumed single-unit tour: the code of its unit',
      tour: TOURS.scienerCodeIssued,
      payload: { relaunch: true, keylessCodes: { '50501': '246810' } },
      posts: [],
      current: 50501,
      move: { name: 'CodeInputScreen', params: { code: '246810', unitId: '50501' } },
    },
    {
      name: 'every unit done: the queue’s first unit, again, made current',
      tour: TOURS.yaleViewing,
      units: { '50601': 'keyless_completed', '50602': 'keyless_completed' },
      queue: [50601],
      posts: [],
      current: 50601,
      move: { name: 'UnitDirection', params: { unitName: name(50601), unitId: '50601', repeatUnit: true } },
    },
    {
      name: 'nothing left: the ratings',
      tour: TOURS.yaleViewing,
      units: { '50601': 'keyless_completed', '50602': 'keyless_completed' },
      posts: [],
      current: null,
      move: rating(506),
    },
    {
      name: 'nothing left on a resumed tour: more units',
      tour: TOURS.yaleViewing,
      units: { '50601': 'keyless_completed', '50602': 'keyless_completed' },
      payload: { relaunch: true },
      posts: [],
      current: null,
      move: { name: 'AvailableUnits', params: { tourMore: true } },
    },
  ];

  it.each(cases)('$name', async (c) => {
    await runMover(moveToNextUnitAction, c);
  });

  // The first row moves on to 50602 in a multi-unit community, so its settings are fetched for
  // that unit and not copied from the community.
  it('a unit made current carries its own access settings', async () => {
    const state = await runMover(moveToNextUnitAction, cases[0]);
    expect(state.activeTour.currentUnitToured.accessInfo).toMatchObject({ access_needed: true, lb_attached: false, lock_type: 'yale' });
  });
});

describe('a mover that fails', () => {
  // The key under which faults are set for status posts; the path parameters stay as patterns, so
  // it applies to any community.
  const endpoint = 'POST api/communities/:communityId/units/update_activity_status';

  it('a completed post that fails waits in the queue while the next unit’s directions open', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The last argument limits the fault to one request, so the first attempt fails and the retry
    // gets through.
    setFault(endpoint, { kind: 'network' }, 1);
    const requests = receivedRequests();
    const flow = recordingFlow();
    const { store, state, sawType } = tourStore(startedTour(TOURS.lockboxViewing));
    store.dispatch(moveToNextUnitLockBoxAction({ communityId: 501, activityId: TOURS.lockboxViewing, unitId: '50101' }));
    await sawType(HIDE);
    // The service still lists the unit as viewed; the step goes on from the status that waits.
    expect(flow.moves).toEqual([{ name: 'UnitDirection', params: { unitName: name(50103), unitId: '50103' } }]);
    // The reloaded list still has 50101 in viewing. The waiting post is laid over it, and without
    // that the mover would reopen the unit just left instead of 50103.
    expect(state().activeTour.scheduledUnits.find((unit) => unit.id === 50101)?.unit_tour_status).toBe('completed');
    // Coming back online makes the queue send again, with no further action from the renter.
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(receivedStatusPosts()).toEqual([{ activityId: TOURS.lockboxViewing, status: 'completed', unitIds: [50101] }]));
    // Two requests for one status: the attempt that failed and the one that was accepted. The
    // service received the status once.
    expect(lines(requests).filter((line) => line.endsWith('update_activity_status'))).toHaveLength(2);
    // A status that waits is not reported to the renter, since nothing is lost and the tour has
    // already moved on.
    expect(alertTitles()).toEqual([]);
  });

  // A refusal differs from a lost connection: sending the same post again is not attempted, so it
  // leaves the queue and the reason goes to the log.
  it('a completed post the service refuses is dropped with a log line; the tour goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setFault(endpoint, { kind: 'refuse', message: 'Status not saved.' });
    const flow = recordingFlow();
    const { store, state, sawType } = tourStore(startedTour(TOURS.lockboxViewing));
    store.dispatch(moveToNextUnitLockBoxAction({ communityId: 501, activityId: TOURS.lockboxViewing, unitId: '50101' }));
    await sawType(HIDE);
    expect(flow.moves).toEqual([{ name: 'UnitDirection', params: { unitName: name(50103), unitId: '50103' } }]);
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining('was refused and dropped: Status not saved.')));
    // An empty queue matters here because a refused post kept at its head would hold back the
    // posts behind it.
    await vi.waitFor(() => expect(state().tourPosts.waiting).toEqual([]));
    expect(alertTitles()).toEqual([]);
  });

  // A resume starts from a loading step with nothing to return to. After a failed unit load the
  // alert alone would leave the renter there, so the mover also goes back to the parent.
  it('on a resumed tour the renter also leaves the flow, so no tour ends on its loading step', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setFault('GET api/communities/:communityId/units/scheduled_units', { kind: 'network' });
    const flow = recordingFlow();
    const { store } = tourStore(startedTour(TOURS.yaleViewing));
    store.dispatch(moveToNextUnitAction({ communityId: 506, activityId: TOURS.yaleViewing, relaunch: true, keylessCodes: {} }));
    await vi.waitFor(() => expect(alertTitles()).toEqual(['Error: Check your Internet connectivity']));
    // Exactly one exit is expected; a second would take the renter back further than the tour's
    // own flow.
    expect(flow.left()).toBe(1);
  });
});

describe('UPDATE_SCHEDULED_UNITS', () => {
  // The picks are given as 50103, 50102, against the order of their ids, so sorting them anywhere
  // on the way would change the request body or the unit opened first.
  it('a fresh tour: one post that rewrites the units in their order, then the lockbox mover opens the first', async () => {
    const flow = recordingFlow();
    const requests = receivedRequests();
    const { store, sawType } = tourStore(startedTour(TOURS.lockboxScheduled));
    store.dispatch(
      updateScheduledUnitsAction({ communityId: 501, activityId: TOURS.lockboxScheduled, selectedUnits: [unitAt(501, 50103), unitAt(501, 50102)] }),
    );
    await sawType(HIDE);
    const picks = requests.filter((entry) => entry.path.endsWith('update_tour_units'));
    // Comparing the full list of bodies also proves that both units went out in a single request.
    expect(picks.map((entry) => entry.body)).toEqual([{ activity_id: TOURS.lockboxScheduled, rewrite: true, unit_id: [50103, 50102] }]);
    expect(flow.moves).toEqual([{ name: 'UnitDirection', params: { unitName: name(50103), unitId: '50103' } }]);
  });

  // Starts with 50101 completed and 50103 scheduled. Picking 50101 and 50102 splits into a repeat,
  // 50101, which is kept in the store's queue, and an addition, 50102, which is posted.
  it('more units after one was toured: the one on the tour is queued, the other posted without rewrite; scheduled units come first', async () => {
    setTourStatus(TOURS.lockboxViewing, 'viewing', { units: { '50101': 'completed' } });
    const flow = recordingFlow();
    const requests = receivedRequests();
    const { store, state, sawType } = tourStore(startedTour(TOURS.lockboxViewing));
    store.dispatch(
      updateScheduledUnitsAction({
        communityId: 501,
        activityId: TOURS.lockboxViewing,
        selectedUnits: [unitAt(501, 50101), unitAt(501, 50102)],
        tourMore: true,
      }),
    );
    await sawType(HIDE);
    const picks = requests.filter((entry) => entry.path.endsWith('update_tour_units'));
    // The body has no `rewrite`, because the units already on the tour must stay on it.
    expect(picks.map((entry) => entry.body)).toEqual([{ activity_id: TOURS.lockboxViewing, unit_id: [50102] }]);
    // The repeat is still queued after the mover ran, since a scheduled unit was found first and
    // the queue was not used.
    expect(state().activeTour.selectedUnits.map((unit) => unit.id)).toEqual([50101]);
    // 50103 was scheduled already, 50102 is new: both come before the queued 50101.
    expect(flow.moves).toEqual([{ name: 'UnitDirection', params: { unitName: name(50103), unitId: '50103' } }]);
  });

  // Community 506 has no community lockbox, so the saga picks the keyless mover. The current unit
  // is the visible difference, as the lockbox mover would leave it alone in a multi-unit
  // community.
  it('a keyless community takes the keyless mover, which makes the unit current', async () => {
    const flow = recordingFlow();
    const { store, state, sawType } = tourStore(startedTour(TOURS.yaleScheduled));
    store.dispatch(updateScheduledUnitsAction({ communityId: 506, activityId: TOURS.yaleScheduled, selectedUnits: [unitAt(506, 50602)] }));
    await sawType(HIDE);
    expect(flow.moves).toEqual([{ name: 'UnitDirection', params: { unitName: name(50602), unitId: '50602' } }]);
    expect(state().activeTour.currentUnitToured.id).toBe(50602);
  });

  it('a pick that cannot be sent waits in the queue: the tour goes on with the units picked', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Fails the first attempt alone, so the pick waits in the queue until something triggers
    // another send.
    setFault('POST api/communities/:communityId/units/update_tour_units', { kind: 'network' }, 1);
    const flow = recordingFlow();
    const requests = receivedRequests();
    const { store, sawType } = tourStore(startedTour(TOURS.lockboxScheduled));
    store.dispatch(updateScheduledUnitsAction({ communityId: 501, activityId: TOURS.lockboxScheduled, selectedUnits: [unitAt(501, 50102)] }));
    // The mover finishes although the service does not have the pick yet: the waiting pick is
    // counted among the tour's units, so 50102 can be opened.
    await sawType(HIDE);
    expect(flow.moves).toEqual([{ name: 'UnitDirection', params: { unitName: name(50102), unitId: '50102' } }]);
    // The renter is in the unit before the pick arrives: its viewing goes only after the pick.
    store.dispatch(updateUnitStatus({ communityId: 501, activityId: TOURS.lockboxScheduled, unitId: '50102', status: 'viewing' }));
    // A new post sends the head again at once.
    await vi.waitFor(() => expect(store.getState().tourPosts.waiting).toEqual([]));
    // Keeps the last path segment, so '.../units/update_tour_units' becomes 'update_tour_units'
    // and the order of the posts reads directly.
    const posts = requests.filter((entry) => entry.method === 'POST').map((entry) => entry.path.replace(/^.*\//, ''));
    // The pick appears twice, failed and then resent, and the status comes last. In the other
    // order the service would get a status for a unit it does not yet have on the tour.
    expect(posts).toEqual(['update_tour_units', 'update_tour_units', 'update_activity_status']);
    expect(receivedStatusPosts()).toEqual([{ activityId: TOURS.lockboxScheduled, status: 'viewing', unitIds: [50102] }]);
    expect(alertTitles()).toEqual([]);
  });
});

describe('MOVE_TO_UNIT_SUT', () => {
  // The community slice already holds the unit-level settings, so no request at all is expected
  // before the unit is stored.
  it('on a single-unit community the unit takes the community’s unit-level settings and its directions open', async () => {
    const flow = recordingFlow();
    const requests = receivedRequests();
    const { store, state, sawType } = tourStore(startedTour(TOURS.gateCodeScheduled));
    store.dispatch(moveToUnitSUTAction({ communityId: 503, activityId: TOURS.gateCodeScheduled, selectedUnits: [unitAt(503, 50301)] }));
    await sawType('PERSIST_ACTIVE_UNIT');
    expect(requests).toEqual([]);
    expect(state().activeTour.currentUnitToured).toMatchObject({ id: 50301, accessInfo: communityStateOf(503).access_unit_level });
    expect(flow.moves).toEqual([{ name: 'UnitDirection', params: { unitName: name(50301), unitId: '50301' } }]);
  });

  // Here the slice's settings would not fit each unit, so the unit's own endpoint is asked, with
  // the activity id in the query.
  it('on a multi-unit community the unit’s own access settings are fetched and attached', async () => {
    recordingFlow();
    const requests = receivedRequests();
    const { store, state, sawType } = tourStore(startedTour(TOURS.yaleScheduled));
    store.dispatch(moveToUnitSUTAction({ communityId: 506, activityId: TOURS.yaleScheduled, selectedUnits: [unitAt(506, 50601)] }));
    await sawType('PERSIST_ACTIVE_UNIT');
    expect(lines(requests)).toEqual([`GET api/communities/506/units/50601/access_settings?activity_id=${TOURS.yaleScheduled}`]);
    // `success` is among the settings because the whole answer is taken as the record, not a part
    // nested inside it.
    expect(state().activeTour.currentUnitToured.accessInfo).toMatchObject({ success: true, lock_type: 'yale' });
  });

  // An empty pick has no first element, so the saga stops at its check before it reads the
  // community or sends a request.
  it('without a unit record: "No unit is available for this tour." and no move', async () => {
    const flow = recordingFlow();
    const { store } = tourStore(startedTour(TOURS.yaleScheduled));
    store.dispatch(moveToUnitSUTAction({ communityId: 506, activityId: TOURS.yaleScheduled, selectedUnits: [] }));
    await vi.waitFor(() => expect(alertTitles()).toEqual([NO_UNIT_TEXT]));
    expect(flow.moves).toEqual([]);
  });

  // The request comes before the unit is stored and before navigation, so its failure leaves both
  // undone.
  it('a failed access-settings request tells the renter and stores no unit', async () => {
    setFault('GET api/communities/:communityId/units/:unitId/access_settings', { kind: 'network' });
    const flow = recordingFlow();
    const { store, state } = tourStore(startedTour(TOURS.yaleScheduled));
    store.dispatch(moveToUnitSUTAction({ communityId: 506, activityId: TOURS.yaleScheduled, selectedUnits: [unitAt(506, 50601)] }));
    await vi.waitFor(() => expect(alertTitles()).toEqual(['Error: Check your Internet connectivity']));
    // The empty object is what the store started with, so nothing half-filled, such as a unit
    // without access settings, was put there.
    expect(state().activeTour.currentUnitToured).toEqual({});
    expect(flow.moves).toEqual([]);
  });
});
