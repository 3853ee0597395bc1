/*
 * Draws a picture by handing the given source and style straight to React Native's Image.
 */
import { Image } from 'react-native';
import type { TabIconProps } from './TabIcon.types';

export type { TabIconProps } from './TabIcon.types';

/** A tab bar picture. */
export function TabIcon({ source, style }: TabIconProps) {
  return <Image source={source} style={style} />;
}
