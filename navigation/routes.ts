/**
 * Every route name of the app, by navigator, with the parameters each screen reads and the deep-link path
 * of the routes that have one. Screens are registered against these names in `routeTables.ts`.
 */

import type { PlacePick } from '../screens/search/locationHistory';
import type { Listing } from '../store/listingActions';
import type { PreTourNext, ScheduleInfoParams, SchedulerParams, TourScheduleSuccessParams } from '../multifamily/schedule/types';

/** A parameter record the screen does not describe further (callers may still pass one on). */
export type OpenParams = Readonly<Record<string, unknown>> | undefined;

/** The `setTabVisible` flag the search and house detail screens keep on their own routes. */
interface TabVisibleFlag {
  setTabVisible?: boolean;
}

interface PropertyRef {
  id: string | number;
  [field: string]: unknown;
}

/** A unit page's pick, handed back to the community page that opened it. */
export interface UnitPickResult {
  unitId: string | number;
  key: string;
}

/** A booking in the making, carried from screen to screen until it is posted. */
export type ScheduleData = Readonly<Record<string, unknown>>;

/**
 * What the verification gates are opened with: the community and listing-lead roads carry the held booking;
 * the single-family callers name the home (`property`, else `propertyId`) and add fields the gates do not read.
 */
export interface VerificationRoadParams {
  showing_type?: string;
  schedule_data?: ScheduleData;
  source?: string;
  single_family?: boolean;
  property?: PropertyRef;
  propertyId?: string | number;
  schedule?: unknown;
  returnView?: string;
  address?: string;
  time?: string;
}

export const TabRoute = {
  HOME: 'HOME',
  LIKES: 'LIKES',
  MYTOUR: 'MYTOUR',
  PROFILE: 'PROFILE',
} as const;
export type TabRouteName = (typeof TabRoute)[keyof typeof TabRoute];

export const RouteName = {
  // Listing tab
  SearchScreen: 'SearchScreen',
  smsVerificationSent: 'smsVerificationSent',
  DetailScreen: 'DetailScreen',
  GooglePlacesScreen: 'GooglePlacesScreen',
  DetailMapScreen: 'DetailMapScreen',
  DetailStreetViewScreen: 'DetailStreetViewScreen',
  AddToWaitingListScreen: 'AddToWaitingListScreen',
  ScheduleAgentScreen: 'ScheduleAgentScreen',
  SimpleSmartMatch: 'SimpleSmartMatch',
  CreditCardScreen: 'CreditCardScreen',
  ConfirmPayment: 'ConfirmPayment',
  UploadIDsScreen: 'UploadIDsScreen',
  CheckoutProgress: 'CheckoutProgress',
  CheckInTerms: 'CheckInTerms',
  CheckInProgress: 'CheckInProgress',
  Survey: 'Survey',
  ChooseWhen: 'ChooseWhen',
  AccountPaused: 'AccountPaused',
  Verification: 'Verification',
  ThanksScheduling: 'ThanksScheduling',
  Feedback: 'Feedback',
  FixIdIssues: 'FixIdIssues',
  AccountBan: 'AccountBan',
  BanRemoveRequest: 'BanRemoveRequest',
  CommunityDetailScreen: 'CommunityDetailScreen',
  CommunityDetailWithLead: 'CommunityDetailWithLead',
  UnitDetails: 'UnitDetails',
  PreTourQuestion: 'PreTourQuestion',
  Scheduler: 'Scheduler',
  ScheduleInfo: 'ScheduleInfo',
  VerificationIntroScreen: 'VerificationIntroScreen',
  TourScheduleSuccessScreen: 'TourScheduleSuccessScreen',
  ParkingInstructions: 'ParkingInstructions',
  // Likes tab
  LikesScreen: 'LikesScreen',
  // My Tour tab: the modal root and the tours stack inside its `Main`
  Main: 'Main',
  CommunityMap: 'CommunityMap',
  MyToursListing: 'MyToursListing',
  DUZOvudedoro: 'DUZOvudedoro',
  UnitRating: 'UnitRating',
  CardInfo: 'CardInfo',
  CommunityRating: 'CommunityRating',
  // Profile tab
  ProfileScreen: 'ProfileScreen',
  CustomerSupportScreen: 'CustomerSupportScreen',
  CustomerFeedbackScreen: 'CustomerFeedbackScreen',
  CustomerFeedbackSuccess: 'CustomerFeedbackSuccess',
  SettingsScreen: 'SettingsScreen',
  ShowingScreen: 'ShowingScreen',
  SmartMatchScreen: 'SmartMatchScreen',
  TransunionScreen: 'TransunionScreen',
  ApplicationFormsScreen: 'ApplicationFormsScreen',
  AddCardScreen: 'AddCardScreen',
  // The older activity list; no mounted navigator holds it.
  ActivityScreen: 'ActivityScreen',
} as const;
export type AppRouteName = (typeof RouteName)[keyof typeof RouteName];

interface UnitRatingParams {
  scheduledUnits?: unknown;
  activityId?: string | number;
  communityId?: string | number;
  applicationURL?: string;
  source?: string;
  /** From My Tour: the toured community, whose units its "See More Units" opens. */
  community?: { id?: string | number; name?: string; [field: string]: unknown };
}

export type SearchStackParamList = {
  SearchScreen:
    | (TabVisibleFlag & { id?: string; message_id?: string; SearchParams?: unknown; placePick?: PlacePick })
    | undefined;
  smsVerificationSent: OpenParams;
  DetailScreen:
    | (TabVisibleFlag & { id?: string | number; property?: PropertyRef; from?: string; favoriteFlag?: boolean })
    | undefined;
  GooglePlacesScreen: undefined;
  DetailMapScreen: { property?: PropertyRef } | undefined;
  DetailStreetViewScreen: { property?: PropertyRef } | undefined;
  AddToWaitingListScreen: { property?: PropertyRef } | undefined;
  ScheduleAgentScreen: { property?: PropertyRef } | undefined;
  /** No token: the questions read it from the store. */
  SimpleSmartMatch: { property_id?: string | number; manager_name?: string; nextAction?: string } | undefined;
  CreditCardScreen: VerificationRoadParams | undefined;
  ConfirmPayment: VerificationRoadParams | undefined;
  UploadIDsScreen: VerificationRoadParams | undefined;
  CheckoutProgress: OpenParams;
  CheckInTerms: OpenParams;
  /** From the picker, My Tour and the activity list: `propertyId`; from the detail screen: `property`. */
  CheckInProgress: { propertyId?: string | number; property?: PropertyRef } | undefined;
  Survey: { token?: string } | undefined;
  ChooseWhen: { property?: PropertyRef } | undefined;
  AccountPaused: { property?: PropertyRef } | undefined;
  Verification: VerificationRoadParams | undefined;
  ThanksScheduling: { address?: string; time?: string } | undefined;
  Feedback: OpenParams;
  FixIdIssues: OpenParams;
  AccountBan: OpenParams;
  BanRemoveRequest: OpenParams;
  /** `property` is the search result the list or the map card was showing. */
  CommunityDetailScreen:
    | {
        communityId?: string | number;
        from?: string;
        property?: Listing;
        /** Handed back by `UnitDetails`: the unit to add or remove, with a key of its own per press. */
        unitPick?: UnitPickResult;
      }
    | undefined;
  CommunityDetailWithLead:
    | {
        communityId?: string | number;
        schedule_data?: ScheduleData;
        /** Handed back by `UnitDetails`, as to the community page. */
        unitPick?: UnitPickResult;
      }
    | undefined;
  UnitDetails:
    | {
        communityId?: string | number;
        unitId?: string;
        isSelected?: boolean;
        hidePrice?: boolean;
      }
    | undefined;
  PreTourQuestion:
    | {
        move_in?: string | null;
        min_budget?: string | number | null;
        max_budget?: string | number | null;
        /** What to carry on with once the questions are answered or skipped. */
        next?: PreTourNext;
      }
    | undefined;
  Scheduler: SchedulerParams | undefined;
  ScheduleInfo: ScheduleInfoParams | undefined;
  VerificationIntroScreen: VerificationRoadParams | undefined;
  TourScheduleSuccessScreen: TourScheduleSuccessParams | undefined;
  ParkingInstructions: { source?: string } | undefined;
};

export type LikesStackParamList = {
  LikesScreen: { id?: string } | undefined;
};

/** Handed back by the tour flow when it ends itself: My Tour shows its Viewed tab, once per key. */
export interface TourEndedResult {
  key: string;
}

/**
 * Handed back by a screen above My Tour's list that sends the renter back to one of its tabs (the rating's
 * "Find Next Home" asks for Upcoming): a `MyTourFilterEnum` value, selected once per key.
 */
export interface TabAskedResult {
  tab: number;
  key: string;
}

export type ToursStackParamList = {
  MyToursListing: { tourEnded?: TourEndedResult; tabAsked?: TabAskedResult } | undefined;
  DUZOvudedoro: undefined;
  Scheduler: SchedulerParams | undefined;
  ScheduleInfo: ScheduleInfoParams | undefined;
  UnitRating: UnitRatingParams | undefined;
  CardInfo: VerificationRoadParams | undefined;
  CommunityRating:
    | {
        activityId?: string | number;
        communityId?: string | number;
        scheduledUnits?: unknown;
        communityName?: string;
        communityPhoto?: string;
        applicationURL?: string;
      }
    | undefined;
};

/** Params of a route that hosts a nested navigator: which of its screens to open. */
export type NestedParams<ParamList> = {
  [Name in keyof ParamList]: { screen: Name; params?: ParamList[Name]; initial?: boolean };
}[keyof ParamList];

export type MFRootStackParamList = {
  Main: NestedParams<ToursStackParamList> | undefined;
  CommunityMap: undefined;
};

export type ProfileStackParamList = {
  ProfileScreen: undefined;
  CustomerSupportScreen: undefined;
  CustomerFeedbackScreen: { issue?: string } | undefined;
  CustomerFeedbackSuccess: undefined;
  SettingsScreen: undefined;
  ShowingScreen: undefined;
  SmartMatchScreen: undefined;
  TransunionScreen: undefined;
  ApplicationFormsScreen: undefined;
  AddCardScreen: undefined;
};

export type ActivityStackParamList = {
  ActivityScreen: { id?: string } | undefined;
};

export type TabParamList = {
  HOME: NestedParams<SearchStackParamList> | undefined;
  LIKES: NestedParams<LikesStackParamList> | undefined;
  MYTOUR: NestedParams<MFRootStackParamList> | undefined;
  PROFILE: NestedParams<ProfileStackParamList> | undefined;
};

// Route params carry data, never callbacks: a result goes back as params of the opener (`popTo` with a key of
// its own), as the place search hands back its pick. A function type anywhere in a param list fails the
// type check here.
type Depth = [never, 0, 1, 2, 3, 4, 5, 6];
/** The function types held anywhere in `T` (never when none), looked for a few levels deep. */
export type FunctionsIn<T, Level extends number = 7> = [Level] extends [never]
  ? never
  : T extends (...args: never[]) => unknown
    ? T
    : T extends ReadonlyArray<infer Element>
      ? FunctionsIn<Element, Depth[Level]>
      : T extends object
        ? { [Key in keyof T]-?: FunctionsIn<T[Key], Depth[Level]> }[keyof T]
        : never;
/** `true` for a param list that holds no function; else a record naming what was found. */
export type CarriesDataOnly<ParamList> = [FunctionsIn<ParamList>] extends [never]
  ? true
  : { error: 'a route param holds a function'; found: FunctionsIn<ParamList> };

export const PARAM_LISTS_CARRY_DATA: [
  CarriesDataOnly<SearchStackParamList>,
  CarriesDataOnly<LikesStackParamList>,
  CarriesDataOnly<ToursStackParamList>,
  CarriesDataOnly<MFRootStackParamList>,
  CarriesDataOnly<ProfileStackParamList>,
  CarriesDataOnly<ActivityStackParamList>,
  CarriesDataOnly<TabParamList>,
] = [true, true, true, true, true, true, true];

/** Where a route may appear in the address bar. */
export interface RouteLink<Params> {
  path: string;
  /**
   * The only parameters that may be written into a URL. Everything else a route carries (tokens, codes,
   * bookings, callbacks) stays out of the address bar.
   */
  urlParams: ReadonlyArray<Extract<keyof NonNullable<Params>, string>>;
}

export type LinkTable<ParamList> = { readonly [Name in keyof ParamList]?: RouteLink<ParamList[Name]> };

/** The stacks in table order (the first is the initial route) with their link paths. */
export interface StackCatalogue<ParamList> {
  order: ReadonlyArray<keyof ParamList & string>;
  links: LinkTable<ParamList>;
}

export const SEARCH_STACK: StackCatalogue<SearchStackParamList> = {
  order: [
    'SearchScreen',
    'smsVerificationSent',
    'DetailScreen',
    'GooglePlacesScreen',
    'DetailMapScreen',
    'DetailStreetViewScreen',
    'AddToWaitingListScreen',
    'ScheduleAgentScreen',
    'SimpleSmartMatch',
    'CreditCardScreen',
    'ConfirmPayment',
    'UploadIDsScreen',
    'CheckoutProgress',
    'CheckInTerms',
    'CheckInProgress',
    'Survey',
    'ChooseWhen',
    'AccountPaused',
    'Verification',
    'ThanksScheduling',
    'Feedback',
    'FixIdIssues',
    'AccountBan',
    'BanRemoveRequest',
    'CommunityDetailScreen',
    'CommunityDetailWithLead',
    'UnitDetails',
    'PreTourQuestion',
    'Scheduler',
    'ScheduleInfo',
    'VerificationIntroScreen',
    'TourScheduleSuccessScreen',
    'ParkingInstructions',
  ],
  links: {
    // Optional, so that the tab's own URL does not read ".../undefined" while no id was linked.
    SearchScreen: { path: ':id?', urlParams: ['id'] },
    DetailScreen: { path: 'properties/:id', urlParams: ['id'] },
  },
};

export const LIKES_STACK: StackCatalogue<LikesStackParamList> = {
  order: ['LikesScreen'],
  links: { LikesScreen: { path: ':id?', urlParams: ['id'] } },
};

export const MF_ROOT_STACK: StackCatalogue<MFRootStackParamList> = {
  order: ['Main', 'CommunityMap'],
  links: {},
};

export const TOURS_STACK: StackCatalogue<ToursStackParamList> = {
  order: ['MyToursListing', 'DUZOvudedoro', 'Scheduler', 'ScheduleInfo', 'UnitRating', 'CardInfo', 'CommunityRating'],
  links: {},
};

export const PROFILE_STACK: StackCatalogue<ProfileStackParamList> = {
  order: [
    'ProfileScreen',
    'CustomerSupportScreen',
    'CustomerFeedbackScreen',
    'CustomerFeedbackSuccess',
    'SettingsScreen',
    'ShowingScreen',
    'SmartMatchScreen',
    'TransunionScreen',
    'ApplicationFormsScreen',
    'AddCardScreen',
  ],
  links: { SettingsScreen: { path: 'settings', urlParams: [] } },
};

/** The tabs in order (the first is the initial tab). */
export const TABS = [
  { name: TabRoute.HOME, path: 'deeplinksearch', title: 'Listing' },
  { name: TabRoute.LIKES, path: 'deeplinklikes', title: 'Likes' },
  { name: TabRoute.MYTOUR, path: 'deeplinkprofile', title: 'My Tour' },
  { name: TabRoute.PROFILE, path: 'deeplinkprofile', title: 'Profile' },
] as const;
