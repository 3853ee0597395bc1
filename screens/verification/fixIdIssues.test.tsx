import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allAccounts } from '../../mocks/accounts';
import { setFault } from '../../mocks/faults';
import { idToFixRenter } from '../../mocks/fixtures/renters';
import { server } from '../../mocks/node';
import { dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { camera, type TakenPhoto } from '../../platform/camera';
import { initialPropertyState } from '../../store/propertySlice';
import { openVisit, seenRequests } from '../showings/visitTestKit';
import FixIdIssues, { FIX_ID_TEXTS, photoFailedText } from './FixIdIssues';

vi.mock('../../components/pressGate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../components/pressGate')>()),
  usePressGate: () => ({ press: (act: () => void) => act(), cancel: () => {} }),
}));

const PHOTO_HOST = 'https://device.invalid/photos/';
const photo = (name: string, type = 'image/jpeg'): TakenPhoto => ({ path: `${PHOTO_HOST}${name}`, size: 2048, type });

let requests: ReturnType<typeof seenRequests>;
beforeEach(() => {
  server.use(http.get(`${PHOTO_HOST}:name`, () => HttpResponse.arrayBuffer(new Uint8Array([0xff, 0xd8, 0xff, 1, 2]).buffer)));
  requests = seenRequests((cleanup) => afterEach(cleanup));
});
afterEach(() => {
  act(() => dismissAllAlerts());
  vi.restoreAllMocks();
});

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const alerts = () => pendingAlerts().map((a) => a.title);
const HOME = { property: { ...initialPropertyState, details: { id: 104 } } };
const account = () => allAccounts().find((a) => a.prospect.id === idToFixRenter.prospect.id)!;
const submits = () => requests.filter((r) => r.path === '/api/drivingLicenseSubmit');
const puts = () => requests.filter((r) => r.method === 'PUT').map((r) => r.path);

function openWizard(prospect?: Record<string, unknown>) {
  return openVisit(FixIdIssues as never, idToFixRenter, { name: 'FixIdIssues', preloadedState: HOME, prospect });
}

/** Takes a photo with the named button, the camera answering with this photo. */
async function take(title: string, taken: TakenPhoto) {
  vi.spyOn(camera, 'takePhoto').mockResolvedValueOnce(taken);
  press(title);
  await screen.findByTestId(`photo-taken-${title}`);
}

/** Through the explanation and a corrected name to the photo step, its controls shown. */
async function toPhotos() {
  press('FIX ID ISSUES');
  press('UNDERSTOOD');
  fireEvent.change(screen.getByLabelText('First Name'), { target: { value: 'Tomás' } });
  fireEvent.change(screen.getByLabelText('Last Name'), { target: { value: 'Reyes Ortiz' } });
  press('CONTINUE');
  await screen.findByText(/Now let's check your photo ID/);
  press('UNDERSTOOD');
}

describe('FixIdIssues', () => {
  it('corrects the name, uploads the three photos, submits their addresses and marks the IDs sent again', async () => {
    const { navigation } = openWizard();
    await waitFor(() => expect(requests.find((r) => r.path === '/api/toggleFavourite')?.body).toEqual({ property_id: 104, log: false }));
    await toPhotos();
    expect(requests.filter((r) => r.path === '/api/updateProspect').map((r) => r.body)).toEqual([
      { prospect: { first_name: 'Tomás', last_name: 'Reyes Ortiz' } },
    ]);
    await take('Front Photo', photo('front.jpg'));
    await take('Back Photo', photo('back.png', 'image/png'));
    press('CONTINUE');
    press('UNDERSTOOD');
    await take('Selfie', photo('me.jpg'));
    press('CONTINUE');

    await screen.findByText('Awaiting Approval');
    expect(puts().map((path) => path.split('?')[0])).toEqual(
      expect.arrayContaining([expect.stringMatching(/\/[0-9a-f]{32}\.jpg$/), expect.stringMatching(/\/[0-9a-f]{32}\.png$/)]),
    );
    const [submit] = submits();
    expect(submit.body).toEqual({
      front_id: expect.stringMatching(/^https:.*\.jpg$/),
      back_id: expect.stringMatching(/^https:.*\.png$/),
      selfie: expect.stringMatching(/^https:.*\.jpg$/),
      status: 'uploaded',
    });
    expect(JSON.stringify(submit.body)).not.toContain('signature');
    expect(requests.filter((r) => r.path === '/api/updateProspect').map((r) => r.body)).toContainEqual({ resubmit_ids: true });
    expect(account().prospect).toMatchObject({ first_name: 'Tomás', last_name: 'Reyes Ortiz', resubmit_ids: true });
    press('VIEW OTHER PROPERTIES');
    expect(navigation.navigate).toHaveBeenCalledWith('SearchScreen');
  });

  it('opens on the awaiting page when the IDs were already sent again', () => {
    openWizard({ ...idToFixRenter.prospect, resubmit_ids: true });
    expect(screen.getByText('Awaiting Approval')).toBeInTheDocument();
  });

  it.each([
    ['a name left empty', () => undefined, '', FIX_ID_TEXTS.noName, 0],
    ['a refusal without words', () => setFault('POST api/updateProspect', { kind: 'refuse', message: '' }, 1), 'Reyes', FIX_ID_TEXTS.nameFailed, 1],
    ['a failure', () => setFault('POST api/updateProspect', { kind: 'network' }, 1), 'Reyes', 'Check your Internet connectivity', 1],
  ])('the name step stays after %s', async (_case, fault, last, text, sent) => {
    openWizard();
    press('FIX ID ISSUES');
    press('UNDERSTOOD');
    expect(screen.getByText('Try correcting it now:')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('First Name'), { target: { value: 'Tomas' } });
    fireEvent.change(screen.getByLabelText('Last Name'), { target: { value: last } });
    fault();
    press('CONTINUE');
    await waitFor(() => expect(alerts()).toEqual([text]));
    expect(requests.filter((r) => r.path === '/api/updateProspect')).toHaveLength(sent);
    expect(screen.getByLabelText('Last Name')).toBeInTheDocument();
  });

  it('a missing photo fails by its tag; the next CONTINUE uploads only the photos not stored yet', async () => {
    openWizard();
    await toPhotos();
    await take('Front Photo', photo('front.jpg'));
    press('CONTINUE');
    press('UNDERSTOOD');
    await take('Selfie', photo('me.jpg'));
    press('CONTINUE');
    await waitFor(() => expect(alerts()).toEqual([photoFailedText('back_id'), FIX_ID_TEXTS.uploadFailed]));
    expect(puts()).toHaveLength(2);
    expect(submits()).toEqual([]);
    expect(screen.queryByText('Please wait...')).toBeNull();
    act(() => dismissAllAlerts());

    // The selfie taken again replaces the uploaded one; the back photo is still missing.
    await take('Selfie', photo('me-again.jpg'));
    press('CONTINUE');
    await waitFor(() => expect(alerts()).toEqual([photoFailedText('back_id'), FIX_ID_TEXTS.uploadFailed]));
    expect(puts()).toHaveLength(3);
  });

  it('the photos are released when replaced and when the screen goes', async () => {
    const release = vi.spyOn(camera, 'release');
    openWizard();
    await toPhotos();
    await take('Front Photo', photo('front.jpg'));
    await take('Front Photo', photo('front-again.jpg'));
    expect(release).toHaveBeenCalledWith(`${PHOTO_HOST}front.jpg`);
    cleanup();
    expect(release).toHaveBeenCalledWith(`${PHOTO_HOST}front-again.jpg`);
  });

  it('a photo taken again after its upload is the one submitted', async () => {
    openWizard();
    await toPhotos();
    await take('Front Photo', photo('front.jpg'));
    await take('Back Photo', photo('back.jpg'));
    press('CONTINUE');
    press('UNDERSTOOD');
    await take('Selfie', photo('first.jpg'));
    setFault('POST api/drivingLicenseSubmit', { kind: 'network' }, 1);
    press('CONTINUE');
    await waitFor(() => expect(alerts()).toEqual([FIX_ID_TEXTS.uploadFailed]));
    const firstSelfie = puts()[2];
    act(() => dismissAllAlerts());

    await take('Selfie', photo('second.jpg'));
    press('CONTINUE');
    await screen.findByText('Awaiting Approval');
    // Only the new selfie went up again, and its address is the one submitted.
    expect(puts()).toHaveLength(4);
    const secondSelfie = puts()[3].split('?')[0];
    expect(secondSelfie).not.toBe(firstSelfie.split('?')[0]);
    expect(submits()[1].body).toMatchObject({ selfie: expect.stringContaining(secondSelfie) });
  });

  it.each([
    ['a submit refused with a reference', () => server.use(http.post('*/api/drivingLicenseSubmit', () => HttpResponse.json({ success: false, error_field: 'selfie', reference: 'The selfie is blurred.' }))), 'The selfie is blurred.'],
    ['a flag refused without words', () => setFault('POST api/updateProspect', { kind: 'refuse', message: '' }, 1), FIX_ID_TEXTS.flagFailed],
  ])('%s is told and the wizard stays on the selfie, to submit again', async (_case, fault, text) => {
    openWizard();
    press('FIX ID ISSUES');
    press('UNDERSTOOD');
    fireEvent.change(screen.getByLabelText('First Name'), { target: { value: 'Tomas' } });
    fireEvent.change(screen.getByLabelText('Last Name'), { target: { value: 'Reyes' } });
    press('CONTINUE');
    await screen.findByText(/Now let's check your photo ID/);
    press('UNDERSTOOD');
    await take('Front Photo', photo('front.jpg'));
    await take('Back Photo', photo('back.jpg'));
    press('CONTINUE');
    press('UNDERSTOOD');
    await take('Selfie', photo('me.jpg'));
    fault();
    press('CONTINUE');
    await waitFor(() => expect(alerts()).toEqual([text]));
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeInTheDocument();
  });
});
