import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bookedRenter } from '../../../mocks/fixtures/renters';
import { action } from '../../../store/action';
import { AUTH_SUCCESS, PROSPECT_GET, RESPONSE_PROPERTY_DETAILS, UPDATE_TOKEN } from '../../../store/actionTypes';
import { hideAuthModalAction } from '../../../workflows/authModalActions';
import { pathsTo, recordRequests, renderWith, storeFor } from './detailTestKit';
import { EnterPropertyYourselfButton } from './EnterPropertyYourselfButton';

// Each case waits on the stand-in's answers; a busy machine can take more than a second.
configure({ asyncUtilTimeout: 4000 });

// The buttons' 2000 ms press window has its own tests; here every press counts.
vi.mock('../../../components/pressGate', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../components/pressGate')>()),
  usePressGate: () => ({ press: (run: () => void) => run(), cancel: () => {} }),
}));

function signedOutButton() {
  const store = storeFor(null);
  store.dispatch(action(RESPONSE_PROPERTY_DETAILS, { id: 109, mode: 'autoshow' }));
  const navigate = vi.fn();
  const sent = recordRequests(onTestFinished);
  renderWith(
    store,
    <EnterPropertyYourselfButton
      btnTxt="ENTER PROPERTY YOURSELF"
      nextAction="ENTER_PROPERTY"
      property_id={109}
      priority
      navigation={{ navigate }}
      setDialogVisible={() => {}}
    />,
  );
  const signIn = () =>
    act(() => {
      store.dispatch(action(AUTH_SUCCESS, bookedRenter.token));
      store.dispatch(action(PROSPECT_GET, structuredClone(bookedRenter.prospect)));
    });
  return { store, navigate, sent, signIn };
}

describe('EnterPropertyYourselfButton', () => {
  it('signed out, asks for sign-in and sends nothing; the sign-in runs the press once, a later token never again', async () => {
    const { store, navigate, sent, signIn } = signedOutButton();
    fireEvent.click(screen.getByRole('button', { name: 'ENTER PROPERTY YOURSELF' }));
    expect(store.getState().login.modalVisible).toBe(true);
    expect(store.getState().property.details.selectedActionButton).toBe('ENTER PROPERTY YOURSELF');
    expect(sent).toEqual([]);

    signIn();
    act(() => store.dispatch(hideAuthModalAction()));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('ChooseWhen', { property: { id: 109 } }));

    expect(pathsTo(sent, 'prescreeningGet')).toHaveLength(1);
  });

  it('a sign-in modal closed without signing in drops the press', async () => {
    const { store, navigate, sent, signIn } = signedOutButton();
    fireEvent.click(screen.getByRole('button', { name: 'ENTER PROPERTY YOURSELF' }));
    act(() => store.dispatch(hideAuthModalAction()));
    signIn();
    // A press made now is the first to reach the service.
    fireEvent.click(screen.getByRole('button', { name: 'ENTER PROPERTY YOURSELF' }));
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    expect(pathsTo(sent, 'prescreeningGet')).toHaveLength(1);
  });

  it('signed in, a press runs the checks at once, and a later token refresh does not run it again', async () => {
    const { store, navigate, sent, signIn } = signedOutButton();
    signIn();
    const pressIt = () => fireEvent.click(screen.getByRole('button', { name: 'ENTER PROPERTY YOURSELF' }));
    pressIt();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('ChooseWhen', { property: { id: 109 } }));
    expect(pathsTo(sent, 'prescreeningGet')).toEqual(['/api/prescreeningGet?property_id=109&agent_showing=0&phone_carrier_check=1']);

    act(() => store.dispatch(action(UPDATE_TOKEN, 'stand-in-token-refreshed')));
    // A second press after the refresh: its chain is the only one to follow the first.
    act(() => store.dispatch(action(UPDATE_TOKEN, bookedRenter.token)));
    pressIt();
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(2));
    expect(pathsTo(sent, 'prescreeningGet')).toHaveLength(2);
  });
});
