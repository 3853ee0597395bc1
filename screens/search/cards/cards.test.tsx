import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firebaseAnalyticsLogEvent } from '../../../platform/analyticsEvents';
import { AUTH_SUCCESS, RESPONSE_ACTIVITYLIST_GET } from '../../../store/actionTypes';
import { PRESS_HEART } from '../../../store/likesSlice';
import type { Listing } from '../../../store/listingActions';
import { recordingStore } from '../../../test/appStore';
import { CommunityBadges } from './CommunityBadges';
import { CommunityCard } from './CommunityCard';
import { FeaturedCommunityCard } from './FeaturedCommunityCard';
import { HouseCard } from './HouseCard';

vi.mock('../../../platform/analyticsEvents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: vi.fn(),
}));
const logEvent = vi.mocked(firebaseAnalyticsLogEvent);

const house = {
  id: 103,
  type: 'House',
  address: '1290 Oak Grove Ln, Atlanta, GA 30316',
  city: 'Atlanta',
  picture_large: 'https://photos.invalid/house.svg',
  agent_showing: false,
  floorplan: { rent: 1850, bedrooms: 3, bathrooms: 2, size: 1500 },
} as Listing;

const photo = (n: number) => ({ large_url: `https://photos.invalid/building-${n}.svg` });
const community = (fields: Record<string, unknown> = {}): Listing =>
  ({
    id: 501,
    type: 'Community',
    name: 'The Marlowe at Midtown',
    address: '1050 Spring St NW',
    state: 'GA',
    zipcode: '30309',
    min_bedrooms: 0,
    max_bedrooms: 2,
    floorplan: { min_rent: 1250.5, min_bedrooms: 0, max_bedrooms: 2 },
    gallery_photos: [photo(1)],
    community_badges: { smart_community: true, hot_community: false, easy_to_tour: true, enable_engrain: false },
    ...fields,
  }) as Listing;

let lastSent: UnknownAction[] = [];

function withStore(ui: ReactElement, { token = '', liked = [] as number[] } = {}) {
  const { store, sent } = recordingStore();
  lastSent = sent;
  if (token) store.dispatch({ type: AUTH_SUCCESS, payload: token });
  store.dispatch({ type: RESPONSE_ACTIVITYLIST_GET, payload: { favourites: liked.map((id) => ({ property: { id } })) } });
  return render(<Provider store={store}>{ui}</Provider>);
}

beforeEach(() => logEvent.mockReset());

describe('HouseCard', () => {
  it('shows price, facts and badge; signed in, the address and a filled heart for a liked home', () => {
    withStore(<HouseCard index={0} property={house} onPress={vi.fn()} />, { token: 'key', liked: [103] });
    const card = screen.getByTestId('house-card-0');
    expect(card).toHaveTextContent('$1,850/month');
    expect(card).toHaveTextContent('1290 Oak Grove Ln, Atlanta, GA 30316');
    expect(card).toHaveTextContent('3bd 2ba 1500SqFt');
    expect(card).toHaveTextContent('Home for Rent');
    expect(card).toHaveTextContent('SELF-GUIDED TOUR');
    expect(screen.getByRole('button', { name: 'Unlike' })).toBeInTheDocument();
  });

  it('signed out shows the city and an empty heart even for a liked home', () => {
    withStore(<HouseCard index={0} property={{ ...house, agent_showing: true }} onPress={vi.fn()} />, {
      liked: [103],
    });
    const card = screen.getByTestId('house-card-0');
    expect(card).toHaveTextContent('Atlanta');
    expect(card).not.toHaveTextContent('Oak Grove');
    expect(card).toHaveTextContent('AGENT SHOWING');
    expect(screen.getByRole('button', { name: 'Like' })).toBeInTheDocument();
  });

  it('the heart presses the heart of the listing, not onPress; the card calls onPress with the listing', () => {
    const onPress = vi.fn();
    withStore(<HouseCard index={2} property={house} onPress={onPress} />, { token: 'key' });
    fireEvent.click(screen.getByTestId('house-card-heart-2'));
    expect(lastSent).toContainEqual({ type: PRESS_HEART, payload: { propertyId: 103 } });
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('house-card-2'));
    expect(onPress).toHaveBeenCalledWith(house);
  });

  it('shows the placeholder card while loading, and the placeholder picture for an empty picture', () => {
    const { rerender } = withStore(<HouseCard index={0} loading property={house} onPress={vi.fn()} />);
    expect(screen.queryByTestId('house-card-0')).toBeNull();
    const { store } = recordingStore();
    rerender(
      <Provider store={store}>
        <HouseCard index={0} property={{ ...house, picture_large: '' }} onPress={vi.fn()} />
      </Provider>,
    );
    expect(within(screen.getByTestId('house-card-0')).getAllByTestId('listing-picture-placeholder')).toHaveLength(1);
  });
});

describe('CommunityCard and FeaturedCommunityCard', () => {
  it('shows price, address, name, beds and the type', () => {
    render(<CommunityCard index={0} property={community()} onPress={vi.fn()} />);
    const card = screen.getByTestId('community-card-0');
    expect(card).toHaveTextContent('$1,250.5+');
    expect(card).toHaveTextContent('1050 Spring St NW, GA 30309');
    expect(card).toHaveTextContent('The Marlowe at Midtown');
    expect(card).toHaveTextContent('Studio - 2 Beds');
    expect(card).toHaveTextContent('Apartment for Rent');
  });

  it.each([
    [0, 0],
    [1, 0],
    [3, 3],
  ])('with %i photos draws %i slides of the strip', (count, slides) => {
    const gallery_photos = Array.from({ length: count }, (_, n) => photo(n));
    render(<CommunityCard index={0} property={community({ gallery_photos })} onPress={vi.fn()} />);
    expect(screen.queryAllByTestId(/^photo-slide-/)).toHaveLength(slides);
    expect(screen.queryAllByTestId(/^photo-dot/)).toHaveLength(slides);
    if (count === 0) expect(screen.getByTestId('listing-picture-placeholder')).toBeInTheDocument();
  });

  it('a photo of the strip opens the community like the card', () => {
    const onPress = vi.fn();
    const property = community({ gallery_photos: [photo(1), photo(2)], floorplan: { min_rent: 0 } });
    render(<CommunityCard index={0} property={property} onPress={onPress} />);
    expect(screen.getByTestId('community-card-0')).toHaveTextContent('Ask Leasing Office for Price');
    fireEvent.click(within(screen.getByTestId('photo-slide-1')).getAllByTestId('listing-picture-placeholder')[0]);
    expect(onPress).toHaveBeenCalledWith(property);
  });

  it('the featured card shows the first photo alone and no type', () => {
    render(<FeaturedCommunityCard index={4} property={community({ gallery_photos: [photo(1), photo(2)] })} onPress={vi.fn()} />);
    const card = screen.getByTestId('featured-card-4');
    expect(screen.queryAllByTestId(/^photo-slide-/)).toHaveLength(0);
    expect(card).toHaveTextContent('The Marlowe at MidtownStudio - 2 Beds');
    expect(card).not.toHaveTextContent('Apartment for Rent');
  });
});

describe('CommunityBadges', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const settle = () => act(() => vi.advanceTimersByTime(1000));

  it('opens the start badge only; a tap opens the rest and logs once; the next tap closes them', () => {
    render(<CommunityBadges community_badges={{ smart_community: true, easy_to_tour: true }} />);
    const column = screen.getByTestId('community-badges');
    expect(column).toHaveTextContent('Smart Community');
    expect(column).not.toHaveTextContent('Easy-to-Tour');

    fireEvent.click(column);
    settle();
    expect(column).toHaveTextContent('Easy-to-Tour');
    expect(logEvent.mock.calls).toEqual([['TQ_badge_expanded']]);

    fireEvent.click(column);
    expect(column).not.toHaveTextContent('Easy-to-Tour');
    expect(column).toHaveTextContent('Smart Community');
    settle();
    fireEvent.click(column);
    settle();
    expect(column).toHaveTextContent('Easy-to-Tour');
    expect(logEvent).toHaveBeenCalledTimes(2);
  });

  it.each([[undefined], [{ smart_community: false, hot_community: false, easy_to_tour: false, enable_engrain: false }]])(
    'draws nothing for %j',
    (flags) => {
      render(<CommunityBadges community_badges={flags} />);
      expect(screen.queryByTestId('community-badges')).toBeNull();
    },
  );

  it('draws the set flags in table order', () => {
    render(<CommunityBadges community_badges={{ enable_engrain: true, hot_community: true }} />);
    const column = screen.getByTestId('community-badges');
    expect(column).toHaveTextContent(/^Hot Community$/);
    fireEvent.click(column);
    settle();
    expect(column).toHaveTextContent(/^Hot CommunityInteractive Map$/);
  });
});
