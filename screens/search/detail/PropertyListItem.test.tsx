import { configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { houseById } from '../../../mocks/fixtures/listings';
import { verifiedRenter } from '../../../mocks/fixtures/renters';
import type { Listing } from '../../../store/listingActions';
import { pathsTo, recordRequests, renderWith, storeFor } from './detailTestKit';
import { HomeListItem } from './homeHeart';
import { PropertiesListView } from './PropertiesListView';
import { PropertyListItem } from './PropertyListItem';

// Each case waits on the stand-in's answers; a busy machine can take more than a second.
configure({ asyncUtilTimeout: 4000 });

/**
 * A partial home, hence the cast. The rent keeps its single decimal, 1500.5 shown as $1,500.5, and
 * the cat and dog flags together read Cats + Dogs.
 */
const HOME = {
  id: 7,
  city: 'Dallas',
  ready_date_text: 'Now',
  picture: 'p.png',
  picture_medium: 'm.png',
  floorplan: { rent: 1500.5, bedrooms: 1, bathrooms: 2, size: '1200', cat: true, dog: true, no_pet: false },
} as unknown as Listing;

describe('PropertyListItem', () => {
  it('the card look shows the availability, city, rent and facts; the heart tells its flag and press', () => {
    const onHeartPress = vi.fn();
    const setFavoriteFlag = vi.fn();
    renderWith(storeFor(null), <PropertyListItem card property={HOME} liked={false} onHeartPress={onHeartPress} setFavoriteFlag={setFavoriteFlag} />);
    expect(screen.getByTestId('availability-badge').textContent).toBe('● AVAILABLE NOW');
    expect(screen.getByText('Dallas')).toBeInTheDocument();
    // The /month text is nested inside the rent text, so its parent's content holds the dollar
    // sign, amount and suffix together.
    expect(screen.getByText('/month').parentElement?.textContent).toBe('$1,500.5/month');
    for (const fact of ['1 Bed', '2 Baths', '1200 SqFt', 'Cats + Dogs']) expect(screen.getByText(fact)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Like' }));
    expect(setFavoriteFlag).toHaveBeenCalledWith(true);
    expect(onHeartPress).toHaveBeenCalledTimes(1);
  });

  it('the plain look shows only the picture, badge and heart', () => {
    // Without a ready date the label is empty and only the dot remains in the badge.
    renderWith(storeFor(null), <PropertyListItem property={{ ...HOME, ready_date_text: undefined } as Listing} liked onHeartPress={() => {}} />);
    expect(screen.getByTestId('availability-badge').textContent).toBe('●');
    expect(screen.queryByText('Dallas')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Unlike' })).toBeInTheDocument();
  });
});

describe('the home heart', () => {
  it('signed out, opens the sign-in modal and posts nothing', () => {
    const store = storeFor(null);
    const sent = recordRequests(onTestFinished);
    renderWith(store, <HomeListItem property={houseById(109) as unknown as Listing} />);
    fireEvent.click(screen.getByRole('button', { name: 'Like' }));
    expect(store.getState().login.modalVisible).toBe(true);
    expect(sent).toEqual([]);
  });

  it('signed in, likes the home and fills once the activity list holds it', async () => {
    const store = storeFor(verifiedRenter);
    const sent = recordRequests(onTestFinished);
    renderWith(store, <HomeListItem property={houseById(109) as unknown as Listing} />);
    fireEvent.click(screen.getByRole('button', { name: 'Like' }));
    expect(await screen.findByRole('button', { name: 'Unlike' })).toBeInTheDocument();
    expect(pathsTo(sent, 'toggleFavourite')).toHaveLength(1);
    expect(store.getState().likes.reloadLikesSection).toBe(true);
  });
});

describe('PropertiesListView', () => {
  it('opens a home with the pressed-heart flag, then forgets it; an empty list shows the no-result view', async () => {
    const navigate = vi.fn();
    const homes = [houseById(109), houseById(110)] as unknown as Listing[];
    const view = renderWith(storeFor(null), <PropertiesListView data={homes} navigation={{ navigate }} />);
    // The heart of 110 raises the flag, yet it travels with the opening of 109: the list keeps one
    // flag for all its homes and drops it after the first opening, so the second tap carries
    // false.
    fireEvent.click(screen.getByTestId('property-item-heart-110'));
    fireEvent.click(screen.getByTestId('property-item-109'));
    fireEvent.click(screen.getByTestId('property-item-109'));
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(2));
    expect(navigate.mock.calls.map(([, params]) => params.favoriteFlag)).toEqual([true, false]);
    expect(navigate.mock.calls[0]).toEqual(['DetailScreen', { from: 'listview', property: homes[0], favoriteFlag: true }]);
    // The first list leaves the document, so the text found next can only come from the empty one.
    view.unmount();

    renderWith(storeFor(null), <PropertiesListView data={[]} />);
    expect(screen.getByText('No results!')).toBeInTheDocument();
  });
});
