/*
 * Shows the search filter sheet, holds its edits in local state and turns them into one search
 * query when Apply is pressed. Values enter from the screen's filter through `fromFilter`, are
 * edited as a `Working` object, and leave through `applyQuery`. `Working` mostly holds positions
 * in lists, while the query carries the list values found at those positions, so labels and value
 * lists must stay in the same order. With a place known and the prices accepted, Apply records the
 * history entry, updates the screen's filter, starts the search and closes, in that order. The
 * property type is kept beside `Working`, so resetting the values leaves the tab alone.
 */
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Dimensions, Pressable, ScrollView, Switch, Text, TextInput, View } from 'react-native';
import { Path, Svg } from '../../components/shapes';
import { formatCurrency, formatPrice } from '../../components/inputRules';
import { AppButtons, ButtonThemes, ThemeContext } from '../../components/AppButtons';
import { ArrowLeftRound, HeaderBar } from '../../components/HeaderPieces';
import { moderateSize, scaledSheet } from '../../components/scale';
import { Colors, font, ThemeColors } from '../../components/theme';
import { alert } from '../../platform/alert';
import {
  addHistoryEntry,
  ALL_PLACES,
  filterTxt,
  findSameEntry,
  NO_PLACE_TEXT,
  selectLocationHistory,
} from './locationHistory';
import {
  hasCoordinates,
  isChosen,
  PET_POLICY,
  PROPERTY_TYPE_INDEX,
  type LatLng,
  type SearchFilter,
  type SearchParams,
  type Viewport,
} from './searchParams';
import { JOINED, SelectFilter } from './SelectFilter';
import { pressableRing, useFocusRing } from '../../components/focusRing';

export const PRICE_ORDER_TEXT = 'Please enter a max price that is larger than the min price.';

/**
 * Positions must match `bedroomFilterArray`: pressing "Studio+" stores 1, and the query then takes
 * entry 1 of that list. Adding or moving a label here alone would send the wrong value.
 */
const BED_LABELS = ['Any', 'Studio+', '1+', '2+', '3+', '4+', '5+'];
/**
 * One relative width per bed label, in the same order; the 1.5 belongs to "Studio+", the longest
 * one.
 */
const BED_WEIGHTS = [1, 1.5, 1, 1, 1, 1, 1];
/**
 * Bound by position to `bathroomFilterArray` in the same way as the beds. There is no studio
 * entry, so "1+" is 1 here but 2 among the beds.
 */
const BATH_LABELS = ['Any', '1+', '2+', '3+', '4+', '5+'];
const PET_LABELS = ['Dogs', 'Cats'];
/**
 * DOGS and CATS are positions in PET_LABELS, not policy numbers. `petsOf` and `petPolicyOf`
 * translate between the two.
 */
const DOGS = 0;
const CATS = 1;

export interface SearchFilterModalProps {
  searchText: string;
  location: LatLng;
  viewport: Viewport;
  modalVisible: boolean;
  toggleModal: (visible: boolean) => void;
  /**
   * One list of labels per property type, looked up by the type's position in `propertyType`.
   */
  sortArray: readonly (readonly string[])[];
  propertyType: readonly string[];
  /**
   * Position 0 is shown as "Any Size" whatever the entry holds; the others are shown as their
   * value with a plus sign.
   */
  sqftArray: readonly string[];
  bedroomFilterArray: readonly string[];
  bathroomFilterArray: readonly string[];
  filter: SearchFilter;
  /**
   * Receives list positions, not query values, so that `fromFilter` can read them back when a
   * sheet is opened again.
   */
  setFilter: (fields: Partial<SearchFilter>) => void;
  makeRemoteRequest: (query: SearchParams) => void;
  maxHistory: number;
}

/** A rent as typed: a number, empty, or NaN when the text does not read as one. */
type TypedPrice = number | '';

/** The modal's own copy of the filter; nothing reaches the screen before Apply. */
interface Working {
  /**
   * May be text or a number: a filter can bring '0' while a pick stores a number. Convert with
   * Number before comparing or indexing; the query passes it on as it is.
   */
  sortIndex: number | string;
  /**
   * Picks are stored as text here, for instance '5', unlike the sort picks.
   */
  sqftIndex: number | string;
  /** None: no button lit. */
  bedroomsIndex?: number;
  /**
   * Undefined and 0 differ: 0 is the "Any" button, which is lit and sends its list value, while
   * undefined lights nothing and sends nothing.
   */
  bathroomsIndex?: number;
  /** The pet buttons picked, Dogs 0 and Cats 1. */
  pets: number[];
  /**
   * 1 when the self-guided tour switch is on, otherwise 0. It is sent in the query in both cases.
   */
  autoshow: number;
  /**
   * May be NaN while the renter is typing, so test it with `isGiven` before comparing or sending
   * it.
   */
  minPrice: TypedPrice;
  maxPrice: TypedPrice;
}

/**
 * A function rather than a constant, so each reset gets a fresh object and a fresh `pets` array.
 * Beds and baths are left out, which means no button is lit.
 */
const defaults = (): Working => ({ sortIndex: 0, sqftIndex: '0', pets: [], autoshow: 0, minPrice: '', maxPrice: '' });

/**
 * Turns the one stored policy number into the list of lit pet buttons; `petPolicyOf` is its
 * inverse. Policy 3, for example, gives [0, 1] and lights both.
 */
function petsOf(petIndex: number | undefined): number[] {
  switch (Number(petIndex ?? 0)) {
    case PET_POLICY.DOGS:
      return [DOGS];
    case PET_POLICY.CATS:
      return [CATS];
    case PET_POLICY.DOGS_AND_CATS:
      return [DOGS, CATS];
    default:
      // No policy, 0 and unknown numbers all end up here, with no pet button lit.
      return [];
  }
}

/**
 * Looks at membership only, so the order in which the buttons were pressed does not matter: [1, 0]
 * and [0, 1] give the same policy.
 */
function petPolicyOf(pets: readonly number[]): number | undefined {
  const dogs = pets.includes(DOGS);
  const cats = pets.includes(CATS);
  // Both must be tested first; otherwise the single-pet checks below would answer for a renter who
  // picked the two.
  if (dogs && cats) return PET_POLICY.DOGS_AND_CATS;
  if (dogs) return PET_POLICY.DOGS;
  if (cats) return PET_POLICY.CATS;
  // Undefined makes `applyQuery` leave `pet_policy` out, while the screen's filter stores 0 in
  // that case.
  return undefined;
}

/**
 * Builds a new `Working`, so edits never touch the screen's filter. Unchosen beds and baths become
 * undefined, and an `autoshow` that does not read as a number becomes 0.
 */
function fromFilter(filter: SearchFilter): Working {
  return {
    sortIndex: filter.sortIndex ?? 0,
    sqftIndex: filter.sqftIndex ?? 0,
    bedroomsIndex: isChosen(filter.bedroomsIndex) ? Number(filter.bedroomsIndex) : undefined,
    bathroomsIndex: isChosen(filter.bathroomsIndex) ? Number(filter.bathroomsIndex) : undefined,
    pets: petsOf(filter.petIndex),
    autoshow: Number(filter.autoshow) || 0,
    minPrice: filter.minPrice,
    maxPrice: filter.maxPrice,
  };
}

/** A price counts when it reads as a number other than 0. */
const isGiven = (price: TypedPrice): price is number => typeof price === 'number' && Number.isFinite(price) && price !== 0;

/**
 * The query of an Apply. `priceRefused` is set when both prices are given and the minimum is the larger;
 * the query then carries no prices.
 */
export function applyQuery(
  typeIndex: number,
  working: Working,
  lists: Pick<SearchFilterModalProps, 'sqftArray' | 'bedroomFilterArray' | 'bathroomFilterArray'>,
): { query: SearchParams; priceRefused: boolean } {
  const query: SearchParams = { property_type: typeIndex, sort_by: working.sortIndex };
  // The position may be text, so it is converted before it is used as an index: '5' picks the
  // sixth entry, '1500' in the tested list.
  if (isChosen(working.sqftIndex)) query.sqft = lists.sqftArray[Number(working.sqftIndex)];
  query.autoshow = working.autoshow;
  // Compared with undefined rather than tested for truth, because position 0 is a real pick: "Any"
  // has to send its list value '0'.
  if (working.bathroomsIndex !== undefined) query.bathrooms = lists.bathroomFilterArray[working.bathroomsIndex];
  if (working.bedroomsIndex !== undefined) query.bedrooms = lists.bedroomFilterArray[working.bedroomsIndex];
  const pets = petPolicyOf(working.pets);
  if (pets !== undefined) query.pet_policy = pets;

  const { minPrice: min, maxPrice: max } = working;
  // Given prices are compared as numbers. Equal ones pass, so 1500 to 1500 is sent, while 1500 to
  // 1200 is refused.
  if (isGiven(min) && isGiven(max)) {
    // Returns before either price is written, so the caller must look at `priceRefused` before
    // using the query.
    if (min > max) return { query, priceRefused: true };
    query.min = min;
    query.max = max;
  } else if (isGiven(min)) {
    // A lone price leaves the other key out altogether, so a minimum of 1500 sends `min` and no
    // `max`. Empty texts are sent only when neither price counts.
    query.min = min;
  } else if (isGiven(max)) {
    query.max = max;
  } else {
    // Covers empty, zero and unreadable input alike: a lone minus sign in one field and nothing in
    // the other sends two empty texts.
    query.min = '';
    query.max = '';
  }
  return { query, priceRefused: false };
}

/**
 * NaN is a state of the text field only. It becomes empty text here so that the screen's filter
 * never stores it; other values, 0 included, pass unchanged.
 */
const readable = (price: TypedPrice): TypedPrice => (typeof price === 'number' && Number.isNaN(price) ? '' : price);

/**
 * The filter sheet. It edits a copy of the screen's filter made when it opens; Apply checks the prices,
 * records the search in the place history, hands the filter to the screen and searches.
 */
export function SearchFilterModal(props: SearchFilterModalProps) {
  const { filter, sortArray, propertyType, sqftArray, toggleModal } = props;
  const dispatch = useDispatch();
  // Apply records the search in the history every screen reads.
  const locationHistory = useSelector(selectLocationHistory);
  // The type the screen is searching with now. It is compared with the pressed tab to decide
  // whether the screen's values or the defaults are loaded.
  const screenType = Number(filter.propertyTypeIndex ?? 0);
  const [typeIndex, setTypeIndex] = useState(screenType);
  // The initialiser runs on mount only. A later change of the `filter` prop does not overwrite
  // edits in progress; it is read again when the screen's own type tab is pressed.
  const [working, setWorking] = useState<Working>(() => fromFilter(filter));
  // The two unfold flags are not part of `Working`, so a reset or a change of type leaves an open
  // list open.
  const [sortOpen, setSortOpen] = useState(false);
  const [sqftOpen, setSqftOpen] = useState(false);

  // Merges into the state held at update time rather than the one seen at render, so several
  // changes in one batch do not overwrite each other's fields.
  const change = (fields: Partial<Working>) => setWorking((held) => ({ ...held, ...fields }));

  // A filter belongs to its type. Going to another type starts from the defaults, and coming back
  // to the screen's type reloads its values, dropping edits made in between. Pressing the tab that
  // is already selected does the same.
  const chooseType = (next: number) => {
    setTypeIndex(next);
    setWorking(next === screenType ? fromFilter(filter) : defaults());
  };

  const reset = () => setWorking(defaults());

  const apply = () => {
    // The query is built before any check and still lacks a place, which is added below once it is
    // known to exist.
    const { query, priceRefused } = applyQuery(typeIndex, working, props);
    if (priceRefused) alert(PRICE_ORDER_TEXT);
    // Nothing has been searched yet: there is no place to search with this filter.
    if (!hasCoordinates(props.location)) {
      // This check stands before the price return, so without a place the sheet closes whatever
      // prices were typed, and neither the history nor the screen's filter changes.
      toggleModal(false);
      return;
    }
    // Leaves the sheet open with the typed values intact, so the renter can correct a price after
    // the alert.
    if (priceRefused) return;

    // The place has to be on the query before it is recorded, because the history entry and the
    // search below share this one object.
    query.location = props.location;
    query.viewport = props.viewport;
    // The placeholder text is not a place name, so the entry is stored under the "All Places"
    // description instead.
    const description = props.searchText === NO_PLACE_TEXT ? ALL_PLACES : props.searchText;
    const txt = filterTxt(query);
    // An entry with the same description and filter text counts as the same search. Its geometry
    // is kept below in place of the current one.
    const replaced = findSameEntry(locationHistory, description, txt);
    // Not awaited: the filter update, the search and the closing go ahead without waiting for the
    // history to be written.
    void addHistoryEntry(
      dispatch,
      locationHistory,
      {
        description,
        geometry: replaced?.geometry ?? { location: props.location, viewport: props.viewport },
        filter: { filterTxt: txt, filterData: query },
      },
      props.maxHistory,
    );
    // Stores positions taken from `working`, plus the type, which is kept apart from it. The pet
    // policy comes from the query, with 0 standing for no pets.
    props.setFilter({
      propertyTypeIndex: typeIndex,
      bedroomsIndex: working.bedroomsIndex,
      bathroomsIndex: working.bathroomsIndex,
      petIndex: query.pet_policy ?? 0,
      autoshow: working.autoshow,
      sortIndex: working.sortIndex,
      sqftIndex: working.sqftIndex,
      minPrice: readable(working.minPrice),
      maxPrice: readable(working.maxPrice),
    });
    props.makeRemoteRequest(query);
    toggleModal(false);
  };

  // An unknown type falls back to the first list, and a missing first list to no labels, so the
  // lookup below and the list of options always have an array.
  const labels = sortArray[typeIndex] ?? sortArray[0] ?? [];
  // Position 0 reads "Relevance" without consulting the list, and so does a position that the
  // current list does not have.
  const sortLabel = Number(working.sortIndex) === 0 ? 'Relevance' : (labels[Number(working.sortIndex)] ?? 'Relevance');
  // Used for both the closed row and the unfolded options, so the two cannot show different texts
  // for one position.
  const sqftLabel = (index: number) => (index === 0 ? 'Any Size' : `${sqftArray[index]}+`);
  // Decides only what is drawn: Apartments show the sort row alone. `applyQuery` does not look at
  // it and reads the same `working` fields for every type.
  const apartments = typeIndex === PROPERTY_TYPE_INDEX.APARTMENTS;

  return (
    <View style={styles.screen}>
      <HeaderBar
        style={styles.header}
        left={<ArrowLeftRound navigation={{ goBack: () => toggleModal(false) }} />}
        right={
          <Pressable accessibilityRole="button" onPress={reset} style={styles.reset}>
            <Text style={styles.resetText}>Reset</Text>
          </Pressable>
        }
      />

      <View style={styles.typeTabs} accessibilityRole="tablist">
        {propertyType.map((name, index) => {
          // Compared by position, as `typeIndex` is what the query sends as `property_type`.
          const selected = index === typeIndex;
          return (
            <Pressable
              key={name}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => chooseType(index)}
              style={pressableRing([styles.typeTab, selected && styles.typeTabSelected])}
            >
              <Text style={selected ? styles.typeTitleSelected : styles.typeTitle}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.divider} />

      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Unfolding
          title="Sort By"
          value={sortLabel}
          open={sortOpen}
          onToggle={() => setSortOpen((open) => !open)}
          options={labels}
          selected={Number(working.sortIndex) || 0}
          onPick={(index) => change({ sortIndex: index })}
        />

        {apartments ? null : (
          <>
            <Text style={styles.heading}>Rent</Text>
            <View style={styles.prices}>
              <PriceInput label="Enter Min Rent" price={working.minPrice} onChange={(minPrice) => change({ minPrice })} />
              <PriceInput label="Enter Max Rent" price={working.maxPrice} onChange={(maxPrice) => change({ maxPrice })} />
            </View>

            <Text style={styles.heading}>Beds</Text>
            <SelectFilter
              label="Beds"
              values={BED_LABELS}
              width={BED_WEIGHTS}
              selectedIndex={working.bedroomsIndex}
              onTabPress={(bedroomsIndex) => change({ bedroomsIndex })}
              tabStyle={JOINED}
            />

            <Text style={styles.heading}>Baths</Text>
            <SelectFilter
              label="Baths"
              values={BATH_LABELS}
              selectedIndex={working.bathroomsIndex}
              onTabPress={(bathroomsIndex) => change({ bathroomsIndex })}
              tabStyle={JOINED}
            />

            <Text style={styles.heading}>Pet Policy</Text>
            <SelectFilter
              label="Pet Policy"
              values={PET_LABELS}
              selectedIndex={working.pets}
              onTabPress={(pet) =>
                change({ pets: working.pets.includes(pet) ? working.pets.filter((held) => held !== pet) : [...working.pets, pet] })
              }
              tabStyle="flex-start"
            />

            <Unfolding
              title="Square Feet"
              value={sqftLabel(Number(working.sqftIndex) || 0)}
              open={sqftOpen}
              onToggle={() => setSqftOpen((open) => !open)}
              options={sqftArray.map((_, index) => sqftLabel(index))}
              selected={Number(working.sqftIndex) || 0}
              onPick={(index) => change({ sqftIndex: String(index) })}
            />

            <View style={styles.switchRow}>
              <Text style={styles.heading}>Self-Guided Tour</Text>
              <Switch
                accessibilityLabel="Self-Guided Tour"
                value={working.autoshow === 1}
                onValueChange={(on) => change({ autoshow: on ? 1 : 0 })}
                trackColor={{ true: ThemeColors.primaryColor, false: ThemeColors.secondaryColor }}
                thumbColor="white"
              />
            </View>
          </>
        )}

        <View style={styles.apply}>
          <ThemeContext.Provider value={APPLY_THEME}>
            <AppButtons title="Apply" onPress={apply} />
          </ThemeContext.Provider>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Computed once when the module loads, so a later change of window size does not alter the button.
 * It stands below the component that uses it, which works because that use happens at render,
 * after the module has finished loading.
 */
const APPLY_THEME = {
  ...ButtonThemes.solid,
  width: Dimensions.get('window').width / 2 + moderateSize(20),
  height: moderateSize(50),
};

/**
 * A controlled field that stores a number but shows text: each change is parsed by
 * `formatCurrency`, and the result is formatted again for display. Typing 15000 stores that number
 * and shows '15,000'. The limit of ten characters applies to the shown text, separators included.
 */
function PriceInput({ label, price, onChange }: { label: string; price: TypedPrice; onChange: (price: TypedPrice) => void }) {
  const focus = useFocusRing();
  return (
    <TextInput
      accessibilityLabel={label}
      placeholder={label}
      placeholderTextColor={ThemeColors.silverColor}
      keyboardType="numeric"
      maxLength={10}
      // 0 and an unreadable price show the placeholder.
      value={formatPrice(price)}
      onChangeText={(text) => onChange(formatCurrency(text))}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={[styles.price, focus.ring]}
    />
  );
}

interface UnfoldingProps {
  title: string;
  value: string;
  /**
   * Held by the parent, so this component keeps no state and each row can be open or closed
   * independently.
   */
  open: boolean;
  onToggle: () => void;
  /**
   * The texts also serve as React keys, so they must be distinct within one list.
   */
  options: readonly string[];
  /**
   * A position in `options`. The caller converts its stored value and falls back to 0 when that
   * does not read as a number.
   */
  selected: number;
  /**
   * Gets the position of the pressed option. Picking does not fold the list; it stays open until
   * the title row is pressed again.
   */
  onPick: (index: number) => void;
}

/** A titled row showing the current choice, which unfolds into the list of choices. */
function Unfolding({ title, value, open, onToggle, options, selected, onPick }: UnfoldingProps) {
  // The title row is labelled with the title alone, so its accessible name stays the same when the
  // shown value changes. The options are not rendered at all while the row is closed.
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={title} accessibilityState={{ expanded: open }} onPress={onToggle} style={styles.unfoldRow}>
        <Text style={styles.heading}>{title}</Text>
        <View style={styles.unfoldValue}>
          <Text style={styles.valueText}>{value}</Text>
          <Chevron up={open} />
        </View>
      </Pressable>
      {open ? (
        <View style={styles.picker} accessibilityRole="list" accessibilityLabel={`${title} choices`}>
          {options.map((option, index) => (
            <Pressable
              key={option}
              accessibilityRole="button"
              accessibilityState={{ selected: index === selected }}
              onPress={() => onPick(index)}
              style={styles.pickerItem}
            >
              <Text style={[styles.pickerText, index === selected ? null : styles.pickerTextIdle]}>{option}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both arrows span 6 to 18 in a box of 24 units. Up starts at height 15 and peaks at 9; down
 * starts at 9 and dips to 15, as heights grow downwards in SVG.
 */
function Chevron({ up }: { up: boolean }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" fill="none">
      <Path d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} stroke={ThemeColors.greyPurple} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

const styles = scaledSheet({
  screen: { flex: 1, backgroundColor: 'white' },
  // A bar without a shadow: the type tabs follow it on the same white.
  header: { paddingHorizontal: '15@ms', boxShadow: 'none', elevation: 0 },
  reset: { padding: '8@ms' },
  resetText: { fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.m, color: Colors.BrandOrange },
  typeTabs: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: '10@ms', marginVertical: '10@ms' },
  typeTab: { width: '109@ms', height: '36@ms', borderRadius: '18@ms', alignItems: 'center', justifyContent: 'center' },
  typeTabSelected: { borderWidth: 1, borderColor: ThemeColors.primaryColor },
  typeTitle: { fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.s, color: ThemeColors.secondaryColor },
  typeTitleSelected: { fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.s, color: ThemeColors.primaryColor },
  divider: { height: 1, backgroundColor: ThemeColors.secondaryColor, opacity: 0.5 },
  body: { paddingHorizontal: '20@ms', paddingBottom: '40@ms' },
  heading: {
    fontFamily: font.fontFamily.LatoBold,
    fontSize: font.fontSize.m,
    color: ThemeColors.textColor,
    marginTop: '20@ms',
    marginBottom: '10@ms',
  },
  unfoldRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  unfoldValue: { flexDirection: 'row', alignItems: 'center', marginTop: '10@ms' },
  valueText: { fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.s, color: ThemeColors.greyPurple, marginRight: 6 },
  picker: { width: 240, alignSelf: 'center' },
  pickerItem: { height: 40, alignItems: 'center', justifyContent: 'center' },
  pickerText: { fontFamily: font.fontFamily.LatoBold, fontSize: font.fontSize.m, color: ThemeColors.primaryColor, textAlign: 'center' },
  pickerTextIdle: { opacity: 0.55 },
  prices: { flexDirection: 'row', justifyContent: 'space-between' },
  price: {
    width: '48%',
    height: 40,
    borderWidth: 0.5,
    borderColor: ThemeColors.secondaryColor,
    borderRadius: 20,
    paddingHorizontal: '14@ms',
    fontFamily: font.fontFamily.LatoRegular,
    fontSize: font.fontSize.s,
    color: ThemeColors.textColor,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  apply: { alignItems: 'center', marginTop: '30@ms' },
});
