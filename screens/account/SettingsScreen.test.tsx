import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../api/config';
import { setFault } from '../../mocks/faults';
import { storedFile } from '../../mocks/handlers/device';
import { verifiedRenter } from '../../mocks/fixtures/renters';
import { dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { camera, type PickedPhoto } from '../../platform/camera';
import { failNextStorageRemoval, storage } from '../../platform/storage';
import { PROSPECT_GET, REQUEST_LOGOUT } from '../../store/actionTypes';
import { press, settle, typeInto } from './authTestKit';
import { allInitialsOf } from './initials';
import { recordBodies, renderProfilePage } from './profileTestKit';
import SettingsScreen, { SETTINGS_TEXTS } from './SettingsScreen';

vi.mock('../../platform/camera', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../platform/camera')>();
  return { ...real, camera: { ...real.camera, pickPhoto: vi.fn() } };
});

afterEach(() => {
  act(() => dismissAllAlerts());
  vi.useRealTimers();
  vi.mocked(camera.pickPhoto).mockReset();
});

const open = (signedIn = true) => renderProfilePage(SettingsScreen as never, signedIn ? { renter: verifiedRenter } : {});
const done = (label: string) => fireEvent.keyDown(screen.getByLabelText(label), { key: 'Enter' });
const dialogText = () => screen.queryByRole('alert')?.textContent ?? null;
const saves = (seen: ReturnType<typeof recordBodies>) => seen.filter((entry) => entry.line === 'POST /api/accountSettings');

describe('the settings initials', () => {
  it.each([
    ['Ab Cd Ef', 'ACE'],
    ['maya  okafor', 'MO'],
    [' Abc', 'A'],
    ['', ''],
  ])('%j gives %j', (name, initials) => expect(allInitialsOf(name)).toBe(initials));
});

describe('saving with checks', () => {
  it.each([
    ['', 'maya.okafor@example.com', SETTINGS_TEXTS.nameBlank],
    ['Maya Okafor', '', SETTINGS_TEXTS.emailBlank],
    ['Maya Okafor', 'maya@example', SETTINGS_TEXTS.emailInvalid],
    ['Maya Okafor', 'maya@example.c', SETTINGS_TEXTS.emailInvalid],
  ])('name %j and e-mail %j: "done" shows %j and sends nothing', async (name, email, text) => {
    const seen = recordBodies();
    open();
    typeInto('Name', name);
    typeInto('Email', email);
    done('Email');
    expect(dialogText()).toContain(text);
    await settle();
    expect(saves(seen)).toEqual([]);
    expect(screen.getByLabelText('Name')).toHaveValue(name);
  });

  it('"done" sends the whole copy with the new name, refreshes the record and keeps showing it', async () => {
    const seen = recordBodies();
    const { store } = open();
    typeInto('Name', 'Maya Adaeze Okafor');
    done('Name');
    await waitFor(() => expect(store.getState().prospectDetails.data.fullname).toBe('Maya Adaeze Okafor'));
    expect(saves(seen).map((entry) => entry.body)).toEqual([
      { settings: { ...verifiedRenter.prospect, fullname: 'Maya Adaeze Okafor' } },
    ]);
    expect(seen.map((entry) => entry.line)).toContain('GET /api/currentProspect');
    expect(screen.getByLabelText('Name')).toHaveValue('Maya Adaeze Okafor');
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  it.each([
    ['refused with a message', { kind: 'refuse', message: 'That e-mail is already in use' } as const, 'That e-mail is already in use'],
    ['without a connection', { kind: 'network' } as const, 'Check your Internet connectivity'],
  ])('a save %s shows why and keeps the edit', async (_case, fault, text) => {
    setFault('POST api/accountSettings', fault);
    open();
    typeInto('Email', 'maya@okafor.example.com');
    done('Email');
    await waitFor(() => expect(dialogText()).toContain(text));
    expect(screen.getByLabelText('Email')).toHaveValue('maya@okafor.example.com');
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  it('turning the switch saves at once; with an empty name it shows the new value and sends nothing', async () => {
    const seen = recordBodies();
    open();
    const alertsSwitch = screen.getByRole('switch', { name: 'Receive view alerts from Havelo' });
    expect(alertsSwitch).toBeChecked();
    fireEvent.click(alertsSwitch);
    await waitFor(() => expect(saves(seen)).toHaveLength(1));
    expect(saves(seen)[0].body).toMatchObject({ settings: { enable_alerts: false } });

    await waitFor(() => expect(alertsSwitch).not.toBeChecked());
    typeInto('Name', '');
    fireEvent.click(alertsSwitch);
    expect(alertsSwitch).toBeChecked();
    expect(dialogText()).toContain(SETTINGS_TEXTS.nameBlank);
    await settle();
    expect(saves(seen)).toHaveLength(1);
  });
});

describe('the local copy', () => {
  it('an equal record from the store keeps an unsaved edit; a changed one replaces it', () => {
    const { store } = open();
    typeInto('Email', 'typed@example.com');
    act(() => void store.dispatch({ type: PROSPECT_GET, payload: structuredClone(verifiedRenter.prospect) }));
    expect(screen.getByLabelText('Email')).toHaveValue('typed@example.com');

    act(() => void store.dispatch({ type: PROSPECT_GET, payload: { ...verifiedRenter.prospect, email: 'new@example.com' } }));
    expect(screen.getByLabelText('Email')).toHaveValue('new@example.com');
    expect(screen.getByText('Email: new@example.com')).toBeInTheDocument();
  });
});

describe('signed out (the settings link)', () => {
  it('shows empty fields and no initials, runs the checks, and asks for sign-in instead of sending', async () => {
    const seen = recordBodies();
    const { modalRequests } = open(false);
    expect(screen.getByLabelText('Name')).toHaveValue('');
    expect(screen.getByLabelText('Avatar picture').textContent).toBe('');
    expect(screen.getByRole('switch')).not.toBeChecked();

    done('Email');
    expect(dialogText()).toContain(SETTINGS_TEXTS.nameBlank);
    press('OK');

    typeInto('Name', 'Sam Doe');
    typeInto('Email', 'sam@example.com');
    done('Name');
    expect(modalRequests()).toBe(1);

    press('Close Account');
    press('CLOSE ACCOUNT');
    expect(modalRequests()).toBe(2);
    await settle();
    expect(seen).toEqual([]);
  });
});

describe('logout', () => {
  it('removes "authKey" and "haveRated" in one call, signs out and leaves for the Listing tab, once for two quick presses', async () => {
    localStorage.setItem('haveRated', 'pending');
    const removal = vi.spyOn(storage, 'multiRemove');
    const { store, navigation } = open();
    press('Logout');
    press('Logout');
    await waitFor(() => expect(store.getState().auth.authKey).toBe(''));
    expect(removal.mock.calls).toEqual([[['authKey', 'haveRated']]]);
    expect(localStorage.getItem('haveRated')).toBeNull();
    expect(navigation.navigate.mock.calls).toEqual([['ProfileScreen'], ['HOME', { screen: 'SearchScreen' }]]);
  });

  it('a storage failure shows "Logout Failed - " with its text and keeps the renter signed in', async () => {
    failNextStorageRemoval('storage is full');
    const { store, sent } = open();
    press('Logout');
    await waitFor(() => expect(dialogText()).toContain('Logout Failed - storage is full'));
    expect(store.getState().auth.authKey).toBe(verifiedRenter.token);
    expect(sent.some((act) => act.type === REQUEST_LOGOUT)).toBe(false);
  });
});

describe('closing the account', () => {
  it('signs out even right after a Logout press, and says the account is closed', async () => {
    const seen = recordBodies();
    failNextStorageRemoval('storage is busy');
    const { store, navigation } = open();
    press('Logout');
    await waitFor(() => expect(dialogText()).toContain('Logout Failed'));
    press('OK');

    // Within the Logout button's 2000 ms.
    press('Close Account');
    expect(screen.getByText('Your account will be deleted after 60 days!')).toBeInTheDocument();
    press('CLOSE ACCOUNT');
    await waitFor(() => expect(store.getState().auth.authKey).toBe(''));
    expect(saves(seen).map((entry) => entry.body)).toEqual([{ close_account: true }]);
    expect(navigation.navigate).toHaveBeenLastCalledWith('HOME', { screen: 'SearchScreen' });
    await waitFor(() => expect(pendingAlerts()).toEqual([{ title: SETTINGS_TEXTS.closed, buttons: ['OK'] }]));
  });

  it('a refusal says the account could not be closed and keeps the renter signed in', async () => {
    setFault('POST api/accountSettings', { kind: 'refuse' });
    const { store } = open();
    press('Close Account');
    press('CLOSE ACCOUNT');
    await waitFor(() => expect(dialogText()).toContain(SETTINGS_TEXTS.notClosed));
    expect(store.getState().auth.authKey).toBe(verifiedRenter.token);
    expect(screen.queryByText('Your account will be deleted after 60 days!')).toBeNull();
  });

  it('"CANCEL" closes the box and sends nothing', async () => {
    const seen = recordBodies();
    open();
    press('Close Account');
    press('CANCEL');
    expect(screen.queryByText('Your account will be deleted after 60 days!')).toBeNull();
    await settle();
    expect(saves(seen)).toEqual([]);
  });
});

describe('the avatar', () => {
  const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
  // A name that would climb out of the storage folder if it reached the key.
  // Node's own Blob: the test's fetch cannot read the page's.
  const data = new NodeBlob([BYTES], { type: 'image/jpeg' }) as unknown as Blob;
  const photo: PickedPhoto = { path: 'blob:picked-1', size: BYTES.length, type: 'image/jpeg', fileName: '../../ids/me.png', data };
  const shown = () => screen.getByTestId('settings-avatar').querySelector('img')?.getAttribute('src');
  const choose = (button: 'Take a Photo' | 'Choose Photo') => {
    press('Avatar');
    press(button);
  };

  it('a picked picture shows at once, goes to storage under a key of its type, and is saved as the selfie', async () => {
    vi.mocked(camera.pickPhoto).mockResolvedValue(photo);
    const seen = recordBodies();
    const { store } = open();
    choose('Choose Photo');
    expect(camera.pickPhoto).toHaveBeenCalledWith({ source: 'library', maxWidth: 480 });
    await waitFor(() => expect(saves(seen)).toHaveLength(1));

    const key = /key=([0-9a-f]{32}\.jpg)$/.exec(seen.find((entry) => entry.line.startsWith('GET /api/getS3SignedUrl'))!.line)![1];
    const selfie = `${new URL(config.baseURL).origin}/stand-in/uploads/${key}`;
    expect(saves(seen)[0].body).toEqual({ settings: { ...verifiedRenter.prospect, selfie } });
    expect(storedFile(key)?.bytes).toEqual(BYTES);
    await waitFor(() => expect(store.getState().prospectDetails.data.selfie).toBe(selfie));
    await waitFor(() => expect(shown()).toMatch(new RegExp(`/stand-in/uploads/${key}\\?signature=`)));
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  it.each([
    ['the upload address', 'GET api/getS3SignedUrl'],
    ['the upload', 'PUT stand-in/uploads/:key'],
  ])('when %s fails: "Upload failed. Please try again.", the picked picture stays, nothing is saved', async (_step, endpoint) => {
    vi.mocked(camera.pickPhoto).mockResolvedValue(photo);
    setFault(endpoint, { kind: 'network' });
    const seen = recordBodies();
    open();
    choose('Take a Photo');
    await waitFor(() => expect(dialogText()).toContain(SETTINGS_TEXTS.uploadFailed));
    expect(camera.pickPhoto).toHaveBeenCalledWith({ source: 'camera', maxWidth: 480 });
    expect(shown()).toBe('blob:picked-1');
    expect(saves(seen)).toEqual([]);
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  it('an upload followed by a failed check shows the check and no waiting box', async () => {
    vi.mocked(camera.pickPhoto).mockResolvedValue(photo);
    const seen = recordBodies();
    open();
    typeInto('Name', '');
    choose('Choose Photo');
    await waitFor(() => expect(dialogText()).toContain(SETTINGS_TEXTS.nameBlank));
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(saves(seen)).toEqual([]);
  });

  it('a closed picker changes nothing; signed out the entry asks for sign-in and opens no picker', async () => {
    vi.mocked(camera.pickPhoto).mockRejectedValue({ code: 'cancelled', message: 'The camera was closed' });
    const seen = recordBodies();
    const view = open();
    choose('Choose Photo');
    await settle();
    expect(seen.filter((entry) => !entry.line.startsWith('GET /api/getPreSignedURL'))).toEqual([]);
    expect(dialogText()).toBeNull();
    view.unmount();

    const { modalRequests } = open(false);
    press('Avatar');
    expect(modalRequests()).toBe(1);
    expect(camera.pickPhoto).toHaveBeenCalledTimes(1);
  });
});
