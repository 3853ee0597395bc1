import type { RequestHandler } from 'msw';
import { appHandlers } from './handlers/app';
import { prospectHandlers } from './handlers/prospect';

/** Every endpoint of the stand-in service. Each feature adds its own list under mocks/handlers/. */
export const handlers: RequestHandler[] = [...appHandlers, ...prospectHandlers];
