import { http, HttpResponse } from 'msw';
import { setFault } from '../mocks/faults';
import { TOURS } from '../mocks/fixtures/tours';
import { server } from '../mocks/node';
import { dismissAllAlerts, pendingAlerts } from '../platform/alert';
import { initialUnitsState, PERSIST_AVAILABLE_UNITS_STATE, type Unit } from '../store/unitsSlice';
import { PERSIST_SCHEDULED_UNITS_STATE } from '../store/activeTourSlice';
import { HIDE, lines, receivedRequests, SHOW, tourStore } from './tourTestKit';
import {
  fetchAvailableUnitsAction,
  fetchUnitDescriptionAction,
  fetchUnitDirectionsAction,
  RATING_NOT_SAVED_TEXT,
  updateProspectUnitRatingAction,
} from './unitsSaga';

afterEach(() => {
  // Alerts and the toast element live outside the store, so a fresh store per test does not clear
  // them; a leftover toast would satisfy the next test's wait at once.
  dismissAllAlerts();
  document.getElementById('pellomar-toast')?.remove();
});

const alertTitles = () => pendingAlerts().map((shown) => shown.title);
const units = (...ids: number[]): Unit[] => ids.map((id) => ({ id, subpremise: String(id) }));
/**
 * Spreads the initial slice so that only the unit list differs from a fresh store. For example,
 * withUnits(7) holds one unit, { id: 7, subpremise: '7' }.
 */
const withUnits = (...ids: number[]) => ({ units: { ...initialUnitsState, availableUnits: units(...ids) } });

describe('FETCH_AVAILABLE_UNITS', () => {
  it('loads the units open for the tour, then the tour’s scheduled units', async () => {
    const requests = receivedRequests();
    const { store, types, state, sawType } = tourStore();
    store.dispatch(fetchAvailableUnitsAction({ communityId: 501, activityId: TOURS.lockboxScheduled }));
    // HIDE comes after both persist actions, so once it is seen both lists are in the state.
    await sawType(HIDE);

    expect(lines(requests)).toEqual([
      'GET api/communities/501/units/available_units',
      `GET api/communities/501/units/scheduled_units?activity_id=${TOURS.lockboxScheduled}`,
    ]);
    // Compares the complete sequence. Sign-in's own action is absent because tourStore empties its
    // record after dispatching it.
    expect(types()).toEqual(['FETCH_AVAILABLE_UNITS', SHOW, PERSIST_AVAILABLE_UNITS_STATE, PERSIST_SCHEDULED_UNITS_STATE, HIDE]);
    expect(state().units.availableUnits.map((unit) => unit.id)).toEqual([50101, 50102, 50103]);
    // toMatchObject ignores fields not named here, but the array must still hold exactly these two
    // units in this order.
    expect(state().activeTour.scheduledUnits).toMatchObject([
      { id: 50101, unit_tour_status: 'scheduled', start_time: null },
      { id: 50102, unit_tour_status: 'scheduled' },
    ]);
  });

  it('a failed scheduled-units load alerts and keeps the new available units', async () => {
    // Only the second request fails. The available units were persisted before it was sent, which
    // is why they survive and why no AVAILABLE_UNITS_FAILED follows.
    setFault('GET api/communities/:communityId/units/scheduled_units', { kind: 'refuse', message: 'Tour not found.' });
    const { store, types, state } = tourStore();
    store.dispatch(fetchAvailableUnitsAction({ communityId: 504, activityId: TOURS.unitLockboxStarted }));
    await vi.waitFor(() => expect(alertTitles()).toEqual(['Error: Tour not found.']));
    expect(state().units.availableUnits).toHaveLength(3);
    expect(state().loadingIndicatorView.visible).toBe(false);
    expect(types()).not.toContain('AVAILABLE_UNITS_FAILED');
  });

  it('drops unit records without a number id', async () => {
    server.use(
      http.get('*/api/communities/:id/units/available_units', () =>
        HttpResponse.json({ success: true, units: [{ id: 7, subpremise: '7' }, { id: '8' }, null, 'unit'] }),
      ),
    );
    const { store, state, sawType } = tourStore();
    store.dispatch(fetchAvailableUnitsAction({ communityId: 501, activityId: TOURS.lockboxScheduled }));
    await sawType(HIDE);
    expect(state().units.availableUnits).toEqual([{ id: 7, subpremise: '7' }]);
  });
});

describe('a unit’s directions and description', () => {
  it('finds the unit by its id written as text; the number form finds nothing', async () => {
    const requests = receivedRequests();
    const { store, state, sawType } = tourStore(withUnits(50101, 50102));
    store.dispatch(fetchUnitDirectionsAction({ communityId: 501, unitId: '50102' }));
    await sawType(HIDE);
    expect(lines(requests)).toEqual(['GET api/communities/501/units/50102/instructions']);
    const [first, second] = state().units.availableUnits;
    expect(first.unitDirections).toBeUndefined();
    expect(second.unitDirections).toEqual([
      { large_url: expect.stringMatching(/building-2\.svg$/), instruction: ['Take the elevator beside the lobby.', 'Go to the floor of unit A-204.'] },
      { large_url: expect.stringMatching(/room-living\.svg$/), instruction: expect.any(Array) },
    ]);

    // Taken after the directions were stored, so the identity check below covers the second fetch
    // alone.
    const before = state().units;
    store.dispatch(fetchUnitDescriptionAction({ communityId: 501, unitId: 50101 as unknown as string }));
    // The count includes the HIDE of the directions fetch; waiting for one would return
    // immediately, before the description answer is handled.
    await sawType(HIDE, 2);
    // toBe compares references: an id that matches no unit must leave the very same slice object,
    // not an equal copy.
    expect(state().units).toBe(before);
  });

  it('stores the unit’s description and pictures', async () => {
    const { store, state, sawType } = tourStore(withUnits(50101));
    store.dispatch(fetchUnitDescriptionAction({ communityId: 501, unitId: '50101' }));
    await sawType(HIDE);
    // Array lengths count here too: two description lines and three pictures.
    expect(state().units.availableUnits[0]).toMatchObject({
      unitDescription: [expect.stringContaining('1-bedroom'), expect.any(String)],
      unitImages: [{ large_url: expect.stringMatching(/room-living\.svg$/) }, expect.anything(), expect.anything()],
    });
  });

  it.each([
    ['directions', fetchUnitDirectionsAction, 'GET api/communities/:communityId/units/:unitId/instructions'],
    ['description', fetchUnitDescriptionAction, 'GET api/communities/:communityId/units/:unitId'],
  ] as const)('a failed %s load alerts and leaves the units as they were', async (_name, trigger, endpoint) => {
    setFault(endpoint, { kind: 'network' });
    const { store, state } = tourStore(withUnits(50101));
    const before = state().units;
    store.dispatch(trigger({ communityId: 501, unitId: '50101' }));
    await vi.waitFor(() => expect(alertTitles()).toEqual(['Error: Check your Internet connectivity']));
    expect(state().units).toBe(before);
    expect(state().loadingIndicatorView.visible).toBe(false);
  });

  it('percent-encodes the unit id into the path', async () => {
    const requests = receivedRequests();
    const { store, sawType } = tourStore();
    // Each slash must become %2F so the id stays one path segment. Left raw, URL parsing would
    // resolve the dots and the request would go to api/communities/501/x/instructions.
    store.dispatch(fetchUnitDirectionsAction({ communityId: 501, unitId: '1/../../x' }));
    await sawType(HIDE);
    expect(lines(requests)).toEqual(['GET api/communities/501/units/1%2F..%2F..%2Fx/instructions']);
  });
});

describe('UPDATE_PROSPECT_UNIT_RATING', () => {
  it('posts one rating per star with the unit’s number id; a refused one tells the renter', async () => {
    const requests = receivedRequests();
    const { store } = tourStore();
    store.dispatch(updateProspectUnitRatingAction({ communityId: 507, unitId: 50702, activityId: TOURS.completed, rating: 4 }));
    // The recorder adds the request first and fills in its body later, once the text has been
    // read, so the body has to be polled for.
    await vi.waitFor(() => expect(requests[0]?.body).toEqual({ lead_activity_id: TOURS.completed, rating: 4 }));
    expect(requests[0].path).toBe('api/communities/507/units/50702/rating');
    expect(document.getElementById('pellomar-toast')).toBeNull();

    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setFault('POST api/communities/:communityId/units/:unitId/rating', { kind: 'refuse' });
    store.dispatch(updateProspectUnitRatingAction({ communityId: 507, unitId: 50702, activityId: TOURS.completed, rating: 5 }));
    await vi.waitFor(() => expect(document.getElementById('pellomar-toast')?.textContent).toBe(RATING_NOT_SAVED_TEXT));
    // The rating workflow catches its own error and shows a toast, so alertWithError is not
    // involved.
    expect(alertTitles()).toEqual([]);
  });

  it('a second rating while the first is on its way does not drop the first', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Refuses unit 50701 only. The failure is carried by success: false in the body, since
    // HttpResponse.json answers with status 200 by default.
    server.use(
      http.post('*/api/communities/507/units/50701/rating', () => HttpResponse.json({ success: false, message: 'Refused' })),
    );
    const { store } = tourStore();
    store.dispatch(updateProspectUnitRatingAction({ communityId: 507, unitId: 50701, activityId: TOURS.completed, rating: 3 }));
    // Dispatched without waiting, while the first post is still pending. In 'latest' mode this
    // would cancel the first run, and a cancelled saga skips its catch block, so no toast would
    // appear.
    store.dispatch(updateProspectUnitRatingAction({ communityId: 507, unitId: 50702, activityId: TOURS.completed, rating: 4 }));
    // Only the first post fails: its failure reaching the renter shows it was not cancelled by the second.
    await vi.waitFor(() => expect(document.getElementById('pellomar-toast')?.textContent).toBe(RATING_NOT_SAVED_TEXT));
  });
});
