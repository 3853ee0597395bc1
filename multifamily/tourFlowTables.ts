/**
 * The self-guided tour's steps and the moves allowed between them. The tour-flow engine builds its step
 * graph from these two tables (in this order: a node's index and its successors' order come from it), and
 * the tour-flow navigator registers a screen for each route as the step screens land.
 */
import type { ComponentType } from 'react';
import ButterFlyMxScreen from './tourSteps/ButterFlyMxScreen';
import CovidPreventionScreen from './tourSteps/CovidPreventionScreen';
import PelkLockScreen from './tourSteps/PelkLockScreen';
import PelkUnlockScreen from './tourSteps/PelkUnlockScreen';
import UnitRating from './tourSteps/UnitRating';
import CodeInputScreen from './tourSteps/CodeInputScreen';
import CommonAreaInstructions from './tourSteps/CommonAreaInstructions';
import CommunityRules from './tourSteps/CommunityRules';
import FindLockScreen from './tourSteps/FindLockScreen';
import LockBoxEntryScreen from './tourSteps/LockBoxEntryScreen';
import LockBoxExitScreen from './tourSteps/LockBoxExitScreen';
import LockDoorScreen from './tourSteps/LockDoorScreen';
import AvailableUnits from './tourSteps/AvailableUnits';
import LockBoxAccessScreen from './tourSteps/LockBoxAccessScreen';
import PelkLockScanScreen from './tourSteps/PelkLockScanScreen';
import StaticCodeScreen from './tourSteps/StaticCodeScreen';
import ParkingInstructions from './tourSteps/ParkingInstructions';
import StartTour from './tourSteps/StartTour';
import TourLoading from './tourSteps/TourLoading';
import UnitDescription from './tourSteps/UnitDescription';
import UnitDirection from './tourSteps/UnitDirection';

/** The tour flow's routes, in the order the graph's nodes are built; the flow starts on the first. */
export const TOUR_ROUTE_NAMES = [
  'TourLoading',
  'StartTour',
  'CovidPreventionScreen',
  'ParkingInstructions',
  'CommunityRules',
  'CommonAreaInstructions',
  'LockBoxAccessScreen',
  'ButterFlyMxScreen',
  'StaticCodeScreen',
  'UnitDirection',
  'UnitDescription',
  'UnitRating',
  'AvailableUnits',
  'PelkLockScanScreen',
  'PelkUnlockScreen',
  'PelkLockScreen',
  'LockBoxEntryScreen',
  'LockBoxExitScreen',
  'FindLockScreen',
  'CodeInputScreen',
  'LockDoorScreen',
] as const;

export type TourRouteName = (typeof TOUR_ROUTE_NAMES)[number];

/** A step's screen; none until that step's screen exists. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TourStepScreen = ComponentType<any> | null;

export type RouteConfiguration = Record<TourRouteName, TourStepScreen>;

/** Every route of the tour flow with its screen, keyed in the order of `TOUR_ROUTE_NAMES`. */
export const routeConfiguration: RouteConfiguration = {
  ...(Object.fromEntries(TOUR_ROUTE_NAMES.map((name) => [name, null])) as RouteConfiguration),
  // Each step's screen, as it lands; a key keeps its place from the spread above.
  CovidPreventionScreen,
  ButterFlyMxScreen,
  UnitRating,
  PelkUnlockScreen,
  PelkLockScreen,
  TourLoading,
  StartTour,
  ParkingInstructions,
  CommunityRules,
  CommonAreaInstructions,
  LockBoxAccessScreen,
  StaticCodeScreen,
  AvailableUnits,
  PelkLockScanScreen,
  UnitDirection,
  UnitDescription,
  LockBoxEntryScreen,
  LockBoxExitScreen,
  FindLockScreen,
  CodeInputScreen,
  LockDoorScreen,
};

/** An allowed move: [from, to]. */
export type TourFlow = readonly [from: TourRouteName, to: TourRouteName];

/** The allowed moves, in the order each step's successors are listed. */
export const flows: readonly TourFlow[] = [
  ['StartTour', 'CovidPreventionScreen'],
  ['StartTour', 'ParkingInstructions'],
  ['CovidPreventionScreen', 'CommunityRules'],
  ['CommunityRules', 'CommonAreaInstructions'],
  ['CommonAreaInstructions', 'StaticCodeScreen'],
  ['CommonAreaInstructions', 'ButterFlyMxScreen'],
  ['CommonAreaInstructions', 'AvailableUnits'],
  ['CommonAreaInstructions', 'LockBoxEntryScreen'],
  ['StaticCodeScreen', 'AvailableUnits'],
  ['StaticCodeScreen', 'LockBoxEntryScreen'],
  ['ButterFlyMxScreen', 'AvailableUnits'],
  ['ButterFlyMxScreen', 'LockBoxEntryScreen'],
  ['LockBoxEntryScreen', 'LockBoxAccessScreen'],
  ['LockBoxExitScreen', 'LockBoxAccessScreen'],
  ['LockBoxAccessScreen', 'AvailableUnits'],
  ['LockBoxAccessScreen', 'UnitDescription'],
  ['AvailableUnits', 'UnitDirection'],
  ['UnitDirection', 'PelkLockScanScreen'],
  ['UnitDirection', 'LockBoxEntryScreen'],
  ['UnitDirection', 'FindLockScreen'],
  ['UnitDirection', 'UnitDescription'],
  ['PelkLockScanScreen', 'PelkUnlockScreen'],
  ['PelkUnlockScreen', 'UnitDescription'],
  ['UnitDescription', 'PelkLockScreen'],
  ['UnitDescription', 'LockDoorScreen'],
  ['UnitDescription', 'UnitDirection'],
  ['UnitDescription', 'LockBoxExitScreen'],
  ['UnitDescription', 'UnitRating'],
  ['UnitDescription', 'AvailableUnits'],
  ['PelkLockScreen', 'UnitDirection'],
  ['PelkLockScreen', 'AvailableUnits'],
  ['PelkLockScreen', 'LockBoxExitScreen'],
  ['PelkLockScreen', 'UnitRating'],
  ['FindLockScreen', 'CodeInputScreen'],
  ['CodeInputScreen', 'UnitDescription'],
  ['LockDoorScreen', 'LockBoxExitScreen'],
  ['LockDoorScreen', 'UnitRating'],
  ['ParkingInstructions', 'StartTour'],
];
