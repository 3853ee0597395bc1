import type { LegacyFailure } from '../../api/legacyClient';
import { storage } from '../../platform/storage';
import { AUTH_KEY } from '../../platform/tokenStore';
import type { AppDispatch } from '../../store';
import { REQUEST_LOGOUT } from '../../store/actionTypes';
import { refreshAuthKeyWithToken } from '../../store/authActions';
import { showAuthModalAction } from '../../workflows/authModalActions';

/** The service refused the renter's token even after a refresh ("Invalid Username/Password"). */
export function isRefusedSignIn(error: unknown): boolean {
  const failure = error as Partial<LegacyFailure> | null;
  return failure?.kind === 'status' && failure.status === 401;
}

/**
 * Drops a token the service refused: the stored one is removed, the session ends (nothing of this renter
 * stays in the store) and the sign-in modal opens. Sent from the screen, so that it outlives the session.
 */
export async function dropRefusedSignIn(dispatch: AppDispatch): Promise<void> {
  await storage.removeItem(AUTH_KEY).catch(() => undefined);
  dispatch(refreshAuthKeyWithToken(''));
  dispatch({ type: REQUEST_LOGOUT });
  dispatch(showAuthModalAction());
}
