import type { SfActivity, SfSchedules, TourRecord } from '../../store/prospectsSlice';
import { MyTourFilterEnum } from './myTourFilter';

/** The store values the tabs are filled from. */
export interface MyTourLists {
  upcomingSchedules: readonly TourRecord[];
  viewedSchedules: readonly TourRecord[];
  cancelledSchedules: readonly TourRecord[];
  /** Absent after a failed single-family load. */
  sfSchedules: SfSchedules | readonly never[] | undefined;
}

/** What the selected tab shows: its community tours (`children`) and the single-family groups. */
export interface GridState {
  children: readonly TourRecord[];
  sfScheduled: readonly SfActivity[];
  sfAgentShowing: readonly SfActivity[];
  sfWaitlist: readonly SfActivity[];
  sfPendingApproval: readonly SfActivity[];
  sfViewed: readonly SfActivity[];
  sfApplied: readonly SfActivity[];
}

export const EMPTY_GRID: GridState = {
  children: [],
  sfScheduled: [],
  sfAgentShowing: [],
  sfWaitlist: [],
  sfPendingApproval: [],
  sfViewed: [],
  sfApplied: [],
};

/** A group of the single-family body; a missing body or group, or one that is no list, counts as empty. */
function group(lists: MyTourLists, name: keyof SfSchedules): SfActivity[] {
  const body = lists.sfSchedules;
  if (!body || Array.isArray(body)) return [];
  const records = (body as SfSchedules)[name];
  return Array.isArray(records)
    ? (records.filter((r) => typeof r === 'object' && r !== null && !Array.isArray(r)) as SfActivity[])
    : [];
}

/** The fields of one tab, filled from the store values; the other tabs' groups are left as they were. */
export function gridDataMapping(tab: number, lists: MyTourLists): Partial<GridState> {
  switch (tab) {
    case MyTourFilterEnum.UPCOMING:
      return {
        children: lists.upcomingSchedules,
        sfPendingApproval: group(lists, 'pending_approval'),
        sfWaitlist: group(lists, 'waitlist'),
        sfAgentShowing: group(lists, 'agent_showings'),
        sfScheduled: group(lists, 'scheduled'),
      };
    case MyTourFilterEnum.VIEWED:
      return { children: lists.viewedSchedules, sfViewed: group(lists, 'viewed'), sfApplied: group(lists, 'applied') };
    case MyTourFilterEnum.CANCELED:
      return { children: lists.cancelledSchedules };
    default:
      return { children: [] };
  }
}
