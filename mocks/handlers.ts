import type { RequestHandler } from 'msw';
import { activityHandlers } from './handlers/activity';
import { appHandlers } from './handlers/app';
import { authHandlers } from './handlers/auth';
import { deviceHandlers } from './handlers/device';
import { favouritesHandlers } from './handlers/favourites';
import { listingsHandlers } from './handlers/listings';
import { placesHandlers } from './handlers/places';
import { phoneVerificationHandlers } from './handlers/phoneVerification';
import { prospectHandlers } from './handlers/prospect';
import { schedulingHandlers } from './handlers/scheduling';
import { showingHandlers } from './handlers/showings';
import { supportHandlers } from './handlers/support';
import { tourHandlers } from './handlers/tours';
import { webPageHandlers } from './handlers/webPages';

/** Every endpoint of the stand-in service. Each feature adds its own list under mocks/handlers/. */
export const handlers: RequestHandler[] = [
  ...appHandlers,
  ...authHandlers,
  ...prospectHandlers,
  ...supportHandlers,
  ...phoneVerificationHandlers,
  ...listingsHandlers,
  ...placesHandlers,
  ...activityHandlers,
  ...showingHandlers,
  ...favouritesHandlers,
  ...deviceHandlers,
  ...webPageHandlers,
  // Before the tour endpoints: their units/:unitId would take schedule_detail and the like for a unit.
  ...schedulingHandlers,
  ...tourHandlers,
];
