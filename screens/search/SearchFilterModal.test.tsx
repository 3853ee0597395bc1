/*
 * Drives the filter sheet through the controls a renter sees and checks what Apply hands to its
 * callbacks. `open` renders the sheet with default props and returns those props together with
 * `calls`, a log of callback names in the order they ran. The small helpers press buttons, tabs
 * and fields by accessible name, and `sentQuery` then reads the query out of the search mock. The
 * last block tests `SelectFilter` by itself, because joined and separate buttons treat a press on
 * a lit button differently.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissAllAlerts, pendingAlerts } from '../../platform/alert';
import { storage } from '../../platform/storage';
import { ALL_PLACES, filterTxt, LOCATION_HISTORY_KEY, NO_PLACE_TEXT, type LocationHistoryEntry } from './locationHistory';
import { PRICE_ORDER_TEXT, SearchFilterModal, type SearchFilterModalProps } from './SearchFilterModal';
import {
  BATH_VALUES,
  BED_VALUES,
  DEFAULT_FILTER,
  emptyMapArea,
  PROPERTY_TYPES,
  SORT_ARRAY,
  SQFT_VALUES,
  type MapArea,
  type SearchFilter,
} from './searchParams';
import { JOINED, SelectFilter } from './SelectFilter';

/**
 * The place most tests search in. Its coordinates matter because Apply takes a different path when
 * the location has none.
 */
const ATLANTA: MapArea = {
  location: { lat: 33.749, lng: -84.388 },
  viewport: { southwest: { lat: 33.6, lng: -84.5 }, northeast: { lat: 33.9, lng: -84.2 } },
};

/**
 * `filter` is merged over DEFAULT_FILTER, so a test names just the fields it cares about. `extra`
 * is spread last and can therefore replace any prop, including the place and its text.
 */
function open(filter: Partial<SearchFilter> = {}, extra: Partial<SearchFilterModalProps> = {}) {
  // The three callback mocks share this one array, which makes their relative order checkable;
  // separate mocks would each know only their own calls.
  const calls: string[] = [];
  const props: SearchFilterModalProps = {
    searchText: 'Atlanta, GA',
    location: ATLANTA.location,
    viewport: ATLANTA.viewport,
    locationHistory: [],
    modalVisible: true,
    toggleModal: vi.fn(() => void calls.push('toggleModal')),
    sortArray: SORT_ARRAY,
    propertyType: PROPERTY_TYPES,
    sqftArray: SQFT_VALUES,
    bedroomFilterArray: BED_VALUES,
    bathroomFilterArray: BATH_VALUES,
    filter: { ...DEFAULT_FILTER, ...filter },
    setFilter: vi.fn(() => void calls.push('setFilter')),
    makeRemoteRequest: vi.fn(() => void calls.push('makeRemoteRequest')),
    maxHistory: 10,
    ...extra,
  };
  render(<SearchFilterModal {...props} />);
  return { props, calls };
}

/**
 * A string name must match the whole accessible name and exactly one button. "1+" and "Any" exist
 * under both Beds and Baths, so those go through `bed` and `bath`, which look inside one group.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const strip = (name: string) => within(screen.getByRole('group', { name }));
const bed = (name: string) => fireEvent.click(strip('Beds').getByRole('button', { name }));
const bath = (name: string) => fireEvent.click(strip('Baths').getByRole('button', { name }));
/**
 * Reads aria-selected rather than a style, so the lit state is checked as assistive technology
 * receives it.
 */
const bedLit = (name: string) => strip('Beds').getByRole('button', { name }).getAttribute('aria-selected') === 'true';
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * Sets the whole text in one change event. The field is not typed into key by key, so intermediate
 * values never reach the sheet.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const apply = () => fireEvent.click(screen.getByText('Apply'));
const lit = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-selected') === 'true';
/**
 * Takes the argument of the first search. The result is undefined when no search was made, hence
 * the optional chaining here and the `!` where a test relies on one.
 */
const sentQuery = (props: SearchFilterModalProps) => vi.mocked(props.makeRemoteRequest).mock.calls[0]?.[0];

// Alerts live outside the rendered tree, so one left by the price test would still be pending in
// the next test. `act` lets the resulting updates finish first.
afterEach(() => act(() => dismissAllAlerts()));

describe('SearchFilterModal', () => {
  it('Apply sends the picked filter, records it, hands it to the screen, searches and closes, in that order', async () => {
    const { props, calls } = open();
    // An untouched filter lights no bed button at all. "Any" is a pick of its own, not the display
    // of an empty choice.
    expect(bedLit('Any')).toBe(false);
    bed('Studio+');
    bath('1+');
    press('Dogs');
    press('Cats');
    // The size choices are rendered only while this row is unfolded, so it has to be pressed
    // before "1500+" can be found.
    press('Square Feet');
    press('1500+');
    fireEvent.click(screen.getByRole('switch', { name: 'Self-Guided Tour' }));
    type('Enter Min Rent', '1200');
    type('Enter Max Rent', '2,500');
    apply();

    // The query carries list values, not positions: "Studio+" is button 1 and leaves as 'Studio',
    // and "1500+" is choice 5 and leaves as '1500'. Dogs and Cats together become policy 3, and
    // the typed '2,500' becomes the number 2500. `sort_by` stays the text '0' because the
    // untouched default is passed through unconverted.
    const query = {
      property_type: 0,
      sort_by: '0',
      sqft: '1500',
      autoshow: 1,
      bathrooms: '1',
      bedrooms: 'Studio',
      pet_policy: 3,
      min: 1200,
      max: 2500,
      location: ATLANTA.location,
      viewport: ATLANTA.viewport,
    };
    expect(sentQuery(props)).toEqual(query);
    // The screen gets positions where the query got values, so a sheet opened later can light the
    // same buttons. The size position is text, '5', as the size list stores its picks.
    expect(props.setFilter).toHaveBeenCalledWith({
      propertyTypeIndex: 0,
      bedroomsIndex: 1,
      bathroomsIndex: 1,
      petIndex: 3,
      autoshow: 1,
      sortIndex: '0',
      sqftIndex: '5',
      minPrice: 1200,
      maxPrice: 2500,
    });
    // The filter must reach the screen before the search starts, and closing comes last.
    expect(calls).toEqual(['setFilter', 'makeRemoteRequest', 'toggleModal']);
    expect(props.toggleModal).toHaveBeenCalledWith(false);
    const stored = JSON.parse((await storage.getItem(LOCATION_HISTORY_KEY)) ?? '[]');
    expect(stored).toEqual([{ description: 'Atlanta, GA', geometry: ATLANTA, filter: { filterTxt: filterTxt(query), filterData: query } }]);
    expect(props.locationHistory).toEqual(stored);
  });

  it('with nothing picked, Apply sends no beds or baths and both prices as empty text', () => {
    const first = open();
    apply();
    // The key itself must be missing; a `bedrooms` of undefined would fail this check.
    expect(sentQuery(first.props)).not.toHaveProperty('bedrooms');
    expect(sentQuery(first.props)).toMatchObject({ min: '', max: '' });
  });

  it('pressing "Any" sends bedrooms "0"', () => {
    const { props } = open();
    // "Any" is position 0. This guards against a truthiness test in the query building, which
    // would treat 0 as nothing picked and drop the key.
    bed('Any');
    apply();
    expect(sentQuery(props)).toMatchObject({ bedrooms: '0' });
    expect(sentQuery(props)).not.toHaveProperty('bathrooms');
  });

  it.each([
    { name: 'a minimum above the maximum alerts and stays open', min: '1500', max: '1200', sent: undefined },
    { name: 'a minimum alone sends only min', min: '1500', max: '', sent: { min: 1500 } },
    { name: 'a maximum alone sends only max', min: '', max: '1200', sent: { max: 1200 } },
    { name: 'a lone minus sign counts as no price', min: '-', max: '', sent: { min: '', max: '' } },
  ])('prices: $name', ({ min, max, sent }) => {
    // In the table, `sent: undefined` marks the row where the search is refused; the other rows
    // list the price keys that must arrive.
    const { props } = open();
    type('Enter Min Rent', min);
    type('Enter Max Rent', max);
    apply();
    // A refusal must leave the sheet open, so the close callback is checked as well as the search.
    if (!sent) {
      expect(pendingAlerts()).toEqual([expect.objectContaining({ title: PRICE_ORDER_TEXT })]);
      expect(props.makeRemoteRequest).not.toHaveBeenCalled();
      expect(props.toggleModal).not.toHaveBeenCalled();
      return;
    }
    const query = sentQuery(props)!;
    // Both keys start as undefined and `sent` is laid over them. A lone minimum of 1500 thus also
    // demands that `max` is undefined, and an empty text there would fail.
    expect({ min: query.min, max: query.max }).toEqual({ min: undefined, max: undefined, ...sent });
  });

  it('shows a typed rent with a thousands comma; a minus sign alone shows the placeholder', () => {
    open();
    // 15000 is stored as a number and comes back formatted, so the field shows '15,000' although
    // no comma was typed.
    type('Enter Min Rent', '15000');
    expect(screen.getByLabelText('Enter Min Rent')).toHaveValue('15,000');
    type('Enter Min Rent', '-');
    expect(screen.getByLabelText('Enter Min Rent')).toHaveValue('');
  });

  it('before any place was searched, Apply only closes', async () => {
    // `emptyMapArea` replaces the Atlanta coordinates, which sends Apply down its early exit
    // before anything is recorded or searched.
    const { props } = open({}, { ...emptyMapArea(), searchText: NO_PLACE_TEXT });
    apply();
    expect(props.toggleModal).toHaveBeenCalledWith(false);
    expect(props.setFilter).not.toHaveBeenCalled();
    expect(props.makeRemoteRequest).not.toHaveBeenCalled();
    expect(await storage.getItem(LOCATION_HISTORY_KEY)).toBeNull();
  });

  it('"All Places" for an unnamed place; the same filter again replaces that entry and keeps its geometry', () => {
    const elsewhere = { location: { lat: 1, lng: 2 }, viewport: { southwest: { lat: 0, lng: 1 }, northeast: { lat: 2, lng: 3 } } };
    const earlier: LocationHistoryEntry = { description: ALL_PLACES, geometry: elsewhere, filter: { filterTxt: 'All prices', filterData: {} } };
    const history = [earlier, { ...earlier, description: 'Dallas, TX' }];
    open({}, { searchText: NO_PLACE_TEXT, locationHistory: history });
    apply();
    expect(history.map((held) => held.description)).toEqual([ALL_PLACES, 'Dallas, TX']);
    expect(history[0].geometry).toEqual(elsewhere);
    expect(history[0]).not.toBe(earlier);
  });

  it('works on a copy: the back arrow discards; Reset keeps the type tab', () => {
    // Type 2 is the Homes tab, bed position 3 is "2+", and pet policy 2 lights Cats alone.
    const { props } = open({ propertyTypeIndex: 2, bedroomsIndex: 3, minPrice: 900, petIndex: 2 });
    expect(bedLit('2+')).toBe(true);
    expect(lit('Cats')).toBe(true);
    fireEvent.click(screen.getByText('Reset'));
    expect(bedLit('2+')).toBe(false);
    expect(screen.getByLabelText('Enter Min Rent')).toHaveValue('');
    // Reset clears the working values but not the type, which the sheet holds in a separate state.
    expect(screen.getByRole('tab', { name: 'Homes' })).toHaveAttribute('aria-selected', 'true');
    press('Back');
    expect(props.toggleModal).toHaveBeenCalledWith(false);
    expect(props.setFilter).not.toHaveBeenCalled();
  });

  it('another type resets the values and shows only Sort By for Apartments; back to the screen’s type brings its values back', () => {
    // Sort position 1 reads "Availability" in the Homes list, so the label shows both that the
    // value was loaded and which list it was looked up in.
    open({ propertyTypeIndex: 2, bedroomsIndex: 3, sortIndex: 1 });
    expect(screen.getByText('Availability')).toBeInTheDocument();
    tab('Apartments');
    expect(screen.queryByText('Beds')).toBeNull();
    expect(screen.queryByText('Self-Guided Tour')).toBeNull();
    // Leaving the screen's own type loads the defaults, and sort position 0 reads "Relevance" for
    // every type.
    expect(screen.getByText('Relevance')).toBeInTheDocument();
    tab('Homes');
    expect(bedLit('2+')).toBe(true);
    expect(screen.getByText('Availability')).toBeInTheDocument();
    // An unsaved edit on top of the restored "2+", so that the next press has something to drop.
    bed('3+');
    // Pressing the selected tab again drops the edits since opening.
    tab('Homes');
    expect(bedLit('2+')).toBe(true);
  });

  it('picks a sort label of the selected type', () => {
    const { props } = open({ propertyTypeIndex: 2 });
    press('Sort By');
    press('Rent (low-high)');
    apply();
    // A picked sort is stored as the number 4, unlike the untouched default, which is text.
    expect(sentQuery(props)).toMatchObject({ property_type: 2, sort_by: 4 });
  });
});

describe('SelectFilter', () => {
  it('joined: the lit button does nothing, another calls back with its index; separate pills always call back', () => {
    const onTabPress = vi.fn();
    const { rerender } = render(<SelectFilter values={['Any', '1+', '2+']} selectedIndex={1} onTabPress={onTabPress} tabStyle={JOINED} />);
    press('1+');
    press('2+');
    // One call after two presses: "1+" was already lit and stayed silent, and "2+" reported
    // position 2.
    expect(onTabPress.mock.calls).toEqual([[2]]);

    // Position 0 is lit, yet its press must still call back, because in a multiple choice that
    // press is how a pick is taken away.
    rerender(<SelectFilter values={['Dogs', 'Cats']} selectedIndex={[0]} onTabPress={onTabPress} tabStyle="spread" />);
    press('Dogs');
    expect(onTabPress).toHaveBeenLastCalledWith(0);
  });
});
