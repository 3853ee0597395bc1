import type { ScheduleTypeEnum } from '../../store/constants';
import type { ScheduleData } from '../../store/schedulesActions';

type Id = string | number;

/** What the scheduler is opened with. */
export interface SchedulerParams {
  community_id?: Id;
  unit_id?: ReadonlyArray<Id>;
  scheduleType?: ScheduleTypeEnum;
  /** The booked tour being moved. */
  activityId?: Id;
  /** The booked tour's time, "YYYY/MM/DD hh:mmA"; given only by My Tour's Reschedule. */
  selectedDate?: string;
}

/** What the confirmation is opened with. */
export interface ScheduleInfoParams {
  scheduleType?: ScheduleTypeEnum;
  communityId?: Id;
  unitId?: ReadonlyArray<Id>;
  activityId?: Id;
  /** "DD/MM/YYYY hh:mmA". */
  visit_date?: string;
}

/** What the tour-scheduled screen is opened with. */
export interface TourScheduleSuccessParams {
  communityId?: Id;
  unitId?: ReadonlyArray<Id>;
}

/**
 * What the pre-tour questions carry on with once answered or skipped: the scheduling of the picked units
 * (the schedule-or-reschedule check), or a booking already timed (a listing-site lead's), sent as it stands.
 */
export type PreTourNext =
  | { communityId: string | number; unit_id: ReadonlyArray<string | number> }
  | { booking: ScheduleData };

/** What the pre-tour questions are opened with. */
export interface PreTourQuestionParams {
  move_in?: string | null;
  min_budget?: string | number | null;
  max_budget?: string | number | null;
  /** What to carry on with; without it the screen only goes back. */
  next?: PreTourNext;
}

/** The navigation the booking screens use, in either tab's stack. */
export interface BookingNavigation {
  goBack(): void;
  navigate(name: string, params?: object): void;
  popToTop(): void;
  /** The stack's state: its key tells the stacks apart. */
  getState?(): { key: string };
}
