/**
 * The gate screens in the app's tab bar for tests: a stub first screen opens the gate with its params, the
 * routes a gate leads to are stubs that name themselves with their params, and the store runs the real
 * workflows against the stand-in.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { NavigationState } from '@react-navigation/native';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import type { DemoRenter } from '../../mocks/fixtures/renters';
import { MultiFamilyTabBar } from '../../navigation/MultiFamilyTabBar';
import { appRouteTables, type RouteTables } from '../../navigation/routeTables';
import { server } from '../../mocks/node';
import { appStore } from '../../test/appStore';
import type { AppStore, RootState } from '../../store';
import { initialAuthState } from '../../store/authSlice';
import { initialProspectDetailsState } from '../../store/prospectDetailsSlice';
import { checkedProspect } from '../../store/prospectRecord';
import CreditCardScreen from './CreditCardScreen';

interface StubProps {
  navigation: { navigate(name: string, params?: object): void };
  route: { name: string; params?: Record<string, unknown> };
}

/** A screen that names itself with its params, and may open another route. */
const stub = (label: string, opens?: { route: string; params?: object }) =>
  function Stub({ navigation, route }: StubProps) {
    return (
      <View>
        <Text>{`${label} ${JSON.stringify(route.params ?? {})}`}</Text>
        {opens ? (
          <Pressable onPress={() => navigation.navigate(opens.route, opens.params)}>
            <Text>open the gate</Text>
          </Pressable>
        ) : null}
      </View>
    );
  };

// The tables type each entry by its route's props; these take whatever they are given.
const entry = <Props,>(component: ComponentType<never>) => ({
  screen: () => Promise.resolve({ default: component as ComponentType<Props> }),
  options: { headerShown: false },
});

export const STUB_ROUTES = [
  'TourScheduleSuccessScreen',
  'CommunityDetailWithLead',
  'AccountBan',
  'AccountPaused',
  'FixIdIssues',
  'ChooseWhen',
] as const;

/** The screens of the gates under test; the other gates' routes are stubs until they are given. */
export type GateScreens = Partial<
  Record<'CreditCardScreen' | 'ConfirmPayment' | 'UploadIDsScreen' | 'Verification' | 'VerificationIntroScreen' | 'ScheduleInfo', ComponentType<never>>
>;

function tables(opens: { route: string; params?: object }, gates: GateScreens, tab: Tab): RouteTables {
  const stubs = Object.fromEntries(
    [...STUB_ROUTES, 'UploadIDsScreen', 'Verification', 'VerificationIntroScreen', 'CreditCardScreen', 'ConfirmPayment'].map((name) => [
      name,
      entry(stub(name) as ComponentType<never>),
    ]),
  );
  const real = Object.fromEntries(Object.entries(gates).map(([name, component]) => [name, entry(component)]));
  if (tab === 'MYTOUR') {
    // The gates open in the Listing tab; My Tour's list opens the screen (ScheduleInfo) that leads there.
    const { ScheduleInfo, ...inSearch } = gates;
    const search = Object.fromEntries(Object.entries(inSearch).map(([name, component]) => [name, entry(component)]));
    return {
      ...appRouteTables,
      search: { ...stubs, ...search, SearchScreen: entry(stub('SearchScreen') as ComponentType<never>) },
      tours: { MyToursListing: entry(stub('MyToursListing', opens) as ComponentType<never>), ...(ScheduleInfo ? { ScheduleInfo: entry(ScheduleInfo) } : {}) },
    };
  }
  return {
    ...appRouteTables,
    search: {
      ...stubs,
      ...real,
      SearchScreen: entry(stub('SearchScreen', opens) as ComponentType<never>),
    },
  };
}

type Tab = 'HOME' | 'MYTOUR';

export interface OpenedGate {
  store: AppStore;
  sent: UnknownAction[];
  /** The route names of the Listing tab's stack, or of My Tour's. */
  stack(tab?: Tab): string[];
  /** Every request the stand-in received, as method and path (query left out). */
  requests: Array<{ method: string; path: string; url: string; body: unknown }>;
}

/** Renders the app with the renter signed in and opens `route` with `params` from the Listing tab's first screen. */
export async function openGate(
  route: string,
  params: object | undefined,
  {
    renter,
    gates = { CreditCardScreen: CreditCardScreen as ComponentType<never> },
    held = {},
    tab = 'HOME',
  }: { renter: DemoRenter; gates?: GateScreens; held?: Partial<RootState>; tab?: Tab },
): Promise<OpenedGate> {
  const sent: UnknownAction[] = [];
  const requests: OpenedGate['requests'] = [];
  const listener = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const text = request.method === 'GET' ? '' : await request.clone().text();
    requests.push({ method: request.method, path: url.pathname.replace(/^\//, ''), url: request.url, body: text ? safeJson(text) : undefined });
  };
  server.events.on('request:start', listener);
  onTestFinished(() => server.events.removeListener('request:start', listener));
  let navigationState: NavigationState | undefined;
  const store = appStore({
    onAction: (act) => void sent.push(act),
    preloadedState: {
      auth: { ...initialAuthState, authKey: renter.token },
      ...held,
      prospectDetails: {
        ...(held.prospectDetails ?? initialProspectDetailsState),
        data: held.prospectDetails?.data ?? checkedProspect(renter.prospect, 'test'),
      },
    },
  });
  const opens = { route, params };
  render(
    <Provider store={store}>
      <MultiFamilyTabBar
        uriPrefix="https://www.pellomar.invalid/"
        tables={tables(opens, gates, tab)}
        onStateChange={(_, next) => {
          navigationState = next;
        }}
      />
    </Provider>,
  );
  if (tab === 'MYTOUR') fireEvent.click(await screen.findByText('My Tour'));
  fireEvent.click(await screen.findByText('open the gate'));
  const stack = (of: Tab = 'HOME') => {
    const tabState = navigationState?.routes.find((r) => r.name === of)?.state as NavigationState | undefined;
    // My Tour's stack sits in the `Main` route of its modal root.
    const inner = of === 'MYTOUR' ? (tabState?.routes.find((r) => r.name === 'Main')?.state as NavigationState | undefined) : tabState;
    return (inner?.routes ?? []).map((r) => r.name);
  };
  return { store, sent, stack, requests };
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The params a stub screen shows, once it shows. */
export async function stubParams(name: string): Promise<unknown> {
  const shown = await screen.findByText(new RegExp(`^${name} `));
  return JSON.parse(shown.textContent!.slice(name.length + 1));
}
