import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import { server } from '../../mocks/node';
import type { SearchScreenProps } from '../../navigation/screenProps';
import { dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { geolocation, PositionError } from '../../platform/geolocation';
import { resetSplashScreen, splashScreen } from '../../platform/splashScreen.web';
import { storage } from '../../platform/storage';
import { Provider } from 'react-redux';
import { recordingStore } from '../../test/appStore';
import GooglePlacesScreen, { LOCATION_SERVICES_TEXT } from './GooglePlacesScreen';
import type { LocationHistoryEntry, PlacePick } from './locationHistory';

vi.mock('../../platform/analyticsEvents', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/analyticsEvents')>()),
  firebaseAnalyticsLogEvent: vi.fn(),
}));

type Props = SearchScreenProps<'GooglePlacesScreen'>;

let requests: URL[] = [];
const asked = (path: string) => requests.filter((url) => url.pathname.endsWith(path));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  requests = [];
  server.events.on('request:start', ({ request }) => void requests.push(new URL(request.url)));
  resetSplashScreen();
});
afterEach(() => {
  server.events.removeAllListeners();
  dismissAllAlerts();
  vi.useRealTimers();
});

function open(history: LocationHistoryEntry[] = []) {
  const goBack = vi.fn();
  const popTo = vi.fn();
  const { store } = recordingStore({ preloadedState: { locationHistory: { entries: history } } });
  render(
    <Provider store={store}>
      <GooglePlacesScreen
        navigation={{ goBack, popTo } as unknown as Props['navigation']}
        route={{ key: 'places', name: 'GooglePlacesScreen' } as unknown as Props['route']}
      />
    </Provider>,
  );
  /** The pick handed back to the search screen, or undefined. */
  const picked = (): PlacePick | undefined => {
    const call = popTo.mock.calls.at(-1);
    if (!call) return undefined;
    expect(call[0]).toBe('SearchScreen');
    expect(call[2]).toEqual({ merge: true });
    return (call[1] as { placePick: PlacePick }).placePick;
  };
  return { goBack, popTo, picked };
}

const type = (text: string) => fireEvent.change(screen.getByTestId('place-search-input'), { target: { value: text } });
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const row = (name: string | RegExp) => screen.getByRole('button', { name });

describe('GooglePlacesScreen: suggestions', () => {
  it('asks nothing for one character; for two, once after a 1000 ms pause, with the place settings', async () => {
    open();
    type('A');
    await wait(2000);
    type('At');
    await wait(999);
    expect(asked('autocomplete/json')).toHaveLength(0);
    await wait(1);
    await vi.waitFor(() => expect(row('Atlanta, GA')).toBeInTheDocument());
    const [request] = asked('autocomplete/json');
    expect(asked('autocomplete/json')).toHaveLength(1);
    expect(request.searchParams.get('input')).toBe('At');
    expect(request.searchParams.get('language')).toBe('en');
    expect(request.searchParams.get('types')).toBe('geocode');
    expect(request.searchParams.get('components')).toBe('country:us');
    expect(request.searchParams.get('sessiontoken')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('a pick fetches its geometry in the same session, hands it on without ", United States", goes back; the next search has a new token', async () => {
    const { picked } = open();
    type('Dallas');
    await wait(1000);
    await vi.waitFor(() => expect(row('Dallas, TX')).toBeInTheDocument());
    fireEvent.click(row('Dallas, TX'));
    await vi.waitFor(() => expect(picked()).toBeDefined());

    const [suggest] = asked('autocomplete/json');
    const [details] = asked('details/json');
    expect(details.searchParams.get('sessiontoken')).toBe(suggest.searchParams.get('sessiontoken'));
    expect(details.searchParams.get('fields')).toBe('geometry');
    expect(picked()).toEqual({
      description: 'Dallas, TX',
      location: { lat: 32.7767, lng: -96.797 },
      viewport: { northeast: { lat: 33.0237, lng: -96.4637 }, southwest: { lat: 32.6175, lng: -96.999 } },
    });
    expect(firebaseAnalyticsLogEvent).toHaveBeenCalledWith('search');

    type('Phoenix');
    await wait(1000);
    await vi.waitFor(() => expect(asked('autocomplete/json')).toHaveLength(2));
    expect(asked('autocomplete/json')[1].searchParams.get('sessiontoken')).not.toBe(suggest.searchParams.get('sessiontoken'));
  });

  it('a place without a viewport gets a box of 0.0625 degrees around it', async () => {
    const { picked } = open();
    type('1050 Spring');
    await wait(1000);
    await vi.waitFor(() => expect(row('1050 Spring St NW, Atlanta, GA')).toBeInTheDocument());
    fireEvent.click(row('1050 Spring St NW, Atlanta, GA'));
    await vi.waitFor(() => expect(picked()).toBeDefined());
    const { location, viewport } = picked()!;
    expect(location).toEqual({ lat: 33.782, lng: -84.389 });
    expect(viewport.northeast.lat).toBeCloseTo(33.8445, 10);
    expect(viewport.northeast.lng).toBeCloseTo(-84.3265, 10);
    expect(viewport.southwest.lat).toBeCloseTo(33.7195, 10);
    expect(viewport.southwest.lng).toBeCloseTo(-84.4515, 10);
  });
});

describe('GooglePlacesScreen: Nearby and earlier searches', () => {
  it('"Nearby" selects a box 0.125 degrees wide centred on the device position, named after its city', async () => {
    const ask = vi.spyOn(geolocation, 'getCurrentPosition').mockResolvedValue({ latitude: 33.75, longitude: -84.39, timestamp: 0 });
    const { picked } = open();
    fireEvent.click(row('Nearby'));
    await vi.waitFor(() => expect(picked()).toBeDefined());
    expect(ask).toHaveBeenCalledWith({ enableHighAccuracy: false, timeout: 20000, maximumAge: 60000 });
    const { description, location, filterData } = picked()!;
    const viewport = picked()!.viewport as { northeast: { lat: number; lng: number }; southwest: { lat: number; lng: number } };
    expect([description, location, filterData]).toEqual(['Atlanta, GA', { lat: 33.75, lng: -84.39 }, undefined]);
    expect(viewport.northeast.lat - viewport.southwest.lat).toBeCloseTo(0.125, 10);
    expect(viewport.northeast.lng - viewport.southwest.lng).toBeCloseTo(0.125, 10);
    expect((viewport.northeast.lat + viewport.southwest.lat) / 2).toBeCloseTo(33.75, 10);
    expect(asked('geocode/json')[0].searchParams.get('result_type')).toBe('locality|administrative_area_level_3');
  });

  it('without a position, "Nearby" shows the location-services alert and the screen stays', async () => {
    vi.spyOn(geolocation, 'getCurrentPosition').mockRejectedValue(new PositionError('denied'));
    const { popTo, goBack } = open();
    fireEvent.click(row('Nearby'));
    await vi.waitFor(() => expect(pendingAlerts()).toHaveLength(1));
    expect(pendingAlerts()[0].title).toBe(LOCATION_SERVICES_TEXT);
    expect(popTo).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('an earlier search (read from the store) hands back its stored place with its filter data', () => {
    const filterData = { property_type: 1, sort_by: '3', sqft: '1000', bedrooms: '2', bathrooms: '1', min: 800, max: 1500, pet_policy: 1 };
    const entry: LocationHistoryEntry = {
      description: 'Phoenix, AZ, United States',
      geometry: {
        location: { lat: 33.4484, lng: -112.074 },
        viewport: { northeast: { lat: 33.9, lng: -111.9 }, southwest: { lat: 33.3, lng: -112.3 } },
      },
      filter: { filterTxt: 'Apartments Min:$800 Max:$1500, 2+ bd, 1+ bth', filterData },
    };
    const { picked } = open([entry]);
    expect(screen.queryByTestId('place-search-empty')).toBeNull();
    fireEvent.click(row('Phoenix, AZ'));
    expect(picked()).toEqual({
      description: 'Phoenix, AZ',
      location: entry.geometry!.location,
      viewport: entry.geometry!.viewport,
      filterData,
    });
  });
});

describe('GooglePlacesScreen: first run', () => {
  it('shows the empty state until something is typed, and brings it back when the text is cleared', () => {
    open();
    expect(screen.getByTestId('place-search-empty')).toHaveTextContent('Specify a cityPut the city into the search barand we will offer options');
    type('Da');
    expect(screen.queryByTestId('place-search-empty')).toBeNull();
    type('');
    expect(screen.getByTestId('place-search-empty')).toBeInTheDocument();
  });

  it('with nothing stored hides the splash screen 1000 ms after mount', async () => {
    open();
    await wait(999);
    expect(splashScreen.isVisible()).toBe(true);
    await wait(1);
    expect(splashScreen.isVisible()).toBe(false);
  });

  it('leaves the splash screen alone when a history is stored', async () => {
    await storage.setItem('locationHistory', '[]');
    open();
    await wait(3000);
    expect(splashScreen.isVisible()).toBe(true);
  });
});
