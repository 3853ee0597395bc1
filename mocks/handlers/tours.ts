/**
 * The self-guided tour's endpoints: the toured community's details and instructions, its units, the tour's
 * access settings and activity, the lockbox and smart-lock codes, the intercom's QR code, the status posts
 * and the ratings. All of them read and move the tours of `fixtures/tours.ts`.
 */
import { HttpResponse } from 'msw';
import { accountFromRequest, type Account } from '../accounts';
import { endpoint } from '../faults';
import {
  activityRecord,
  communityLevel,
  communityTourFields,
  issueEntryCode,
  issueExitCode,
  issueKeylessCode,
  listingOf,
  postTourStatus,
  scheduledUnitRecords,
  serialMatches,
  setTourUnits,
  tourCommunity,
  touredUnitRecords,
  tourOf,
  unitAccess,
  unitById,
  unitLevel,
  unitOf,
  unitRecord,
  type Tour,
  type TourCommunity,
} from '../fixtures/tours';
import { houseById } from '../fixtures/listings';
import { identityTemplateOf } from '../fixtures/listings';
import { withPhotoHost } from '../photos';
import { homeSerialMatches } from './showings';
import { jsonBody } from '../requestBody';

/** The oldest app version that may take a self-guided tour; older ones are refused with 505. */
export const MIN_SELF_GUIDED_APP_VERSION = '1.0.0';

const C = 'api/communities/:communityId';

/**
 * Carries status 401, while `refused` below leaves the default 200, so a caller has to read
 * `success` to notice those refusals.
 */
const unauthenticated = () =>
  HttpResponse.json({ success: false, message: 'Unauthenticated.', errors: [] }, { status: 401 });

/**
 * `extra` is spread last, so a field in it would replace one of the standard fields. The access
 * check uses it to add `error_code`.
 */
const refused = (message: string, extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ success: false, message, errors: [message], ...extra });

/**
 * `fields` come after the defaults and can replace `success` or `message`. The origin is taken
 * from the request itself, so the answer fits whichever host the app called.
 */
const answer = (request: Request, fields: Record<string, unknown>) =>
  HttpResponse.json(withPhotoHost({ success: true, message: '', ...fields }, new URL(request.url).origin));

const NO_COMMUNITY = 'This community could not be found.';
const NO_TOUR = 'This tour could not be found.';
const NO_UNIT = 'This unit could not be found.';

/**
 * A lookup's outcome: either the value, or the finished refusal that the handler returns as it is.
 * Testing `ok` first is what lets TypeScript narrow to `value` or `response`.
 */
type Found<T> = { ok: true; value: T } | { ok: false; response: Response };

function signedIn(request: Request): Found<Account> {
  const account = accountFromRequest(request);
  return account ? { ok: true, value: account } : { ok: false, response: unauthenticated() };
}

function placeOf(communityId: string): Found<TourCommunity> {
  const place = tourCommunity(communityId);
  return place ? { ok: true, value: place } : { ok: false, response: refused(NO_COMMUNITY) };
}

/** The signed-in renter's tour named by `activityId`, in the community of the path when one is given. */
function theirTour(request: Request, activityId: unknown, communityId?: string): Found<Tour> {
  const account = signedIn(request);
  if (!account.ok) return account;
  // Missing ids are ruled out before `String()` runs, because it would turn null into the text
  // "null" and look that up. The renter's own id goes into the lookup, so an activity id alone
  // isn't enough to reach a tour.
  const found = activityId === undefined || activityId === null || activityId === '' ? undefined : tourOf(account.value.prospect.id, String(activityId));
  // An unknown tour and a tour in another community get the same answer. The path's community id
  // is text, hence the `String()` around the tour's id.
  if (!found || (communityId !== undefined && String(found.communityId) !== communityId)) {
    return { ok: false, response: refused(NO_TOUR) };
  }
  return { ok: true, value: found };
}

/**
 * Gives null for an absent key but an empty string for a key without a value. The serial check at
 * the end depends on the difference: an empty `activity_id` goes on to the tour lookup and is
 * refused there.
 */
const query = (request: Request, key: string): string | null => new URL(request.url).searchParams.get(key);

/**
 * Compares the dotted parts as numbers from left to right, and the first difference decides.
 * "0.9.4" is below "1.0.0" because 0 < 1, while "1.10.0" is not below "1.9.0", which a text
 * comparison would get wrong. A part that doesn't start with a number counts as 0.
 */
function versionBelow(version: string, minimum: string): boolean {
  const parts = (text: string) => text.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const [a, b] = [parts(version), parts(minimum)];
  // Runs over the longer of the two versions and fills the shorter with zeros, so "1.0" equals
  // "1.0.0" and isn't below it.
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) < (b[i] ?? 0);
  }
  return false;
}

const APP_TOO_OLD = 'Please update the app to take this self-guided tour.';
const TOUR_OVER = 'This tour has ended and can no longer be taken.';
const SERIAL_REFUSED = 'Serial number does not match';
const NO_LOCKBOX = 'This tour has no lockbox to open.';

// The only instructions texts the service knows.
const INSTRUCTION_TYPES = ["'instruction'", 'parking_instruction', 'instruction'] as const;

/** A QR picture of our own making: a fixed pattern drawn from the key's id, with the three corner squares. */
export function qrPictureSvg(seed: string): string {
  const size = 25;
  let hash = 2166136261;
  // `Math.imul` keeps the product within 32 bits and `>>> 0` makes it non-negative. No randomness
  // enters, so the same seed gives the same picture at each request.
  for (const ch of seed) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619) >>> 0;
  const cells: string[] = [];
  // Tests for the top-left 7 by 7 square. The other two corners reuse it with a mirrored
  // coordinate: x = 18 becomes 24 - 18 = 6 and lies inside, while x = 17 becomes 7 and lies
  // outside.
  const corner = (x: number, y: number) => x < 7 && y < 7;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (corner(x, y) || corner(size - 1 - x, y) || corner(x, size - 1 - y)) continue;
      // The hash runs on from cell to cell, so changing the loop order or the skipped corners
      // changes the cells that follow. `x * 31 + y` differs for each cell, as y stays below 25;
      // cell (2, 3) mixes in 65.
      hash = Math.imul(hash ^ (x * 31 + y), 2654435761) >>> 0;
      if (hash % 2 === 0) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
    }
  }
  // Draws three nested squares, 7, 5 and 3 cells wide, each over the one before. The first and
  // third take their black from the surrounding group, so the order and the white middle square
  // make the ring.
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="7" height="7"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/>` +
    `<rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`;
  // The view box starts at -2 and spans 25 + 4 = 29 units, which leaves a white margin two cells
  // wide on each side.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="-2 -2 ${size + 4} ${size + 4}" shape-rendering="crispEdges">` +
    `<rect x="-2" y="-2" width="${size + 4}" height="${size + 4}" fill="#fff"/><g fill="#000">` +
    finder(0, 0) +
    finder(size - 7, 0) +
    finder(0, size - 7) +
    cells.join('') +
    '</g></svg>'
  );
}

/**
 * Shared by the route that serves the picture and the address given out with the key, so the two
 * can't drift apart.
 */
const QR_PATH = 'stand-in/qr/';

/**
 * The first matching handler answers, so the order counts: `units/:unitId` would also match
 * `units/available_units` and take the name for a unit id.
 */
export const tourHandlers = [
  // --- the community --------------------------------------------------------------------------------
  endpoint('get', 'api/communities/get_details', ({ request }) => {
    const id = query(request, 'community_id') ?? '';
    const listing = listingOf(id);
    const place = tourCommunity(id);
    if (!listing || !place) return refused(NO_COMMUNITY);
    // Later spreads win where names coincide: the tour fields over the listing, and the identity
    // template over both.
    return answer(request, { community: { ...listing, ...communityTourFields(place), ...identityTemplateOf(listing.id) } });
  }),

  endpoint<{ communityId: string }>('get', `${C}/instructions`, ({ request, params }) => {
    const place = placeOf(params.communityId);
    if (!place.ok) return place.response;
    const type = query(request, 'type');
    if (!INSTRUCTION_TYPES.includes(type as (typeof INSTRUCTION_TYPES)[number])) return refused('Unknown instructions type.');
    const entry = place.value;
    // The quote marks are part of the value here. With them the answer holds the common area's
    // text and photos; the bare word falls through to the last return and gets the map photos
    // alone.
    if (type === "'instruction'") {
      return answer(request, { community: { common_area_instructions: entry.common_area_instructions, photos: entry.commonAreaPhotos } });
    }
    if (type === 'parking_instruction') {
      return answer(request, { community: { parking_instruction: entry.parking_instruction, photos: entry.parkingPhotos } });
    }
    return answer(request, { community: { photos: entry.mapPhotos } });
  }),

  endpoint<{ communityId: string }>('post', `${C}/rating`, async ({ request, params }) => {
    const body = await jsonBody(request);
    const found = theirTour(request, body.lead_activity_id, params.communityId);
    if (!found.ok) return found.response;
    // `Number()` lets the text "4" through as 4. A missing rating becomes NaN, null becomes 0 and
    // 4.5 isn't an integer, so all three are refused.
    const rating = Number(body.rating);
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) return refused('A rating is 1 to 5 stars.');
    found.value.community_rating = rating;
    return answer(request, {});
  }),

  // On the web host: the units of the tour the renter has been in, with their ratings.
  endpoint('get', 'api/prospects/toured_units', ({ request }) => {
    // The path names no community, so the renter and the activity id alone pick the tour.
    const found = theirTour(request, query(request, 'activity_id'));
    if (!found.ok) return found.response;
    return answer(request, { units: touredUnitRecords(found.value), community_rating: found.value.community_rating });
  }),

  // --- the tour's units and activity (fixed names before the unit id) ---------------------------------
  endpoint<{ communityId: string }>('get', `${C}/units/available_units`, ({ request, params }) => {
    const place = placeOf(params.communityId);
    if (!place.ok) return place.response;
    // The community is looked up first, so an unknown one is reported as such even to a caller who
    // isn't signed in.
    if (!signedIn(request).ok) return unauthenticated();
    return answer(request, { units: place.value.units.map(unitRecord) });
  }),

  endpoint<{ communityId: string }>('get', `${C}/units/scheduled_units`, ({ request, params }) => {
    const found = theirTour(request, query(request, 'activity_id'), params.communityId);
    if (!found.ok) return found.response;
    return answer(request, { units: scheduledUnitRecords(found.value) });
  }),

  endpoint<{ communityId: string }>('get', `${C}/units/activity_details`, ({ request, params }) => {
    const found = theirTour(request, query(request, 'activity_id'), params.communityId);
    if (!found.ok) return found.response;
    return answer(request, { activity: activityRecord(found.value) });
  }),

  // The validity check: may this tour be taken now, and how does the renter get in.
  endpoint<{ communityId: string }>('get', `${C}/units/access_settings`, ({ request, params }) => {
    const found = theirTour(request, query(request, 'activity_id'), params.communityId);
    if (!found.ok) return found.response;
    const tour = found.value;
    const version = request.headers.get('app_version') ?? '';
    // The version is checked before the tour's own state, so an old app hears about the update
    // even if the tour is over. A missing header counts as too old.
    if (!version || versionBelow(version, MIN_SELF_GUIDED_APP_VERSION)) return refused(APP_TOO_OLD, { error_code: 505 });
    // A refusal stored on the tour comes before the check for ended tours and brings its own error
    // code.
    if (tour.refusal) return refused(tour.refusal.message, { error_code: tour.refusal.error_code });
    if (['completed', 'keyless_completed', 'cancelled'].includes(tour.tour_status)) return refused(TOUR_OVER);
    // The cast relies on the tour's community being among the tour communities.
    const place = tourCommunity(tour.communityId) as TourCommunity;
    return answer(request, { community_level: communityLevel(place), unit_level: unitLevel(place) });
  }),

  endpoint<{ communityId: string }>('post', `${C}/units/update_tour_units`, async ({ request, params }) => {
    const body = await jsonBody(request);
    const found = theirTour(request, body.activity_id, params.communityId);
    if (!found.ok) return found.response;
    // Only a list is accepted here; a single bare id turns into an empty list and is refused on
    // the next line.
    const ids = Array.isArray(body.unit_id) ? body.unit_id.map(Number) : [];
    // Every id is checked before anything is written, so one unknown unit leaves the whole
    // selection as it was.
    if (!ids.length || ids.some((id) => !unitOf(params.communityId, id))) return refused(NO_UNIT);
    // Only the boolean true counts as a rewrite; the text "true" is passed on as false.
    setTourUnits(found.value, ids, body.rewrite === true);
    return answer(request, {});
  }),

  endpoint<{ communityId: string }>('post', `${C}/units/update_activity_status`, async ({ request, params }) => {
    const body = await jsonBody(request);
    const found = theirTour(request, body.activity_id, params.communityId);
    if (!found.ok) return found.response;
    if (typeof body.status !== 'string' || !body.status) return refused('A status is needed.');
    // Stays undefined when the post names no unit, which `postTourStatus` receives as distinct
    // from a list. Unlike the unit selection above, a single id is allowed here: 7 becomes [7].
    let unitIds: number[] | undefined;
    if (body.unit_id !== undefined) {
      unitIds = (Array.isArray(body.unit_id) ? body.unit_id : [body.unit_id]).map(Number);
      if (unitIds.some((id) => !unitOf(params.communityId, id))) return refused(NO_UNIT);
    }
    postTourStatus(found.value, body.status, unitIds);
    return answer(request, {});
  }),

  endpoint<{ communityId: string }>('post', `${C}/units/generate_entry_code`, async ({ request, params }) => {
    const body = await jsonBody(request);
    const found = theirTour(request, body.activity_id, params.communityId);
    if (!found.ok) return found.response;
    const place = tourCommunity(params.communityId) as TourCommunity;
    // For the community's lock, the community's `access` decides and a unit id in the body is
    // ignored.
    if (body.lock_at === 'community') {
      if (place.access !== 'community-lockbox') return refused(NO_LOCKBOX);
      return answer(request, { entry_code: issueEntryCode(found.value) });
    }
    if (body.lock_at !== 'unit') return refused(NO_LOCKBOX);
    // A named unit is judged by its own lock. Without one, the community's `unitLock` stands in,
    // and only a unit lockbox gets a code.
    if (body.unit_id !== undefined && body.unit_id !== null && body.unit_id !== '') {
      const target = unitOf(params.communityId, String(body.unit_id));
      if (!target) return refused(NO_UNIT);
      // These two locks get a keyless code tied to the unit, while the lockbox code below is
      // issued for the tour as a whole.
      if (target.lock === 'sciener' || target.lock === 'yale') {
        return answer(request, { entry_code: issueKeylessCode(found.value, target.id) });
      }
      if (target.lock !== 'unit-lockbox') return refused(NO_LOCKBOX);
    } else if (place.unitLock !== 'unit-lockbox') {
      return refused(NO_LOCKBOX);
    }
    return answer(request, { entry_code: issueEntryCode(found.value) });
  }),

  endpoint<{ communityId: string }>('post', `${C}/units/generate_exit_code`, async ({ request, params }) => {
    const body = await jsonBody(request);
    const found = theirTour(request, body.activity_id, params.communityId);
    if (!found.ok) return found.response;
    const place = tourCommunity(params.communityId) as TourCommunity;
    // Any `lock_at` other than "community" or "unit" ends up false and is refused. For units, the
    // community's `unitLock` decides, as no unit id is read here.
    const lockbox = body.lock_at === 'community' ? place.access === 'community-lockbox' : body.lock_at === 'unit' && place.unitLock === 'unit-lockbox';
    if (!lockbox) return refused(NO_LOCKBOX);
    return answer(request, { exit_code: issueExitCode(found.value) });
  }),

  endpoint<{ communityId: string }>('get', `${C}/units/generate_bmx_qr_code`, ({ request, params }) => {
    const found = theirTour(request, query(request, 'activity_id'), params.communityId);
    if (!found.ok) return found.response;
    const place = tourCommunity(params.communityId) as TourCommunity;
    if (!place.enable_butterflymx) return refused('This community has no intercom key for tours.');
    // The keychain id depends on the tour alone and stays the same between requests. The virtual
    // key gets eight random characters each time, so its picture has a new address on every
    // request.
    const keychain = `kc-${found.value.activityId}`;
    const virtualKey = `vk-${found.value.activityId}-${crypto.randomUUID().slice(0, 8)}`;
    return answer(request, {
      keychain_id: keychain,
      virtual_key_id: virtualKey,
      qr_code_image_url: `${new URL(request.url).origin}/${QR_PATH}${virtualKey}.svg`,
      activity: found.value.activityId,
    });
  }),

  endpoint<{ name: string }>('get', `${QR_PATH}:name`, ({ params }) => {
    // Accepts letters, digits and hyphens followed by ".svg", which fits names such as
    // "vk-12-3fa9c0de.svg". The picture is drawn from the whole name, extension included, so
    // nothing has to be stored when a key is issued.
    if (!/^[a-z0-9-]+\.svg$/i.test(params.name)) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(qrPictureSvg(params.name), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' },
    });
  }),

  // --- one unit -----------------------------------------------------------------------------------------
  endpoint<{ communityId: string; unitId: string }>('get', `${C}/units/:unitId/access_settings`, ({ request, params }) => {
    // The tour lookup also ties the renter to the path's community, so the unit is then searched
    // for in the community of their own tour.
    const found = theirTour(request, query(request, 'activity_id'), params.communityId);
    if (!found.ok) return found.response;
    const target = unitOf(params.communityId, params.unitId);
    if (!target) return refused(NO_UNIT);
    return answer(request, { ...unitAccess(target) });
  }),

  endpoint<{ communityId: string; unitId: string }>('get', `${C}/units/:unitId/instructions`, ({ request, params }) => {
    if (!signedIn(request).ok) return unauthenticated();
    const target = unitOf(params.communityId, params.unitId);
    if (!target) return refused(NO_UNIT);
    return answer(request, { property: { id: target.id, photos: target.directions } });
  }),

  endpoint<{ communityId: string; unitId: string }>('post', `${C}/units/:unitId/rating`, async ({ request, params }) => {
    const body = await jsonBody(request);
    const found = theirTour(request, body.lead_activity_id, params.communityId);
    if (!found.ok) return found.response;
    // Searches the tour's units and not the community's, so a unit that exists but isn't on this
    // tour can't be rated. The path's id is text, hence the comparison as strings.
    const entry = found.value.units.find((candidate) => String(candidate.unitId) === params.unitId);
    if (!entry) return refused(NO_UNIT);
    const rating = Number(body.rating);
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) return refused('A rating is 1 to 5 stars.');
    entry.rating = rating;
    return answer(request, {});
  }),

  endpoint<{ communityId: string; unitId: string }>('get', `${C}/units/:unitId`, ({ request, params }) => {
    const target = unitOf(params.communityId, params.unitId);
    if (!target) return refused(NO_UNIT);
    return answer(request, { unit: unitRecord(target) });
  }),

  // --- lockbox and smart-lock serial numbers ----------------------------------------------------------
  // "undefined" in place of a unit id is the community's own lockbox.
  endpoint<{ unitId: string }>('get', 'api/properties/:unitId/validate-serial-no', ({ request, params }) => {
    const account = signedIn(request);
    if (!account.ok) return account.response;
    const serialNo = query(request, 'serial_no') ?? '';
    const activityId = query(request, 'activity_id');
    // This is the literal word in the path, not a missing parameter.
    const communityLockbox = params.unitId === 'undefined';
    // Without an activity id, single-family homes are tried first; an id that names no home goes
    // on to the unit check below.
    if (activityId === null && houseById(params.unitId)) {
      // A single-family home's lock, at its self-showing.
      return homeSerialMatches(params.unitId, serialNo) ? answer(request, {}) : refused(SERIAL_REFUSED);
    }
    if (activityId === null) {
      // A multi-unit community checks the smart lock's serial without the tour.
      const target = communityLockbox ? undefined : unitById(params.unitId);
      // The unit must have a serial of its own. Without that test, an empty stored serial would
      // match a request that sends none, as a missing `serial_no` is read as an empty string.
      return target?.serialNo && target.serialNo === serialNo ? answer(request, {}) : refused(SERIAL_REFUSED);
    }
    // No community is passed, because this path holds only a unit id.
    const found = theirTour(request, activityId);
    if (!found.ok) return found.response;
    // An undefined unit id asks for the community's own lockbox, while any other id is handed on
    // as the text from the path.
    const matches = serialMatches(found.value, serialNo, communityLockbox ? undefined : params.unitId);
    return matches ? answer(request, {}) : refused(SERIAL_REFUSED);
  }),
];
