/*
 * Hands each alert to React Native's own `Alert` with its arguments unchanged, leaving `AlertHost`
 * nothing to draw.
 */
import { Alert } from 'react-native';
import type { AlertButton, AlertOptions, ShowAlert } from './alert.types';

export type { AlertButton, AlertOptions };

export const alert: ShowAlert = (title, message, buttons, options) => Alert.alert(title, message, buttons, options);

/** The platform draws its own alerts. */
export function AlertHost() {
  return null;
}
