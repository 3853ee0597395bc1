/*
 * Runs the toured community's workflows in a store against the mocked service and checks them from
 * outside: actions seen, requests received, state stored, alert or toast shown. Tests dispatch a
 * trigger, wait for an action or a visible result, and then assert, because the loads are
 * asynchronous. Failures come from setFault or a replaced msw handler, set up before the dispatch
 * they affect. The first group covers the start of a tour and the ways out of it, the second the
 * three instruction loads that share a table of cases, the third the ratings.
 */
import { http, HttpResponse } from 'msw';
import { setFault } from '../mocks/faults';
import { TOURS } from '../mocks/fixtures/tours';
import { server } from '../mocks/node';
import { dismissAllAlerts, pendingAlerts } from '../platform/alert';
import { initialCommunityState } from '../store/communitySlice';
import { PERSIST_AVAILABLE_UNITS_STATE } from '../store/unitsSlice';
import { RESUME_TOUR } from '../store/duzOvudedoroSlice';
import {
  fetchCommonAreaInstructionsAction,
  fetchCommunityDetailsAction,
  fetchCommunityMapAction,
  fetchParkingInstructionsAction,
  fetchRatingAction,
  updateProspectCommunityRatingAction,
} from './communitySagas';
import { HIDE, lines, receivedRequests, recordingFlow, SHOW, tourStore } from './tourTestKit';
import { RATING_NOT_SAVED_TEXT } from './unitsSaga';

// Alerts and the toast live outside the store, so a fresh store does not clear them; left in place
// they would show up in the next test's alertTitles and toastText.
afterEach(() => {
  dismissAllAlerts();
  document.getElementById('pellomar-toast')?.remove();
});

const alertTitles = () => pendingAlerts().map((shown) => shown.title);
/**
 * Null means that no toast element exists, which differs from a toast with empty text.
 */
const toastText = () => document.getElementById('pellomar-toast')?.textContent ?? null;

describe('GET_COMMUNITY_DETAILS', () => {
  it('stores the toured community, starts the map and the units, and resumes the tour once the units are stored', async () => {
    const flow = recordingFlow();
    const requests = receivedRequests();
    const { store, types, state, sawType } = tourStore();

    store.dispatch(fetchCommunityDetailsAction({ communityId: 501, activityId: TOURS.lockboxScheduled }));
    await sawType(RESUME_TOUR);
    // RESUME_TOUR is sent from inside the loading indicator's work, so the overlay can still be up
    // when that action is seen.
    await vi.waitFor(() => expect(state().loadingIndicatorView.visible).toBe(false));

    // The expected order of this workflow's own steps. The map and units loads add overlay and
    // persist actions of their own in between, so the log is filtered down to these types before
    // it is compared.
    const own = ['GET_COMMUNITY_DETAILS', 'PERSIST_TOUR_COMMUNITY_DETAILS', 'GET_COMMUNITY_MAP', 'FETCH_AVAILABLE_UNITS', PERSIST_AVAILABLE_UNITS_STATE, RESUME_TOUR];
    // The overlay goes up before anything is requested, so SHOW directly follows the trigger.
    expect(types().slice(0, 2)).toEqual(['GET_COMMUNITY_DETAILS', SHOW]);
    expect(types().filter((type) => own.includes(type))).toEqual(own);
    expect(lines(requests)[0]).toBe('GET api/communities/get_details?community_id=501');
    // Both requests start from triggers handled by separate sagas, so they are checked for
    // presence and not for position; only get_details has a fixed place, at the front.
    expect(lines(requests)).toEqual(
      expect.arrayContaining(['GET api/communities/501/instructions?type=instruction', 'GET api/communities/501/units/available_units']),
    );
    expect(store.getState().community).toMatchObject({
      communityName: 'The Marlowe at Midtown',
      communityAddress: '1050 Spring St NW',
      rules: expect.arrayContaining([expect.stringContaining('Tour alone')]),
      communityPhoto: expect.stringMatching(/stand-in\/photos\/building-\d\.svg$/),
      allow_multiple_unit_tour: true,
      hide_price: false,
      tourTimeDuration: 3600,
      enableButterflymx: false,
    });
    const resumed = store.getState();
    // Stored units by the time of the resume are the point of the wait in the saga: the resumed
    // tour can read them at once.
    expect(resumed.units.availableUnits.map((unit) => unit.id)).toEqual([50101, 50102, 50103]);
    expect(flow.left()).toBe(0);
    expect(alertTitles()).toEqual([]);
  });

  it('a community without gallery photos has no photo, and the tour still resumes', async () => {
    recordingFlow();
    // The store starts with a photo from an earlier community, so the undefined below proves that
    // the new details overwrite it and do not merely leave an empty field alone.
    const { store, state, sawType } = tourStore({ community: { ...initialCommunityState, communityPhoto: 'old.svg' } });
    store.dispatch(fetchCommunityDetailsAction({ communityId: 503, activityId: TOURS.gateCodeScheduled }));
    await sawType(RESUME_TOUR);
    expect(state().community.communityPhoto).toBeUndefined();
    expect(state().community.allow_multiple_unit_tour).toBe(false);
  });

  it('a failed load hides the overlay, leaves the tour flow and shows the failure', async () => {
    const flow = recordingFlow();
    setFault('GET api/communities/get_details', { kind: 'refuse', message: 'This community is closed for tours.' });
    const { store, types, state } = tourStore();

    store.dispatch(fetchCommunityDetailsAction({ communityId: 501, activityId: TOURS.lockboxScheduled }));
    await vi.waitFor(() => expect(alertTitles()).toEqual(['Error: This community is closed for tours.']));

    // The flow is left exactly once, by the failure handler; the check after the loading indicator
    // acts only on the 'no units' outcome.
    expect(flow.left()).toBe(1);
    expect(state().loadingIndicatorView.visible).toBe(false);
    // The full list shows that the refusal stops the work early: no details are stored, and
    // neither the map nor the units load is triggered.
    expect(types()).toEqual(['GET_COMMUNITY_DETAILS', SHOW, HIDE]);
  });

  it('an answer without its community is a failure, not an empty tour', async () => {
    const flow = recordingFlow();
    // The answer reports success but carries the text 'closed' where a record belongs, so it
    // passes the request itself and fails at the check of the community.
    server.use(http.get('*/api/communities/get_details', () => HttpResponse.json({ success: true, community: 'closed' })));
    const { store, types } = tourStore();
    store.dispatch(fetchCommunityDetailsAction({ communityId: 501, activityId: TOURS.lockboxScheduled }));
    await vi.waitFor(() => expect(alertTitles()).toEqual([expect.stringMatching(/^Error: The service sent an answer that could not be read/)]));
    expect(flow.left()).toBe(1);
    expect(types()).not.toContain('PERSIST_TOUR_COMMUNITY_DETAILS');
  });

  it('when the units cannot be loaded the loading step ends too: one alert, the overlay down, the flow left', async () => {
    const flow = recordingFlow();
    // Only the units request fails here; the details load, so the saga gets as far as its race and
    // must take the failed branch.
    setFault('GET api/communities/:communityId/units/available_units', { kind: 'network' });
    const { store, types, state, sawType } = tourStore();

    store.dispatch(fetchCommunityDetailsAction({ communityId: 501, activityId: TOURS.lockboxScheduled }));
    await sawType('AVAILABLE_UNITS_FAILED');
    await vi.waitFor(() => expect(flow.left()).toBe(1));

    // The single alert belongs to the units load. The details saga leaves the flow without adding
    // one, otherwise the renter would see the same failure twice.
    expect(alertTitles()).toEqual(['Error: Check your Internet connectivity']);
    expect(types()).not.toContain(RESUME_TOUR);
    await vi.waitFor(() => expect(state().loadingIndicatorView.visible).toBe(false));
  });

  it('a failure while the flow never registered its host still tells the renter', async () => {
    recordingFlow();
    // The hosting screen is gone: leaving the flow fails as well.
    const { navigationHub } = await import('../navigation/navigationHub');
    // With a host whose goBack throws, leaving the tour fails inside the failure handler, before
    // the alert is raised. The alert must still appear.
    navigationHub.setParentNavigator({
      dispatch: () => {},
      goBack: () => {
        throw new Error('no host');
      },
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setFault('GET api/communities/get_details', { kind: 'status', status: 500 });
    const { store } = tourStore();

    store.dispatch(fetchCommunityDetailsAction({ communityId: 501, activityId: TOURS.lockboxScheduled }));
    await vi.waitFor(() => expect(alertTitles()).toEqual(['Error: Status 500']));
    // The error from leaving is not lost: it goes to the log, while the alert shows only the
    // reason the load failed.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no host'));
  });
});

describe('instructions and map', () => {
  // Each case gives the request its trigger must send, the fields it owns and the values expected
  // in the slice. Entrance and map ask the same endpoint, but the entrance type is wrapped in
  // single quotes, which arrive as %27, so the two paths must stay distinct.
  const cases = [
    {
      name: 'entrance instructions',
      trigger: fetchCommonAreaInstructionsAction,
      path: "api/communities/501/instructions?type=%27instruction%27",
      fields: ['instructions', 'commonAreaPhoto'] as const,
      stored: { instructions: ['Walk to the main lobby door facing the street.', 'The leasing office is on your left.'], commonAreaPhoto: expect.stringMatching(/building-1\.svg$/) },
    },
    {
      name: 'parking instructions',
      trigger: fetchParkingInstructionsAction,
      path: 'api/communities/501/instructions?type=parking_instruction',
      fields: ['parkingInstructions', 'parkingInstructionsPhoto'] as const,
      stored: { parkingInstructions: expect.arrayContaining([expect.stringContaining('Visitor')]), parkingInstructionsPhoto: expect.stringMatching(/building-3\.svg$/) },
    },
    {
      name: 'community map',
      trigger: fetchCommunityMapAction,
      path: 'api/communities/501/instructions?type=instruction',
      fields: ['communityMap'] as const,
      stored: { communityMap: expect.stringMatching(/stand-in\/photos\/map-\d\.svg$/) },
    },
  ];
  // Every field of the three cases has a value here, so each load starts with something to clear.
  const another = { instructions: ['Gate B'], commonAreaPhoto: 'b.svg', parkingInstructions: ['Lot B'], parkingInstructionsPhoto: 'p.svg', communityMap: 'm.svg' };

  it.each(cases)('$name: loads under the overlay, with its own type in the query', async ({ trigger, path, stored }) => {
    const requests = receivedRequests();
    const { store, types, state, sawType } = tourStore();
    store.dispatch(trigger({ communityId: 501 }));
    await sawType(HIDE);
    // Comparing the whole list also proves that one trigger causes one request.
    expect(lines(requests)).toEqual([`GET ${path}`]);
    expect(types().slice(-2)).toEqual([types().at(-2), HIDE]);
    expect(state().community).toMatchObject(stored);
  });

  it.each(cases)('$name: another community’s values go when the load starts and stay gone when it fails', async ({ trigger, fields }) => {
    setFault('GET api/communities/:communityId/instructions', { kind: 'refuse', message: 'No instructions.' });
    const { store, state } = tourStore({ community: { ...initialCommunityState, ...another } });
    store.dispatch(trigger({ communityId: 501 }));
    await vi.waitFor(() => expect(alertTitles()).toEqual(['Error: No instructions.']));
    // The empty text comes from the persist action sent without a payload at the start of the
    // load. Since the load is then refused, nothing writes the field again; 'Gate B' or 'b.svg'
    // here would mean that the clearing step was lost.
    for (const field of fields) expect(state().community[field]).toBe('');
    expect(state().loadingIndicatorView.visible).toBe(false);
  });

  it('an answer without photos stores the text and no photo', async () => {
    const { store, state, sawType } = tourStore();
    store.dispatch(fetchCommonAreaInstructionsAction({ communityId: 503 }));
    await sawType(HIDE);
    // A load that succeeds without a photo stores undefined, whereas a cleared field holds an
    // empty text.
    expect(state().community.commonAreaPhoto).toBeUndefined();
    expect(state().community.instructions).toHaveLength(2);
  });

  it('percent-encodes the community id into the path', async () => {
    const requests = receivedRequests();
    const { store, sawType } = tourStore();
    // An id containing a slash and a question mark must remain one path segment: each '/' becomes
    // %2F and the '?' becomes %3F, so it can neither change the path nor start the query early.
    store.dispatch(fetchParkingInstructionsAction({ communityId: '501/../9?x' }));
    await sawType(HIDE);
    expect(lines(requests)).toEqual(['GET api/communities/501%2F..%2F9%3Fx/instructions?type=parking_instruction']);
  });
});

describe('ratings', () => {
  it('a community rating posts the stars with the tour; a refused one tells the renter', async () => {
    const requests = receivedRequests();
    const { store, sawType } = tourStore();
    store.dispatch(updateProspectCommunityRatingAction({ communityId: 507, activityId: TOURS.completed, rating: 3 }));
    // The optional chaining lets waitFor retry while no request has arrived yet. The body carries
    // the tour as lead_activity_id, while the community appears only in the path.
    await vi.waitFor(() => expect(requests[0]?.body).toEqual({ rating: 3, lead_activity_id: TOURS.completed }));
    expect(requests[0].path).toBe('api/communities/507/rating');

    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setFault('POST api/communities/:communityId/rating', { kind: 'status', status: 500 });
    store.dispatch(updateProspectCommunityRatingAction({ communityId: 507, activityId: TOURS.completed, rating: 4 }));
    // A rating that could not be saved is told in a toast, and the empty alert list below makes
    // sure it does not interrupt the renter with a dialog.
    await vi.waitFor(() => expect(toastText()).toBe(RATING_NOT_SAVED_TEXT));
    expect(alertTitles()).toEqual([]);
    await sawType('UPDATE_PROSPECT_COMMUNITY_RATING', 2);
  });

  it('FETCH_RATING stores the toured units with their ratings from the web host', async () => {
    const requests = receivedRequests();
    const { store, state, sawType } = tourStore();
    store.dispatch(fetchRatingAction({ activityId: TOURS.completed }));
    await sawType('PERSIST_RATING');
    expect(requests[0].path).toBe(`api/prospects/toured_units?activity_id=${TOURS.completed}`);
    expect(requests[0].headers.authorization).toMatch(/^Bearer /);
    // Unit 50702 has a rating of 0 and must still be listed, so a zero may not be treated as a
    // missing value.
    expect(state().community.rating).toMatchObject({ community_rating: 4, units: [{ id: 50701, rating: 5 }, { id: 50702, rating: 0 }] });
  });

  it('FETCH_RATING writes the query also for an empty id, and a failure is only logged', async () => {
    const requests = receivedRequests();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, state, sawType } = tourStore();
    // An empty id still produces a request, with activity_id present and blank in the query.
    store.dispatch(fetchRatingAction({ activityId: '' }));
    await sawType(HIDE);
    expect(requests[0].path).toBe('api/prospects/toured_units?activity_id=');
    expect(alertTitles()).toEqual([]);
    // The failed load sends no PERSIST_RATING, so the rating stays the empty record it started as.
    expect(state().community.rating).toEqual({});
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('a rating answer’s unreadable units are dropped', async () => {
    // Of the three entries one is readable: 'junk' is not a record and the last has no id. The bad
    // entries must not cost the good one or the whole answer.
    server.use(
      http.get('*/api/prospects/toured_units', () =>
        HttpResponse.json({ success: true, units: [{ id: 1, rating: 2 }, 'junk', { name: 'no id' }], community_rating: 1 }),
      ),
    );
    const { store, state, sawType } = tourStore();
    store.dispatch(fetchRatingAction({ activityId: 1 }));
    await sawType('PERSIST_RATING');
    expect(state().community.rating.units).toEqual([{ id: 1, rating: 2 }]);
  });
});
