/*
 * Mounts the unit page on the app's store and checks what it draws and what it hands back on
 * leaving. Two tests let the store's watchers answer the fetch; the third runs without watchers
 * and puts the unit into the store by hand. The fake navigation records its calls, so the result
 * for the opener can be read from the arguments of popTo.
 */
import { act, configure, fireEvent, render, screen } from '@testing-library/react';
import type { UnknownAction } from 'redux';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { appStore } from '../test/appStore';
import { persistUnitDetailsAction } from '../store/scheduleDetailsActions';
import { FETCH_UNIT_DETAILS } from '../store/scheduleDetailsSlice';
import type { WatcherList } from '../workflows/runtime';
import UnitDetails from './UnitDetails';

// Queries may wait four seconds, well below the test limit set next, so a missing element fails
// with its own message and not as a test timeout.
configure({ asyncUtilTimeout: 4000 });
// A whole page against the stand-in: a busy machine needs more than the default five seconds.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Without watcherLists the store is left to its own choice; an empty list means that nothing
 * reacts to the fetch action.
 */
function open(params: Record<string, unknown> | undefined, watcherLists?: readonly WatcherList[]) {
  const sent: UnknownAction[] = [];
  const store = appStore({ onAction: (act) => sent.push(act), watcherLists });
  const navigation = {
    goBack: vi.fn(),
    popTo: vi.fn(),
    // Index 2 is the unit page itself, so the route before it, CommunityDetailScreen, is the
    // opener the page should find.
    getState: () => ({ index: 2, routes: [{ name: 'SearchScreen' }, { name: 'CommunityDetailScreen' }, { name: 'UnitDetails' }] }),
  };
  render(
    <Provider store={store}>
      <UnitDetails navigation={navigation as never} route={{ key: 'unit', name: 'UnitDetails', params } as never} />
    </Provider>,
  );
  return { store, sent, navigation };
}

describe('the unit page', () => {
  it('draws the unit, and its button hands the pick back to the opener as a result', async () => {
    const { sent, navigation } = open({ communityId: '501', unitId: '50102', isSelected: true, hidePrice: false });
    expect(sent.find((act) => act.type === FETCH_UNIT_DETAILS)?.payload).toEqual({ communityId: '501', unitId: '50102' });
    expect(await screen.findByRole('heading', { name: 'Unit A-204' })).toBeInTheDocument();
    expect(screen.getByTestId('unit-rent')).toHaveTextContent('$1,980');
    expect(screen.getByTestId('unit-facts')).toHaveTextContent('2bd 2ba 1170SqFt');
    // The pattern matches the active and the inactive dots alike, so this counts all the photos.
    expect(screen.getAllByTestId(/^unit-dot/)).toHaveLength(3);
    expect(screen.getByTestId('unit-dot-active')).toBeInTheDocument();
    expect(screen.queryByTestId('unit-photos-gap')).toBeNull();
    expect(screen.getByText('In-unit Amenities:')).toBeInTheDocument();
    expect(screen.getByText('• Walk-in Closet')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Remove From Tour List' }));
    // The key is generated at each press, so only its type can be checked. The merge option
    // belongs to the contract: it leaves the opener's other params in place.
    expect(navigation.popTo).toHaveBeenCalledWith(
      'CommunityDetailScreen',
      { unitPick: { unitId: '50102', key: expect.any(String) } },
      { merge: true },
    );
  });

  it('a studio whose community hides prices: no rent, "Studio", no amenities, "Tour Unit"', async () => {
    open({ communityId: '503', unitId: '50301', hidePrice: true });
    expect(await screen.findByRole('heading', { name: 'Unit 12' })).toBeInTheDocument();
    expect(screen.getByTestId('unit-rent')).toHaveTextContent(/^$/);
    // Only the form of the size is fixed here; the digits are left open.
    expect(screen.getByTestId('unit-facts')).toHaveTextContent(/^Studio 1ba \d+SqFt$/);
    expect(screen.queryByText('In-unit Amenities:')).toBeNull();
    expect(screen.getByRole('button', { name: 'Tour Unit' })).toBeInTheDocument();
  });

  it('one picture, no rent and no size: one dot and the gap; the back arrow leaves the picks alone', async () => {
    const { store, sent, navigation } = open(undefined, []);
    // With no params at all, both ids fall back to "0".
    expect(sent.find((act) => act.type === FETCH_UNIT_DETAILS)?.payload).toEqual({ communityId: '0', unitId: '0' });
    // The dispatch happens outside React's own events, so act makes the redraw finish before the
    // checks.
    act(() => {
      store.dispatch(
        persistUnitDetailsAction({
          unit: { unit: { subpremise: '9', pictures: [{ large_url: '' }], price: 0, bedrooms: 1, bathrooms: 1, size: 0 } },
          communityId: '0',
          unitId: '0',
        }),
      );
    });
    expect(await screen.findByRole('heading', { name: 'Unit 9' })).toBeInTheDocument();
    expect(screen.getByTestId('unit-rent')).toHaveTextContent(/^$/);
    // The matcher trims white space, so the blank left behind by the absent size does not show.
    expect(screen.getByTestId('unit-facts')).toHaveTextContent(/^1bd 1ba$/);
    // A picture with an empty address still counts as a picture and gets its dot.
    expect(screen.getAllByTestId(/^unit-dot/)).toHaveLength(1);
    expect(screen.getByTestId('unit-photos-gap')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(navigation.popTo).not.toHaveBeenCalled();
  });
});
