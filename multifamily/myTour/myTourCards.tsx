/*
 * Turns each record My Tour lists into its card, wiring the card's callbacks to the screen's
 * shared handlers. A builder from the exported table receives a record and the screen and returns
 * a card component; that component obtains its handlers through `useMyTourHandlers` and passes
 * texts and callbacks to a presentational list item. Community tours have one component per tab,
 * while the single-family kinds share one that is told its kind. Presses run back the other way:
 * the callback records an analytics event where the handler doesn't, then calls the handler with
 * the record.
 */
import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../store';
import type { SfActivity, TourRecord } from '../../store/prospectsSlice';
import { logTourEvent, useMyTourHandlers, type MyTourScreenApi } from './myTourHandlers';
import { SfListItem, type SfKind } from './SfListItem';
import { CanceledListItem, UpcomingListItem, ViewedListItem } from './TourCards';
import { isSet, textOf, tourKindLabel } from './tourCardTexts';

/**
 * `index` is part of the signature, but the builders below ignore it; `screen` is passed on
 * unchanged to the handlers.
 */
export type CardBuilder<R> = (record: R, index: number, screen: MyTourScreenApi) => ReactNode;

/** The card of each kind of record that My Tour lists. */
export interface MyTourCardBuilders {
  upcoming: CardBuilder<TourRecord>;
  viewed: CardBuilder<TourRecord>;
  canceled: CardBuilder<TourRecord>;
  sfScheduled: CardBuilder<SfActivity>;
  sfAgentShowing: CardBuilder<SfActivity>;
  sfWaitlist: CardBuilder<SfActivity>;
  sfPendingApproval: CardBuilder<SfActivity>;
  sfViewed: CardBuilder<SfActivity>;
  sfApplied: CardBuilder<SfActivity>;
}

const selectCalendarEvents = (state: RootState) => state.prospects.calendarEvents;

interface CardProps<R> {
  record: R;
  /**
   * The handlers are memoised on this object and its `navigation`, so passing a new object on each
   * render rebuilds them each time.
   */
  screen: MyTourScreenApi;
}

/** What a community tour's card shows and does alike on every tab: the community's name and address, the address's presses and the activity. */
const tourCardBasics = (tour: TourRecord, on: ReturnType<typeof useMyTourHandlers>) => {
  // A tour without a community still gets a card, since the fields are then read from an empty
  // object.
  const community = tour.community ?? {};
  return {
    title: textOf(community.name),
    address: textOf(community.address),
    addressPress: on.handleAddressOnPress,
    addressLongPress: on.handleAddressOnLongPress,
    activityId: tour.activity_id,
  };
};

/**
 * Anything but a list counts as no units, so the viewed card's children are always an array.
 */
const unitsOf = (tour: TourRecord) => (Array.isArray(tour.unit_details) ? tour.unit_details : []);

function UpcomingCard({ record: tour, screen }: CardProps<TourRecord>) {
  const on = useMyTourHandlers(screen);
  // Subscribing here redraws the card when the calendar events change; the add-event handler reads
  // the store itself at press time.
  const deviceCalendarEvents = useSelector(selectCalendarEvents);
  const community = tour.community ?? {};
  return (
    <UpcomingListItem
      {...tourCardBasics(tour, on)}
      imageURL={textOf(community.community_photo)}
      tour={tour}
      times={screen.tourTimes?.(tour)}
      tourStatus={textOf(tour.tour_status)}
      tourKind={tourKindLabel(tour.activity_type)}
      deviceCalendarEvents={deviceCalendarEvents}
      onStartTour={() => on.onTourStarted(tour)}
      onCancelTour={() => on.onTourCancelled(tour)}
      onRescheduleTour={() => on.onReschedule(tour)}
      addEvent={() => on.addEventToCalendar(tour)}
      onShareTour={() => {
        // Only sharing is recorded here: the start, cancel, reschedule and calendar handlers
        // record their own events, so logging those here too would count them twice. The id goes
        // out as is, 9001, whereas the viewed tab's share sends the JSON text "9001".
        logTourEvent('TQ_BTN_upcoming_share_event', tour.activity_id);
        on.onShare(tour, 'upcoming');
      }}
    />
  );
}

function ViewedCard({ record: tour, screen }: CardProps<TourRecord>) {
  const on = useMyTourHandlers(screen);
  const community = tour.community ?? {};
  const id = tour.activity_id;
  // `isSet` accepts a pending key return given as `1` as well as `true`.
  return (
    <ViewedListItem
      {...tourCardBasics(tour, on)}
      community={community}
      showReturnKey={isSet(tour.key_return_pending)}
      onShareTour={() => {
        logTourEvent('TQ_BTN_viewed_community_share', id, true);
        on.onShare(tour, 'viewed');
      }}
      onApplyNow={() => {
        logTourEvent('TQ_BTN_viewed_apply_now');
        on.onApplyNow(tour);
      }}
      onContactLeasingOffice={() => {
        logTourEvent('TQ_BTN_viewed_contact_Agent');
        on.onContactLeasingOffice(tour);
      }}
      onSeeMoreUnits={() => {
        logTourEvent('TQ_BTN_see_more_units');
        on.onSeeMoreUnits(tour);
      }}
      onReturnKey={() => {
        // Records the press itself; the handler records a separate event only if the user confirms
        // the dialog with "Ok".
        logTourEvent('TQ_BTN_viewed_return_key', id, true);
        on.onKeyReturn(tour);
      }}
      onRateUnit={() => {
        logTourEvent('TQ_BTN_viewed_rate_unit', id, true);
        on.onRateUnit(tour);
      }}
      onRateCommunity={() => {
        logTourEvent('TQ_BTN_viewed_rate_community', id, true);
        on.onRateCommunity(tour);
      }}
    >
      {unitsOf(tour)}
    </ViewedListItem>
  );
}

function CanceledCard({ record: tour, screen }: CardProps<TourRecord>) {
  const on = useMyTourHandlers(screen);
  const community = tour.community ?? {};
  return (
    <CanceledListItem
      {...tourCardBasics(tour, on)}
      imageURL={textOf(community.community_photo)}
      tour={tour}
      reason={tour.tour_status === 'discarded' ? 'Missed Tour' : undefined}
      onShareTour={() => {
        logTourEvent('TQ_BTN_cancelled_share_event', tour.activity_id);
        on.onShare(tour, 'canceled');
      }}
      onScheduleNewTour={() => {
        // Despite the event's name, the handler opens the community's page, not the scheduler, and
        // switches My Tour back to Upcoming.
        logTourEvent('TQ_BTN_cancelled_reschedule');
        on.onScheduleNewTour(tour);
      }}
    />
  );
}

function SfCard({ record: showing, screen, kind }: CardProps<SfActivity> & { kind: SfKind }) {
  const on = useMyTourHandlers(screen);
  // Kinds missing from this map (waitlist, pending approval, applied) have no button action, and
  // the optional call below makes a press on them do nothing. For example, `scheduled` opens the
  // check-in, while `waitlist` finds no entry.
  const button = {
    scheduled: on.selfShow,
    agent_showings: on.cancelTour,
    viewed: on.applySf,
  } as Partial<Record<SfKind, (showing: SfActivity) => void>>;
  return (
    <SfListItem
      kind={kind}
      showing={showing}
      addressPress={on.handleAddressOnPress}
      addressLongPress={on.handleAddressOnLongPress}
      navigate={() => on.navigateTo(showing)}
      buttonOnPress={() => button[kind]?.(showing)}
      survey={() => on.onTakeSurvey(showing)}
    />
  );
}

/**
 * Fixes the kind once, when the table is built, so each single-family builder remains the same
 * function across renders.
 */
const sfCard =
  (kind: SfKind): CardBuilder<SfActivity> =>
  (record, _index, screen) => <SfCard record={record} screen={screen} kind={kind} />;

/** My Tour's cards: the community tours of each tab and the six kinds of single-family showing. */
export const MY_TOUR_CARDS: MyTourCardBuilders = {
  // Builders only create elements; the hooks run inside the card components, so a list may call a
  // builder any number of times, or conditionally, without breaking the rules of hooks.
  upcoming: (record, _index, screen) => <UpcomingCard record={record} screen={screen} />,
  viewed: (record, _index, screen) => <ViewedCard record={record} screen={screen} />,
  canceled: (record, _index, screen) => <CanceledCard record={record} screen={screen} />,
  sfScheduled: sfCard('scheduled'),
  sfAgentShowing: sfCard('agent_showings'),
  sfWaitlist: sfCard('waitlist'),
  sfPendingApproval: sfCard('pending_approval'),
  sfViewed: sfCard('viewed'),
  sfApplied: sfCard('applied'),
};
