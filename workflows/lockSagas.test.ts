/*
 * Runs the serial number and QR code workflows through a store against the mock service, and
 * checks the requests sent, the screen the renter is moved to, the alerts and the recorded
 * actions. A test sets up its recorders first, dispatches, waits for the overlay's HIDE or for an
 * alert, and only then asserts. The mock tours are shared state that the requests change, so
 * issued codes and tour statuses are read back from them. The last test runs several workflows
 * together to see that no code reaches the console or an alert.
 */
import { http, HttpResponse } from 'msw';
import { setFault } from '../mocks/faults';
import { tourById, TOURS } from '../mocks/fixtures/tours';
import { server } from '../mocks/node';
import { dismissAllAlerts, pendingAlerts } from '../platform/alert';
import { initialBmxState } from '../store/bmxSlice';
import {
  fetchBMXQRCode,
  NO_CODE_TEXT,
  validateSerialNumberAction,
  validateV2SerialNumberAction,
  type SerialNumberPayload,
} from './lockSagas';
import { HIDE, holdFirstAnswer, lines, receivedRequests, recordingFlow, SHOW, tourStore } from './tourTestKit';

// Pending alerts live outside the store, so one left over would break the exact title lists the
// next test expects.
afterEach(() => dismissAllAlerts());

const alertTitles = () => pendingAlerts().map((shown) => shown.title);

describe('VALIDATE_SERIAL_NUMBER', () => {
  // The base payload has no unitId, which is what makes validationPath put "undefined" in the
  // path. Fields given by a test are spread last and so win.
  const lockbox = (fields: Partial<SerialNumberPayload>): SerialNumberPayload => ({
    communityId: 501,
    activityId: TOURS.lockboxScheduled,
    serialNo: '73104821',
    type: 'entry',
    lockAt: 'community',
    level: 'community',
    ...fields,
  });

  it.each([
    {
      name: 'a community lockbox’s entry code: "undefined" stands for the unit',
      payload: lockbox({}),
      validation: `api/properties/undefined/validate-serial-no?serial_no=73104821&activity_id=${TOURS.lockboxScheduled}`,
      code: 'generate_entry_code',
      body: { activity_id: TOURS.lockboxScheduled, lock_at: 'community' },
      status: 'entry_code_generated',
    },
    {
      name: 'a community lockbox’s exit code',
      payload: lockbox({ activityId: TOURS.lockboxViewing, type: 'exit' }),
      validation: `api/properties/undefined/validate-serial-no?serial_no=73104821&activity_id=${TOURS.lockboxViewing}`,
      code: 'generate_exit_code',
      body: { activity_id: TOURS.lockboxViewing, lock_at: 'community' },
      status: 'exit_code_generated',
    },
    {
      name: 'a unit lockbox: the unit’s id in the path, lock_at from where the lockbox is',
      payload: lockbox({ communityId: 504, activityId: TOURS.unitLockboxStarted, unitId: 50402, serialNo: '77025040', lockAt: 'unit', level: 'unit' }),
      validation: `api/properties/50402/validate-serial-no?serial_no=77025040&activity_id=${TOURS.unitLockboxStarted}`,
      code: 'generate_entry_code',
      body: { activity_id: TOURS.unitLockboxStarted, lock_at: 'unit' },
      status: 'entry_code_generated',
    },
  ])('$name', async ({ payload, validation, code, body, status }) => {
    // Both recorders are in place before the dispatch, so the first request and any move are
    // caught.
    const flow = recordingFlow();
    const requests = receivedRequests();
    const { store, types, sawType } = tourStore();
    store.dispatch(validateSerialNumberAction(payload));
    // HIDE serves as the end marker: the navigation happens inside the steps that the overlay
    // wraps, so the move is already recorded by then.
    await sawType(HIDE);

    // The order matters: the serial check goes first and the code is asked for only once it has
    // passed. So requests[1] is the post whose body is checked next.
    expect(lines(requests)).toEqual([`GET ${validation}`, `POST api/communities/${payload.communityId}/units/${code}`]);
    expect(requests[1].body).toEqual(body);
    // The expected code is read from the mock tour after the run, not written in the table,
    // because the post is what issues it.
    const tour = tourById(payload.activityId)!;
    const issued = payload.type === 'entry' ? tour.entry_code : tour.exit_code;
    expect(tour.tour_status).toBe(status);
    expect(flow.moves).toEqual([{ name: 'LockBoxAccessScreen', params: { type: payload.type, accessCode: issued, level: payload.level } }]);
    // The whole action list is compared: the code travels as a route parameter, and no further
    // action is dispatched with it.
    expect(types()).toEqual(['VALIDATE_SERIAL_NUMBER', SHOW, HIDE]);
  });

  it('a refused serial shows the service’s message as the client words it; the renter stays', async () => {
    const flow = recordingFlow();
    const { store, state } = tourStore();
    // This serial shares its last four digits, 4821, with the accepted 73104821, so matching the
    // ending alone is not enough.
    store.dispatch(validateSerialNumberAction(lockbox({ serialNo: '00004821' })));
    await vi.waitFor(() => expect(alertTitles()).toEqual(['Error: Serial number does not match']));
    expect(flow.moves).toEqual([]);
    // The test waited for the alert, not for HIDE, so the overlay has to be down by the time the
    // alert is seen.
    expect(state().loadingIndicatorView.visible).toBe(false);
    // The status is still "scheduled", so the refused check stopped the workflow before a code was
    // generated.
    expect(tourById(TOURS.lockboxScheduled)!.tour_status).toBe('scheduled');
  });

  it('a code answer without its code says so and opens no step', async () => {
    const flow = recordingFlow();
    // The service reports success here but gives no usable code. codeOf then throws a
    // RenterMessage, whose text is shown without the "Error:" that a refused serial gets.
    server.use(http.post('*/api/communities/:id/units/generate_exit_code', () => HttpResponse.json({ success: true, exit_code: '' })));
    const { store, state } = tourStore();
    store.dispatch(validateSerialNumberAction(lockbox({ type: 'exit' })));
    await vi.waitFor(() => expect(alertTitles()).toEqual([NO_CODE_TEXT]));
    expect(flow.moves).toEqual([]);
    expect(state().loadingIndicatorView.visible).toBe(false);
  });

  it('a second request while the first still waits cancels the first: only the second opens its code', async () => {
    // The promise's executor runs at once, so release is set before anything can call it; the "!"
    // tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    server.use(
      http.get('*/api/properties/:unitId/validate-serial-no', async () => {
        // Returning undefined hands the request on to the next matching handler, so the usual mock
        // still answers. Only the first check waits at the gate; the second passes straight
        // through.
        if (held) return undefined;
        held = true;
        await gate;
        return undefined;
      }),
    );
    const flow = recordingFlow();
    const requests = receivedRequests();
    const { store, sawType } = tourStore();
    store.dispatch(validateSerialNumberAction(lockbox({})));
    // The second dispatch must wait until the first request is really being held, or the test
    // would not show a running request being cancelled.
    await vi.waitFor(() => expect(held).toBe(true));
    store.dispatch(validateSerialNumberAction(lockbox({ type: 'exit' })));
    await vi.waitFor(() => expect(flow.moves).toHaveLength(1));
    // The first answer is let go only after the second has opened its code. A first workflow still
    // alive would then go on to post for an entry code and add a move.
    release();
    await sawType(HIDE);
    expect(flow.moves).toEqual([{ name: 'LockBoxAccessScreen', params: expect.objectContaining({ type: 'exit' }) }]);
    // Only posts are compared, since both workflows send their serial check.
    expect(lines(requests).filter((line) => line.startsWith('POST'))).toEqual(['POST api/communities/501/units/generate_exit_code']);
  });

  it('with the tour flow off screen the code moves nothing and shows nothing; the overlay goes', async () => {
    recordingFlow({ mounted: false });
    const { store, state, sawType } = tourStore();
    store.dispatch(validateSerialNumberAction(lockbox({})));
    // HIDE is awaited although nothing moves: the overlay must go down even when there is no tour
    // flow to navigate.
    await sawType(HIDE);
    expect(alertTitles()).toEqual([]);
    expect(state().loadingIndicatorView.visible).toBe(false);
  });
});

describe('VALIDATE_V2_SERIAL_NUMBER', () => {
  it.each([
    {
      name: 'a multi-unit community checks the serial without the tour; the code post still carries it',
      activityId: TOURS.yaleScheduled,
      communityId: 506,
      unitId: 50601,
      mut: true,
      query: 'serial_no=SL50601',
    },
    {
      name: 'a single-unit community checks the serial with the tour',
      activityId: TOURS.gateCodeScheduled,
      communityId: 503,
      unitId: 50301,
      mut: false,
      query: `serial_no=SL50301&activity_id=${TOURS.gateCodeScheduled}`,
    },
  ])('$name', async ({ activityId, communityId, unitId, mut, query }) => {
    const flow = recordingFlow();
    const requests = receivedRequests();
    const { store, sawType } = tourStore();
    // The serial is built from the unit, so 50601 gives SL50601, the value in that row's query.
    store.dispatch(validateV2SerialNumberAction({ communityId, activityId, unitId, serialNo: `SL${unitId}`, lockAt: 'unit', mut }));
    await sawType(HIDE);

    expect(lines(requests)).toEqual([`GET api/properties/${unitId}/validate-serial-no?${query}`, `POST api/communities/${communityId}/units/generate_entry_code`]);
    // The body has the same shape in both rows: mut changes only the query of the serial check.
    expect(requests[1].body).toEqual({ activity_id: activityId, lock_at: 'unit', unit_id: unitId });
    const tour = tourById(activityId)!;
    const code = tour.keyless_code_hash[String(unitId)];
    // Without this check a missing code would be undefined on both sides, and toEqual would let
    // the move below pass.
    expect(code).toMatch(/^\d+$/);
    expect(tour.tour_status).toBe('keyless_code_generated');
    expect(tour.units.find((entry) => entry.unitId === unitId)?.unit_tour_status).toBe('keyless_code_generated');
    expect(flow.moves).toEqual([{ name: 'CodeInputScreen', params: { code, unitId } }]);
  });

  it('never opens the code step without a code; a refused serial keeps the renter on the step', async () => {
    const flow = recordingFlow();
    server.use(http.post('*/api/communities/:id/units/generate_entry_code', () => HttpResponse.json({ success: true })));
    const { store } = tourStore();
    const payload = { communityId: 506, activityId: TOURS.yaleScheduled, unitId: 50601, serialNo: 'SL50601', lockAt: 'unit' as const, mut: true };
    store.dispatch(validateV2SerialNumberAction(payload));
    await vi.waitFor(() => expect(alertTitles()).toEqual([NO_CODE_TEXT]));
    // The first alert is cleared so that the next wait can expect a list holding just the second
    // one.
    dismissAllAlerts();

    // The override above is still active but plays no part now: the serial check fails before any
    // code is requested.
    store.dispatch(validateV2SerialNumberAction({ ...payload, serialNo: 'SL00000' }));
    await vi.waitFor(() => expect(alertTitles()).toEqual(['Error: Serial number does not match']));
    // Checked once at the end, this covers both attempts.
    expect(flow.moves).toEqual([]);
  });
});

describe('FETCH_BMX_QRCODE', () => {
  it('stores the intercom’s QR answer, whose picture the stand-in serves', async () => {
    const requests = receivedRequests();
    const { store, state, sawType } = tourStore();
    store.dispatch(fetchBMXQRCode({ communityId: 502, activityId: TOURS.intercomScheduled }));
    await sawType(HIDE);

    expect(lines(requests)).toEqual([`GET api/communities/502/units/generate_bmx_qr_code?activity_id=${TOURS.intercomScheduled}`]);
    const bmx = state().bmx;
    expect(bmx).toMatchObject({ success: true, keychain_id: `kc-${TOURS.intercomScheduled}`, activity: TOURS.intercomScheduled });
    // The address is fetched, not just compared, to show that it leads to a picture.
    const picture = await fetch(bmx.qr_code_image_url);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toMatch(/^<svg /);
  });

  it('the code held is emptied when the next load starts: no other tour’s door key shows while it waits', async () => {
    const { store, state, sawType } = tourStore();
    store.dispatch(fetchBMXQRCode({ communityId: 502, activityId: TOURS.intercomScheduled }));
    await sawType(HIDE);
    // Makes sure there is something to empty; otherwise the check during the wait would pass
    // without proving anything.
    expect(state().bmx.qr_code_image_url).not.toBe('');
    // Installed after the first load has finished, so the answer it holds is the second load's.
    const held = holdFirstAnswer('*/api/communities/:communityId/units/generate_bmx_qr_code');
    store.dispatch(fetchBMXQRCode({ communityId: 502, activityId: TOURS.intercomScheduled }));
    await vi.waitFor(() => expect(held.asked()).toBe(true));
    expect(state().bmx).toEqual(initialBmxState);
    held.release();
    // The count covers the whole life of the store: the first load gave HIDE number one, this load
    // gives number two.
    await sawType(HIDE, 2);
    expect(state().bmx.qr_code_image_url).not.toBe('');
  });

  it('a failed load after a good one empties bmx before the overlay goes, then alerts', async () => {
    const { store, seen, types, state, sawType } = tourStore();
    store.dispatch(fetchBMXQRCode({ communityId: 502, activityId: TOURS.intercomScheduled }));
    await sawType(HIDE);
    // The fault is set only after a good load, so the slice holds a real code when the failure
    // comes.
    setFault('GET api/communities/:communityId/units/generate_bmx_qr_code', { kind: 'refuse', message: 'Intercom offline.' });

    store.dispatch(fetchBMXQRCode({ communityId: 502, activityId: TOURS.intercomScheduled }));
    await vi.waitFor(() => expect(alertTitles()).toEqual(['Error: Intercom offline.']));
    // The last five actions belong to the failed load. The first PERSIST_BMX_QRCODE resets the
    // slice before the overlay shows, the second comes from the catch block.
    expect(types().slice(-5)).toEqual(['FETCH_BMX_QRCODE', 'PERSIST_BMX_QRCODE', SHOW, 'PERSIST_BMX_QRCODE', HIDE]);
    // The entry before the final HIDE is the catch block's persist, sent without a payload; the
    // slice answers that with its initial state and success set to false.
    expect(seen.at(-2)?.payload).toBeUndefined();
    expect(state().bmx).toEqual({ ...initialBmxState, success: false });
  });
});

describe('codes stay out of the developer log', () => {
  it('neither an issued code nor the QR address is logged, whatever happens', async () => {
    const logged: unknown[] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Each argument is collected separately, so a code passed as a later argument is found too.
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(...args));
    }
    recordingFlow();
    const { store, state, sawType } = tourStore();
    store.dispatch(validateSerialNumberAction({ communityId: 501, activityId: TOURS.lockboxScheduled, serialNo: '73104821', type: 'entry', lockAt: 'community', level: 'community' }));
    store.dispatch(fetchBMXQRCode({ communityId: 502, activityId: TOURS.intercomScheduled }));
    // Two different workflows run side by side here, so two HIDE actions mean both have ended.
    await sawType(HIDE, 2);
    // A code workflow that fails after the code was issued (the flow has gone) logs nothing of it either.
    recordingFlow({ mounted: false });
    store.dispatch(validateV2SerialNumberAction({ communityId: 506, activityId: TOURS.yaleScheduled, unitId: 50601, serialNo: 'SL50601', lockAt: 'unit', mut: true }));
    await sawType(HIDE, 3);

    // Read only after all three workflows have ended, so these are the values actually issued.
    const secrets = [tourById(TOURS.lockboxScheduled)!.entry_code, tourById(TOURS.yaleScheduled)!.keyless_code_hash['50601'], state().bmx.qr_code_image_url];
    // String() keeps the message of a logged Error, which JSON.stringify alone would reduce to {}.
    // Pending alerts are searched as well.
    const text = JSON.stringify(logged.map(String)) + JSON.stringify(pendingAlerts());
    for (const secret of secrets) {
      // Proves the code was issued at all; the absence of a missing value would say nothing.
      expect(secret).toBeTruthy();
      expect(text).not.toContain(secret);
    }
  });
});
