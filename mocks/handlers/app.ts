import { HttpResponse } from 'msw';
import { accountFromRequest, issueToken, revokeToken } from '../accounts';
import { endpoint } from '../faults';

export const appHandlers = [
  endpoint('get', 'api/appVersionCheck', () => HttpResponse.json({ success: true, message: '' })),
  // Exchanges a known session token for a new one; the old token is spent, as on the real service.
  endpoint('post', 'api/refreshToken', ({ request }) => {
    const account = accountFromRequest(request);
    if (!account) return HttpResponse.json({ success: false, message: 'Unauthenticated.', errors: [] }, { status: 401 });
    const spent = /^Bearer\s+(.+)$/i.exec(request.headers.get('authorization') ?? '')?.[1].trim() ?? '';
    revokeToken(spent);
    return HttpResponse.json({ success: true, message: '', token: issueToken(account) });
  }),
];
