/*
 * Checks what a map marker shows and when it lets the map redraw it. A fake maps module stands in
 * for the native one and exposes the marker's image and `tracksViewChanges` as data attributes.
 * `renderMarker` starts from a plain home at zoom 16, close enough for the pill, and each test
 * overrides only the props it is about.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Colors } from '../../../components/theme';
import type { Listing } from '../../../store/listingActions';
import { searchImages } from '../searchImages';
import { pinImage } from './mapImages';
import { PriceMarker, type PriceMarkerProps } from './PriceMarker';

// Vitest hoists this call above the imports, so `PriceMarker` already receives the fake `Marker`
// when it loads.
vi.mock('../../../platform/maps', () => import('../../../platform/maps.fake'));

const home = { id: 7, type: 'House', floorplan: { rent: 1850 } } as Listing;
const community = (fields: Record<string, unknown> = {}) => ({ id: 501, type: 'Community', active_units_count: 12, ...fields }) as Listing;

/**
 * `rerenderWith` merges over the first props, not over those of the previous rerender, so a
 * changed prop must be passed again to last. The listing keeps its identity between rerenders
 * unless replaced, which matters because a new record counts as a change.
 */
function renderMarker(props: Partial<PriceMarkerProps> = {}) {
  const all: PriceMarkerProps = {
    marker: home,
    coordinate: { latitude: 33.7, longitude: -84.3 },
    zoom: 16,
    selectedID: undefined,
    checkViewed: () => false,
    onPress: vi.fn(),
    ...props,
  };
  const view = render(<PriceMarker {...all} />);
  return { ...view, props: all, rerenderWith: (more: Partial<PriceMarkerProps>) => view.rerender(<PriceMarker {...all} {...more} />) };
}

const marker = () => screen.getByTestId('fake-marker');

describe('PriceMarker', () => {
  // The limit itself belongs to the pin: 15 is not above `PILL_ZOOM`, 15.2 is.
  it.each([
    [undefined, 'pin'],
    [15, 'pin'],
    [15.2, 'pill'],
  ])('at zoom %s shows the %s', (zoom, shown) => {
    renderMarker({ zoom });
    if (shown === 'pin') {
      expect(marker().dataset.image).toBe(pinImage.uri);
      expect(screen.queryByTestId('marker-pill')).toBeNull();
    } else {
      expect(screen.getByTestId('marker-pill')).toBeInTheDocument();
    }
  });

  // A rent of 0 reads as a bare "$", and a missing unit count falls back to 0.
  it.each([
    [home, '$1,850'],
    [{ ...home, floorplan: { rent: 0 } } as Listing, '$'],
    [community(), '12 Units'],
    [community({ active_units_count: undefined }), '0 Units'],
  ])('reads %#: %s', (listing, text) => {
    renderMarker({ marker: listing });
    expect(within(screen.getByTestId('marker-pill')).getByText(text, { exact: true })).toBeInTheDocument();
  });

  // The listing has id 7, so a `selectedID` of 8 means another marker is selected. The second row
  // has both conditions true and shows that selection wins over visited.
  it.each([
    ['selected', 7, false, Colors.pumpkinOrange, Colors.White],
    ['selected though visited', 7, true, Colors.pumpkinOrange, Colors.White],
    ['visited', 8, true, Colors.White, Colors.buttonGreyLight],
    ['plain', 8, false, Colors.White, Colors.backgroundGrey],
  ])('looks %s', (_look, selectedID, viewed, fill, text) => {
    renderMarker({ selectedID, checkViewed: (id) => viewed && id === 7 });
    expect(screen.getByTestId('marker-pill')).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('$1,850')).toHaveStyle({ color: text });
  });

  it('carries the heart when liked, and a community its first badge', () => {
    renderMarker({ favorite: true });
    expect(screen.getByTestId('marker-favorite')).toBeInTheDocument();
    expect(screen.queryByTestId('marker-badge')).toBeNull();

    // `renderMarker()` is called for its props but also mounts another home. Homes carry no badge,
    // so the single badge found belongs to the community, and hot is picked because it is tested
    // before easy to tour.
    render(<PriceMarker {...renderMarker().props} marker={community({ community_badges: { hot_community: true, easy_to_tour: true } })} />);
    const badges = screen.getAllByTestId('marker-badge');
    expect(badges).toHaveLength(1);
    expect(badges[0].innerHTML).toContain(searchImages.hotCommunity.uri);
  });

  it('lets the map redraw it from creation, and for 100 ms after a press or a change of selection', () => {
    // Fake timers go in before the render so that the marker's 100 ms timeout runs on the test's
    // clock.
    vi.useFakeTimers();
    try {
      const { props, rerenderWith } = renderMarker();
      expect(marker().dataset.tracksViewChanges).toBe('true');

      fireEvent.click(marker());
      expect(props.onPress).toHaveBeenCalledWith();
      expect(marker().dataset.tracksViewChanges).toBe('true');
      act(() => vi.advanceTimersByTime(100));
      expect(marker().dataset.tracksViewChanges).toBe('false');

      // Selecting turns the change key from "16|false|" into "16|false|7", which switches tracking
      // on in the same render and starts a new 100 ms wait.
      rerenderWith({ selectedID: 7 });
      expect(marker().dataset.tracksViewChanges).toBe('true');
      expect(screen.getByTestId('marker-pill')).toHaveStyle({ backgroundColor: Colors.pumpkinOrange });
      act(() => vi.advanceTimersByTime(100));
      expect(marker().dataset.tracksViewChanges).toBe('false');

      // Another marker's check of what was viewed changing is no reason to redraw.
      rerenderWith({ selectedID: 7, checkViewed: () => true });
      expect(marker().dataset.tracksViewChanges).toBe('false');
      // A new record of the listing may read differently.
      rerenderWith({ selectedID: 7, marker: { ...home, floorplan: { rent: 1900 } } as Listing });
      expect(marker().dataset.tracksViewChanges).toBe('true');
    } finally {
      // Runs even when an expectation fails, so the fake clock cannot leak into other tests.
      vi.useRealTimers();
    }
  });
});
