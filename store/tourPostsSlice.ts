/**
 * The tour's status posts that wait to reach the service (slice `tourPosts`), in the order they were made:
 * the activity's and the units' statuses (update_activity_status) and the units picked (update_tour_units).
 * The queue's workflow sends them one after another; the sign-out reset empties it with the rest.
 */
import { action } from './action';
import type { Id } from './activeTourActions';
import type { ScheduledUnit } from './activeTourSlice';
import { makeSliceReducer } from './makeSliceReducer';
import { payloadFields } from './sliceHelpers';

export const QUEUE_TOUR_POST = 'QUEUE_TOUR_POST';
export const TOUR_POST_SETTLED = 'TOUR_POST_SETTLED';
export const RESTORE_TOUR_POSTS = 'RESTORE_TOUR_POSTS';
export const SEND_TOUR_POSTS = 'SEND_TOUR_POSTS';
export const TOUR_FLOW_CLOSED = 'TOUR_FLOW_CLOSED';
export const TOUR_POSTS_NOTICE_SHOWN = 'TOUR_POSTS_NOTICE_SHOWN';
/** A read waits for a tour's posts to arrive (no slice handles it). */
export const TOUR_POSTS_AWAITED = 'TOUR_POSTS_AWAITED';

export type TourPostPath = 'update_activity_status' | 'update_tour_units';

/** One post as it waits: where it goes, its body as sent, and what the tour's units become once it arrives. */
export interface TourPost {
  /** Tells the posts apart (a settled post is taken off by it). */
  key: string;
  communityId: Id;
  activityId: Id;
  path: TourPostPath;
  body: Record<string, unknown>;
  /** The units picked (update_tour_units): the records the tour goes on with before the service has them. */
  units?: ScheduledUnit[];
}

export interface TourPostsState {
  waiting: TourPost[];
  /** The tours whose renter was told that their progress waits (once each). */
  noticeShownFor: string[];
}

export const initialTourPostsState: TourPostsState = { waiting: [], noticeShownFor: [] };

export const queueTourPostAction = (payload: { post: TourPost }) => action(QUEUE_TOUR_POST, payload);
/** The post arrived, or the service refused it as invalid: either way it is no longer sent. */
export const tourPostSettledAction = (payload: { key: string }) => action(TOUR_POST_SETTLED, payload);
/** The posts of this session kept in device storage before the app started again; they go before any new one. */
export const restoreTourPostsAction = (payload: { posts: TourPost[] }) => action(RESTORE_TOUR_POSTS, payload);
/** Starts sending (a sign-in, a restored session, a new post); a running sender ignores it. */
export const sendTourPostsAction = (payload: Record<string, never> = {}) => action(SEND_TOUR_POSTS, payload);
/** The tour flow went off screen, whichever way. */
export const tourFlowClosedAction = (payload: { activityId: Id }) => action(TOUR_FLOW_CLOSED, payload);
export const tourPostsAwaitedAction = (payload: { activityId: unknown }) => action(TOUR_POSTS_AWAITED, payload);
export const tourPostsNoticeShownAction = (payload: { activityId: Id }) => action(TOUR_POSTS_NOTICE_SHOWN, payload);

export const tourPostsReducer = makeSliceReducer<TourPostsState>(initialTourPostsState, {
  [QUEUE_TOUR_POST]: (state, act) => {
    const post = payloadFields<{ post: TourPost }>(act).post;
    return post ? { ...state, waiting: [...state.waiting, post] } : state;
  },
  [TOUR_POST_SETTLED]: (state, act) => {
    const key = payloadFields<{ key: string }>(act).key;
    return { ...state, waiting: state.waiting.filter((post) => post.key !== key) };
  },
  [RESTORE_TOUR_POSTS]: (state, act) => {
    const posts = payloadFields<{ posts: TourPost[] }>(act).posts ?? [];
    const held = new Set(state.waiting.map((post) => post.key));
    return { ...state, waiting: [...posts.filter((post) => !held.has(post.key)), ...state.waiting] };
  },
  [TOUR_POSTS_NOTICE_SHOWN]: (state, act) => {
    const id = String(payloadFields<{ activityId: Id }>(act).activityId ?? '');
    return state.noticeShownFor.includes(id) ? state : { ...state, noticeShownFor: [...state.noticeShownFor, id] };
  },
});

const sameTour = (post: TourPost, activityId: unknown): boolean => String(post.activityId) === String(activityId);

/** The posts of one tour that wait. */
export const waitingPostsOf = (posts: readonly TourPost[], activityId: unknown): TourPost[] => posts.filter((post) => sameTour(post, activityId));

const idsOf = (value: unknown): string[] => (Array.isArray(value) ? value : value === undefined ? [] : [value]).map((id) => String(id));

/**
 * The tour's units as they stand once its waiting posts have arrived, applied in order to the units as the
 * service lists them: a unit's status takes the status posted for it; the units picked join the tour (or,
 * picked on a fresh tour, replace its units) as scheduled. The list given stays as it is.
 */
export function unitsWithWaitingPosts(units: readonly ScheduledUnit[], posts: readonly TourPost[], activityId: unknown): ScheduledUnit[] {
  let result = [...units];
  for (const post of waitingPostsOf(posts, activityId)) {
    if (post.path === 'update_tour_units') {
      const picked = (post.units ?? []).map((unit) => ({ ...unit, unit_tour_status: 'scheduled', start_time: null }));
      if (post.body.rewrite === true) result = picked;
      else result = [...result, ...picked.filter((unit) => !result.some((held) => String(held.id) === String(unit.id)))];
      continue;
    }
    const status = post.body.status;
    const ids = idsOf(post.body.unit_id);
    if (typeof status !== 'string' || ids.length === 0) continue;
    result = result.map((unit) => (ids.includes(String(unit.id)) ? { ...unit, unit_tour_status: status } : unit));
  }
  return result;
}
