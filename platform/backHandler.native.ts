/*
 * Registers handlers directly with React Native's BackHandler and hands back the subscription it
 * returns.
 */
import { BackHandler } from 'react-native';
import type { BackButton } from './backHandler.types';

export type { BackPressHandler, BackPressSubscription } from './backHandler.types';

export const backButton: BackButton = {
  addHandler: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
};
