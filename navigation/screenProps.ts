/**
 * The props each screen gets, by stack: its own stack's navigation, and the tabs around it. Screens import
 * them from here, not from the route tables, which import the screens.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type {
  LikesStackParamList,
  MFRootStackParamList,
  ProfileStackParamList,
  SearchStackParamList,
  TabParamList,
  ToursStackParamList,
} from './routes';

type InTab<Tab extends keyof TabParamList> = BottomTabScreenProps<TabParamList, Tab>;
type InMFRoot = CompositeScreenProps<
  StackScreenProps<MFRootStackParamList, 'Main'>,
  InTab<'MYTOUR'>
>;

export type SearchScreenProps<Name extends keyof SearchStackParamList> = CompositeScreenProps<
  StackScreenProps<SearchStackParamList, Name>,
  InTab<'HOME'>
>;
export type LikesScreenProps<Name extends keyof LikesStackParamList> = CompositeScreenProps<
  StackScreenProps<LikesStackParamList, Name>,
  InTab<'LIKES'>
>;
export type ToursScreenProps<Name extends keyof ToursStackParamList> = CompositeScreenProps<
  StackScreenProps<ToursStackParamList, Name>,
  InMFRoot
>;
export type MFRootScreenProps<Name extends keyof MFRootStackParamList> = CompositeScreenProps<
  StackScreenProps<MFRootStackParamList, Name>,
  InTab<'MYTOUR'>
>;
export type ProfileScreenProps<Name extends keyof ProfileStackParamList> = CompositeScreenProps<
  StackScreenProps<ProfileStackParamList, Name>,
  InTab<'PROFILE'>
>;

