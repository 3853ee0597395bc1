import { action } from './action';
import { AUTH_SUCCESS } from './actionTypes';

/** Sets the sign-in token; "" signs the renter out of the app's state. */
export const refreshAuthKeyWithToken = (token: string) => action(AUTH_SUCCESS, token);
