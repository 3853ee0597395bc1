/*
 * Tests the reduced community page that books a tour at the time a lead names, run against the
 * app's store and a mock service. One helper puts a renter's token and record into the store,
 * renders the page and records the actions sent. The tests then pick units, press the tour button,
 * and check the action dispatched and the screen navigated to. The last table needs no page and
 * calls the picture rule directly.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { updateProspect } from '../api/legacyEndpoints';
import { setFault } from '../mocks/faults';
import { bookedRenter, noCardRenter, underReviewRenter, verifiedRenter, type DemoRenter } from '../mocks/fixtures/renters';
import { dayjs } from '../platform/dates';
import { AlertHost, dismissAllAlerts } from '../platform/alert';
import { AUTH_SUCCESS, PROSPECT_GET } from '../store/actionTypes';
import { ScheduleTypeEnum } from '../store/constants';
import { FETCH_AVAILABLE_UNIT_DETAILS, FETCH_COMMUNITY_DETAILS } from '../store/scheduleDetailsSlice';
import { SCHEDULE_TOUR_TIME } from '../store/schedulesSlice';
import { REMOVE_NAVIGATION_TO_COMMUNITY_DETAIL_FROM_SEARCH_SCREEN } from '../store/unitsSlice';
import { appStore } from '../test/appStore';
import CommunityDetailWithLead, { leadCommunityImage, NO_COMMUNITY_TEXT } from './CommunityDetailWithLead';

// Four seconds per wait stays well below the limit of a whole test, so a missing element fails
// with the query's own message and not as a test that ran out of time.
configure({ asyncUtilTimeout: 4000 });
// A whole page and a booking against the stand-in: a busy machine needs more than the default five seconds.
vi.setConfig({ testTimeout: 20_000 });

// An alert left standing by one test could otherwise show up in the next. The dismissal may redraw
// a mounted AlertHost, hence act.
afterEach(() => act(() => dismissAllAlerts()));

/** A weekday ten days ahead at 10:00, as a lead names its time. */
function leadTime(): string {
  // Counted from today, so the time lies in the future whenever the tests run. If the tenth day is
  // a Saturday the loop adds two days and gives the Monday, twelve days ahead; a Sunday gives
  // eleven.
  let day = dayjs().add(10, 'day');
  while (day.day() === 0 || day.day() === 6) day = day.add(1, 'day');
  // The day stands before the month, and the hour is fixed text that does not depend on the clock.
  return `${day.format('DD/MM/YYYY')} 10:00AM`;
}

/** The page for the renter; `answers` are pre-tour answers the renter has given the service first. */
async function openLead(renter: DemoRenter, answers?: Record<string, unknown>) {
  // The service must have the answers before the page opens: the page refreshes the renter's
  // record on mount, and an earlier state of it would come back without them.
  if (answers) await updateProspect(null, answers, renter.token);
  const sent: UnknownAction[] = [];
  const store = appStore({ onAction: (act) => sent.push(act) });
  // The token has to be in the store before the render, because the page's mount effect reads it
  // once and does not run again.
  store.dispatch({ type: AUTH_SUCCESS, payload: renter.token });
  // The answers are laid over the record here too, so the page knows them before its refresh
  // returns.
  store.dispatch({ type: PROSPECT_GET, payload: { ...renter.prospect, ...answers } });
  // The stale unitId must not survive into a booking: the tests expect the picked units in its
  // place.
  const scheduleData = { transaction_type: 'multifamily_prospect_registration', communityId: 501, scheduleTime: leadTime(), unitId: ['stale'] };
  // The spies go nowhere, so the page stays mounted after it navigates. The state has no key,
  // which leaves the page's stackKey undefined.
  const navigation = { navigate: vi.fn(), goBack: vi.fn(), popToTop: vi.fn(), popTo: vi.fn(), getState: () => ({ index: 0, routes: [] }) };
  render(
    <Provider store={store}>
      <CommunityDetailWithLead
        navigation={navigation as never}
        route={{ key: 'lead', name: 'CommunityDetailWithLead', params: { communityId: 501, schedule_data: scheduleData } } as never}
      />
      <AlertHost />
    </Provider>,
  );
  // Filters at the time of the call, so it also finds actions sent long after the render.
  const ofType = (type: string) => sent.filter((act) => act.type === type);
  return { store, navigation, ofType, scheduleData };
}

/**
 * This text appears once both records are stored and the loader is gone. A pick made earlier would
 * find no unit entries.
 */
const drawn = () => screen.findByText('Community Details');
/**
 * Searches inside the unit's own entry and throws unless exactly one button is there.
 */
const pick = (unitId: number) => fireEvent.click(within(screen.getByTestId(`unit-entry-${unitId}`)).getByRole('button'));
/**
 * Matched by its beginning alone, so text after these words does not matter.
 */
const tourButton = () => screen.getByRole('button', { name: /^Self-Guided Tour/ });

describe('CommunityDetailWithLead', () => {
  it('loads the community and its units (no page view, the search’s flag left alone) and draws only the lower page', async () => {
    const { ofType } = await openLead(bookedRenter);
    // Checked before the loads have finished: the notice also stands in while the page is still
    // loading.
    expect(screen.getByText(NO_COMMUNITY_TEXT)).toBeInTheDocument();
    expect(ofType(FETCH_COMMUNITY_DETAILS)).toHaveLength(1);
    expect(ofType(FETCH_AVAILABLE_UNIT_DETAILS)).toHaveLength(1);
    expect(ofType(REMOVE_NAVIGATION_TO_COMMUNITY_DETAIL_FROM_SEARCH_SCREEN)).toHaveLength(0);
    await drawn();
    expect(screen.queryByText(NO_COMMUNITY_TEXT)).toBeNull();
    expect(screen.getByText('Available Unit:')).toBeInTheDocument();
    // These parts belong to the full community page. They are looked for after the content is
    // drawn, since before that they would be absent in any case.
    expect(screen.queryByText('What are Self-Guided Tours')).toBeNull();
    expect(screen.queryByTestId('community-gallery')).toBeNull();
    expect(screen.queryByTestId('rent-range')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it('a community that cannot be loaded keeps the notice and the back arrow', async () => {
    setFault('GET api/communities/get_details', { kind: 'status', status: 404 });
    const { navigation, ofType } = await openLead(bookedRenter);
    // Only the community's request fails. The units still reach the store, and the notice stays
    // because the page needs both records.
    await waitFor(() => expect(ofType('PERSIST_AVAILABLE_UNIT_DETAILS')).toHaveLength(1));
    expect(screen.getByText(NO_COMMUNITY_TEXT)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('books the picked units at the lead’s time, and a booking made opens the tour-scheduled screen', async () => {
    const { navigation, ofType, scheduleData } = await openLead(bookedRenter);
    await drawn();
    pick(50101);
    pick(50103);
    fireEvent.click(tourButton());
    // The action goes out during the press itself, so no wait is needed. The lead's own fields are
    // kept, while picking 50101 and then 50103 puts [50101, 50103] where 'stale' was.
    expect(ofType(SCHEDULE_TOUR_TIME).map((act) => act.payload)).toEqual([
      { ...scheduleData, unitId: [50101, 50103], scheduleType: ScheduleTypeEnum.SCHEDULING, calendarEvents: [] },
    ]);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('TourScheduleSuccessScreen', { communityId: 501, unitId: [50101, 50103] }));
    expect(navigation.popToTop).toHaveBeenCalled();
  });

  // The last column tells whether the booking travels along: the verification screen gets it in
  // its params, the paused account gets no params at all.
  it.each([
    ['a card to pay', noCardRenter, 'VerificationIntroScreen', true],
    ['an account held for review', underReviewRenter, 'AccountPaused', false],
  ])('%s: the refusal leads where the confirmation’s does', async (_name, renter, routeName, carriesBooking) => {
    // With the pre-tour answers given, the press leads straight to a booking, so it is the
    // service's refusal that decides the next screen.
    const { navigation, scheduleData } = await openLead(renter, { min_budget: 1000, max_budget: 2000, move_in: '2099/01/01' });
    await drawn();
    pick(50102);
    fireEvent.click(tourButton());
    const booking = { ...scheduleData, unitId: [50102], scheduleType: ScheduleTypeEnum.SCHEDULING, calendarEvents: [] };
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(navigation.navigate).toHaveBeenCalledWith(routeName, carriesBooking ? { showing_type: 'MF', schedule_data: booking } : undefined);
  });

  it('a renter without the pre-tour answers gets the questions, which carry the booking on', async () => {
    const { navigation, ofType, scheduleData } = await openLead(verifiedRenter);
    await drawn();
    pick(50102);
    fireEvent.click(tourButton());
    // The whole booking, picks included, is handed over as data under next, so the questions can
    // carry it on without asking this page. The three nulls are the answers still open.
    expect(navigation.navigate).toHaveBeenCalledWith('PreTourQuestion', {
      max_budget: null,
      min_budget: null,
      move_in: null,
      next: { booking: { ...scheduleData, unitId: [50102], scheduleType: ScheduleTypeEnum.SCHEDULING, calendarEvents: [] } },
    });
    // Opening the questions must not book anything yet.
    expect(ofType(SCHEDULE_TOUR_TIME)).toHaveLength(0);
  });

  // A picture counts as the community's own unless its address contains "assets". The other two
  // rows both come out as undefined, so the caller has a single case for no picture.
  it.each([
    ['a picture of its own', 'https://photos.invalid/501.jpg', 'https://photos.invalid/501.jpg'],
    ['one of the service’s stand-in pictures', 'https://pellomar.invalid/assets/community.png', undefined],
    ['none', undefined, undefined],
  ])('details picture: %s', (_name, image, shown) => {
    expect(leadCommunityImage({ image })).toBe(shown);
  });
});
