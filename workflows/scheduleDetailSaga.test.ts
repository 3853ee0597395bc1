/*
 * Drives the community page's loads, the booked-tour load and the pre-tour post through a store
 * from bookingStore, with the network mocked. A test dispatches one or more triggers, waits until
 * a given action shows up in seen, then compares the requests sent, the scheduleDetails state left
 * behind and the alerts or toast shown. The trigger itself is the first entry in seen, so the
 * saga's own actions start at index 1. The loads end by hiding the overlay, which makes that
 * action the usual point to wait for; the pre-tour post has no such ending and is awaited by its
 * visible effects.
 */
import { http, HttpResponse } from 'msw';
import { allAccounts } from '../mocks/accounts';
import { setFault } from '../mocks/faults';
import { verifiedRenter } from '../mocks/fixtures/renters';
import { TOURS } from '../mocks/fixtures/tours';
import { server } from '../mocks/node';
import { dismissAllAlerts, pendingAlerts } from '../platform/alert';
import { HIDE_LOADING_INDICATOR_VIEW, SHOW_LOADING_INDICATOR_VIEW } from '../store/loadingIndicatorViewSlice';
import {
  fetchAvailableUnitDetailsAction,
  fetchCommunityDetailsAction,
  fetchScheduleUnitDetailsAction,
  fetchUnitDetailsAction,
  sendProspectPreTourQuestionsAction,
} from '../store/scheduleDetailsActions';
import {
  initialScheduleDetailsState,
  PERSIST_COMMUNITY_DETAILS,
  PERSIST_SCHEDULE_UNIT_DETAILS,
  PERSIST_UNIT_DETAILS,
  SEND_PROSPECT_PRE_TOUR_QUESTIONS,
  type ScheduleDetailsState,
} from '../store/scheduleDetailsSlice';
import { bookingStore, gate, seenType, typesOf } from './bookingTestKit';
import { PRE_TOUR_NOT_SAVED_TEXT } from './scheduleDetailSaga';

// Pending alerts and the toast live outside the store, so a fresh store does not clear them. One
// left over would appear in the next test's titles() or satisfy its search for the toast element.
afterEach(() => {
  dismissAllAlerts();
  document.getElementById('pellomar-toast')?.remove();
});

const titles = () => pendingAlerts().map((shown) => shown.title);

/** A page that shows community 501, its units and its unit 50101. */
const showing501 = (): { scheduleDetails: ScheduleDetailsState } => ({
  scheduleDetails: {
    ...initialScheduleDetailsState,
    communityDetails: { community: { id: 501, name: 'The Marlowe at Midtown' } },
    communityDetailsFor: '501',
    availableUnits: { units: [{ id: 50101 }] },
    availableUnitsFor: '501',
    unitDetail: { unit: { id: 50101 } },
    unitDetailFor: '501/50101',
  },
});

describe('the community page’s loads', () => {
  it('FETCH_COMMUNITY_DETAILS asks with source=community_link and the id last, and keeps the whole answer', async () => {
    const { store, seen, requests } = bookingStore(undefined);
    store.dispatch(fetchCommunityDetailsAction({ communityId: 502 }));
    // The answer is stored inside the steps that run under the overlay, so once the hide action is
    // seen the record is already in the state.
    await seenType(seen, HIDE_LOADING_INDICATOR_VIEW);
    expect(requests[0].url).toBe('api/communities/get_details?source=community_link&community_id=502');
    // A partial match, because the whole envelope is kept: success stays beside the community
    // record. The number 502 from the trigger is held as the text '502' in communityDetailsFor.
    expect(store.getState().scheduleDetails).toMatchObject({
      communityDetails: { success: true, community: { id: 502, name: 'Beltline Lofts' } },
      communityDetailsFor: '502',
    });
  });

  it('FETCH_COMMUNITY_DETAILS with an empty id still asks, ending in "community_id="', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, seen, requests } = bookingStore(undefined);
    // An empty id is not stopped on the client. The request goes out with nothing after the equals
    // sign, and the renter sees the refusal that comes back.
    store.dispatch(fetchCommunityDetailsAction({ communityId: '' }));
    await seenType(seen, HIDE_LOADING_INDICATOR_VIEW);
    expect(requests[0].url).toBe('api/communities/get_details?source=community_link&community_id=');
    expect(titles()).toEqual(['Error: This community could not be found.']);
  });

  it('FETCH_AVAILABLE_UNIT_DETAILS asks for every floor plan and drops a unit it cannot read', async () => {
    // Of the four entries only the first survives: 'x' and null are not records, and { price: 1 }
    // has no id. One bad entry costs only itself, not the whole list.
    server.use(
      http.get('*/api/communities/:id/units', () => HttpResponse.json({ success: true, units: [{ id: 1, price: 900 }, 'x', { price: 1 }, null] })),
    );
    const { store, seen, requests } = bookingStore(undefined);
    store.dispatch(fetchAvailableUnitDetailsAction({ communityId: 504 }));
    await seenType(seen, HIDE_LOADING_INDICATOR_VIEW);
    expect(requests[0].url).toBe('api/communities/504/units?floorplan_type=all');
    expect(store.getState().scheduleDetails.availableUnits).toEqual({ success: true, units: [{ id: 1, price: 900 }] });
  });

  it('FETCH_UNIT_DETAILS keeps the one-unit answer', async () => {
    const { store, seen, requests } = bookingStore(undefined);
    store.dispatch(fetchUnitDetailsAction({ communityId: 504, unitId: '50402' }));
    // Waits for the second persist. The first one empties the record, because 504/50402 is not the
    // unit held; the second carries the answer.
    await seenType(seen, PERSIST_UNIT_DETAILS, 2);
    expect(requests[0].url).toBe('api/communities/504/units/50402');
    expect(store.getState().scheduleDetails).toMatchObject({ unitDetail: { unit: { id: 50402, subpremise: '215' } }, unitDetailFor: '504/50402' });
  });

  // Each load for another community or unit empties its own record when it starts; a failure leaves it empty.
  it.each([
    ['community details', fetchCommunityDetailsAction({ communityId: 503 }), 'GET api/communities/get_details', 'communityDetails', 'communityDetailsFor', '503'],
    ['units', fetchAvailableUnitDetailsAction({ communityId: 503 }), 'GET api/communities/:communityId/units', 'availableUnits', 'availableUnitsFor', '503'],
    ['one unit', fetchUnitDetailsAction({ communityId: 501, unitId: 50102 }), 'GET api/communities/:communityId/units/:unitId', 'unitDetail', 'unitDetailFor', '501/50102'],
  ] as const)('%s for another id: emptied, and still empty after a failure', async (_name, trigger, endpoint, field, idField, id) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // With a network fault no answer arrives, so whatever the state holds afterwards was put there
    // by the emptying step alone.
    setFault(endpoint, { kind: 'network' });
    // Starting from 501 and 50101 makes all three triggers ask for something else. The unit row
    // keeps community 501 and changes only the unit, which shows that the pair of ids is compared.
    const { store, seen } = bookingStore(undefined, showing501());
    const before = store.getState().scheduleDetails;
    store.dispatch(trigger);
    await seenType(seen, HIDE_LOADING_INDICATOR_VIEW);

    const after = store.getState().scheduleDetails;
    expect(after[field]).toEqual({});
    // The id field names the new id although the record is empty. Asking again for that id
    // therefore counts as the same record and is not emptied a second time.
    expect(after[idField]).toBe(id);
    expect(titles()).toEqual(['Error: Check your Internet connectivity']);
    // Only its own record: the page's other records and the booked tour's stay.
    const others = (Object.keys(before) as (keyof ScheduleDetailsState)[]).filter((key) => key !== field && key !== idField);
    // toBe compares references, so even an equal copy of another record would fail here.
    for (const key of others) expect(after[key]).toBe(before[key]);
  });

  it('an answer without its community record is not stored: the page stays empty and the renter is told', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The envelope reports success, but community is a text where a record is needed. The saga
    // must refuse it by itself, after the old record for 501 has already been emptied.
    server.use(http.get('*/api/communities/get_details', () => HttpResponse.json({ success: true, community: 'Elm' })));
    const { store, seen } = bookingStore(undefined, showing501());
    store.dispatch(fetchCommunityDetailsAction({ communityId: 503 }));
    await seenType(seen, HIDE_LOADING_INDICATOR_VIEW);
    expect(store.getState().scheduleDetails.communityDetails).toEqual({});
    expect(titles()).toEqual(['Error: The service sent an answer that could not be read. Please try again later.']);
  });

  it('ids from links and route parameters are percent-encoded into every path and query', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, seen, requests } = bookingStore(verifiedRenter);
    // Unencoded, this id would add a second source parameter to the query. Encoded, & and = become
    // %26 and %3D and the whole text stays the value of community_id.
    store.dispatch(fetchCommunityDetailsAction({ communityId: '501&source=x' }));
    // The slash becomes %2F, so the id stays one path segment and cannot climb to another
    // endpoint. The two dots need no encoding and stay as they are.
    store.dispatch(fetchAvailableUnitDetailsAction({ communityId: '../prospects' }));
    store.dispatch(fetchUnitDetailsAction({ communityId: '501', unitId: '1/../2?a=b' }));
    // A bare # would start the URL's fragment and cut off the rest of the path; as %23 it remains
    // part of the id. The unit list is encoded too, giving 1%26x.
    store.dispatch(fetchScheduleUnitDetailsAction({ communityId: '501#', unitId: ['1&x'] }));
    // Four triggers start four loads that overlap, so the test waits for four hide actions.
    await seenType(seen, HIDE_LOADING_INDICATOR_VIEW, 4);
    // Both sides are sorted because the order in which the overlapping loads send their requests
    // is not part of the rule.
    expect(requests.map((r) => r.url).sort()).toEqual(
      [
        'api/communities/get_details?source=community_link&community_id=501%26source%3Dx',
        'api/communities/..%2Fprospects/units?floorplan_type=all',
        'api/communities/501/units/1%2F..%2F2%3Fa%3Db',
        'api/communities/501%23/units/schedule_detail?unit_id=1%26x',
      ].sort(),
    );
  });

  it('the same community again keeps its record on screen while the new answer comes', async () => {
    const { store, seen } = bookingStore(undefined, showing501());
    store.dispatch(fetchCommunityDetailsAction({ communityId: 501 }));
    await seenType(seen, HIDE_LOADING_INDICATOR_VIEW);
    // Exactly one persist, the one with the answer. An emptying step would add another; it is
    // skipped because the number 501 becomes '501', which equals the id held.
    expect(typesOf(seen).filter((type) => type === PERSIST_COMMUNITY_DETAILS)).toHaveLength(1);
    expect(store.getState().scheduleDetails.communityDetails).toMatchObject({ community: { id: 501 } });
  });

  it('a second unit asked for while the first waits: only the second is stored', async () => {
    const held = gate();
    server.use(
      http.get('*/api/communities/:id/units/:unitId', async ({ params }) => {
        // Only the first unit waits at the gate. The handler returns nothing, and msw then passes
        // the request on to the next matching handler, which gives the usual answer.
        if (params.unitId === '50101') await held.opened;
      }),
    );
    const { store, seen, requests } = bookingStore(undefined);
    store.dispatch(fetchUnitDetailsAction({ communityId: 501, unitId: 50101 }));
    // The first request must be on its way before the second trigger. Otherwise the first load
    // might be replaced before it asked, and there would be no late answer to test.
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    store.dispatch(fetchUnitDetailsAction({ communityId: 501, unitId: 50102 }));
    await seenType(seen, HIDE_LOADING_INDICATOR_VIEW);
    const answered: string[] = [];
    const listener = ({ request }: { request: Request }) => void answered.push(new URL(request.url).pathname);
    // Registered before the gate opens, so the late answer cannot slip by unnoticed.
    server.events.on('response:mocked', listener);
    // The server is shared between tests, so the listener has to be taken off again.
    onTestFinished(() => void server.events.removeListener('response:mocked', listener));
    held.open();
    // The first unit's answer has come back, to a load that no longer waits for it.
    await vi.waitFor(() => expect(answered).toContain('/api/communities/501/units/50101'));

    expect(store.getState().scheduleDetails).toMatchObject({ unitDetail: { unit: { id: 50102 } }, unitDetailFor: '501/50102' });
    // The three are the emptying for 50101, the emptying for 50102 and the answer for 50102. A
    // fourth would be the late answer of the first unit.
    expect(typesOf(seen).filter((type) => type === PERSIST_UNIT_DETAILS)).toHaveLength(3);
  });
});

describe('FETCH_SCHEDULE_UNIT_DETAILS', () => {
  it('empties the booked tour’s fields at each request, then stores the tour of these units', async () => {
    const { store, seen, requests } = bookingStore(verifiedRenter, {
      scheduleDetails: { ...initialScheduleDetailsState, scheduleTime: '2030/01/01 09:00AM', activityId: 1, communityDetails: { community: {} } },
    });
    store.dispatch(fetchScheduleUnitDetailsAction({ communityId: 503, unitId: [50301] }));
    // Two persists belong to this load: the emptying one and the one with the tour.
    await seenType(seen, PERSIST_SCHEDULE_UNIT_DETAILS, 2);

    expect(requests[0].url).toBe('api/communities/503/units/schedule_detail?unit_id=50301');
    // seen[0] is the trigger, so seen[1] is the emptying step. It uses '' for the text fields and
    // an empty list for the community.
    expect(seen[1].payload).toEqual({ schedule_time: '', activity_id: '', tour_status: '', message: '', community: [] });
    // The starting time and activity id 1 must both be replaced. The time is written year first,
    // such as 2030/01/01 09:00AM.
    expect(store.getState().scheduleDetails).toMatchObject({
      scheduleTime: expect.stringMatching(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}(AM|PM)$/),
      activityId: TOURS.gateCodeScheduled,
      tourStatus: 'scheduled',
      community: { id: 503, name: 'Old Fourth Commons' },
      // The community page's record is not the booked tour's.
      communityDetails: { community: {} },
    });
  });
});

describe('SEND_PROSPECT_PRE_TOUR_QUESTIONS', () => {
  const answers = { minBudget: '1200', maxBudget: '1800', moveIn: '2031/03/01' };

  it('posts the answers to the web host, where they are kept with the renter; the overlay is left alone', async () => {
    const { store, seen, requests } = bookingStore(verifiedRenter);
    store.dispatch(sendProspectPreTourQuestionsAction(answers));
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    // Waiting for the request is not enough: the mocked service changes the renter's account a
    // little later, and no store action marks that moment.
    await vi.waitFor(() => expect(allAccounts().find((a) => a.token === verifiedRenter.token)?.prospect.move_in).toBe('2031/03/01'));

    expect(requests[0]).toMatchObject({
      host: 'https://www.pellomar.invalid',
      url: 'api/prospects/pre_tour_questions',
      body: { min_budget: '1200', max_budget: '1800', move_in: '2031/03/01' },
    });
    expect(allAccounts().find((a) => a.token === verifiedRenter.token)?.prospect).toMatchObject({ min_budget: '1200', max_budget: '1800' });
    // The trigger is the only action seen, so the saga neither stores anything nor touches the
    // overlay.
    expect(typesOf(seen)).toEqual([SEND_PROSPECT_PRE_TOUR_QUESTIONS]);
    expect(typesOf(seen)).not.toContain(SHOW_LOADING_INDICATOR_VIEW);
  });

  it('a failed post tells the renter in a short toast, and nothing else happens', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setFault('POST api/prospects/pre_tour_questions', { kind: 'status', status: 500 });
    const { store, seen } = bookingStore(verifiedRenter);
    store.dispatch(sendProspectPreTourQuestionsAction(answers));
    // The toast is a page element and not store state, so the document is polled until its text
    // matches.
    await vi.waitFor(() => expect(document.getElementById('pellomar-toast')?.textContent).toBe(PRE_TOUR_NOT_SAVED_TEXT));
    // The failure goes to the toast alone; no alert waits for the renter to dismiss it.
    expect(titles()).toEqual([]);
    expect(typesOf(seen)).toEqual([SEND_PROSPECT_PRE_TOUR_QUESTIONS]);
  });
});
