/*
 * Checks what a store does with actions sent before its workflows' code has arrived. Each test
 * gives the store a recording workflow and a loader whose promise it settles by hand, so actions
 * can be dispatched first and the code can arrive, or fail, later. The recorded steps show which
 * waiting actions were replayed and in what order.
 */
import type { SagaIterator } from 'redux-saga';
import { put, select } from 'redux-saga/effects';
import { action, type Action } from '../store/action';
import { REQUEST_LOGOUT } from '../store/actionTypes';
import type { RootState } from '../store';
import { refreshAuthKeyWithToken } from '../store/authActions';
import { resetAtSignOut, watch } from '../workflows/runtime';
import { startWorkflows, type StartWorkflows } from '../workflows/startWorkflows';
import { createAppStore, workflowsStarted } from './createAppStore';

const GO = 'TEST_GO';
const WENT = 'TEST_WENT';

// The workflow under test notes each trigger with the token it saw, and answers with an action of its own.
function recorder() {
  const seen: Array<{ step: unknown; token: string }> = [];
  function* note(trigger: Action<string, unknown>): SagaIterator {
    // Read when the workflow runs, not when the trigger was sent, so a replayed trigger sees the
    // state at replay.
    const token: string = yield select((state: RootState) => state.auth.authKey);
    seen.push({ step: trigger.payload, token });
    yield put(action(WENT, trigger.payload));
  }
  return { seen, lists: [[watch(() => action(GO), note, 'every')]] };
}

function heldBack() {
  // Both do nothing until `load` is called, and then settle the promise of the latest call only.
  let release: (startWith: StartWorkflows) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const loads: number[] = [];
  const load = () => {
    loads.push(loads.length + 1);
    return new Promise<StartWorkflows>((resolve, reject) => {
      release = resolve;
      fail = reject;
    });
  };
  return { load, loads, release: () => release(startWorkflows), fail: (error: Error) => fail(error) };
}

describe('workflows whose code arrives after the store', () => {
  it('see every action sent meanwhile, in order, once they start; the reducers took them at once', async () => {
    const { seen, lists } = recorder();
    const code = heldBack();
    const sent: string[] = [];
    const store = createAppStore({ watcherLists: lists, loadWorkflows: code.load, onAction: (act) => void sent.push(act.type) });
    store.dispatch(refreshAuthKeyWithToken('tok'));
    store.dispatch(action(GO, 1));
    store.dispatch(action(GO, 2));
    expect(store.getState().auth.authKey).toBe('tok');
    expect(seen).toEqual([]);

    code.release();
    await workflowsStarted(store);
    store.dispatch(action(GO, 3));
    expect(seen.map((entry) => entry.step)).toEqual([1, 2, 3]);
    // Their own actions go through the store as any other, each after the trigger that caused it.
    expect(sent.filter((type) => type === WENT)).toHaveLength(3);
    expect(code.loads).toEqual([1]);
  });

  it('drop what waited from before a sign-out, and see the sign-out itself', async () => {
    const { seen, lists } = recorder();
    const code = heldBack();
    const reset = vi.fn();
    const unregister = resetAtSignOut(reset);
    try {
      const store = createAppStore({ watcherLists: lists, loadWorkflows: code.load });
      store.dispatch(refreshAuthKeyWithToken('first renter'));
      store.dispatch(action(GO, 'of the first renter'));
      store.dispatch({ type: REQUEST_LOGOUT });
      store.dispatch(action(GO, 'after the sign-out'));
      code.release();
      await workflowsStarted(store);
      // The queue is cut at the sign-out: the first renter's trigger is dropped, and replay begins
      // with the sign-out itself.
      expect(seen).toEqual([{ step: 'after the sign-out', token: '' }]);
      expect(reset).toHaveBeenCalledTimes(1);
    } finally {
      // The registration is not tied to this store, so it is removed even when an expectation
      // fails.
      unregister();
    }
  });

  it('are fetched again with the next action when their code failed to arrive', async () => {
    const { seen, lists } = recorder();
    const code = heldBack();
    const store = createAppStore({ watcherLists: lists, loadWorkflows: code.load });
    store.dispatch(action(GO, 1));
    code.fail(new Error('offline'));
    // The store catches the failed load, so this resolves although no workflow runs.
    await workflowsStarted(store);
    expect(code.loads).toEqual([1]);

    store.dispatch(action('TEST_OTHER'));
    expect(code.loads).toEqual([1, 2]);
    code.release();
    // `workflowsStarted` holds the first fetch's promise, already settled, so a zero timeout lets
    // the second load's callbacks run instead.
    await new Promise((resolve) => setTimeout(resolve, 0));
    store.dispatch(action(GO, 2));
    // Step 1 kept waiting through the failed fetch and is replayed before step 2.
    expect(seen.map((entry) => entry.step)).toEqual([1, 2]);
  });
});
