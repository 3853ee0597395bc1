/*
 * Runs the upload screen inside a navigation stack against a mock server and checks what the
 * renter sees, which requests leave and where the stack ends up. A test opens the screen, usually
 * fills the boxes through a spied camera, presses "Continue" and then reads the recorded requests,
 * alerts and analytics. Those records and the stubs are shared by the whole module, so they are
 * cleared after each test. Faults are set after the photos are taken, so that only the step under
 * test fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRESS_WINDOW_MS } from '../../components/pressGate';
import { allAccounts } from '../../mocks/accounts';
import { setFault } from '../../mocks/faults';
import { idsDueRenter } from '../../mocks/fixtures/renters';
import { server } from '../../mocks/node';
import { dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { clearRecordedAnalytics, recordedAnalytics } from '../../platform/analytics';
import { camera, type TakenPhoto } from '../../platform/camera';
import { REQUEST_LOGOUT } from '../../store/actionTypes';
import { initialPropertyState } from '../../store/propertySlice';
import { persistNewScheduleAction } from '../../store/schedulesActions';
import { initialVerificationState } from '../../store/verificationSlice';
import { openGate, stubParams, type OpenedGate } from './gateTestKit';
import UploadIDsScreen, { UPLOAD_TEXTS } from './UploadIDsScreen';

const GATES = { UploadIDsScreen: UploadIDsScreen as ComponentType<never> };
const HOME = { property: { id: 103 }, single_family: true };
/**
 * A photo's path is a web address here, so reading the photo is itself a request that the mock
 * server can answer. Names under .invalid never resolve, so nothing real can be reached.
 */
const PHOTO_HOST = 'https://device.invalid/photos/';

const photo = (name: string): TakenPhoto => ({ path: `${PHOTO_HOST}${name}`, size: 2048, type: 'image/jpeg' });

// The handler has to be in place before a test uploads, because the bytes of a photo are fetched
// from its path. Both environment values are stubbed for each test and undone below.
beforeEach(() => {
  server.use(http.get(`${PHOTO_HOST}:name`, () => HttpResponse.arrayBuffer(new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]).buffer)));
  vi.stubEnv('ENVIRONMENT', 'production');
  vi.stubEnv('PROD', true);
});

// Alerts and recorded events would otherwise leak into the next test, where exact lists such as
// one single alert title are expected. Real timers come back here because one test replaces
// setTimeout and clearTimeout.
afterEach(() => {
  dismissAllAlerts();
  clearRecordedAnalytics();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Opens the screen for a renter whose IDs are due, with home 103 held as the last opened one. A
 * slice in options.held is laid over that default, so passing a property slice replaces it whole.
 * Waiting for the title means a test starts with the screen drawn.
 */
async function openUpload(params: object | undefined = HOME, options: Partial<Parameters<typeof openGate>[2]> = {}) {
  const opened = await openGate('UploadIDsScreen', params, {
    renter: idsDueRenter,
    gates: GATES,
    held: { property: { ...initialPropertyState, details: { id: 103 } }, ...options.held },
  });
  await screen.findByText('ID Upload');
  return opened;
}

/** Takes a photo in each named box, the camera answering with the given photos in turn. */
async function take(...boxes: Array<'front_id' | 'back_id' | 'selfie'>) {
  const taken = vi.spyOn(camera, 'takePhoto');
  // One box at a time: the answer is queued before the click that consumes it, and the photo has
  // to show before the next box is pressed. Otherwise an answer could land in the wrong box.
  for (const box of boxes) {
    taken.mockResolvedValueOnce(photo(`${box}-IMG_4032.HEIC`));
    fireEvent.click(screen.getByTestId(`id-box-${box}`));
    await screen.findByTestId(`id-photo-${box}`);
  }
}

/**
 * Filters and maps in one pass, so that the type narrows to events. Each match is wrapped in an
 * object, which keeps an event without params in the count.
 */
const events = (name: string) =>
  recordedAnalytics().flatMap((r) => (r.kind === 'event' && r.name === name ? [{ params: r.params }] : []));
/**
 * The caption changes while the upload runs, so the pattern accepts both and the same helper finds
 * the button before, during and after.
 */
const continueButton = () => screen.getByRole('button', { name: /^(Continue|Loading\.\.\.)$/ });
const alerts = () => pendingAlerts().map((a) => a.title);
const byPath = (opened: OpenedGate, method: string, prefix: string) => opened.requests.filter((r) => r.method === method && r.path.startsWith(prefix));

describe('UploadIDsScreen', () => {
  it('with a photo missing it asks for all IDs and sends nothing', async () => {
    const opened = await openUpload();
    // The back of the ID is left out, so two of the three boxes are filled.
    await take('front_id', 'selfie');
    fireEvent.click(continueButton());
    await waitFor(() => expect(alerts()).toEqual([UPLOAD_TEXTS.missing]));
    // Asking for a signed address is the first request of an upload, so none of these means that
    // nothing was started.
    expect(byPath(opened, 'GET', 'api/getS3SignedUrl')).toEqual([]);
  });

  it('uploads the three photos under keys of their type, submits their addresses without the signature, and goes on', async () => {
    const opened = await openUpload();
    await take('front_id', 'back_id', 'selfie');
    expect(screen.getByText('Your selfie added')).toBeInTheDocument();
    // One event for each photo, in the order they were taken, with the size that photo() gives.
    expect(events('UPLOADID_05').map((e) => e.params)).toEqual(
      ['front_id', 'back_id', 'selfie'].map((tag) => ({ tag, image_size: 2048 })),
    );
    fireEvent.click(continueButton());
    expect(await stubParams('ChooseWhen')).toEqual({ property: { id: 103 } });
    // The keys are read in the order the requests left, which follows the front, back, selfie
    // order of the screen. The submit check below relies on it: keys[0] must belong to front_id.
    const keys = byPath(opened, 'GET', 'api/getS3SignedUrl').map((r) => new URL(r.url).searchParams.get('key'));
    expect(keys).toHaveLength(3);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(byPath(opened, 'PUT', 'stand-in/uploads/')).toHaveLength(3);
    const [submit] = byPath(opened, 'POST', 'api/drivingLicenseSubmit');
    // Taken from a real upload request, so the expected addresses follow whatever host the service
    // signs for.
    const origin = new URL(byPath(opened, 'PUT', 'stand-in/uploads/')[0].url).origin;
    // An exact match: a query string left on any address would fail it.
    expect(submit.body).toEqual({
      front_id: `${origin}/stand-in/uploads/${keys[0]}`,
      back_id: `${origin}/stand-in/uploads/${keys[1]}`,
      selfie: `${origin}/stand-in/uploads/${keys[2]}`,
      status: 'uploaded',
    });
    // The mock service's own account has to change too, not just the screen.
    expect(allAccounts().find((a) => a.prospect.id === idsDueRenter.prospect.id)?.idsUploaded).toBe(true);
    // The upload screen is gone from the stack, so going back leads to the search and not to a
    // finished step.
    expect(opened.stack()).toEqual(['SearchScreen', 'ChooseWhen']);
    expect(events('upload_id_submit')).toHaveLength(1);
    expect(events('upload_id_success')).toHaveLength(1);
  });

  // Each row names a fault, sets it up and gives the reason expected in the analytics event. The
  // first one is a refusal inside a normal answer: success is true, but error is filled. In the
  // last one the photos are stored and only the submit fails.
  it.each([
    ['the signed address is refused', () => server.use(http.get('*/api/getS3SignedUrl', () => HttpResponse.json({ success: true, error: 'Storage is down' }))), 'Storage is down'],
    ['the storage answers 408', () => setFault('PUT stand-in/uploads/:key', { kind: 'status', status: 408 }), 'Unable to upload to s3 please check your internet connection.'],
    ['the storage answers 500', () => setFault('PUT stand-in/uploads/:key', { kind: 'status', status: 500 }), 'An error has occurred please try again. error code: 500'],
    ['the submit gets no answer', () => setFault('POST api/drivingLicenseSubmit', { kind: 'network' }), 'Check your Internet connectivity'],
  ])('when %s the renter is told to try again, and may', async (_case, fault, reason) => {
    await openUpload();
    await take('front_id', 'back_id', 'selfie');
    fault();
    fireEvent.click(continueButton());
    // The renter gets the same general text for every row; the precise reason goes only to the
    // event.
    await waitFor(() => expect(alerts()).toEqual([UPLOAD_TEXTS.failed]));
    const [event] = events('ERROR_UPLOADID_02');
    expect(event.params).toMatchObject({ prospectsId: '1021', version: '1.0.0' });
    expect(String(event.params?.error_content)).toContain(reason);
    // A signed address grants access to storage, so neither it nor its signature may end up in the
    // analytics.
    expect(String(event.params?.error_content)).not.toMatch(/https?:|signature/);
    // The button has to come back after a failure, or the renter would be stuck behind the wait.
    await waitFor(() => expect(continueButton()).not.toHaveAttribute('aria-disabled', 'true'));
  });

  it('a signed address that is not https nor the service’s own gets no photo', async () => {
    server.use(http.get('*/api/getS3SignedUrl', () => HttpResponse.json({ success: true, url: 'http://storage.elsewhere.invalid/put?sig=1' })));
    const opened = await openUpload();
    await take('front_id', 'back_id', 'selfie');
    fireEvent.click(continueButton());
    await waitFor(() => expect(alerts()).toEqual([UPLOAD_TEXTS.failed]));
    // Looks at PUT requests to any path, so an upload to the foreign host would count as well.
    expect(opened.requests.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  // With a refused field the service's own sentence is shown; with neither an error nor a field
  // the screen falls back to its general refusal text.
  it.each([
    ['a refused field', { success: false, error_field: 'selfie', reference: 'Your selfie is blurred.' }, 'Your selfie is blurred.'],
    ['neither', { success: false }, UPLOAD_TEXTS.refused],
  ])('a submit refused with %s is told, and "Continue" uploads all three again', async (_case, answer, text) => {
    // The button's own wait after a press runs on a clock the test moves on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    server.use(http.post('*/api/drivingLicenseSubmit', () => HttpResponse.json(answer)));
    const opened = await openUpload();
    await take('front_id', 'back_id', 'selfie');
    fireEvent.click(continueButton());
    // The exact list also proves that the general upload failure is not shown on top of the
    // refusal.
    await waitFor(() => expect(alerts()).toEqual([text]));
    await waitFor(() => expect(continueButton()).not.toHaveAttribute('aria-disabled', 'true'));
    dismissAllAlerts();
    // The fake clock runs along with the real one, so the waits above still finish. This jump
    // passes the time in which the button ignores a second press; without it the next click could
    // be swallowed.
    act(() => void vi.advanceTimersByTime(PRESS_WINDOW_MS));
    fireEvent.click(continueButton());
    // Three photos for each of two presses: the refusal neither drops the held photos nor skips
    // those already stored.
    await waitFor(() => expect(byPath(opened, 'PUT', 'stand-in/uploads/')).toHaveLength(6));
  });

  it('photos of an earlier visit show as added and are uploaded again without new ones', async () => {
    // The keys are 32 characters plus .jpg, like those of new photos. They differ by letter so
    // that the uploads can be told apart.
    const earlier = { key: 'a'.repeat(32) + '.jpg', path: `${PHOTO_HOST}earlier.jpg`, fileName: 'earlier.jpg' };
    const held = { verification: { ...initialVerificationState, uploadID: { front_id: earlier, back_id: { ...earlier, key: 'b'.repeat(32) + '.jpg' }, selfie: { ...earlier, key: 'c'.repeat(32) + '.jpg' } } } };
    const opened = await openUpload(HOME, { held });
    expect(screen.getByText('Your selfie added')).toBeInTheDocument();
    fireEvent.click(continueButton());
    await stubParams('ChooseWhen');
    // The same keys in box order show that a held photo keeps its key and does not get a new one.
    expect(byPath(opened, 'PUT', 'stand-in/uploads/').map((r) => r.path)).toEqual(['a', 'b', 'c'].map((l) => `stand-in/uploads/${l.repeat(32)}.jpg`));
  });

  it('a closed camera leaves the box as it was; a new photo frees the one it replaces, and the sign-out frees the rest', async () => {
    const opened = await openUpload();
    // Only the next call is rejected, so the photos taken further down get their own answers.
    vi.spyOn(camera, 'takePhoto').mockRejectedValueOnce({ code: 'cancelled', message: 'The camera was closed' });
    fireEvent.click(screen.getByTestId('id-box-front_id'));
    await waitFor(() => expect(events('ERROR_UPLOADID_04')).toHaveLength(1));
    // The error is a plain object and is logged as its JSON text, with the renter's id beside it
    // as a string.
    expect(events('ERROR_UPLOADID_04')[0].params).toMatchObject({ error_content: '{"code":"cancelled","message":"The camera was closed"}', prospectsId: '1021' });
    expect(screen.getByText('Add Your photo front ID')).toBeInTheDocument();

    const released = vi.spyOn(camera, 'release');
    // The same box is filled twice, so the second photo replaces the first, whose path has to be
    // released.
    await take('front_id', 'front_id');
    expect(released).toHaveBeenLastCalledWith(`${PHOTO_HOST}front_id-IMG_4032.HEIC`);
    const releasedAll = vi.spyOn(camera, 'releaseAll');
    // Signing out is only a store action here; the release of the remaining photos must follow
    // from it without the screen's help.
    act(() => void opened.store.dispatch({ type: REQUEST_LOGOUT }));
    await waitFor(() => expect(releasedAll).toHaveBeenCalled());
  });

  it('on the community road "upload_id" opens a fresh upload screen with the same request; "account_ban" changes nothing', async () => {
    const schedule_data = { communityId: 502, unitId: [50201] };
    const opened = await openUpload({ showing_type: 'MF', schedule_data });
    // A refusal that this screen does not handle must leave the stack untouched.
    act(() => void opened.store.dispatch(persistNewScheduleAction({ success: false, message: 'account_ban', response: {} })));
    expect(opened.stack()).toEqual(['SearchScreen', 'UploadIDsScreen']);
    // The stack holds the same names before and after, so it cannot show that the screen was
    // replaced. A different title element can.
    const before = screen.getByText('ID Upload');
    act(() => void opened.store.dispatch(persistNewScheduleAction({ success: false, message: 'upload_id', response: {} })));
    await waitFor(() => expect(screen.getByText('ID Upload')).not.toBe(before));
    expect(opened.stack()).toEqual(['SearchScreen', 'UploadIDsScreen']);
  });
});
