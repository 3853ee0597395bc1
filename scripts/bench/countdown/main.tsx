// The countdown benchmark's page: wrapped screens of the app with the return-key reminder up, built from the
// app's own modules over a store without workflows. `?page=bare` mounts one wrapper around a line of text;
// `?page=screens` mounts the community page of a 200-unit community, a unit page and a wrapped list of 200
// rows (the store holds one community record, so a second community page would draw nothing).
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../../../app/createAppStore';
import { AppContainer } from '../../../multifamily/AppContainer';
import CommunityDetailScreen from '../../../multifamily/CommunityDetailScreen';
import { RETURN_KEY_MODAL_KEY } from '../../../multifamily/returnKeyCountdown';
import UnitDetails from '../../../multifamily/UnitDetails';
import { initialActiveTourState } from '../../../store/activeTourSlice';
import { initialCommunityState } from '../../../store/communitySlice';
import { persistAvailableUnitDetailsAction, persistCommunityDetailsAction, persistUnitDetailsAction } from '../../../store/scheduleDetailsActions';

declare global {
  interface Window {
    __benchReady?: boolean;
  }
}

const TOUR_SECONDS = 3600;
// Five minutes left: every wrapper shows its reminder from its first tick.
const visitDate = new Date(Date.now() - TOUR_SECONDS * 1000 + 5 * 60 * 1000).toISOString();
window.localStorage.setItem(RETURN_KEY_MODAL_KEY, 'true');

const store = createAppStore({
  watcherLists: [],
  preloadedState: {
    activeTour: { ...initialActiveTourState, activityInfo: { visit_date: visitDate } },
    community: { ...initialCommunityState, tourTimeDuration: TOUR_SECONDS },
  },
});

function unitsOf(communityId: number, count: number) {
  return Array.from({ length: count }, (_, n) => ({
    id: communityId * 1000 + n,
    subpremise: `${100 + n}`,
    bedrooms: n % 4,
    bathrooms: 1 + (n % 2),
    size: 600 + n * 5,
    price: 1200 + n * 10,
  }));
}

function community(id: number, name: string) {
  return {
    community: {
      id,
      name,
      address: `${id} Bench St`,
      gallery_photos: [],
      allow_multiple_unit_tour: true,
      amenities: ['Pool', 'Gym'],
      phone: '4045550100',
      email: 'bench@pellomar.invalid',
    },
  };
}

const noop = () => undefined;
const navigation = { navigate: noop, goBack: noop, popTo: noop, setParams: noop, getState: () => ({ index: 0, routes: [] }) };
const route = (name: string, params: object) => ({ key: name, name, params });

const ROWS = Array.from({ length: 200 }, (_, n) => `Row ${n + 1}`);

const page = new URLSearchParams(window.location.search).get('page');

function Screens() {
  return (
    <View style={styles.column}>
      <View style={styles.slot}>
        <CommunityDetailScreen navigation={navigation as never} route={route('CommunityDetailScreen', { communityId: 901 }) as never} />
      </View>
      <View style={styles.slot}>
        <UnitDetails navigation={navigation as never} route={route('UnitDetails', { communityId: '901', unitId: '901000' }) as never} />
      </View>
      <View style={styles.slot}>
        <AppContainer>
          {ROWS.map((row) => (
            <Text key={row}>{row}</Text>
          ))}
        </AppContainer>
      </View>
    </View>
  );
}

function Bare() {
  return (
    <AppContainer>
      <Text>A bare wrapped page</Text>
    </AppContainer>
  );
}

function Bench() {
  return <Provider store={store}>{page === 'bare' ? <Bare /> : <Screens />}</Provider>;
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  slot: { height: 844, overflow: 'hidden' },
});

AppRegistry.registerComponent('CountdownBench', () => Bench);
AppRegistry.runApplication('CountdownBench', { rootTag: document.getElementById('root') });

// The pages draw their units once their own loads have answered: stored after they mounted.
setTimeout(() => {
  store.dispatch(
    persistUnitDetailsAction({
      unit: { unit: { ...unitsOf(901, 1)[0], pictures: [], appliances: ['Dishwasher', 'Washer/Dryer'] } },
      communityId: '901',
      unitId: '901000',
    }),
  );
  store.dispatch(persistCommunityDetailsAction({ community: community(901, 'Bench Community'), communityId: '901' }));
  store.dispatch(persistAvailableUnitDetailsAction({ availableUnits: { units: unitsOf(901, 200) }, communityId: '901' }));
  window.__benchReady = true;
}, 0);
