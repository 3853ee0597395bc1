import { HttpResponse } from 'msw';
import { accountFromRequest } from '../accounts';
import { endpoint } from '../faults';

export const unauthenticated = () =>
  HttpResponse.json({ success: false, message: 'Unauthenticated.', errors: [] }, { status: 401 });

export const prospectHandlers = [
  endpoint('get', 'api/currentProspect', ({ request }) => {
    const account = accountFromRequest(request);
    if (!account) return unauthenticated();
    return HttpResponse.json({ success: true, message: '', prospect: account.prospect });
  }),
];
