/*
 * Renders the success screen against a store without watchers and checks its requests, the booked
 * tour it shows and where its buttons lead. As no request is answered by itself, each test
 * dispatches the tour detail, parking instructions or time zone it needs. Navigation is a set of
 * spies created anew by open, so open has to run before a test answers or presses anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../test/appStore';
import type { AppStore } from '../../store';
import { persistScheduleUnitDetailsAction } from '../../store/scheduleDetailsActions';
import { persistAvailableTimeAction } from '../../store/schedulesActions';
import { hideLoadingViewIndicatorAction, showLoadingViewIndicatorAction } from '../../workflows/loadingIndicatorViewSagas';
import { persistParkingInstructionsAction } from '../../workflows/communitySagas';
import TourScheduleSuccessScreen, { SUCCESS_TITLE } from './TourScheduleSuccessScreen';
import type { TourScheduleSuccessParams } from './types';

let sent: UnknownAction[];
let store: AppStore;
/**
 * A factory, so that each opened screen gets unused spies. The typed functions let the tests read
 * the recorded calls, and ReturnType below reuses that type.
 */
const mockNavigation = () => ({
  goBack: vi.fn<() => void>(),
  navigate: vi.fn<(name: string, params?: object) => void>(),
  popToTop: vi.fn<() => void>(),
});
let navigation: ReturnType<typeof mockNavigation>;

/**
 * Params may be left out altogether, which is how the screen's fallback values are tested.
 */
function open(params?: TourScheduleSuccessParams) {
  sent = [];
  // Starts without loading state, slots or zone from an earlier screen, since the store is new
  // each time.
  store = appStore({ watcherLists: [], onAction: (act) => void sent.push(act) });
  navigation = mockNavigation();
  render(
    <Provider store={store}>
      <TourScheduleSuccessScreen navigation={navigation} route={{ params }} />
    </Provider>,
  );
}

/**
 * Runs the dispatches within act, so the screen has taken them in before the next check.
 */
const answer = (...actions: UnknownAction[]) => act(() => void actions.forEach((a) => store.dispatch(a)));
/**
 * The tour detail as stored. Its activity id 901 comes back in the parking test, and its address
 * in the directions test.
 */
const booked = persistScheduleUnitDetailsAction({
  schedule_time: '2026/05/19 09:30AM',
  activity_id: 901,
  tour_status: 'scheduled',
  message: 'ok',
  community: { name: 'Maple Court', address: '12 Elm St, Atlanta, GA 30303' },
});

// Puts the real window.open back after the directions test has replaced it.
afterEach(() => vi.restoreAllMocks());

describe('TourScheduleSuccessScreen', () => {
  it('asks for the tour’s detail, then the parking instructions; with no params, community "0" and no units', () => {
    open({ communityId: 501, unitId: [11, 12] });
    // Pairs type with payload, so the order of the two requests is checked along with their
    // content.
    expect(sent.map((a) => [a.type, a.payload])).toEqual([
      ['FETCH_SCHEDULE_UNIT_DETAILS', { communityId: 501, unitId: [11, 12] }],
      ['GET_PARKING_INSTRUCTIONS', { communityId: 501 }],
    ]);
    // open empties the record, so the next expectation sees only the second screen's requests. The
    // fallback community is the string '0', not a number.
    open();
    expect(sent.map((a) => a.payload)).toEqual([{ communityId: '0', unitId: [] }, { communityId: '0' }]);
  });

  it('draws nothing while the overlay shows, then the tour with its community’s clock time', async () => {
    open({ communityId: 501, unitId: [11] });
    // The detail is already in the store at this point, so it is the overlay that holds the
    // content back, not missing data.
    await answer(showLoadingViewIndicatorAction({}), booked);
    expect(screen.queryByText(SUCCESS_TITLE)).toBeNull();
    await answer(hideLoadingViewIndicatorAction());
    expect(screen.getByText(SUCCESS_TITLE)).toBeInTheDocument();
    expect(screen.getByTestId('booked-community-name')).toHaveTextContent('Maple Court');
    // No zone has been stored here, so the line ends with the blank that would precede it.
    expect(screen.getByTestId('booked-date').textContent).toBe('Tue ( May 19th ) 09:30 am ');
  });

  // The zone is the one the scheduler showed for the community, whatever the device's (here the machine's).
  it.each([
    ['America/Chicago', 'Tue ( May 19th ) 09:30 am CDT'],
    ['Asia/Kolkata', 'Tue ( May 19th ) 09:30 am GMT+5:30'],
    ['Central Time', 'Tue ( May 19th ) 09:30 am Central Time'],
    ['', 'Tue ( May 19th ) 09:30 am '],
  ])('writes the time with the scheduler’s zone %j', async (zone, line) => {
    open({ communityId: 501, unitId: [11] });
    // The zone comes from the stored slot answer, as the tour detail carries none. The clock time
    // stays 09:30 in each row: only the suffix differs, and 'Central Time', which is not an IANA
    // zone name, is written as it stands.
    await answer(persistAvailableTimeAction({ available_time_slots: ['09:30AM'], time_zone: zone }), booked);
    expect(screen.getByTestId('booked-date').textContent).toBe(line);
  });

  it.each([
    { name: 'neither photo nor instructions', photo: '', instructions: [] as string[], shown: false },
    { name: 'instructions without a photo', photo: '', instructions: ['Park in the visitor bays.'], shown: true },
    { name: 'a photo without instructions', photo: 'https://img.test/parking.jpg', instructions: [], shown: true },
  ])('"Where can I park?" with $name: shown $shown', async ({ photo, instructions, shown }) => {
    open({ communityId: 501 });
    // Either a photo or a single instruction is enough for the link to appear; only when both are
    // empty is it absent.
    await answer(persistParkingInstructionsAction({ parkingInstructionsPhoto: photo, parkingInstructions: instructions }));
    expect(screen.queryByText('Where can I park?') !== null).toBe(shown);
  });

  it('"Where can I park?" makes the tour the active one, then opens the parking screen from here', async () => {
    open({ communityId: 501, unitId: [11] });
    // The tour detail has to be there as well, because the action sent by the press takes its
    // activity id from it.
    await answer(booked, persistParkingInstructionsAction({ parkingInstructionsPhoto: '', parkingInstructions: ['Bay 3'] }));
    fireEvent.click(screen.getByText('Where can I park?'));
    // The community id comes from the route params, the activity id 901 from the stored detail.
    // at(-1) picks the last action, after the requests made on mount.
    expect(sent.at(-1)).toEqual({ type: 'UPDATE_ACTIVE_TOUR', payload: { communityId: 501, activityId: 901 } });
    expect(navigation.navigate).toHaveBeenCalledWith('ParkingInstructions', { source: 'TourSchedule' });
  });

  it('"All Done" goes back to the first screen, then to the My Tour tab', async () => {
    open({ communityId: 501 });
    fireEvent.click(screen.getByRole('button', { name: 'All Done' }));
    expect(navigation.popToTop).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('MYTOUR');
    // Vitest numbers calls across all mocks in one sequence, so the smaller number shows that
    // popToTop ran before navigate.
    expect(navigation.popToTop.mock.invocationCallOrder[0]).toBeLessThan(navigation.navigate.mock.invocationCallOrder[0]);
  });

  it('"Directions" opens the maps directions to the encoded address', async () => {
    // Replaces window.open before the press, so nothing is really opened and the address can be
    // read from the recorded call.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    open({ communityId: 501 });
    await answer(booked);
    fireEvent.click(screen.getByRole('button', { name: 'Directions' }));
    // The opening may happen after the click has returned, so the test polls for it.
    await vi.waitFor(() => expect(opened).toHaveBeenCalled());
    const url = new URL(String(opened.mock.calls[0][0]));
    expect(url.pathname).toBe('/maps/dir/');
    // Compares the raw query, where a space has to be %20 and a comma %2C; reading a decoded
    // parameter would not show how the address was encoded.
    expect(url.search).toBe('?api=1&destination=12%20Elm%20St%2C%20Atlanta%2C%20GA%2030303');
  });
});
