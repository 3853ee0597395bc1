import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../test/appStore';
import { directionsLink } from '../communityPage';
import { AlertHost, dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { clipboardWrites, resetClipboard } from '../../platform/clipboard';
import { links } from '../../platform/links';
import { resetShareSheet, sharedMessages } from '../../platform/shareSheet';
import { storage } from '../../platform/storage';
import { closeSupportChat, openSupportChat } from '../../platform/supportChat';
import { CHECK_TOUR_STATUS, FETCH_SCHEDULED_TOUR_INFO, UPDATE_ACTIVE_TOUR } from '../../store/activeTourSlice';
import { SET_LEAD_ACTIVITY_ID } from '../../store/actionTypes';
import { initialAuthState } from '../../store/authSlice';
import { UPDATE_ACTIVITY_STATUS } from '../../store/duzOvudedoroSlice';
import { initialProspectDetailsState } from '../../store/prospectDetailsSlice';
import { ADD_EVENT_CALENDAR_TOUR, initialProspectsState, type TourRecord } from '../../store/prospectsSlice';
import { FETCH_AVAILABLE_UNIT_DETAILS, FETCH_COMMUNITY_DETAILS } from '../../store/scheduleDetailsSlice';
import type { SfActivity } from '../../store/prospectsSlice';
import MyToursListing from './MyToursListing';
import { CANCEL_TEXT, CANCEL_TITLE, KEY_RETURN_TITLE, NO_APPLICATION_TEXT, TOO_LATE_TO_CANCEL } from './myTourHandlers';

const events = vi.hoisted(() => [] as { name: string; params?: unknown }[]);
vi.mock('../../platform/analyticsEvents', async (original) => ({
  ...(await original<typeof import('../../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: (name: string, params?: unknown) => events.push(params === undefined ? { name } : { name, params }),
}));

const HOUR = 3600_000;
const iso = (ms: number) => new Date(ms).toISOString();

const COMMUNITY = {
  id: 501,
  name: 'The Marlowe at Midtown',
  address: '1 Peachtree St, Atlanta, GA 30303',
  phone: '(404) 555-0199',
  application_url: 'https://apply.example.com/501',
  community_photo: '',
};

function tour(fields: Partial<TourRecord>): TourRecord {
  const start = Date.now() + 2 * HOUR;
  return {
    activity_id: 9001,
    unit_id: [50101, 50102],
    community: COMMUNITY,
    schedule_time: '2026/07/06 10:30AM',
    schedule_time_with_time_zone: iso(start),
    schedule_end_time_with_time_zone: iso(start + HOUR / 2),
    tour_status: 'scheduled',
    activity_type: 'self_show',
    unit_details: [
      { id: 50101, subpremise: 'A-101', bedrooms: 1, bathrooms: 1, price: 1650, size: 830 },
      { id: 50102, subpremise: 'A-204', bedrooms: 2, bathrooms: 2, price: 1980, size: 0 },
    ],
    ...fields,
  };
}

const showing = (fields: Partial<SfActivity> & { property?: Record<string, unknown> }): SfActivity => ({
  date: '2026-07-06T15:00:00Z',
  activity: { id: 7001, survey_url: 'https://survey.example/s?token=visit-7001' },
  pending_survey: false,
  ...fields,
  property: {
    id: 101,
    address: '12 Elm St, Atlanta, GA',
    price: 2150,
    bedrooms: 3,
    bathrooms: 2,
    size: 1400,
    allow_dog: true,
    allow_cat: false,
    picture_medium: '',
    application_url: 'https://apply.example.com/101',
    schedule_json: { monday_from: '9:00 AM', monday_to: '7:00 PM' },
    ...fields.property,
  },
});

function open(lists: Partial<typeof initialProspectsState>, { calendar = [] as { activityId: number; eventId: string }[] } = {}) {
  const sent: UnknownAction[] = [];
  const store = appStore({
    watcherLists: [],
    preloadedState: {
      auth: { ...initialAuthState, authKey: 'token' },
      prospectDetails: { ...initialProspectDetailsState, data: { fullname: 'Maya Okafor', email: 'maya@example.com', standard_phone: '2025550143' } },
      prospects: { ...initialProspectsState, ...lists, calendarEvents: calendar },
    },
    onAction: (act) => sent.push(act),
  });
  const navigation = { navigate: vi.fn(), addListener: () => () => undefined };
  render(
    <Provider store={store}>
      <MyToursListing navigation={navigation as never} route={{ key: 'list', name: 'MyToursListing' } as never} />
      <AlertHost />
    </Provider>,
  );
  const of = (type: string) => sent.filter((act) => act.type === type).map((act) => act.payload ?? act);
  return { store, navigation, of };
}

const press = (text: string, within_: HTMLElement = document.body) => fireEvent.click(within(within_).getByText(text));
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
const alertNamed = (title: string) => pendingAlerts().find((shown) => shown.title === title);

let openURL: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  openURL = vi.spyOn(links, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => {
  events.length = 0;
  act(() => dismissAllAlerts());
  document.getElementById('pellomar-toast')?.remove();
  closeSupportChat();
  resetShareSheet();
  resetClipboard();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the upcoming card', () => {
  it('draws the tour: texts, kind, calendar and share icons, and Cancel and Reschedule while the start is ahead', () => {
    open({ upcomingSchedules: [tour({})] });
    const card = screen.getByTestId('tour-row-upcoming');
    for (const text of ['The Marlowe at Midtown', COMMUNITY.address, '$1,650 - $1,980', '1bd - 2', 'Self-Guided Tour', 'Start Tour', 'Cancel', 'Reschedule']) {
      expect(within(card).getByText(text)).toBeInTheDocument();
    }
    expect(within(card).getByLabelText('Add to calendar')).toBeInTheDocument();
    expect(within(card).getByLabelText('Share')).toBeInTheDocument();
    expect(within(card).getByTestId('card-picture-placeholder')).toBeInTheDocument();
  });

  it('a scheduled tour starts at once: the key-return flag is cleared, the tour made active and the flow opened', async () => {
    await storage.setItem('returnKeyModalVisible', 'true');
    const { navigation, of } = open({ upcomingSchedules: [tour({})] });
    press('Start Tour');
    expect(of(UPDATE_ACTIVE_TOUR)).toEqual([{ activityId: 9001, communityId: 501 }]);
    expect(of(FETCH_SCHEDULED_TOUR_INFO)).toEqual([{ activityId: 9001, communityId: 501 }]);
    expect(navigation.navigate).toHaveBeenCalledWith('DUZOvudedoro');
    expect(of(CHECK_TOUR_STATUS)).toEqual([]);
    await waitFor(async () => expect(await storage.getItem('returnKeyModalVisible')).toBe(''));
  });

  it('a tour under way resumes through the check, without Cancel or Reschedule, and keeps the key-return flag', async () => {
    await storage.setItem('returnKeyModalVisible', 'true');
    const started = Date.now() - HOUR / 4;
    const { navigation, of } = open({
      upcomingSchedules: [tour({ tour_status: 'tour_started', schedule_time_with_time_zone: iso(started), schedule_end_time_with_time_zone: iso(started + HOUR) })],
    });
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.queryByText('Reschedule')).toBeNull();
    press('Resume Tour');
    expect(of(CHECK_TOUR_STATUS)).toEqual([{ activityId: 9001, communityId: 501 }]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(await storage.getItem('returnKeyModalVisible')).toBe('true');
  });

  it('Cancel asks first, and "Yes" cancels the tour', () => {
    const { of } = open({ upcomingSchedules: [tour({})] });
    press('Cancel');
    expect(alertNamed(CANCEL_TITLE)).toEqual({ title: CANCEL_TITLE, message: CANCEL_TEXT, buttons: ['Yes', 'No'], cancelable: true });
    press('Yes');
    expect(of(UPDATE_ACTIVITY_STATUS)).toEqual([{ activityId: 9001, communityId: 501, status: 'cancelled' }]);
  });

  it('Cancel of a start that passed while the card was shown is refused with the start-time message', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now() + HOUR;
    const { of } = open({ upcomingSchedules: [tour({ schedule_time_with_time_zone: iso(start) })] });
    vi.setSystemTime(start + 1000);
    press('Cancel');
    expect(alertNamed('Havelo')).toMatchObject({ message: TOO_LATE_TO_CANCEL, buttons: ['Ok'], cancelable: true });
    expect(of(UPDATE_ACTIVITY_STATUS)).toEqual([]);
  });

  it('Reschedule opens the scheduler on the tour’s day', () => {
    const { navigation } = open({ upcomingSchedules: [tour({})] });
    press('Reschedule');
    expect(navigation.navigate).toHaveBeenCalledWith('Scheduler', {
      unit_id: [50101, 50102],
      community_id: 501,
      activityId: 9001,
      scheduleType: 1,
      selectedDate: '2026/07/06 10:30AM',
    });
  });

  it('the calendar icon adds the event; a tour already in the calendar has none', () => {
    const record = tour({});
    const { of } = open({ upcomingSchedules: [record, tour({ activity_id: 9002 })] }, { calendar: [{ activityId: 9002, eventId: 'e1' }] });
    const [first, second] = screen.getAllByTestId('tour-row-upcoming');
    expect(within(second).queryByLabelText('Add to calendar')).toBeNull();
    fireEvent.click(within(first).getByLabelText('Add to calendar'));
    expect(of(ADD_EVENT_CALENDAR_TOUR)).toEqual([
      {
        activityId: 9001,
        unitId: [50101, 50102],
        title: 'Upcoming Tour: The Marlowe at Midtown',
        fromDate: record.schedule_time_with_time_zone,
        toDate: record.schedule_end_time_with_time_zone,
        existingCalendarEvents: [{ activityId: 9002, eventId: 'e1' }],
      },
    ]);
  });

  it('the address opens directions on a tap, without asking first, and is copied on a long press', async () => {
    const asked = vi.spyOn(links, 'canOpenURL');
    open({ upcomingSchedules: [tour({})] });
    const address = screen.getByText(COMMUNITY.address);
    fireEvent.click(address);
    expect(openURL).toHaveBeenCalledWith(directionsLink(COMMUNITY.address));
    expect(asked).not.toHaveBeenCalled();
    fireEvent.mouseDown(address);
    await waitFor(() => expect(clipboardWrites()).toEqual([COMMUNITY.address]));
    fireEvent.mouseUp(address);
    expect(document.getElementById('pellomar-toast')).toHaveTextContent('Address copied!');
  });
});

describe('the viewed card', () => {
  it('offers what the community has, calls the leasing office, and rates one unit or several', () => {
    const { navigation } = open({ viewedSchedules: [tour({ tour_status: 'completed' })] });
    tab('Viewed');
    const card = screen.getByTestId('tour-row-viewed');
    expect(within(card).getByText('Unit A-101')).toBeInTheDocument();
    expect(within(card).getByText('1bd 1ba 830SqFt $1,650')).toBeInTheDocument();
    expect(within(card).getByText('2bd 2ba $1,980')).toBeInTheDocument();
    expect(within(card).queryByText('Return Key')).toBeNull();
    press('Contact Leasing Office', card);
    expect(openURL).toHaveBeenCalledWith('tel:4045550199');
    press('Rate Units', card);
    expect(navigation.navigate).toHaveBeenCalledWith('UnitRating', {
      communityId: 501,
      activityId: 9001,
      applicationURL: COMMUNITY.application_url,
      source: 'mytour',
      community: COMMUNITY,
    });
    press('Rate Community', card);
    expect(navigation.navigate).toHaveBeenLastCalledWith('CommunityRating', expect.objectContaining({ communityId: 501, communityName: COMMUNITY.name }));
  });

  it('without phone or application link: no Apply Now nor Contact, and Return Key opens the support chat', () => {
    const bare = { ...COMMUNITY, phone: '', application_url: '' };
    open({ viewedSchedules: [tour({ community: bare, key_return_pending: 1, unit_details: [{ subpremise: '7B', bedrooms: 2, bathrooms: 2 }] })] });
    tab('Viewed');
    expect(screen.queryByText('Apply Now')).toBeNull();
    expect(screen.queryByText('Contact Leasing Office')).toBeNull();
    expect(screen.getByText('Rate Unit')).toBeInTheDocument();
    press('Return Key');
    expect(openSupportChat()).toEqual({ name: 'Maya Okafor', email: 'maya@example.com', phone: '2025550143' });
    expect(pendingAlerts()).toEqual([]);
  });

  it('Return Key with a phone asks first, and "Ok" calls once the phone can be called', async () => {
    open({ viewedSchedules: [tour({ key_return_pending: true })] });
    tab('Viewed');
    press('Return Key');
    expect(alertNamed(KEY_RETURN_TITLE)).toEqual({
      title: KEY_RETURN_TITLE,
      message: 'Please return the key to The Marlowe at Midtown or you may get charged. Contact (404) 555-0199 for next steps.',
      buttons: ['Ok'],
      cancelable: true,
    });
    press('Ok');
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:4045550199'));
  });

  it('See More Units loads the community and opens it, and My Tour shows Upcoming for the return', () => {
    const { navigation, of } = open({ viewedSchedules: [tour({ tour_status: 'completed' })] });
    tab('Viewed');
    press('See More Units');
    expect(of(FETCH_COMMUNITY_DETAILS)).toEqual([{ communityId: '501' }]);
    expect(of(FETCH_AVAILABLE_UNIT_DETAILS)).toEqual([{ communityId: '501' }]);
    expect(navigation.navigate).toHaveBeenCalledWith('CommunityDetailScreen', { from: 'viewed', property: COMMUNITY, communityId: 501 });
    expect(screen.getByRole('tab', { name: 'Upcoming' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('the canceled card', () => {
  it('shows "Missed Tour" for a discarded tour only, and opens the community for a new tour', () => {
    const { navigation } = open({ cancelledSchedules: [tour({ tour_status: 'discarded' }), tour({ tour_status: 'cancelled', activity_id: 9011 })] });
    tab('Canceled');
    const [missed, called] = screen.getAllByTestId('tour-row-canceled');
    expect(within(missed).getByText('Missed Tour')).toBeInTheDocument();
    expect(within(called).queryByText('Missed Tour')).toBeNull();
    press('Schedule New Tour', called);
    expect(navigation.navigate).toHaveBeenCalledWith('CommunityDetailScreen', expect.objectContaining({ from: 'cancelled', communityId: 501 }));
  });
});

describe('sharing', () => {
  it.each([
    ['Upcoming', 'upcomingSchedules', 'Check out my upcoming apartment tour: The Marlowe at Midtown,'],
    ['Viewed', 'viewedSchedules', 'Book a self-guided tour in this apartment I just visited: The Marlowe at Midtown\n'],
    ['Canceled', 'cancelledSchedules', 'Book a self-guided tour at The Marlowe at Midtown by clicking here: '],
  ] as const)('from %s hands the share sheet its message', async (name, list, message) => {
    open({ [list]: [tour({})] });
    tab(name);
    fireEvent.click(screen.getByLabelText('Share'));
    await waitFor(() => expect(sharedMessages()).toHaveLength(1));
    expect(sharedMessages()[0].startsWith(message)).toBe(true);
  });
});

describe('the single-family cards', () => {
  const sfSchedules = {
    scheduled: [showing({ activity: { id: 7001 } })],
    agent_showings: [showing({ activity: { id: 7002 }, property: { address: '2 Agent Ave' } })],
    waitlist: [showing({ property: { address: '3 Waitlist Rd' } })],
    pending_approval: [showing({ property: { address: '4 Pending Pl' } })],
    viewed: [
      showing({ pending_survey: true, property: { address: '5 Viewed Way', application_url: '' } }),
      showing({ pending_survey: true, activity: { id: 7009, survey_url: 'https://survey.example/s/7009' }, property: { address: '6 No Token Ln' } }),
    ],
    applied: [showing({ progress_percentage: 100, property: { address: '7 Applied Ct' } }), showing({ progress_percentage: 40, property: { address: '8 Half Way' } })],
  };

  it.each([
    ['scheduled', 'Scheduled Self Showing', 'Check In'],
    ['agent_showings', 'Scheduled Agent Showing', 'Cancel Appointment'],
    ['waitlist', 'Waitlist', undefined],
    ['pending_approval', 'Pending Approval', undefined],
  ])('the %s card is labelled %s with its button', (kind, label, button) => {
    open({ sfSchedules });
    const card = screen.getByTestId(`tour-row-sf-${kind}`);
    expect(within(card).getByText(label)).toBeInTheDocument();
    expect(within(card).getByText('3bds • 2ba • 1400SqFt • Dogs')).toBeInTheDocument();
    expect(within(card).getAllByRole('button').map((b) => b.textContent)).toEqual(button ? [expect.any(String), button] : [expect.any(String)]);
  });

  it('opens the listing, checks in, shows the visiting hours, and cancels an agent showing through the modal', () => {
    const { navigation, of } = open({ sfSchedules });
    const scheduled = screen.getByTestId('tour-row-sf-scheduled');
    expect(within(scheduled).getByText('9:00 AM - 7:00 PM Jul, 06, 2026')).toBeInTheDocument();
    fireEvent.click(within(scheduled).getByTestId('sf-listing'));
    expect(navigation.navigate.mock.calls.slice(-2)).toEqual([['SearchScreen'], ['DetailScreen', { property: expect.objectContaining({ id: 101 }) }]]);
    press('Check In', scheduled);
    expect(navigation.navigate).toHaveBeenLastCalledWith('CheckInProgress', { propertyId: 101 });

    // The address inside the listing's touch area keeps its own action.
    navigation.navigate.mockClear();
    fireEvent.click(within(scheduled).getByText('12 Elm St, Atlanta, GA'));
    expect(openURL).toHaveBeenCalledWith(directionsLink('12 Elm St, Atlanta, GA'));
    expect(navigation.navigate).not.toHaveBeenCalled();

    press('Cancel Appointment');
    expect(of(SET_LEAD_ACTIVITY_ID)).toEqual([expect.objectContaining({ leadActivityId: '7002' })]);
    expect(screen.getByText('Specify the reason')).toBeInTheDocument();
  });

  it('viewed: the survey link only with a token, Quick Apply without a link says so; applied: the progress', () => {
    const { navigation } = open({ sfSchedules });
    tab('Viewed');
    const [withToken, withoutToken] = screen.getAllByTestId('tour-row-sf-viewed');
    expect(within(withoutToken).queryByText('Take the survey >>')).toBeNull();
    press('Take the survey >>', withToken);
    expect(navigation.navigate).toHaveBeenCalledWith('Survey', { token: 'visit-7001' });
    press('Quick Apply', withToken);
    expect(alertNamed(NO_APPLICATION_TEXT)).toBeDefined();

    const [complete, half] = screen.getAllByTestId('tour-row-sf-applied');
    expect(within(complete).getByText('COMPLETE')).toBeInTheDocument();
    expect(within(half).getByText('40 percent')).toBeInTheDocument();
    expect(within(half).getByText('06/07/2026')).toBeInTheDocument();
  });
});

describe('the events of the cards', () => {
  it('each control records its event before it acts, with the activity id as is, as JSON text, or none', () => {
    const record = tour({ key_return_pending: true });
    open({ upcomingSchedules: [record], viewedSchedules: [record], cancelledSchedules: [record] });
    const upcoming = screen.getByTestId('tour-row-upcoming');
    fireEvent.click(within(upcoming).getByLabelText('Share'));
    fireEvent.click(within(upcoming).getByLabelText('Add to calendar'));
    for (const name of ['Cancel', 'Reschedule', 'Start Tour']) press(name, upcoming);
    act(() => dismissAllAlerts());
    tab('Viewed');
    const viewed = screen.getByTestId('tour-row-viewed');
    fireEvent.click(within(viewed).getByLabelText('Share'));
    for (const name of ['Apply Now', 'Contact Leasing Office', 'Return Key', 'Rate Units', 'Rate Community', 'See More Units']) press(name, viewed);
    act(() => dismissAllAlerts());
    tab('Canceled');
    const canceled = screen.getByTestId('tour-row-canceled');
    fireEvent.click(within(canceled).getByLabelText('Share'));
    press('Schedule New Tour', canceled);

    const json = { activityId: '9001' };
    const asIs = { activityId: 9001 };
    expect(events.filter((event) => event.name.startsWith('TQ_BTN_'))).toEqual([
      { name: 'TQ_BTN_upcoming_share_event', params: asIs },
      { name: 'TQ_BTN_upcoming_add_calendar_event', params: json },
      { name: 'TQ_BTN_upcoming_cancel', params: json },
      { name: 'TQ_BTN_upcoming_reschedule', params: json },
      { name: 'TQ_BTN_upcoming_start_tour', params: asIs },
      { name: 'TQ_BTN_viewed_community_share', params: json },
      { name: 'TQ_BTN_viewed_apply_now' },
      { name: 'TQ_BTN_viewed_contact_Agent' },
      { name: 'TQ_BTN_viewed_return_key', params: json },
      { name: 'TQ_BTN_viewed_rate_unit', params: json },
      { name: 'TQ_BTN_viewed_rate_community', params: json },
      { name: 'TQ_BTN_see_more_units' },
      { name: 'TQ_BTN_cancelled_share_event', params: asIs },
      { name: 'TQ_BTN_cancelled_reschedule' },
    ]);
  });
});
