import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { firebaseAnalyticsLogEvent } from '../../platform/analyticsEvents';
import { generateUuid } from '../../platform/deviceServices';
import { BackArrowGlyph } from '../../components/drawing';
import { font, ThemeColors, Colors } from '../../components/theme';
import { RouteName } from '../../navigation/routes';
import type { SearchScreenProps } from '../../navigation/screenProps';
import { alert } from '../../platform/alert';
import { geolocation } from '../../platform/geolocation';
import { places, type LatLng, type PlaceGeometry, type PlaceSuggestion, type Viewport } from '../../platform/places';
import { splashScreen } from '../../platform/splashScreen';
import { readText } from '../../platform/tokenStore';
import { LOCATION_HISTORY_KEY, selectLocationHistory, type LocationHistoryEntry, type PlacePick } from './locationHistory';
import { searchImages } from './searchImages';
import { hasCoordinates } from './searchParams';
import { useFocusRing } from '../../components/focusRing';

export const PLACEHOLDER_TEXT = 'Where do you want to live?';
export const NEARBY_LABEL = 'Nearby';
export const LOCATION_SERVICES_TEXT =
  'Please make sure your Location Services are turned on in your phone settings to see nearby homes and apartments.';
/** The control's failure reason when the device gives no position. */
export const NO_CURRENT_LOCATION = 'cannot get currentLocation';

/** The settings of the place suggestions and details. */
export const PLACES_SETTINGS = {
  minLength: 2,
  debounceMs: 1000,
  language: 'en',
  types: 'geocode',
  components: 'country:us',
  detailsFields: ['geometry'],
  reverseGeocodingTypes: ['locality', 'administrative_area_level_3'],
} as const;

// The device position for "Nearby": no high accuracy; a fix up to a minute old is near enough, and it
// answers at once while the map already follows the position (a browser then has no fresher fix to give).
export const NEARBY_POSITION_REQUEST = { enableHighAccuracy: false, timeout: 20000, maximumAge: 60000 } as const;
const FOCUS_DELAY_MS = 100;
const SPLASH_DELAY_MS = 1000;
/** Half the side of the box a place without a viewport gets, in degrees. */
export const PLACE_BOX_HALF_SIDE = 0.0625;

/** A place text without its first ", United States". */
export const placeText = (description: string | undefined): string => (description ?? '').replace(', United States', '');

/** What a suggestion row reads: its place text, or its vicinity when that leaves nothing. */
export const suggestionText = (suggestion: PlaceSuggestion): string => placeText(suggestion.description) || suggestion.vicinity || '';

/** The box 0.0625 degrees around a point on each side. */
export function viewportAround({ lat, lng }: LatLng): Viewport {
  return {
    northeast: { lat: lat + PLACE_BOX_HALF_SIDE, lng: lng + PLACE_BOX_HALF_SIDE },
    southwest: { lat: lat - PLACE_BOX_HALF_SIDE, lng: lng - PLACE_BOX_HALF_SIDE },
  };
}

const isViewport = (value: unknown): value is Viewport => {
  const box = value as Partial<Viewport> | undefined;
  return !!box && hasCoordinates(box.northeast) && hasCoordinates(box.southwest);
};

/** One pick as the screen hands it on: a suggestion with its details, a history entry or the device position. */
interface Pick {
  description: string;
  geometry?: PlaceGeometry | LocationHistoryEntry['geometry'];
  filter?: LocationHistoryEntry['filter'];
}

type Row =
  | { kind: 'nearby' }
  | { kind: 'history'; entry: LocationHistoryEntry }
  | { kind: 'suggestion'; suggestion: PlaceSuggestion };

/**
 * The place search: suggestions of the maps web service for the typed text, "Nearby" for the device's
 * position, and the earlier searches. A pick goes back to the search screen as its route's `placePick`.
 */
export default function GooglePlacesScreen({ navigation }: SearchScreenProps<'GooglePlacesScreen'>) {
  // Earlier searches, newest first, offered as ready-made places.
  const history = useSelector(selectLocationHistory);

  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const input = useRef<TextInput>(null);
  const focus = useFocusRing();
  const sessionToken = useRef('');
  const typingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only the answer to the latest text counts.
  const askedFor = useRef(0);
  // One pick at a time: a second press while details or the position are awaited is ignored.
  const picking = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const field = input.current;
    const focusTimer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    sessionToken.current = generateUuid();
    void readText(LOCATION_HISTORY_KEY).then((stored) => {
      // On a first run the app shell leaves the splash to this screen. Not cancelled on leaving: a quick
      // pick must not leave the splash up.
      if (stored === '') setTimeout(() => splashScreen.hide(), SPLASH_DELAY_MS);
    });
    return () => {
      mounted.current = false;
      clearTimeout(focusTimer);
      clearTimeout(typingTimer.current);
      field?.blur();
    };
  }, []);

  const onChangeText = (typed: string) => {
    setText(typed);
    clearTimeout(typingTimer.current);
    const asking = ++askedFor.current;
    if (typed.length < PLACES_SETTINGS.minLength) {
      setSuggestions([]);
      return;
    }
    typingTimer.current = setTimeout(() => {
      places
        .autocomplete({
          input: typed,
          sessionToken: sessionToken.current,
          language: PLACES_SETTINGS.language,
          types: PLACES_SETTINGS.types,
          components: PLACES_SETTINGS.components,
        })
        .then(
          (found) => {
            if (mounted.current && asking === askedFor.current) setSuggestions(found);
          },
          // A failed suggestion request shows nothing new.
          () => undefined,
        );
    }, PLACES_SETTINGS.debounceMs);
  };

  const complete = (pick: Pick) => {
    firebaseAnalyticsLogEvent('search');
    sessionToken.current = generateUuid();
    const location = pick.geometry?.location;
    if (!hasCoordinates(location)) {
      navigation.goBack();
      return;
    }
    // The pick goes back to the search screen as its result; a history pick brings its recorded filter.
    const placePick: PlacePick = {
      description: placeText(pick.description),
      location,
      viewport: isViewport(pick.geometry?.viewport) ? pick.geometry.viewport : viewportAround(location),
    };
    if (pick.filter) placePick.filterData = pick.filter.filterData ?? {};
    navigation.popTo(RouteName.SearchScreen, { placePick }, { merge: true });
  };

  const onFail = (reason: string) => {
    if (reason === NO_CURRENT_LOCATION) alert(LOCATION_SERVICES_TEXT);
  };

  const pickNearby = async (): Promise<Pick | string> => {
    let location: LatLng;
    try {
      const position = await geolocation.getCurrentPosition(NEARBY_POSITION_REQUEST);
      location = { lat: position.latitude, lng: position.longitude };
    } catch {
      return NO_CURRENT_LOCATION;
    }
    let description = NEARBY_LABEL;
    try {
      const found = await places.reverseGeocode({ location, resultTypes: PLACES_SETTINGS.reverseGeocodingTypes });
      if (found[0]?.formatted_address) description = found[0].formatted_address;
    } catch {
      // The place still is the device position; only its name is missing.
    }
    return { description, geometry: { location } };
  };

  const pickSuggestion = async (suggestion: PlaceSuggestion): Promise<Pick | string> => {
    try {
      const details = await places.details({
        placeId: suggestion.place_id,
        sessionToken: sessionToken.current,
        fields: PLACES_SETTINGS.detailsFields,
      });
      return { description: suggestion.description, geometry: details.geometry };
    } catch {
      return 'details failed';
    }
  };

  const onPressRow = async (row: Row) => {
    if (picking.current) return;
    if (row.kind === 'history') {
      complete(row.entry);
      return;
    }
    picking.current = true;
    const outcome = row.kind === 'nearby' ? await pickNearby() : await pickSuggestion(row.suggestion);
    picking.current = false;
    if (!mounted.current) return;
    if (typeof outcome === 'string') onFail(outcome);
    else complete(outcome);
  };

  const rows: Row[] =
    suggestions.length > 0
      ? suggestions.map((suggestion) => ({ kind: 'suggestion', suggestion }))
      : [{ kind: 'nearby' }, ...history.map((entry): Row => ({ kind: 'history', entry }))];

  const renderRow = ({ item, index }: { item: Row; index: number }) => (
    <TouchableOpacity
      testID={`place-row-${index}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => void onPressRow(item)}
    >
      {item.kind === 'nearby' ? <Image source={searchImages.nearby} style={styles.nearbyIcon} /> : null}
      <Text numberOfLines={2} style={styles.rowText}>
        {item.kind === 'nearby'
          ? NEARBY_LABEL
          : item.kind === 'history'
            ? placeText(item.entry.description)
            : suggestionText(item.suggestion)}
      </Text>
    </TouchableOpacity>
  );

  const showEmptyState = history.length === 0 && text === '';

  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Back" style={styles.back} onPress={() => navigation.goBack()}>
          <BackArrowGlyph color={Colors.Dark1} size={26} />
        </TouchableOpacity>
        <TextInput
          ref={input}
          testID="place-search-input"
          autoFocus
          placeholder={PLACEHOLDER_TEXT}
          placeholderTextColor={ThemeColors.searchTextColor}
          returnKeyType="search"
          autoCorrect={false}
          value={text}
          onChangeText={onChangeText}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[styles.input, focus.ring]}
        />
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row, index) => (row.kind === 'suggestion' ? row.suggestion.place_id : `${row.kind}-${index}`)}
        renderItem={renderRow}
        keyboardShouldPersistTaps="always"
        ItemSeparatorComponent={Separator}
        ListFooterComponent={
          showEmptyState ? (
            <View testID="place-search-empty">
              <View style={styles.divider} />
              <View style={styles.empty}>
                <Image source={searchImages.searchMap} style={styles.emptyPicture} resizeMode="contain" />
                <Text style={styles.emptyTitle}>Specify a city</Text>
                <Text style={styles.emptyText}>Put the city into the search bar</Text>
                <Text style={styles.emptyText}>and we will offer options</Text>
              </View>
            </View>
          ) : null
        }
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', paddingTop: 10 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingBottom: 10 },
  back: { width: 36, height: 45, justifyContent: 'center' },
  input: {
    flex: 1,
    height: 45,
    borderRadius: 22.5,
    paddingHorizontal: 18,
    backgroundColor: ThemeColors.searchBackgroundColor,
    color: ThemeColors.textColor,
    fontFamily: font.fontFamily.LatoRegular,
    fontSize: font.fontSize.m,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 20, paddingVertical: 10 },
  rowText: { flex: 1, color: ThemeColors.textColor, fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.m },
  nearbyIcon: { width: 20, height: 20, marginRight: 10 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: ThemeColors.silverColor, marginLeft: 20 },
  divider: { height: 1, backgroundColor: ThemeColors.silverColor },
  empty: { alignItems: 'center', paddingTop: 40 },
  emptyPicture: { width: 118, height: 105, marginBottom: 20 },
  emptyTitle: { fontFamily: font.fontFamily.LatoBold, fontSize: 19, color: ThemeColors.textColor, marginBottom: 8 },
  emptyText: { fontFamily: font.fontFamily.LatoRegular, fontSize: font.fontSize.s, color: ThemeColors.greyPurple },
});
