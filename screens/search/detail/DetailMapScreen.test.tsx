/*
 * Checks the map page and the street-view page against a fake maps module, through the text and
 * elements they render. The open helper renders either screen inside a store and returns the
 * navigation stub, so a test can press something and then look at what was called. Both screens
 * are given records with and without a usable location.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { appStore } from '../../../test/appStore';
import { currentFakeMap } from '../../../platform/maps.fake';
import DetailMapScreen, { NO_LOCATION_TEXT } from './DetailMapScreen';
import DetailStreetViewScreen from './DetailStreetViewScreen';

// Vitest hoists this call above the imports, so the screens load the same fake that currentFakeMap
// reads from.
vi.mock('../../../platform/maps', () => import('../../../platform/maps.fake'));

function open(Screen: typeof DetailMapScreen | typeof DetailStreetViewScreen, property: Record<string, unknown>) {
  // The back arrow needs only goBack here; the casts to never below let this partial stub pass as
  // the full props.
  const navigation = { goBack: vi.fn() };
  render(
    <Provider store={appStore({ watcherLists: [] })}>
      <Screen navigation={navigation as never} route={{ key: 'k', name: 'DetailMapScreen', params: { property } } as never} />
    </Provider>,
  );
  return navigation;
}

describe('DetailMapScreen', () => {
  it('centres on the home with one marker, whose callout names it', () => {
    const navigation = open(DetailMapScreen, { id: 1, latitude: 34.0526, longitude: -118.2437, headline: '3 bed home', address: '1 A St' });
    expect(screen.getByText('Map View')).toBeInTheDocument();
    // The map gets the coordinate unrounded, unlike the panorama further down.
    expect(currentFakeMap().props.initialRegion).toEqual({ latitude: 34.0526, longitude: -118.2437, latitudeDelta: 0.01, longitudeDelta: 0.01 });
    const marker = screen.getByTestId('detail-map-marker');
    expect(marker.dataset).toMatchObject({ latitude: '34.0526', longitude: '-118.2437' });
    fireEvent.click(marker);
    // textContent joins the two texts without a space: "3 bed home" and then "1 A St".
    expect(screen.getByTestId('detail-map-callout').textContent).toBe('3 bed home1 A St');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('names the callout "Property" over "Address" when the record does not', () => {
    open(DetailMapScreen, { id: 1, latitude: 34.05, longitude: -118.24 });
    fireEvent.click(screen.getByTestId('detail-map-marker'));
    expect(screen.getByTestId('detail-map-callout').textContent).toBe('PropertyAddress');
  });

  // One zero is enough to refuse a location; a missing longitude and the text "north" both turn
  // into NaN.
  it.each([{ latitude: 0, longitude: -118.24 }, { latitude: 34.05 }, { latitude: 'north', longitude: 1 }])('without a usable location %j: only the notice', (where) => {
    open(DetailMapScreen, { id: 1, ...where });
    expect(screen.getByText(NO_LOCATION_TEXT)).toBeInTheDocument();
    expect(screen.queryByTestId('detail-map')).not.toBeInTheDocument();
  });
});

describe('DetailStreetViewScreen', () => {
  it('opens the panorama at the coordinate rounded to three decimals, with every gesture on', () => {
    open(DetailStreetViewScreen, { id: 1, latitude: 34.0526, longitude: -118.2437 });
    expect(screen.getByText('Street View')).toBeInTheDocument();
    // 34.0526 rounds to 34.053 and -118.2437 to -118.244.
    expect(screen.getByText('Street view at 34.053, -118.244')).toBeInTheDocument();
    expect(screen.getByLabelText('Street view, gestures on')).toBeInTheDocument();
  });

  it('stays empty below the header without a location', () => {
    open(DetailStreetViewScreen, { id: 1, latitude: 0, longitude: 0 });
    expect(screen.queryByTestId('street-view')).not.toBeInTheDocument();
  });
});
