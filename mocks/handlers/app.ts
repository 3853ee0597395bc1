import { HttpResponse } from 'msw';
import { endpoint } from '../faults';

export const appHandlers = [
  endpoint('get', 'api/appVersionCheck', () => HttpResponse.json({ success: true, message: '' })),
];
