/*
 * Loads two search answers once after mounting, merges them into one array and shows it as a
 * windowed list of fixed-height cards. The service base and query are read from the page's URL at
 * module load, before anything renders. The list mounts empty and is filled by a single state
 * update, so no card appears until both answers have been parsed.
 */
import { useEffect, useState } from 'react';
import { AppRegistry, FlatList, Image, Text, View } from 'react-native';
import { LIST_WINDOWING } from '../../../screens/search/listWindowing';

// The list benchmark's yardstick: a bare react-native-web FlatList with the app's windowing, fed the same two
// search answers from the same service, one card of the same size and content per listing.
// The page is opened with ?api=<service base URL>&query=<search query>.
const params = new URLSearchParams(window.location.search);
const api = params.get('api') ?? '';
const query = params.get('query') ?? '';

interface Listing {
  id: number;
  type?: string;
  address?: string;
  picture_large?: string;
  floorplan?: { rent?: number; min_rent?: number; bedrooms?: number; bathrooms?: number };
}

async function search(): Promise<Listing[]> {
  // The path is glued straight onto the base, so the base has to end in a slash. URLSearchParams
  // has already decoded the query once, and it goes into the URL as it stands.
  const get = (path: string) => fetch(`${api}${path}?${query}`, { headers: { accept: 'application/json' } }).then((res) => res.json());
  const [houses, communities] = await Promise.all([get('api/searchQueryNew'), get('api/homes_listings')]);
  const a: Listing[] = houses.property_data ?? [];
  // Placed after the spread, this type overrides whatever the entry carried. The card's height and
  // test id depend on it, as does the list key, whose prefix keeps a house and a community with
  // the same id apart.
  const b: Listing[] = (communities.community_data ?? []).map((entry: Listing) => ({ ...entry, type: 'Community' }));
  const merged: Listing[] = [];
  // Takes one from each answer in turn until the longer runs out: three houses and one community
  // give house, community, house, house.
  for (let n = 0; n < Math.max(a.length, b.length); n += 1) {
    if (n < a.length) merged.push(a[n]);
    if (n < b.length) merged.push(b[n]);
  }
  return merged;
}

/**
 * The index is the position in the merged list, not within its kind, so a community right after
 * the first house gets community-card-1.
 */
function Card({ item, index }: { item: Listing; index: number }) {
  const plan = item.floorplan ?? {};
  return (
    <View
      testID={`${item.type === 'Community' ? 'community' : 'house'}-card-${index}`}
      style={{ height: item.type === 'Community' ? 270 : 220, marginHorizontal: 15, marginBottom: 10, borderRadius: 5, backgroundColor: 'white', overflow: 'hidden' }}
    >
      <Text style={{ fontSize: 18, fontWeight: 'bold' }}>${plan.rent ?? plan.min_rent ?? ''}/month</Text>
      <Text numberOfLines={1} style={{ marginVertical: 6 }}>
        {item.address}
      </Text>
      <Image source={{ uri: item.picture_large }} style={{ height: 130, borderRadius: 5 }} />
      <Text numberOfLines={1} style={{ marginTop: 8 }}>
        {plan.bedrooms ?? ''} beds · {plan.bathrooms ?? ''} baths
      </Text>
    </View>
  );
}

function App() {
  const [data, setData] = useState<Listing[]>([]);
  useEffect(() => {
    void search().then(setData);
  }, []);
  return (
    <View style={{ flex: 1, backgroundColor: '#f4f4f4' }} testID="reference-list">
      <FlatList
        data={data}
        keyExtractor={(item) => `${item.type === 'Community' ? 'community' : 'house'}-${item.id}`}
        renderItem={({ item, index }) => <Card item={item} index={index} />}
        contentContainerStyle={{ paddingTop: 15 }}
        {...LIST_WINDOWING}
      />
    </View>
  );
}

AppRegistry.registerComponent('ReferenceList', () => App);
AppRegistry.runApplication('ReferenceList', { rootTag: document.getElementById('root') });
