/*
 * Drives the tour confirmation inside the app's own tab bar, with simple labelled screens around
 * it. `openConfirmation` builds a store, renders the tabs and presses through to the confirmation;
 * `outcome` then puts a booking result into the store by hand, as the booking's answer would. The
 * tests judge by three things: the text on screen, the actions recorded in `sent`, and the route
 * names that `stacks` reads from the last navigation state. The last two live in module variables,
 * so each test has to go through `openConfirmation` before reading them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { NavigationState } from '@react-navigation/native';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../test/appStore';
import { MultiFamilyTabBar } from '../../navigation/MultiFamilyTabBar';
import { appRouteTables, type RouteTables } from '../../navigation/routeTables';
import { dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import type { AppStore, RootState } from '../../store';
import { REQUEST_LOGOUT } from '../../store/actionTypes';
import { initialProspectsState } from '../../store/prospectsSlice';
import { initialScheduleDetailsState } from '../../store/scheduleDetailsSlice';
import { persistNewScheduleAction } from '../../store/schedulesActions';
import { initialSchedulesState, type ScheduleOutcome } from '../../store/schedulesSlice';
import ScheduleInfo from './ScheduleInfo';
import type { ScheduleInfoParams } from './types';

interface StubProps {
  navigation: { navigate(name: string, params?: object): void };
  route: { params?: Record<string, unknown> };
}

/** A screen that names itself with its params, and may open the confirmation. */
const stub = (label: string, opens?: ScheduleInfoParams) =>
  function Stub({ navigation, route }: StubProps) {
    // The label and the params form one text, so a single lookup proves both which screen opened
    // and what it was given. A screen opened without params reads, for example, "paused {}".
    return (
      <View>
        <Text>{`${label} ${JSON.stringify(route.params ?? {})}`}</Text>
        {opens ? (
          <Pressable onPress={() => navigation.navigate('ScheduleInfo', opens)}>
            <Text>confirm</Text>
          </Pressable>
        ) : null}
      </View>
    );
  };

// The tables type each entry by its route's props; these stand-ins take whatever they are given.
const entry = <Props,>(component: ComponentType<never>) => ({
  // Resolves to an object with a `default`, the shape a dynamic import gives. Screens therefore
  // appear asynchronously, and the tests wait for them with `findByText`.
  screen: () => Promise.resolve({ default: component as ComponentType<Props> }),
  options: { headerShown: false },
});

/**
 * The date is written day first: 19 cannot be a month. The confirmation turns it into "Tue (May
 * 19th) 09:30 am ".
 */
const FIRST: ScheduleInfoParams = { scheduleType: 0, communityId: 501, unitId: [11], visit_date: '19/05/2026 09:30AM' };
/**
 * The same booking as a move: `scheduleType` 1 switches the screen to rescheduling, and
 * `activityId` names the tour to be moved.
 */
const MOVE: ScheduleInfoParams = { scheduleType: 1, communityId: 501, unitId: [11], activityId: 77, visit_date: '19/05/2026 09:30AM' };
const EVENTS = [{ activityId: 77, eventId: 'ev-1' }];

/**
 * The confirmation is registered in both the search and the tours stack, so it can be opened from
 * either tab. The tours table has no tour-scheduled screen, which is why a success there has to
 * surface in the other tab.
 */
function tables(opens: ScheduleInfoParams, unbuilt: readonly string[] = []): RouteTables {
  const confirmation = ScheduleInfo as ComponentType<never>;
  const search: RouteTables['search'] = {
    SearchScreen: entry(stub('search', opens) as ComponentType<never>),
    ScheduleInfo: entry(confirmation),
    TourScheduleSuccessScreen: entry(stub('tour scheduled') as ComponentType<never>),
    VerificationIntroScreen: entry(stub('verification') as ComponentType<never>),
    AccountPaused: entry(stub('paused') as ComponentType<never>),
    AccountBan: entry(stub('banned') as ComponentType<never>),
    FixIdIssues: entry(stub('fix ids') as ComponentType<never>),
  };
  // Leaves the named routes out of the navigator altogether, so that the screen finds them
  // unregistered when a refusal points to them.
  for (const name of unbuilt) delete search[name as keyof typeof search];
  return {
    ...appRouteTables,
    search,
    tours: { MyToursListing: entry(stub('my tours', opens) as ComponentType<never>), ScheduleInfo: entry(confirmation) },
  };
}

let sent: UnknownAction[] = [];
let navigationState: NavigationState | undefined;

/** The route names of each stack, by tab: the My Tour tab's stack sits in its `Main`. */
function stacks(): Record<string, string[]> {
  // A tab whose stack has no state yet gives an empty list instead of throwing.
  const names = (state: unknown): string[] => ((state as NavigationState | undefined)?.routes ?? []).map((r) => r.name);
  const tabs = navigationState?.routes ?? [];
  const inner = (tab: string) => tabs.find((r) => r.name === tab)?.state;
  const main = (inner('MYTOUR') as NavigationState | undefined)?.routes.find((r) => r.name === 'Main')?.state;
  return { HOME: names(inner('HOME')), MYTOUR: names(main) };
}

/**
 * `held` is spread last over the preloaded state and replaces whole slices: a test that passes
 * `scheduleDetails` loses Maple Court and must bring its own community.
 */
async function openConfirmation(
  opens: ScheduleInfoParams,
  { tab = 'Listing', held = {} as Partial<RootState>, unbuilt = [] as readonly string[] } = {},
) {
  // A fresh list for each opening, so actions of an earlier test cannot satisfy or spoil a later
  // one. `onAction` reads the variable at each call and so fills the new list.
  sent = [];
  const store: AppStore = appStore({
    watcherLists: [],
    onAction: (act) => void sent.push(act),
    preloadedState: {
      prospects: { ...initialProspectsState, calendarEvents: EVENTS },
      scheduleDetails: {
        ...initialScheduleDetailsState,
        communityDetails: { community: { name: 'Maple Court', address: '12 Elm St', image: 'https://img.test/maple.jpg' } },
      },
      ...held,
    },
  });
  render(
    <Provider store={store}>
      <MultiFamilyTabBar
        uriPrefix="https://www.pellomar.invalid/"
        tables={tables(opens, unbuilt)}
        onStateChange={(_, next) => {
          navigationState = next;
        }}
      />
    </Provider>,
  );
  // The app starts on the Listing tab, so only another tab needs a press.
  if (tab !== 'Listing') fireEvent.click(await screen.findByText(tab));
  fireEvent.click(await screen.findByText('confirm'));
  // Returning only once the title is drawn means that outcomes dispatched by the tests arrive
  // after the screen mounted; earlier ones would be ignored.
  await screen.findByText('Tour Confirmation');
  return store;
}

/**
 * `act` lets React process the new record, effects included, before the test goes on to its
 * expectations.
 */
const outcome = (store: AppStore, record: ScheduleOutcome) => act(() => void store.dispatch(persistNewScheduleAction(record)));

// Web linking writes each screen into the address bar; every test opens the app at its root.
beforeEach(() => window.history.replaceState(null, '', '/'));
// Pending alerts are held outside the rendered tree, so one left open would show up in the next
// test's `pendingAlerts()`.
afterEach(() => dismissAllAlerts());

describe('ScheduleInfo: what it shows and books', () => {
  it('a first booking shows the page’s community and books with the calendar events and no tour id', async () => {
    // The `activityId` is passed on purpose with a first booking: it must not reach the payload,
    // where it would name a tour to move.
    await openConfirmation({ ...FIRST, activityId: 77 });
    expect(screen.getByTestId('confirmation-community-name')).toHaveTextContent('Maple Court');
    expect(screen.getByTestId('community-photo')).toBeInTheDocument();
    // Compared through `textContent` because the line ends in a space, which `toHaveTextContent`
    // would normalise away.
    expect(screen.getByTestId('visit-date').textContent).toBe('Tue (May 19th) 09:30 am ');
    fireEvent.click(screen.getByRole('button', { name: 'Schedule a Tour' }));
    // Checked after the press, by when the screen's mount effects have run.
    expect(sent.some((a) => a.type === 'FETCH_SCHEDULE_DETAIL')).toBe(false);
    // Comparing the whole filtered list also proves that one press books exactly once.
    expect(sent.filter((a) => a.type === 'SCHEDULE_TOUR_TIME').map((a) => a.payload)).toEqual([
      {
        scheduleTime: '19/05/2026 09:30AM',
        unitId: [11],
        communityId: 501,
        scheduleType: 0,
        calendarEvents: EVENTS,
        transaction_type: 'multifamily_prospect_registration',
      },
    ]);
  });

  it('a move asks for the schedule detail, shows its community, and books naming the tour it moves', async () => {
    const detail = { success: true, response: { community: { name: 'Birch Yard', address: '3 Oak Rd', gallery_photos: [] } } };
    // The detail counts as this community's because the held tag '501' matches the tag made from
    // `communityId` 501.
    await openConfirmation(MOVE, { held: { schedules: { ...initialSchedulesState, scheduleDetailInfo: detail, scheduleDetailFor: '501' } } });
    // Asked for once the screen's mount effects have run, which may be a task after it is first drawn.
    await waitFor(() =>
      expect(sent.find((a) => a.type === 'FETCH_SCHEDULE_DETAIL')?.payload).toEqual({
        scheduleType: 1,
        communityId: 501,
        activityId: 77,
        unitId: [11],
      }),
    );
    expect(screen.getByTestId('confirmation-community-name')).toHaveTextContent('Birch Yard');
    // An empty gallery: the placeholder, and the rest of the card.
    expect(screen.getByTestId('community-placeholder')).toBeInTheDocument();
    expect(screen.getByTestId('visit-date').textContent).toBe('Tue (May 19th) 09:30 am ');
    fireEvent.click(screen.getByRole('button', { name: 'Reschedule Tour' }));
    // Only the two fields that make it a move are checked here; the full payload of a move is
    // compared in the verification rows below.
    expect(sent.find((a) => a.type === 'SCHEDULE_TOUR_TIME')?.payload).toMatchObject({ scheduleType: 1, activityId: 77 });
  });

  it('a move shows no other community’s detail: the one held from another community leaves name, address and date empty', async () => {
    const detail = { success: true, response: { community: { name: 'Birch Yard', address: '3 Oak Rd', gallery_photos: [{ large_url: 'https://img.test/birch.jpg' }] } } };
    // The detail held is tagged '777' while the screen opens for 501, so the screen treats it as
    // having no community at all.
    await openConfirmation(MOVE, { held: { schedules: { ...initialSchedulesState, scheduleDetailInfo: detail, scheduleDetailFor: '777' } } });
    expect(screen.getByTestId('confirmation-community-name')).toHaveTextContent('');
    expect(screen.getByTestId('community-address')).toHaveTextContent('');
    // The visit date was passed, yet its line stays blank too: a move without its community shows
    // no date. `toHaveTextContent('')` fails on an element that has text, so these checks do prove
    // emptiness.
    expect(screen.getByTestId('visit-date')).toHaveTextContent('');
    expect(screen.getByTestId('community-placeholder')).toBeInTheDocument();
  });

  // The address contains "/assets/avatar_missing", which the screen looks for; without that test
  // it would load the picture as a real photo.
  it('a community photo that is the service’s missing-picture stand-in shows the placeholder', async () => {
    await openConfirmation(FIRST, {
      held: {
        scheduleDetails: {
          ...initialScheduleDetailsState,
          communityDetails: { community: { name: 'Maple Court', image: 'https://img.test/assets/avatar_missing.png' } },
        },
      },
    });
    expect(screen.getByTestId('community-placeholder')).toBeInTheDocument();
  });

  it('books nothing without a visit date', async () => {
    await openConfirmation({ ...FIRST, visit_date: undefined });
    // The button is still drawn and can be pressed; the press handler returns early because the
    // missing date became an empty string.
    fireEvent.click(screen.getByRole('button', { name: 'Schedule a Tour' }));
    expect(sent.some((a) => a.type === 'SCHEDULE_TOUR_TIME')).toBe(false);
  });
});

describe('ScheduleInfo: routing each new outcome', () => {
  // Each row pairs a refusal message with the start of the text its screen shows. The "{}" in the
  // last three proves that those screens get no params, while the verification rows go on to
  // compare theirs in full.
  it.each([
    ['payment_missing', 'verification'],
    ['upload_id', 'verification'],
    ['account_paused', 'paused {}'],
    ['account_ban', 'banned {}'],
    ['fixIdIssues', 'fix ids {}'],
  ])('"%s" opens %s', async (message, shown) => {
    // Opened as a move so that the booking handed to verification also has to carry `activityId`
    // 77.
    const store = await openConfirmation(MOVE);
    await outcome(store, { success: false, message, response: {} });
    expect(await screen.findByText(new RegExp(`^${shown}`))).toBeInTheDocument();
    if (shown === 'verification') {
      // Cuts off the label and its space, then reads the rest back as the params the screen
      // received.
      const params = JSON.parse((await screen.findByText(/^verification /)).textContent!.slice('verification '.length));
      expect(params).toEqual({
        showing_type: 'MF',
        schedule_data: {
          scheduleTime: '19/05/2026 09:30AM',
          unitId: [11],
          communityId: 501,
          scheduleType: 1,
          activityId: 77,
          calendarEvents: EVENTS,
          transaction_type: 'multifamily_prospect_registration',
        },
      });
    }
  });

  it('an outcome outside the table is shown in an alert and the screen stays', async () => {
    const store = await openConfirmation(FIRST);
    await outcome(store, { success: false, message: 'Unable to Schedule', response: {} });
    // The list is compared as a whole, so a second alert for the same outcome would fail here.
    expect(pendingAlerts()).toEqual([{ title: '', message: 'Unable to Schedule', buttons: ['OK'] }]);
    expect(screen.getByText('Tour Confirmation')).toBeInTheDocument();
  });

  it('a refusal whose screen no navigator has yet shows its message with an OK; the developer log names the route', async () => {
    // Silences the expected log entry and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await openConfirmation(FIRST, { unbuilt: ['AccountBan'] });
    await outcome(store, { success: false, message: 'account_ban', response: {} });
    expect(pendingAlerts()).toEqual([{ title: '', message: 'account_ban', buttons: ['OK'] }]);
    // All arguments of all calls are joined into one string, so the check does not depend on which
    // argument carries the route name.
    expect(warn.mock.calls.map((args) => args.join(' ')).join()).toContain('AccountBan');
    expect(screen.getByText('Tour Confirmation')).toBeInTheDocument();
    // The refused navigation left the stack as it was, with the confirmation still on top.
    expect(stacks().HOME).toEqual(['SearchScreen', 'ScheduleInfo']);
  });

  it('the sign-out’s reset of the outcome is no outcome: nothing is shown', async () => {
    // An earlier booking's outcome is still held when this one's confirmation opens.
    const store = await openConfirmation(FIRST, {
      held: { schedules: { ...initialSchedulesState, scheduleInfo: { success: true, message: 'Booked', response: {} } } },
    });
    // The sign-out changes the stored outcome to an empty record. Taken for a refusal, that would
    // have no message and raise the fallback "Unable to Schedule" alert.
    act(() => void store.dispatch({ type: REQUEST_LOGOUT }));
    expect(pendingAlerts()).toEqual([]);
  });

  it('an outcome stored before the screen opened leads nowhere', async () => {
    // The held record is a success, so routing it on mount would reload the tours and leave the
    // confirmation before anything was booked; the checks below rule out each of these.
    await openConfirmation(FIRST, {
      held: { schedules: { ...initialSchedulesState, scheduleInfo: { success: true, message: 'Booked', response: {} } } },
    });
    expect(screen.getByText('Tour Confirmation')).toBeInTheDocument();
    expect(screen.queryByText(/^tour scheduled/)).toBeNull();
    expect(sent.some((a) => a.type === 'FETCH_SCHEDULES')).toBe(false);
  });

  it('success reloads the tours, goes back to the first screen and opens the tour-scheduled screen', async () => {
    const store = await openConfirmation(FIRST);
    await outcome(store, { success: true, message: 'Booked', response: {} });
    expect(await screen.findByText('tour scheduled {"communityId":501,"unitId":[11]}')).toBeInTheDocument();
    // Exactly one reload: a second would mean that the same outcome was routed twice.
    expect(sent.filter((a) => a.type === 'FETCH_SCHEDULES')).toHaveLength(1);
    // Back from there is the search screen: the confirmation is gone.
    expect(stacks().HOME).toEqual(['SearchScreen', 'TourScheduleSuccessScreen']);
  });

  it('success in the My Tour tab takes its stack back to the list and opens the tour-scheduled screen in the Listing tab', async () => {
    const store = await openConfirmation(FIRST, { tab: 'My Tour' });
    await outcome(store, { success: true, message: 'Booked', response: {} });
    expect(await screen.findByText('tour scheduled {"communityId":501,"unitId":[11]}')).toBeInTheDocument();
    // The pop empties the My Tour stack down to its list. The tour-scheduled screen exists only in
    // the search stack, so navigating to it switches tabs and puts it above the search screen.
    expect(stacks()).toEqual({ HOME: ['SearchScreen', 'TourScheduleSuccessScreen'], MYTOUR: ['MyToursListing'] });
  });

  it('keeps leading on from each new outcome while it stays under what it opened', async () => {
    const store = await openConfirmation(FIRST);
    // The first outcome puts verification on top while the confirmation stays mounted beneath.
    // This verification screen handles no outcomes itself, so the success that follows is again
    // routed by the confirmation.
    await outcome(store, { success: false, message: 'upload_id', response: {} });
    await screen.findByText(/^verification /);
    await outcome(store, { success: true, message: 'Booked', response: {} });
    expect(await screen.findByText(/^tour scheduled /)).toBeInTheDocument();
  });
});
