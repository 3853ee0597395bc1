import type { ComponentType } from 'react';
import type { Dispatch } from 'redux';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { LikesStackParamList, MFRootStackParamList, ProfileStackParamList, SearchStackParamList, ToursStackParamList } from './routes';
import type { LikesScreenProps, MFRootScreenProps, ProfileScreenProps, SearchScreenProps, ToursScreenProps } from './screenProps';
import { placedOnceShown } from './placedOnceShown';
import { selectAuthModalVisible } from '../store/selectors';

export type { LikesScreenProps, MFRootScreenProps, ProfileScreenProps, SearchScreenProps, ToursScreenProps } from './screenProps';

/** One registered route: its screen, loaded when first shown, and its stack options. */
export interface RouteEntry<Props> {
  screen: () => Promise<{ default: ComponentType<Props> }>;
  options?: StackNavigationOptions;
}

export type SearchRouteTable = { [Name in keyof SearchStackParamList]?: RouteEntry<SearchScreenProps<Name>> };
export type LikesRouteTable = { [Name in keyof LikesStackParamList]?: RouteEntry<LikesScreenProps<Name>> };
export type ToursRouteTable = { [Name in keyof ToursStackParamList]?: RouteEntry<ToursScreenProps<Name>> };
/** `Main` is always the tours stack; only the modal routes beside it are registered here. */
export type MFRootRouteTable = {
  [Name in Exclude<keyof MFRootStackParamList, 'Main'>]?: RouteEntry<MFRootScreenProps<Name>>;
};
export type ProfileRouteTable = { [Name in keyof ProfileStackParamList]?: RouteEntry<ProfileScreenProps<Name>> };

/** What the tab bar hands the sign-in modal it places beside itself. */
export interface TabBarAuthModalProps {
  dispatch: Dispatch;
}

/** The sign-in modal beside the tab bar, its code fetched when it is first shown; none until the modal exists. */
export type TabBarAuthModalEntry = ComponentType<TabBarAuthModalProps>;

export interface RouteTables {
  search: SearchRouteTable;
  likes: LikesRouteTable;
  tours: ToursRouteTable;
  mfRoot: MFRootRouteTable;
  profile: ProfileRouteTable;
  tabBarAuthModal: TabBarAuthModalEntry | null;
}

/*
 * The app's registered screens. A route is listed here once its screen exists, under the route name of its
 * stack, e.g.
 *   DetailScreen: { screen: () => import('../screens/search/DetailScreen'), options: { headerShown: false } },
 * Paths and URL-safe params are fixed per route name in `routes.ts`; the order of each stack is that of
 * `routes.ts` as well, so an entry's place here does not matter.
 */
export const searchRoutes: SearchRouteTable = {
  SearchScreen: {
    screen: () => import('../screens/search/SearchScreen'),
    options: { headerShown: false, gestureEnabled: false },
  },
  GooglePlacesScreen: {
    screen: () => import('../screens/search/GooglePlacesScreen'),
    options: { headerShown: false },
  },
  smsVerificationSent: {
    screen: () => import('../screens/account/SmsVerificationSent'),
    options: { headerShown: false },
  },
  CommunityDetailScreen: {
    screen: () => import('../multifamily/CommunityDetailScreen'),
    options: { headerShown: false },
  },
  CommunityDetailWithLead: {
    screen: () => import('../multifamily/CommunityDetailWithLead'),
    options: { headerShown: false },
  },
  UnitDetails: { screen: () => import('../multifamily/UnitDetails'), options: { headerShown: false } },
  PreTourQuestion: { screen: () => import('../multifamily/schedule/PreTourQuestion'), options: { headerShown: false } },
  Scheduler: { screen: () => import('../multifamily/schedule/Scheduler'), options: { headerShown: false } },
  ScheduleInfo: { screen: () => import('../multifamily/schedule/ScheduleInfo'), options: { headerShown: false } },
  TourScheduleSuccessScreen: {
    screen: () => import('../multifamily/schedule/TourScheduleSuccessScreen'),
    options: { headerShown: false, gestureEnabled: false },
  },
  ParkingInstructions: {
    screen: () => import('../multifamily/tourSteps/ParkingInstructions'),
    options: { headerShown: false },
  },
  DetailScreen: { screen: () => import('../screens/search/detail/DetailScreen'), options: { headerShown: false } },
  CheckInProgress: { screen: () => import('../screens/showings/CheckInProgress'), options: { headerShown: false } },
  CheckoutProgress: { screen: () => import('../screens/showings/CheckoutProgress'), options: { headerShown: false } },
  // One card screen under both names: the name tells the single-family eligibility check where it is asked from.
  CreditCardScreen: { screen: () => import('../screens/verification/CreditCardScreen'), options: { headerShown: false } },
  ConfirmPayment: { screen: () => import('../screens/verification/CreditCardScreen'), options: { headerShown: false } },
  // One intro under both names: from `Verification` the single-family check names the concrete gate.
  Verification: { screen: () => import('../screens/verification/VerificationIntroScreen'), options: { headerShown: false } },
  VerificationIntroScreen: { screen: () => import('../screens/verification/VerificationIntroScreen'), options: { headerShown: false } },
  UploadIDsScreen: { screen: () => import('../screens/verification/UploadIDsScreen'), options: { headerShown: false } },
  DetailMapScreen: { screen: () => import('../screens/search/detail/DetailMapScreen'), options: { headerShown: false } },
  DetailStreetViewScreen: {
    screen: () => import('../screens/search/detail/DetailStreetViewScreen'),
    options: { headerShown: false },
  },
  Feedback: { screen: () => import('../screens/account/Feedback'), options: { headerShown: false } },
  AccountPaused: { screen: () => import('../screens/verification/AccountPaused'), options: { headerShown: false } },
  AccountBan: { screen: () => import('../screens/verification/AccountBan'), options: { headerShown: false } },
  BanRemoveRequest: { screen: () => import('../screens/verification/BanRemoveRequest'), options: { headerShown: false } },
  SimpleSmartMatch: { screen: () => import('../screens/verification/PrescreeningScreen'), options: { headerShown: false } },
  CheckInTerms: { screen: () => import('../screens/verification/CheckInTerms'), options: { headerShown: false } },
  FixIdIssues: { screen: () => import('../screens/verification/FixIdIssues'), options: { headerShown: false } },
};

export const likesRoutes: LikesRouteTable = {
  LikesScreen: { screen: () => import('../screens/likes/LikesScreen'), options: { headerShown: false } },
};

export const toursRoutes: ToursRouteTable = {
  MyToursListing: { screen: () => import('../multifamily/myTour/MyToursListing'), options: { headerShown: false } },
  DUZOvudedoro: { screen: () => import('../multifamily/tourNavigator/DUZOvudedoro'), options: { headerShown: false } },
  Scheduler: { screen: () => import('../multifamily/schedule/Scheduler'), options: { headerShown: false } },
  ScheduleInfo: { screen: () => import('../multifamily/schedule/ScheduleInfo'), options: { headerShown: false } },
  UnitRating: { screen: () => import('../multifamily/tourSteps/UnitRating'), options: { headerShown: false } },
  CommunityRating: { screen: () => import('../multifamily/CommunityRating'), options: { headerShown: false } },
  CardInfo: { screen: () => import('../screens/verification/CreditCardScreen'), options: { headerShown: false } },
};

export const mfRootRoutes: MFRootRouteTable = {
  CommunityMap: { screen: () => import('../multifamily/CommunityMap'), options: { headerShown: false } },
};

export const profileRoutes: ProfileRouteTable = {
  ProfileScreen: { screen: () => import('../screens/account/ProfileScreen'), options: { headerShown: false } },
  SettingsScreen: { screen: () => import('../screens/account/SettingsScreen'), options: { headerShown: false } },
  SmartMatchScreen: { screen: () => import('../screens/account/SmartMatchScreen'), options: { headerShown: false } },
  ApplicationFormsScreen: { screen: () => import('../screens/account/ApplicationFormsScreen'), options: { headerShown: false } },
  TransunionScreen: { screen: () => import('../screens/account/TransunionScreen'), options: { headerShown: false } },
  CustomerSupportScreen: { screen: () => import('../screens/account/CustomerSupportScreen'), options: { headerShown: false } },
  CustomerFeedbackScreen: { screen: () => import('../screens/account/CustomerFeedbackScreen'), options: { headerShown: false } },
  CustomerFeedbackSuccess: { screen: () => import('../screens/account/CustomerFeedbackSuccess'), options: { headerShown: false } },
  ShowingScreen: { screen: () => import('../screens/account/ShowingScreen'), options: { headerShown: false } },
};

export const appRouteTables: RouteTables = {
  search: searchRoutes,
  likes: likesRoutes,
  tours: toursRoutes,
  mfRoot: mfRootRoutes,
  profile: profileRoutes,
  // A closed modal draws nothing: its code stays off the first screen until a renter is asked to sign in.
  tabBarAuthModal: placedOnceShown(() => import('../screens/account/AuthModal'), selectAuthModalVisible),
};
