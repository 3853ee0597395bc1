import type { Dispatch, UnknownAction } from 'redux';
import { action } from './action';

/** The three notices around one service request, by action type. */
export interface RequestNotices {
  request: string;
  response: string;
  failure: string;
  /** The failure notice carries the rejection as `error` beside `type`, unless this is false. */
  failureCarriesError?: boolean;
}

/**
 * Runs one service request between its notices: `request` before it, `response` after it with the answer
 * (or the part of it `payloadOf` takes). A failure sends the `failure` notice instead and rejects with the
 * request's failure as it came.
 */
export async function trackedRequest<R>(
  dispatch: Dispatch<UnknownAction>,
  notices: RequestNotices,
  send: () => Promise<R>,
  payloadOf: (answer: R) => unknown = (answer) => answer,
): Promise<R> {
  dispatch(action(notices.request));
  let answer: R;
  try {
    answer = await send();
  } catch (error) {
    dispatch(notices.failureCarriesError === false ? action(notices.failure) : { type: notices.failure, error });
    throw error;
  }
  dispatch(action(notices.response, payloadOf(answer)));
  return answer;
}
