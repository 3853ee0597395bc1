/*
 * Checks the bedroom and price texts as plain functions, then the rating screen mounted on a real
 * store with a fake navigation object. The screen tests follow one visit: the earlier rating is
 * fetched, the stars take it over, a press sends a new one and the screen closes. Results are read
 * from the rendered page, from the actions the store has seen and from the requests received.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { scheduledUnitRecords, tourById, TOURS } from '../mocks/fixtures/tours';
import type { ToursScreenProps } from '../navigation/routeTables';
import { FETCH_RATING } from '../store/communitySlice';
import { receivedRequests, tourStore } from '../workflows/tourTestKit';
import CommunityRating, { RATING_QUESTION } from './CommunityRating';
import { bedroomRangeText, lowestPriceText } from './communityRatingTexts';

describe('the community rating texts', () => {
  // The range follows the numbers, not the list: 3 before 1 still reads 1bd-3bd. Equal ends
  // collapse into one, and 0 reads as Studio at either place.
  it.each([
    { units: [{ bedrooms: 0 }, { bedrooms: 0 }], bedrooms: 'Studio' },
    { units: [{ bedrooms: 3 }, { bedrooms: 1 }], bedrooms: '1bd-3bd' },
    { units: [{ bedrooms: 2 }, { bedrooms: 0 }], bedrooms: 'Studio-2bd' },
    { units: [{ bedrooms: 2 }, { bedrooms: 2 }], bedrooms: '2bd' },
    { units: [], bedrooms: '' },
    { units: undefined, bedrooms: '' },
  ])('bedrooms of $units: "$bedrooms"', ({ units, bedrooms }) => {
    expect(bedroomRangeText(units)).toBe(bedrooms);
  });

  // The lowest price wins wherever it stands in the list. A price of 0 or one that is no number
  // gives an empty text, not "$0".
  it.each([
    { units: [{ price: 1980 }, { price: 1250 }], price: '$1,250' },
    { units: [{ price: 0 }], price: '' },
    { units: [], price: '' },
    { units: [{ price: 'n/a' }], price: '' },
  ])('prices of $units: "$price"', ({ units, price }) => {
    expect(lowestPriceText(units)).toBe(price);
  });
});

/**
 * The cast skips the type check of the params, so a test may leave out or add fields. The store
 * kit comes back together with the navigation mock for later assertions.
 */
function showRating(params: Record<string, unknown>) {
  const kit = tourStore();
  const navigation = { goBack: vi.fn() };
  render(
    <Provider store={kit.store}>
      <CommunityRating {...({ navigation, route: { key: 'r', name: 'CommunityRating', params } } as unknown as ToursScreenProps<'CommunityRating'>)} />
    </Provider>,
  );
  return { ...kit, navigation };
}

describe('CommunityRating', () => {
  const tour = tourById(TOURS.completed);
  const params = {
    activityId: TOURS.completed,
    communityId: 507,
    communityName: 'Lakewood Heights',
    communityPhoto: '',
    scheduledUnits: tour ? scheduledUnitRecords(tour) : [],
  };

  it('opens at the earlier rating, and a press on the third star sends 3 and closes the screen', async () => {
    const requests = receivedRequests();
    const { seen, navigation } = showRating(params);
    expect(screen.getByText(RATING_QUESTION)).toBeInTheDocument();
    expect(screen.getByText('Lakewood Heights')).toBeInTheDocument();
    expect(screen.getByTestId('rating-bedrooms')).toHaveTextContent('1bd-2bd');
    expect(screen.getByTestId('rating-price')).toHaveTextContent('$1,575');
    // Comparing the whole list also proves that mounting asks exactly once.
    expect(seen.filter((act) => act.type === FETCH_RATING).map((act) => act.payload)).toEqual([{ activityId: TOURS.completed }]);
    // The stars start from the store and change only when the fetch is answered, hence the wait.
    expect(await screen.findByTestId('star-4-full')).toBeInTheDocument();
    expect(screen.getByTestId('smilingAwesome')).toBeInTheDocument();
    expect(screen.queryByText('Apply Now')).toBeNull();

    fireEvent.click(screen.getByLabelText('3 stars'));
    // A double press sends one rating.
    fireEvent.click(screen.getByLabelText('3 stars'));
    expect(seen.filter((act) => act.type === 'UPDATE_PROSPECT_COMMUNITY_RATING')).toHaveLength(1);
    // Face and stars are checked without waiting, because the press sets them locally before any
    // answer.
    expect(screen.getByTestId('smilingNotSure')).toBeInTheDocument();
    expect(screen.getByTestId('star-3-full')).toBeInTheDocument();
    expect(screen.getByTestId('star-4-empty')).toBeInTheDocument();
    // The close comes from a real 500 ms timer, inside the default one-second limit of waitFor.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    const post = requests.find((entry) => entry.method === 'POST' && entry.path === 'api/communities/507/rating');
    await waitFor(() => expect(post?.body).toEqual({ rating: 3, lead_activity_id: TOURS.completed }));
    // The tour is looked up again to see that the rating reached the mocked record.
    expect(tourById(TOURS.completed)?.community_rating).toBe(3);
  });

  it('offers "Apply Now" when the community has an application page; without units its texts stay empty', () => {
    showRating({ ...params, scheduledUnits: [], applicationURL: 'https://www.pellomar.invalid/apply/community/507' });
    expect(screen.getByText('Apply Now')).toBeInTheDocument();
    // An anchored pattern is needed, as an empty string would match any text.
    expect(screen.getByTestId('rating-price')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('rating-bedrooms')).toHaveTextContent(/^$/);
  });
});
