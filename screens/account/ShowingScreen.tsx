import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch } from 'react-redux';
import { config } from '../../api/config';
import { Colors, font } from '../../components/theme';
import type { ProfileScreenProps } from '../../navigation/screenProps';
import type { AppDispatch } from '../../store';
import { refreshPropertyList, type Listing } from '../../store/listingActions';
import { PropertiesListView } from '../search/detail/PropertiesListView';

/**
 * A sample home of the demo: a one-letter key, a one-line address and its picture in two sizes, with the
 * rent and rooms its card shows.
 */
export interface ShowingSample {
  key: string;
  address: string;
  img: string;
  imgLarge: string;
  plan: { rent: number; bedrooms: number; bathrooms: number };
}

const picture = (number: number, size: 'medium' | 'large') => `${config.haveloBaseURL}images/${number}/${size}`;
const sample = (key: string, address: string, number: number, [rent, bedrooms, bathrooms]: [number, number, number]): ShowingSample => ({
  key,
  address,
  img: picture(number, 'medium'),
  imgLarge: picture(number, 'large'),
  plan: { rent, bedrooms, bathrooms },
});

export const VIEWED_SAMPLES: readonly ShowingSample[] = [
  sample('e', '412 Maple Ridge Dr NW, Unit 2, Atlanta, GA', 1, [1850, 3, 2]),
  sample('f', '1180 Juniper St NE, Apt 5, Atlanta, GA', 2, [1420, 2, 1]),
  sample('g', '2215 Elm Fork Ln, Dallas, TX', 3, [2100, 4, 3]),
  sample('h', '77 W Willetta St, Unit B, Phoenix, AZ', 4, [1275, 2, 2]),
];

export const SCHEDULED_SAMPLES: readonly ShowingSample[] = [
  sample('i', '905 Peachtree Walk, Apt 12, Atlanta, GA', 5, [1650, 2, 2]),
  sample('j', '3310 Cedar Springs Rd, Dallas, TX', 6, [1990, 3, 2]),
];

/** A sample as the result list shows a home: its key as the id, its address in the card's place line. */
export const sampleListing = (entry: ShowingSample): Listing => ({
  id: entry.key,
  type: 'House',
  address: entry.address,
  city: entry.address,
  picture_medium: entry.img,
  picture_large: entry.imgLarge,
  floorplan: { ...entry.plan },
});

const ROUTES = [
  { key: '1', title: 'Viewed', rows: VIEWED_SAMPLES.map(sampleListing) },
  { key: '2', title: 'Scheduled', rows: SCHEDULED_SAMPLES.map(sampleListing) },
] as const;

/** "Showings": the renter's viewed and scheduled homes, over sample homes, in two swipeable tabs. */
export default function ShowingScreen(_props: ProfileScreenProps<'ShowingScreen'>) {
  const dispatch = useDispatch<AppDispatch>();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);

  useEffect(() => {
    // As a search: the answer replaces the results of the Listing tab; nothing here reads it.
    dispatch(refreshPropertyList({ managerID: 2 }, '')).catch(() => undefined);
  }, [dispatch]);

  const select = (at: number) => {
    setIndex(at);
    pager.current?.scrollTo({ x: at * width, animated: true });
  };

  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (at >= 0 && at < ROUTES.length) setIndex(at);
  };

  return (
    <View style={styles.screen}>
      <View accessibilityRole="tablist" style={styles.strip}>
        {ROUTES.map((route, at) => (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: at === index }}
            onPress={() => select(at)}
            style={styles.tab}
          >
            <Text style={styles.title}>{route.title}</Text>
            <View style={[styles.indicator, at === index ? null : styles.hidden]} />
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        // A browser tells no end of a swipe: the page nearest the offset is the tab.
        onScroll={onSwiped}
        scrollEventThrottle={16}
        style={styles.fill}
        testID="showings-pager"
      >
        {ROUTES.map((route) => (
          <View key={route.key} style={{ width }} testID={`showings-${route.title}`}>
            <PropertiesListView data={route.rows} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  strip: { height: 30, flexDirection: 'row', backgroundColor: 'white' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  title: { fontFamily: font.fontFamily.LatoBold, fontSize: 14, color: Colors.BrandOrange, paddingBottom: 4 },
  indicator: { alignSelf: 'stretch', height: 2, backgroundColor: Colors.BrandOrange },
  hidden: { backgroundColor: 'transparent' },
});
