/*
 * Answers the renter's activity list, the check for an existing booking and cancellations, all
 * from one in-memory map of renter id to grouped showings. The exported functions let other code
 * look up, add or move showings in that same map, so a change made there appears in the next list
 * answer. A reset rebuilds the map from the seed. The endpoints find the renter by bearer token
 * and answer 401 when no account matches.
 */
import { HttpResponse } from 'msw';
import { accountFromRequest } from '../accounts';
import { endpoint } from '../faults';
import { STAND_IN_WEB_URL } from '../../api/config';
import { ACTIVITY_GROUPS, emptyGroups, seedActivity, type ActivityGroup, type ActivityGroups, type ActivityItem } from '../fixtures/activity';
import { houseById, type HouseListing } from '../fixtures/listings';
import { withPhotoHost } from '../photos';
import { onReset } from '../state';
import { favouriteEntriesOf } from './favourites';
import { underReviewRenter } from '../fixtures/renters';

const unauthenticated = () =>
  HttpResponse.json({ success: false, message: 'Unauthenticated.', errors: [] }, { status: 401 });

let groups = new Map<number, ActivityGroups>();

onReset(() => {
  // `Object.entries` gives the renter ids as strings, so they are turned back into numbers: a Map
  // treats "12" and 12 as different keys, and lookups use the number.
  groups = new Map(Object.entries(seedActivity(Date.now())).map(([renter, list]) => [Number(renter), structuredClone(list)]));
});

/**
 * Stores the empty groups on first use, so callers may change the returned object in place and the
 * change is kept.
 */
function groupsOf(renterId: number): ActivityGroups {
  let held = groups.get(renterId);
  if (!held) {
    held = emptyGroups();
    groups.set(renterId, held);
  }
  return held;
}

let nextActivityId = 7101;
onReset(() => {
  nextActivityId = 7101;
});

/** The renter's entry for the home in the group, if any. */
export function showingOf(renterId: number, group: ActivityGroup, propertyId: number | string): ActivityItem | undefined {
  // Ids are compared as text because a caller may pass a route parameter. With several entries for
  // one home the first wins, which is the latest added, since new ones go to the front.
  return groupsOf(renterId)[group].find((entry) => String(entry.property.id) === String(propertyId));
}

function newEntry(home: HouseListing, date: string, status: string): ActivityItem {
  // The entry and its activity share one number, so the first showing made after a reset has 7101
  // for both.
  const id = nextActivityId++;
  return { id, property: home, date, activity: { id, status }, pending_survey: false };
}

/** Adds a showing of the home to the renter's group (first in its list) and returns it. */
export function addShowing(renterId: number, group: ActivityGroup, home: HouseListing, date: string, status: string): ActivityItem {
  const entry = newEntry(home, date, status);
  groupsOf(renterId)[group].unshift(entry);
  return entry;
}

/** Moves the renter's scheduled showing of the home (or a new one) to the viewed group, its survey pending under `surveyToken`. */
export function markViewed(renterId: number, home: HouseListing, surveyToken: string | null): void {
  const held = groupsOf(renterId);
  const at = held.scheduled.findIndex((entry) => String(entry.property.id) === String(home.id));
  const now = new Date().toISOString();
  // Reusing the scheduled entry keeps its ids and takes it out of that group; when `at` is -1 a
  // new entry is made instead.
  const entry = at >= 0 ? held.scheduled.splice(at, 1)[0] : newEntry(home, now, 'viewed');
  entry.activity.status = 'viewed';
  entry.date = now;
  entry.pending_survey = surveyToken !== null;
  if (surveyToken !== null) entry.activity.survey_url = `${STAND_IN_WEB_URL}survey?token=${encodeURIComponent(surveyToken)}`;
  held.viewed.unshift(entry);
}

const PARTIAL_RENTERS = new Set([underReviewRenter.prospect.id]);

// Appointments a renter may call off.
const CANCELLABLE = ['agent_showings', 'scheduled'] as const;

export const activityHandlers = [
  endpoint('get', 'api/scheduleList', ({ request }) => {
    const account = accountFromRequest(request);
    if (!account) return unauthenticated();
    const url = new URL(request.url);
    if (url.searchParams.get('selected_tab') !== 'activity_log') {
      return HttpResponse.json({ success: false, message: 'Unknown tab', errors: [] }, { status: 400 });
    }
    const held = groupsOf(account.prospect.id);
    const answer: Record<string, unknown> = { success: true, message: '' };
    // A renter with only some groups gets only those: the others are absent, as the service may send them.
    const partial = PARTIAL_RENTERS.has(account.prospect.id);
    // For a partial renter with only `viewed` filled, the other groups' keys are left out; other
    // renters get empty arrays for them.
    for (const group of ACTIVITY_GROUPS) if (!partial || held[group].length > 0) answer[group] = held[group];
    answer.favourites = favouriteEntriesOf(account.prospect.id);
    return HttpResponse.json(withPhotoHost(answer, url.origin));
  }),

  // An appointment already booked for the home (an agent showing with `appointment`) is refused with its date.
  endpoint<{ id: string }>('get', 'api/properties/:id/validateSchedule', ({ request, params }) => {
    const account = accountFromRequest(request);
    if (!account) return unauthenticated();
    if (!houseById(params.id)) return HttpResponse.json({ success: false, message: 'Property not found', errors: [] }, { status: 404 });
    // Just one group is checked, so a booking in `agent_showings` does not block a request without
    // `appointment=true`.
    const group = new URL(request.url).searchParams.get('appointment') === 'true' ? 'agent_showings' : 'scheduled';
    const booked = groupsOf(account.prospect.id)[group].find((entry) => String(entry.property.id) === params.id);
    if (booked) return HttpResponse.json({ success: false, message: 'You have already scheduled this property', visit_date: booked.date });
    return HttpResponse.json({ success: true, message: '' });
  }),

  endpoint('post', 'api/cancelAppointment', async ({ request }) => {
    const account = accountFromRequest(request);
    if (!account) return unauthenticated();
    // An unreadable body becomes `{}`, so the missing id matches no numbered entry and the request
    // ends in `not_found`.
    const body = (await request.json().catch(() => ({}))) as { lead_activity_id?: unknown; reason?: unknown };
    const held = groupsOf(account.prospect.id);
    for (const group of CANCELLABLE) {
      const at = held[group].findIndex((entry) => String(entry.activity.id) === String(body.lead_activity_id));
      if (at >= 0) {
        held[group].splice(at, 1);
        return HttpResponse.json({ success: true, status: 'cancelled', message: 'Your appointment has been cancelled.' });
      }
    }
    // Reached when neither cancellable group holds the id, as for a viewed showing; the status is
    // still 200, with `success: false`.
    return HttpResponse.json({ success: false, status: 'not_found', message: 'This appointment could not be found.' });
  }),
];
