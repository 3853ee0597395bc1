/*
 * Takes renters' feedback messages and keeps the accepted ones in memory, so that they can be read
 * back afterwards. A post passes the account check and then the two text checks before it is added
 * to the shared list, so refused posts leave no entry. The reset callback swaps in a new array,
 * which means a list handed out earlier keeps its old messages.
 */
import { HttpResponse } from 'msw';
import { accountFromRequest } from '../accounts';
import { endpoint } from '../faults';
import { jsonBody } from '../requestBody';
import { onReset } from '../state';
import { unauthenticated } from './prospect';

/** One feedback message as the stand-in received it, with the renter who sent it. */
export interface ReceivedFeedback {
  prospectId: unknown;
  body: Record<string, unknown>;
}

let received: ReceivedFeedback[] = [];
onReset(() => {
  received = [];
});

/** Every feedback message the stand-in took since the seed, in order. */
export function receivedFeedback(): readonly ReceivedFeedback[] {
  return received;
}

export const SUPPORT_TEXTS = {
  noMessage: 'Please write your feedback.',
  noReply: 'Please give an email address to reply to.',
} as const;

/**
 * A text of spaces alone counts as empty, and so does a value that isn't a string.
 */
const filled = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

export const supportHandlers = [
  endpoint('post', 'api/submitFeedback', async ({ request }) => {
    const account = accountFromRequest(request);
    if (!account) return unauthenticated();
    const body = await jsonBody(request);
    if (!filled(body.message)) return HttpResponse.json({ success: false, message: SUPPORT_TEXTS.noMessage });
    if (!filled(body.from)) return HttpResponse.json({ success: false, message: SUPPORT_TEXTS.noReply });
    received.push({ prospectId: account.prospect.id, body });
    return HttpResponse.json({ success: true, message: 'Thank you for your feedback.' });
  }),
];
