/*
 * Runs the queue of tour status posts through real stores from `tourStore`, against a mock service
 * whose faults each test sets. A test queues statuses with `queue`, then compares what reached the
 * service (`posted`) with what the store still holds (`waiting`). Sending and storage writes go on
 * in the background after `queue` resolves, so outcomes are polled with `vi.waitFor` or awaited as
 * action types. Device storage outlives a store, which lets some tests fill it before a store
 * starts or open a second store after a sign-out.
 */
import { http } from 'msw';
import { runSaga } from 'redux-saga';
import { setFault, type Fault } from '../mocks/faults';
import { receivedStatusPosts, TOURS } from '../mocks/fixtures/tours';
import { server } from '../mocks/node';
import { dismissAllAlerts, pendingAlerts } from '../platform/alert';
import { storage } from '../platform/storage';
import type { AppStore } from '../store';
import { REQUEST_LOGOUT } from '../store/actionTypes';
import { initialCommunityState } from '../store/communitySlice';
import { tourFlowClosedAction, TOUR_POST_SETTLED, TOUR_POSTS_AWAITED, type TourPost } from '../store/tourPostsSlice';
import { fetchRatingAction } from './communitySagas';
import { trackTourStatus } from './navigatorSagas';
import { lines, receivedRequests, tourStore } from './tourTestKit';
import { PROGRESS_WAITS_TEXT, queueStatusPost, storedPosts, TOUR_POSTS_KEY } from './tourPostQueue';

const STATUS = 'POST api/communities/:communityId/units/update_activity_status';
const TOUR = TOURS.lockboxScheduled;

// Pending alerts are shared between tests: a notice left over would break the test that expects
// none.
afterEach(() => dismissAllAlerts());

/** Queues an activity status of the seeded Marlowe tour, as the tour's workflows do. */
function queue(store: AppStore, status: string) {
  // Run outside the store's own middleware, but its actions go through `store.dispatch`, so the
  // reducers and the store's sender see them. The promise resolves once the post is queued, not
  // once it is sent.
  return runSaga({ dispatch: store.dispatch, getState: store.getState }, queueStatusPost, 501, { activity_id: TOUR, status }).toPromise();
}

/**
 * Statuses the service took, in order of arrival; a post answered by a fault is not among them.
 */
const posted = () => receivedStatusPosts().map((post) => post.status);
const waiting = (store: AppStore) => store.getState().tourPosts.waiting.map((post) => post.body.status);
const connectionReturns = () => window.dispatchEvent(new Event('online'));

describe('the queue of a tour’s status posts', () => {
  it('sends the posts one after another, in the order they were made', async () => {
    const { store } = tourStore();
    await queue(store, 'tour_started');
    await queue(store, 'viewing');
    await vi.waitFor(() => expect(posted()).toEqual(['tour_started', 'viewing']));
    // A post leaves the queue only with the settled action that follows its answer, so this can
    // come slightly later than its arrival above.
    await vi.waitFor(() => expect(waiting(store)).toEqual([]));
  });

  // Kept are failures that may pass: no connection, an unreadable answer, and statuses 408, 429 or
  // 500 and up. Other statuses, such as 404 and 422, and refusals drop the post, or it would block
  // everything behind it for good.
  it.each<[string, Fault, 'kept' | 'dropped']>([
    ['no connection', { kind: 'network' }, 'kept'],
    ['an answer that is not JSON', { kind: 'not-json' }, 'kept'],
    ['a server error', { kind: 'status', status: 500 }, 'kept'],
    ['the service unavailable', { kind: 'status', status: 503 }, 'kept'],
    ['too many requests', { kind: 'status', status: 429 }, 'kept'],
    ['a refusal of the service', { kind: 'refuse', message: 'Invalid status.' }, 'dropped'],
    ['an invalid request', { kind: 'status', status: 422 }, 'dropped'],
    ['a tour the service does not know', { kind: 'status', status: 404 }, 'dropped'],
  ])('%s: the post is %s, and the next post goes only after it', async (_name, fault, outcome) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The count of 1 spends the fault on the first request, so whatever is sent next succeeds.
    setFault(STATUS, fault, 1);
    const requests = receivedRequests();
    const { store } = tourStore();
    await queue(store, 'tour_started');
    await queue(store, 'viewing');
    if (outcome === 'kept') {
      await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringMatching(/"tour_started" of tour \d+ waits to be sent again/)));
      // Still at the head: the later post has not gone out before it.
      expect(waiting(store)).toEqual(['tour_started', 'viewing']);
      expect(lines(requests)).toHaveLength(1);
      // Ends the sender's wait early; otherwise the first retry would come after 1000 ms.
      connectionReturns();
      await vi.waitFor(() => expect(posted()).toEqual(['tour_started', 'viewing']));
    } else {
      // A dropped post is settled like an accepted one, so the sender moves to the next without
      // any delay.
      await vi.waitFor(() => expect(posted()).toEqual(['viewing']));
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/"tour_started" of tour \d+ was refused and dropped/));
    }
    await vi.waitFor(() => expect(waiting(store)).toEqual([]));
  });

  it('a post made while the head waits sends the head again at once', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setFault(STATUS, { kind: 'network' }, 1);
    const { store, sawType } = tourStore();
    await queue(store, 'tour_started');
    // The failure is logged just before the sender starts its retry wait, so the next post is made
    // after the head has failed.
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled());
    await queue(store, 'viewing');
    await sawType(TOUR_POST_SETTLED, 2);
    expect(posted()).toEqual(['tour_started', 'viewing']);
  });

  it('kept in device storage while they wait, as the app last saw them', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Without a count the fault stays, so neither post can leave the queue during the test.
    setFault(STATUS, { kind: 'network' });
    const { store } = tourStore();
    await queue(store, 'tour_started');
    await queue(store, 'viewing');
    const stored = async () => storedPosts(await storage.getItem(TOUR_POSTS_KEY)).map((post) => post.body.status);
    await vi.waitFor(async () => expect(await stored()).toEqual(['tour_started', 'viewing']));
  });

  it('when the app starts again, the stored posts go first, in order, and the stored copy empties', async () => {
    const post = (key: string, status: string): TourPost => ({ key, communityId: 501, activityId: TOUR, path: 'update_activity_status', body: { activity_id: TOUR, status } });
    // Must be written before the store is made: the sender reads storage once, as it starts.
    await storage.setItem(TOUR_POSTS_KEY, JSON.stringify([post('a', 'tour_started'), post('b', 'viewing')]));
    // The renter's session restored from storage, and a step taken at once.
    const { store } = tourStore();
    await queue(store, 'exit_code_generated');
    await vi.waitFor(() => expect(posted()).toEqual(['tour_started', 'viewing', 'exit_code_generated']));
    // An empty queue removes the key instead of storing an empty list, hence null.
    await vi.waitFor(async () => expect(await storage.getItem(TOUR_POSTS_KEY)).toBeNull());
  });

  it('the session’s end empties the queue and the stored copy; the next session sends none of them', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setFault(STATUS, { kind: 'network' }, 1);
    const { store } = tourStore();
    await queue(store, 'tour_started');
    // Makes sure a stored copy exists, so that its later absence proves the removal.
    await vi.waitFor(async () => expect(await storage.getItem(TOUR_POSTS_KEY)).not.toBeNull());
    store.dispatch({ type: REQUEST_LOGOUT });
    expect(store.getState().tourPosts.waiting).toEqual([]);
    await vi.waitFor(async () => expect(await storage.getItem(TOUR_POSTS_KEY)).toBeNull());

    // The renter signs in again and takes a step: only the new post goes out.
    const next = tourStore();
    // Would wake a sender left over from the first store. The fault is already spent, so a resent
    // "tour_started" would show up in `posted`.
    connectionReturns();
    await queue(next.store, 'viewing');
    await vi.waitFor(() => expect(posted()).toEqual(['viewing']));
  });

  it('stored posts that are not posts are dropped as they come back in', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const good: TourPost = { key: 'a', communityId: 501, activityId: TOUR, path: 'update_activity_status', body: { activity_id: TOUR, status: 'viewing' } };
    // Of the four entries only the third survives: null is no record, "elsewhere" is no known
    // path, and the text "x" is no body.
    expect(storedPosts(JSON.stringify([null, { ...good, path: 'elsewhere' }, good, { ...good, body: 'x' }]))).toEqual([good]);
    expect(storedPosts('not json')).toEqual([]);
    expect(storedPosts(null)).toEqual([]);
  });
});

describe('what waits on the queue', () => {
  it('the rating step reads the toured units only once the tour’s end has reached the service', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds the post until `release` is called; resolving to undefined then lets the request fall
    // through to the usual mock handler, which records it.
    server.use(http.post('*/api/communities/:id/units/update_activity_status', () => gate.then(() => undefined)));
    const requests = receivedRequests();
    const { store, sawType, state } = tourStore({ community: { ...initialCommunityState, access_unit_level: {} } });
    // In the order the rating step and the flow's tracking send them as the step appears.
    store.dispatch(fetchRatingAction({ activityId: TOUR }));
    store.dispatch(trackTourStatus({ stepName: 'UnitRating', communityId: 501, activityId: TOUR }));
    // Dispatched only when a post of this tour is found waiting, so from here the read is known to
    // be held back.
    await sawType(TOUR_POSTS_AWAITED);
    expect(lines(requests).filter((line) => line.includes('toured_units'))).toEqual([]);
    expect(state().loadingIndicatorView.visible).toBe(true);
    release();
    await sawType('PERSIST_RATING');
    const order = lines(requests).map((line) => (line.includes('toured_units') ? 'read' : line.endsWith('update_activity_status') ? 'post' : 'other'));
    expect(order.filter((entry) => entry !== 'other')).toEqual(['post', 'read']);
    expect(posted()).toEqual(['completed']);
  });

  it('a tour that ends with posts still waiting tells the renter once', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setFault(STATUS, { kind: 'network' });
    const { store } = tourStore();
    await queue(store, 'tour_started');
    store.dispatch(tourFlowClosedAction({ activityId: TOUR }));
    // The first close records the tour as told before it shows the alert, so this second one finds
    // it there and stays silent.
    store.dispatch(tourFlowClosedAction({ activityId: TOUR }));
    expect(pendingAlerts().map((shown) => shown.title)).toEqual([PROGRESS_WAITS_TEXT]);
  });

  it('a tour that ends with nothing waiting says nothing', async () => {
    const { store } = tourStore();
    await queue(store, 'tour_started');
    // The queue must be empty before the tour closes, or the notice would rightly appear.
    await vi.waitFor(() => expect(waiting(store)).toEqual([]));
    store.dispatch(tourFlowClosedAction({ activityId: TOUR }));
    expect(pendingAlerts()).toEqual([]);
  });
});
