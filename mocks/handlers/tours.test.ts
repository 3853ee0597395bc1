/*
 * Checks the tour fixtures directly first, then the tour endpoints over fetch with a renter's
 * bearer token. The `get` helper parses the body whatever the status is, so refusals are matched
 * by their `success`, `message` and `error_code` fields. The requests need the mock server to be
 * listening already, as nothing here starts it.
 */
import { STAND_IN_BASE_URL } from '../../api/config';
import { communityById } from '../fixtures/listings';
import { noCardRenter, verifiedRenter } from '../fixtures/renters';
import { allTours, resetTours, tourCommunities, TOURS, unitOf } from '../fixtures/tours';

const get = (path: string, token: string, headers: Record<string, string> = {}) =>
  fetch(`${STAND_IN_BASE_URL}${path}`, { headers: { Authorization: `Bearer ${token}`, ...headers } }).then((answer) => answer.json());

describe('the stand-in’s tours', () => {
  it('every tour community is a community of the search, and every tour’s units belong to its community', () => {
    // `toEqual` compares order too, so the fixtures must list the communities in ascending id
    // order.
    expect(tourCommunities().map((entry) => entry.id)).toEqual([501, 502, 503, 504, 505, 506, 507, 508, 509, 510, 511, 512]);
    for (const entry of tourCommunities()) expect(communityById(entry.id), String(entry.id)).toBeDefined();
    for (const tour of allTours()) for (const unit of tour.units) expect(unitOf(tour.communityId, unit.unitId), `${tour.activityId}`).toBeDefined();
  });

  it('visits are dated from the clock at each seed', () => {
    const now = Date.parse('2031-03-04T10:00:00Z');
    resetTours(now);
    const soon = allTours().find((tour) => tour.activityId === TOURS.lockboxScheduled)!;
    // With the clock set to 10:00 UTC, the visit has to fall at 10:30.
    expect(Date.parse(soon.visit_date) - now).toBe(30 * 60 * 1000);
  });

  it('answers a renter about their own tours only', async () => {
    const path = `api/communities/505/units/activity_details?activity_id=${TOURS.otherRenter}`;
    // Both requests use the same path, so only the token can explain the different answers.
    expect(await get(path, noCardRenter.token)).toMatchObject({ success: true, activity: { tour_status: 'scheduled' } });
    expect(await get(path, verifiedRenter.token)).toMatchObject({ success: false, message: 'This tour could not be found.' });
  });

  it('refuses the validity check of an app older than self-guided tours with 505', async () => {
    const path = `api/communities/501/units/access_settings?activity_id=${TOURS.lockboxScheduled}`;
    expect(await get(path, verifiedRenter.token, { app_version: '0.9.4' })).toMatchObject({ success: false, error_code: 505 });
    expect(await get(path, verifiedRenter.token, { app_version: '1.0.0' })).toMatchObject({ success: true });
  });
});
