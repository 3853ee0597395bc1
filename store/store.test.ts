/*
 * One store, built once with a single watcher and an action recorder, serves most of these tests,
 * so each test starts by signing out and emptying what was recorded. The tests send real actions
 * through it and compare slice records by identity, against the tree the root reducer gives for an
 * undefined state. They cover the order of thunks, reducers and workflows, what a sign-out resets,
 * and the exact records the action creators build.
 */
import type { SagaIterator } from 'redux-saga';
import { select } from 'redux-saga/effects';
import { appStore } from '../test/appStore';
import { watch } from '../workflows/runtime';
import { action, getActionType, type Action } from './action';
import * as T from './actionTypes';
import { requestedPage } from './deepLinkSlice';
import { removeLeadGenInformation, setLeadGenInformation } from './leadGenIntegrationSlice';
import { refreshAuthKeyWithToken } from './authActions';
import { SHOW_LOADING_INDICATOR_VIEW } from './loadingIndicatorViewSlice';
import { logoutSubmit, rootReducer, type RootState } from './index';

// Every plain action past the thunks, and what a workflow saw of the state when it ran.
const seen = { actions: [] as unknown[], workflow: [] as Array<{ act: Action; visible: boolean }> };
/**
 * Reads the flag with `select` at the moment it runs, so the recorded value tells whether the
 * reducers had already handled the action.
 */
function* noteOverlay(act: Action): SagaIterator {
  const visible: boolean = yield select((state: RootState) => state.loadingIndicatorView.visible);
  seen.workflow.push({ act, visible });
}
const store = appStore({
  watcherLists: [[watch(() => action(SHOW_LOADING_INDICATOR_VIEW), noteOverlay, 'every')]],
  onAction: (act) => seen.actions.push(act),
});

/**
 * Used twice: as the exact key set of the store and as the list of slices a sign-out must reset. A
 * new slice has to be added here or the key test fails; the order is free, since both sides are
 * sorted.
 */
const KEYS = [
  'auth',
  'property',
  'prospectDetails',
  'activity_list',
  'checkin',
  'deep_link',
  'selfshow',
  'logout',
  'login',
  'modal',
  'header',
  'ovintaTabInfo',
  'ovintaUserInfo',
  'ovintaTerms',
  'ovintaFilter',
  'ovintaState',
  'ovintaAboutMe',
  'ovintaRetrieveExam',
  'ovintaAgreePay',
  'ovintaEvaluateExam',
  'ovintaPay',
  'ovintaScore',
  'verification',
  'scheduleDetails',
  'leadGenIntegration',
  'duzOvudedoro',
  'community',
  'loadingIndicatorView',
  'units',
  'activeTour',
  'prospects',
  'lock',
  'likes',
  'schedules',
  'bmx',
  'locationHistory',
  'tourPosts',
];

/**
 * An undefined state makes each slice fall back to its initial record. The sign-out test compares
 * with `toBe`, so a reset must give back these same objects, not equal copies.
 */
const initial = rootReducer(undefined, { type: '@@test/INIT' });

beforeEach(() => {
  // The sign-out comes before the lists are emptied because it is itself recorded as a
  // REQUEST_LOGOUT action; the other way round, every test would begin with one entry.
  store.dispatch(logoutSubmit());
  seen.actions.length = 0;
  seen.workflow.length = 0;
});

describe('store', () => {
  it('holds exactly its keys', () => {
    expect(Object.keys(store.getState()).sort()).toEqual([...KEYS].sort());
  });

  it('makes a store of its own each time: a sign-in in one is not in another', () => {
    const other = appStore({ watcherLists: [] });
    other.dispatch(refreshAuthKeyWithToken('tok'));
    expect(other.getState().auth.authKey).toBe('tok');
    expect(store.getState().auth.authKey).toBe('');
  });

  it('runs thunks before the workflows: a function never reaches them, what it dispatches does', () => {
    // The reducers run synchronously, so `getState` already has the token on the line after the
    // inner dispatch. The outer dispatch hands back whatever the thunk returns.
    const result = store.dispatch((dispatch, getState) => {
      dispatch(refreshAuthKeyWithToken('tok'));
      return { tokenSeen: getState().auth.authKey };
    });
    expect(result).toEqual({ tokenSeen: 'tok' });
    expect(seen.actions).toEqual([{ type: T.AUTH_SUCCESS, payload: 'tok' }]);
  });

  it('lets workflows see plain actions after the reducers took them', () => {
    store.dispatch(action(SHOW_LOADING_INDICATOR_VIEW, {}));
    expect(store.getState().loadingIndicatorView.visible).toBe(true);
    // The reset left the overlay hidden, so a workflow that ran ahead of the reducers would have
    // noted false here.
    expect(seen.workflow).toEqual([{ act: { type: SHOW_LOADING_INDICATOR_VIEW, payload: {} }, visible: true }]);
  });

  it('signing out returns every slice to its initial record, without a request', () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // Moves slices away from their initial records so the reset has something to undo.
    // SET_UPLOAD_ID carries its fields beside the type, not in a payload.
    const replay = [
      refreshAuthKeyWithToken('tok'),
      action(T.RESPONSE_PROPERTY_DETAILS, { id: 7, address: '1 Main St' }),
      action(T.PROSPECT_GET, { id: 3, standard_phone: '+12025550143' }),
      action(T.PERSIST_AUTH_MODAL, { modalVisible: true }),
      { type: T.SET_UPLOAD_ID, imageType: 'selfie', imagePath: '/a/me.jpg' },
      setLeadGenInformation({ community_id: '12' }),
      action(T.SWITCH_SIDEBAR),
      action(T.OVINTA_SCORE_UPDATE, { CreditScore: 700 }),
      action('PERSIST_ACCESS_SETTINGS', { access_community_level: { access_needed: true } }),
      action(SHOW_LOADING_INDICATOR_VIEW, { message: 'Wait' }),
      action('UPDATE_ACTIVE_TOUR', { communityId: 5, activityId: 77 }),
      action('ADD_NODE', { name: 'TourLoading', activeLoader: true, nextSteps: [], previousSteps: [] }),
      action('PERSIST_SCHEDULE_DETAIL', { communityCurrentTime: '2030-05-12T10:00:00-07:00' }),
      action('PERSIST_BMX_QRCODE', { success: true, qr_code_image_url: 'qr.png' }),
      action('SET_LOCATION_HISTORY', [{ description: 'Atlanta, GA' }]),
    ];
    replay.forEach((act) => store.dispatch(act));
    // Sent apart from the list because it is a thunk, not a plain record.
    store.dispatch(requestedPage('DetailScreen', '42'));
    const before = store.getState();
    expect(before.auth.authKey).toBe('tok');
    expect(before.deep_link).toEqual({ page: 'DetailScreen', id: '42' });
    expect(before.header.openSidebar).toBe(true);
    expect(before.ovintaScore.expired).toBe(false);

    expect(store.dispatch(logoutSubmit())).toBeUndefined();

    const after = store.getState();
    // The earlier place searches belong to the device and stay.
    for (const key of KEYS.filter((name) => name !== 'locationHistory') as (keyof typeof after)[]) expect(after[key], key).toBe(initial[key]);
    expect(after.locationHistory).toBe(before.locationHistory);
    expect(after.auth.authKey).toBe('');
    expect(after.header.variant).toBe('0');
    expect(after.ovintaScore.expired).toBe(true);
    // The dispatch above returned undefined, yet a plain record still went through, and it has to
    // be the last one after the replayed actions.
    expect(seen.actions.at(-1)).toEqual({ type: 'REQUEST_LOGOUT' });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('keeps the load-time dates of the scheduler after a sign-out', () => {
    const loaded = store.getState().schedules;
    // The clock moves to 2040 before the sign-out. A reset that worked its dates out afresh would
    // give 2040-01-01 as the start date, instead of the one computed at load.
    vi.useFakeTimers({ now: new Date('2040-01-01T00:00:00Z') });
    try {
      store.dispatch(action('PERSIST_SCHEDULE_DETAIL', { communityCurrentTime: '2030-05-12T10:00:00-07:00' }));
      store.dispatch(logoutSubmit());
      const reset = store.getState().schedules;
      expect(reset.communityCurrentTime).toBe(loaded.communityCurrentTime);
      expect(reset.communityStartDate).toBe(loaded.communityStartDate);
      expect(reset.communityStartDate).not.toBe('2040-01-01');
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('gives back the very same tree for an action no slice knows', () => {
    store.dispatch(refreshAuthKeyWithToken('tok'));
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_HANDLES_THIS', payload: { a: 1 } });
    // Identity, not equality: an unknown action must leave each slice's reference alone, or the
    // root would be a new object.
    expect(store.getState()).toBe(before);
  });
});

describe('actions', () => {
  // The type is read by calling the creator with nothing, so a creator passed here must cope with
  // missing arguments.
  it('getActionType calls the creator without any argument', () => {
    const creator = vi.fn((...args: unknown[]) => ({ type: 'FETCH_SOMETHING', payload: args[0] }));
    expect(getActionType(creator)).toBe('FETCH_SOMETHING');
    expect(creator).toHaveBeenCalledWith();
    expect(getActionType(removeLeadGenInformation)).toBe(T.REMOVE_LEAD_GEN_INFO);
  });

  it('builds the creators’ records', () => {
    expect(refreshAuthKeyWithToken('')).toEqual({ type: 'AUTH_SUCCESS', payload: '' });
    expect(setLeadGenInformation({ first_name: 'Ada' })).toEqual({ type: 'SET_LEAD_GEN_INFO', payload: { first_name: 'Ada' } });
    expect(removeLeadGenInformation()).toEqual({ type: 'REMOVE_LEAD_GEN_INFO', payload: undefined });
  });

  // Calls the thunk by hand with a mock dispatch. The id goes through untouched, query part
  // included: '42?ref=x' is not cut to '42'.
  it('requestedPage dispatches the link beside the type, without a payload', () => {
    const dispatch = vi.fn();
    requestedPage('DetailScreen', '42?ref=x')(dispatch);
    expect(dispatch).toHaveBeenCalledWith({ type: 'REQUEST_DEEPLINK', page: 'DetailScreen', id: '42?ref=x' });
  });
});
